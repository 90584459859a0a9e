import { BlockInputEvents, Color, Graphics, kit, Label, ModalLayer, Node } from '../kit';
import { LOADING_TEXT } from '../core/startTexts';

/** Name of the veil's node under "Canvas". */
export const WAIT_VEIL = 'waitVeil';
/** "加载中…" shows only when the wait lasts this long, so a quick arrival does not flicker. */
export const WAIT_TEXT_AFTER_MS = 300;

const CARD_W = 240;
const CARD_H = 96;

let holds = 0;
let veil: Node | null = null;
let timer: number | null = null;

/**
 * Holds the screen while a level the player asked for is on its way: a layer over everything
 * that takes every touch (no other panel can open under the arriving level, no second start),
 * saying "加载中…" once the wait is long enough to notice. Returns the release; holds nest.
 */
export function holdScreen(): () => void {
  const canvas = kit.find('Canvas');
  if (!canvas) return () => {};
  if (!veil?.isValid || veil.parent !== canvas) veil = build(canvas);
  veil.setSiblingIndex(canvas.children.length - 1);
  if (holds++ === 0) {
    veil.active = true;
    veil.getChildByName('card')!.active = false;
    const shown = veil;
    timer = kit.timers.after(WAIT_TEXT_AFTER_MS, () => {
      timer = null;
      if (shown.isValid) shown.getChildByName('card')!.active = true;
    });
  }
  const mine = veil;
  let released = false;
  return () => {
    // A veil of a scene since left went with it (a new one counts its own holds).
    if (released || mine !== veil) return;
    released = true;
    if (--holds > 0) return;
    kit.timers.cancel(timer);
    timer = null;
    if (veil?.isValid) veil.active = false;
  };
}

function build(canvas: Node): Node {
  const node = new Node(WAIT_VEIL);
  node.setContentSize(3000, 3000);
  node.addComponent(BlockInputEvents);
  const card = new Node('card');
  card.setContentSize(CARD_W, CARD_H);
  const g = card.addComponent(Graphics);
  g.fillColor = new Color(28, 28, 28, 224);
  g.roundRect(-CARD_W / 2, -CARD_H / 2, CARD_W, CARD_H, 24);
  g.fill();
  const text = new Node('text');
  text.setContentSize(CARD_W, CARD_H);
  text.color = new Color(255, 255, 255, 255);
  const label = text.addComponent(Label);
  label.fontSize = 32;
  label.string = LOADING_TEXT;
  card.addChild(text);
  node.addChild(card);
  node.active = false;
  canvas.addChild(node);
  // A layer: while it is open nothing under it takes a touch (it opens and closes with the node).
  node.addComponent(ModalLayer);
  holds = 0;
  return node;
}
