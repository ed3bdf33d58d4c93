// Shading: each drawn pixel scaled by the light of its cell, the brightest
// channel set on one of a few flat levels, dithered between two levels by the
// pixel's place. The result must be bit for bit what the plain arithmetic
// gives (`exact` below, in doubles): a level snapped in integers but rounded
// the other way would speckle every flat area of the picture.
//
// How it is fast and still exact. For a cell, its level j and a channel of
// light l, the channel c of a pixel becomes floor(c × l × k), k = (j / steps)
// / m. c × l is exact in doubles (8 bits times a 32-bit float's 24), so the
// result is floor(c × P) for the real product P = l × k, except where c × P
// lies a hair below a whole number and rounds up onto it. Each cell keeps a
// table of F = floor(P × 2^20) − 1 for each channel and for the two levels
// its pixels can fall on, so that c × F / 2^20 ≤ c × P < c × (F + 2) / 2^20.
// When the fraction of c × F leaves room for that bound below the next whole
// number, the whole part is the answer; otherwise (about one channel in two
// thousand, and every case of light exactly on a level) the plain arithmetic
// decides.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import type { LightBuffer } from "./buffer";

const SHIFT = 20;
const ONE = 1 << SHIFT;
const MASK = ONE - 1;
/** c × F stays below 2^31 for every channel c up to 255 */
const FMAX = 1 << 23;

interface Scratch {
  /** min(m, cap) × steps + 0.5 for each cell of the row */
  a: Float64Array;
  /** m, the brightest channel (at least 0.0001), for each cell of the row */
  m: Float64Array;
  /** the lower of the two levels the cell's pixels can take */
  j: Int32Array;
  /** k = (level / steps) / m at the lower level and the one above */
  k: Float64Array;
  /** F for red, green, blue at level j, then at level j + 1; −1: use doubles */
  f: Int32Array;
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
      j: new Int32Array(lb.cw),
      k: new Float64Array(lb.cw * 2),
      f: new Int32Array(lb.cw * 6),
      tb: new Float64Array(16),
    };
    scratches.set(lb, s);
  }
  return s;
}

/** One channel by the plain arithmetic: floor(min(255, c × l × k)). */
export function exact(c: number, l: number, k: number): number {
  const v = c * l * k;
  // a level below dark (only with a `soft` past 1) gives black, not garbage
  return v >= 255 ? 255 : v > 0 ? Math.floor(v) : 0;
}

function factor(l: number, k: number): number {
  const f = Math.floor(l * k * ONE) - 1;
  if (!(f < FMAX)) return -1;
  return f < 0 ? 0 : f;
}

/** A channel by the cell's table, falling back on the plain arithmetic near a whole number. */
function chan(c: number, F: number, l: number, k: number): number {
  const p = Math.imul(c, F);
  const o = p >>> SHIFT;
  if (o >= 255) return 255;
  if ((p & MASK) + 2 * c + 2 > MASK) {
    const v = c * l * k;
    return v >= 255 ? 255 : v > 0 ? Math.floor(v) : 0;
  }
  return o;
}

function rowTables(
  lb: LightBuffer,
  s: Scratch,
  row: number,
  tbMin: number,
  tbMax: number,
): void {
  const buf = lb.buf;
  const { a, m, j, k, f } = s;
  const steps = lb.steps;
  const cap = lb.cap;
  let pr = NaN;
  let pg = NaN;
  let pb = NaN;
  for (let cx = 0, i = row * lb.cw * 3; cx < lb.cw; cx++, i += 3) {
    const lr = buf[i];
    const lg = buf[i + 1];
    const lbl = buf[i + 2];
    const o = cx * 6;
    if (lr === pr && lg === pg && lbl === pb) {
      // most of a frame is the ambient light: the cell before's table serves
      a[cx] = a[cx - 1];
      m[cx] = m[cx - 1];
      j[cx] = j[cx - 1];
      k[cx * 2] = k[cx * 2 - 2];
      k[cx * 2 + 1] = k[cx * 2 - 1];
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
    const mm = Math.max(lr, lg, lbl, 0.0001);
    const aa = Math.min(mm, cap) * steps + 0.5;
    const j0 = Math.floor(aa + tbMin);
    // a `soft` past 1 can spread a cell over more than two levels
    const wide = Math.floor(aa + tbMax) > j0 + 1;
    a[cx] = aa;
    m[cx] = mm;
    j[cx] = j0;
    for (let t = 0; t < 2; t++) {
      const kk = (j0 + t) / steps / mm;
      k[cx * 2 + t] = kk;
      const fr = factor(lr, kk);
      const fg = factor(lg, kk);
      const fb = factor(lbl, kk);
      f[o + t * 3] = wide || fr < 0 || fg < 0 || fb < 0 ? -1 : fr;
      f[o + t * 3 + 1] = fg;
      f[o + t * 3 + 2] = fb;
    }
  }
}

/** The layer, of the buffer's size, shaded in place; clear pixels stay clear. */
export function shade(lb: LightBuffer, layer: Layer): void {
  if (layer.w !== lb.w || layer.h !== lb.h)
    throw new RangeError(
      `a ${lb.w} by ${lb.h} light buffer cannot shade a ${layer.w} by ${layer.h} layer`,
    );
  const s = scratch(lb);
  const { a, m, j, k, f, tb } = s;
  const B = Grainbox.BAYER4;
  let tbMin = Infinity;
  let tbMax = -Infinity;
  for (let i = 0; i < 16; i++) {
    tb[i] = (B[i] - 0.5) * lb.soft;
    if (tb[i] < tbMin) tbMin = tb[i];
    if (tb[i] > tbMax) tbMax = tb[i];
  }
  const { w, h, cell, steps, buf } = lb;
  const d = layer.d;
  for (let row = 0; row < lb.ch; row++) {
    rowTables(lb, s, row, tbMin, tbMax);
    const yEnd = Math.min(h, (row + 1) * cell);
    const lrow = row * lb.cw * 3;
    for (let y = row * cell; y < yEnd; y++) {
      const trow = (y & 3) * 4;
      let cx = 0;
      let left = cell;
      for (let x = 0, i = y * w; x < w; x++, i++) {
        if (left === 0) {
          cx++;
          left = cell;
        }
        left--;
        const px = d[i];
        if (px === 0) continue;
        // the upper of the cell's two levels where the sum reaches it:
        // floor(a + tb) is j + 1 exactly when a + tb >= j + 1
        const j0 = j[cx];
        const t = a[cx] + tb[trow + (x & 3)] >= j0 + 1 ? 1 : 0;
        const li = lrow + cx * 3;
        const cr = px & 255;
        const cg = (px >>> 8) & 255;
        const cb = (px >>> 16) & 255;
        let or: number;
        let og: number;
        let ob: number;
        const fi = cx * 6 + t * 3;
        if (f[fi] >= 0) {
          const kk = k[cx * 2 + t];
          or = chan(cr, f[fi], buf[li], kk);
          og = chan(cg, f[fi + 1], buf[li + 1], kk);
          ob = chan(cb, f[fi + 2], buf[li + 2], kk);
        } else {
          const lv = Math.floor(a[cx] + tb[trow + (x & 3)]);
          const kk = lv / steps / m[cx];
          or = exact(cr, buf[li], kk);
          og = exact(cg, buf[li + 1], kk);
          ob = exact(cb, buf[li + 2], kk);
        }
        d[i] = (0xff000000 | (ob << 16) | (og << 8) | or) >>> 0;
      }
    }
  }
}
