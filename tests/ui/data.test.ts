/*
 * Checks the praise and hint tables of the game modes, and the lookup that picks the praise line
 * for one level. The first block reads whole tables: row counts, repeated rows, permitted
 * characters, picture names and numbered moves. The second block sends chosen modes and levels
 * through passTextOf. Some tables live in data and others in the imported mode definitions, so
 * withGameModes is called before either block.
 */
import { describe, expect, it } from 'vitest';
import { DataManager } from '../../src/core/DataManager';
import { MODE } from '../../src/core/MODE';
import { modeDefinitions } from '../../src/core/modeRegistry';
import { definition as tileGame } from '../../src/maomidazuozhan';
import { data, PASS_TABLE, passTexts, passTextOf, TIP_TABLE, tipTexts, type DataTable } from '../../src/ui/data';
import { normalTextIndex } from '../../src/ui/levelSource';
import { definition as wrongWords } from '../../src/wrongWords';
import { definition as musicLine } from '../../src/musicLine';
import { definition as matching } from '../../src/matching';
import { withGameModes } from '../modes';

withGameModes();

describe('text tables', () => {
  // The defined modes' tables are checked when boot installs the mode list.
  it('should hold one entry per level of each outside mode (98 for the normal prefabs, one for the shared texts)', () => {
    // Tables whose length differs from the mode's level count; a table missing here falls back to
    // DataManager.GameMaxLevel for its mode.
    const fixed: Partial<Record<DataTable, number>> = { passLabel: 98, tipsLabel: 98, cutGameTipLabel: 1, zhaZhenPassLabel: 1, bottlePassLabel: 1 };
    for (const [mode, table] of [...Object.entries(PASS_TABLE), ...Object.entries(TIP_TABLE)] as Array<[MODE, DataTable]>) {
      const want = fixed[table] ?? DataManager.GameMaxLevel[mode];
      expect(data[table], table).toHaveLength(want!);
    }
  });

  it('should praise every level with a line of its own within a table, and name pictures "tips/" + level', async () => {
    const modes = [...Object.keys(PASS_TABLE), ...modeDefinitions().map((d) => d.mode)] as MODE[];
    for (const mode of modes) {
      const rows = passTexts(mode)!;
      // A repeated row would make the set smaller than the array.
      expect(new Set(rows).size, mode).toBe(rows.length);
      for (const r of rows) expect(r, mode).toMatch(/^[\p{Script=Han}，。！、“”：；？·…\s\d]+$/u);
    }
    // Their hint tables come with their packages.
    await Promise.all([musicLine.load(), matching.load()]);
    for (const mode of [MODE.ProtectTarget, MODE.CatchGame, MODE.DrawLineLabyrinth, MODE.MoveFence, MODE.MusicLine, MODE.Matching]) {
      // Picture names count from 1 while rows count from 0, so row 0 must be tips/1.
      tipTexts(mode)!.forEach((p, i) => expect(p).toBe('tips/' + (i + 1)));
    }
  });

  it('should write the help-go-home hints as numbered moves, one a line', () => {
    for (const h of data.helpGoHomeTipLabel) {
      h.split('\n').forEach((line, i) => expect(line).toMatch(new RegExp(`^${i + 1}\\. 向[上下左右]走\\d+步$`)));
    }
  });
});

describe('pass text of a level', () => {
  // Level n normally reads row n − 1, so CatchGame 7 gives row 6. Tables with one shared row give
  // row 0 whatever the level, as with ZhaZhen 33. Normal goes through normalTextIndex: level 1
  // reads row 46, yet level 93 reads row 92.
  it.each([
    [MODE.CatchGame, 7, data.catchGamePassLabel[6]],
    [MODE.WrongWords, 40, wrongWords.texts.pass[39]],
    [MODE.ProtectTarget, 15, data.protectTargetPassLabel[14]],
    [MODE.ZhaZhen, 33, data.zhaZhenPassLabel[0]],
    [MODE.Bottle, 12, data.bottlePassLabel[0]],
    [MODE.MaoMiDaZuoZhan, 5, tileGame.texts.pass[0]],
    [MODE.Normal, 1, data.passLabel[46]],
    [MODE.Normal, 93, data.passLabel[92]],
    [MODE.GoHomeTogether, 1, null],
    [null, 1, null],
  ])('%s level %i', (mode, level, want) => {
    expect(passTextOf(mode, level, normalTextIndex)).toBe(want);
  });
});
