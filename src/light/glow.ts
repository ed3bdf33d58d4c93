// Glows and washes work on a layer's pixels directly, never through a light
// buffer: a glow adds a halo of coloured light in flat dithered rings, and
// colours clear pixels too, so it serves over a clear layer (flames, bolts,
// lit windows); a wash moves drawn pixels toward a colour.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { blue, green, red } from "./color";
import type { LightInput } from "./color";

// Most of a glow's cost is working out each pixel's ring, so there are
// three ways to it, all giving the pixels of the plain way exactly:
// - a glow at a whole-numbered place and a small whole radius (liquid,
//   flames, lamps, the same every frame) reads each pixel's squared
//   closeness from a table kept for its radius;
// - a wide glow elsewhere finds, row by row, the few places where the ring
//   steps down (it only falls going out from the middle, for the pixels
//   under each of the dither's four thresholds apart) and fills between;
// - a small one works each pixel out.
// Between pixels, up to a middling radius, the rings themselves are kept:
// a pixel's ring depends only on its place from the glow's whole-numbered
// corner, the fractions of the glow's place, the dither's phase there, the
// radius, power and steps. So the lamps of a vault or the fires along a
// strip, scrolled by one fraction, share one map of rings, made once and
// laid on each (and on the next frame, if nothing moved). Glows at one
// place and radius but a new power each time (fires flickering) share
// their shape instead: each pixel's closeness, which the power and steps
// then turn into its ring.
// The buffers are kept between glows; the tables are made once a radius.
const RINGS = 64;
/** each ring's light as one word to add to a pixel, and its three channels */
const ADD = new Int32Array(RINGS);
const RI = new Int32Array(RINGS);
const GI = new Int32Array(RINGS);
const BI = new Int32Array(RINGS);
/** a glow wider than this goes the plain way */
const WIDE = 4096;
/** each column's squared distance across from the middle */
const DX2 = new Float64Array(WIDE);
/** in the dither column being filled: each ring's first and last pixel at it or above */
const LO = new Int32Array(RINGS);
const HI = new Int32Array(RINGS);
/** radii at least this wide, not at whole places, have their rings found */
const FIND = 52;
/** whole radii under this have a table, for up to TABLES radii; wider
 * ones have their rings found (a table is read over its whole square,
 * corners and all, and each pixel's ring worked out) */
const WHOLE_FIND = 36;
const TABLES = 24;
/**
 * For each whole radius: over the square 2r + 1 wide about a pixel corner,
 * (1 − d²/r²)² for each pixel whose middle lies inside, −1 outside.
 */
const tables = new Map<number, Float64Array>();

function table(R: number): Float64Array | null {
  let T = tables.get(R);
  if (T !== undefined) return T;
  if (tables.size >= TABLES) return null;
  const n = 2 * R + 1;
  const R2 = R * R;
  T = new Float64Array(n * n);
  for (let v = 0; v < n; v++) {
    const dy = v - R + 0.5;
    const dy2 = dy * dy;
    for (let u = 0; u < n; u++) {
      const dx = u - R + 0.5;
      const dd = (dx * dx + dy2) / R2;
      const e = 1 - dd;
      T[v * n + u] = dd >= 1 ? -1 : e * e;
    }
  }
  tables.set(R, T);
  return T;
}

/**
 * The whole part of a ring's light, or NaN where adding it to a channel's
 * byte as a fraction could round up past the sum of the whole parts (a
 * fraction within a hair of 1), which only the plain way gets right.
 */
function whole(v: number): number {
  const f = Math.floor(v);
  return v - f < 1 - 1e-9 ? f : NaN;
}

/** Whether ADD holds each ring's light as one word. */
let words = true;

/**
 * A pixel with ring m's light added, each channel held to 255; ring 0
 * leaves it as it is. Without a branch, since the dither scatters the
 * rings' edges pixel by pixel. The word is signed, which a Uint32Array
 * stores as the same bits, so that no number is boxed on the way.
 */
function lit(c: number, m: number): number {
  if (words) {
    const mask = -m >> 31;
    return (held(c, ADD[m]) & mask) | (c & ~mask);
  }
  if (m === 0) return c | 0;
  let cr = (c & 255) + RI[m];
  let cg = ((c >>> 8) & 255) + GI[m];
  let cb = ((c >>> 16) & 255) + BI[m];
  if (cr > 255) cr = 255;
  if (cg > 255) cg = 255;
  if (cb > 255) cb = 255;
  return 0xff000000 | (cb << 16) | (cg << 8) | cr;
}

/**
 * Pixel c opaque with the word `add` added to its three channels at once,
 * each held to 255: the low seven bits of each added apart, then each
 * channel's top bit and its carry out, which turns a channel that went
 * past 255 to 255.
 */
function held(c: number, add: number): number {
  const a = c & 0xffffff;
  const low = (a & 0x7f7f7f) + (add & 0x7f7f7f);
  // each channel's carry, as its lowest bit: 255 times it is o · 256 − o
  const o = (((a & add) | ((a | add) & low)) & 0x808080) >> 7;
  const sum = low ^ ((a ^ add) & 0x808080);
  return -0x1000000 | sum | ((o << 8) - o);
}

/**
 * `held` for a word whose channels are each under 128, in fewer steps: the
 * low seven bits of each channel added, a channel passing 255 only where
 * its top bit was set and the low bits carried into it.
 */
function held7(c: number, add: number): number {
  const low = (c & 0x7f7f7f) + add;
  const o = (c & low & 0x808080) >> 7;
  const sum = low ^ (c & 0x808080);
  return -0x1000000 | sum | ((o << 8) - o);
}

