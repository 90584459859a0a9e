/**
 * One panel on top: only the topmost open layer of the game scene takes touches, whatever lies
 * under it (a start panel left open, the level under its time-up panel, the top bar under the
 * host's own panels), and fingers that land together reach one panel.
 */
import { describe, expect, it } from 'vitest';
import { AssetBundle, BlockInputEvents, instantiate, kit, ModalLayer, Prefab, Sprite, type Node } from '../../src/kit';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';
import { Common } from '../../src/core/Common';
import { DateManager } from '../../src/core/DateManager';
import { Game, MODE } from '../../src/core/Game';
import { MODE_DEFINITIONS } from '../../src/modes';
import { levelSource } from '../../src/ui/levelSource';
import { bootMenus, settle } from './menuHelpers';

const START = 'Canvas/startPnl';
const HOST = 'Canvas/gamePnl';
const CHOOSER = 'Canvas/choosePnl';
const ENERGY = 'Canvas/energyPnl';
const KEYS = HOST + '/gainKeyPnl';
const SKIP = HOST + '/skipPnl';
const TIPS = HOST + '/tipsPnl';
const PLUS = 'Canvas/itemLayer/energy/addEnergy';
const KEY_COUNTER = 'Canvas/itemLayer/钥匙';
const CELL1 = CHOOSER + '/pageview/content/page1/lvs/1';
const WRONG_WORDS = HOST + '/gameNode/wrongWordsLv1';

/**
 * Ids start far above the 1 and 2 that the two-finger test passes by hand, and `tapWhere` takes a
 * new one for each tap, so its touches are never mistaken for one another.
 */
let touchId = 1000;
/** Where a node's centre lies on the screen, shown or not. */
function centre(rt: HeadlessRuntime, path: string): { x: number; y: number } {
  // The local box is measured from the node's anchor, which need not be its middle: a box with x
  // -50 and width 100 has its centre at 0, one with x 0 and width 100 at 50.
  const n = rt.node(path);
  const b = n.getLocalBox();
  return n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}
/** A tap on the screen where a node lies, whatever is drawn there now. */
async function tapWhere(rt: HeadlessRuntime, path: string): Promise<Node | null> {
  const p = centre(rt, path);
  const id = touchId++;
  // The node that took the touch is returned, so a caller can tell whether the tap reached the
  // node it aimed at or something lying over it.
  const hit = kit.input.touchStart(id, p.x, p.y);
  kit.input.touchEnd(id, p.x, p.y);
  await rt.frames(1);
  return hit;
}
/**
 * Copies the stored entries into a new map. Comparing against the live map would prove nothing,
 * since later writes would show on both sides.
 */
const storage = (g: Awaited<ReturnType<typeof bootMenus>>) => new Map(g.rt.storage.map);

/**
 * Starts from 5 energy unless `saved` overrides it, and playing costs one, so tests that keep the
 * default begin inside level 1 with 4 left. The level check stops a test early if the start panel
 * led anywhere else.
 */
async function onWrongWordsLevel(saved: Parameters<typeof bootMenus>[0] = {}) {
  const g = await bootMenus({ energy: 5, ...saved });
  await g.rt.tap(START + '/playButton');
  await settle(g.rt);
  expect(g.level()).toEqual(['wrongWordsLv1']);
  return g;
}

/** Opacity of a picture's fill, 0..1 ("#rrggbbaa", "rgba(...)" or opaque). */
function fillAlpha(fill: string | undefined): number {
  // Only the eight-digit form carries an alpha: "#00000080" gives 128 / 255, about 0.5. A
  // six-digit colour fails this pattern and the next one, and ends up as 1.
  const hex = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(fill ?? '');
  if (hex) return parseInt(hex[1]!, 16) / 255;
  // Takes the number after the last comma, so "rgba(0,0,0,0.7)" gives 0.7. No fill at all also
  // counts as opaque.
  const rgba = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(fill ?? '');
  return rgba ? Number(rgba[1]) : 1;
}

