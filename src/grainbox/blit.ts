// Copies of one layer into another. `blit` and `blitWrap` draw the whole
// picture's backdrop strips and level layer every frame, so they walk flat
// rows with no call or remainder per pixel.
import type { Layer } from "./layer";
import { roundUp } from "./round";

/** Copies the non-clear pixels of `S` with its top left at (dx, dy). */
export function blit(D: Layer, S: Layer, dx: number, dy: number): void {
  const ox = roundUp(dx);
  const oy = roundUp(dy);
  const x0 = Math.max(0, ox);
  const x1 = Math.min(D.w, ox + S.w);
  const y0 = Math.max(0, oy);
  const y1 = Math.min(D.h, oy + S.h);
  if (x0 >= x1 || y0 >= y1) return;
  const d = D.d;
  const s = S.d;
  const n = x1 - x0;
  for (let y = y0; y < y1; y++) {
    let di = y * D.w + x0;
    let si = (y - oy) * S.w + (x0 - ox);
    for (const end = di + n; di < end; di++, si++) {
      const v = s[si];
      if (v !== 0) d[di] = v;
    }
  }
}

/**
 * Copies `S` across the whole width of `D`, repeating sideways: column x
 * shows source column (x + ox) mod S's width, S's top row at dy. As ox grows
 * the strip moves left.
 */
export function blitWrap(D: Layer, S: Layer, ox: number, dy: number): void {
  const sw = S.w;
  if (sw === 0) return;
  const oy = roundUp(dy);
  const start = ((roundUp(ox) % sw) + sw) % sw;
  const y0 = Math.max(0, oy);
  const y1 = Math.min(D.h, oy + S.h);
  const d = D.d;
  const s = S.d;
  const dw = D.w;
  for (let y = y0; y < y1; y++) {
    let di = y * dw;
    const rowEnd = di + dw;
    const srow = (y - oy) * sw;
    let si = srow + start;
    // the row in runs, each up to the source's right edge, then back to its
    // left: the source column wraps by comparison, never by a remainder
    while (di < rowEnd) {
      const end = Math.min(rowEnd, di + (srow + sw - si));
      for (; di < end; di++, si++) {
        const v = s[si];
        if (v !== 0) d[di] = v;
      }
      si = srow;
    }
  }
}

/**
 * Copies `S` magnified `s` times by nearest neighbour with its top left at
 * (left, top), mirrored left to right when `flip` is set.
 */
export function blitScaled(
  D: Layer,
  S: Layer,
  left: number,
  top: number,
  s: number,
  flip = false,
): void {
  if (!(s > 0)) return;
  const x0 = Math.max(0, Math.floor(left));
  const x1 = Math.min(D.w, Math.ceil(left + S.w * s));
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(D.h, Math.ceil(top + S.h * s));
  const d = D.d;
  const src = S.d;
  for (let y = y0; y < y1; y++) {
    const sy = Math.floor((y + 0.5 - top) / s);
    if (sy < 0 || sy >= S.h) continue;
    const srow = sy * S.w;
    const drow = y * D.w;
    for (let x = x0; x < x1; x++) {
      let sx = Math.floor((x + 0.5 - left) / s);
      if (sx < 0 || sx >= S.w) continue;
      if (flip) sx = S.w - 1 - sx;
      const v = src[srow + sx];
      if (v !== 0) d[drow + x] = v;
    }
  }
}