/** A halo added to a layer in place, brightest at its middle, in `steps` rings. */
export function glow(
  layer: Layer,
  x: number,
  y: number,
  radius: number,
  colour: LightInput,
  power = 1,
  steps = 5,
): void {
  GLOW[0] = x;
  GLOW[1] = y;
  GLOW[2] = radius;
  GLOW[3] = power;
  glowAt(layer, colour, steps);
}

/**
 * A glow's middle x and y, radius and power, for `glowAt`: handed over in
 * a typed array, fractions are not boxed on the way, which a frame with
 * dozens of glows would otherwise make garbage of.
 */
export const GLOW = new Float64Array(4);

/**
 * The columns of each row y that will be seen, seen[2y] up to seen[2y + 1],
 * for the glow being laid (undefined: every column); only they are lit.
 */
let seenAt: Int32Array | undefined;
/** the row's columns to light, set by `rowClip`: from cLo up to cHi */
let cLo = 0;
let cHi = 0;

/** Sets the columns of row py (on a layer w wide) to light; false when none. */
function rowClip(py: number, w: number): boolean {
  const S = seenAt;
  if (S === undefined) {
    cLo = 0;
    cHi = w;
    return true;
  }
  const lo = S[2 * py];
  const hi = S[2 * py + 1];
  cLo = lo > 0 ? lo : 0;
  cHi = hi < w ? hi : w;
  return cLo < cHi;
}

/** `glow` with its middle, radius and power read from GLOW; given `seen`,
 *  only each row's columns seen[2y] up to seen[2y + 1] are lit. */
export function glowAt(
  layer: Layer,
  colour: LightInput,
  steps = 5,
  seen?: Int32Array,
): void {
  seenAt = seen;
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const power = GLOW[3];
  if (!(radius > 0)) return;
  const r = red(colour);
  const g = green(colour);
  const b = blue(colour);
  // the brightest ring the dither can reach
  const top = Math.floor(power * steps + 1);
  let plain =
    !(power > 0 && steps > 0 && top < RINGS - 1 && 2 * radius + 4 < WIDE) ||
    !Number.isFinite(x) ||
    !Number.isFinite(y);
  words = true;
  ADD[0] = 0;
  for (let m = 1; m <= top && !plain; m++) {
    const k = 255 * (m / steps);
    const wr = whole(r * k);
    const wg = whole(g * k);
    const wb = whole(b * k);
    if (!(Math.abs(wr) + Math.abs(wg) + Math.abs(wb) < 1e9)) plain = true;
    RI[m] = wr;
    GI[m] = wg;
    BI[m] = wb;
    if (wr < 0 || wg < 0 || wb < 0 || wr > 255 || wg > 255 || wb > 255)
      words = false;
    else ADD[m] = wr | (wg << 8) | (wb << 16);
  }
  if (plain) {
    glowPlain(layer, x, y, radius, r, g, b, power, steps);
    return;
  }
  if (
    radius <= MAP_R &&
    !(Number.isInteger(x) && Number.isInteger(y)) &&
    fractionExact(x) &&
    fractionExact(y)
  ) {
    const slot = ringMap(steps);
    if (slot >= 0) {
      fromMap(layer, slot);
      return;
    }
    if (slot !== NONE) {
      makeMap(layer, -1 - slot, steps, top);
      return;
    }
    if (radius >= SHAPE_R && radius < FIND) {
      shaped(layer, steps);
      return;
    }
  }
  const onWhole =
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    Number.isInteger(radius) &&
    Math.abs(x) < 1 << 30 &&
    Math.abs(y) < 1 << 30;
  const T = onWhole && radius < WHOLE_FIND ? table(radius) : null;
  // the glow's middle, radius and power stay in GLOW for the ways to it
  if (T !== null) fromTable(layer, T, steps);
  else if (radius >= FIND || (onWhole && radius >= WHOLE_FIND))
    found(layer, steps, top);
  else direct(layer, steps);
}

// The maps of rings kept: each over the square of u, v from −K to K about
// the glow's whole-numbered corner (K = ⌈r⌉ + 1), kept as spans: along each
// row's four columns of every fourth pixel a ring only falls going out
// from the middle, so the pixels at ring k or above lie between a first and
// a last, and a map keeps, for each row and column, how many rings reach it
// and each one's first and last (its record begins with its stride). A
// pixel's distance across, (u + 0.5) − the fraction, is the very number
// (px + 0.5) − x, since the fraction is x − ⌊x⌋ exactly (for x ≥ 0 or
// x ≤ −1, which `glow` checks). The least used is made again.
/** radii up to this, at places between pixels, have their rings kept */
const MAP_R = 64;
/** the widest map's side, for which every map's buffers are made at once */
const MAP_N = 2 * (MAP_R + 1) + 1;
const MAPS = 32;
/** each map's rings as spans */
const mapSpans: Int32Array<ArrayBuffer>[] = [];
/** each map's radius, fractions across and down, power and steps */
const MAP_KEY = new Float64Array(5 * MAPS).fill(NaN);
/** each map's dither phase across and down (the corner's place & 3) */
const MAP_Q = new Int32Array(2 * MAPS);
/** when each map was last used */
const mapUsed = new Float64Array(MAPS);
/** whether each map is made (1), or its kind only noted once (0) */
const mapMade = new Uint8Array(MAPS);
const NONE = -1 - MAPS;
let mapClock = 0;

/** Whether x − ⌊x⌋ is worked out exactly (and x is well within whole numbers' reach). */
function fractionExact(x: number): boolean {
  return (x >= 0 || x <= -1) && Math.abs(x) < 1 << 30;
}

/**
 * The slot of the map of rings for a glow of this place, radius, power and
 * steps; −1 − the slot for `makeMap` to make it in, the second time such a
 * glow is seen; NONE the first time (the glow is drawn the usual way and
 * only its kind noted: most glows at a new place or power never come
 * again, and making a map costs more than drawing the glow once).
 */
