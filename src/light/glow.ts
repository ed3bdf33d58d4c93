// Glows and washes work on a layer's pixels directly, never through a light
// buffer: a glow adds a halo of coloured light in flat dithered rings, and
// colours clear pixels too, so it serves over a clear layer (flames, bolts,
// lit windows); a wash moves drawn pixels toward a colour.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { blue, green, red } from "./color";
import type { LightInput } from "./color";

// Each ring's light, worked out once a glow for its whole number of steps;
// a glow of more rings than this goes the plain way.
const RINGS = 64;
const RK = new Float64Array(RINGS);
const GK = new Float64Array(RINGS);
const BK = new Float64Array(RINGS);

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
  if (!(radius > 0)) return;
  const r = red(colour);
  const g = green(colour);
  const b = blue(colour);
  // the brightest ring the dither can reach
  const top = Math.floor(power * steps + 1);
  if (
    !(power > 0 && steps > 0 && top < RINGS) ||
    !Number.isFinite(x) ||
    !Number.isFinite(y) ||
    !Number.isFinite(radius)
  ) {
    glowPlain(layer, x, y, radius, r, g, b, power, steps);
    return;
  }
  for (let m = 1; m <= top; m++) {
    const k = 255 * (m / steps);
    RK[m] = r * k;
    GK[m] = g * k;
    BK[m] = b * k;
  }
  const B = Grainbox.BAYER4;
  const R2 = radius * radius;
  const { w, d } = layer;
  const x0 = Math.max(0, Math.floor(x - radius));
  const x1 = Math.min(w - 1, Math.ceil(x + radius));
  const y0 = Math.max(0, Math.floor(y - radius));
  const y1 = Math.min(layer.h - 1, Math.ceil(y + radius));
  // Outside the distance where even the highest dither threshold lifts
  // nothing to the first ring, no pixel changes: each row looks only at
  // the pixels within it, found with a pixel to spare either side.
  const least = 1 / 32 / (power * steps);
  const reach = R2 * (1 - Math.sqrt(least) * (1 - 1e-9));
  for (let py = y0; py <= y1; py++) {
    const dy = py + 0.5 - y;
    const dy2 = dy * dy;
    const span = reach - dy2;
    if (span < 0) continue;
    const half = Math.sqrt(span) + 1;
    const a = Math.max(x0, Math.floor(x - 0.5 - half));
    const z = Math.min(x1, Math.ceil(x - 0.5 + half));
    const trow = (py & 3) * 4;
    for (let px = a, i = py * w + a; px <= z; px++, i++) {
      const dx = px + 0.5 - x;
      const dd = (dx * dx + dy2) / R2;
      if (dd >= 1) continue;
      const e = 1 - dd;
      const m = Math.floor(e * e * power * steps + B[trow + (px & 3)]);
      if (m <= 0) continue;
      // a clear pixel counts as black: it takes the glow's own colour
      const c = d[i];
      const cr = Math.min(255, Math.floor((c & 255) + RK[m]));
      const cg = Math.min(255, Math.floor(((c >>> 8) & 255) + GK[m]));
      const cb = Math.min(255, Math.floor(((c >>> 16) & 255) + BK[m]));
      d[i] = (0xff000000 | (cb << 16) | (cg << 8) | cr) >>> 0;
    }
  }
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
    const dy = py + 0.5 - y;
    const dy2 = dy * dy;
    const trow = (py & 3) * 4;
    for (let px = x0, i = py * w + x0; px <= x1; px++, i++) {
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
