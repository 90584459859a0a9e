/*
 * Plays find-words levels on the headless runtime through `playLevel`, which boots the game and
 * returns a rig for tapping pieces, pressing buttons and reading labels. A play selects pieces,
 * then presses the check button; the tests follow the result into the answer cells, the tries
 * left, the clock and the panels. Time moves only when a test advances frames or milliseconds, so
 * the order of taps and advances is part of what is checked. Later groups make loads fail, destroy
 * a level early and press the debug keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../src/kit';
import { findCountDownLevel, pauseLevelCountDown, resumeLevelCountDown } from '../../src/core/LevelCountDown';
import { Common } from '../../src/core/Common';
import { Game } from '../../src/core/Game';
import { beginLevelLoad, placeLevelPrefab } from '../../src/core/levelContract';
import { LEVEL_PREFAB_PATH } from '../../src/findWords/package';
import { wordsControl } from '../../src/findWords/wordsControl';
import type { Prefab } from '../../src/kit';
import { wordSets } from '../../src/findWords/findWordsData';
import { WRONG_TIP_TEXT } from '../../src/findWords/prefabs';
import { answersOf, LEVEL_PATH, playLevel } from './helpers';

// `playLevel` spies on the video call of `ADManager`; restoring it here keeps that spy from
// reaching the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the tips up anew on every call, since they come and go while a level runs.
 */
const tips = (rig: Awaited<ReturnType<typeof playLevel>>) => rig.level.node.children.filter((c) => c.name === 'wrong');

describe('find-words level: a whole play', () => {
  it('should pass level 1 by tapping the pieces of every answer, then open the win layer a second later', async () => {
    const rig = await playLevel(1);
    const { rt, level } = rig;
    const answers = answersOf(1);
    expect(findCountDownLevel()).toBe(level);
    expect(rig.text('title/label')).toBe(`找出${answers.length}个字`);
    expect(rig.control().items).toHaveLength(wordSets[0]!.pieces.length);
    for (const [i, a] of answers.entries()) {
      // A right answer leaves its pieces selected, and tapping a selected piece takes it out
      // again. Without this reset, pieces shared with the previous answer would be switched off
      // instead of on.
      rig.control().reset();
      // The last place of each answer, tapped back to front: order does not matter.
      await rig.form([...a.include.at(-1)!].reverse());
      // Answers are formed in table order here, so answer i lands in cell i.
      expect(rig.cell(i)).toBe(a.target);
      expect(rig.text('pinyin/label')).toBe(a.pinyin);
    }
    // A level starts with three tries, and right answers cost none of them.
    expect(level.wrongCount).toBe(3);
    // The pass mark is stored as JSON with the mark in its `value` field.
    expect(JSON.parse(rt.storage.getItem('level_findWords1')!).value).toBe(1);
    expect(rig.text('title/label')).toBe('找出0个字');
    expect(rig.winLayer.active).toBe(false);
    await rt.advance(1000);
    expect(rig.winLayer.active).toBe(true);
    // The clock stopped with the pass and a late check costs nothing.
    const left = level.countDownNum;
    // A check after the pass would normally be an empty, wrong one; the tries must stay at 3 and
    // the clock must not move.
    await rig.press('checkBtn');
    await rt.advance(5000);
    expect(level.countDownNum).toBe(left);
    expect(level.wrongCount).toBe(3);
  });

  it('should show found pieces over the character and keep them selected', async () => {
    const rig = await playLevel(2);
    // An answer of several pieces is needed, so that the whole group is seen to stay visible and
    // not just the last piece tapped.
    const a = answersOf(2).find((x) => x.contains > 1)!;
    await rig.form(a.include[0]!);
    const items = rig.control().items;
    // Opacity carries the selection: 255 for a piece of the answer, 0 for the others, which stay
    // in place and can still be tapped.
    items.forEach((item, k) => expect(item.opacity).toBe(a.include[0]!.includes(k) ? 255 : 0));
    expect(rig.control().answerList).toEqual(a.include[0]);
    // Unchanged, a second check finds the same answer again: a wrong try.
    await rig.press('checkBtn');
    // The wrong try takes the count from 3 to 2 and, unlike a right answer, clears the selection.
    expect(rig.level.wrongCount).toBe(2);
    expect(rig.control().answerList).toEqual([]);
    expect(items.every((i) => i.opacity === 0)).toBe(true);
  });
});

