/**
 * A load (a dynamic import) asked for at once and shared by whoever asks for it later: the
 * chunks the start panel needs are fetched side by side at start, not each one only when the
 * code before it has run and asked. A load that failed is made again at the next ask (a retry).
 */
export function fetchedEarly<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | null = null;
  const ask = (): Promise<T> => {
    const p = (held ??= load());
    // Also keeps an early failure nobody has asked for yet from being an unhandled rejection.
    p.catch(() => {
      if (held === p) held = null;
    });
    return p;
  };
  ask();
  return ask;
}
