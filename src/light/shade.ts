// Shading: each drawn pixel scaled by the light of its cell, the brightest
// channel set on one of a few flat levels, dithered between two levels by the
// pixel's place. The result must be bit for bit what the plain arithmetic
// gives (`exact` below, in doubles): a level snapped in integers but rounded
// the other way would speckle every flat area of the picture.
//
// How it is fast and still exact. For a cell, its level j and a channel of
// light l, a pixel's channel c becomes floor(c × l × k), k = (j / steps) / m.
// c × l is exact in doubles (8 bits times a 32-bit float's 24), so that is
// floor(c × P) for the real product P = l × k, except where c × P lies a hair
// below a whole number and rounds up onto it. Each cell keeps a table of
// whole numbers F, one for each channel at each of the two levels its pixels
// can fall on, with F ≤ P × 2^20 < F + 2. Where the fraction of c × F leaves
// room for that slack below the next whole number, the whole part of
// c × F / 2^20 is the answer; otherwise (a few channels in a hundred, and
// every case of light exactly on a level) the plain arithmetic decides.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import type { LightBuffer } from "./buffer";

const SHIFT = 20;
const ONE = 1 << SHIFT;
const MASK = ONE - 1;

interface Scratch {
  /** min(m, cap) × steps + 0.5 for each cell of the row */
  a: Float64Array;
  /** m, the brightest channel (at least 0.0001), for each cell of the row */
  m: Float64Array;
  /** the upper of the two levels the cell's pixels can take */
  j: Float64Array;
  /** F for red, green, blue at the lower level, then at the upper one */
  f: Int32Array;
  /** level / steps, by level, for the plain arithmetic's k = (level / steps) / m */
  q: Float64Array;
  /** (threshold − 0.5) × soft, by the dither table's index */
  tb: Float64Array;
}

const scratches = new WeakMap<LightBuffer, Scratch>();

function scratch(lb: LightBuffer): Scratch {
  let s = scratches.get(lb);
  if (!s || s.a.length !== lb.cw) {
    s = {
      a: new Float64Array(lb.cw),
      m: new Float64Array(lb.cw),
      j: new Float64Array(lb.cw),
      f: new Int32Array(lb.cw * 6),
      q: new Float64Array(0),
      tb: new Float64Array(16),
    };
    scratches.set(lb, s);
  }
  return s;
}

/** One channel by the plain arithmetic: floor(min(255, c × l × k)). */
export function exact(c: number, l: number, k: number): number {
  const v = c * l * k;
  return v >= 255 ? 255 : v > 0 ? Math.floor(v) : 0;
}

/** The cells' tables for one row of cells. */
function rowTables(
  lb: LightBuffer,
  s: Scratch,
  row: number,
  tbMin: number,
): void {
  const buf = lb.buf;
  const { a, m, j, f } = s;
  const steps = lb.steps;
  const cap = lb.cap;
  const cw = lb.cw;
  let pr = NaN;
  let pg = NaN;
  let pb = NaN;
  for (let cx = 0, i = row * cw * 3, o = 0; cx < cw; cx++, i += 3, o += 6) {
    const lr = buf[i];
    const lg = buf[i + 1];
    const lbl = buf[i + 2];
    if (lr === pr && lg === pg && lbl === pb) {
      // where no lamp reaches, the cell before's table serves
      a[cx] = a[cx - 1];
      m[cx] = m[cx - 1];
      j[cx] = j[cx - 1];
      f[o] = f[o - 6];
      f[o + 1] = f[o - 5];
      f[o + 2] = f[o - 4];
      f[o + 3] = f[o - 3];
      f[o + 4] = f[o - 2];
      f[o + 5] = f[o - 1];
      continue;
    }
    pr = lr;
    pg = lg;
    pb = lbl;
    let mm = lr > lg ? lr : lg;
    if (lbl > mm) mm = lbl;
    if (!(mm >= 0.0001)) mm = 0.0001;
    const aa = (mm < cap ? mm : cap) * steps + 0.5;
    // aa + tbMin is above 0, so the cut toward zero is the floor
    const j0 = (aa + tbMin) | 0;
    a[cx] = aa;
    m[cx] = mm;
    j[cx] = j0 + 1;
    // F from k worked out to within a few units in the last place, which
    // the slack of 2 in F ≤ P × 2^20 < F + 2 more than covers; the −0.5
    // keeps F below P × 2^20 and never below 0, and storing cuts it
    const inv = ONE / (steps * mm);
    if (lr < 0 || lg < 0 || lbl < 0) {
      // light below none (a lamp of negative power) leaves a channel black
      const lo = [lr, lg, lbl].map((l) => (l > 0 ? l : 0));
      for (let t = 0; t < 2; t++)
        for (let c = 0; c < 3; c++)
          f[o + t * 3 + c] = lo[c] * (j0 + t) * inv - 0.5;
      continue;
    }
    const k0 = j0 * inv;
    const k1 = k0 + inv;
    f[o] = lr * k0 - 0.5;
    f[o + 1] = lg * k0 - 0.5;
    f[o + 2] = lbl * k0 - 0.5;
    f[o + 3] = lr * k1 - 0.5;
    f[o + 4] = lg * k1 - 0.5;
    f[o + 5] = lbl * k1 - 0.5;
  }
}

