/**
 * Sharing from a web page, where no host share menu exists: the browser's share sheet (Web
 * Share) where it has one, else the game's address copied for the player to paste.
 */

/** Title of a shared link. */
export const SHARE_TITLE = '汉字游戏盒';
/** Toast once the address is on the clipboard. */
export const LINK_COPIED = '链接已复制，快发给好友吧';
/** Toast when neither sharing nor copying worked. */
export const SHARE_FAILED = '无法分享，请复制网址发给好友';

/** How a browser share ended: shared by the sheet, copied, closed by the player, or not possible. */
export type BrowserShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** What the share needs of the page (the real one, or a test's). */
export interface ShareEnv {
  navigator?: {
    share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
    clipboard?: { writeText?: (text: string) => Promise<void> };
  };
  location?: { origin: string; pathname: string };
  /** The old copy command, for pages without the clipboard interface. */
  copyCommand?: (text: string) => boolean;
}

/** The game's address without the launcher's query: what a friend should open. */
export function gameAddress(env: ShareEnv): string {
  const l = env.location;
  return l ? l.origin + l.pathname : '';
}

/** Shares `text` with the game's address; never throws. */
export async function shareByBrowser(text: string, env: ShareEnv = pageEnv()): Promise<BrowserShareOutcome> {
  const url = gameAddress(env);
  const nav = env.navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: SHARE_TITLE, text, url });
      return 'shared';
    } catch (e) {
      // The player closed the sheet: nothing to say. Any other refusal falls back to a copy.
      if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  const line = text + ' ' + url;
  if (typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(line);
      return 'copied';
    } catch {
      // Refused (no focus, no permission): try the old command.
    }
  }
  try {
    if (env.copyCommand?.(line)) return 'copied';
  } catch {
    // nothing left to try
  }
  return 'failed';
}

function pageEnv(): ShareEnv {
  const g = globalThis as unknown as { navigator?: ShareEnv['navigator']; location?: ShareEnv['location']; document?: Document };
  const doc = g.document;
  return {
    navigator: g.navigator,
    location: g.location,
    copyCommand: doc
      ? (text) => {
          const area = doc.createElement('textarea');
          area.value = text;
          area.setAttribute('readonly', '');
          area.style.position = 'fixed';
          area.style.opacity = '0';
          doc.body.appendChild(area);
          area.select();
          try {
            return doc.execCommand('copy');
          } finally {
            area.remove();
          }
        }
      : undefined,
  };
}
