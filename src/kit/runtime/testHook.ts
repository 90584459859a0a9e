import type { Node } from '../core/Node';
import { kit } from '../Kit';
import { Label } from '../ui/Label';
import type { CanvasRenderer } from './render/CanvasRenderer';
import { worldToClient } from './pointerIds';
import type { WebAudioBackend } from './webAudio';

/** A box in page pixels (CSS px from the viewport's top-left, y down). */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What `__kit.find` tells about a node. */
export interface NodeInfo {
  name: string;
  path: string;
  /** The node's own switch. */
  active: boolean;
  /** Active with all its ancestors, in the running scene. */
  activeInHierarchy: boolean;
  /** Own opacity, 0..255. */
  opacity: number;
  /** Opacity including the ancestors', 0..1. */
  worldOpacity: number;
  /** The string of its Label, or null. */
  text: string | null;
  /** Its box in page pixels. */
  box: PageBox;
  /** Component names, in order. */
  components: string[];
  /** Names of the children, in drawing order. */
  children: string[];
}

/** The browser test hook, `window.__kit`, present in development and test builds only. */
export interface KitTestHook {
  find(path: string): NodeInfo | null;
  /** Centre of the node's box in page pixels, or null when there is no such node. */
  screenPoint(path: string): { x: number; y: number } | null;
  /** Name of the running scene. */
  scene(): string;
  /** Every stored key and its text. */
  storage(): Record<string, string>;
  /** What the game logged. */
  logs(): string[];
  /** Frames drawn so far (idle frames are not drawn). */
  draws(): number;
  /** Frames the kit has run so far. */
  frames(): number;
  /** Ids of the kit touches currently down. */
  touches(): number[];
  /** The Web Audio context's state ("suspended" until the first touch unlocks it) and sounds started. */
  audio(): { context: string | null; started: number };
}

declare global {
  interface Window {
    __kit?: KitTestHook;
  }
}

function pageBox(n: Node, rect: { left: number; top: number }): PageBox {
  const b = n.getBoundingBoxToWorld();
  const tl = worldToClient(kit.screen, b.x, b.y + b.height, rect);
  const br = worldToClient(kit.screen, b.x + b.width, b.y, rect);
  return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
}

/** Puts `window.__kit` on the page. */
export function installTestHook(renderer: CanvasRenderer, audio?: WebAudioBackend): KitTestHook {
  const rect = (): DOMRect => renderer.canvas.getBoundingClientRect();
  const hook: KitTestHook = {
    find(path) {
      const n = kit.find(path);
      if (!n) return null;
      return {
        name: n.name,
        path: n.path,
        active: n.active,
        activeInHierarchy: n.activeInHierarchy,
        opacity: n.opacity,
        worldOpacity: n.worldOpacity,
        text: n.getComponent(Label)?.string ?? null,
        box: pageBox(n, rect()),
        components: n.components.map((c) => c.componentName),
        children: n.children.map((c) => c.name),
      };
    },
    screenPoint(path) {
      const n = kit.find(path);
      if (!n) return null;
      const b = n.getLocalBox();
      const w = n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      return worldToClient(kit.screen, w.x, w.y, rect());
    },
    scene: () => kit.director.sceneName,
    storage: () => kit.storage.entries(),
    logs: () => kit.log.lines(),
    draws: () => renderer.framesDrawn,
    frames: () => kit.director.frame,
    touches: () => kit.input.activeTouchIds,
    audio: () => ({ context: audio?.context?.state ?? null, started: audio?.sourcesStarted ?? 0 }),
  };
  window.__kit = hook;
  return hook;
}
