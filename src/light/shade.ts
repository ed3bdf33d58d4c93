// Shading: each drawn pixel scaled by the light of its cell, the brightest
// channel set on one of a few flat levels, dithered between two levels by the
// pixel's place. The result must be bit for bit what the plain arithmetic
// gives, in doubles: a channel rounded the other way would speckle every flat
// area of the picture.
//
// How it is fast and still exact: every number a pixel needs but its own
// colour and threshold is worked out once for its cell, by the same
// operations in the same order as the plain arithmetic, so they are the same
// doubles. While the seams are dithered over at most a level, the pixels of a
// cell fall on one of two levels, so a cell keeps the two scales
// k = (level / steps) / m its pixels can take; a pixel picks one by its
// threshold and works out c × l × k, left to right, for its three channels.
// Most cells of a frame keep the light the buffer was cleared to (no lamp
// reaches them), so for that one light the results are kept in tables, by
// level and channel value, worked out by the same arithmetic: a pixel of
// such a cell is three lookups. Those cells are found by the bits of their
// light, three whole-number compares.
//
// Where the engine has WebAssembly's SIMD and the page lets it compile a
// module, the whole cells of a buffer of 2 by 2 cells are shaded in one
// (shade.wat) by the same operations in the same order, two cells side by
// side in doubles two lanes wide: about twice as fast, the same pixels. A
// light buffer made while there is a module keeps its cells in the
// module's memory, where they are read as they lie, and so may a layer
// (`Light.layer`): the game's picture lies there, so the shade writes its
// pixels in place. Any other light is copied in first, and any other layer
// a band of rows at a time.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { room, simd } from "./simd";
import type { Simd } from "./simd";
import type { LightBuffer } from "./types";

/** The most levels a buffer's settings may reach for the two-level shading. */
const LEVELS = 4096;

interface Scratch {
  /** (threshold − 0.5) × soft, by the dither table's index */
  tb: Float64Array;
  /** level / steps, by level */
  q: Float64Array;
  /** the steps `q` was made for */
  steps: number;
  /** one cell's numbers: light red, green, blue, a, upper level, k0, k1 */
  c: Float64Array;
  /** the light the buffer was last cleared to, red, green, blue */
  clear: Float64Array;
  /**
   * The tables of that light: for the lower then the upper level, the red
   * byte's result, the green's shifted into place, the blue's, 256 each.
   */
  table: Int32Array;
  /** what the tables were made for: the light, steps, cap, soft */
  made: Float64Array;
  /** for each of the dither's 16 thresholds, 768 where it takes the upper level */
  up: Int32Array;
  /** `clear` as the buffer holds it, and the same words as bits */
  clear32: Float32Array;
  clearBits: Int32Array;
  /** the buffer's light read as bits, and the buffer it reads */
  bits: Int32Array;
  bitsOf: Float32Array | null;
}

/**
 * The buffer's light as bits, to find the cells at the cleared light by
 * whole-number compares. Light of the same bits is the same light; light
 * of other bits that compares equal (0 and -0) is only shaded the long
 * way, which gives the same pixels.
 */
function bitsOf(s: Scratch, buf: Float32Array): Int32Array {
  // the buffer is a plain field, which a caller may replace
  if (s.bitsOf !== buf) {
    s.bits = new Int32Array(buf.buffer, buf.byteOffset, buf.length);
    s.bitsOf = buf;
  }
  return s.bits;
}

const scratches = new WeakMap<LightBuffer, Scratch>();

function scratch(lb: LightBuffer): Scratch {
  let s = scratches.get(lb);
  if (!s) {
    const clear32 = new Float32Array([NaN, NaN, NaN]);
    s = {
      tb: new Float64Array(16),
      q: new Float64Array(0),
      steps: 0,
      c: new Float64Array(7),
      clear: new Float64Array([NaN, NaN, NaN]),
      table: new Int32Array(2 * 3 * 256),
      made: new Float64Array([NaN, NaN, NaN, NaN, NaN, NaN]),
      up: new Int32Array(16),
      clear32,
      clearBits: new Int32Array(clear32.buffer),
      bits: new Int32Array(0),
      bitsOf: null,
    };
    scratches.set(lb, s);
  }
  const B = Grainbox.BAYER4;
  for (let i = 0; i < 16; i++) s.tb[i] = (B[i] - 0.5) * lb.soft;
  return s;
}

