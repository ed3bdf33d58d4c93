import { clamp } from "./numeric";

/** The 4 by 4 ordered-dither thresholds, (v + 0.5) / 16, row by row. */
export const BAYER4: readonly number[] = [
  0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5,
].map((v) => (v + 0.5) / 16);

/** The threshold for pixel (x, y): the pattern repeats every 4 pixels, −1 counting as 3. */
export function bayer(x: number, y: number): number {
  return BAYER4[((y | 0) & 3) * 4 + ((x | 0) & 3)];
}

/**
 * The step of an n-colour palette that position `f` shows at pixel (x, y).
 * A `sharpen` above 0 keeps the bands solid and squeezes the dithered seam
 * between two steps into the middle 1 / (1 + sharpen) of the way.
 */
export function ditherIndex(
  f: number,
  x: number,
  y: number,
  n: number,
  sharpen = 0,
): number {
  const i = Math.floor(f);
  let r = f - i;
  if (sharpen !== 0) r = clamp((r - 0.5) * (1 + sharpen) + 0.5, 0, 1);
  return clamp(i + (r > bayer(x, y) ? 1 : 0), 0, n - 1);
}
