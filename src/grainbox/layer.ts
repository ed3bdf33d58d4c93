import type { PackedColor } from "./color";

/** A rectangle of packed colours, row by row from the top. */
export interface Layer {
  w: number;
  h: number;
  /** pixel (x, y) at y * w + x; 0 is clear */
  d: Uint32Array;
}

/** A colour for each pixel of the layer drawn into; 0 leaves the pixel. */
export type ColorFn = (x: number, y: number) => PackedColor;

/** A colour, or a colour asked of each pixel in the layer's coordinates. */
export type Paint = PackedColor | ColorFn;

/** A new clear layer. */
export function layer(w: number, h: number): Layer {
  if (!Number.isInteger(w) || !Number.isInteger(h) || w < 0 || h < 0)
    throw new RangeError(
      `a layer's size is two whole numbers, not ${w} by ${h}`,
    );
  return { w, h, d: new Uint32Array(w * h) };
}

/** Sets one pixel, its coordinates rounded down; colour 0 leaves it. */
export function put(L: Layer, x: number, y: number, c: PackedColor): void {
  const px = Math.floor(x);
  const py = Math.floor(y);
  if (c !== 0 && px >= 0 && py >= 0 && px < L.w && py < L.h)
    L.d[py * L.w + px] = c;
}

/** The colour at whole coordinates, or 0 outside the layer. */
export function get(L: Layer, x: number, y: number): PackedColor {
  if (!(x >= 0 && y >= 0 && x < L.w && y < L.h)) return 0;
  return L.d[Math.floor(y) * L.w + Math.floor(x)];
}

/** Every pixel becomes `c`; 0 clears the layer. */
export function fill(L: Layer, c: PackedColor): void {
  L.d.fill(c);
}

/** A new layer with `fn` asked for every pixel, rows from the top. */
export function tile(w: number, h: number, fn: ColorFn): Layer {
  const L = layer(w, h);
  const d = L.d;
  for (let y = 0, i = 0; y < h; y++)
    for (let x = 0; x < w; x++, i++) {
      const c = fn(x, y);
      if (c !== 0) d[i] = c;
    }
  return L;
}

/** A new layer, the mirror image of `src` left to right. */
export function flip(src: Layer): Layer {
  const L = layer(src.w, src.h);
  const s = src.d;
  const d = L.d;
  const w = src.w;
  for (let y = 0; y < src.h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) d[row + x] = s[row + w - 1 - x];
  }
  return L;
}
