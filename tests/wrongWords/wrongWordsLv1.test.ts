/*
 * Runs the level component on the headless runtime with real touches and checks what the player
 * sees: labels, circles, crosses, panels, sounds and vibrations. Each test gets its level from
 * playLevel, acts on it by square number, and moves time forward with advance, because
 * corrections, the win layer and the restart come with a delay. Expected values are taken from the
 * level data, so most checks follow the data when an essay changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../src/kit';
import { DataManager } from '../../src/core/DataManager';
import { Game, MODE } from '../../src/core/Game';
import { Common } from '../../src/core/Common';
import { BLANK, PAPER_SQUARES, squarePosition } from '../../src/wrongWords/paper';
import { articleData, correctNumArr, correctWordArr } from '../../src/wrongWords/wrongWordsData';
import { TIME_UP_MESSAGE } from '../../src/wrongWords/wrongWordsPrefab';
import { pauseLevelCountDown, resumeLevelCountDown } from '../../src/core/LevelCountDown';
import { hosts } from '../../src/platform/hosts';
import { fakeBridge } from '../platform/fakes';
import { LEVEL_PATH, playLevel, type LevelRig } from './helpers';

afterEach(() => {
  // Undoes the vibration spies set by playLevel; the hosts reset does the same for a bridge that a
  // test installed.
  vi.restoreAllMocks();
  hosts.reset();
});

const labelOf = (rig: LevelRig, path: string) => rig.rt.node(`${LEVEL_PATH}/${path}`).getComponent(Label)!.string;
const children = (rig: LevelRig, holder: string) => rig.rt.node(`${LEVEL_PATH}/${holder}`).children;
/** A written square of level 1 that is not a wrong character. */
const rightSquares = (n: number) => {
  // Squares 0 to 11 are the title row and are left out. Blanks are still included, so callers that
  // need a square costing a try filter them out by looking up the article at k, which holds only
  // while each square takes one character.
  const wrong = new Set(correctNumArr[n - 1]);
  return Array.from({ length: PAPER_SQUARES }, (_, k) => k).filter((k) => !wrong.has(k) && k >= 12);
};

describe('wrong-words level start', () => {
  it('should lay out 132 squares in rows of 12, write the essay, and show the title, 3 tries and 45 seconds', async () => {
    const rig = await playLevel(1);
    expect(rig.level.blockArr).toHaveLength(PAPER_SQUARES);
    // First square, end of row 1, start of row 2 and last square: a wrong row length would shift
    // at least one of them.
    for (const k of [0, 11, 12, 131]) expect(rig.level.blockArr[k]!.position).toMatchObject(squarePosition(k));
    expect(squarePosition(13)).toEqual({ x: -234, y: 255.5 });
    // Squares after the end of the essay exist too and hold a blank.
    expect(rig.level.blockArr.map((_, k) => rig.textAt(k)).join('')).toBe(articleData[0]!.padEnd(PAPER_SQUARES, BLANK));
    expect(labelOf(rig, 'header/titleLabel')).toBe(`找出作文中${correctNumArr[0]!.length}处错别字`);
    expect(labelOf(rig, 'header/tries/wrongCountLabel')).toBe('3');
    expect(labelOf(rig, 'header/addTimeTitle/countDownLabel')).toBe('45');
    expect(labelOf(rig, 'notice')).toBe('内容纯属虚构，仅供娱乐');
    expect(rig.level.ifCountDown).toBe(true);
    expect([rig.level.addCountDownNum, rig.level.startShake, rig.level.shakeStep, rig.level.ifQuitAd]).toEqual([45, 20, 3, false]);
  });

  it('should write a pinyin word of more than 3 letters at size 30 above its neighbours, and a 3-digit number at 40', async () => {
    // Level 12 has "zhuang" in one square; level 13 "800".
    const rig = await playLevel(12);
    const k = rig.level.blockArr.findIndex((_, i) => rig.textAt(i) === 'zhuang');
    // findIndex gives -1 when no square holds the word, so this also guards the lookups below.
    expect(k).toBeGreaterThan(0);
    const square = rig.level.blockArr[k]!;
    expect(square.children[0]!.getComponent(Label)!.fontSize).toBe(30);
    // Later siblings are drawn on top. As the last of the 132 squares, the wide word is not
    // covered by its neighbours.
    expect(square.getSiblingIndex()).toBe(PAPER_SQUARES - 1);
    // It is a wrong character: its correction is written at 40.
    await rig.tapSquare(k);
    await rig.rt.advance(1000);
    expect(rig.textAt(k)).toBe('装');
    // The size follows the new text: one character is back at 40, where six letters needed 30.
    expect(square.children[0]!.getComponent(Label)!.fontSize).toBe(40);

    const rig13 = await playLevel(13);
    const n = rig13.level.blockArr.findIndex((_, i) => rig13.textAt(i) === '800');
    expect(n).toBeGreaterThan(0);
    expect(rig13.level.blockArr[n]!.children[0]!.getComponent(Label)!.fontSize).toBe(40);
  });
});

