import { registerComponent } from '../kit';
import { AnswerMark } from './RightOrWrong';

/** The cross placed on a wrong answer. */
export class wrongCount extends AnswerMark {
  static override componentName = 'wrongCount';
}
registerComponent(wrongCount);