/** Every node with a full-screen dimmer child, as "path: layer? dimmer alpha". */
function layersOf(root: Node, label = ''): string[] {
  const out: string[] = [];
  root.walk((n) => {
    // A dimmer is recognised by what it does, blocking input over at least 750 by 1334, and not by
    // its name. Only direct children are looked at, so the node reported is the one that owns the
    // dimmer.
    const dim = n.children.find((c) => c.getComponent(BlockInputEvents) && c.width >= 750 && c.height >= 1334);
    if (!dim) return;
    const paths = dim.getComponent(Sprite)?.spriteFrame?.vector?.paths ?? [];
    // The most opaque path decides. The leading 0 keeps a dimmer without vector paths at 0, where
    // an empty `Math.max` would give -Infinity.
    const alpha = Math.max(0, ...paths.map((p) => fillAlpha(p.fill)));
    // The test matches the end of this text exactly, so its wording must change together with the
    // filter there. An alpha of 0.7 reads as translucent, 0.8 already as opaque.
    out.push(`${label}${n.path || n.name}: ${n.getComponent(ModalLayer) ? 'layer' : 'NOT A LAYER'}, ${alpha < 0.8 ? 'translucent' : 'OPAQUE'}`);
  });
  return out;
}

describe('every dimmed panel', { timeout: 30_000 }, () => {
  it('should be a modal layer over a translucent dimmer, in the game scene and in every mode\'s level', async () => {
    await bootMenus();
    const found = layersOf(kit.find('Canvas')!);
    for (const def of MODE_DEFINITIONS) {
      const bundle = (await def.load()) as AssetBundle;
      const got = await bundle.load(levelSource(def.mode, 1).path, Prefab);
      // A level that fails to load has to stop the test, or its panels would simply drop out of
      // the check.
      if (!got.ok) throw got.error;
      found.push(...layersOf(instantiate(got.value), def.mode + ' '));
    }
    // The filter below also passes on an empty list, so this makes sure that panels were found in
    // the first place.
    expect(found.length).toBeGreaterThan(12);
    expect(found.filter((f) => !f.endsWith(': layer, translucent'))).toEqual([]);
  });
});

describe('the start panel after a mode unlocked by video', { timeout: 30_000 }, () => {
  it('should take no tap under the level host or the chooser, and change nothing stored', async () => {
    const g = await bootMenus({ energy: 5 });
    await g.rt.tap(START + '/modeBtn/btnWordsLine');
    await g.rt.tap('Canvas/unlockWindow/content/unlockBtn');
    await g.watchVideo();
    await settle(g.rt);
    expect(g.level()).toEqual(['wordsLineLv1']);
    expect(g.shown(START)).toBe(false);
    // Taken after the unlock and the level start have settled, so their own writes are part of the
    // baseline and only writes caused by the taps below would differ.
    const stored = storage(g);
    // (The settings button lies under the host's menu button and the chooser's back button.)
    const underneath = ['playButton', 'clearBtn', 'kefuBtn', 'modeBtn/btnMatching', 'moreModeBtn'].map((b) => `${START}/${b}`);

    // The touch may land on some other node, but not on the start panel's own button at that spot.
    for (const p of underneath) expect(await tapWhere(g.rt, p)).not.toBe(g.rt.node(p));
    await settle(g.rt);
    expect(Game.currMode).toBe(MODE.WordsLine);
    expect(g.level()).toEqual(['wordsLineLv1']);
    expect(Common.energy).toBe(5);
    expect(storage(g)).toEqual(stored);

    await g.rt.tap(HOST + '/buttons/btnMenu');
    await settle(g.rt);
    expect(g.shown(CHOOSER)).toBe(true);
    // A second baseline, because the way to the chooser is a real action whose writes should not
    // count against the taps that follow.
    const inChooser = storage(g);
    const videos = g.videos();
    // Here only the effects are checked: the chooser stays open, no video starts and nothing is
    // stored.
    for (const p of underneath) await tapWhere(g.rt, p);
    await settle(g.rt);
    expect(g.shown(CHOOSER)).toBe(true);
    expect(g.videos()).toBe(videos);
    expect(storage(g)).toEqual(inChooser);

    // Back on the start panel it is live again, and shows its level afresh.
    await g.rt.tap(CHOOSER + '/backBtn');
    await settle(g.rt);
    await g.rt.tap(START + '/settingBtn');
    expect(g.shown('Canvas/settingPnl')).toBe(true);
  });
});

