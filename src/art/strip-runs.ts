// A backdrop strip read once into its runs of drawn pixels, row by row, and
// copied from them every frame, repeated sideways: the pixels
// `Grainbox.blitWrapRuns` gives. Every run from SET pixels goes over on its
// own as a block copy from a view kept for it (a long one cut by the
// picture's edge or the wrap still mostly as block copies of its pieces);
// shorter ones word by word, and shorter ones close together as one
// stretch, its clear pixels passed over. The city's skylines are mostly
// towers under 32 pixels wide a few pixels apart, which a copy that
// gathers every run under 32 into stretches looks at pixel by pixel.
import type { Layer } from "../grainbox";
import { Grainbox } from "../grainbox";
import { finish } from "./making";
import type { Making } from "./making";

const { round, cutFills } = Grainbox;

/** Runs at least this long are block copies. */
const SET = 16;
/** Shorter runs with no more clear pixels than this between them are one stretch. */
const GAP = 12;
/** A long run is also kept in pieces this long, each a block copy. */
const PIECE = 64;

export interface StripRuns {
  /** the strip read; it must not be drawn on after */
  L: Layer;
  /** the runs of row y are first[y] up to first[y + 1] */
  first: Int32Array;
  /** each run's first column and length */
  x: Int32Array;
  n: Int32Array;
  /** each run's pixels as a view, for a block copy; null for a short run or a fill */
  view: (Uint32Array | null)[];
  /** each run's one colour where it is laid as a fill (its bits as a signed word); 0 for the rest */
  fill: Int32Array;
  /** whether each short run is a stretch of them, with clear pixels between */
  gaps: Uint8Array;
  /** each long run's first piece in `pieces`, −1 for a short one */
  piece: Int32Array;
  pieces: Uint32Array[];
  /** the first row from which every row is drawn right across; h when none is */
  solid: number;
}

/** Rows of a strip read between the pauses of `stripRunsMaking`. */
const RUN_ROWS = 48;

/** Reads a finished strip into its runs. */
export function stripRuns(L: Layer): StripRuns {
  return finish(stripRunsMaking(L));
}

/**
 * Reads a finished strip into its runs, a band of rows at a time, pausing
 * between them (a city's skyline read at once takes a frame's time cold).
 */
export function* stripRunsMaking(L: Layer): Making<StripRuns> {
  const { w, h, d } = L;
  const xs: number[] = [];
  const ns: number[] = [];
  const view: (Uint32Array | null)[] = [];
  const gap: number[] = [];
  const fills: number[] = [];
  const first = new Int32Array(h + 1);
  for (let y = 0; y < h; y++) {
    if (y > 0 && y % RUN_ROWS === 0) yield;
    first[y] = xs.length;
    const row = y * w;
    // the short runs being gathered: from a to z, and how many
    let a = -1;
    let z = -1;
    let count = 0;
    const close = () => {
      xs.push(a);
      ns.push(z - a);
      view.push(null);
      gap.push(count > 1 ? 1 : 0);
      fills.push(0);
      a = -1;
    };
    /** the drawn pixels from x0 to x1, none of them laid as a fill */
    const copied = (x0: number, x1: number) => {
      if (x1 - x0 >= SET) {
        if (a >= 0) close();
        xs.push(x0);
        ns.push(x1 - x0);
        view.push(d.subarray(row + x0, row + x1));
        gap.push(0);
        fills.push(0);
        return;
      }
      if (a >= 0 && x0 - z > GAP) close();
      if (a < 0) {
        a = x0;
        count = 0;
      }
      z = x1;
      count++;
    };
    /** a stretch of one colour, laid as a fill */
    const filled = (x0: number, x1: number, c: number) => {
      if (a >= 0) close();
      xs.push(x0);
      ns.push(x1 - x0);
      view.push(null);
      gap.push(0);
      fills.push(c);
    };
    let x = 0;
    for (;;) {
      while (x < w && d[row + x] === 0) x++;
      if (x >= w) break;
      const x0 = x;
      while (x < w && d[row + x] !== 0) x++;
      // a long stretch of one colour (a tower's floor between its rows of
      // windows, a pipe) laid as a fill, reading no pixel
      cutFills(d, row, x0, x, copied, filled);
    }
    if (a >= 0) close();
  }
  first[h] = xs.length;
  const piece = new Int32Array(xs.length).fill(-1);
  const pieces: Uint32Array[] = [];
  for (let k = 0; k < xs.length; k++) {
    const v = view[k];
    if (v === null || v.length < 2 * PIECE) continue;
    piece[k] = pieces.length;
    for (let p = 0; p < v.length; p += PIECE)
      pieces.push(v.subarray(p, Math.min(v.length, p + PIECE)));
  }
  // the rows drawn right across, from the foot up
  let solid = h;
  while (
    solid > 0 &&
    w > 0 &&
    d.subarray((solid - 1) * w, solid * w).indexOf(0) < 0
  )
    solid--;
  return {
    L,
    first,
    x: Int32Array.from(xs),
    n: Int32Array.from(ns),
    view,
    fill: Int32Array.from(fills),
    gaps: Uint8Array.from(gap),
    piece,
    pieces,
    solid,
  };
}

