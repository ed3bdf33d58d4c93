// Finishing touches on a backdrop strip once it is made: the lit edge toward
// the glow, the foot lost in haze, and where along its top the fires burn.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";

const { bayer, rng } = Grainbox;

/** Puts `colour` on every drawn pixel whose neighbour `dx` to the right (wrapping) is clear. */
export function edge(L: Layer, colour: PackedColor, dx: number): void {
  const { w, h, d } = L;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++)
      if (d[row + x] !== 0 && d[row + ((((x + dx) % w) + w) % w)] === 0)
        d[row + x] = colour;
  }
}

/** The rows from `from` down fade, dithered, into `colour`. */
export function haze(L: Layer, from: number, colour: PackedColor): void {
  const { w, h, d } = L;
  for (let y = Math.max(0, from); y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (d[i] !== 0 && ((y - from) / (h - from)) * 0.85 > bayer(x, y))
        d[i] = colour;
    }
}

/** A fire on a strip's top: its column, its row, and its own phase. */
export type Fire = [number, number, number];

/** Up to `n` fires spread along the top of `L`, where it stands high enough. */
export function tops(L: Layer, n: number, seed: number): Fire[] {
  const R = rng(seed);
  const out: Fire[] = [];
  for (let k = 0; k < n; k++) {
    const x = Math.floor(((k + 0.2 + 0.6 * R()) / n) * L.w);
    let y = 0;
    while (y < L.h && L.d[y * L.w + x] === 0) y++;
    if (y < L.h - 40) out.push([x, y, 100 * R()]);
  }
  return out;
}

/** Where a fire or lamp at x along a strip of width `w` scrolled at rate `p` is on screen. */
export function onScreen(x: number, p: number, cx: number, w: number): number {
  return (((x - p * cx) % w) + w) % w;
}