function ringMap(steps: number): number {
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const power = GLOW[3];
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const qx = ix & 3;
  const qy = iy & 3;
  let slot = 0;
  for (let s = 0; s < MAPS; s++) {
    const k = 5 * s;
    if (
      MAP_KEY[k] === radius &&
      MAP_KEY[k + 1] === fx &&
      MAP_KEY[k + 2] === fy &&
      MAP_KEY[k + 3] === power &&
      MAP_KEY[k + 4] === steps &&
      MAP_Q[2 * s] === qx &&
      MAP_Q[2 * s + 1] === qy
    ) {
      mapUsed[s] = ++mapClock;
      if (mapMade[s] === 1) return s;
      // the second glow of this kind: its map is made now
      mapMade[s] = 1;
      return -1 - s;
    }
    if (mapUsed[s] < mapUsed[slot]) slot = s;
  }
  const k = 5 * slot;
  MAP_KEY[k] = radius;
  MAP_KEY[k + 1] = fx;
  MAP_KEY[k + 2] = fy;
  MAP_KEY[k + 3] = power;
  MAP_KEY[k + 4] = steps;
  MAP_Q[2 * slot] = qx;
  MAP_Q[2 * slot + 1] = qy;
  mapUsed[slot] = ++mapClock;
  mapMade[slot] = 0;
  return NONE;
}

/**
 * The map of rings in `slot` made for this glow, and the glow laid as it is
 * made: its rings' edges found as `found` finds them, over the whole map
 * (as if no layer's edge cut it), in the map's own columns and rows.
 */
function makeMap(layer: Layer, slot: number, steps: number, top: number): void {
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const power = GLOW[3];
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const K = Math.ceil(radius) + 1;
  const n = 2 * K + 1;
  const BY = Grainbox.BAYER4;
  const R2 = radius * radius;
  // a map column's distance across, (u + 0.5) − the fraction, is the very
  // number (px + 0.5) − x of the pixel it lies over
  for (let u = 0; u < n; u++) {
    const dx = u - K + 0.5 - fx;
    DX2[u] = dx * dx;
  }
  gx0 = 0;
  GF[0] = R2;
  GF[1] = power;
  GF[2] = steps;
  // the map's first column and row lie over pixel (ox, oy)
  const ox = ix - K;
  const oy = iy - K;
  const { w, h, d } = layer;
  // the middle across in the map's columns, and the first column right of it
  const xc = K + fx - 0.5;
  const mid = Math.ceil(xc);
  least(steps);
  const reach = R2 * (1 - Math.sqrt(LEAST[0]));
  edgeTables(top);
  GF[5] = xc;
  const stride = 1 + 2 * top;
  const need = 1 + n * 4 * stride;
  let E = mapSpans[slot];
  if (E === undefined || E.length < need) {
    E = new Int32Array(Math.max(need, 1 + MAP_N * 4 * 17));
    mapSpans[slot] = E;
  }
  E.fill(0, 0, need);
  E[0] = stride;
  for (let v = 0; v < n; v++) {
    const dy = v - K + 0.5 - fy;
    const dy2 = dy * dy;
    const span = reach - dy2;
    if (span < 0) continue;
    const half = Math.sqrt(span) + 1;
    const a = Math.max(0, Math.floor(xc - half));
    const z = Math.min(n - 1, Math.ceil(xc + half));
    if (a > z) continue;
    const py = oy + v;
    const on = py >= 0 && py < h && rowClip(py, w);
    const row = py * w;
    const trow = (py & 3) * 4;
    GF[3] = dy2;
    for (let c = 0; c < 4; c++) {
      // the map's columns c, c + 4, …, over the layer's dither column q
      const q = (c + ox) & 3;
      const e0 = (trow + q) * RINGS;
      GF[4] = BY[trow + q];
      const f = a + ((c - a) & 3);
      if (f > z) continue;
      const l = f + ((z - f) & ~3);
      const rf = f >= mid ? f : f + ((mid - f + 3) & ~3);
      const ll = Math.min(rf - 4, l);
      const j = edgesOf(f, l, rf, ll, e0, top);
      const at = 1 + (v * 4 + c) * stride;
      E[at] = j - 1;
      for (let k = 1; k < j; k++) {
        E[at + 2 * k - 1] = LO[k];
        E[at + 2 * k] = HI[k];
      }
      if (!on) continue;
      for (let k = 1; k < j; k++) {
        const inner = k + 1 < j;
        const lo = LO[k];
        const hi = HI[k];
        const lo2 = inner ? LO[k + 1] : hi + 4;
        const hi2 = inner ? HI[k + 1] : hi;
        ringOn(d, row, ox + lo, ox + lo2 - 1, k);
        ringOn(d, row, ox + hi2 + 4, ox + hi, k);
      }
    }
  }
}

/**
 * Ring k's light added to every fourth pixel of a row from column p to q,
 * those outside the row's columns to light (`rowClip`) passed over.
 */
function ringOn(
  d: Uint32Array,
  row: number,
  p: number,
  q: number,
  k: number,
): void {
  const a = p >= cLo ? p : p + ((cLo - p + 3) & ~3);
  const z = q < cHi ? q : cHi - 1;
  if (a <= z) ring(d, row, a, z, k);
}