describe('the time-up panel', { timeout: 30_000 }, () => {
  it("should keep the host's buttons shaded and out of play while it is open, and give them back when it closes", async () => {
    const g = await onWrongWordsLevel();
    await g.rt.advance(47_000);
    expect(g.shown(WRONG_WORDS + '/timeUpPnl')).toBe(true);
    // The nodes are kept, not looked up again, so the opacity checks before and after the panel
    // closes read the same three objects.
    const chrome = ['top', 'buttons', 'videoPassButton'].map((n) => g.rt.node(HOST + '/' + n));
    expect(chrome.map((n) => n.opacity < 255)).toEqual([true, true, true]);

    // These taps go to the host's buttons under the open panel, then to the top bar's plus. Had
    // the restart button worked, energy would have dropped from 4 to 3.
    for (const b of ['buttons/btnMenu', 'buttons/btnRestart', 'buttons/btnUseTips', 'buttons/btnVideoTips', 'videoPassButton']) await g.rt.tap(HOST + '/' + b);
    await g.rt.tap(PLUS);
    await settle(g.rt, 600);
    // Filtering the paths makes a failure name the panel that opened.
    expect([SKIP, TIPS, CHOOSER, ENERGY].filter((p) => g.shown(p))).toEqual([]);
    expect(Common.energy).toBe(4);
    expect(g.shown(WRONG_WORDS + '/timeUpPnl')).toBe(true);

    await g.rt.tap(WRONG_WORDS + '/timeUpPnl/content/moreTime');
    await g.watchVideo();
    await settle(g.rt);
    expect(g.shown(WRONG_WORDS + '/timeUpPnl')).toBe(false);
    expect(chrome.map((n) => n.opacity)).toEqual([255, 255, 255]);
    // Full opacity alone does not prove that the buttons work again, so one of them is used.
    await g.rt.tap(HOST + '/videoPassButton');
    expect(g.shown(SKIP)).toBe(true);
  });
});

describe('the key panel', { timeout: 30_000 }, () => {
  it('should close with the skip panel when the level is skipped from it, leaving the top bar live over the next level', async () => {
    const g = await onWrongWordsLevel({ tips: 0 });
    await g.rt.tap(KEY_COUNTER);
    await settle(g.rt, 500);
    await g.rt.tap(KEYS + '/content/skipBtn');
    await settle(g.rt, 500);
    expect(g.shown(SKIP)).toBe(true);
    await g.rt.tap(SKIP + '/content/skipBtn');
    // The skip is paid with two videos, and both are finished before level 2 is expected.
    await g.watchVideo();
    await g.watchVideo();
    await settle(g.rt);
    expect(Game.currLevel).toBe(2);
    expect([KEYS, SKIP].filter((p) => g.shown(p))).toEqual([]);
    expect(g.rt.node('Canvas/itemLayer').opacity).toBe(255);
    // The key panel and the skip panel were open on top of each other. If either still counted as
    // open, this tap would not reach the top bar.
    await g.rt.tap(PLUS);
    expect(g.shown(ENERGY)).toBe(true);
  });

  it('should offer the key once one is earned inside it', async () => {
    const g = await onWrongWordsLevel({ tips: 0 });
    await g.rt.tap(KEY_COUNTER);
    await settle(g.rt, 500);
    await g.rt.tap(KEYS + '/content/videoKeyBtn');
    await g.watchVideo();
    expect(Common.tips).toBe(1);
    const c = KEYS + '/content/';
    // Earning a key swaps the panel's choices while it stays open: "use" replaces both the video
    // and the skip button.
    expect({ use: g.shown(c + 'useKeyBtn'), watch: g.shown(c + 'videoKeyBtn'), skip: g.shown(c + 'skipBtn') }).toEqual({ use: true, watch: false, skip: false });
    await g.rt.tap(c + 'useKeyBtn');
    expect(g.shown(TIPS)).toBe(true);
    expect(Common.tips).toBe(0);
  });
});

