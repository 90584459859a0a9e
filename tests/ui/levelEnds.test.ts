/**
 * A level ends once: played in the booted game by touches, the way a player finishes, loses and
 * leaves levels. Nothing of a level that ended, or was left, runs on or takes input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, kit, type Node } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { DataManager } from '../../src/core/DataManager';
import { Game, MODE } from '../../src/core/Game';
import { LEVEL_NODE_PATH } from '../../src/core/levelContract';
import type { LevelComponent } from '../../src/core/LevelSession';
import { hosts } from '../../src/platform/hosts';
import { platform } from '../../src/platform/platform';
import { openLaunchedLevel } from '../../src/ui/launcher';
import { correctNumArr } from '../../src/wrongWords/wrongWordsData';
import { groupCells } from '../../src/wordsLine/cellGrouping';
import { cellCentre, idToIj } from '../../src/wordsLine/gridGeometry';
import { answerArrs, articleData } from '../../src/wordsLine/wordsLineData';
import { OUTLINE_BOX, wordSets } from '../../src/findWords/findWordsData';
import { PIECE_SET_SIZE } from '../../src/findWords/prefabs';
import { wordsControl } from '../../src/findWords/wordsControl';
import type { NewLv97 } from '../../src/levels/NewLv97';
import data from '../../src/resources/Data.json';
import { solveCover } from '../../tools/wordsLine/solver';
import { bootMenus } from './menuHelpers';

// Some tests replace the reward video or spy on vibration. Without this cleanup those changes
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  hosts.reset();
});

type Booted = Awaited<ReturnType<typeof bootMenus>>;

const WIN_PANEL = 'Canvas/gameoverPnl';
/**
 * The node keeps this name whichever wrong-words level is loaded: level 3 is solved through the
 * same path, and only the character positions differ.
 */
const WRONG_WORDS = `${LEVEL_NODE_PATH}/wrongWordsLv1`;
const CHOOSER_CELL = (n: number) => `Canvas/choosePnl/pageview/content/page1/lvs/${n}`;

/** Taps every wrong character of wrong-words level `n`: the last tap passes it. */
async function solveWrongWords(g: Booted, n: number): Promise<void> {
  // Levels count from 1 and the answer table from 0, so level 3 reads entry 2.
  for (const k of correctNumArr[n - 1]!) await g.rt.tap(`${WRONG_WORDS}/articleBoard/block${k}`);
}