/** A glow laid from the map of rings in `slot`. */
function fromMap(layer: Layer, slot: number): void {
  const x = GLOW[0];
  const y = GLOW[1];
  const K = Math.ceil(MAP_KEY[5 * slot]) + 1;
  const n = 2 * K + 1;
  const { w, h, d } = layer;
  // the map's first word lies over pixel (ox, oy)
  const ox = Math.floor(x) - K;
  const oy = Math.floor(y) - K;
  const y0 = Math.max(0, oy);
  const y1 = Math.min(h - 1, oy + n - 1);
  const E = mapSpans[slot];
  const stride = E[0];
  for (let py = y0; py <= y1; py++) {
    if (!rowClip(py, w)) continue;
    const row = py * w;
    const v = py - oy;
    for (let c = 0; c < 4; c++) {
      const at = 1 + (v * 4 + c) * stride;
      const count = E[at];
      // ring k lies between its first and last and the next ring's
      for (let k = 1; k <= count; k++) {
        const lo = ox + E[at + 2 * k - 1];
        const hi = ox + E[at + 2 * k];
        const inner = k < count;
        const lo2 = inner ? ox + E[at + 2 * k + 1] : hi + 4;
        const hi2 = inner ? ox + E[at + 2 * k + 2] : hi;
        ringOn(d, row, lo, lo2 - 1, k);
        ringOn(d, row, hi2 + 4, hi, k);
      }
    }
  }
}

// The shapes kept: a glow's closeness (1 − d²/r²)² at each pixel inside it
// depends only on its radius and the fractions of its place, not on its
// power, steps or colour. Fires flickering along a strip scrolled by one
// fraction, or a flicker that stays put, come at a new power each time, so
// each makes its own map of rings for nothing; they share a shape, and each
// pixel's ring is then its closeness times the power and steps, plus the
// dither's threshold: the very numbers the plain way works out.
/** radii from this up to FIND have their shapes kept: a smaller glow costs
 * little more to work out than to lay from a shape */
const SHAPE_R = 28;
/** the most shapes kept, each over a square as wide as the widest map's */
const SHAPES = 8;
const shapeEE: Float64Array[] = [];
const shapeFirst: Int32Array[] = [];
const shapeLast: Int32Array[] = [];
/** each shape's radius and fractions across and down */
const SHAPE_KEY = new Float64Array(3 * SHAPES).fill(NaN);
const shapeUsed = new Float64Array(SHAPES);
/** whether each shape is made (1), or its kind only noted once (0) */
const shapeMade = new Uint8Array(SHAPES);
let shapeClock = 0;

/**
 * A small glow between pixels laid from its kept shape; the second time
 * its shape is seen, the shape is made as it is laid; the first time, only
 * noted (a glow that moves on alone never comes again).
 */
function shaped(layer: Layer, steps: number): void {
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const fx = x - Math.floor(x);
  const fy = y - Math.floor(y);
  let slot = 0;
  for (let s = 0; s < SHAPES; s++) {
    const k = 3 * s;
    if (
      SHAPE_KEY[k] === radius &&
      SHAPE_KEY[k + 1] === fx &&
      SHAPE_KEY[k + 2] === fy
    ) {
      shapeUsed[s] = ++shapeClock;
      if (shapeMade[s] === 1) fromShape(layer, s, steps);
      else makeShape(layer, s, steps);
      return;
    }
    if (shapeUsed[s] < shapeUsed[slot]) slot = s;
  }
  const k = 3 * slot;
  SHAPE_KEY[k] = radius;
  SHAPE_KEY[k + 1] = fx;
  SHAPE_KEY[k + 2] = fy;
  shapeUsed[slot] = ++shapeClock;
  shapeMade[slot] = 0;
  direct(layer, steps);
}

/** The shape of this glow made in `slot`, and the glow laid as it is made. */
function makeShape(layer: Layer, slot: number, steps: number): void {
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const power = GLOW[3];
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const K = Math.ceil(radius) + 1;
  const n = 2 * K + 1;
  let S = shapeEE[slot];
  if (S === undefined) {
    S = new Float64Array(MAP_N * MAP_N);
    shapeEE[slot] = S;
    shapeFirst[slot] = new Int32Array(MAP_N);
    shapeLast[slot] = new Int32Array(MAP_N);
  }
  const first = shapeFirst[slot];
  const last = shapeLast[slot];
  const BY = Grainbox.BAYER4;
  const R2 = radius * radius;
  for (let u = 0; u < n; u++) {
    const dx = u - K + 0.5 - fx;
    DX2[u] = dx * dx;
  }
  least(steps);
  const cut = LEAST[0];
  const { w, h, d } = layer;
  // the shape's first word lies over pixel (ox, oy)
  const ox = ix - K;
  const oy = iy - K;
  for (let v = 0; v < n; v++) {
    const row = v * n;
    const py = oy + v;
    const trow = (py & 3) * 4;
    const on = py >= 0 && py < h && rowClip(py, w);
    const dy = v - K + 0.5 - fy;
    const dy2 = dy * dy;
    const span = R2 - dy2;
    // every pixel inside the glow, whatever its power, with a pixel to
    // spare either side
    const half = span >= 0 ? Math.sqrt(span) + 1 : -n;
    const u0 = Math.max(0, Math.floor(K + fx - 0.5 - half));
    const u1 = Math.min(n - 1, Math.ceil(K + fx - 0.5 + half));
    // the row's pixels inside the glow run from a to z: only they are read
    let a = n;
    let z = -1;
    for (let u = u0; u <= u1; u++) {
      const dd = (DX2[u] + dy2) / R2;
      if (dd >= 1) continue;
      const e = 1 - dd;
      const ee = e * e;
      S[row + u] = ee;
      if (a > u) a = u;
      z = u;
      const px = ox + u;
      if (!on || px < cLo || px >= cHi || ee < cut) continue;
      const m = Math.floor(ee * power * steps + BY[trow + (px & 3)]);
      const i = py * w + px;
      if (!words) d[i] = lit(d[i], m);
      else if (m > 0) d[i] = held(d[i], ADD[m]);
    }
    first[v] = a;
    last[v] = z;
  }
  shapeMade[slot] = 1;
}

