import { vi } from 'vitest';
import { Graphics, Label, type Node, type Prefab } from '../../src/kit';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';
import { Game, MODE } from '../../src/core/Game';
import { beginLevelLoad, LEVEL_NODE_PATH, placeLevelPrefab } from '../../src/core/levelContract';
import type { LevelHostPanel } from '../../src/core/panels';
import { GameScene } from '../../src/Scene/GameScene';
import type { PairingLevel } from '../../src/musicLine/PairingLevel';
import { definition as matching } from '../../src/matching';
import { definition as musicLine } from '../../src/musicLine';
import { platform } from '../../src/platform/platform';
import { initedGame } from '../core/helpers';
// The packages are big modules (every clip's address): import them with the test file, so a
// test's own time does not include compiling them.
import '../../src/matching/package';
import '../../src/musicLine/package';

/** A level of a pairing mode placed the way the level host places it, package loaded. */
export interface PlacedLevel {
  rt: HeadlessRuntime;
  level: Node;
  comp: PairingLevel;
  host: { resetCallback: ReturnType<typeof vi.fn>; clickMenu: ReturnType<typeof vi.fn> };
  /** Path of a block: side 0 left, 1 right. */
  block(side: 0 | 1, row: number): string;
  /** Taps a block. */
  tap(side: 0 | 1, row: number): Promise<void>;
  /** Drags from the centre of one block to a board point, in board space. */
  drag(side: 0 | 1, row: number, to: Array<{ x: number; y: number }>): Promise<void>;
  /** Block clips played so far, in order. */
  played(): string[];
  /** Short vibrations asked for so far. */
  vibrations(): number;
  text(path: string): string;
}

/** Boots the game core, loads the mode's package through its definition and places level `levelNumber`. */
export async function placeLevel(mode: MODE.MusicLine | MODE.Matching, levelNumber: number): Promise<PlacedLevel> {
  const rt = await initedGame();
  rt.runScene(GameScene);
  rt.node('Canvas/gamePnl').active = true; // the level host is open while a level plays
  const host = { resetCallback: vi.fn(), clickMenu: vi.fn() };
  Game.gameView = host as unknown as LevelHostPanel;
  Game.currMode = mode;
  Game.currLevel = levelNumber;
  let vibrations = 0;
  vi.spyOn(platform, 'vibrateShort').mockImplementation(() => void vibrations++);
  const def = mode === MODE.MusicLine ? musicLine : matching;
  const ticket = beginLevelLoad();
  if (!(await Game.loadModeBundle(def.bundle, def.mode))) throw new Error('package failed');
  const name = def.levelComponent;
  const got = await Game.bundleMap[mode]!.load<Prefab>(`lvs/${name}`);
  if (!got.ok) throw got.error;
  const level = placeLevelPrefab(got.value, ticket)!;
  await rt.frames(1);
  await rt.settle();
  const comp = level.getComponent(name) as unknown as PairingLevel;
  const root = `${LEVEL_NODE_PATH}/${name}`;
  const board = () => rt.node(`${root}/board/wordsBoard`);
  const block = (side: 0 | 1, row: number) => `${root}/board/wordsBoard/${side === 0 ? 'left' : 'right'}${row}`;
  const centre = (side: 0 | 1, row: number) => rt.node(block(side, row)).convertToWorldSpaceAR({ x: 0, y: 0 });
  return {
    rt,
    level,
    comp,
    host,
    block,
    tap: async (side, row) => {
      await rt.tap(block(side, row));
    },
    drag: async (side, row, to) => {
      await rt.touchWorld([centre(side, row), ...to.map((p) => board().convertToWorldSpaceAR(p))]);
    },
    // Block clips only: the scene's looping background music is not the level's.
    played: () => rt.audio.records.filter((r) => r.op === 'play' && !r.loop).map((r) => r.clip!),
    vibrations: () => vibrations,
    text: (path) => (rt.node(path).getComponent(Label) as Label).string,
  };
}

/** The board-space centre of a block of the placed level. */
export function boardCentre(p: PlacedLevel, side: 0 | 1, row: number): { x: number; y: number } {
  const n = p.rt.node(p.block(side, row));
  return { x: n.x, y: n.y };
}

/** Number of line strokes on a drawing surface. */
export function strokes(g: Graphics | null): Array<{ color: string }> {
  return (g?.commands ?? []).filter((c) => c.op === 'stroke').map((c) => ({ color: (c as { color: { r: number; g: number; b: number } }).color && `${(c as any).color.r},${(c as any).color.g},${(c as any).color.b}` }));
}

/** Left row of each right block's partner, from the level's answers. */
export function partnerOfRight(comp: PairingLevel, rightRow: number): number {
  return comp.answerArr[rightRow]! - 1;
}

/** Right row that completes a left row. */
export function partnerOfLeft(comp: PairingLevel, leftRow: number): number {
  return comp.answerArr.indexOf(leftRow + 1);
}
