/*
 * Checks how a share link leaves a browser: by the share sheet, then the clipboard, then the copy
 * command, stopping at the first that works or when the player cancels. The first group passes its
 * environment in and reads the outcome; the second stubs the globals and goes through `platform`,
 * where the outcome shows as a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_COPIED, SHARE_FAILED, shareByBrowser, type ShareEnv } from '../../src/platform/browserShare';
import { platform } from '../../src/platform/platform';
import { gameToast } from '../../src/platform/toast';
import { setup } from './fakes';

/**
 * Used in two ways: passed as part of the environment in the first group and stubbed as the global
 * in the second.
 */
const location = { origin: 'https://play.example', pathname: '/game/' };
/**
 * The error's name decides what follows: `AbortError` means the player closed the sheet and ends
 * the share, while `NotAllowedError` moves on to the next way.
 */
const refuse = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

describe('sharing from a browser', () => {
  // The cancelled row has a working clipboard on purpose, to show that it is left alone. `copied`
  // asks for a check of the clipboard text, so the copy command row leaves it out.
  it.each<{ name: string; env: ShareEnv; outcome: string; copied?: boolean }>([
    { name: 'the share sheet', env: { navigator: { share: () => Promise.resolve() } }, outcome: 'shared' },
    { name: 'the sheet closed by the player', env: { navigator: { share: refuse('AbortError'), clipboard: { writeText: () => Promise.resolve() } } }, outcome: 'cancelled' },
    { name: 'a sheet that refuses, then the clipboard', env: { navigator: { share: refuse('NotAllowedError'), clipboard: { writeText: () => Promise.resolve() } } }, outcome: 'copied', copied: true },
    { name: 'no sheet, the clipboard', env: { navigator: { clipboard: { writeText: () => Promise.resolve() } } }, outcome: 'copied', copied: true },
    { name: 'a clipboard that refuses, then the copy command', env: { navigator: { clipboard: { writeText: refuse('NotAllowedError') } }, copyCommand: () => true }, outcome: 'copied' },
    { name: 'nothing that works', env: { navigator: {}, copyCommand: () => false }, outcome: 'failed' },
  ])('$name: $outcome', async ({ env, outcome, copied }) => {
    // Spies are made just for functions the row provides, because a missing function is itself
    // what sends the share down the next path.
    const share = env.navigator?.share ? vi.fn(env.navigator.share) : undefined;
    const write = env.navigator?.clipboard?.writeText ? vi.fn(env.navigator.clipboard.writeText) : undefined;
    const nav = { ...env.navigator, ...(share ? { share } : {}), ...(write ? { clipboard: { writeText: write } } : {}) };
    expect(await shareByBrowser('帮帮我', { ...env, navigator: nav, location })).toBe(outcome);
    // The address a friend opens: the game, without the launcher's query.
    if (share) expect(share).toHaveBeenCalledWith({ title: '汉字游戏盒', text: '帮帮我', url: 'https://play.example/game/' });
    if (copied) expect(write).toHaveBeenCalledWith('帮帮我 https://play.example/game/');
  });
});

describe('share buttons in a browser', () => {
  // Without this the stubbed `navigator` and `location` would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { clipboard: true, toast: LINK_COPIED },
    { clipboard: false, toast: SHARE_FAILED },
  ])('should say what happened to the link (clipboard $clipboard), and run a recording share\'s action at once', async ({ clipboard, toast }) => {
    const rt = setup({ browser: true });
    rt.runScene({ name: 'T', canvas: {} });
    vi.stubGlobal('navigator', clipboard ? { clipboard: { writeText: () => Promise.resolve() } } : {});
    vi.stubGlobal('location', location);
    const action = vi.fn();
    platform.shareLp(action, 7);
    // Checked before any waiting: the action runs at once with its argument and does not depend on
    // how the share ends.
    expect(action).toHaveBeenCalledWith(7);
    // The outcome arrives through promises, so the toast is read after they settle and a frame has
    // run.
    await rt.settle();
    await rt.frames(1);
    expect(gameToast.text).toBe(toast);
  });

  it('should share nothing itself outside a browser, where the host carries shares', async () => {
    // A working clipboard is offered, so the absence of a write comes from `isBrowser` being
    // false.
    const rt = setup({ browser: false });
    const write = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    platform.shareLink('帮帮我');
    await rt.settle();
    expect(write).not.toHaveBeenCalled();
  });
});
