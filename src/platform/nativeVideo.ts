import type { Deferred } from './Deferred';
import type { Action } from './types';

export const NATIVE_WATCH_TO_END_TEXT = '完整观看视频才能获得奖励！';

/** A rewarded video the native shell is playing. */
export interface NativeVideoRequest {
  result: Deferred<unknown>;
  success?: Action;
  failure?: Action;
  target?: unknown;
}

/**
 * Settles a native video: watched to the end runs the success action (the target as context
 * and argument) and succeeds; otherwise toasts, runs the failure action and fails.
 */
export function settleNativeVideo(p: NativeVideoRequest, ended: boolean, toast: (text: string) => void): void {
  if (ended) {
    if (typeof p.success === 'function') p.success.call(p.target, p.target);
    p.result.succeed(undefined);
    return;
  }
  toast(NATIVE_WATCH_TO_END_TEXT);
  if (typeof p.failure === 'function') p.failure.call(p.target, p.target);
  p.result.fail(NATIVE_WATCH_TO_END_TEXT);
}
