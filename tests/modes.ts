import { beforeAll } from 'vitest';
import { installModes } from '../src/core/modeRegistry';
import { MODE_DEFINITIONS } from '../src/modes';

/**
 * For tests that read the per-mode tables without booting: hands core the mode list as boot
 * does (`freshGame` and the booted helpers do it themselves).
 */
export function withGameModes(): void {
  beforeAll(() => installModes(MODE_DEFINITIONS));
}
