/**
 * The level host's action buttons: the game scene builds "gamePnl/buttons" from this list, in
 * this order (the order they pop in), and the host finds each role by its button's name, so
 * the list can be reordered without the host noticing.
 */
export const HOST_BUTTONS = [
  'btnMenu',
  'btnRestart',
  'btnAddKey',
  'btnUseTips',
  'btnVideoTips',
  'btnShareTips',
  'btnGainKey',
  'btnCatRemove',
  'btnCatAddOne',
  'btnCatShuffle',
  'btnCatSkip',
] as const;

export type HostButton = (typeof HOST_BUTTONS)[number];

/** The restart button, which sits higher in the tile game. */
export const RESTART: HostButton = 'btnRestart';
/** The standard level tools: hints for a key, for videos, for a share, and a key for a video. */
export const STANDARD_TOOLS: readonly HostButton[] = ['btnUseTips', 'btnVideoTips', 'btnShareTips', 'btnGainKey'];
/** The standard tool that pulses. */
export const PULSING: HostButton = 'btnShareTips';
/** The tile game's tools: remove, add a slot, shuffle. */
export const TILE_TOOLS: readonly HostButton[] = ['btnCatRemove', 'btnCatAddOne', 'btnCatShuffle'];
/** The tile game's skip button. */
export const TILE_SKIP: HostButton = 'btnCatSkip';
