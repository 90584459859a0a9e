/**
 * The rules of one wrong-words level, without nodes: which squares hold what, which are wrong,
 * and what a tap does. The level component turns each outcome into sounds and marks.
 */
import { BLANK, layoutPaper, PAPER_SQUARES, squareFontSize } from './paper';

/** Wrong tries a level starts with. */
export const WRONG_TRIES = 3;

/** What a tap on a square did. */
export type TapOutcome =
  /** Tapped before, blank, or the level is over: nothing happens. */
  | { kind: 'none' }
  /** A wrong character found; `right` replaces it; `left` are still hidden. */
  | { kind: 'find'; right: string; left: number }
  /** A right character tapped: one try spent; `triesLeft` 0 means tries are used up. */
  | { kind: 'wrong'; triesLeft: number };

export class WrongWordsBoard {
  /** Text of every square in row order, " " where nothing is written. */
  readonly texts: string[];
  readonly isTouched: boolean[];
  readonly isAnswer: boolean[];
  /** Wrong characters still to find. */
  targetSum: number;
  /** Wrong tries left. */
  wrongCount = WRONG_TRIES;
  private readonly rightOf = new Map<number, string>();

  constructor(article: string, correctNumArr: readonly number[], correctWords: string) {
    this.texts = Array.from({ length: PAPER_SQUARES }, () => BLANK);
    layoutPaper(article).forEach((sq, k) => (this.texts[k] = sq.text));
    this.isTouched = this.texts.map(() => false);
    this.isAnswer = this.texts.map(() => false);
    const rights = Array.from(correctWords);
    correctNumArr.forEach((k, i) => {
      // A square cut off the paper (or listed twice) cannot be found, so it is not counted:
      // otherwise the level could never be passed.
      if (!Number.isInteger(k) || k < 0 || k >= PAPER_SQUARES || this.isAnswer[k]) return;
      this.isAnswer[k] = true;
      this.rightOf.set(k, rights[i] ?? BLANK);
    });
    this.targetSum = this.rightOf.size;
  }

  /** Text size a square is written at. */
  fontSize(k: number): number {
    return squareFontSize(this.texts[k] ?? BLANK);
  }

  /** The correction of a wrong character's square. */
  rightAt(k: number): string | undefined {
    return this.rightOf.get(k);
  }

  /** Every wrong character found. */
  get passed(): boolean {
    return this.targetSum <= 0;
  }

  /** No wrong tries left. */
  get usedUp(): boolean {
    return this.wrongCount <= 0;
  }

  /** A square reacts to its first tap only, and none reacts once the level is passed or the tries are used up. */
  tap(k: number): TapOutcome {
    if (!(k >= 0 && k < PAPER_SQUARES) || this.isTouched[k] || this.passed || this.usedUp) return { kind: 'none' };
    this.isTouched[k] = true;
    if (this.isAnswer[k]) {
      this.targetSum -= 1;
      return { kind: 'find', right: this.rightOf.get(k)!, left: this.targetSum };
    }
    if (this.texts[k] === BLANK) return { kind: 'none' };
    this.wrongCount = Math.max(0, this.wrongCount - 1);
    return { kind: 'wrong', triesLeft: this.wrongCount };
  }
}