/** A glow laid from the shape in `slot`, at its own power and steps. */
function fromShape(layer: Layer, slot: number, steps: number): void {
  const x = GLOW[0];
  const y = GLOW[1];
  const power = GLOW[3];
  const S = shapeEE[slot];
  const first = shapeFirst[slot];
  const last = shapeLast[slot];
  const K = Math.ceil(SHAPE_KEY[3 * slot]) + 1;
  const n = 2 * K + 1;
  const BY = Grainbox.BAYER4;
  const { w, h, d } = layer;
  least(steps);
  const cut = LEAST[0];
  const ox = Math.floor(x) - K;
  const oy = Math.floor(y) - K;
  const y0 = Math.max(0, oy);
  const y1 = Math.min(h - 1, oy + n - 1);
  for (let py = y0; py <= y1; py++) {
    if (!rowClip(py, w)) continue;
    const v = py - oy;
    const a = Math.max(cLo, ox + first[v]);
    const z = Math.min(cHi - 1, ox + last[v]);
    const row = v * n - ox;
    const trow = (py & 3) * 4;
    for (let px = a, i = py * w + a; px <= z; px++, i++) {
      const ee = S[row + px];
      if (ee < cut) continue;
      const m = Math.floor(ee * power * steps + BY[trow + (px & 3)]);
      if (!words) d[i] = lit(d[i], m);
      else if (m > 0) d[i] = held(d[i], ADD[m]);
    }
  }
}

/**
 * The least squared closeness that can reach the first ring: below it even
 * the highest dither threshold lifts a pixel to nothing. A hair under, for
 * a test that must never skip a lit pixel.
 */
function least(steps: number): void {
  // written, not given back: a fraction given back is boxed
  LEAST[0] = (1 / 32 / (GLOW[3] * steps)) * (1 - 1e-9);
}
const LEAST = new Float64Array(1);

function fromTable(layer: Layer, T: Float64Array, steps: number): void {
  // whole numbers here, well within reach (`glow` checks)
  const x = GLOW[0] | 0;
  const y = GLOW[1] | 0;
  const R = GLOW[2] | 0;
  const power = GLOW[3];
  const BY = Grainbox.BAYER4;
  const { w, d } = layer;
  const n = 2 * R + 1;
  const x0 = Math.max(0, x - R);
  const x1 = Math.min(w - 1, x + R);
  const y0 = Math.max(0, y - R);
  const y1 = Math.min(layer.h - 1, y + R);
  least(steps);
  const cut = LEAST[0];
  for (let py = y0; py <= y1; py++) {
    if (!rowClip(py, w)) continue;
    const trow = (py & 3) * 4;
    const row = (py - y + R) * n - x + R;
    const a = Math.max(x0, cLo);
    const z = Math.min(x1, cHi - 1);
    for (let px = a, i = py * w + a; px <= z; px++, i++) {
      const ee = T[row + px];
      if (ee < cut) continue;
      const m = Math.floor(ee * power * steps + BY[trow + (px & 3)]);
      d[i] = lit(d[i], m);
    }
  }
}

/** The square a glow looks at, clipped to the layer, kept in BOX (x0, x1,
 * y0, y1), with each column's squared distance across from the middle kept
 * in DX2; false when the square lies wholly off the layer across. */
const BOX = new Int32Array(4);
function square(layer: Layer): boolean {
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const x0 = Math.max(0, Math.floor(x - radius));
  const x1 = Math.min(layer.w - 1, Math.ceil(x + radius));
  BOX[0] = x0;
  BOX[1] = x1;
  BOX[2] = Math.max(0, Math.floor(y - radius));
  BOX[3] = Math.min(layer.h - 1, Math.ceil(y + radius));
  for (let px = x0; px <= x1; px++) {
    const dx = px + 0.5 - x;
    DX2[px - x0] = dx * dx;
  }
  return x0 <= x1;
}

function direct(layer: Layer, steps: number): void {
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const power = GLOW[3];
  const BY = Grainbox.BAYER4;
  const R2 = radius * radius;
  const { w, d } = layer;
  if (!square(layer)) return;
  const x0 = BOX[0];
  const x1 = BOX[1];
  const y0 = BOX[2];
  const y1 = BOX[3];
  // each row looks only at the pixels that can reach the first ring, found
  // with a pixel to spare either side
  least(steps);
  const reach = R2 * (1 - Math.sqrt(LEAST[0]));
  for (let py = y0; py <= y1; py++) {
    if (!rowClip(py, w)) continue;
    const dy = py + 0.5 - y;
    const dy2 = dy * dy;
    const span = reach - dy2;
    if (span < 0) continue;
    const half = Math.sqrt(span) + 1;
    const a = Math.max(x0, cLo, Math.floor(x - 0.5 - half));
    const z = Math.min(x1, cHi - 1, Math.ceil(x - 0.5 + half));
    const trow = (py & 3) * 4;
    for (let px = a, i = py * w + a; px <= z; px++, i++) {
      const dd = (DX2[px - x0] + dy2) / R2;
      if (dd >= 1) continue;
      const e = 1 - dd;
      const m = Math.floor(e * e * power * steps + BY[trow + (px & 3)]);
      d[i] = lit(d[i], m);
    }
  }
}

// The glow whose rings are being found, for `level`, kept in a typed array
// with the row and dither threshold being looked at: a fraction handed to a
// function that is not inlined, or kept in a module's variable, is boxed,
// and `level` runs a few dozen times a row of a wide glow.
/** the squared radius, power, steps, the row's dy², the column's
 * threshold, the middle across less a half, the margin about an edge */
const GF = new Float64Array(7);
/** the glow's first column */
let gx0 = 0;

/** The ring of pixel px in the row and dither column set in GF. */
function level(px: number): number {
  const dd = (DX2[px - gx0] + GF[3]) / GF[0];
  if (dd >= 1) return 0;
  const e = 1 - dd;
  const m = Math.floor(e * e * GF[1] * GF[2] + GF[4]);
  return m > 0 ? m : 0;
}

