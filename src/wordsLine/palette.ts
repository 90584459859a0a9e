/** The colour order of linked phrases. Pure. */

/** A colour as (red, green, blue). */
export type Rgb = readonly [number, number, number];

/**
 * A random order of `colors`: the k-th colour (from 0) goes in at a position drawn uniformly
 * from 0 to k of the list built so far, so every order is equally likely.
 */
export function shufflePalette(colors: readonly Rgb[], random: () => number = Math.random): Rgb[] {
  const out: Rgb[] = [];
  colors.forEach((c, k) => out.splice(Math.min(k, Math.floor(random() * (k + 1))), 0, c));
  return out;
}
