import type { ModeDefinition } from './core/modeDefinition';
import { definition as wrongWords } from './wrongWords';
import { definition as wordsLine } from './wordsLine';
import { definition as musicLine } from './musicLine';
import { definition as matching } from './matching';
import { definition as findWords } from './findWords';
import { definition as addStroke } from './addStroke';
import { definition as maomidazuozhan } from './maomidazuozhan';

/**
 * Every mode package built in this game, in the order of their buttons in the mode menu; add a
 * mode by adding its definition here (and its member to `MODE`). Boot hands the list to core.
 */
export const MODE_DEFINITIONS: readonly ModeDefinition[] = [wrongWords, wordsLine, musicLine, matching, findWords, addStroke, maomidazuozhan];