/** The buffer was cleared to this light: its cells are shaded from tables. */
export function cleared(
  lb: LightBuffer,
  r: number,
  g: number,
  b: number,
): void {
  const s = scratch(lb);
  s.clear[0] = r;
  s.clear[1] = g;
  s.clear[2] = b;
  s.clear32.set(s.clear);
}

/**
 * The tables of the cleared light, made again only when it or the
 * buffer's settings changed, and each threshold's level; the same numbers
 * as `cellNumbers` and `lit` work out, so the same pixels. False when
 * there are none: never cleared, or cleared to a light that is not one.
 */
function tables(
  lb: LightBuffer,
  s: Scratch,
  q: Float64Array,
  tbMin: number,
): boolean {
  const { steps, cap, soft } = lb;
  const r0 = s.clear[0];
  const g0 = s.clear[1];
  const b0 = s.clear[2];
  const made = s.made;
  if (Number.isNaN(r0) || Number.isNaN(g0) || Number.isNaN(b0)) return false;
  if (
    made[0] === r0 &&
    made[1] === g0 &&
    made[2] === b0 &&
    made[3] === steps &&
    made[4] === cap &&
    made[5] === soft
  )
    return true;
  const c = s.c;
  cellNumbers(c, q, r0, g0, b0, steps, cap, tbMin);
  const T = s.table;
  for (let lv = 0; lv < 2; lv++) {
    const k = c[5 + lv];
    for (let v = 0; v < 256; v++) {
      // a pixel of one channel's value v, the others none, through `lit`
      const o = lit(v | (v << 8) | (v << 16), c[0], c[1], c[2], k);
      T[lv * 768 + v] = o & 255;
      T[lv * 768 + 256 + v] = o & 0xff00;
      T[lv * 768 + 512 + v] = o & 0xff0000;
    }
  }
  for (let i = 0; i < 16; i++) s.up[i] = c[3] + s.tb[i] >= c[4] ? 768 : 0;
  made[0] = r0;
  made[1] = g0;
  made[2] = b0;
  made[3] = steps;
  made[4] = cap;
  made[5] = soft;
  return true;
}

/** Level / steps for every level from none up to `top`. */
function levels(s: Scratch, steps: number, top: number): Float64Array {
  if (s.steps !== steps || s.q.length < top + 1) {
    // the buffer's options are plain fields a caller may change
    s.q = new Float64Array(top + 1);
    for (let j = 0; j <= top; j++) s.q[j] = j / steps;
    s.steps = steps;
  }
  return s.q;
}

/** One channel: floor(min(255, c × l × k)), and none for light below none. */
function exact(c: number, l: number, k: number): number {
  const v = c * l * k;
  return v >= 255 ? 255 : v > 0 ? Math.floor(v) : 0;
}

/**
 * A pixel's colour c lit by (lr, lg, lb) at the scale k, with full alpha.
 * The light is none or more and so is k, so each product is too (or NaN,
 * which comes out as none, as it does from the plain arithmetic).
 */
function lit(c: number, lr: number, lg: number, lb: number, k: number) {
  // c × l × k, left to right, as the plain arithmetic rounds it; the cut
  // toward zero is the floor for products of none or more
  let r = ((c & 255) * lr * k) | 0;
  let g = (((c >>> 8) & 255) * lg * k) | 0;
  let b = (((c >>> 16) & 255) * lb * k) | 0;
  // held to 255 without a branch, which the burnt pixels scattered over a
  // bright area would mispredict; no product passes 255 × the top level
  // (the light is at most m), so the integers stay well inside 32 bits
  r -= (r - 255) & ((255 - r) >> 31);
  g -= (g - 255) & ((255 - g) >> 31);
  b -= (b - 255) & ((255 - b) >> 31);
  return 0xff000000 | (b << 16) | (g << 8) | r;
}

/**
 * One cell's numbers into `c`, for the two-level shading: its light (below
 * none read as none: the scales are none or more, so such a channel is none
 * whatever the colour), a = min(m, cap) × steps + 0.5, the upper of the two
 * levels its pixels can take, and the scales at the lower and upper level.
 */
