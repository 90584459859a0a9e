/*
 * Resolves both output paths from this folder, so the working directory never matters.
 */
import { resolve } from 'node:path';

export const DATA_FILE = resolve(import.meta.dirname, '../../src/wrongWords/wrongWordsData.ts');
export const TIP_FILE = resolve(import.meta.dirname, '../../src/wrongWords/wrongWordsTipLabel.ts');
