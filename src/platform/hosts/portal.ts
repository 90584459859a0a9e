/** What the game uses of a web game portal. */

/** Codes the portal reports for an ad. */
export const PORTAL_AD = { started: 10000, finished: 10001 } as const;

export interface PortalHost {
  /** Plays an ad; `onEvent` gets a code for each stage. */
  showAd(onEvent: (code: number) => void): void;
  /** The portal's share. */
  share(): void;
}