/**
 * Around ring j's edge in the row and column set in GF, the squared
 * distances (dx² + dy²) under which every pixel is surely at ring j or
 * above, and over which surely below: set by `found` for each ring.
 */
const GT = new Float64Array(2);
/** for each dither threshold and ring, the ring's (j − B) / (power · steps) and its edge's squared distance */
const EDGE_U = new Float64Array(16 * RINGS);
const EDGE_T = new Float64Array(16 * RINGS);

/**
 * Whether pixel px is at ring j or above: told by its squared distance
 * from the middle when that lies clear of the ring's edge (the edge worked
 * out in real numbers, with a margin far wider than any rounding), and
 * worked out exactly as `level` does only within the margin.
 */
function atLeast(px: number, j: number): boolean {
  const D2 = DX2[px - gx0] + GF[3];
  if (D2 < GT[0]) return true;
  if (D2 > GT[1]) return false;
  return level(px) >= j;
}

/**
 * Each ring's edge for each of the dither's thresholds, the same in every
 * row of the glow set in GF (its squared radius R2, power and steps):
 * (j − B) / (power · steps), and the squared distance where the ring's
 * light falls to j; and the margin either side of an edge, in GF[6]. Read
 * from GF, not handed over: a fraction handed to a call is boxed.
 */
function edgeTables(top: number): void {
  const R2 = GF[0];
  const ps = GF[1] * GF[2];
  const BY = Grainbox.BAYER4;
  // a ring's light is worked out to within a few parts in 10¹⁶ of the
  // power and steps, which moves its edge by far less than this
  GF[6] = 1e-7 * R2 * (1 + 1 / ps);
  for (let b = 0; b < 16; b++)
    for (let j = 1; j <= top; j++) {
      const u = (j - BY[b]) / ps;
      EDGE_U[b * RINGS + j] = u;
      EDGE_T[b * RINGS + j] = R2 * (1 - Math.sqrt(u));
    }
}

/**
 * In the row and dither column set in GF, whose pixels run f, f + 4, … to
 * l, with rf the first right of the middle (GF[5] across) and ll the last
 * left of it: each ring's first and last pixel at it or above, into LO and
 * HI; gives one past the last ring that reaches the column.
 */
function edgesOf(
  f: number,
  l: number,
  rf: number,
  ll: number,
  e0: number,
  top: number,
): number {
  const dy2 = GF[3];
  const gm = GF[6];
  const xc = GF[5];
  let j = 1;
  for (; j <= top; j++) {
    // the ring's edge estimated, then found exactly
    const u = EDGE_U[e0 + j];
    const T = EDGE_T[e0 + j];
    const edge = u > 1 ? -1 : T - dy2;
    const out = edge >= 0 ? Math.sqrt(edge) : -1;
    if (u > 1 + 1e-7) {
      // out of reach: no pixel is at ring j
      GT[0] = -Infinity;
      GT[1] = -Infinity;
    } else if (u >= 1 - 1e-7) {
      // only the very middle might be: each pixel worked out
      GT[0] = -Infinity;
      GT[1] = Infinity;
    } else {
      GT[0] = T - gm;
      GT[1] = T + gm;
    }
    // the rightmost pixel at ring j or above, right of the middle
    let pr = ll;
    if (rf <= l) {
      pr =
        out < 0
          ? rf
          : Math.min(l, Math.max(rf, rf + ((Math.floor(xc + out) - rf) & ~3)));
      while (pr + 4 <= l && atLeast(pr + 4, j)) pr += 4;
      while (pr >= rf && !atLeast(pr, j)) pr -= 4;
    }
    // the leftmost pixel at ring j or above, left of the middle
    let pl = rf;
    if (ll >= f) {
      pl =
        out < 0
          ? ll
          : Math.max(f, Math.min(ll, ll - ((ll - Math.ceil(xc - out)) & ~3)));
      while (pl - 4 >= f && atLeast(pl - 4, j)) pl -= 4;
      while (pl <= ll && !atLeast(pl, j)) pl += 4;
    }
    const lo = pl <= ll ? pl : rf;
    const hi = pr >= rf ? pr : ll;
    if (lo > hi) break;
    LO[j] = lo;
    HI[j] = hi;
  }
  return j;
}

// The edges found are kept for the last few wide glows: one drawn again at
// the same place, radius, power and steps on a layer of the same size (a
// flash or a fire while the clock stands still, a frame drawn again) is
// laid from its edges with nothing looked for. Each keeps, for each row
// from its first and each of the row's four dither columns, how many rings
// reach that column and each ring's first and last pixel there.
const EDGE_SLOTS = 2;
/** each slot's place, radius, power, steps and the layer's width and height */
const EDGE_KEY = new Float64Array(6 * EDGE_SLOTS).fill(NaN);
const edgeUsed = new Float64Array(EDGE_SLOTS);
const edgeRec: Int32Array<ArrayBuffer>[] = [];
const NO_EDGES = new Int32Array(0);
let edgeClock = 0;

/** whether each slot's edges are kept (1), or its glow only noted (0) */
const edgeMade = new Uint8Array(EDGE_SLOTS);

/**
 * The slot whose edges are this glow's on this layer; −1 − the slot to keep
 * them in the second time such a glow is seen; NONE the first time (it is
 * only noted: a glow that moves or flickers never comes again, and keeping
 * its edges costs a little).
 */
