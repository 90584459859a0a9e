/** Where the find-words tools read and write. */
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
export const DATA_FILE = resolve(root, 'src/resources/Data.json');
export const WORD_SETS_FILE = resolve(root, 'src/findWords/wordSets.json');
export const TIPS_FILE = resolve(root, 'src/findWords/findWordsTipLabel.ts');
/** The stroke data's licence, shipped beside the piece pictures made from it. */
export const LICENCE_FILE = resolve(root, 'src/findWords/ARPHICPL.TXT');
export const LICENCE_SOURCE = resolve(dirname(createRequire(import.meta.url).resolve('hanzi-writer-data/package.json')), 'ARPHICPL.TXT');