/**
 * The plain arithmetic for a whole layer, for settings the tables do not
 * cover: a `soft` that spreads a cell over more than two levels, or a level
 * so far above full that the tables' products would overflow.
 */
function shadePlain(lb: LightBuffer, layer: Layer): void {
  const B = Grainbox.BAYER4;
  const { w, h, cell, cw, buf, steps, cap, soft } = lb;
  const d = layer.d;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const c = d[i];
      if (c === 0) continue;
      const li = (Math.floor(y / cell) * cw + Math.floor(x / cell)) * 3;
      const lr = buf[li];
      const lg = buf[li + 1];
      const lbl = buf[li + 2];
      const m = Math.max(lr, lg, lbl, 0.0001);
      const t = B[(y & 3) * 4 + (x & 3)];
      const q =
        Math.floor(Math.min(m, cap) * steps + 0.5 + (t - 0.5) * soft) / steps;
      const k = q / m;
      const r = exact(c & 255, lr, k);
      const g = exact((c >>> 8) & 255, lg, k);
      const b = exact((c >>> 16) & 255, lbl, k);
      d[i] = (0xff000000 | (b << 16) | (g << 8) | r) >>> 0;
    }
}

/** The layer, of the buffer's size, shaded in place; clear pixels stay clear. */
export function shade(lb: LightBuffer, layer: Layer): void {
  if (layer.w !== lb.w || layer.h !== lb.h)
    throw new RangeError(
      `a ${lb.w} by ${lb.h} light buffer cannot shade a ${layer.w} by ${layer.h} layer`,
    );
  const s = scratch(lb);
  const { a, m, j, f, tb } = s;
  const B = Grainbox.BAYER4;
  let tbMin = Infinity;
  let tbMax = -Infinity;
  for (let i = 0; i < 16; i++) {
    tb[i] = (B[i] - 0.5) * lb.soft;
    if (tb[i] < tbMin) tbMin = tb[i];
    if (tb[i] > tbMax) tbMax = tb[i];
  }
  // c × F stays below 2^31 while every level is below 8 (P is at most the
  // level), and the pixels of a cell take one of two levels while the
  // thresholds' spread is below one level
  if (!(tbMax - tbMin < 1) || !((lb.cap * lb.steps + 2) / lb.steps < 8)) {
    shadePlain(lb, layer);
    return;
  }
  const { w, h, cell, buf, steps } = lb;
  const d = layer.d;
  // every level a pixel can take: from 0 up to one past the capped light
  const top = Math.ceil(lb.cap * steps + 2);
  if (s.q.length !== top + 1 || s.q[1] !== 1 / steps)
    s.q = Float64Array.from({ length: top + 1 }, (_, i) => i / steps);
  const q = s.q;
  // the game's cells are 2 pixels: a shift finds a pixel's cell
  const shift = cell === 1 ? 0 : cell === 2 ? 1 : cell === 4 ? 2 : -1;
  for (let row = 0; row < lb.ch; row++) {
    rowTables(lb, s, row, tbMin);
    const yEnd = Math.min(h, (row + 1) * cell);
    const lrow = row * lb.cw * 3;
    for (let y = row * cell; y < yEnd; y++) {
      const trow = (y & 3) * 4;
      const base = y * w;
      for (let x = 0, i = base; x < w; x++, i++) {
        const px = d[i];
        if (px === 0) continue;
        const cx = shift >= 0 ? x >> shift : Math.floor(x / cell);
        // floor(a + tb) is the upper level exactly when a + tb reaches it
        const up = a[cx] + tb[trow + (x & 3)] >= j[cx];
        const fi = up ? cx * 6 + 3 : cx * 6;
        const cr = px & 255;
        const cg = (px >>> 8) & 255;
        const cb = (px >>> 16) & 255;
        const pR = Math.imul(cr, f[fi]);
        const pG = Math.imul(cg, f[fi + 1]);
        const pB = Math.imul(cb, f[fi + 2]);
        let or = Math.min(255, pR >>> SHIFT);
        let og = Math.min(255, pG >>> SHIFT);
        let ob = Math.min(255, pB >>> SHIFT);
        // each sum is below 2^21, so bit 20 of their union is set when
        // any one of them passes the next whole number
        if (
          (((pR & MASK) + 2 * cr + 2) |
            ((pG & MASK) + 2 * cg + 2) |
            ((pB & MASK) + 2 * cb + 2)) &
          ONE
        ) {
          // close to a whole number: the plain arithmetic decides
          const li = lrow + cx * 3;
          const kk = q[up ? j[cx] : j[cx] - 1] / m[cx];
          or = exact(cr, buf[li], kk);
          og = exact(cg, buf[li + 1], kk);
          ob = exact(cb, buf[li + 2], kk);
        }
        d[i] = (0xff000000 | (ob << 16) | (og << 8) | or) >>> 0;
      }
    }
  }
}
