/** Shown with the retry button when start-up's code or a start-up package does not arrive. */
export const RETRY_MESSAGE = '资源加载失败，请检查网络后重试';
/** While start-up or a tapped level is on its way. */
export const LOADING_TEXT = '加载中…';
