/*
 * Plays words-line levels in the headless runtime, dragging fingers through cell centres and
 * checking links, sounds, colours and the clock. Routes come from solving the level's own data, so
 * most cases do not depend on where a phrase lies. In `chosenArr` a free cell holds 0 and a linked
 * cell the number of its link; lifting the finger is what gets a path judged. `playLevel` has to
 * come first in a case, because it sets up the shared `Game` state and the level under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../src/kit';
import { findCountDownLevel } from '../../src/core/LevelCountDown';
import { Game } from '../../src/core/Game';
import { platform } from '../../src/platform/platform';
import { groupCells } from '../../src/wordsLine/cellGrouping';
import { answerArrs, articleData, titleArr } from '../../src/wordsLine/wordsLineData';
import { CELL_FONT_SIZE } from '../../src/wordsLine/prefabs';
import { solveCover } from '../../tools/wordsLine/solver';
import { LEVEL_PATH, playLevel, textOf } from './helpers';

// `playLevel` spies on the shared `platform` object, so without this its replaced video call would
// leak into later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * Levels count from 1 and the data rows from 0. The final `!` relies on the level having a cover.
 */
const coverOf = (n: number) => solveCover(groupCells(articleData[n - 1]!).map((c) => c.text), answerArrs[n - 1]!)!;
const tint = (rig: Awaited<ReturnType<typeof playLevel>>, id: number) => rig.cell(id).getChildByName('colorBoard')!;
const bg = (rig: Awaited<ReturnType<typeof playLevel>>, id: number) => rig.cell(id).getChildByName('bgBoard')!;

describe('words-line level: a whole play', () => {
  it('should pass level 1 when every phrase is dragged, then open the win layer a second later', async () => {
    const rig = await playLevel(1);
    const { level, rt } = rig;
    expect(findCountDownLevel()).toBe(level);
    expect((rt.node(LEVEL_PATH + '/title/label').getComponent(Label) as Label).string).toBe(titleArr[0]);
    const cover = coverOf(1);
    for (const part of cover.slice(0, -1)) await rig.drag(part.path);
    // All but the last phrase are linked, so exactly that phrase's cells still hold 0.
    expect(level.chosenArr.filter((k) => k > 0)).toHaveLength(64 - cover.at(-1)!.path.length);
    // Nothing is stored for a partly filled grid; the pass is written with the last phrase.
    expect(rt.storage.getItem('level_wordsLine1')).toBeNull();
    await rig.drag(cover.at(-1)!.path);
    // Links are numbered from 1 in the order dragged, and comparing the sets also shows that no 0
    // remains.
    expect(new Set(level.chosenArr)).toEqual(new Set(cover.map((_, k) => k + 1)));
    expect(level.ifCountDown).toBe(false);
    expect(JSON.parse(rt.storage.getItem('level_wordsLine1')!).value).toBe(1);
    expect(rig.played().filter((c) => c === 'right')).toHaveLength(cover.length);
    expect(rig.played()).not.toContain('wrong');
    // Each phrase keeps its own colour; consecutive phrases never share one.
    const colours = cover.map((p) => {
      const { r, g, b } = tint(rig, p.path[0]!).color;
      return `${r},${g},${b}`;
    });
    for (let k = 1; k < colours.length; k++) expect(colours[k]).not.toBe(colours[k - 1]);
    // Checked straight after the last drag, so the delay before the win layer is tested as well as
    // its opening.
    expect(rig.winLayer.active).toBe(false);
    await rt.advance(1000);
    expect(rig.winLayer.active).toBe(true);
    // The clock stopped with the pass, and the grid stays linked: no second pass to report.
    const left = level.countDownNum;
    await rt.advance(5000);
    expect(level.countDownNum).toBe(left);
    // Before the pass, touching a linked cell would free its whole phrase; afterwards the links
    // must stay as they are.
    await rig.drag([cover[0]!.path[0]!]);
    expect(level.chosenArr.every((k) => k > 0)).toBe(true);
  });

  it('should draw shared letter cells smaller, from the whole grid text', async () => {
    const rig = await playLevel(2);
    const cells = groupCells(articleData[1]!);
    cells.forEach((g, id) => {
      const label = rig.cell(id).getChildByName('word')!.getComponent(Label) as Label;
      expect(label.string).toBe(g.text);
      expect(label.fontSize).toBe(CELL_FONT_SIZE - g.fontDrop);
    });
    // Guards the loop above: with no smaller cell in this level, it would pass even if the drop
    // were ignored.
    expect(cells.some((g) => g.fontDrop > 0)).toBe(true);
  });
});