describe('find-words level: every level', () => {
  it('should build each level from its own record, every piece reachable by a touch on it', async () => {
    // Levels count from 1 and `wordSets` from 0, hence n - 1 below.
    for (let n = 1; n <= 20; n++) {
      const rig = await playLevel(n);
      const set = wordSets[n - 1]!;
      expect(rig.text('title/label')).toBe(`找出${answersOf(n).length}个字`);
      expect(rig.level.answerList!.word).toBe(set.word);
      expect(rig.control().items).toHaveLength(set.pieces.length);
      for (let k = 0; k < set.pieces.length; k++) {
        // The first tap must select piece k and nothing else, which fails if another piece covers
        // its tap point. The second tap takes it out again, so the next piece starts from an empty
        // selection.
        await rig.tapPiece(k);
        expect(rig.control().answerList).toEqual([k]);
        await rig.tapPiece(k);
        expect(rig.control().answerList).toEqual([]);
      }
      // `playLevel` sets its spy on every pass of the loop, so it is undone here rather than only
      // after the test.
      vi.restoreAllMocks();
    }
    // Plays into all 20 levels: about a second, several on a loaded machine.
  }, 30_000);
});

describe('find-words level: wrong checks', () => {
  it('should cost a try for an empty check and for an answer plus one piece, with the tip each time', async () => {
    const rig = await playLevel(3);
    await rig.press('checkBtn');
    expect(rig.level.wrongCount).toBe(2);
    expect(rig.text('tries/count')).toBe('2');
    expect(tips(rig)).toHaveLength(1);
    expect((tips(rig)[0]!.children[0]!.getComponent('Label') as unknown as { string: string }).string).toBe(WRONG_TIP_TEXT);
    const a = answersOf(3)[0]!;
    // The lowest piece index that the answer does not use. Adding it makes a selection that
    // contains the answer but is not equal to it.
    const extra = wordSets[2]!.pieces.findIndex((_, k) => !a.include[0]!.includes(k));
    await rig.form([...a.include[0]!, extra]);
    expect(rig.level.wrongCount).toBe(1);
    // An unfilled cell holds one space, not an empty string.
    expect(rig.cell(0)).toBe(' ');
    await rig.rt.advance(600);
    expect(tips(rig)).toHaveLength(0);
  });

  it('should open the tries-exhausted panel on the third wrong check, the tries label still at 1', async () => {
    const rig = await playLevel(4);
    // A wrong check clears the selection, so the same five taps select the same pieces in each
    // round. The tries go 3, 2, 1, 0.
    for (let i = 0; i < 3; i++) {
      await rig.tapPiece(0);
      await rig.tapPiece(1);
      await rig.tapPiece(2);
      await rig.tapPiece(3);
      await rig.tapPiece(4);
      await rig.press('checkBtn');
    }
    expect(rig.level.wrongCount).toBe(0);
    expect(rig.text('tries/count')).toBe('1');
    expect(rig.rt.node(LEVEL_PATH + '/useUpPnl').active).toBe(true);
    // The third wrong check clears the selection too, although it opens the panel.
    expect(rig.control().answerList).toEqual([]);
    await rig.rt.advance(500);
    await rig.press('useUpPnl/content/restartBtn');
    expect(rig.host.calls).toContain('resetCallback');
    await rig.rt.advance(500);
    expect(rig.rt.node(LEVEL_PATH + '/useUpPnl').active).toBe(false);
  });

  it('should cost a try to form an answer already found, at another place too', async () => {
    const rig = await playLevel(1);
    // Needs an answer that can be formed at two places: the first fills cell 0, the second must
    // count as a repeat.
    const one = answersOf(1).find((a) => a.include.length > 1)!;
    await rig.form(one.include[0]!);
    expect(rig.cell(0)).toBe(one.target);
    rig.control().reset();
    await rig.form(one.include[1]!);
    expect(rig.level.wrongCount).toBe(2);
    expect(rig.cell(1)).toBe(' ');
  });

  it('should fill cells in the order found, 7 to a row, leaving the rest blank', async () => {
    const rig = await playLevel(19);
    const answers = answersOf(19);
    expect(answers).toHaveLength(18);
    // Going backwards through the table tells the order of finding apart from the order of the
    // table.
    for (const a of [...answers].reverse()) {
      rig.control().reset();
      await rig.form(a.include[0]!);
    }
    // 18 answers leave three of the 21 cells blank.
    expect(rig.level.blockArr.map((_, t) => rig.cell(t))).toEqual([...answers.map((a) => a.target).reverse(), ' ', ' ', ' ']);
    // Cells 5 to 8 straddle the end of the first row. Columns are 90 apart from x = -275, so cell
    // 5 is at -275 + 5 * 90 = 175 and cell 6 at 265; cell 7 starts again at -275, 90 lower.
    expect(rig.level.blockArr.map((c) => [c.x, c.y]).slice(5, 9)).toEqual([[175, -160], [265, -160], [-275, -250], [-185, -250]]);
  });
});