function edgeSlot(layer: Layer, steps: number): number {
  let slot = 0;
  for (let s = 0; s < EDGE_SLOTS; s++) {
    const k = 6 * s;
    if (
      EDGE_KEY[k] === GLOW[0] &&
      EDGE_KEY[k + 1] === GLOW[1] &&
      EDGE_KEY[k + 2] === GLOW[2] &&
      EDGE_KEY[k + 3] === GLOW[3] &&
      EDGE_KEY[k + 4] === steps &&
      EDGE_KEY[k + 5] === layer.w + 65536 * layer.h
    ) {
      edgeUsed[s] = ++edgeClock;
      if (edgeMade[s] === 1) return s;
      edgeMade[s] = 1;
      return -1 - s;
    }
    if (edgeUsed[s] < edgeUsed[slot]) slot = s;
  }
  const k = 6 * slot;
  EDGE_KEY[k] = GLOW[0];
  EDGE_KEY[k + 1] = GLOW[1];
  EDGE_KEY[k + 2] = GLOW[2];
  EDGE_KEY[k + 3] = GLOW[3];
  EDGE_KEY[k + 4] = steps;
  EDGE_KEY[k + 5] = layer.w + 65536 * layer.h;
  edgeUsed[slot] = ++edgeClock;
  edgeMade[slot] = 0;
  return NONE;
}

/** A wide glow laid from the edges kept in `slot`. */
function fromEdges(layer: Layer, slot: number): void {
  const E = edgeRec[slot];
  const { w, d } = layer;
  const y0 = E[0];
  const y1 = E[1];
  const stride = E[2];
  for (let py = y0; py <= y1; py++) {
    if (!rowClip(py, w)) continue;
    const row = py * w;
    for (let q = 0; q < 4; q++) {
      const at = 3 + ((py - y0) * 4 + q) * stride;
      const n = E[at];
      for (let k = 1; k <= n; k++) {
        const lo = E[at + 2 * k - 1];
        const hi = E[at + 2 * k];
        const inner = k < n;
        const lo2 = inner ? E[at + 2 * k + 1] : hi + 4;
        const hi2 = inner ? E[at + 2 * k + 2] : hi;
        ringOn(d, row, lo, lo2 - 1, k);
        ringOn(d, row, hi2 + 4, hi, k);
      }
    }
  }
}

function found(layer: Layer, steps: number, top: number): void {
  const x = GLOW[0];
  const y = GLOW[1];
  const radius = GLOW[2];
  const power = GLOW[3];
  const BY = Grainbox.BAYER4;
  const R2 = radius * radius;
  const { w, d } = layer;
  if (!square(layer)) return;
  const x0 = BOX[0];
  const x1 = BOX[1];
  const y0 = BOX[2];
  const y1 = BOX[3];
  // only the widest, which no map keeps: glows of a map's radius at a new
  // power every frame (fires, liquid) would take their slots for nothing
  const es = radius > MAP_R ? edgeSlot(layer, steps) : NONE;
  if (es >= 0) {
    fromEdges(layer, es);
    return;
  }
  // the edges found kept, if this glow has been seen before
  const stride = 1 + 2 * top;
  let E = NO_EDGES;
  if (es !== NONE) {
    const slot = -1 - es;
    const need = 3 + (y1 - y0 + 1) * 4 * stride;
    E = edgeRec[slot] ?? NO_EDGES;
    if (E.length < need) {
      E = new Int32Array(Math.max(need, 1 << 16));
      edgeRec[slot] = E;
    }
    E.fill(0, 0, need);
    E[0] = y0;
    E[1] = y1;
    E[2] = stride;
  }
  const keep = E !== NO_EDGES;
  gx0 = x0;
  GF[0] = R2;
  GF[1] = power;
  GF[2] = steps;
  // the first column right of the middle: from it the rings fall going
  // right, and left of it going left
  const mid = Math.ceil(x - 0.5);
  least(steps);
  const reach = R2 * (1 - Math.sqrt(LEAST[0]));
  edgeTables(top);
  const gm = GF[6];
  for (let py = y0; py <= y1; py++) {
    // a row kept is found whole, for a later frame that may see more of it
    if (!rowClip(py, w) && !keep) continue;
    const dy = py + 0.5 - y;
    const dy2 = dy * dy;
    const span = reach - dy2;
    if (span < 0) continue;
    const half = Math.sqrt(span) + 1;
    const a = Math.max(x0, Math.floor(x - 0.5 - half));
    const z = Math.min(x1, Math.ceil(x - 0.5 + half));
    if (a > z) continue;
    const trow = (py & 3) * 4;
    GF[3] = dy2;
    for (let q = 0; q < 4; q++) {
      const e0 = (trow + q) * RINGS;
      GF[4] = BY[trow + q];
      // this dither column's pixels from a to z: the first, and the last
      const f = a + ((q - (a & 3) + 4) & 3);
      if (f > z) continue;
      const l = f + ((z - f) & ~3);
      // the column's first pixel right of the middle, and last left of it
      const rf = f >= mid ? f : f + ((mid - f + 3) & ~3);
      const ll = Math.min(rf - 4, l);
      // `edgesOf`, written out here: called, a wide glow took a tenth longer
      let j = 1;
      for (; j <= top; j++) {
        // the ring's edge estimated, then found exactly
        const u = EDGE_U[e0 + j];
        const T = EDGE_T[e0 + j];
        const edge = u > 1 ? -1 : T - dy2;
        const out = edge >= 0 ? Math.sqrt(edge) : -1;
        if (u > 1 + 1e-7) {
          // out of reach: no pixel is at ring j
          GT[0] = -Infinity;
          GT[1] = -Infinity;
        } else if (u >= 1 - 1e-7) {
          // only the very middle might be: each pixel worked out
          GT[0] = -Infinity;
          GT[1] = Infinity;
        } else {
          GT[0] = T - gm;
          GT[1] = T + gm;
        }
        // the rightmost pixel at ring j or above, right of the middle
        let pr = ll;
        if (rf <= l) {
          pr =
            out < 0
              ? rf
              : Math.min(
                  l,
                  Math.max(rf, rf + ((Math.floor(x - 0.5 + out) - rf) & ~3)),
                );
          while (pr + 4 <= l && atLeast(pr + 4, j)) pr += 4;
          while (pr >= rf && !atLeast(pr, j)) pr -= 4;
        }
        // the leftmost pixel at ring j or above, left of the middle
        let pl = rf;
        if (ll >= f) {
          pl =
            out < 0
              ? ll
              : Math.max(
                  f,
                  Math.min(ll, ll - ((ll - Math.ceil(x - 0.5 - out)) & ~3)),
                );
          while (pl - 4 >= f && atLeast(pl - 4, j)) pl -= 4;
          while (pl <= ll && !atLeast(pl, j)) pl += 4;
        }
        const lo = pl <= ll ? pl : rf;
        const hi = pr >= rf ? pr : ll;
        if (lo > hi) break;
        LO[j] = lo;
        HI[j] = hi;
      }
      if (keep) {
        const at = 3 + ((py - y0) * 4 + q) * stride;
        E[at] = j - 1;
        for (let k = 1; k < j; k++) {
          E[at + 2 * k - 1] = LO[k];
          E[at + 2 * k] = HI[k];
        }
      }
      // ring k lies between its edges and the next ring's, on both sides
      const row = py * w;
      for (let k = 1; k < j; k++) {
        const inner = k + 1 < j;
        const lo = LO[k];
        const hi = HI[k];
        const lo2 = inner ? LO[k + 1] : hi + 4;
        const hi2 = inner ? HI[k + 1] : hi;
        ringOn(d, row, lo, lo2 - 1, k);
        ringOn(d, row, hi2 + 4, hi, k);
      }
    }
  }
}

