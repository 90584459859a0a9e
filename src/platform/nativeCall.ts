import { kit } from '../kit';
import { hosts, type BridgeArg } from './hosts';

/**
 * Calls a static method of the native shell. Returns false when there is no bridge or the
 * shell threw (logged); the game goes on either way.
 */
export function callNative(className: string, method: string, ...args: BridgeArg[]): boolean {
  const bridge = hosts.jsb;
  if (!bridge) {
    kit.log.log(`[原生] 没有原生桥接，未调用 ${method}`);
    return false;
  }
  try {
    bridge.callStaticMethod(className, method, ...args);
    return true;
  } catch (e) {
    kit.log.error(`[原生] ${method} 出错:`, e);
    return false;
  }
}
