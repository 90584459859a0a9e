import type { MiniGameHost } from './minigame';
import type { NativeBridge, NativeGlobals } from './native';
import type { PortalHost } from './portal';
import type { QuickGameHost } from './quickgame';

export type * from './minigame';
export type * from './quickgame';
export type * from './native';
export type * from './portal';
export { ANDROID_ACTIVITY, IOS_CALLBACK_CLASS } from './native';
export { PORTAL_AD } from './portal';

/** Every host interface the adapters reach. */
export interface HostSet {
  wx?: MiniGameHost;
  qq?: MiniGameHost;
  tt?: MiniGameHost;
  ks?: MiniGameHost;
  /** OPPO and vivo quick games. */
  qg?: QuickGameHost;
  /** Huawei quick game. */
  hbs?: QuickGameHost;
  /** The native shells' static-method bridge. */
  jsb?: NativeBridge;
  portal?: PortalHost;
  /** Where the native shells' global call-backs are installed. */
  globals?: NativeGlobals;
}

type G = {
  wx?: MiniGameHost;
  qq?: MiniGameHost;
  tt?: MiniGameHost;
  ks?: MiniGameHost;
  qg?: QuickGameHost;
  hbs?: QuickGameHost;
  jsb?: { reflection?: NativeBridge };
  gamePortal?: PortalHost;
};

let fakes: HostSet | null = null;
let fallbackBridge: (() => NativeBridge | undefined) | null = null;
const g = (): G => globalThis as unknown as G;

/**
 * The one accessor of the host interfaces. Real runs read the host's globals at call time;
 * tests `install` fakes (a host left out of the set is missing) and `reset` afterwards.
 */
export const hosts = {
  get wx(): MiniGameHost | undefined {
    return fakes ? fakes.wx : g().wx;
  },
  get qq(): MiniGameHost | undefined {
    return fakes ? fakes.qq : g().qq;
  },
  get tt(): MiniGameHost | undefined {
    return fakes ? fakes.tt : g().tt;
  },
  get ks(): MiniGameHost | undefined {
    return fakes ? fakes.ks : g().ks;
  },
  get qg(): QuickGameHost | undefined {
    return fakes ? fakes.qg : g().qg;
  },
  get hbs(): QuickGameHost | undefined {
    return fakes ? fakes.hbs : g().hbs;
  },
  /** The native bridge; in a browser with the preview shell on, the shell's stand-in. */
  get jsb(): NativeBridge | undefined {
    const real = fakes ? fakes.jsb : g().jsb?.reflection;
    return real ?? fallbackBridge?.() ?? undefined;
  },
  get portal(): PortalHost | undefined {
    return fakes ? fakes.portal : g().gamePortal;
  },
  get globals(): NativeGlobals {
    return fakes?.globals ?? (globalThis as NativeGlobals);
  },
  /** Replaces every host with the given fakes. */
  install(set: HostSet): void {
    fakes = { ...set };
  },
  /** Back to the real globals. */
  reset(): void {
    fakes = null;
  },
  /** Sets the bridge used when no native bridge exists (the preview shell). */
  setFallbackBridge(provider: (() => NativeBridge | undefined) | null): void {
    fallbackBridge = provider;
  },
};
