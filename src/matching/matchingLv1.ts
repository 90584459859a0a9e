/** The matching level: the pairing board with its own geometry, layouts and left-text size. */
import { registerComponent } from '../kit';
import { MATCHING_GEOMETRY } from '../musicLine/geometry';
import { PairingLevel, type PairingMode } from '../musicLine/PairingLevel';
import { matchingClips, matchingLayout, matchingLeftFontSize } from '../musicLine/soundLayout';
import { matchingData } from './matchingData';

/**
 * The package builds its prefabs from the same `MATCHING_GEOMETRY`, so swapping the geometry here
 * alone would leave the level and its blocks measured differently.
 */
export const MATCHING_MODE: PairingMode = {
  geometry: MATCHING_GEOMETRY,
  data: matchingData,
  layout: matchingLayout,
  clips: (type, level, row) => matchingClips(type, level, row),
  leftFontSize: matchingLeftFontSize,
};

export class matchingLv1 extends PairingLevel {
  /**
   * Must equal `levelComponent` in the mode's definition, which names this class by string.
   */
  static override componentName = 'matchingLv1';
  protected readonly mode = MATCHING_MODE;
}
registerComponent(matchingLv1);
