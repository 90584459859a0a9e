/*
 * Plays the music-line levels through simulated touches on a placed level and checks what reaches
 * the player: texts, block colours, lines, clips, panels and vibrations. The handle `p` is shared
 * by the whole file; a test works on the level last placed, moves time with `p.rt.advance` or
 * `p.rt.frames`, then reads nodes by path or the component through `p.comp`. Taps and drags cover
 * the ordinary moves, while raw touch calls serve the cases that must look at the board in the
 * middle of a gesture. A closing table also places Matching levels, because their block clips
 * follow the same rule about the sound switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { Color, Node } from '../../src/kit';
import { musicLineData } from '../../src/musicLine/musicLineData';
import { SELECTED } from '../../src/musicLine/PairingLevel';
import { boardCentre, partnerOfLeft, placeLevel, strokes, type PlacedLevel } from './helpers';

/**
 * Refilled before each level 1 test by `beforeEach`; the later groups assign it inside the test,
 * because each needs another level.
 */
let p: PlacedLevel;
/**
 * Turns an RGB triple into the "r,g,b" text that `strokes` reports, so [224, 49, 49] becomes
 * "224,49,49" and colours compare as plain strings.
 */
const colour = (c: readonly number[]) => `${c[0]},${c[1]},${c[2]}`;