describe('find-words level: clock', () => {
  it('should swing the clock at 20, 17, 14, 11, 8, 5 and 2 seconds left, open time-up after 0, and pause under a panel', async () => {
    const rig = await playLevel(5);
    const clock = rig.rt.node(LEVEL_PATH + '/addTimeTitle');
    const swungAt: number[] = [];
    let swinging = false;
    // Steps one frame at a time, because a larger step could jump over the moment a swing begins.
    for (let f = 0; rig.level.countDownNum > 0; f++) {
      await rig.rt.frames(1);
      // Pauses once in mid-count for seven seconds. The number must stand still, and the swings
      // recorded afterwards must still come at the same seconds.
      if (f === 600) {
        pauseLevelCountDown();
        const at = rig.level.countDownNum;
        await rig.rt.advance(7000);
        expect(rig.level.countDownNum).toBe(at);
        resumeLevelCountDown();
      }
      // Records only the change from rest to swinging. A swing spans several frames, and without
      // `swinging` the same second would be pushed again and again.
      if (clock.angle !== 0 && !swinging) swungAt.push(rig.level.countDownNum);
      swinging = clock.angle !== 0;
    }
    expect(swungAt).toEqual([20, 17, 14, 11, 8, 5, 2]);
    expect(rig.text('addTimeTitle/countDown')).toBe('0');
    // Reaching 0 does not open the panel at once; it follows within the next second.
    expect(rig.rt.node(LEVEL_PATH + '/timeUpPnl').active).toBe(false);
    await rig.rt.advance(1000);
    expect(rig.rt.node(LEVEL_PATH + '/timeUpPnl').active).toBe(true);
  });

  it('should lose the level when more time is asked with none left and no reward comes by the next tick', async () => {
    const rig = await playLevel(6);
    // The count starts at 60, so 61 seconds cover the whole count and the second before the panel
    // opens.
    await rig.rt.advance(61_000);
    expect(rig.rt.node(LEVEL_PATH + '/timeUpPnl').active).toBe(true);
    await rig.press('timeUpPnl/content/moreTimeBtn');
    // The video has been asked for, but its callback is not called yet, so no reward has come.
    expect(rig.videos).toHaveLength(1);
    // The loss is not immediate: one second after the request the level still stands, and by two
    // seconds the host has been told to reset.
    await rig.rt.advance(1000);
    expect(rig.host.calls).not.toContain('resetCallback');
    await rig.rt.advance(1000);
    expect(rig.host.calls).toContain('resetCallback');
    // A reward arriving after the loss adds nothing.
    rig.videos[0]!();
    expect(rig.level.countDownNum).toBe(0);
  });

  it('should add a minute for a video watched before the next tick', async () => {
    const rig = await playLevel(6);
    await rig.rt.advance(61_000);
    await rig.press('timeUpPnl/content/moreTimeBtn');
    // Finishing the video before time moves on turns 0 into 60, and the clock then runs on to 59.
    rig.videos[0]!();
    expect(rig.text('addTimeTitle/countDown')).toBe('60');
    await rig.rt.advance(1000);
    expect(rig.level.countDownNum).toBe(59);
    expect(rig.host.calls).not.toContain('resetCallback');
  });
});