/**
 * The rows of D from which the strip copied with its top row at dy covers
 * every pixel, to the foot of D; D's height when it does not. What is
 * drawn there before the copy is lost under it.
 */
export function coveredFrom(D: Layer, S: StripRuns, dy: number): number {
  const oy = round(dy);
  if (S.L.w === 0 || oy + S.L.h < D.h) return D.h;
  return Math.min(D.h, Math.max(0, oy + S.solid));
}

/**
 * The strip repeated sideways across the whole width of D, column x
 * showing its column (x + ox) mod its width, its top row at dy. Given
 * `seen`, each row y only from column seen[2y] up to seen[2y + 1].
 */
export function drawWrapped(
  D: Layer,
  S: StripRuns,
  ox: number,
  dy: number,
  seen?: Int32Array,
): void {
  const sw = S.L.w;
  if (sw === 0) return;
  const oy = round(dy);
  const start = ((round(ox) % sw) + sw) % sw;
  const y0 = Math.max(0, oy);
  const y1 = Math.min(D.h, oy + S.L.h);
  const dw = D.w;
  for (let y = y0; y < y1; y++) {
    if (seen === undefined) {
      wrappedRow(D.d, y * dw, dw, S, y - oy, start);
      continue;
    }
    const lo = seen[2 * y];
    const hi = seen[2 * y + 1];
    if (lo < hi)
      wrappedRow(D.d, y * dw + lo, hi - lo, S, y - oy, (start + lo) % sw);
  }
}

/**
 * Row r of the strip repeated sideways over the `n` words of d from `at`,
 * the first showing its column `start`.
 */
export function wrappedRow(
  d: Uint32Array,
  at: number,
  n: number,
  S: StripRuns,
  r: number,
  start: number,
): void {
  const sw = S.L.w;
  let di = at;
  const rowEnd = at + n;
  let sx = start;
  while (di < rowEnd) {
    const k = Math.min(rowEnd - di, sw - sx);
    part(d, di, S, r, sx, sx + k);
    di += k;
    sx = 0;
  }
}

/** Strip columns [a, b) of row r's runs to d from word `at` (where column a lands). */
function part(
  d: Uint32Array,
  at: number,
  S: StripRuns,
  r: number,
  a: number,
  b: number,
): void {
  const X = S.x;
  const N = S.n;
  const s = S.L.d;
  const row = r * S.L.w;
  const o = at - a;
  const end = S.first[r + 1];
  let k = S.first[r];
  const F = S.fill;
  // the runs wholly left of the window passed over
  while (k < end && X[k] + N[k] <= a) k++;
  for (; k < end; k++) {
    const x0 = X[k];
    if (x0 >= b) return;
    const x1 = x0 + N[k];
    const f = F[k];
    if (f !== 0) {
      d.fill(f, o + (x0 > a ? x0 : a), o + (x1 < b ? x1 : b));
      continue;
    }
    const v = S.view[k];
    if (S.gaps[k] === 1) {
      // a stretch of short runs: its clear pixels passed over
      const lo = x0 > a ? x0 : a;
      const hi = x1 < b ? x1 : b;
      for (let i = row + lo, e = row + hi, j = o + lo; i < e; i++, j++) {
        const c = s[i];
        if (c !== 0) d[j] = c;
      }
      continue;
    }
    if (x0 >= a && x1 <= b) {
      if (v !== null) d.set(v, o + x0);
      else
        for (let i = row + x0, e = row + x1, j = o + x0; i < e;)
          d[j++] = s[i++];
      continue;
    }
    // cut by the window: its whole pieces as block copies, the rest word
    // by word
    let lo = x0 > a ? x0 : a;
    const hi = x1 < b ? x1 : b;
    const p0 = S.piece[k];
    if (p0 >= 0) {
      let j = ((lo - x0 + PIECE - 1) / PIECE) | 0;
      let p = x0 + j * PIECE;
      for (let i = row + lo, e = row + (p < hi ? p : hi), q = o + lo; i < e;)
        d[q++] = s[i++];
      const P = S.pieces;
      for (;;) {
        const e = Math.min(p + PIECE, x1);
        if (p >= hi || e > hi) break;
        d.set(P[p0 + j], o + p);
        p = e;
        j++;
      }
      if (p > lo) lo = p;
    }
    for (let i = row + lo, e = row + hi, q = o + lo; i < e;) d[q++] = s[i++];
  }
}