describe('a hint share that comes back off a level', { timeout: 30_000 }, () => {
  it('should open no hint at the next level start and keep the day\'s grant', async () => {
    const g = await onWrongWordsLevel();
    // Fixes the random draw at 0, so the result of the share cannot vary from run to run.
    g.rt.node('Canvas').getComponent(DateManager)!.random = () => 0;
    const grants = Common.groupHintNum;
    await g.rt.tap(HOST + '/buttons/btnShareTips');
    // The order matters: the share is started in the level, the level is left, and only then does
    // the game go to the background and return. The share thus comes back with no level on screen.
    await g.rt.tap(HOST + '/buttons/btnMenu');
    await settle(g.rt);
    g.rt.hide();
    g.rt.setNow(g.rt.now() + 10_000);
    g.rt.show();
    await settle(g.rt);
    // Entering a level again is the moment when a hint left over from the share would show up.
    await g.rt.tap(CELL1);
    await settle(g.rt);
    expect(g.level()).toEqual(['wrongWordsLv1']);
    expect(g.shown(TIPS)).toBe(false);
    expect(Common.groupHintNum).toBe(grants);
  });
});

describe('two fingers at once on the top bar over a level', { timeout: 30_000 }, () => {
  // Each row gives the finger that lands first, the second one, the panel that must open and the
  // one that must stay shut. Running both orders shows that the first touch wins, not a particular
  // button.
  it.each([
    ['energy "+" first', PLUS, KEY_COUNTER, ENERGY, KEYS],
    ['key counter first', KEY_COUNTER, PLUS, KEYS, ENERGY],
  ])('should open one panel (%s)', async (_, first, second, opens, stays) => {
    const g = await onWrongWordsLevel();
    const a = centre(g.rt, first);
    const b = centre(g.rt, second);
    // Both fingers are down before either lifts. Two complete taps in a row would let the first
    // panel open and cover the second button, and would not test this case.
    g.rt.touchDown(1, a.x, a.y);
    g.rt.touchDown(2, b.x, b.y);
    g.rt.touchUp(1, a.x, a.y);
    g.rt.touchUp(2, b.x, b.y);
    await settle(g.rt, 500);
    expect(g.shown(opens)).toBe(true);
    expect(g.shown(stays)).toBe(false);
  });
});

describe('restart', { timeout: 30_000 }, () => {
  it('should spend one energy for a double tap and one more for a later tap', async () => {
    const g = await onWrongWordsLevel();
    expect(Common.energy).toBe(4);
    await g.rt.tap(HOST + '/buttons/btnRestart');
    // The second tap comes 60 ms after the first, and the pair costs one energy: 4 becomes 3, not
    // 2. The later tap, after the restart has settled, is charged again and leaves 2.
    await g.rt.advance(60);
    await g.rt.tap(HOST + '/buttons/btnRestart');
    await settle(g.rt);
    expect(Common.energy).toBe(3);
    expect(g.level()).toEqual(['wrongWordsLv1']);
    await g.rt.tap(HOST + '/buttons/btnRestart');
    await settle(g.rt);
    expect(Common.energy).toBe(2);
  });
});