describe('wrong-words taps', () => {
  it('should circle a find, write its correction in after 200 ms, count it down, and ignore a second tap', async () => {
    const rig = await playLevel(1);
    const [k] = correctNumArr[0]!;
    await rig.tapSquare(k!);
    expect(rig.vibrations).toEqual(['short']);
    expect(rig.rt.audio.played()).toHaveLength(1);
    const circles = children(rig, 'circleBoard');
    expect(circles).toHaveLength(1);
    expect(circles[0]!.position).toMatchObject(squarePosition(k!));
    const left = correctNumArr[0]!.length - 1;
    expect(labelOf(rig, 'header/titleLabel')).toBe(`找出作文中${left}处错别字`);
    // The circle and the count change at once, while the old text stays until 200 ms have passed.
    expect(rig.textAt(k!)).not.toBe(correctWordArr[0]![0]);
    await rig.rt.advance(200);
    expect(rig.textAt(k!)).toBe(correctWordArr[0]![0]);
    await rig.rt.advance(900);
    // By 1,100 ms after the tap the new text has to be fully opaque.
    expect(rig.level.blockArr[k!]!.children[0]!.opacity).toBe(255);

    await rig.tapSquare(k!);
    expect(children(rig, 'circleBoard')).toHaveLength(1);
    expect(rig.level.targetSum).toBe(left);
    expect(rig.vibrations).toEqual(['short']);
  });

  it('should cost a try for a right character once, cost nothing for a blank, and mark neither a second time', async () => {
    const rig = await playLevel(1);
    // Takes the first written square below the title that is not a wrong character.
    const [a] = rightSquares(1).filter((k) => articleData[0]![k] !== BLANK);
    const blank = 1; // the title row is padded with spaces
    await rig.tapSquare(blank);
    await rig.tapSquare(blank);
    expect(rig.level.wrongCount).toBe(3);
    expect(rig.vibrations).toEqual([]);
    await rig.tapSquare(a!);
    await rig.tapSquare(a!);
    // Two taps on the same square take one try, from 3 to 2.
    expect(rig.level.wrongCount).toBe(2);
    expect(labelOf(rig, 'header/tries/wrongCountLabel')).toBe('2');
    expect(rig.vibrations).toEqual(['long']);
    const crosses = children(rig, 'wrongBoard');
    expect(crosses).toHaveLength(1);
    expect(crosses[0]!.position).toMatchObject(squarePosition(a!));
    expect(crosses[0]!.scaleX).toBe(0.6);
  });

  it('should open the tries-exhausted panel at the third wrong try, show 0, add no cross for it, and stop the clock: the level is lost', async () => {
    const rig = await playLevel(1);
    const [a, b, c] = rightSquares(1).filter((k) => articleData[0]![k] !== BLANK);
    // These are three different squares, since a repeated one would not use up a try.
    for (const k of [a, b, c]) await rig.tapSquare(k!);
    expect(labelOf(rig, 'header/tries/wrongCountLabel')).toBe('0');
    // The third wrong tap opens the panel instead of adding a cross, so there are two crosses for
    // three lost tries.
    expect(children(rig, 'wrongBoard')).toHaveLength(2);
    expect(rig.rt.node(`${LEVEL_PATH}/useUpPnl`).active).toBe(true);
    const before = rig.level.countDownNum;
    await rig.rt.advance(3000);
    expect(rig.level.countDownNum).toBe(before);
    expect(rig.level.session.outcome).toBe('lost');

    await rig.rt.tap(`${LEVEL_PATH}/useUpPnl/content/restart`);
    expect(rig.resetCallback).toHaveBeenCalledTimes(1);
    // Restart hides the panel itself; the host's callback is a bare mock here and rebuilds
    // nothing.
    expect(rig.rt.node(`${LEVEL_PATH}/useUpPnl`).active).toBe(false);
  });

  it('should take five fast taps in one frame as one find, and five on right characters as three tries', async () => {
    const rig = await playLevel(1);
    const centre = (k: number) => rig.level.blockArr[k]!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Sends all touches before another frame is run, each under its own touch id, so they count as
    // separate fingers. This shows that the board's state changes with the tap itself and does not
    // wait for an animation or a frame.
    const burst = (ks: number[]) => ks.forEach((k, i) => {
      const p = centre(k);
      rig.rt.touchDown(100 + i, p.x, p.y);
      rig.rt.touchUp(100 + i, p.x, p.y);
    });
    const k = correctNumArr[0]![0]!;
    burst([k, k, k, k, k]);
    await rig.rt.frames(1);
    expect(rig.level.targetSum).toBe(correctNumArr[0]!.length - 1);
    expect(children(rig, 'circleBoard')).toHaveLength(1);
    // Five different right characters: the first three use up the tries and the last two are
    // ignored.
    burst(rightSquares(1).filter((n) => articleData[0]![n] !== BLANK).slice(0, 5));
    await rig.rt.frames(1);
    expect(rig.level.wrongCount).toBe(0);
    expect(children(rig, 'wrongBoard')).toHaveLength(2);
    // One short for the find and three long for the wrong taps. The third wrong tap vibrates
    // although it leaves no cross.
    expect(rig.vibrations).toEqual(['short', 'long', 'long', 'long']);
  });

  it('should go back to the level chooser from the tries-exhausted panel', async () => {
    const rig = await playLevel(1);
    for (const k of rightSquares(1).filter((k) => articleData[0]![k] !== BLANK).slice(0, 3)) await rig.tapSquare(k);
    await rig.rt.advance(500);
    await rig.rt.tap(`${LEVEL_PATH}/useUpPnl/content/back`);
    expect(rig.clickMenu).toHaveBeenCalledTimes(1);
  });

  it('should play no sound and vibrate not when both are switched off', async () => {
    const rig = await playLevel(1);
    // Switched off after the level is up, so the switches have to be read at the time of the tap.
    // One find and one wrong tap cover both kinds of feedback.
    Common.soundOn = false;
    Common.vibrateOn = false;
    await rig.tapSquare(correctNumArr[0]![0]!);
    await rig.tapSquare(rightSquares(1).find((k) => articleData[0]![k] !== BLANK)!);
    expect(rig.rt.audio.played()).toEqual([]);
    expect(rig.vibrations).toEqual([]);
  });
});

