import type { PlatformName } from './config';
import type { Adapter } from './types';

/** The adapter of each host that has one; meizu, huawei and native have none. */
export const adapters: Partial<Record<PlatformName, Adapter>> = {};