function cellNumbers(
  c: Float64Array,
  q: Float64Array,
  lr: number,
  lg: number,
  lbl: number,
  steps: number,
  cap: number,
  tbMin: number,
): void {
  const m = Math.max(lr, lg, lbl, 0.0001);
  const a = Math.min(m, cap) * steps + 0.5;
  // a + tbMin is none or more, so the cut toward zero is the floor
  const j0 = (a + tbMin) | 0;
  c[0] = lr > 0 ? lr : 0;
  c[1] = lg > 0 ? lg : 0;
  c[2] = lbl > 0 ? lbl : 0;
  c[3] = a;
  c[4] = j0 + 1;
  c[5] = q[j0] / m;
  c[6] = q[j0 + 1] / m;
}

/** Two-level shading of the pixels x0 ≤ x < x1, y0 ≤ y < y1, any cell. */
function shadeCells(
  lb: LightBuffer,
  layer: Layer,
  o: Uint32Array,
  s: Scratch,
  q: Float64Array,
  tbMin: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
): void {
  const { w, cell, cw, buf, steps, cap } = lb;
  const { tb, c } = s;
  const d = layer.d;
  for (let y = y0; y < y1; y++) {
    const tr = (y & 3) * 4;
    const crow = Math.floor(y / cell) * cw;
    // NaN equals nothing, so the first cell of a row is always worked out
    let pr = NaN;
    let pg = NaN;
    let pb = NaN;
    for (let x = x0; x < x1;) {
      const cx = Math.floor(x / cell);
      const xe = Math.min(x1, (cx + 1) * cell);
      const li = (crow + cx) * 3;
      const r0 = buf[li];
      const g0 = buf[li + 1];
      const b0 = buf[li + 2];
      if (r0 !== pr || g0 !== pg || b0 !== pb) {
        pr = r0;
        pg = g0;
        pb = b0;
        cellNumbers(c, q, r0, g0, b0, steps, cap, tbMin);
      }
      for (let i = y * w + x; x < xe; x++, i++) {
        const px = d[i];
        if (px === 0) continue;
        const k = c[3] + tb[tr + (x & 3)] >= c[4] ? c[6] : c[5];
        o[i] = lit(px, c[0], c[1], c[2], k);
      }
    }
  }
}

/**
 * Where the shade's numbers go in the module's memory, bytes: below the
 * light buffers' cells (the levels end by 33 KB, the cells begin at 64), and
 * its pixels past the last buffer's cells.
 */
const TB_AT = 0;
const CLR_AT = 128;
const Q_AT = 192;
const up16 = (v: number) => (v + 15) & ~15;
/**
 * Rows of cells shaded at a time, the pixels of a band kept in the cache
 * from the copy in to the copy back (about 13% faster than the whole frame
 * at once); even, so that each band begins on an even row, as the module
 * takes the thresholds by its own rows.
 */
const BAND = 8;

/**
 * Views of an array's bands of `band` rows of cells (the last may be
 * shorter), kept for the arrays shaded again and again: views made each
 * frame would be garbage each frame.
 */
interface Bands {
  n: number;
  band: number;
  views: Uint32Array[];
}
const bandsOf = new WeakMap<Uint32Array, Bands>();

/** Two views of the module's memory, kept while it neither moves nor grows. */
const windows = [0, 1].map(() => ({
  mem: null as ArrayBuffer | null,
  at: 0,
  n: 0,
  v: new Uint32Array(0),
}));

function memView(k: Simd, i: number, at: number, n: number): Uint32Array {
  const w = windows[i];
  const mem = k.mem.buffer;
  if (w.mem !== mem || w.at !== at || w.n !== n) {
    w.mem = mem;
    w.at = at;
    w.n = n;
    w.v = new Uint32Array(mem, at, n);
  }
  return w.v;
}

function bands(a: Uint32Array, n: number, band: number): Uint32Array[] {
  let b = bandsOf.get(a);
  if (b === undefined || b.n !== n || b.band !== band) {
    const views: Uint32Array[] = [];
    for (let i = 0; i < n; i += band)
      views.push(a.subarray(i, Math.min(n, i + band)));
    b = { n, band, views };
    bandsOf.set(a, b);
  }
  return b.views;
}

/**
 * Two-level shading of the whole 2 by 2 cells in the module, two cells side
 * by side at a time, by the same arithmetic. The light, the layer and the
 * pixels shaded onto are read and written where they lie when they lie in
 * the module's memory (`Light.layer` makes layers there); what does not is
 * copied in (the light at once; the layer and the pixels under it a band
 * of rows at a time, the shaded rows copied back while they are in the
 * cache). The columns it shaded end where it says (a last odd cell of a
 * row is left); -1, having shaded nothing, where there is no room left in
 * its memory to work in.
 */
