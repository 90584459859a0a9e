/*
 * Resolves paths from this module's directory, so the working directory has no effect.
 */
import { resolve } from 'node:path';

/** The generated words-line files. */
export const DATA_FILE = resolve(import.meta.dirname, '../../src/wordsLine/wordsLineData.ts');
export const TIPS_FILE = resolve(import.meta.dirname, '../../src/wordsLine/wordsLineTipLabel.ts');
