// A layer that never changes once made (a backdrop strip, the moon) read once
// into its runs of drawn pixels, row by row. Copying it then looks at no
// clear pixel, and a long run goes over as one block copy through a view
// made with the runs and kept, so a frame's copies make nothing.
import type { Layer } from "./layer";
import { PLACE, place, placeWrapped } from "./place";
import { clamp, round } from "./numeric";

/** Runs at least this long are block copies; shorter ones go pixel by pixel. */
const BLOCK = 32;
/**
 * Long runs are kept in pieces of at most this many pixels, each a block
 * copy of its own: a wrapped copy or the picture's edge cuts a run, and
 * only the piece it cuts then goes pixel by pixel.
 */
const PIECE = 64;
/** Short runs with no more clear pixels than this between them are one stretch. */
const GAP = 12;

export interface Runs {
  /** the layer read; it must not be drawn on after */
  L: Layer;
  /** the runs of row y are first[y] up to first[y + 1] */
  first: Int32Array;
  /** each run's (or stretch's) first column and length */
  x: Int32Array;
  n: Int32Array;
  /** each long run's pixels, a view kept for block copies; null for a stretch */
  view: (Uint32Array | null)[];
  /** the first row from which every row is drawn right across; h when none is */
  solid: number;
}

/**
 * Reads a finished layer into its runs of drawn pixels. Short runs close
 * together (a dithered edge, a row of windows) are kept as one stretch that
 * is copied pixel by pixel, skipping its clear pixels, which costs less than
 * a run at a time.
 */
export function runs(L: Layer): Runs {
  const { w, h, d } = L;
  const xs: number[] = [];
  const ns: number[] = [];
  const view: (Uint32Array | null)[] = [];
  const first = new Int32Array(h + 1);
  for (let y = 0; y < h; y++) {
    first[y] = xs.length;
    const row = y * w;
    // the stretch of short runs being gathered: from a to z, or none
    let a = -1;
    let z = -1;
    let x = 0;
    while (x < w) {
      while (x < w && d[row + x] === 0) x++;
      const x0 = x;
      while (x < w && d[row + x] !== 0) x++;
      if (x === x0) break;
      if (x - x0 >= BLOCK) {
        if (a >= 0) {
          xs.push(a);
          ns.push(z - a);
          view.push(null);
          a = -1;
        }
        // in pieces of PIECE or fewer, as even as they come
        const k = Math.ceil((x - x0) / PIECE);
        for (let j = 0; j < k; j++) {
          const a0 = x0 + Math.floor(((x - x0) * j) / k);
          const a1 = x0 + Math.floor(((x - x0) * (j + 1)) / k);
          xs.push(a0);
          ns.push(a1 - a0);
          view.push(d.subarray(row + a0, row + a1));
        }
        continue;
      }
      if (a >= 0 && x0 - z > GAP) {
        xs.push(a);
        ns.push(z - a);
        view.push(null);
        a = -1;
      }
      if (a < 0) a = x0;
      z = x;
    }
    if (a >= 0) {
      xs.push(a);
      ns.push(z - a);
      view.push(null);
    }
  }
  first[h] = xs.length;
  // the solid rows: each one run right across, kept as pieces
  let solid = h;
  const across = (y: number): boolean => {
    let x = 0;
    for (let k = first[y]; k < first[y + 1]; k++) {
      if (xs[k] !== x || view[k] === null) return false;
      x += ns[k];
    }
    return x === w && w > 0;
  };
  while (solid > 0 && across(solid - 1)) solid--;
  return {
    L,
    first,
    x: Int32Array.from(xs),
    n: Int32Array.from(ns),
    view,
    solid,
  };
}

/**
 * Copies source columns [a, b) of row y's runs to the destination words
 * from `at` (the word where column a lands).
 */
function rowPart(
  d: Uint32Array,
  at: number,
  R: Runs,
  y: number,
  a: number,
  b: number,
): void {
  const s = R.L.d;
  const row = y * R.L.w;
  for (let k = R.first[y], end = R.first[y + 1]; k < end; k++) {
    const x0 = R.x[k];
    if (x0 >= b) return;
    const x1 = x0 + R.n[k];
    if (x1 <= a) continue;
    const v = R.view[k];
    if (v !== null && x0 >= a && x1 <= b) {
      d.set(v, at + x0 - a);
      continue;
    }
    const lo = x0 > a ? x0 : a;
    const hi = x1 < b ? x1 : b;
    for (let i = row + lo, o = at + lo - a, e = row + hi; i < e; i++, o++) {
      const c = s[i];
      if (c !== 0) d[o] = c;
    }
  }
}

/** As `blit`, from a layer's runs: the same pixels, faster. */
export function blitRuns(D: Layer, R: Runs, dx: number, dy: number): void {
  if (!place(D, R.L, dx, dy)) return;
  const { ox, oy, x0, x1, y0, y1 } = PLACE;
  for (let y = y0; y < y1; y++)
    rowPart(D.d, y * D.w + x0, R, y - oy, x0 - ox, x1 - ox);
}

/**
 * The rows of D from which a wrapped copy of R with its top row at dy will
 * cover every pixel, to the foot of D; D's height when it will not. What is
 * drawn there before the copy is lost under it.
 */
export function coveredFrom(D: Layer, R: Runs, dy: number): number {
  const oy = round(dy);
  if (R.L.w === 0 || oy + R.L.h < D.h) return D.h;
  return clamp(oy + R.solid, 0, D.h);
}

/** As `blitWrap`, from a layer's runs: the same pixels, faster. */
export function blitWrapRuns(D: Layer, R: Runs, ox: number, dy: number): void {
  if (!placeWrapped(D, R.L, ox, dy)) return;
  const { oy, x0: start, y0, y1 } = PLACE;
  const sw = R.L.w;
  const dw = D.w;
  for (let y = y0; y < y1; y++) {
    let di = y * dw;
    const rowEnd = di + dw;
    let sx = start;
    // the row in pieces, each up to the source's right edge, then back to
    // its left
    while (di < rowEnd) {
      const n = Math.min(rowEnd - di, sw - sx);
      rowPart(D.d, di, R, y - oy, sx, sx + n);
      di += n;
      sx = 0;
    }
  }
}
