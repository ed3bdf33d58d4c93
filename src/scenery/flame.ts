// A fire drawn live: tongues of noise rise through it, so it never loops,
// and it sways as it flickers, more toward its top.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";

const { vnoise, vnoise2, hash2 } = Grainbox;

// The fire's noise worked out once a flame: each column's and each row's
// place in the noise, and its corner values, which every pixel reads instead
// of hashing four corners of its own. The sums are `vnoise2`'s, in its
// order, so the pixels are the same. A flame bigger than these goes the
// plain way.
const MOST = 256;
const COL_I = new Float64Array(MOST);
const COL_T = new Float64Array(MOST);
const ROW_J = new Float64Array(MOST);
const ROW_T = new Float64Array(MOST);
const CORNERS = 8192;
const CORNER = new Float64Array(CORNERS);
let span = 0;

function smooth(u: number): number {
  return u * u * (3 - 2 * u);
}

/** Lays out the noise of a flame w by h; false where it is too big. */
function grid(w: number, h: number): boolean {
  const t = FLAME[2];
  const seed = FLAME[3];
  if (w > MOST || h > MOST) return false;
  for (let i = 0; i < w; i++) {
    const x = 0.42 * i + 13.7 * seed;
    const xi = Math.floor(x);
    COL_I[i] = xi;
    COL_T[i] = smooth(x - xi);
  }
  for (let j = 0; j < h; j++) {
    const y = 0.3 * j - 6.5 * t + 3.1 * seed;
    const yj = Math.floor(y);
    ROW_J[j] = yj;
    ROW_T[j] = smooth(y - yj);
  }
  const i0 = COL_I[0];
  const j0 = ROW_J[0];
  const nx = COL_I[w - 1] - i0 + 2;
  const ny = ROW_J[h - 1] - j0 + 2;
  if (!(nx * ny <= CORNERS)) return false;
  span = nx;
  for (let b = 0; b < ny; b++)
    for (let a = 0; a < nx; a++) CORNER[b * nx + a] = hash2(i0 + a, j0 + b);
  return true;
}

/** The flame's noise at its column i and row j, as `vnoise2` gives it. */
function noiseAt(i: number, j: number): number {
  const k = (ROW_J[j] - ROW_J[0]) * span + (COL_I[i] - COL_I[0]);
  const a = CORNER[k];
  const b = CORNER[k + 1];
  const c = CORNER[k + span];
  const d = CORNER[k + span + 1];
  const tx = COL_T[i];
  const top = a + (b - a) * tx;
  const bottom = c + (d - c) * tx;
  return top + (bottom - top) * ROW_T[j];
}

/**
 * A fire `w` wide and `h` high with its foot's middle at (x, y), at time `t`,
 * in `cols` from its cool edge to its hot heart.
 */
export function flame(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  t: number,
  cols: readonly PackedColor[],
  seed = 1,
): void {
  FLAME[0] = x;
  FLAME[1] = y;
  FLAME[2] = t;
  FLAME[3] = seed;
  flameAt(L, w, h, cols);
}

/**
 * A fire's foot's middle x and y, its time and seed, for `flameAt`: handed
 * over in a typed array, fractions are not boxed on the way.
 */
export const FLAME = new Float64Array(4);

/**
 * `flame` with its foot, time and seed read from FLAME; given `seen`, only
 * each row y's columns seen[2y] up to seen[2y + 1] are drawn.
 */
export function flameAt(
  L: Layer,
  w: number,
  h: number,
  cols: readonly PackedColor[],
  seen?: Int32Array,
): void {
  const x = FLAME[0];
  const y = FLAME[1];
  const t = FLAME[2];
  const seed = FLAME[3];
  const n = cols.length;
  const x0 = Math.round(x - w / 2);
  const y1 = Math.round(y);
  const d = L.d;
  const laid = w > 0 && h > 0 && grid(w, h);
  for (let j = 0; j < h; j++) {
    const yy = y1 - 1 - j;
    if (yy < 0 || yy >= L.h) continue;
    // the row's columns to draw, from lo up to hi
    let lo = 0;
    let hi = L.w;
    if (seen !== undefined) {
      lo = Math.max(lo, seen[2 * yy]);
      hi = Math.min(hi, seen[2 * yy + 1]);
    }
    const i0 = Math.max(0, lo - x0);
    const i1 = Math.min(w, hi - x0);
    if (i0 >= i1) continue;
    const v = j / h;
    const lean = (vnoise(2.3 * t + 7.1 * seed + 1.5 * v) - 0.5) * 0.7 * w * v;
    const row = yy * L.w;
    for (let i = i0; i < i1; i++) {
      const xx = x0 + i;
      const u = ((i + 0.5 - lean) / w) * 2 - 1;
      const nz = laid
        ? noiseAt(i, j)
        : vnoise2(0.42 * i + 13.7 * seed, 0.3 * j - 6.5 * t + 3.1 * seed);
      const heat = (1 - u * u) * (1.25 - v) - nz * (0.3 + 1.1 * v);
      if (heat <= 0.08) continue;
      d[row + xx] = cols[Math.min(n - 1, Math.floor(1.15 * n * heat))];
    }
  }
}
