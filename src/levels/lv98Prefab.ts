/** The level prefab "levels/98": a dog on the grass, a beehive, the swarm and the drawing layer. */
import { Color, Graphics, Label, Prefab, ref, Sprite, SpriteFrame, type NodeDef } from '../kit';
import { BoxCollider, CircleCollider, RigidBody } from '../kit/physics';
import { beeFrame, cardFrame, dogFrame, hiveFrame } from './art';
import { BEE_TAG, BeeFlight, DogSting } from './bees';
import { rightMarkPrefab, wrongMarkPrefab } from './marks';
import { NewLv98 } from './NewLv98';

export const LV98_TITLE = '画一条线保护小狗，坚持到倒计时结束';
/** The play area, in the stage's space. */
export const STAGE = { width: 700, height: 820 };
/**
 * Upper face of the ground in stage space, where y runs up from the centre. The ground wall is 40
 * thick and centred 20 lower, at -380, so it spans -400 to -360.
 */
export const GROUND_TOP = -360;
/**
 * The dog's node is 110 high, so a centre at -305 puts its lower edge at -305 - 55 = -360, exactly
 * on `GROUND_TOP`. Move the two together.
 */
export const DOG_POS = { x: 0, y: -305 };
/**
 * Centre of the swarm, not of the hive: the hive is placed 80 higher, at y 330, and being 120 high
 * it ends at 270, just above the bees.
 */
export const SWARM_POS = { x: -250, y: 250 };
/**
 * Sets both how many bees are built and the angle between them.
 */
export const BEE_COUNT = 7;
/**
 * In this prefab it is only the countdown label's first text.
 */
export const START_COUNT = 5;

function skyFrame(): SpriteFrame {
  // The paths run y down from the top left corner, unlike the stage. The grass starts at h - 120 =
  // 700 on the left, which is 410 - 700 = -290 in the stage, so it rises behind the dog's feet at
  // -360.
  const { width: w, height: h } = STAGE;
  return SpriteFrame.fromVector('lv98_sky', {
    width: w,
    height: h,
    paths: [
      { d: `M0 0 H${w} V${h} H0 Z`, fill: '#d6f0ff', stroke: '#9cc9e6', lineWidth: 4 },
      { d: 'M520 110 a34 34 0 1 0 68 0 a34 34 0 1 0 -68 0 Z', fill: '#ffe066' },
      { d: 'M360 90 a26 20 0 1 0 52 0 a30 24 0 1 0 60 -4 a22 18 0 1 0 -112 4 Z', fill: '#ffffff' },
      { d: `M0 ${h - 120} Q120 ${h - 170} 240 ${h - 130} T480 ${h - 125} T${w} ${h - 140} V${h} H0 Z`, fill: '#b2e29a' },
    ],
  });
}

/** A static wall of the play area. */
const wall = (name: string, x: number, y: number, width: number, height: number, frame?: SpriteFrame): NodeDef => ({
  name,
  x,
  y,
  width,
  height,
  components: [{ type: BoxCollider, props: { friction: 1 } }, ...(frame ? [{ type: Sprite, props: { spriteFrame: frame } }] : [])],
});

/**
 * `i` runs from 0 to `BEE_COUNT` - 1; the position is relative to the `honeybees` node. The
 * 26-wide colliders barely clear each other at the start: bees 3 and 4 are about 26.03 apart, and
 * an eighth bee or a larger radius would make neighbours overlap.
 */
function bee(i: number): NodeDef {
  // Spread in a loose ball round the hive's mouth.
  const a = (i / BEE_COUNT) * Math.PI * 2;
  // Without gravity the bees do not drop when the swarm is activated, and fixed rotation keeps
  // their pictures upright after a bump. The seed differs for each bee: 11, 18, 25 and so on up to
  // 53.
  return {
    name: `bee${i}`,
    x: Math.cos(a) * 40,
    y: Math.sin(a) * 30,
    width: 40,
    height: 34,
    components: [
      { type: Sprite, props: { spriteFrame: beeFrame } },
      { type: RigidBody, props: { gravityScale: 0, fixedRotation: true } },
      { type: CircleCollider, props: { radius: 13, density: 0.2, restitution: 0.7, friction: 0, tag: BEE_TAG } },
      { type: BeeFlight, props: { target: ref('stage/dog'), seed: 11 + i * 7 } },
    ],
  };
}

/**
 * Every `ref` path starts at the prefab's root, even inside a bee, and the empty path is the root
 * itself, which is how the dog reaches `NewLv98`. Renaming or moving a node therefore means
 * changing the paths that lead to it. The swarm and the countdown start inactive.
 */
export function makeLv98Prefab(): Prefab {
  // Half sizes place the walls outside the play area: a side wall centred at 350 + 20 = 370 and 40
  // wide has its inner face exactly on the edge at 350.
  const half = { w: STAGE.width / 2, h: STAGE.height / 2 };
  return new Prefab('levels/98', {
    name: 'NewLv98',
    width: 750,
    height: 1334,
    components: [
      {
        type: NewLv98,
        props: {
          drawlineGraphics: ref('stage/drawline', Graphics),
          honeybees: ref('stage/honeybees'),
          dog: ref('stage/dog'),
          countdown: ref('stage/countdown', Label),
          right: rightMarkPrefab,
          wrong: wrongMarkPrefab,
        },
      },
    ],
    children: [
      { name: 'title', y: 400, width: 680, height: 60, color: '#5a3b1e', components: [{ type: Label, props: { string: LV98_TITLE, fontSize: 32, bold: true } }] },
      {
        name: 'stage',
        y: -40,
        children: [
          { name: 'sky', width: STAGE.width, height: STAGE.height, components: [{ type: Sprite, props: { spriteFrame: skyFrame() } }] },
          { name: 'hive', x: SWARM_POS.x, y: SWARM_POS.y + 80, width: 110, height: 120, components: [{ type: Sprite, props: { spriteFrame: hiveFrame } }] },
          wall('ground', 0, GROUND_TOP - 20, STAGE.width, 40, cardFrame('lv98_ground', STAGE.width, 40, '#7bc96f')),
          wall('wallLeft', -half.w - 20, 0, 40, STAGE.height + 200),
          wall('wallRight', half.w + 20, 0, 40, STAGE.height + 200),
          wall('ceiling', 0, half.h + 20, STAGE.width + 80, 40),
          {
            name: 'dog',
            x: DOG_POS.x,
            y: DOG_POS.y,
            width: 120,
            height: 110,
            components: [
              { type: Sprite, props: { spriteFrame: dogFrame } },
              { type: RigidBody, props: { type: 'static' } },
              { type: BoxCollider, props: { size: { width: 96, height: 100 }, friction: 1 } },
              { type: DogSting, props: { level: ref('', NewLv98) } },
            ],
          },
          {
            // The whole play area takes the strokes; the line's body is made when it is finished.
            name: 'drawline',
            width: STAGE.width,
            height: STAGE.height,
            components: [
              { type: Graphics, props: { lineWidth: 14, strokeColor: Color.fromHex('#5c3d2e') } },
              { type: RigidBody, props: { type: 'static' } },
            ],
          },
          { name: 'honeybees', active: false, x: SWARM_POS.x, y: SWARM_POS.y, children: Array.from({ length: BEE_COUNT }, (_, i) => bee(i)) },
          {
            name: 'countdown',
            active: false,
            x: 260,
            y: 330,
            width: 100,
            height: 90,
            color: '#e8590c',
            components: [{ type: Label, props: { string: String(START_COUNT), fontSize: 72, bold: true } }],
          },
        ],
      },
    ],
  });
}
