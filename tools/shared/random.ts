/**
 * The seeded random source of the content generators (mulberry32): small, uniform in [0, 1) and
 * identical on every machine, so the committed data can be checked against a fresh run.
 * Changing it changes every generated level.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
