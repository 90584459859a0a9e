import { resolve } from 'node:path';

/** Where the hint pictures of the two pairing packages lie. */
export const MUSIC_LINE_TIPS = resolve(import.meta.dirname, '../../src/musicLine/tips');
export const MATCHING_TIPS = resolve(import.meta.dirname, '../../src/matching/tips');
/** Side of a hint picture in pixels. */
export const TIP_PIXELS = 460;

export function tipFile(root: string, level: number): string {
  return resolve(root, `${level}.png`);
}
