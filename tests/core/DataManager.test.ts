/*
 * Checks how DataManager turns storage into game state: level counters per mode, fixed tables of
 * key prefixes and level limits, and the map of unlocked modes. Counters go to storage on each
 * access, whereas the unlock map lives in memory and moves by explicit save and read calls. Tests
 * therefore write raw text or typed values straight into storage and look at what DataManager
 * makes of them. Each test starts from a new game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager, GameTipType, MODE_TABLE, type ProgressAccessor } from '../../src/core/DataManager';
import { localStorage } from '../../src/core/localStorage';
import { MODE } from '../../src/core/MODE';
import { freshGame } from './helpers';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = freshGame();
});

/**
 * Pairs an accessor with the storage key it must use. The key is not always the accessor's name:
 * the first five match, while most later ones drop the "Level" ending. Renaming a key would lose
 * the progress players have stored under it.
 */
const ACCESSORS: Array<[ProgressAccessor, string]> = [
  ['userIdiomLevel', 'userIdiomLevel'],
  ['userTaleLevel', 'userTaleLevel'],
  ['userCatchGameLevel', 'userCatchGameLevel'],
  ['userProtectTargetLevel', 'userProtectTargetLevel'],
  ['userHelpGoHomeLevel', 'userHelpGoHomeLevel'],
  ['userDrawToProtectDogLevel', 'userDrawToProtectDog'],
  ['userCutGameLevel', 'userCutGame'],
  ['userDrawLineLabyrinthLevel', 'userDrawLineLabyrinth'],
  ['userMaoMiDaZuoZhan', 'userMaoMiDaZuoZhan'],
  ['userMoveFenceLevel', 'userMoveFence'],
  ['userWrongWordsLevel', 'userWrongWords'],
  ['userFruitLevel', 'userFruit'],
  ['userZhaZhenLevel', 'userZhaZhen'],
  ['userBottleLevel', 'userBottle'],
  ['userWordsLineLevel', 'userWordsLine'],
  ['userMusicLineLevel', 'userMusicLine'],
  ['userMatchingLevel', 'userMatching'],
  ['userFindWordsLevel', 'userFindWords'],
  ['userAddStrokeLevel', 'userAddStroke'],
];

describe('DataManager progress accessors', () => {
  it('should have nineteen accessors, each on its own key, reading 1 until written', () => {
    expect(ACCESSORS).toHaveLength(19);
    for (const [accessor, key] of ACCESSORS) {
      // Reading 1 before the write also guards against shared keys: an accessor reusing an earlier
      // key would read 7 here.
      expect(DataManager[accessor]).toBe(1);
      DataManager[accessor] = 7;
      expect(rt.storage.getItem(key)).toBe('{"type":"Number","value":7}');
    }
    expect(rt.storage.keys()).toHaveLength(19);
  });

  it('should read storage on every access, with no cache', () => {
    DataManager.userFindWordsLevel = 3;
    // Writes behind the accessor's back; a cached value would still give 3.
    localStorage.setLocalItem('userFindWords', 9);
    expect(DataManager.userFindWordsLevel).toBe(9);
  });

  // Unusable values fall back to 1 instead of being repaired, so 2.5 does not become 2. The upper
  // limit is not applied here: 31 is kept although the last level is 30. 1e308 counts as a whole
  // number in floating point, yet it is refused too, so a plain integer check would not be enough.
  it.each([
    ['text', '{"type":"String","value":"3"}', 1],
    ['0', '{"type":"Number","value":0}', 1],
    ['-7', '{"type":"Number","value":-7}', 1],
    ['2.5', '{"type":"Number","value":2.5}', 1],
    ['31, past the last level (a skip there stores one more)', '{"type":"Number","value":31}', 31],
    ['1e308', '{"type":"Number","value":1e308}', 1],
    ['30, the last level', '{"type":"Number","value":30}', 30],
  ])('should read a stored level of %s as a whole number from 1, else 1', (_what, text, level) => {
    rt.storage.setItem('userFruit', text);
    expect(DataManager.userFruitLevel).toBe(level);
  });
});

