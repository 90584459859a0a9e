import { Color, DirectorEvent, Graphics, kit, Label, Node, type Director } from '../kit';

/** Name of the toast's node, the last child of the running scene (above "Canvas" and every panel). */
export const TOAST_NODE = 'gameToast';
/** Time on screen of a short toast, ms; longer texts stay a little longer (`toastDuration`). */
export const TOAST_MS = 2000;
/** Pause between two toasts of the queue, so the change of text is seen. */
export const TOAST_GAP_MS = 150;
/** Toasts waiting beyond this many are dropped (a burst of failures must not run for a minute). */
export const TOAST_QUEUE_MAX = 4;

const FONT_SIZE = 32;
const MAX_TEXT_WIDTH = 560;
const PAD_X = 32;
const PAD_Y = 20;
/** Height of the toast's centre, as a share of the visible height: the middle, as hosts put theirs, clear of the buttons panels keep low. */
const CENTRE_AT = 0.5;

/** How long a toast of `text` stays on screen, ms: 2 s, plus a little per character beyond ten, at most 3.5 s. */
export function toastDuration(text: string): number {
  return Math.min(3500, TOAST_MS + Math.max(0, [...text].length - 10) * 60);
}

/**
 * The game's own toast, for hosts that have none: a dark rounded card with white text, drawn
 * with the kit as the last child of the running scene, so it sits above every panel and takes
 * no touches (it has no touch listener). Toasts show one after another; a text already showing
 * starts its time again and one already waiting is not queued twice. Its clock is a host timer,
 * so toasts also come and go while a video pauses the game, and it follows a scene switch.
 */
export class GameToast {
  private _queue: string[] = [];
  private _text: string | null = null;
  private _timer: number | null = null;
  private _node: Node | null = null;
  private _director: Director | null = null;

  /** The text on screen, or null. */
  get text(): string | null {
    this._checkKit();
    return this._text;
  }

  /** Texts waiting their turn. */
  get waiting(): readonly string[] {
    this._checkKit();
    return this._queue;
  }

  /** Shows `text` now, or after the toasts before it. */
  show(text: string): void {
    this._checkKit();
    const s = String(text ?? '').trim();
    if (!s) return;
    if (s === this._text) {
      this._schedule(toastDuration(s), () => this._next());
      return;
    }
    if (this._queue.includes(s)) return;
    if (this._text === null && this._timer === null) {
      this._present(s);
      return;
    }
    this._queue.push(s);
    if (this._queue.length > TOAST_QUEUE_MAX) this._queue.shift();
  }

  /** Drops the queue and what is on screen. */
  clear(): void {
    this._queue = [];
    this._text = null;
    if (this._director === kit.director) kit.timers.cancel(this._timer);
    this._timer = null;
    if (this._node?.isValid) this._node.destroy();
    this._node = null;
  }

  private _present(text: string): void {
    this._text = text;
    this._draw();
    this._schedule(toastDuration(text), () => this._next());
  }

  private _next(): void {
    this._text = null;
    if (this._node?.isValid) this._node.active = false;
    const following = this._queue.shift();
    if (following === undefined) return;
    this._schedule(TOAST_GAP_MS, () => this._present(following));
  }

  private _schedule(ms: number, fn: () => void): void {
    kit.timers.cancel(this._timer);
    this._timer = kit.timers.after(
      ms,
      () => {
        this._timer = null;
        fn();
      },
      { whilePaused: true },
    );
  }

  /** A kit reset (a new runtime) takes the old clock and scene with it: start empty on the new one. */
  private _checkKit(): void {
    if (this._director === kit.director) return;
    this._director?.off(DirectorEvent.AFTER_SCENE_LAUNCH, this._onScene, this);
    this._queue = [];
    this._text = null;
    this._timer = null;
    this._node = null;
    this._director = kit.director;
    this._director.on(DirectorEvent.AFTER_SCENE_LAUNCH, this._onScene, this);
  }

  // The old scene took the node with it; a toast on screen carries on in the new one.
  private _onScene(): void {
    this._node = null;
    if (this._text !== null) this._draw();
  }

  private _draw(): void {
    const scene = kit.director.getScene();
    const text = this._text;
    if (!scene || text === null) return;
    let node = this._node;
    if (!node?.isValid || node.parent !== scene) {
      node = this._build();
      this._node = node;
    }
    // Last in drawing order, whatever was added to the scene root since.
    if (node.parent !== scene) scene.addChild(node);
    else node.setSiblingIndex(scene.children.length - 1);
    node.active = true;
    const label = node.getChildByName('text')!.getComponent(Label)!;
    label.string = text;
    const block = label.layout();
    const w = Math.ceil(Math.min(MAX_TEXT_WIDTH, block.width)) + PAD_X * 2;
    const h = Math.ceil(block.height) + PAD_Y * 2;
    node.setContentSize(w, h);
    const { width, height } = kit.screen.visibleSize;
    node.setPosition(width / 2, height * CENTRE_AT);
    const g = node.getComponent(Graphics)!;
    g.clear();
    g.roundRect(-w / 2, -h / 2, w, h, Math.min(24, h / 2));
    g.fill();
  }

  private _build(): Node {
    const node = new Node(TOAST_NODE);
    const g = node.addComponent(Graphics);
    g.fillColor = new Color(28, 28, 28, 224);
    const textNode = new Node('text');
    textNode.setContentSize(MAX_TEXT_WIDTH, FONT_SIZE);
    textNode.color = new Color(255, 255, 255, 255);
    const label = textNode.addComponent(Label);
    label.fontSize = FONT_SIZE;
    label.lineHeight = Math.round(FONT_SIZE * 1.35);
    label.overflow = 'resize-height';
    node.addChild(textNode);
    return node;
  }
}

/** The one toast of the game. */
export const gameToast = new GameToast();
