/** The level prefab "levels/97": two planks, a basket and the tomatoes. */
import { Label, Prefab, ref, Sprite, SpriteFrame } from '../kit';
import { BoxCollider, CircleCollider, RigidBody } from '../kit/physics';
import { basketFrame, cardFrame, plankFrame, tomatoFrame } from './art';
import { rightMarkPrefab, wrongMarkPrefab } from './marks';
import { NewLv97, TOMATO_TAG, TomatoCatcher } from './NewLv97';

export const LV97_TITLE = '左右拖动下面的木板，把3个番茄送进篮子';
export const PLANK2_START_X = 180;
/**
 * The picture, floor, sides and sensor are all placed from this point, so the basket moves as one.
 * The sides' inner faces are 93 from the centre and the rim is 40 above it.
 */
export const BASKET = { x: 215, y: -320 };

/**
 * The collider's radius is half the picture's 40, so a tomato touches things where it is seen to;
 * resize both together. `TOMATO_TAG` marks the collider so that contact code can tell a tomato
 * from other shapes.
 */
export const tomatoPrefab = new Prefab('tomato', {
  name: 'tomato',
  width: 40,
  height: 40,
  components: [
    { type: Sprite, props: { spriteFrame: tomatoFrame } },
    { type: RigidBody, props: { angularDamping: 0.2 } },
    { type: CircleCollider, props: { radius: 20, density: 1, friction: 0.4, restitution: 0.15, tag: TOMATO_TAG } },
  ],
});

function kitchenFrame(): SpriteFrame {
  // The picture's y runs downward, so the brown band at 760 to 820 lies at −350 to −410 in the
  // stage, and the `floor` sensor, from −380 to −410, covers its lower half.
  return SpriteFrame.fromVector('lv97_kitchen', {
    width: 700,
    height: 820,
    paths: [
      { d: 'M0 0 H700 V820 H0 Z', fill: '#fff0d6', stroke: '#e0b07a', lineWidth: 4 },
      { d: 'M0 40 H700 M0 120 H700 M0 200 H700 M0 280 H700 M0 360 H700 M0 440 H700 M0 520 H700 M0 600 H700 M0 680 H700', stroke: '#f5dcb5', lineWidth: 2 },
      { d: 'M0 760 H700 V820 H0 Z', fill: '#c9a27a' },
    ],
  });
}

/**
 * A collider with no picture and no `RigidBody`, for pieces that stay put. `extra` is spread after
 * the friction, so it can replace the 0.6.
 */
const solid = (name: string, x: number, y: number, width: number, height: number, extra: Record<string, unknown> = {}) => ({
  name,
  x,
  y,
  width,
  height,
  components: [{ type: BoxCollider, props: { friction: 0.6, ...extra } }],
});

export function makeLv97Prefab(): Prefab {
  // `plank1` spreads `solid` and then gives its own `components`, which replaces that list whole:
  // its friction is 0.3, not 0.6. `plank2` has a kinematic body, so code can move it while gravity
  // and tomatoes cannot. The walls' inner faces are at ±350, the kitchen's edges. The basket's
  // sensor spans 27 below to 3 above the basket's centre, so a tomato on the rim does not touch
  // it, while one resting on the basket floor, centred 11 below, does.
  return new Prefab('levels/97', {
    name: 'NewLv97',
    width: 750,
    height: 1334,
    components: [{ type: NewLv97, props: { plank1: ref('stage/plank1'), plank2: ref('stage/plank2'), tomatoPrefab, right: rightMarkPrefab, wrong: wrongMarkPrefab } }],
    children: [
      { name: 'title', y: 400, width: 680, height: 60, color: '#5a3b1e', components: [{ type: Label, props: { string: LV97_TITLE, fontSize: 32, bold: true } }] },
      {
        name: 'stage',
        y: -40,
        children: [
          { name: 'kitchen', width: 700, height: 820, components: [{ type: Sprite, props: { spriteFrame: kitchenFrame() } }] },
          solid('wallLeft', -370, 0, 40, 1000),
          solid('wallRight', 370, 0, 40, 1000),
          { ...solid('plank1', -20, 80, 300, 20), angle: 12, components: [{ type: Sprite, props: { spriteFrame: plankFrame('lv97_plank1', 300, 20) } }, { type: BoxCollider, props: { friction: 0.3 } }] },
          {
            name: 'plank2',
            x: PLANK2_START_X,
            y: -150,
            angle: -15,
            width: 360,
            height: 20,
            components: [
              { type: Sprite, props: { spriteFrame: plankFrame('lv97_plank2', 360, 20) } },
              { type: RigidBody, props: { type: 'kinematic' } },
              { type: BoxCollider, props: { friction: 0.2 } },
            ],
          },
          // The basket: a floor, two sides and a sensor inside.
          { name: 'basket', x: BASKET.x, y: BASKET.y, width: 210, height: 80, components: [{ type: Sprite, props: { spriteFrame: basketFrame } }] },
          solid('basketFloor', BASKET.x, BASKET.y - 36, 170, 10),
          solid('basketLeft', BASKET.x - 98, BASKET.y, 10, 80),
          solid('basketRight', BASKET.x + 98, BASKET.y, 10, 80),
          { name: 'basketIn', x: BASKET.x, y: BASKET.y - 12, width: 170, height: 30, components: [{ type: BoxCollider, props: { sensor: true } }, { type: TomatoCatcher, props: { level: ref('', NewLv97), kind: 'basket' } }] },
          {
            name: 'floor',
            y: -395,
            width: 700,
            height: 30,
            components: [{ type: BoxCollider, props: { sensor: true } }, { type: Sprite, props: { spriteFrame: cardFrame('lv97_floor', 700, 30, '#b08160') } }, { type: TomatoCatcher, props: { level: ref('', NewLv97), kind: 'floor' } }],
          },
        ],
      },
      // Tomatoes live here; it shares the stage's origin.
      { name: 'UI', y: -40 },
    ],
  });
}