/** Ring k's light added to every fourth pixel of a row from column p to q. */
function ring(
  d: Uint32Array,
  row: number,
  p: number,
  q: number,
  k: number,
): void {
  if (!words) {
    for (let i = row + p, e = row + q; i <= e; i += 4) d[i] = lit(d[i], k);
    return;
  }
  const add = ADD[k];
  if ((add & 0x808080) === 0)
    for (let i = row + p, e = row + q; i <= e; i += 4) d[i] = held7(d[i], add);
  else
    for (let i = row + p, e = row + q; i <= e; i += 4) d[i] = held(d[i], add);
}

/** The glow pixel by pixel over its whole box, for odd powers and steps. */
function glowPlain(
  layer: Layer,
  x: number,
  y: number,
  radius: number,
  r: number,
  g: number,
  b: number,
  power: number,
  steps: number,
): void {
  const B = Grainbox.BAYER4;
  const R2 = radius * radius;
  const { w, d } = layer;
  const x0 = Math.max(0, Math.floor(x - radius));
  const x1 = Math.min(w - 1, Math.ceil(x + radius));
  const y0 = Math.max(0, Math.floor(y - radius));
  const y1 = Math.min(layer.h - 1, Math.ceil(y + radius));
  for (let py = y0; py <= y1; py++) {
    if (!rowClip(py, w)) continue;
    const dy = py + 0.5 - y;
    const dy2 = dy * dy;
    const trow = (py & 3) * 4;
    const a = Math.max(x0, cLo);
    const z = Math.min(x1, cHi - 1);
    for (let px = a, i = py * w + a; px <= z; px++, i++) {
      const dx = px + 0.5 - x;
      const dd = (dx * dx + dy2) / R2;
      if (dd >= 1) continue;
      const e = 1 - dd;
      const q = Math.floor(e * e * power * steps + B[trow + (px & 3)]) / steps;
      if (q <= 0) continue;
      const k = 255 * q;
      const c = d[i];
      const cr = Math.min(255, Math.floor((c & 255) + r * k));
      const cg = Math.min(255, Math.floor(((c >>> 8) & 255) + g * k));
      const cb = Math.min(255, Math.floor(((c >>> 16) & 255) + b * k));
      d[i] = (0xff000000 | (cb << 16) | (cg << 8) | cr) >>> 0;
    }
  }
}

/**
 * A layer moved toward a colour in place. A number moves every drawn pixel
 * that fraction of the way; an operation of (x, y) turns the drawn pixels
 * where it is above the pixel's dither threshold into the colour itself.
 * Clear pixels stay clear.
 */
export function wash(
  layer: Layer,
  colour: LightInput,
  amount: number | ((x: number, y: number) => number),
): void {
  // a packed colour's own bytes, so that a wash of amount 1 lands on it exactly
  const n = typeof colour === "number";
  const tr = n ? colour & 255 : colour[0] * 255;
  const tg = n ? (colour >>> 8) & 255 : colour[1] * 255;
  const tbl = n ? (colour >>> 16) & 255 : colour[2] * 255;
  const { w, h, d } = layer;
  if (typeof amount === "number") {
    const a = amount;
    for (let i = 0, end = w * h; i < end; i++) {
      const c = d[i];
      if (c === 0) continue;
      const cr = c & 255;
      const cg = (c >>> 8) & 255;
      const cb = (c >>> 16) & 255;
      d[i] = pack(cr + (tr - cr) * a, cg + (tg - cg) * a, cb + (tbl - cb) * a);
    }
    return;
  }
  const B = Grainbox.BAYER4;
  const full = pack(tr, tg, tbl);
  for (let y = 0, i = 0; y < h; y++)
    for (let x = 0; x < w; x++, i++)
      if (d[i] !== 0 && amount(x, y) > B[(y & 3) * 4 + (x & 3)]) d[i] = full;
}

/** Three channels, each taken down to a whole number and held to 0..255, packed opaque. */
function pack(r: number, g: number, b: number): number {
  const R = Math.min(255, Math.max(0, Math.floor(r)));
  const G = Math.min(255, Math.max(0, Math.floor(g)));
  const Bl = Math.min(255, Math.max(0, Math.floor(b)));
  return (0xff000000 | (Bl << 16) | (G << 8) | R) >>> 0;
}
