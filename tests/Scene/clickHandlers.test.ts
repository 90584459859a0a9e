/*
 * Builds real scenes and prefabs in the headless runtime and checks that clicks wired by component
 * and handler name lead to an existing function. One helper walks a node tree and returns a record
 * per named wiring; a second turns the bad records into readable strings. The tests compare that
 * list with an empty array, so a failure prints the node path and the wiring.
 */
import { describe, expect, it } from 'vitest';
import { AssetBundle, Button, instantiate, kit, Prefab, type Node } from '../../src/kit';
import { Game } from '../../src/core/Game';
import { modeDefinitions } from '../../src/core/modeRegistry';
import { LoadingScene } from '../../src/Scene/LoadingScene';
import { freshGame } from '../core/helpers';
import { bootToGame } from './helpers';

/**
 * Every click wired by name in a built tree (`{ target, component, handler }`): where it
 * points, and whether that component there has a function of that name. A misspelt handler
 * otherwise only shows as a throw when a player taps the button.
 */
function wiredClicks(root: Node): { at: string; wiring: string; ok: boolean }[] {
  const out: { at: string; wiring: string; ok: boolean }[] = [];
  root.walk((n) => {
    for (const h of n.getComponent(Button)?.clickEvents ?? []) {
      // A click given as a function has no name to misspell, so it is left out.
      if (typeof h === 'function') continue;
      const name = typeof h.component === 'string' ? h.component : h.component.componentName;
      // A missing or destroyed target gives null here, which the next line records as not ok
      // instead of throwing.
      const comp = h.target?.isValid ? (h.target.getComponent(h.component as never) as unknown as Record<string, unknown> | null) : null;
      out.push({ at: n.path, wiring: `${name}.${h.handler}`, ok: typeof comp?.[h.handler] === 'function' });
    }
  });
  return out;
}

const broken = (clicks: ReturnType<typeof wiredClicks>) => clicks.filter((c) => !c.ok).map((c) => `${c.at}: ${c.wiring}`);

describe('click handlers wired by name', { timeout: 30_000 }, () => {
  it('should all exist on their components in the game scene', async () => {
    const { rt } = await bootToGame();
    const clicks = wiredClicks(rt.node('Canvas'));
    // An empty list would pass the check below, so a walk that found too few buttons must fail
    // here.
    expect(clicks.length).toBeGreaterThan(50);
    expect(broken(clicks)).toEqual([]);
    // Every mode button of the menu is among them.
    expect(clicks.filter((c) => /\/modeBtn\/|\/moreModeLayer\//.test(c.at) && c.wiring.startsWith('BattleManager.clickMode')).length).toBeGreaterThanOrEqual(modeDefinitions().length);
  });

  it('should all exist in the loading scene', async () => {
    const rt = freshGame();
    rt.runScene(LoadingScene);
    await rt.frames(1);
    expect(broken(wiredClicks(rt.node('Canvas')))).toEqual([]);
  });

  it("should all exist in every mode package's prefabs and the main resources' levels", async () => {
    const { rt } = await bootToGame();
    const holder = rt.node('Canvas/gamePnl/gameNode');
    const bundles: AssetBundle[] = [kit.assets.resources];
    for (const d of modeDefinitions()) {
      // The bundle map is read with a non-null assertion just below, so the load has to succeed
      // first.
      expect(await Game.loadModeBundle(d.bundle, d.mode), d.bundle).toBe(true);
      bundles.push(Game.bundleMap[d.mode]!);
    }
    let prefabs = 0;
    for (const bundle of bundles) {
      for (const path of bundle.paths()) {
        // The pattern is anchored: "prefabs/a" is taken, "img/prefabs/a" is not.
        if (!/^(lvs|levels|prefabs?)\//.test(path)) continue;
        const r = await bundle.load(path);
        if (!r.ok || !(r.value instanceof Prefab)) continue;
        prefabs++;
        const inst = instantiate(r.value);
        holder.addChild(inst);
        expect(broken(wiredClicks(inst)), `${bundle.name}/${path}`).toEqual([]);
        inst.destroy();
      }
    }
    // Failed loads are skipped silently above, so this count catches them: with 20 modes, at least
    // 27 prefabs must have been checked.
    expect(prefabs).toBeGreaterThan(modeDefinitions().length + 6);
  });
});
