// A field of stars that twinkle: each takes a new brightness a few times a
// second, and is out now and then.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";

const { rng, hash, put } = Grainbox;

/** A star: its place and its phase, which keeps its twinkle its own. */
export type Star = [number, number, number];

/**
 * Up to `count` stars within `w` by `maxY`, from `seed`; `keep`(x, y) may
 * turn a place down. At most 3 × `count` places are tried.
 */
export function stars(
  w: number,
  maxY: number,
  count: number,
  seed = 1,
  keep?: (x: number, y: number) => boolean,
): Star[] {
  const R = rng(seed);
  const out: Star[] = [];
  for (let i = 0; i < 3 * count && out.length < count; i++) {
    const x = Math.floor(R() * w);
    const y = Math.floor(R() * maxY);
    if (!keep || keep(x, y)) out.push([x, y, R()]);
  }
  return out;
}

/** The stars at time `t` in `cols` [dim, mid, bright], `rate` changes a second. */
export function drawStars(
  L: Layer,
  list: readonly Star[],
  t: number,
  cols: readonly PackedColor[],
  rate = 4,
): void {
  drawStarsAt(L, list, Math.floor(t * rate), cols);
}

/** `drawStars` at twinkle `k`: the time times the rate, taken down to a whole number. */
export function drawStarsAt(
  L: Layer,
  list: readonly Star[],
  k: number,
  cols: readonly PackedColor[],
): void {
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    const v = hash(100 * s[2] + k);
    if (v < 0.15) continue;
    put(L, s[0], s[1], v > 0.85 ? cols[2] : v > 0.5 ? cols[1] : cols[0]);
  }
}