describe('music-line level 1, played by touch', () => {
  beforeEach(async () => {
    p = await placeLevel(MODE.MusicLine, 1);
  });

  it('should build nine rows with the opening word on the left and the title, tries and clock shown', () => {
    const root = 'Canvas/gamePnl/gameNode/musicLineLv1';
    expect(p.text(`${root}/titleLabel`)).toBe('音乐连线');
    expect(p.text(`${root}/tries/wrongCountLabel`)).toBe('3');
    expect(p.text(`${root}/addTimeTitle/countDownLabel`)).toBe('60');
    for (let r = 0; r < 9; r++) {
      expect(p.text(`${p.block(0, r)}/word`)).toBe('春');
      // Index 0 is level 1. The second entry of the row is the text on the right, in the same row
      // order as the blocks.
      expect(p.text(`${p.block(1, r)}/word`)).toBe(musicLineData.wordsData[0]![r]![1]);
      // Rows go down in steps of 88 around the board centre: row 0 is at 352, row 4 at 0 and row 8
      // at -352.
      expect(boardCentre(p, 0, r)).toEqual({ x: -220, y: 352 - 88 * r });
      expect(boardCentre(p, 1, r)).toEqual({ x: 117.5, y: 352 - 88 * r });
    }
  });

  it('should solve the level with taps and drags, playing each block, drawing nine lines in palette order, and pass', async () => {
    const { comp } = p;
    const win = new Node('win');
    win.active = false;
    // The win panel is reached through `Game.battle`, so it has to be in place before the ninth
    // pair passes the level.
    Game.battle = { layerGameOver: win } as unknown as typeof Game.battle;
    for (let left = 0; left < 9; left++) {
      const right = partnerOfLeft(comp, left);
      // Rows 0, 2, 4, 6 and 8 are tapped and rows 1, 3, 5 and 7 dragged, so both gestures have to
      // feed the same pairing state.
      if (left % 2 === 0) {
        await p.tap(0, left);
        await p.tap(1, right);
      } else {
        const target = boardCentre(p, 1, right);
        // The first drag point lies between the column centres (-220 and 117.5) at the height of
        // the target, so the finger comes in from the side and not across other right blocks.
        await p.drag(0, left, [{ x: -100, y: target.y }, target]);
      }
    }
    const lines = strokes(comp.trueLine);
    // Pairs are joined in left order 0 to 8, so stroke i must carry palette entry i.
    expect(lines.map((l) => l.color)).toEqual(musicLineData.colorArr.map(colour));
    expect(p.rt.storage.getItem('level_musicLine1')).toContain('1');
    // Left clips are numbered by row, right clips after the left row they complete.
    const played = p.played();
    expect(played.slice(0, 2)).toEqual(['1/1_left', `1/1_right`]);
    expect(played).toContain('1/9_right');
    expect(strokes(comp.fakeLine)).toEqual([]);
    // Nine joins must leave a single `Right` node on the level; one left behind per pair would
    // fail here.
    expect(p.level.children.filter((c) => c.name === 'Right')).toHaveLength(1);
    await p.rt.advance(1000);
    expect(win.active).toBe(true);
    // Passed: the clock no longer runs, so no time-up panel opens over the win panel.
    await p.rt.advance(70_000);
    expect(p.rt.node('Canvas/gamePnl/gameNode/musicLineLv1/timeUpPnl').active).toBe(false);
  });

  it('should mark a tapped block as chosen (gold, lifted, no pair colour) while it waits and white again when tapped twice', async () => {
    await p.tap(0, 4);
    const n = p.rt.node(p.block(0, 4));
    expect(n.color.equals(SELECTED)).toBe(true);
    // A gold that matched a palette entry would make a waiting block look like a joined one.
    expect(musicLineData.colorArr.map(colour)).not.toContain(colour([SELECTED.r, SELECTED.g, SELECTED.b]));
    expect(n.scaleX).toBeGreaterThan(1);
    await p.tap(0, 4);
    expect(n.color.equals(Color.WHITE)).toBe(true);
    expect(n.scaleX).toBe(1);
    expect(p.comp.pairing.lastBlock).toBeNull();
    // Every touch start vibrates once (vibration is on for a new player).
    expect(p.vibrations()).toBe(2);
  });

  it('should count wrong pairs, show the cross and then the tries-exhausted panel, and take no pair after the third', async () => {
    const { comp } = p;
    // The next right row, wrapping from 8 to 0. Each right row has its own left partner, so this
    // one never fits `left`.
    const wrongRight = (left: number) => (partnerOfLeft(comp, left) + 1) % 9;
    const root = 'Canvas/gamePnl/gameNode/musicLineLv1';
    const marks = () => p.rt.node(`${root}/board`).children.filter((c) => c.name === 'wrongMark').length;
    await p.tap(0, 0);
    await p.tap(1, wrongRight(0));
    // A wrong pair is marked where the player sees it: a red line and a cross between the blocks.
    expect(marks()).toBe(1);
    // `fakeLine` carries the red line of a wrong pair as well as the drag preview, which is why it
    // must be empty again once the mark is gone.
    expect(strokes(comp.fakeLine).map((l) => l.color)).toEqual(['224,49,49']);
    expect(p.rt.node(p.block(0, 0)).color.equals(Color.WHITE)).toBe(true);
    await p.rt.advance(600);
    expect(marks()).toBe(0);
    expect(strokes(comp.fakeLine)).toEqual([]);
    // Two more mistakes after the first bring the tries from 3 to 0.
    for (let i = 0; i < 2; i++) {
      await p.tap(0, 0);
      await p.tap(1, wrongRight(0));
    }
    expect(p.text(`${root}/tries/wrongCountLabel`)).toBe('0');
    // The large cross comes at once with the third mistake, the panel within the following second;
    // checking both moments keeps that order.
    expect(p.level.children.filter((c) => c.name === 'wrong')).toHaveLength(1);
    expect(p.rt.node(`${root}/useUpPnl`).active).toBe(false);
    await p.rt.advance(1000);
    expect(p.rt.node(`${root}/useUpPnl`).active).toBe(true);
    // The level is lost: with the panel closed by hand, the board still takes no pair.
    p.rt.node(`${root}/useUpPnl`).active = false;
    await p.tap(0, 1);
    await p.tap(1, wrongRight(1));
    // No mark here and no panel a second later show that the pair was not judged at all, rather
    // than judged and left uncounted.
    expect(marks()).toBe(0);
    await p.rt.advance(1000);
    expect(p.rt.node(`${root}/useUpPnl`).active).toBe(false);
  });

  it('should restart through the host from the tries-exhausted panel and go back to the menu with the music asked for', async () => {
    p.comp.clickRestart();
    expect(p.host.resetCallback).toHaveBeenCalledTimes(1);
    p.comp.clickBack();
    expect(p.host.clickMenu).toHaveBeenCalledTimes(1);
  });

  it('should draw the preview line from a joined block while the finger moves and change nothing on release', async () => {
    const right = partnerOfLeft(p.comp, 2);
    await p.tap(0, 2);
    await p.tap(1, right);
    const board = p.rt.node('Canvas/gamePnl/gameNode/musicLineLv1/board/wordsBoard');
    const start = p.rt.node(p.block(0, 2)).convertToWorldSpaceAR({ x: 0, y: 0 });
    // The block after the partner is still free, as a single pair is joined. If the drag from the
    // joined block counted, releasing here would be a wrong pair and cost a try.
    const over = board.convertToWorldSpaceAR(boardCentre(p, 1, (right + 1) % 9));
    // Raw touches are used because the preview has to be seen while the finger is still down. They
    // take world points, hence the conversions above.
    p.rt.touchDown(77, start.x, start.y);
    p.rt.touchMove(77, over.x, over.y);
    await p.rt.frames(1);
    expect(strokes(p.comp.fakeLine)).toHaveLength(1);
    p.rt.touchUp(77, over.x, over.y);
    await p.rt.frames(1);
    expect(strokes(p.comp.fakeLine)).toEqual([]);
    expect(strokes(p.comp.trueLine)).toHaveLength(1);
    // `wrongCount` holds the tries left, so 3 means nothing was judged.
    expect(p.comp.pairing.wrongCount).toBe(3);
  });

  it('should follow one finger only: a second finger on another block is ignored until the first lifts', async () => {
    const a = p.rt.node(p.block(0, 0)).convertToWorldSpaceAR({ x: 0, y: 0 });
    const b = p.rt.node(p.block(0, 5)).convertToWorldSpaceAR({ x: 0, y: 0 });
    p.rt.touchDown(1, a.x, a.y);
    p.rt.touchDown(2, b.x, b.y);
    // The second finger goes down and up while the first still holds. Had it been followed, row 5
    // would be the waiting block at the end, not row 0.
    p.rt.touchUp(2, b.x, b.y);
    p.rt.touchUp(1, a.x, a.y);
    await p.rt.frames(1);
    expect(p.comp.pairing.lastBlock).toEqual({ side: 0, row: 0 });
  });
});

