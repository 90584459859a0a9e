import type { ModeDefinition } from './core/modeDefinition';
import { definition as findWords } from './findWords';
import { definition as wordsLine } from './wordsLine';
import { definition as wrongWords } from './wrongWords';
import { definition as musicLine } from './musicLine';
import { definition as matching } from './matching';
import { definition as addStroke } from './addStroke';
import { definition as maomidazuozhan } from './maomidazuozhan';

/** Every mode package built in this game; add a mode by adding its definition here. */
export const MODE_DEFINITIONS: readonly ModeDefinition[] = [
  wordsLine,
  wrongWords,
  findWords,
  musicLine,
  matching,
  addStroke,
  maomidazuozhan,
];
