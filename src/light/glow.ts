// Glows and washes work on a layer's pixels directly, never through a light
// buffer: a glow adds a halo of coloured light in flat dithered rings, and
// colours clear pixels too, so it serves over a clear layer (flames, bolts,
// lit windows); a wash moves drawn pixels toward a colour.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { blue, green, red } from "./color";
import type { LightInput } from "./color";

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
  const B = Grainbox.BAYER4;
  const R2 = radius * radius;
  const r = red(colour);
  const g = green(colour);
  const b = blue(colour);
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
      // a clear pixel counts as black: it takes the glow's own colour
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