describe('leaving a passed level within the second before its win panel', { timeout: 30_000 }, () => {
  it('should open no win panel over the chooser when "menu" is tapped at once', async () => {
    const g = await bootMenus({ energy: 5 });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    await solveWrongWords(g, 1);
    // The pass is stored at once, while the win panel comes about a second later. The menu tap
    // below falls into that gap.
    expect(Game.getItem('level_wrongWords1', 0)).toBe(1);
    await g.rt.tap('Canvas/gamePnl/buttons/btnMenu');
    // Well past the moment the win panel was due, so a delayed opening that outlived the level
    // would have shown by now.
    await g.rt.advance(3000);
    expect(g.shown('Canvas/choosePnl')).toBe(true);
    expect(g.shown(WIN_PANEL)).toBe(false);
    expect(Common.energy).toBe(4);
  });

  it('should open no win panel over level 1 picked in the chooser after passing level 3', async () => {
    // With levels 1 and 2 stored as passed and 3 as the current one, the play button opens level
    // 3, which the title check confirms.
    const g = await bootMenus({ energy: 5, items: { level_wrongWords1: 1, level_wrongWords2: 1, userWrongWords: 3 } });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    expect(g.text('Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('3');
    await solveWrongWords(g, 3);
    await g.rt.tap('Canvas/gamePnl/buttons/btnMenu');
    await g.rt.tap(CHOOSER_CELL(1));
    await g.rt.advance(3000);
    expect(g.shown(WIN_PANEL)).toBe(false);
    expect(g.text('Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('1');
    expect(g.level()).toEqual(['wrongWordsLv1']);
    // The level picked in the chooser must be a running one, not merely the right picture left
    // with the ended session of level 3.
    expect(Game.levelSession!.playing).toBe(true);
  });
});

describe("the host's tools in the second between a pass and its win panel", { timeout: 30_000 }, () => {
  it('should take no key, video or skip for a level already passed', async () => {
    const g = await bootMenus({ energy: 5, tips: 2 });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    await solveWrongWords(g, 1);
    // Counted after the pass, so only a video started by the taps below would change the number.
    const videos = g.videos();
    for (const b of ['btnUseTips', 'btnVideoTips']) await g.rt.tap(`Canvas/gamePnl/buttons/${b}`);
    await g.rt.tap('Canvas/gamePnl/videoPassButton');
    expect(Common.tips).toBe(2);
    expect(g.videos()).toBe(videos);
    expect(g.shown('Canvas/gamePnl/tipsPnl')).toBe(false);
    expect(g.shown('Canvas/gamePnl/skipPnl')).toBe(false);
    // Shows that the win panel was still pending during the taps, and that they did not stop it
    // from opening.
    await g.rt.advance(1500);
    expect(g.shown(WIN_PANEL)).toBe(true);
  });
});

describe('a restart in the second after a pass', { timeout: 30_000 }, () => {
  it('should replay the level just passed, for one energy, and make it current again', async () => {
    const g = await bootMenus({ energy: 5 });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    await solveWrongWords(g, 1);
    await g.rt.tap('Canvas/gamePnl/buttons/btnRestart');
    await g.rt.advance(3000);
    expect(g.shown(WIN_PANEL)).toBe(false);
    expect(g.text('Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('1');
    expect(Game.currLevel).toBe(1);
    // One energy for entering and one for the restart: 5 - 1 - 1 = 3.
    expect(Common.energy).toBe(3);
    expect(Game.getItem('level_wrongWords1', 0)).toBe(1); // the pass itself is kept
  });
});

// ---- the timed modes, driven by touches ------------------------------------------------------

/** A level of a mode played by touches: everything but the last move, and the last move. */
interface Board {
  mode: MODE;
  root: string;
  /**
   * Must leave the board exactly one move short of a pass. Tests let time run out or the level be
   * lost between this and `finish`, and that means something only if the last move would otherwise
   * win.
   */
  prepare(g: Booted): Promise<void>;
  finish(g: Booted): Promise<void>;
}

/** The level component under the level node. */
const levelOf = <T = LevelComponent & Record<string, any>>(root: string): T => {
  // The level component is registered under the same name as its node. The lookup is done afresh
  // on each call, so calling it before and after a restart returns two different objects, which
  // the lost-level test relies on.
  const n = kit.find(root)!;
  return n.getComponent(n.name) as unknown as T;
};

/** The node under `root` whose button runs `handler`. */
function buttonFor(root: Node, handler: string): Node {
  const hits: Node[] = [];
  const walk = (n: Node): void => {
    const b = n.getComponent(Button);
    // Click events can also be plain functions. Those carry no handler name and are passed over.
    if (b?.clickEvents.some((h) => typeof h !== 'function' && h.handler === handler)) hits.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  // Failing here names the handler, where returning nothing would only cause an unclear error at
  // the tap.
  if (!hits[0]) throw new Error(`no button for ${handler}`);
  return hits[0];
}

const wrongWordsBoard: Board = {
  mode: MODE.WrongWords,
  root: WRONG_WORDS,
  prepare: async (g) => {
    // Index 0 is level 1. The last wrong character is left for `finish`, since tapping it passes
    // the level.
    for (const k of correctNumArr[0]!.slice(0, -1)) await g.rt.tap(`${WRONG_WORDS}/articleBoard/block${k}`);
  },
  finish: async (g) => void (await g.rt.tap(`${WRONG_WORDS}/articleBoard/block${correctNumArr[0]!.at(-1)}`)),
};

const WORDS_LINE = `${LEVEL_NODE_PATH}/wordsLineLv1`;
/**
 * Works out from the grid's texts and the level's answers a set of paths that covers the board.
 * `prepare` and `finish` each compute it anew and split it between them, so the solver has to
 * return the same paths in the same order every time.
 */
const wordsLineCover = () => solveCover(groupCells(articleData[0]!).map((c) => c.text), answerArrs[0]!)!;
const dragCells = async (g: Booted, ids: number[]): Promise<void> => {
  const board = g.rt.node(`${WORDS_LINE}/board/articleBoard`);
  // Each cell id becomes a row and column, then the cell's centre on the screen, and all the
  // points form one unbroken touch. A list with a single id is therefore a plain tap on that cell.
  await g.rt.touchWorld(ids.map((id) => board.convertToWorldSpaceAR(cellCentre(idToIj(id).row, idToIj(id).col))));
};
const wordsLineBoard: Board = {
  mode: MODE.WordsLine,
  root: WORDS_LINE,
  prepare: async (g) => {
    for (const part of wordsLineCover().slice(0, -1)) await dragCells(g, part.path);
  },
  finish: (g) => dragCells(g, wordsLineCover().at(-1)!.path),
};

const pairingBoard = (mode: MODE.MusicLine | MODE.Matching, name: string): Board => {
  const root = `${LEVEL_NODE_PATH}/${name}`;
  const pair = async (g: Booted, left: number): Promise<void> => {
    // `answerArr` is indexed by the right-hand word and holds the left-hand row plus one. If it
    // began 3, 1, 2, left 0 would look for 1 and find it at right 1.
    const right = levelOf<{ answerArr: number[] }>(root).answerArr.indexOf(left + 1);
    await g.rt.tap(`${root}/board/wordsBoard/left${left}`);
    await g.rt.tap(`${root}/board/wordsBoard/right${right}`);
  };
  return {
    mode,
    root,
    prepare: async (g) => {
      // Joins rows 0 to 7 and leaves row 8 for `finish`.
      for (let r = 0; r < 8; r++) await pair(g, r);
    },
    finish: (g) => pair(g, 8),
  };
};

const FIND_WORDS = `${LEVEL_NODE_PATH}/findWordsLv1`;
const tapPiece = async (g: Booted, k: number): Promise<void> => {
  // Tap points are given in outline units, from the top left corner with y pointing down. They are
  // scaled to the size of the piece set, then moved to its centre with y pointing up: (0, 0)
  // becomes (-half, +half), and the middle of the outline box becomes (0, 0).
  const s = PIECE_SET_SIZE / OUTLINE_BOX;
  const [tx, ty] = wordSets[0]!.pieces[k]!.tap;
  // Needs the piece set to be in the scene already, because `instance` is read without a check.
  // `openLevel` waits for the level's assets for this reason.
  await g.rt.touchWorld([wordsControl.instance!.node.convertToWorldSpaceAR({ x: tx * s - PIECE_SET_SIZE / 2, y: PIECE_SET_SIZE / 2 - ty * s })]);
};
const findWordsBoard: Board = {
  mode: MODE.FindWords,
  root: FIND_WORDS,
  prepare: async (g) => {
    const answers = data.lvs.find((l) => l.lv === 1)!.answers;
    for (const [i, a] of answers.entries()) {
      // Clears the pieces chosen for the previous answer, so that the check sees only those of the
      // current one.
      await g.rt.tap(`${FIND_WORDS}/clearBtn`);
      for (const k of a.include[0]!) await tapPiece(g, k);
      // Every answer but the last is submitted here. The last one stays selected, and the check
      // button tapped in `finish` is the winning move.
      if (i < answers.length - 1) await g.rt.tap(`${FIND_WORDS}/checkBtn`);
    }
  },
  finish: async (g) => void (await g.rt.tap(`${FIND_WORDS}/checkBtn`)),
};

/**
 * The order counts: the test of the stopped clock takes the first four and so leaves out the
 * find-words board.
 */
const TIMED: Board[] = [wrongWordsBoard, wordsLineBoard, pairingBoard(MODE.MusicLine, 'musicLineLv1'), pairingBoard(MODE.Matching, 'matchingLv1'), findWordsBoard];

/** The booted game with level 1 of `board`'s mode opened through the launcher, as `?mode=…&level=1` does. */
async function openLevel(board: Board, energy = 5): Promise<Booted> {
  const g = await bootMenus({ energy });
  // A refused launch would otherwise surface only later, as a missing level node.
  if (!openLaunchedLevel({ mode: board.mode, level: '1' })) throw new Error('launch refused');
  // The level loads asynchronously, so frames are run until its node appears, for 300 frames at
  // most.
  for (let i = 0; i < 300 && !kit.find(board.root); i++) await g.rt.frames(1);
  await g.rt.advance(1500); // its package's assets (a piece set, clips) have arrived
  return g;
}

/**
 * Gives 1 once level 1 of the mode is stored as passed, and 0 when nothing is stored.
 */
const passMark = (mode: MODE) => Game.getItem(`${DataManager.GameStorageKey[mode]}1`, 0);

/** Runs the clock out: the time-up panel opens. */
async function runOut(g: Booted, root: string): Promise<Node> {
  // The panel exists in the level from the start and is merely inactive, so its node can be
  // fetched first and its flag polled. The limit is 70 steps of one second.
  const panel = g.rt.node(`${root}/timeUpPnl`);
  for (let i = 0; i < 70 && !panel.active; i++) await g.rt.advance(1000);
  if (!panel.active) throw new Error('the time-up panel never opened');
  // Gives the panel half a second to finish opening before its buttons are tapped.
  await g.rt.advance(500);
  return panel;
}

describe('a lost timed level cannot then be passed', { timeout: 60_000 }, () => {
  // Each way to lose is given the open time-up panel and must end the level on its own, without a
  // move on the board.
  const ways = [
    ['"give up"', async (g: Booted, panel: Node) => void (await g.rt.tap(buttonFor(panel, 'clickNextTime').path))],
    // More time asked for with none left, the video not watched: the next tick loses the level.
    ['the last tick', async (g: Booted, panel: Node) => {
      await g.rt.tap(buttonFor(panel, 'clickShowVideo').path);
      await g.rt.advance(1000);
    }],
  ] as const;
  // Five boards times two ways make ten cases.
  const cases = TIMED.flatMap((b) => ways.map(([way, lose]) => [b.mode, way, b, lose] as const));

  it.each(cases)('%s after %s: the last move stores no pass and opens no win panel; one restart for one energy', async (_mode, _way, board, lose) => {
    // The stub never reports a result, so the extra time asked for is never granted and the clock
    // stays at zero.
    vi.spyOn(platform, 'showRewardAD').mockReturnValue(undefined); // a video that never finishes
    const g = await openLevel(board);
    // Kept from before the loss, so that the ended level can still be questioned after a new one
    // has taken its place.
    const before = levelOf(board.root);
    await board.prepare(g);
    const panel = await runOut(g, board.root);
    await lose(g, panel);
    // The move that would have won is made after the loss. Whatever board it lands on, it must not
    // count as a pass.
    await board.finish(g);
    await g.rt.advance(2500);
    expect(passMark(board.mode)).toBe(0);
    expect(g.shown(WIN_PANEL)).toBe(false);
    // Opening through the launcher costs nothing here, so the drop from 5 to 4 is the restart
    // alone. A second restart would leave 3.
    expect(Common.energy).toBe(4);
    const after = levelOf(board.root);
    // A different component shows that the level was built again, not reset in place: the old
    // session stays lost while the new one is playing.
    expect(after).not.toBe(before);
    expect([before.session.outcome, after.session.playing]).toEqual(['lost', true]);
  });
});

describe('a passed timed level keeps its clock stopped', { timeout: 60_000 }, () => {
  const ways = [
    ['the clock button, tapped in the second before the win panel', async (g: Booted, clock: Node) => void (await g.rt.tap(clock.path))],
    ['the energy panel closing (the win panel\'s "next" without energy)', async (g: Booted) => {
      // Waits for the win panel, whose "next" button opens the energy panel because the test
      // starts with 0 energy. Closing that panel is the step that could set the clock going again.
      await g.rt.advance(1500);
      await g.rt.tap(`${WIN_PANEL}/content/nextBtn`);
      await g.rt.advance(600);
      expect(g.shown('Canvas/energyPnl')).toBe(true);
      await g.rt.tap('Canvas/energyPnl/content/closeBtn');
    }],
  ] as const;
  // The pairing modes already kept a passed level's clock paused when a panel closed; their clock button did not.
  const cases = TIMED.slice(0, 4).flatMap((b) => ways.filter((_, i) => i === 0 || b === wrongWordsBoard || b === wordsLineBoard).map(([way, act]) => [b.mode, way, b, act] as const));

  it.each(cases)('%s: %s starts nothing', async (_mode, _way, board, act) => {
    // Zero energy does not stop a launched level from opening, and the energy panel case depends
    // on it.
    const g = await openLevel(board, 0);
    const level = levelOf<LevelComponent & { addTimeTitle: Node; countDown: { countDownNum: number } }>(board.root);
    await board.prepare(g);
    await board.finish(g);
    expect(passMark(board.mode)).toBe(1);
    await act(g, level.addTimeTitle);
    // Read after the action, then compared 80 seconds later. That is longer than the 70 seconds
    // `runOut` allows a clock to run down, so a clock that had restarted would show both in the
    // number and in the time-up panel.
    const seconds = level.countDown.countDownNum;
    await g.rt.advance(80_000);
    expect(level.countDown.countDownNum).toBe(seconds);
    expect(g.rt.node(`${board.root}/timeUpPnl`).active).toBe(false);
  });
});

describe('a passed board takes no input', { timeout: 30_000 }, () => {
  it('words-line: a tap on the grid after the pass plays nothing', async () => {
    const g = await openLevel(wordsLineBoard);
    await wordsLineBoard.prepare(g);
    await wordsLineBoard.finish(g);
    // Solving the board plays sounds of its own, so only those added after this count are
    // compared.
    const played = g.rt.audio.played().length;
    await dragCells(g, [0]);
    await dragCells(g, [10]);
    expect(g.rt.audio.played().slice(played)).toEqual([]);
    // A linked cell holds a number above 0, a free one 0. All of them being above 0 shows that the
    // two taps released nothing.
    expect(levelOf<{ chosenArr: number[] }>(WORDS_LINE).chosenArr.every((k) => k > 0)).toBe(true);
  });

  it('add-stroke: a stroke after the pass gives no vibration, tip or red flash', async () => {
    const ADD_STROKE = `${LEVEL_NODE_PATH}/addStrokeLv1`;
    // `openLevel` reads only the mode and the root, so this board can do without `prepare` and
    // `finish`; calling either would fail.
    const g = await openLevel({ mode: MODE.AddStroke, root: ADD_STROKE } as Board);
    const vibrations = vi.spyOn(platform, 'vibrateShort');
    const board = g.rt.node(`${ADD_STROKE}/board/touchBoard`);
    // Stroke points are written in hundredths of the board's width, so the same numbers fit
    // whatever size the board has.
    const k = board.width / 100;
    const draw = async (points: Array<[number, number]>): Promise<void> => {
      const path: Array<{ x: number; y: number }> = [];
      for (let i = 0; i + 1 < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[i + 1]!;
        // Points lie at most 12 units apart, as a real finger would leave them. From (0, 28) to
        // (2, -36) is about 64; on a board 600 wide that is 384 units, hence 33 steps. The minimum
        // of 1 avoids dividing by zero when two points coincide.
        const steps = Math.max(1, Math.ceil((Math.hypot(bx - ax, by - ay) * k) / 12));
        for (let s = 0; s < steps; s++) path.push({ x: (ax + ((bx - ax) * s) / steps) * k, y: (ay + ((by - ay) * s) / steps) * k });
      }
      // The loop stops short of each segment's end, because the next segment starts there. The
      // very last point has no successor and is added here.
      path.push({ x: points.at(-1)![0] * k, y: points.at(-1)![1] * k });
      await g.rt.touch(board.path, path);
    };
    // 十, 丁, 厂, 二, 七: every answer of level 1.
    const strokes: Array<Array<[number, number]>> = [[[0, 28], [2, -36]], [[1, -3], [-3, -40], [-10, -37]], [[-20, -1], [-27, -25], [-36, -48]], [[-15, 26], [16, 29]], [[-8, 25], [-1, -20], [21, -20]]];
    for (const s of strokes) {
      await draw(s);
      await g.rt.advance(2000);
    }
    expect(passMark(MODE.AddStroke)).toBe(1);
    // The correct strokes may have caused vibrations too, so the wrong stroke is measured against
    // this count.
    const shaken = vibrations.mock.calls.length;
    await draw([[-30, 30], [-30, -35]]); // a wrong stroke, before the win panel covers the board
    await g.rt.advance(300);
    expect(vibrations.mock.calls.length).toBe(shaken);
    expect(g.rt.node(ADD_STROKE).children.filter((c) => c.name === 'tipBoard' && c.active)).toEqual([]);
    // Black is the resting colour of the word; a red flash still running would show here.
    expect(g.rt.node(`${ADD_STROKE}/board/gameWordLabel`).color).toMatchObject({ r: 0, g: 0, b: 0 });
  });
});

describe('used-up tries end a pairing level', { timeout: 30_000 }, () => {
  it.each([
    [MODE.MusicLine, 'musicLineLv1'],
    [MODE.Matching, 'matchingLv1'],
  ] as const)('%s: finishing the board in the second before the tries-exhausted panel passes nothing', async (mode, name) => {
    const g = await openLevel(pairingBoard(mode, name));
    const root = `${LEVEL_NODE_PATH}/${name}`;
    const level = levelOf<LevelComponent & { answerArr: number[] }>(root);
    const tapPair = async (left: number, right: number): Promise<void> => {
      await g.rt.tap(`${root}/board/wordsBoard/left${left}`);
      await g.rt.tap(`${root}/board/wordsBoard/right${right}`);
    };
    const partner = (left: number) => level.answerArr.indexOf(left + 1);
    // Joins left 8 to the word that belongs to left 7. It is wrong but leaves both correct pairs
    // open, so the board can still be completed afterwards.
    await tapPair(8, partner(7));
    await tapPair(8, partner(7));
    for (let r = 0; r < 7; r++) await tapPair(r, partner(r));
    // Rows 0 to 6 are joined by now, and this mistake uses up the last try. The two correct pairs
    // that follow would complete the board, so only the loss can keep it from passing.
    await tapPair(8, partner(7)); // the third wrong pair
    await tapPair(7, partner(7));
    await tapPair(8, partner(8));
    await g.rt.advance(2000);
    expect(passMark(mode)).toBe(0);
    expect(g.shown(WIN_PANEL)).toBe(false);
    expect(g.rt.node(`${root}/useUpPnl`).active).toBe(true);
    expect(level.session.outcome).toBe('lost');
  });
});

describe('time running out under a finger', { timeout: 30_000 }, () => {
  it('words-line: a drag begun before time-up links nothing under the time-up panel', async () => {
    const g = await openLevel(wordsLineBoard);
    await wordsLineBoard.prepare(g);
    const level = levelOf<LevelComponent & { chosenArr: number[]; countDownNum: number }>(WORDS_LINE);
    // Stops as soon as the count reaches 0. The time-up panel opens only after this, which leaves
    // room to put a finger on the board first.
    while (level.countDownNum > 0) await g.rt.advance(1000);
    const last = wordsLineCover().at(-1)!.path;
    const board = g.rt.node(`${WORDS_LINE}/board/articleBoard`);
    const at = (id: number) => board.convertToWorldSpaceAR(cellCentre(idToIj(id).row, idToIj(id).col));
    g.rt.touchDown(900, at(last[0]!).x, at(last[0]!).y);
    // The panel opens while the finger is still down on the first cell of the last path.
    await g.rt.advance(1500);
    expect(g.rt.node(`${WORDS_LINE}/timeUpPnl`).active).toBe(true);
    for (const id of last.slice(1)) {
      g.rt.touchMove(900, at(id).x, at(id).y);
      // One frame per cell lets the board handle every move separately, as in a real drag.
      await g.rt.frames(1);
    }
    g.rt.touchUp(900, at(last.at(-1)!).x, at(last.at(-1)!).y);
    await g.rt.advance(1500);
    expect(passMark(MODE.WordsLine)).toBe(0);
    // Running out of time is not yet a loss: the session goes on until the player gives up or the
    // clock ticks on without extra time.
    expect(level.session.playing).toBe(true);
    // The cells of the last path are still free, so the drag linked none of them.
    expect(last.map((id) => level.chosenArr[id])).toEqual(last.map(() => 0));
  });
});

describe('level 97 left alone', { timeout: 60_000 }, () => {
  it('should spend one energy for one lost try, roll nothing more without a touch, and never draw a tomato over the buttons', async () => {
    const g = await bootMenus({ energy: 4 });
    if (!openLaunchedLevel({ mode: 'Normal', level: '97' })) throw new Error('launch refused');
    const ROOT = `${LEVEL_NODE_PATH}/NewLv97`;
    for (let i = 0; i < 300 && !kit.find(ROOT); i++) await g.rt.frames(1);
    await g.rt.advance(2000);
    // The spy only counts. The real reset still runs, and the energy and rebuild checks below need
    // it.
    const resets = vi.spyOn(Game.gameView!, 'resetCallback');
    // The lower plank about 100 px to the left, then hands off.
    await g.rt.touch(ROOT, Array.from({ length: 6 }, (_, i) => ({ x: -20 * i, y: 300 })));
    // The upper edge of the highest button in the lower half of the host, in world coordinates:
    // bottom edge plus height.
    const buttonsTop = Math.max(...g.rt.node('Canvas/gamePnl/buttons').children.filter((b) => b.y < 0).map((b) => b.getBoundingBoxToWorld().y + b.getBoundingBoxToWorld().height));
    let lowest = Infinity;
    for (let f = 0; f < 20 * 60; f++) {
      await g.rt.frames(1);
      // Looked up again on every frame, since the reset replaces the level and its nodes. The
      // empty list covers frames in which the level is absent.
      for (const t of kit.find(`${ROOT}/UI`)?.children ?? []) lowest = Math.min(lowest, t.getBoundingBoxToWorld().y);
    }
    // Exactly one reset over 1,200 frames: the lost try restarts the level, and the new one must
    // not lose again by itself, which would cost more energy.
    expect(resets).toHaveBeenCalledTimes(1);
    expect(Common.energy).toBe(3);
    expect(lowest).toBeGreaterThan(buttonsTop);
    const rebuilt = levelOf<NewLv97>(ROOT);
    // The new level is ready but waits: its session is playing, nothing has started and no tomato
    // has been made.
    expect([rebuilt.session.playing, rebuilt.started, g.rt.node(`${ROOT}/UI`).children.length]).toEqual([true, false, 0]);
  });
});