describe('find-words level: loads and debug keys', () => {
  it('should treat a missing "Data" as a level without answers: the title stays, every check is wrong', async () => {
    // `beforePlace` runs once the package is loaded but before the level is placed, so the failing
    // loader is in position when the level asks for "Data".
    const rig = await playLevel(1, { beforePlace: () => kit.assets.resources.add('Data', () => Promise.reject(new Error('gone'))) });
    expect(rig.logs().some((l) => l.includes('findwords onload err'))).toBe(true);
    expect(rig.text('title/label')).toBe('找出隐藏的字');
    // These pieces form a real answer of level 1, yet the check costs a try because the level has
    // no answers to compare with.
    await rig.form(answersOf(1)[0]!.include[0]!);
    expect(rig.level.wrongCount).toBe(2);
  });

  it('should go on with its clock and panels when the piece set fails to load', async () => {
    const rig = await playLevel(1, { beforePlace: () => Game.bundleMap.FindWords!.add('prefabs/hua4', () => Promise.reject(new Error('gone'))) });
    expect(rig.logs().some((l) => l.includes('加载关卡失败!'))).toBe(true);
    expect(rig.rt.node(LEVEL_PATH + '/words').children).toHaveLength(0);
    await rig.rt.advance(2000);
    // Two seconds off the starting 60: the clock does not wait for the pieces.
    expect(rig.level.countDownNum).toBe(58);
    await rig.press('checkBtn');
    expect(rig.level.wrongCount).toBe(2);
  });

  it('should drop its loads when it is left before they arrive', async () => {
    const rig = await playLevel(2);
    const prefab = (await Game.bundleMap.FindWords!.load<Prefab>(LEVEL_PREFAB_PATH));
    if (!prefab.ok) throw prefab.error;
    // This copy is destroyed before a single frame runs, so whatever it began to load arrives with
    // no level to receive it.
    const again = placeLevelPrefab(prefab.value, beginLevelLoad())!;
    again.destroy();
    await rig.rt.frames(2);
    expect(wordsControl.instance).toBeNull();
    expect(rig.rt.find(LEVEL_PATH)).toBeNull();
    // A load that arrives late must be dropped silently, without an error line in the log.
    expect(rig.logs().filter((l) => /err|失败/.test(l))).toEqual([]);
  });

  it('should list the hidden targets on Space and every level on L, changing nothing else', async () => {
    const rig = await playLevel(1);
    const answers = answersOf(1);
    await rig.form(answers[0]!.include[0]!);
    rig.rt.key(' ', 'Space');
    // With the first answer found, the list starts at the second one and is written from cell 0,
    // over the character already shown there.
    expect(answers.slice(1).map((_, t) => rig.cell(t))).toEqual(answers.slice(1).map((a) => a.target));
    // Showing the targets does not count as finding them: the number still to find stays at one
    // less than the total.
    expect(rig.level.targetSum).toBe(answers.length - 1);
    rig.rt.key('l');
    await rig.rt.settle();
    expect(rig.logs().filter((l) => l.startsWith('第'))).toHaveLength(20);
    // The line gives the level number, its word and its number of answers.
    expect(rig.logs()).toContain(`第1关 画 ${answers.length}`);
    // A destroyed level stops listening.
    const list = vi.spyOn(rig.level, 'listAllItems');
    rig.level.node.destroy();
    await rig.rt.frames(1);
    rig.rt.key(' ', 'Space');
    expect(list).not.toHaveBeenCalled();
  });

  it('should play the selection clip only with sound on', async () => {
    const rig = await playLevel(1);
    await rig.tapPiece(0);
    expect(rig.rt.audio.played()).toContain('select');
    Common.soundOn = false;
    // `select` is already in the list from the first tap, so the length is compared rather than
    // the contents.
    const before = rig.rt.audio.played().length;
    await rig.tapPiece(1);
    await rig.press('checkBtn');
    expect(rig.rt.audio.played()).toHaveLength(before);
  });
});

