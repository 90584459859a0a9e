/**
 * The asset package "findWords": the level prefab, the 20 piece sets and their pictures
 * ("texture/<character>/<index>", built from the stroke outlines on first use), and the sounds.
 */
import { AssetBundle, type SpriteFrame } from '../kit';
import { OUTLINE_BOX, wordSets } from './findWordsData';
import { pieceFrame, wordFrame, type WordSetData } from './pieceArt';
import { blockPrefab, createLevelPrefab, pieceSetPrefab, wrongTipPrefab } from './prefabs';
import { makeRightSound, makeSelectSound, makeWrongSound } from './sounds';
import { SELECT_CLIP_PATH } from './wordsControl';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';
import { filePackageTips } from '../core/modeRegistry';
import { findWordsTipLabel } from './findWordsTipLabel';

/** Path of the level prefab, as the mode's definition gives it. */
export const LEVEL_PREFAB_PATH = levelPrefabPath(definition);

/** The pictures of one piece set, made once. */
function picturesOf(set: WordSetData, cache: Map<string, { word: SpriteFrame; pieces: SpriteFrame[] }>): { word: SpriteFrame; pieces: SpriteFrame[] } {
  let p = cache.get(set.name);
  if (!p) {
    p = { word: wordFrame(set, OUTLINE_BOX), pieces: set.pieces.map((_, k) => pieceFrame(set, k)) };
    cache.set(set.name, p);
  }
  return p;
}

export function createPackage(): AssetBundle {
  filePackageTips(definition.mode, findWordsTipLabel);
  const sounds = { right: makeRightSound(), wrong: makeWrongSound() };
  const bundle = new AssetBundle(definition.bundle, {
    [LEVEL_PREFAB_PATH]: () => createLevelPrefab(sounds),
    'prefabs/block': blockPrefab,
    'prefabs/wrong': wrongTipPrefab,
    [SELECT_CLIP_PATH]: () => makeSelectSound(),
    'sounds/right': sounds.right,
    'sounds/wrong': sounds.wrong,
  });
  const cache = new Map<string, { word: SpriteFrame; pieces: SpriteFrame[] }>();
  for (const set of wordSets) {
    bundle.add('prefabs/' + set.name, () => {
      const p = picturesOf(set, cache);
      return pieceSetPrefab(set, OUTLINE_BOX, p.word, p.pieces);
    });
    bundle.add(`texture/${set.word}/word`, () => picturesOf(set, cache).word);
    set.pieces.forEach((_, k) => bundle.add(`texture/${set.word}/${k}`, () => picturesOf(set, cache).pieces[k]!));
  }
  return bundle;
}
