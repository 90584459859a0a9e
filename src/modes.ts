import type { ModeDefinition } from './core/modeDefinition';

/** Every mode package built in this game; add a mode by adding its definition here. */
export const MODE_DEFINITIONS: readonly ModeDefinition[] = [];
