// Shading: each drawn pixel scaled by the light of its cell, the brightest
// channel set on one of a few flat levels, dithered between two levels by the
// pixel's place. The result must be bit for bit what the plain arithmetic
// gives, in doubles: a channel rounded the other way would speckle every flat
// area of the picture.
//
// How it is fast and still exact: every number a pixel needs but its own
// colour and threshold is worked out once for its cell, by the same
// operations in the same order as the plain arithmetic, so the doubles are
// the same ones. With the seams dithered over at most a level, the pixels of
// a cell fall on one of two levels, so a cell keeps the two scales
// k = (level / steps) / m its pixels can take, and a pixel only picks one by
// its threshold and works out c × l × k for its three channels.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import type { LightBuffer } from "./buffer";

/** Numbers kept for each cell of the row of cells being shaded. */
const CELL = 7;
// red, green, blue light (light below none read as none), then the scale k
// at the lower and at the upper level, then a = min(m, cap) × steps + 0.5 and
// the upper level, which a pixel is on when a plus its threshold reaches it
const LR = 0;
const LG = 1;
const LB = 2;
const K0 = 3;
const K1 = 4;
const A = 5;
const UP = 6;

/** The most levels worked out ahead as level / steps. */
const LEVELS = 4096;

interface Scratch {
  /** CELL numbers for each cell of the row */
  cells: Float64Array;
  /** (threshold − 0.5) × soft, by the dither table's index */
  tb: Float64Array;
  /** level / steps, by level; past its end the division is made */
  q: Float64Array;
  steps: number;
}

const scratches = new WeakMap<LightBuffer, Scratch>();

function scratch(lb: LightBuffer): Scratch {
  let s = scratches.get(lb);
  if (!s || s.cells.length !== lb.cw * CELL) {
    s = {
      cells: new Float64Array(lb.cw * CELL),
      tb: new Float64Array(16),
      q: new Float64Array(0),
      steps: 0,
    };
    scratches.set(lb, s);
  }
  const top = lb.cap * lb.steps + 2;
  const n = top > 0 && top < LEVELS ? Math.ceil(top) + 1 : LEVELS;
  // the options are plain fields a caller may change between frames
  if (s.steps !== lb.steps || s.q.length !== n) {
    s.q = new Float64Array(n);
    for (let j = 0; j < n; j++) s.q[j] = j / lb.steps;
    s.steps = lb.steps;
  }
  const B = Grainbox.BAYER4;
  for (let i = 0; i < 16; i++) s.tb[i] = (B[i] - 0.5) * lb.soft;
  return s;
}

/** One channel: floor(min(255, c × l × k)), and none for light below none. */
export function exact(c: number, l: number, k: number): number {
  const v = c * l * k;
  return v >= 255 ? 255 : v > 0 ? Math.floor(v) : 0;
}

/** The numbers of each cell of one row of cells, for the two-level shading. */
function rowCells(lb: LightBuffer, s: Scratch, row: number, tbMin: number) {
  const buf = lb.buf;
  const { cells, q } = s;
  const qn = q.length;
  const { steps, cap, cw } = lb;
  // NaN equals nothing, so the first cell is always worked out
  let pr = NaN;
  let pg = NaN;
  let pb = NaN;
  for (let cx = 0, i = row * cw * 3, o = 0; cx < cw; cx++, i += 3) {
    const lr = buf[i];
    const lg = buf[i + 1];
    const lbl = buf[i + 2];
    if (lr === pr && lg === pg && lbl === pb) {
      // much of a frame is the ambient light alone: the cell before serves
      cells.copyWithin(o, o - CELL, o);
      o += CELL;
      continue;
    }
    pr = lr;
    pg = lg;
    pb = lbl;
    const m = Math.max(lr, lg, lbl, 0.0001);
    if (m !== m) {
      // light that is not a number leaves the cell black
      cells.fill(0, o, o + CELL);
      cells[o + UP] = Infinity;
      o += CELL;
      continue;
    }
    const a = Math.min(m, cap) * steps + 0.5;
    const j0 = Math.floor(a + tbMin);
    const j1 = j0 + 1;
    // the levels are 0 or more here, so so are the scales, and light below
    // none gives a channel of none whatever the colour
    cells[o + LR] = lr > 0 ? lr : 0;
    cells[o + LG] = lg > 0 ? lg : 0;
    cells[o + LB] = lbl > 0 ? lbl : 0;
    cells[o + K0] = (j0 < qn ? q[j0] : j0 / steps) / m;
    cells[o + K1] = (j1 < qn ? q[j1] : j1 / steps) / m;
    cells[o + A] = a;
    cells[o + UP] = j0;
    o += CELL;
  }
}

