/** The native shells' static-method bridges. */

/** A value the bridge carries. */
export type BridgeArg = string | number | boolean;

/**
 * Calls a static method of a native class by name. On Android the first argument after the
 * method name is the type signature ("()V", "(Z)V", "(Ljava/lang/String;)V"); on iOS the
 * selector carries the arity ("showTips:") and the arguments follow at once.
 */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, ...args: BridgeArg[]): unknown;
}

/** The host activity of the Android shell. */
export const ANDROID_ACTIVITY = 'com/qingzhu/game/HostActivity';
/** The iOS shell's call-back class. */
export const IOS_CALLBACK_CLASS = 'IOSPlatformCallback';

/** Global call-backs the native shells make into the game. */
export interface NativeGlobals {
  /** Android: the last video asked through the ad bridge completed. */
  CallBack?: () => void;
  /** Android: a dispatcher rewarded video closed; true when watched to the end. */
  Global_onRewardAdClose?: (ended: boolean) => void;
  /** iOS: the same. */
  Global_onRewardAdClose_IOS?: (ended: boolean) => void;
}