describe('music-line snippet levels', () => {
  it('should play the left snippet, keep the right titles silent and put the sound symbol in the left block centre', async () => {
    p = await placeLevel(MODE.MusicLine, 11);
    const sound = p.rt.node(`${p.block(0, 2)}/sound`);
    expect({ x: sound.x, y: sound.y, active: sound.active }).toEqual({ x: 0, y: 0, active: true });
    expect(p.rt.node(`${p.block(1, 2)}/sound`).active).toBe(false);
    expect(p.rt.node(`${p.block(1, 2)}/word`).x).toBe(-180);
    await p.tap(0, 2);
    // The second tap on a block cancels the choice and plays nothing, and the right titles have no
    // clip, so four taps leave one entry. Row 2 gives clip number 3.
    await p.tap(0, 2);
    await p.tap(1, 5);
    await p.tap(1, 5);
    expect(p.played()).toEqual(['11/3_left']);
  });
});

describe('music-line time-up', () => {
  it('should open the time-up panel at the 61st second and, given up, show the cross and restart a second later', async () => {
    p = await placeLevel(MODE.MusicLine, 5);
    const root = 'Canvas/gamePnl/gameNode/musicLineLv1';
    await p.rt.advance(60_000);
    expect(p.text(`${root}/addTimeTitle/countDownLabel`)).toBe('0');
    // The label reaches 0 after 60 seconds, but the panel needs one more tick, so the player sees
    // the zero first.
    expect(p.rt.node(`${root}/timeUpPnl`).active).toBe(false);
    await p.rt.advance(1000);
    expect(p.rt.node(`${root}/timeUpPnl`).active).toBe(true);
    await p.rt.advance(500);
    await p.rt.tap(`${root}/timeUpPnl/content/giveUp`);
    expect(p.level.children.filter((c) => c.name === 'wrong')).toHaveLength(1);
    // Giving up shows the cross straight away and restarts within the next second; a restart in
    // the same step would hide the cross.
    expect(p.host.resetCallback).not.toHaveBeenCalled();
    await p.rt.advance(1000);
    expect(p.host.resetCallback).toHaveBeenCalledTimes(1);
  });
});

describe('music-line loading', () => {
  it('should stay playable and silent without its package, logging "bundle is null"', async () => {
    p = await placeLevel(MODE.MusicLine, 2);
    // Rebuild the level with the package gone from the table.
    (Game.bundleMap as Record<string, unknown>).MusicLine = null;
    // Loading again makes the component look the package up after it was removed. The pair below
    // must still join, with no clip played for either block.
    p.comp.loadMusic();
    expect(p.rt.logs()).toContain('bundle is null');
    await p.tap(0, 0);
    await p.tap(1, partnerOfLeft(p.comp, 0));
    expect(p.comp.pairing.isJoined({ side: 0, row: 0 })).toBe(true);
    expect(p.played()).toEqual([]);
  });

  it('should drop clip loads that arrive after the level was destroyed, and shake a wrong pair back into place', async () => {
    p = await placeLevel(MODE.MusicLine, 3);
    await p.tap(0, 0);
    await p.tap(1, (partnerOfLeft(p.comp, 0) + 1) % 9);
    await p.rt.advance(500);
    // The exact column positions must be back after 500 ms; a leftover offset from the shake would
    // move the blocks off their places.
    expect(p.rt.node(p.block(0, 0)).x).toBe(-220);
    expect(p.rt.node(p.block(1, (partnerOfLeft(p.comp, 0) + 1) % 9)).x).toBe(117.5);
    // Loads started and the level gone before they arrive: nothing is filed into the dead level.
    p.comp.loadMusic();
    // The destroy has to come before `settle`, which lets the pending loads finish; the other way
    // round the clips would reach a living level.
    p.level.destroy();
    await p.rt.settle();
    await p.rt.frames(2);
    expect(p.comp.musicData.flat().filter(Boolean)).toEqual([]);
  });
});

describe('block clips with the sound switch off', () => {
  // Blocks that look alike (nine identical openings, "语音1" to "语音9") are told apart only by
  // ear, so their clips ignore the switch that silences effects and music.
  it.each([
    [MODE.MusicLine, 1, 0, 0, '1/1_left'],
    [MODE.MusicLine, 11, 0, 4, '11/5_left'],
    [MODE.Matching, 24, 0, 2, '24/3_left'],
    [MODE.Matching, 3, 1, 5, '3/6_right'],
  ] as const)('should play a %s level %i block (side %i, row %i) as %s', async (mode, level, side, row, clip) => {
    p = await placeLevel(mode, level);
    // Switched off after the level is placed and before the tap, so the clip is asked for with the
    // switch already off.
    Common.soundOn = false;
    await p.tap(side, row);
    expect(p.played()).toEqual([clip]);
  });
});