function pairsSimd(
  k: Simd,
  lb: LightBuffer,
  layer: Layer,
  o: Uint32Array,
  s: Scratch,
  q: Float64Array,
  tbMin: number,
  has: boolean,
): number {
  const { w, cw, steps, cap } = lb;
  const rows = lb.h >> 1;
  const n = rows * 2 * w;
  const cells = (w >> 1) & ~1;
  if (rows === 0 || cells === 0) return 0;
  const mem = k.mem.buffer;
  const d = layer.d;
  const buf = lb.buf;
  // what lies in the module's memory is read and written where it lies;
  // the rest is copied in past every block kept
  const bufThere = buf.buffer === mem;
  const dThere = d.buffer === mem;
  const oThere = o.buffer === mem;
  // shading in place, the pixels shaded are the pixels read
  const inPlace = o === d;
  let free = up16(k.top);
  const bufAt = bufThere ? buf.byteOffset : free;
  if (!bufThere) free = up16(free + buf.length * 4);
  // the pixels of a band of rows of cells at a time, or all of them at
  // once where nothing is copied in or out
  const band = dThere && oThere ? rows : Math.min(rows, BAND);
  const bp = band * 2 * w;
  const dAt = dThere ? d.byteOffset : free;
  if (!dThere) free = up16(free + bp * 4);
  const oAt = inPlace ? dAt : oThere ? o.byteOffset : free;
  if (!inPlace && !oThere) free = up16(free + bp * 4);
  if (!room(k, free)) return -1;
  const tb = s.tb;
  const f64 = k.f64;
  for (let par = 0, at = TB_AT >> 3; par < 2; par++)
    for (let p = 0; p < 6; p += p === 1 ? 3 : 1) {
      f64[at++] = tb[par * 8 + p];
      f64[at++] = tb[par * 8 + p + 2];
    }
  f64.set(q, Q_AT >> 3);
  // the module's cells black out a light past every number with no NaN on
  // the way; the cleared light's numbers would carry one
  const clr = s.clear;
  const clean = has && Number.isFinite(Math.max(clr[0], clr[1], clr[2]));
  if (clean) {
    const c = s.c;
    cellNumbers(c, q, s.clear[0], s.clear[1], s.clear[2], steps, cap, tbMin);
    f64.set(c, CLR_AT >> 3);
  }
  if (!bufThere) k.f32.set(buf, bufAt >> 2);
  const u32 = k.u32;
  // each band of the layer and of the pixels under it copied in where
  // they are not there, shaded, and copied back while it is in the cache
  const ds = dThere ? null : bands(d, n, bp);
  const os = oThere ? null : inPlace ? ds : bands(o, n, bp);
  // the module's own band, and its last band where that is shorter
  const whole = os === null ? null : memView(k, 0, oAt, bp);
  const last =
    os === null ? null : memView(k, 1, oAt, n % bp === 0 ? bp : n % bp);
  for (let b = 0, r0 = 0; r0 < rows; b++, r0 += band) {
    const at = r0 * 2 * w * 4;
    if (ds !== null) u32.set(ds[b], dAt >> 2);
    if (os !== null && !inPlace) u32.set(os[b], oAt >> 2);
    k.pairs(
      ds === null ? dAt + at : dAt,
      os === null ? oAt + at : oAt,
      bufAt + r0 * cw * 12,
      TB_AT,
      Q_AT,
      CLR_AT,
      w,
      Math.min(band, rows - r0),
      cells,
      cw,
      steps,
      cap,
      tbMin,
      s.clearBits[0],
      s.clearBits[1],
      s.clearBits[2],
      clean ? 1 : 0,
    );
    if (os !== null) o.set(r0 + band > rows ? last! : whole!, r0 * 2 * w);
  }
  return cells * 2;
}

/**
 * Two-level shading in the game's cells of 2 by 2 pixels, for the whole
 * cells: in the module where there is one, else the four pixels of a cell
 * together, from the tables where the cell keeps the cleared light, else
 * from its numbers kept in locals. The columns shaded end where it says.
 */
