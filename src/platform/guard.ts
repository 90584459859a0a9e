import { kit } from '../kit';

/** Runs a host call; an exception goes to the log, never to the game. */
export function guarded<T>(label: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    kit.log.error(`[平台] ${label} 出错:`, e);
    return undefined;
  }
}

/**
 * Runs a host call that may answer with a promise and routes its outcome: a throw or a
 * rejection both reach `onFail` (after the log for a throw).
 */
export function guardedPromise(
  label: string,
  fn: () => Promise<unknown> | unknown,
  onOk?: () => void,
  onFail?: (err: unknown) => void,
): void {
  let p: unknown;
  try {
    p = fn();
  } catch (e) {
    kit.log.error(`[平台] ${label} 出错:`, e);
    onFail?.(e);
    return;
  }
  if (p && typeof (p as Promise<unknown>).then === 'function') {
    (p as Promise<unknown>).then(
      () => onOk?.(),
      (e) => onFail?.(e),
    );
  } else onOk?.();
}

/** An error's message for a log line. */
export function errText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown; errCode?: unknown; code?: unknown };
    const msg = o.errMsg ?? o.message;
    const code = o.errCode ?? o.code;
    if (msg !== undefined || code !== undefined) return [msg, code].filter((x) => x !== undefined).join(' ');
  }
  return String(e);
}
