import { Prefab, Sprite, SpriteFrame } from '../kit';
import { RightOrWrong } from '../core/RightOrWrong';
import { wrongCount } from '../core/wrongCount';

/** A green tick in a white-rimmed disc, 160 × 160. */
export const tickFrame = SpriteFrame.fromVector('right_tick', {
  width: 160,
  height: 160,
  paths: [
    { d: 'M80 6 A74 74 0 1 1 79.9 6 Z', fill: '#2fb344', stroke: '#ffffff', lineWidth: 8 },
    { d: 'M42 84 L70 112 L122 52', stroke: '#ffffff', lineWidth: 16 },
  ],
});

/** A red cross in a white-rimmed disc, 160 × 160. */
export const crossFrame = SpriteFrame.fromVector('wrong_cross', {
  width: 160,
  height: 160,
  paths: [
    { d: 'M80 6 A74 74 0 1 1 79.9 6 Z', fill: '#e03131', stroke: '#ffffff', lineWidth: 8 },
    { d: 'M50 50 L110 110 M110 50 L50 110', stroke: '#ffffff', lineWidth: 16 },
  ],
});

/** The tick `Game.pressRight` places; it removes itself after 500 ms. */
export const RightPrefab = new Prefab('Right', {
  name: 'Right',
  width: 160,
  height: 160,
  components: [{ type: Sprite, props: { spriteFrame: tickFrame } }, { type: RightOrWrong }],
});

/** The cross `Game.pressWrong` places; it removes itself after 500 ms. */
export const wrongPrefab = new Prefab('wrong', {
  name: 'wrong',
  width: 160,
  height: 160,
  components: [{ type: Sprite, props: { spriteFrame: crossFrame } }, { type: wrongCount }],
});