function shadePairs(
  lb: LightBuffer,
  layer: Layer,
  o: Uint32Array,
  s: Scratch,
  q: Float64Array,
  tbMin: number,
): number {
  const { w, cw, steps, cap } = lb;
  const tb = s.tb;
  const d = layer.d;
  const rows = lb.h >> 1;
  const xe = (w >> 1) * 2;
  const has = tables(lb, s, q, tbMin);
  const k = simd();
  if (k !== null) {
    const done = pairsSimd(k, lb, layer, o, s, q, tbMin, has);
    if (done >= 0) return done;
  }
  const buf = lb.buf;
  if (!has) {
    shadeCells(lb, layer, o, s, q, tbMin, 0, xe, 0, rows * 2);
    return xe;
  }
  const T = s.table;
  const up = s.up;
  const bits = bitsOf(s, buf);
  const ar = s.clearBits[0] | 0;
  const ag = s.clearBits[1] | 0;
  const ab = s.clearBits[2] | 0;
  for (let row = 0; row < rows; row++) {
    const i0 = row * 2 * w;
    const i1 = i0 + w;
    // the thresholds of the cell's pixels, by whether the cell is odd
    const tr = (row & 1) * 8;
    const t00 = tb[tr];
    const t01 = tb[tr + 1];
    const t02 = tb[tr + 2];
    const t03 = tb[tr + 3];
    const t10 = tb[tr + 4];
    const t11 = tb[tr + 5];
    const t12 = tb[tr + 6];
    const t13 = tb[tr + 7];
    // and the tables each takes at the cleared light
    const u00 = up[tr];
    const u01 = up[tr + 1];
    const u02 = up[tr + 2];
    const u03 = up[tr + 3];
    const u10 = up[tr + 4];
    const u11 = up[tr + 5];
    const u12 = up[tr + 6];
    const u13 = up[tr + 7];
    for (let x = 0, li = row * cw * 3; x < xe; x += 2, li += 3) {
      const p00 = d[i0 + x];
      const p01 = d[i0 + x + 1];
      const p10 = d[i1 + x];
      const p11 = d[i1 + x + 1];
      if ((p00 | p01 | p10 | p11) === 0) continue;
      const odd = (x & 2) !== 0;
      if (
        (bits[li] | 0) === ar &&
        (bits[li + 1] | 0) === ag &&
        (bits[li + 2] | 0) === ab
      ) {
        if (p00 !== 0) {
          const u = odd ? u02 : u00;
          o[i0 + x] =
            0xff000000 |
            T[u + (p00 & 255)] |
            T[u + 256 + ((p00 >>> 8) & 255)] |
            T[u + 512 + ((p00 >>> 16) & 255)];
        }
        if (p01 !== 0) {
          const u = odd ? u03 : u01;
          o[i0 + x + 1] =
            0xff000000 |
            T[u + (p01 & 255)] |
            T[u + 256 + ((p01 >>> 8) & 255)] |
            T[u + 512 + ((p01 >>> 16) & 255)];
        }
        if (p10 !== 0) {
          const u = odd ? u12 : u10;
          o[i1 + x] =
            0xff000000 |
            T[u + (p10 & 255)] |
            T[u + 256 + ((p10 >>> 8) & 255)] |
            T[u + 512 + ((p10 >>> 16) & 255)];
        }
        if (p11 !== 0) {
          const u = odd ? u13 : u11;
          o[i1 + x + 1] =
            0xff000000 |
            T[u + (p11 & 255)] |
            T[u + 256 + ((p11 >>> 8) & 255)] |
            T[u + 512 + ((p11 >>> 16) & 255)];
        }
        continue;
      }
      // the cell's numbers, written out so that they stay in registers;
      // worked out for every lamp-lit cell, as a lamp's light differs from
      // each cell to the next (not one cell in a hundred has the light of
      // the cell before)
      const r0 = buf[li];
      const g0 = buf[li + 1];
      const b0 = buf[li + 2];
      const m = Math.max(r0, g0, b0, 0.0001);
      const a = Math.min(m, cap) * steps + 0.5;
      const j0 = (a + tbMin) | 0;
      const j1 = j0 + 1;
      const lr = r0 > 0 ? r0 : 0;
      const lg = g0 > 0 ? g0 : 0;
      const lbl = b0 > 0 ? b0 : 0;
      const k0 = q[j0] / m;
      const k1 = q[j1] / m;
      const s0 = odd ? t02 : t00;
      const s1 = odd ? t03 : t01;
      const s2 = odd ? t12 : t10;
      const s3 = odd ? t13 : t11;
      if (p00 !== 0) o[i0 + x] = lit(p00, lr, lg, lbl, a + s0 >= j1 ? k1 : k0);
      if (p01 !== 0)
        o[i0 + x + 1] = lit(p01, lr, lg, lbl, a + s1 >= j1 ? k1 : k0);
      if (p10 !== 0) o[i1 + x] = lit(p10, lr, lg, lbl, a + s2 >= j1 ? k1 : k0);
      if (p11 !== 0)
        o[i1 + x + 1] = lit(p11, lr, lg, lbl, a + s3 >= j1 ? k1 : k0);
    }
  }
  return xe;
}

