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
 * A long run is also kept in pieces of this many pixels (the last one
 * shorter), each a block copy of its own: when a wrapped copy or the
 * picture's edge cuts the run, the whole pieces left still go as blocks
 * and only the pieces cut go pixel by pixel.
 */
const PIECE = 64;
/** Short runs with no more clear pixels than this between them are one stretch. */
const GAP = 12;
/**
 * A stretch of one colour at least this long is kept as that colour alone
 * and laid as a fill, reading no pixel: a ridge's rows are mostly one
 * colour right along, and a fill costs less than a copy.
 */
const FILL = 16;

/**
 * The drawn pixels of a run, d[row + x0] up to d[row + x1] (none of them
 * clear), cut where they hold a stretch of one colour at least FILL long:
 * from left to right, each such stretch handed to `filled` with its
 * colour, and each part between them to `copied`.
 */
export function cutFills(
  d: Uint32Array,
  row: number,
  x0: number,
  x1: number,
  copied: (a: number, b: number) => void,
  filled: (a: number, b: number, colour: number) => void,
): void {
  let s = x0;
  for (let i = x0; i < x1;) {
    const c = d[row + i];
    let j = i + 1;
    while (j < x1 && d[row + j] === c) j++;
    if (j - i >= FILL) {
      if (s < i) copied(s, i);
      filled(i, j, c | 0);
      s = j;
    }
    i = j;
  }
  if (s < x1) copied(s, x1);
}

export interface Runs {
  /** the layer read; it must not be drawn on after */
  L: Layer;
  /** the runs of row y are first[y] up to first[y + 1] */
  first: Int32Array;
  /** each run's (or stretch's) first column and length */
  x: Int32Array;
  n: Int32Array;
  /** each long run's pixels, a view kept for block copies; null for a stretch or a fill */
  view: (Uint32Array | null)[];
  /** each run's one colour where it is laid as a fill (its bits as a signed word); 0 for the rest */
  fill: Int32Array;
  /** each long run's first piece in `pieces`; −1 for a stretch */
  piece: Int32Array;
  /** the long runs' pieces, PIECE pixels each but a run's last */
  pieces: Uint32Array[];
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
  const fills: number[] = [];
  const first = new Int32Array(h + 1);
  for (let y = 0; y < h; y++) {
    first[y] = xs.length;
    const row = y * w;
    // the stretch of short runs being gathered: from a to z, or none
    let a = -1;
    let z = -1;
    const close = () => {
      xs.push(a);
      ns.push(z - a);
      view.push(null);
      fills.push(0);
      a = -1;
    };
    /** the drawn pixels from x0 to x1, none of them laid as a fill */
    const copied = (x0: number, x1: number) => {
      if (x1 - x0 >= BLOCK) {
        if (a >= 0) close();
        xs.push(x0);
        ns.push(x1 - x0);
        view.push(d.subarray(row + x0, row + x1));
        fills.push(0);
        return;
      }
      if (a >= 0 && x0 - z > GAP) close();
      if (a < 0) a = x0;
      z = x1;
    };
    /** a stretch of one colour, laid as a fill */
    const filled = (x0: number, x1: number, c: number) => {
      if (a >= 0) close();
      xs.push(x0);
      ns.push(x1 - x0);
      view.push(null);
      fills.push(c);
    };
    let x = 0;
    while (x < w) {
      while (x < w && d[row + x] === 0) x++;
      const x0 = x;
      while (x < w && d[row + x] !== 0) x++;
      if (x === x0) break;
      cutFills(d, row, x0, x, copied, filled);
    }
    if (a >= 0) close();
  }
  first[h] = xs.length;
  const fill = Int32Array.from(fills);
  const piece = new Int32Array(xs.length).fill(-1);
  const pieces: Uint32Array[] = [];
  for (let k = 0; k < xs.length; k++) {
    const v = view[k];
    if (v === null) continue;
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
    fill,
    piece,
    pieces,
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
  const F = R.fill;
  for (let k = R.first[y], end = R.first[y + 1]; k < end; k++) {
    const x0 = R.x[k];
    if (x0 >= b) return;
    const x1 = x0 + R.n[k];
    if (x1 <= a) continue;
    const f = F[k];
    if (f !== 0) {
      d.fill(f, at + (x0 > a ? x0 : a) - a, at + (x1 < b ? x1 : b) - a);
      continue;
    }
    const v = R.view[k];
    if (v !== null && x0 >= a && x1 <= b) {
      d.set(v, at + x0 - a);
      continue;
    }
    let lo = x0 > a ? x0 : a;
    const hi = x1 < b ? x1 : b;
    if (v !== null && hi - lo >= BLOCK) {
      // a long run cut: the pixels up to its first whole piece, its whole
      // pieces, then the rest
      let j = ((lo - x0 + PIECE - 1) / PIECE) | 0;
      let p = x0 + j * PIECE;
      copy(d, at - a, s, row, lo, p < hi ? p : hi);
      const P = R.pieces;
      const first = R.piece[k];
      for (;;) {
        const e = Math.min(p + PIECE, x1);
        if (p >= hi || e > hi) break;
        d.set(P[first + j], at + p - a);
        p = e;
        j++;
      }
      lo = p > lo ? p : lo;
    }
    copy(d, at - a, s, row, lo, hi);
  }
}

/** Source columns [lo, hi) of the row from word `row`, clear pixels skipped, to d at `at` + column. */
function copy(
  d: Uint32Array,
  at: number,
  s: Uint32Array,
  row: number,
  lo: number,
  hi: number,
): void {
  for (let i = row + lo, o = at + lo, e = row + hi; i < e; i++, o++) {
    const c = s[i];
    if (c !== 0) d[o] = c;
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

/**
 * As `blitWrap`, from a layer's runs: the same pixels, faster. Given
 * `seen`, each row y is laid only from column seen[2y] up to seen[2y + 1]
 * (none where the first is not less): what else would be laid there is not
 * to be seen.
 */
export function blitWrapRuns(
  D: Layer,
  R: Runs,
  ox: number,
  dy: number,
  seen?: Int32Array,
): void {
  if (!placeWrapped(D, R.L, ox, dy)) return;
  const { oy, x0: start, y0, y1 } = PLACE;
  const sw = R.L.w;
  const dw = D.w;
  for (let y = y0; y < y1; y++) {
    let di = y * dw;
    let rowEnd = di + dw;
    let sx = start;
    if (seen !== undefined) {
      const lo = seen[2 * y];
      const hi = seen[2 * y + 1];
      if (lo >= hi) continue;
      rowEnd = di + hi;
      di += lo;
      sx = (start + lo) % sw;
    }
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
