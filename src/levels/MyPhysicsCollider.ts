/** The line body of level 98: a solid band along the drawn points, as wide as the drawn line. */
import { registerComponent } from '../kit';
import { StrokeCollider } from '../kit/physics';

export class MyPhysicsCollider extends StrokeCollider {
  static override componentName = 'MyPhysicsCollider';
}
registerComponent(MyPhysicsCollider);