/**
 * The plain arithmetic, pixel by pixel, for settings where a cell's pixels
 * may take more than two levels (seams dithered over more than a level), a
 * level below none (a cap of none or less) or a great many levels.
 */
function shadePlain(
  lb: LightBuffer,
  layer: Layer,
  o: Uint32Array,
  s: Scratch,
): void {
  const { w, h, cell, cw, buf, steps, cap } = lb;
  const tb = s.tb;
  const d = layer.d;
  for (let y = 0; y < h; y++) {
    const tr = (y & 3) * 4;
    const crow = Math.floor(y / cell) * cw;
    for (let x = 0, i = y * w; x < w; x++, i++) {
      const c = d[i];
      if (c === 0) continue;
      const li = (crow + Math.floor(x / cell)) * 3;
      const lr = buf[li];
      const lg = buf[li + 1];
      const lbl = buf[li + 2];
      const m = Math.max(lr, lg, lbl, 0.0001);
      const q = Math.floor(Math.min(m, cap) * steps + 0.5 + tb[tr + (x & 3)]);
      const k = q / steps / m;
      const r = exact(c & 255, lr, k);
      const g = exact((c >>> 8) & 255, lg, k);
      const b = exact((c >>> 16) & 255, lbl, k);
      o[i] = 0xff000000 | (b << 16) | (g << 8) | r;
    }
  }
}

/**
 * The layer, of the buffer's size, shaded in place; clear pixels stay
 * clear. With `onto`, a layer of the same size, the layer is left as it is
 * and its shaded pixels are set down on `onto` instead, where it is clear
 * leaving `onto` as it was: the same as shading in place and then copying
 * the layer's non-clear pixels over, in one pass.
 */
export function shade(lb: LightBuffer, layer: Layer, onto?: Layer): void {
  if (layer.w !== lb.w || layer.h !== lb.h)
    throw new RangeError(
      `a ${lb.w} by ${lb.h} light buffer cannot shade a ${layer.w} by ${layer.h} layer`,
    );
  if (onto !== undefined && (onto.w !== layer.w || onto.h !== layer.h))
    throw new RangeError(
      `a ${layer.w} by ${layer.h} layer cannot be shaded onto a ${onto.w} by ${onto.h} one`,
    );
  const o = onto === undefined ? layer.d : onto.d;
  const s = scratch(lb);
  const tb = s.tb;
  let tbMin = Infinity;
  let tbMax = -Infinity;
  for (let i = 0; i < 16; i++) {
    if (tb[i] < tbMin) tbMin = tb[i];
    if (tb[i] > tbMax) tbMax = tb[i];
  }
  const { w, h, steps, cap } = lb;
  // every level a pixel can take, from none up to one past the capped light
  const top = Math.ceil(cap * steps + 2);
  // a cell's pixels take one of two levels while the thresholds spread over
  // less than a level (with room to spare for rounding); no level is below
  // none while the cap is above none and no threshold takes away more than
  // the half level added
  if (!(tbMax - tbMin < 0.99 && tbMin >= -0.5 && cap > 0 && top <= LEVELS)) {
    shadePlain(lb, layer, o, s);
    return;
  }
  const q = levels(s, steps, top);
  if (lb.cell !== 2) {
    shadeCells(lb, layer, o, s, q, tbMin, 0, w, 0, h);
    return;
  }
  const we = shadePairs(lb, layer, o, s, q, tbMin);
  // the cells left of the rows and those cut short at the right and bottom
  // edges of an odd size
  const he = (h >> 1) * 2;
  if (we < w) shadeCells(lb, layer, o, s, q, tbMin, we, w, 0, he);
  if (he < h) shadeCells(lb, layer, o, s, q, tbMin, 0, w, he, h);
}