describe('DataManager tables', () => {
  it.each([
    [MODE.HelpGoHome, 'leve_helpGoHome', 15, GameTipType.Label],
    [MODE.Normal, 'level', 40, GameTipType.Label],
    [MODE.WordsLine, 'level_wordsLine', 25, GameTipType.Label],
    [MODE.ProtectTarget, 'level_protectTarget', 46, GameTipType.Image],
  ])('should hold %s with prefix %s, %i levels and hint kind %i', (mode, prefix, max, tip) => {
    // The prefix is part of keys already in storage, so it must stay exactly as spelled,
    // 'leve_helpGoHome' included.
    expect(DataManager.GameStorageKey[mode]).toBe(prefix);
    expect(DataManager.GameMaxLevel[mode]).toBe(max);
    expect(DataManager.GameModeTipType[mode]).toBe(tip);
  });

  it('should give pass-mark keys with no separator', () => {
    expect(DataManager.passMarkKey(MODE.WordsLine, 12)).toBe('level_wordsLine12');
    expect(DataManager.passMarkKey(MODE.HelpGoHome, 5)).toBe('leve_helpGoHome5');
    expect(DataManager.passMarkKey(MODE.GoHomeTogether, 5)).toBeUndefined();
  });

  it('should leave modes without a hint kind and GoHomeTogether out of the tables', () => {
    expect(DataManager.GameModeTipType[MODE.Fruit]).toBeUndefined();
    expect(DataManager.GameModeTipType[MODE.ZhaZhen]).toBeUndefined();
    expect(MODE_TABLE[MODE.GoHomeTogether]).toBeUndefined();
  });

  it('should give every level of every mode a pass mark of its own', () => {
    const keys: string[] = [];
    for (const mode of Object.values(MODE)) {
      // This mode has no table row, and so neither a prefix nor a maximum to loop up to.
      if (mode === MODE.GoHomeTogether) continue;
      for (let l = 1; l <= DataManager.GameMaxLevel[mode]!; l++) keys.push(DataManager.passMarkKey(mode, l)!);
    }
    expect(keys.every((k) => typeof k === 'string')).toBe(true);
    // Keys join prefix and number directly, so a prefix ending in a digit could clash: 'a1' with
    // level 2 and 'a' with level 12 would both give 'a12'.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('DataManager mode unlocks', () => {
  it('should start with only WrongWords unlocked', () => {
    const unlocked = Object.entries(DataManager.GameModeIsUnlocked).filter(([, v]) => v).map(([k]) => k);
    expect(unlocked).toEqual([MODE.WrongWords]);
  });

  it('should keep every earlier unlock across a restart, the table being stored whole', () => {
    DataManager.GameModeIsUnlocked[MODE.Idiom] = true;
    DataManager.saveStorageModeUnlock();
    DataManager.GameModeIsUnlocked[MODE.Tale] = true;
    DataManager.saveStorageModeUnlock();
    const storage = rt.storage;
    // Passing the old storage to a new game imitates a restart: memory is rebuilt and what was
    // saved remains.
    rt = freshGame({ storage });
    DataManager.readStorageModeUnlock();
    expect(DataManager.GameModeIsUnlocked).toMatchObject({ Idiom: true, Tale: true, WrongWords: true, Bottle: false });
  });

  it('should replace the table whole: a mode the stored table lacks reads as locked', () => {
    localStorage.setLocalItem('modeUnlockProgress', { Idiom: true });
    DataManager.readStorageModeUnlock();
    // No merge with the built-in table takes place, so WrongWords, unlocked by default, becomes
    // undefined, which counts as locked.
    expect(DataManager.GameModeIsUnlocked).toEqual({ Idiom: true });
    expect(DataManager.GameModeIsUnlocked[MODE.WrongWords]).toBeUndefined();
  });

  it('should keep the built-in table when the stored one is missing or not an object', () => {
    // The null case means nothing is stored and has to come first, because storage is not cleared
    // between rounds.
    for (const text of [null, '{"type":"Array","value":[true]}', 'garbage']) {
      // Restores the built-in table, so that a round cannot pass on the result of the one before.
      DataManager.reset();
      if (text) rt.storage.setItem('modeUnlockProgress', text);
      DataManager.readStorageModeUnlock();
      expect(DataManager.GameModeIsUnlocked[MODE.WrongWords]).toBe(true);
    }
  });
});
