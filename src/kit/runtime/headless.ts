import { AudioEngine, RecordingAudioBackend } from '../audio/AudioEngine';
import type { Node } from '../core/Node';
import type { SceneDef } from '../core/Scene';
import { SHAKE_THRESHOLD, type MotionSample } from '../input/DeviceMotion';
import { HostEvent, kit, type Kit } from '../Kit';
import { MemoryBackend } from '../storage/KeyValueStore';

/** Options of `createHeadlessRuntime`. */
export interface HeadlessOptions {
  /** Window size in CSS pixels. @default 750 × 1334 */
  width?: number;
  height?: number;
  /** Wall clock at start, ms since the epoch. @default 2026-01-05T09:00 local */
  now?: number;
  /** Storage to start with (e.g. to simulate a restart). @default empty */
  storage?: MemoryBackend;
  /** Mirror logs to the console. @default false */
  echoLogs?: boolean;
}

/** Frame length of the manual clock. */
export const FRAME_MS = 1000 / 60;

/**
 * A kit runtime without drawing: a manual clock stepped in 60 Hz frames, memory storage,
 * recorded audio and logs, and touch helpers that drive nodes by path.
 * @example
 * const rt = createHeadlessRuntime();
 * rt.runScene(myScene);
 * await rt.tap('Canvas/startBtn');
 * await rt.advance(1000);
 */
export class HeadlessRuntime {
  readonly kit: Kit = kit;
  readonly storage: MemoryBackend;
  readonly audio: RecordingAudioBackend;
  private _nextTouchId = 1;

  constructor(options: HeadlessOptions = {}) {
    this.storage = options.storage ?? new MemoryBackend();
    kit.reset({ storage: this.storage, now: options.now ?? new Date(2026, 0, 5, 9, 0, 0).getTime() });
    this.audio = new RecordingAudioBackend(kit.timers);
    kit.audio = new AudioEngine(this.audio);
    kit.log.echo = options.echoLogs ?? false;
    kit.sys.runtime = 'headless';
    kit.screen.setWindowSize(options.width ?? 750, options.height ?? 1334);
  }

  /** Kit clock time run so far, ms (during a frame: including that frame). */
  elapsed = 0;

  /** Launches a scene at once. */
  runScene(def: SceneDef): void {
    kit.director.runScene(def);
  }

  /** Switches scenes by name and waits until the new scene has launched. */
  async loadScene(name: string): Promise<boolean> {
    const p = kit.director.loadScene(name);
    await this.settle();
    return p;
  }

  /** Runs the clock forward `ms` in 60 Hz frames (a last shorter frame keeps the total exact). */
  async advance(ms: number): Promise<void> {
    let left = ms;
    while (left > 1e-9) {
      const dt = left >= FRAME_MS - 1e-9 ? FRAME_MS : left;
      await this.settle();
      this.elapsed += dt;
      kit.step(dt);
      left -= dt;
    }
    await this.settle();
  }

  /** Runs `n` whole frames. */
  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.settle();
      this.elapsed += FRAME_MS;
      kit.step(FRAME_MS);
    }
    await this.settle();
  }

  /** Lets pending asset loads and promise callbacks finish (no kit time passes). */
  async settle(): Promise<void> {
    for (let round = 0; round < 20; round++) {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      if (!kit.assets.pendingCount) return;
      await kit.assets.whenIdle();
    }
  }

  /** Sets the wall clock. */
  setNow(ms: number): void {
    kit.sys.setNow(ms);
  }

  now(): number {
    return kit.sys.now();
  }

  /** The node at a path of the running scene; throws when it is missing. */
  node(path: string): Node {
    const n = kit.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  find(path: string): Node | null {
    return kit.find(path);
  }

  /** Taps the centre of a node: touch down and up at the same point, then one frame. */
  async tap(path: string): Promise<Node | null> {
    const n = this.node(path);
    if (!n.activeInHierarchy) throw new Error(`tap: "${path}" is not active`);
    const c = centre(n);
    const id = this._nextTouchId++;
    const hit = kit.input.touchStart(id, c.x, c.y);
    kit.input.touchEnd(id, c.x, c.y);
    await this.frames(1);
    return hit;
  }

  /**
   * One touch through `points` given in the node's own space (relative to its anchor),
   * one frame per point; returns the node that received the touch.
   */
  async touch(path: string, points: Array<{ x: number; y: number }>): Promise<Node | null> {
    const n = this.node(path);
    return this.touchWorld(points.map((p) => n.convertToWorldSpaceAR(p)));
  }

  /** One touch through world points, one frame per point. */
  async touchWorld(points: Array<{ x: number; y: number }>, id = this._nextTouchId++): Promise<Node | null> {
    if (!points.length) throw new Error('touch: no points');
    const [first, ...rest] = points;
    const hit = kit.input.touchStart(id, first!.x, first!.y);
    await this.frames(1);
    for (const p of rest) {
      kit.input.touchMove(id, p.x, p.y);
      await this.frames(1);
    }
    const last = points[points.length - 1]!;
    kit.input.touchEnd(id, last.x, last.y);
    await this.frames(1);
    return hit;
  }

  /** Multi-touch building blocks: world points, caller-chosen ids. */
  touchDown(id: number, x: number, y: number): Node | null {
    return kit.input.touchStart(id, x, y);
  }
  touchMove(id: number, x: number, y: number): void {
    kit.input.touchMove(id, x, y);
  }
  touchUp(id: number, x: number, y: number): void {
    kit.input.touchEnd(id, x, y);
  }

  /** Presses a key. */
  key(key: string, code = key.length === 1 ? (/\d/.test(key) ? `Digit${key}` : `Key${key.toUpperCase()}`) : key): void {
    kit.input.keyDown({ key, code });
    kit.input.keyUp({ key, code });
  }

  /** The accelerometer reports one reading (m/s²; gravity-free unless said). */
  motion(sample: Partial<MotionSample>): void {
    kit.motion.feed({ x: 0, y: 0, z: 0, includesGravity: false, ...sample });
  }

  /** The player shakes the phone: one reading well past the shake threshold. */
  shake(): void {
    this.motion({ x: SHAKE_THRESHOLD * 1.5 });
  }

  /** The host sends the game to the background / brings it back. */
  hide(): void {
    kit.host.emit(HostEvent.HIDE);
  }
  show(): void {
    kit.host.emit(HostEvent.SHOW);
  }

  /** Every logged line. */
  logs(): string[] {
    return kit.log.lines();
  }
}

export function createHeadlessRuntime(options: HeadlessOptions = {}): HeadlessRuntime {
  return new HeadlessRuntime(options);
}

function centre(n: Node): { x: number; y: number } {
  const b = n.getLocalBox();
  return n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}
