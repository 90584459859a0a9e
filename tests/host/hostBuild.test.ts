import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { MODE_DEFINITIONS } from '../../src/modes';
import { config } from '../../src/platform/config';
import { articleData, correctNumArr } from '../../src/wrongWords/wrongWordsData';
import { ensureHostBuild, HOSTS } from '../../tools/buildHost';
import { checkHostFolder, formatPackageSizes } from '../../tools/buildHostCheck';
import { createFakeHost, type DrawnText, type FakeHost } from './fakeHost';

// One build per host for the whole run (reused by the browser test while the sources are unchanged).
const dirs: Record<string, string> = {};
beforeAll(async () => {
  for (const h of HOSTS) dirs[h] = await ensureHostBuild(h);
}, 120_000);

const allFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

describe('host folders', () => {
  it.each(HOSTS)('should build the %s folder with every mode as a sub-package, within the host limits', (host) => {
    const dir = dirs[host]!;
    const report = checkHostFolder(dir, host);
    console.log(formatPackageSizes(host, report));
    expect(report.problems).toEqual([]);
    const game = JSON.parse(readFileSync(join(dir, 'game.json'), 'utf8'));
    expect(game.deviceOrientation).toBe('portrait');
    expect(game.subpackages.map((s: { name: string }) => s.name).sort()).toEqual(MODE_DEFINITIONS.map((d) => d.bundle).sort());
    const project = JSON.parse(readFileSync(join(dir, 'project.config.json'), 'utf8'));
    expect(project.appid).toBe(host === 'wechat' ? config.platform_APPID.wechat_ID : config.platform_APPID.toutiao_ID);
    // The first package carries no mode: an essay of wrong-words lives only in its sub-package.
    const essay = articleData[0]!.trim().slice(0, 12);
    const holding = allFiles(dir).filter((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes(essay));
    expect(holding.map((f) => f.slice(dir.length + 1))).toEqual(['wrongWords/game.js']);
  });
});

const ESSAY = articleData[0]!;
const WRONG = correctNumArr[0]!;

/** Starts the game and goes to the start panel, accepting the privacy policy where a first start asks. */
async function bootToStartPanel(h: FakeHost): Promise<void> {
  h.start();
  expect(await h.until(() => !!h.textAt('同意') || !!h.textAt('开始游戏'))).toBe(true);
  const agree = h.textAt('同意');
  if (agree && !h.textAt('开始游戏')) await h.tap(agree.x, agree.y);
  expect(await h.until(() => !!h.textAt('开始游戏'))).toBe(true);
  await h.frames(30); // the panel's opening tweens
}

describe('the WeChat folder on a fake host', () => {
  it('should run on the wx global and load the wrong-words sub-package through the WeChat adapter', async () => {
    const h = createFakeHost({ dir: dirs.wechat!, name: 'wx' });
    await bootToStartPanel(h);
    const play = h.textAt('开始游戏')!;
    await h.tap(play.x, play.y);
    expect(await h.until(() => !!h.textAt(`找出作文中${WRONG.length}处错别字`))).toBe(true);
    expect(h.logs).toContain('微信加载分包====> 成功 wrongWords');
  });
});

describe('the Toutiao folder on a fake host', () => {
  it('should boot "Loading" then "Game", play wrong-words level 1 from the play button to the win panel by host touches, and keep the records in host storage', async () => {
    const h = createFakeHost({ dir: dirs.toutiao!, width: 375, height: 667, pixelRatio: 2 });
    h.start();
    expect(await h.until(() => !!h.textAt('加载中…'))).toBe(true);
    await bootToStartPanel(h);
    // The screen canvas is sized by the host's window and pixel ratio.
    expect([h.screen.width, h.screen.height]).toEqual([750, 1334]);
    expect(h.logs).toContain('start preload Game Scene');
    const energyBefore = JSON.parse(h.storage.get('energy') ?? '{"value":5}').value as number;

    const play = h.textAt('开始游戏')!;
    await h.tap(play.x, play.y);
    expect(await h.until(() => !!h.textAt(`找出作文中${WRONG.length}处错别字`))).toBe(true);
    expect(h.loadedPackages).toContain('wrongWords');
    expect(h.logs).toContain('头条加载分包====> 成功 wrongWords');
    expect(JSON.parse(h.storage.get('energy')!)).toEqual({ type: 'Number', value: energyBefore - 1 });

    // The paper's squares draw the essay in order: each wrong character is tapped where it is drawn.
    const board = Array.from(ESSAY).map((ch, k) => ({ ch, k })).filter((s) => s.ch !== ' ');
    await h.frames(60); // the level's opening
    const drawn = h.lastTexts();
    const first = drawn.findIndex((_, i) => board.every((s, j) => drawn[i + j]?.text === s.ch));
    expect(first).toBeGreaterThanOrEqual(0);
    const at = new Map(board.map((s, j) => [s.k, drawn[first + j]!]));
    for (const [i, k] of WRONG.entries()) {
      await h.tap(at.get(k)!.x, at.get(k)!.y);
      expect(await h.until(() => !!h.textAt(`找出作文中${WRONG.length - i - 1}处错别字`), 120)).toBe(true);
      if (i === 0) {
        // The find's chime, made in code, plays from a WAV file written to the user-data folder.
        const chime = h.audios.find((a) => a.src.startsWith('ttfile://user/') && a.plays > 0);
        expect(chime).toBeDefined();
        const wav = h.userFiles.get(chime!.src)!;
        expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
        expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
      }
    }
    // The win panel, and the pass mark in the host's storage.
    expect(await h.until(() => !!h.textAt('下一关'), 300)).toBe(true);
    expect(JSON.parse(h.storage.get('level_wrongWords1')!)).toEqual({ type: 'Number', value: 1 });
    // Everything was drawn without a Path2D: the recording context refuses one.
    expect(h.screen.ctx.count('fill')).toBeGreaterThan(0);
  });

  it('should read its records back from host storage after a restart', async () => {
    const first = createFakeHost({ dir: dirs.toutiao! });
    await bootToStartPanel(first);
    const play = first.textAt('开始游戏')!;
    await first.tap(play.x, play.y);
    await first.until(() => !!first.textAt(`找出作文中${WRONG.length}处错别字`));
    const spent = JSON.parse(first.storage.get('energy')!).value as number;

    const again = createFakeHost({ dir: dirs.toutiao!, storage: new Map(first.storage) });
    await bootToStartPanel(again);
    // The top bar's energy counter shows the stored count, not a new player's.
    expect(energyShown(again)).toBe(String(spent));
  });

  it('should pause the music in the background and play it again on return', async () => {
    const h = createFakeHost({ dir: dirs.toutiao! });
    await bootToStartPanel(h);
    const music = () => h.audios.find((a) => a.loop && !a.destroyed);
    expect(await h.until(() => !!music()?.playing, 120)).toBe(true);
    expect(existsSync(join(dirs.toutiao!, music()!.src))).toBe(true);
    h.hide();
    await h.frames(2);
    expect(music()!.playing).toBe(false);
    h.show();
    await h.frames(2);
    expect(music()!.playing).toBe(true);
  });

});

/** The top bar's "+" (more energy): the topmost "+" drawn. */
function energyPlus(h: FakeHost): DrawnText {
  return h.lastTexts().filter((t) => t.text === '+').sort((a, b) => a.y - b.y)[0]!;
}

/** The top bar's energy counter as drawn: the number just left of its "+". */
function energyShown(h: FakeHost): string | undefined {
  const plus = energyPlus(h);
  return h.lastTexts().filter((t) => t.x < plus.x && Math.abs(t.y - plus.y) < 4 && /^\d+$/.test(t.text)).sort((a, b) => b.x - a.x)[0]?.text;
}

describe('failures on the mini-game hosts', () => {
  it.each([
    { host: 'toutiao', name: 'tt', tag: '头条' },
    { host: 'wechat', name: 'wx', tag: '微信' },
  ] as const)('$host: a sub-package that fails spends no energy, is told by the host\'s toast, and is asked for again at the next tap', async ({ host, name, tag }) => {
    const h = createFakeHost({ dir: dirs[host]!, name, failingPackages: ['wrongWords'] });
    await bootToStartPanel(h);
    const play = h.textAt('开始游戏')!;
    await h.tap(play.x, play.y);
    await h.frames(60);
    expect(h.logs.some((l) => l.startsWith(`${tag}加载分包====> 失败`) && l.includes('wrongWords'))).toBe(true);
    expect(h.textAt(`找出作文中${WRONG.length}处错别字`)).toBeNull();
    expect(h.toasts).toContain('加载关卡失败!');
    expect(energyShown(h)).toBe('5');
    expect(h.storage.get('energy') ?? null).toBeNull(); // nothing spent, nothing written
    const asked = h.askedPackages.filter((n) => n === 'wrongWords').length;

    h.failing.clear(); // the network is back
    await h.tap(play.x, play.y);
    expect(await h.until(() => !!h.textAt(`找出作文中${WRONG.length}处错别字`))).toBe(true);
    expect(h.askedPackages.filter((n) => n === 'wrongWords').length).toBe(asked + 1);
    expect(JSON.parse(h.storage.get('energy')!)).toEqual({ type: 'Number', value: 4 });
  });

  /** Opens the energy panel from the top bar's "+" and taps its video button. */
  async function watchEnergyVideo(h: FakeHost): Promise<void> {
    const plus = energyPlus(h);
    await h.tap(plus.x, plus.y);
    expect(await h.until(() => !!h.textAt('看视频得体力'))).toBe(true);
    await h.frames(30); // the panel's opening
    const video = h.textAt('看视频得体力')!;
    await h.tap(video.x, video.y);
    await h.frames(10);
  }

  it('toutiao: a bridge video with no native bridge goes to the host, whose missing ad is told by its toast', async () => {
    const h = createFakeHost({ dir: dirs.toutiao! });
    await bootToStartPanel(h);
    await watchEnergyVideo(h);
    expect(h.toasts).toContain('暂时没有可播放的广告，请稍后再试!');
    expect(energyShown(h)).toBe('5');
  });

  it('wechat: a bridge video with no native bridge plays the host\'s rewarded video and grants its energy', async () => {
    const h = createFakeHost({ dir: dirs.wechat!, name: 'wx', rewardedVideo: true });
    await bootToStartPanel(h);
    await watchEnergyVideo(h);
    expect(h.videosShown).toHaveLength(1);
    expect(await h.until(() => JSON.parse(h.storage.get('energy') ?? '{"value":5}').value === 10)).toBe(true);
  });
});
