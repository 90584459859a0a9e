/** Toast and log line of a level (or the level host's code) that could not be loaded. */
export const LOAD_FAILED = '加载关卡失败!';