describe('words-line level: drawing paths', () => {
  it('should reject a tap on one cell: wrong sound, the cell free again and blinking out', async () => {
    const rig = await playLevel(3);
    await rig.drag([10]);
    // The first sound comes from touching the cell, the second from lifting the finger with no
    // phrase made.
    expect(rig.played()).toEqual(['choose', 'wrong']);
    expect(rig.level.chosenArr[10]).toBe(0);
    expect(bg(rig, 10).opacity).toBe(255);
    const seen: number[] = [];
    // Opacity is sampled on every frame because its final value alone could not tell a blink from
    // a tint that is simply switched off.
    for (let t = 0; t < 40; t++) {
      await rig.rt.frames(1);
      seen.push(tint(rig, 10).opacity);
    }
    expect(seen.some((o) => o > 200) && seen.some((o) => o < 50)).toBe(true);
    expect(seen.at(-1)).toBe(0);
  });

  it('should play sounds and vibrate only when their switches are on', async () => {
    const rig = await playLevel(3);
    const buzz = vi.spyOn(platform, 'vibrateShort').mockImplementation(() => {});
    // Two different phrases: the first is linked with the switches off and later freed, the second
    // is linked with them on.
    const [part, next] = coverOf(3);
    Game.com.soundOn = false;
    Game.com.vibrateOn = false;
    await rig.drag(part!.path);
    expect(rig.played()).toEqual([]);
    expect(buzz).not.toHaveBeenCalled();
    Game.com.soundOn = true;
    Game.com.vibrateOn = true;
    // Freeing the linked phrase ends on an empty path (the wrong sound); then a phrase is linked.
    await rig.drag([part!.path[0]!]);
    await rig.drag(next!.path);
    expect(rig.played()).toEqual(['wrong', ...next!.path.map(() => 'choose'), 'right']);
    // One vibration for each cell of the second phrase, so neither freeing the first one nor
    // completing a phrase adds another.
    expect(buzz).toHaveBeenCalledTimes(next!.path.length);
  });

  it('should free a whole linked phrase on touch, test an empty path, and not reuse its number', async () => {
    const rig = await playLevel(4);
    const [a, b] = coverOf(4);
    await rig.drag(a!.path);
    expect(a!.path.map((id) => rig.level.chosenArr[id])).toEqual(a!.path.map(() => 1));
    const before = rig.played().length;
    // Any cell of the phrase will do; the second is used here, and the whole phrase still comes
    // free.
    await rig.drag([a!.path[1]!]);
    expect(rig.level.chosenArr.every((k) => k === 0)).toBe(true);
    for (const id of a!.path) {
      expect(tint(rig, id).active).toBe(false);
      expect(bg(rig, id).opacity).toBe(255);
    }
    // The end of that touch tested an empty path: the wrong sound, and nothing chosen.
    expect(rig.played().slice(before)).toEqual(['wrong']);
    await rig.drag(b!.path);
    // The freed phrase had number 1, yet the next link gets 2: numbers go on rising instead of
    // filling the gap.
    expect(b!.path.map((id) => rig.level.chosenArr[id])).toEqual(b!.path.map(() => 2));
  });

  it('should add only free cells one orthogonal step from the last: no diagonal, no stepping back, no linked cells', async () => {
    const rig = await playLevel(5);
    const [linked] = coverOf(5);
    await rig.drag(linked!.path);
    const { level } = rig;
    const free = (id: number) => level.chosenArr[id] === 0;
    // A free 2 × 2 square a, b / c, d.
    const a = [...Array(64).keys()].find((id) => id % 8 < 7 && id < 56 && [id, id + 1, id + 8, id + 9].every(free))!;
    // The search for `a` leaves out the last column and the last row, so right, below and diagonal
    // all stay inside the grid.
    const [b, c, d] = [a + 1, a + 8, a + 9];
    const texts: string[] = [];
    // Records the collected text in place of judging it, so a path can be checked whatever letters
    // it happens to hold.
    vi.spyOn(level, 'checkChosenString').mockImplementation(() => void texts.push(level.chosenString));
    // Diagonal a → d adds nothing; back onto a adds nothing; then d is reached from b.
    await rig.drag([a, d, b, a, d]);
    expect(texts.at(-1)).toBe(textOf(rig.cell(a)) + textOf(rig.cell(b)) + textOf(rig.cell(d)));
    // A linked cell next to the path is passed over.
    const next = linked!.path.find((id) => [id - 1, id + 1, id - 8, id + 8].some((n) => n >= 0 && n < 64 && free(n) && Math.abs((n % 8) - (id % 8)) <= 1));
    // The column test rejects false neighbours at the edge: for cell 7, id 8 is one higher but
    // lies in column 0 of the next row.
    const start = [next! - 1, next! + 1, next! - 8, next! + 8].find((n) => n >= 0 && n < 64 && free(n) && Math.abs((n % 8) - (next! % 8)) <= 1)!;
    await rig.drag([start, next!]);
    expect(texts.at(-1)).toBe(textOf(rig.cell(start)));
    // The linked cell keeps its number, so a path that starts elsewhere and runs into it does not
    // free it.
    expect(level.chosenArr[next!]).toBe(1);
  });

  it('should accept a phrase lying twice, twice, and let a second finger end the path', async () => {
    const rig = await playLevel(6);
    const { level, rt } = rig;
    // Even ids get the first character and odd ids the second, which makes two separate copies of
    // the phrase added below.
    for (const id of [0, 1, 16, 17]) (rig.cell(id).getChildByName('word')!.getComponent(Label) as Label).string = id % 2 ? '乙' : '甲';
    level.answerArr.push('甲乙');
    await rig.drag([0, 1]);
    await rig.drag([16, 17]);
    expect([0, 1, 16, 17].map((id) => level.chosenArr[id])).toEqual([1, 1, 2, 2]);

    // Finger 1 draws 8 → 9; finger 2 starts nothing on 24, but its release tests 8 → 9.
    for (const id of [8, 9]) (rig.cell(id).getChildByName('word')!.getComponent(Label) as Label).string = id === 8 ? '甲' : '乙';
    rt.touchDown(101, rig.at(8).x, rig.at(8).y);
    rt.touchMove(101, rig.at(9).x, rig.at(9).y);
    rt.touchDown(102, rig.at(24).x, rig.at(24).y);
    expect(level.chosenArr[24]).toBe(0);
    // The lifted finger never drew anything, so the path is judged on any release, not only on
    // that of the finger drawing it.
    rt.touchUp(102, rig.at(24).x, rig.at(24).y);
    await rt.frames(1);
    // The two earlier copies took numbers 1 and 2, so this link is the third.
    expect([level.chosenArr[8], level.chosenArr[9]]).toEqual([3, 3]);
    // Finger 1's later moves add nothing; its release tests an empty path.
    const before = rig.played().length;
    rt.touchMove(101, rig.at(10).x, rig.at(10).y);
    rt.touchUp(101, rig.at(10).x, rig.at(10).y);
    await rt.frames(1);
    expect(level.chosenArr[10]).toBe(0);
    expect(rig.played().slice(before)).toEqual(['wrong']);
  });
});

