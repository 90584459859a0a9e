// Written by the mode's level generator from its levels; until it has run, no level has a hint text.

/** Add-stroke hints: every answer character, separated by "、", an uncommon one followed by its pinyin in square brackets. */
export const addStrokeTipLabel: readonly string[] = [
  '',
  '',
  '',
  '',
  '',
  '',
  '',
  '',
  '',
  '',
];
