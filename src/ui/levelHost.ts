/**
 * The level host's code (the `gameView` component and what only it uses) is a chunk of its own,
 * asked for once the start panel is on screen, so the first frame does not wait for it. The
 * panel "Canvas/gamePnl" is in the scene from the start; the component joins it on arrival,
 * with the references the scene resolved for it, and registers as `Game.gameView`. Whatever
 * opens a level first waits for `levelHostReady()`, so nothing is spent on a level whose host
 * is not there.
 */
import { kit, type Component, type ComponentClass, type Node } from '../kit';
import { Game } from '../core/Game';

/** Where the host's code comes from (tests hold or fail it). */
export const levelHostCode = {
  load: (): Promise<typeof import('./gameView')> => import('./gameView'),
};

let panel: { node: Node; props: Readonly<Record<string, unknown>> } | null = null;
let arriving: Promise<boolean> | null = null;

/** The host's panel and its component's property values (nodes and components already found). */
export function placeLevelHost(node: Node, props: Readonly<Record<string, unknown>>): void {
  panel = { node, props };
}

/**
 * Resolves true once the host is on its panel, fetching its code first when needed (one fetch
 * for every ask meanwhile); false when the code did not arrive or there is no panel. A failure
 * only logs here (the caller tells the player); the next ask fetches again.
 */
export function levelHostReady(): Promise<boolean> {
  if (Game.gameView?.node.isValid) return Promise.resolve(true);
  if (arriving) return arriving;
  const p = levelHostCode
    .load()
    .then(
      (m) => attach(m.gameView),
      (e: unknown) => {
        kit.log.warn('[levelHost]', e instanceof Error ? e.message : String(e));
        return false;
      },
    )
    .finally(() => {
      if (arriving === p) arriving = null;
    });
  arriving = p;
  kit.assets.track(p);
  return p;
}

function attach(type: typeof import('./gameView').gameView): boolean {
  const at = panel;
  if (!at?.node.isValid) return false;
  const host = at.node.getComponent(type) ?? addWith(at.node, type, at.props);
  Game.gameView = host;
  return true;
}

/** Adds the component with its values in place before it loads (on a panel showing, adding it loads it at once). */
function addWith<T extends Component>(node: Node, type: ComponentClass<T>, props: Readonly<Record<string, unknown>>): T {
  const shown = node.active;
  if (shown) node.active = false;
  const c = node.addComponent(type);
  Object.assign(c, props);
  if (shown) node.active = true;
  return c;
}
