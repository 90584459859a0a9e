/** The music-line level: one component plays all fifteen levels. */
import { registerComponent } from '../kit';
import { MUSIC_LINE_GEOMETRY } from './geometry';
import { musicLineData } from './musicLineData';
import { PairingLevel, type PairingMode } from './PairingLevel';
import { musicLineClips, musicLineLayout } from './soundLayout';

export const MUSIC_LINE_MODE: PairingMode = {
  geometry: MUSIC_LINE_GEOMETRY,
  data: musicLineData,
  layout: musicLineLayout,
  clips: musicLineClips,
  // Left texts start from the prefab's own size; `fitBlockText` may still break them in two and
  // shrink them.
  leftFontSize: (_text, base) => base,
};

export class musicLineLv1 extends PairingLevel {
  /**
   * The mode definition's `levelComponent` and the `pairingPrefabs` call repeat this string, so
   * rename all three together.
   */
  static override componentName = 'musicLineLv1';
  protected readonly mode = MUSIC_LINE_MODE;
}
registerComponent(musicLineLv1);
