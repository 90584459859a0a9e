import { android } from './android';
import type { PlatformName } from './config';
import { ios } from './ios';
import { ks } from './ks';
import { oppo } from './oppo';
import { qq } from './qq';
import { toutiao } from './toutiao';
import type { Adapter } from './types';
import { vivo } from './vivo';
import { web } from './web';
import { wechat } from './wechat';

/** The adapter of each host that has one; meizu, huawei and native have none. */
export const adapters: Partial<Record<PlatformName, Adapter>> = { wechat, toutiao, qq, ks, oppo, vivo, android, ios, web };

/** Forgets every adapter's ad objects and pending work (tests). */
export function resetAdapters(): void {
  for (const a of [wechat, qq, ks, oppo, vivo, android, ios]) a._reset();
}