describe('wrong-words pass and time', () => {
  it('should stop the clock with the pass, store the pass mark and open the win layer a second later', async () => {
    const rig = await playLevel(1);
    const nums = correctNumArr[0]!;
    for (const k of nums) await rig.tapSquare(k);
    expect(rig.level.ifCountDown).toBe(false);
    expect(labelOf(rig, 'header/titleLabel')).toBe('找出作文中0处错别字');
    // Checked before time moves on: the pass mark is stored with the last find, not when the win
    // layer opens. The key is the mode's prefix followed by the level number.
    expect(Game.getItem(`${DataManager.GameStorageKey[MODE.WrongWords]}1`, 0)).toBe(1);
    const seconds = rig.level.countDownNum;
    await rig.rt.advance(1000);
    expect(rig.winLayer.active).toBe(true);
    expect(rig.level.countDownNum).toBe(seconds);
    // The paper is done with: a stray tap no longer costs a try.
    await rig.tapSquare(rightSquares(1).find((k) => articleData[0]![k] !== BLANK)!);
    expect(rig.level.wrongCount).toBe(3);
  });

  it('should open the time-up panel at the tick after 0, and on giving up show a cross and restart a second later', async () => {
    const rig = await playLevel(1);
    // 45 ticks bring the clock from 45 to 0. The panel waits for the tick after that, so the
    // player still sees the 0.
    await rig.rt.advance(45_000);
    expect(labelOf(rig, 'header/addTimeTitle/countDownLabel')).toBe('0');
    expect(rig.rt.node(`${LEVEL_PATH}/timeUpPnl`).active).toBe(false);
    await rig.rt.advance(1000);
    expect(rig.rt.node(`${LEVEL_PATH}/timeUpPnl`).active).toBe(true);
    expect(labelOf(rig, 'timeUpPnl/content/message')).toBe(TIME_UP_MESSAGE);
    await rig.rt.advance(500);
    await rig.rt.tap(`${LEVEL_PATH}/timeUpPnl/content/giveUp`);
    expect(children(rig, 'wrongBoard')).toHaveLength(1);
    // The cross for giving up belongs to no square and sits at the centre of its holder.
    expect(children(rig, 'wrongBoard')[0]!.position).toMatchObject({ x: 0, y: 0 });
    // The restart must not come with the tap, or the cross would never be seen.
    expect(rig.resetCallback).not.toHaveBeenCalled();
    await rig.rt.advance(1000);
    expect(rig.resetCallback).toHaveBeenCalledTimes(1);
  });

  it('should stand still while a panel pauses it, and take 45 seconds more from a watched video after time ran out', async () => {
    const rig = await playLevel(1);
    const globals: { CallBack?: () => void } = {};
    // Installs a fake native bridge and an own globals object, so the test can play the native
    // side and report the video as watched.
    hosts.install({ jsb: fakeBridge(), globals });
    pauseLevelCountDown();
    await rig.rt.advance(5000);
    // Five seconds pass under the pause without a tick, so the clock resumes from the full 45.
    expect(rig.level.countDownNum).toBe(45);
    resumeLevelCountDown();
    // 45 ticks down to 0 and one more to open the panel.
    await rig.rt.advance(46_000);
    expect(rig.rt.node(`${LEVEL_PATH}/timeUpPnl`).active).toBe(true);
    await rig.rt.advance(500);
    await rig.rt.tap(`${LEVEL_PATH}/timeUpPnl/content/moreTime`);
    // The extra time is granted by this callback. It must have been set on globals by now, or the
    // call throws.
    globals.CallBack!();
    expect(labelOf(rig, 'header/addTimeTitle/countDownLabel')).toBe('45');
    await rig.rt.advance(2000);
    // The clock shows 45 again and loses two in two seconds, so it is running and not just
    // refilled.
    expect(rig.level.countDownNum).toBe(43);
    expect(rig.resetCallback).not.toHaveBeenCalled();
  });

  it('should let every one of the 40 levels be passed by tapping its wrong characters', async () => {
    for (let n = 1; n <= 40; n++) {
      const rig = await playLevel(n);
      for (const k of correctNumArr[n - 1]!) await rig.tapSquare(k);
      expect(rig.level.targetSum, `level ${n}`).toBe(0);
      // Still 3 tries: no listed square was taken for a right character.
      expect(rig.level.wrongCount, `level ${n}`).toBe(3);
      await rig.rt.advance(1000);
      expect(rig.winLayer.active, `level ${n}`).toBe(true);
      // The filter walks the squares in ascending order, so the joined text equals the stored
      // corrections only if the level lists its squares in ascending order too. The second waited
      // above is enough for the last correction to be written in.
      expect(rig.level.blockArr.filter((_, k) => correctNumArr[n - 1]!.includes(k)).map((b) => b.children[0]!.getComponent(Label)!.string).join(''), `level ${n}`).toBe(correctWordArr[n - 1]);
    }
  });
});