/** Two-level shading, for seams dithered over at most a level. */
function shadeTwo(lb: LightBuffer, layer: Layer, s: Scratch, tbMin: number) {
  const { w, h, cell, ch } = lb;
  const { cells, tb } = s;
  const d = layer.d;
  for (let row = 0; row < ch; row++) {
    rowCells(lb, s, row, tbMin);
    const yEnd = Math.min(h, (row + 1) * cell);
    for (let y = row * cell; y < yEnd; y++) {
      const tr = (y & 3) * 4;
      let i = y * w;
      for (let x = 0, o = 0; x < w; o += CELL) {
        const xe = x + cell < w ? x + cell : w;
        for (; x < xe; x++, i++) {
          const px = d[i];
          if (px === 0) continue;
          const k =
            cells[o + K0 + (Math.floor(cells[o + A] + tb[tr + (x & 3)]) - cells[o + UP])];
          // c × l × k, left to right, as the plain arithmetic rounds it
          let r = ((px & 255) * cells[o + LR] * k) | 0;
          let g = (((px >>> 8) & 255) * cells[o + LG] * k) | 0;
          let b = (((px >>> 16) & 255) * cells[o + LB] * k) | 0;
          r -= (r - 255) & ((255 - r) >> 31);
          g -= (g - 255) & ((255 - g) >> 31);
          b -= (b - 255) & ((255 - b) >> 31);
          d[i] = 0xff000000 | (b << 16) | (g << 8) | r;
        }
      }
    }
  }
}

/** One pixel's colour c lit by (lr, lg, lb) at the scale k, with full alpha. */
function lit(c: number, lr: number, lg: number, lb: number, k: number) {
  // c × l × k, left to right, as the plain arithmetic rounds it
  let r = ((c & 255) * lr * k) | 0;
  let g = (((c >>> 8) & 255) * lg * k) | 0;
  let b = (((c >>> 16) & 255) * lb * k) | 0;
  r -= (r - 255) & ((255 - r) >> 31);
  g -= (g - 255) & ((255 - g) >> 31);
  b -= (b - 255) & ((255 - b) >> 31);
  return 0xff000000 | (b << 16) | (g << 8) | r;
}

/** Two-level shading in cells of 2 by 2 pixels, the game's. */
function shadePairs(lb: LightBuffer, layer: Layer, s: Scratch, tbMin: number) {
  const { w, cw, steps, cap, buf } = lb;
  const { tb, q } = s;
  const qn = q.length;
  const d = layer.d;
  const cols = w >> 1;
  const rows = lb.h >> 1;
  for (let row = 0; row < rows; row++) {
    const i0 = row * 2 * w;
    const i1 = i0 + w;
    const tr0 = (row & 1) * 8;
    const tr1 = tr0 + 4;
    let pr = NaN;
    let pg = NaN;
    let pb = NaN;
    let lr = 0;
    let lg = 0;
    let lbl = 0;
    let a = 0;
    let j1 = 0;
    let k0 = 0;
    let k1 = 0;
    for (let x = 0, li = row * cw * 3, xe = cols * 2; x < xe; x += 2, li += 3) {
      const p00 = d[i0 + x];
      const p01 = d[i0 + x + 1];
      const p10 = d[i1 + x];
      const p11 = d[i1 + x + 1];
      if ((p00 | p01 | p10 | p11) === 0) continue;
      const r0 = buf[li];
      const g0 = buf[li + 1];
      const b0 = buf[li + 2];
      if (r0 !== pr || g0 !== pg || b0 !== pb) {
        pr = r0;
        pg = g0;
        pb = b0;
        const m = Math.max(r0, g0, b0, 0.0001);
        a = Math.min(m, cap) * steps + 0.5;
        const j0 = Math.floor(a + tbMin);
        j1 = j0 + 1;
        lr = r0 > 0 ? r0 : 0;
        lg = g0 > 0 ? g0 : 0;
        lbl = b0 > 0 ? b0 : 0;
        k0 = (j0 < qn ? q[j0] : j0 / steps) / m;
        k1 = (j1 < qn ? q[j1] : j1 / steps) / m;
      }
      const tx = x & 3;
      if (p00 !== 0)
        d[i0 + x] = lit(p00, lr, lg, lbl, a + tb[tr0 + tx] >= j1 ? k1 : k0);
      if (p01 !== 0)
        d[i0 + x + 1] = lit(p01, lr, lg, lbl, a + tb[tr0 + tx + 1] >= j1 ? k1 : k0);
      if (p10 !== 0)
        d[i1 + x] = lit(p10, lr, lg, lbl, a + tb[tr1 + tx] >= j1 ? k1 : k0);
      if (p11 !== 0)
        d[i1 + x + 1] = lit(p11, lr, lg, lbl, a + tb[tr1 + tx + 1] >= j1 ? k1 : k0);
    }
  }
}

/**
 * The plain arithmetic, pixel by pixel, for settings where a cell's pixels
 * may take more than two levels (seams dithered over more than a level) or a
 * level below none (a cap of none or less).
 */
function shadePlain(lb: LightBuffer, layer: Layer, s: Scratch): void {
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
      d[i] = 0xff000000 | (b << 16) | (g << 8) | r;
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
  const tb = s.tb;
  let tbMin = Infinity;
  let tbMax = -Infinity;
  for (let i = 0; i < 16; i++) {
    if (tb[i] < tbMin) tbMin = tb[i];
    if (tb[i] > tbMax) tbMax = tb[i];
  }
  // a cell's pixels take one of two levels while the thresholds spread over
  // less than a level (with room to spare for rounding), and no level is
  // below none while the cap is above none and no threshold takes more than
  // the half a level added
  if (tbMax - tbMin < 0.99 && lb.cap > 0 && tbMin >= -0.5)
    if (lb.cell === 2) shadePairs(lb, layer, s, tbMin);
    else shadeTwo(lb, layer, s, tbMin);
  else shadePlain(lb, layer, s);
}