describe('words-line level: the clock', () => {
  it('should open the time-up panel at the 61st tick, and swing again from 20 after time was added', async () => {
    const rig = await playLevel(7);
    const { level, rt } = rig;
    const label = rt.node(LEVEL_PATH + '/addTimeTitle/countDown').getComponent(Label) as Label;
    const clock = rt.node(LEVEL_PATH + '/addTimeTitle');
    const panel = rt.node(LEVEL_PATH + '/timeUpPnl');
    // Steps frames until the label shows `text`, noting whether the clock swung before it did.
    const until = async (text: string) => {
      let swung = false;
      // The cap of 4200 frames makes a text that never appears fail at the check below instead of
      // looping on.
      for (let f = 0; f < 60 * 70 && label.string !== text; f++) {
        await rt.frames(1);
        // The frame on which the text appears is left out, because a swing may rightly begin on
        // that very frame.
        if (label.string !== text && clock.angle !== 0) swung = true;
      }
      expect(label.string).toBe(text);
      return swung;
    };
    const swingsAfter = async () => {
      let swung = false;
      for (let f = 0; f < 30; f++) {
        await rt.frames(1);
        if (clock.angle !== 0) swung = true;
      }
      return swung;
    };
    expect(label.string).toBe('60');
    await rt.advance(1000);
    expect(label.string).toBe('59');
    expect(await until('21')).toBe(false);
    // No swing up to the change to 20; the next check finds it just after, which pins its start to
    // that second.
    expect(await until('20')).toBe(false);
    expect(await swingsAfter()).toBe(true);
    await until('18');
    // By 18 the swing has ended, so it is a short warning and does not last until time runs out.
    expect(await swingsAfter()).toBe(false);
    await until('0');
    // Sixty ticks bring the label to 0 with the panel still closed. One more tick opens it, and
    // the label stays at 0 instead of going below.
    expect(panel.active).toBe(false);
    await rt.advance(1000);
    expect(panel.active).toBe(true);
    expect(label.string).toBe('0');

    await rt.tap(LEVEL_PATH + '/timeUpPnl/content/moreTimeBtn');
    // The tap only asks for a video; the time is added when the stored callback is run.
    expect(rig.videos).toHaveLength(1);
    rig.videos[0]!();
    expect(label.string).toBe('60');
    expect(level.ifQuitAd).toBe(false);
    await rt.advance(1000);
    expect(panel.active).toBe(false);
    await until('21');
    // The same two steps as in the first countdown, showing that the added time makes the warning
    // ready to fire again.
    await until('20');
    expect(await swingsAfter()).toBe(true);
  });

  it('should lose on giving up: the cross at once, the host restart a second later', async () => {
    const rig = await playLevel(8);
    const { rt } = rig;
    // 60 seconds on the clock and the one extra tick that opens the panel, so its button can be
    // tapped.
    await rt.advance(61_000);
    await rt.tap(LEVEL_PATH + '/timeUpPnl/content/giveUpBtn');
    expect(rt.find(LEVEL_PATH + '/wrong')).not.toBeNull();
    // The cross is already there while the host has heard nothing, which separates the two steps
    // of losing.
    expect(rig.resetCallback).not.toHaveBeenCalled();
    await rt.advance(1000);
    expect(rig.resetCallback).toHaveBeenCalledTimes(1);
  });

  it('should add the time of a video asked for with the clock button while time remains', async () => {
    const rig = await playLevel(9);
    const { level, rt } = rig;
    await rt.advance(10_000);
    await rt.tap(LEVEL_PATH + '/addTimeTitle');
    // Asking for a video in mid-level does not stop the clock.
    expect(level.ifCountDown).toBe(true);
    rig.videos[0]!();
    // 60 - 10 leaves 50, and the video adds 60: the sum may exceed the starting time.
    expect(level.countDownNum).toBe(110);
    // Well beyond the 110 seconds left, so the time does run out, but without a tap on giving up
    // the host is not asked to restart.
    await rt.advance(200_000);
    expect(rig.resetCallback).not.toHaveBeenCalled();
  });
});
