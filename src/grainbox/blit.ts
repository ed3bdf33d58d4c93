// Copies of one layer into another. `blit` and `blitWrap` draw the whole
// picture's backdrop strips and level layer every frame, so they walk flat
// rows with no call or remainder per pixel, and a stretch of source with no
// clear pixel in it (a sky, a wall of tiles) goes over as one block copy.
import type { Layer } from "./layer";
import { roundUp } from "./round";

/** Stretches shorter than this are copied pixel by pixel. */
const BLOCK = 48;

// Where the next clear source pixel lies: no pixel from `from` up to `zero`
// is clear. Kept across the spans of one copy, so an opaque source is
// searched once, not once a row; reset at the start of every copy, since the
// source may have been drawn on since.
let from = -1;
let zero = -1;

function nextClear(s: Uint32Array, i: number): number {
  if (i < from) {
    // behind what is known: only the stretch up to it needs a look
    const k = s.subarray(i, from).indexOf(0);
    if (k >= 0) zero = i + k;
    from = i;
  } else if (i > zero) {
    from = i;
    zero = s.indexOf(0, i);
    if (zero < 0) zero = s.length;
  }
  return zero;
}

/**
 * Copies the non-clear words of s[si, si + n) to d from di: clear-free
 * stretches of BLOCK or more as block copies, the rest pixel by pixel.
 */
function span(
  d: Uint32Array,
  di: number,
  s: Uint32Array,
  si: number,
  n: number,
): void {
  while (n > 0) {
    if (n >= BLOCK) {
      const run = nextClear(s, si) - si;
      if (run >= BLOCK) {
        const k = run < n ? run : n;
        d.set(s.subarray(si, si + k), di);
        di += k;
        si += k;
        n -= k;
        continue;
      }
    }
    const k = n < BLOCK ? n : BLOCK;
    for (const end = di + k; di < end; di++, si++) {
      const v = s[si];
      if (v !== 0) d[di] = v;
    }
    n -= k;
  }
}

/** Copies the non-clear pixels of `S` with its top left at (dx, dy). */
export function blit(D: Layer, S: Layer, dx: number, dy: number): void {
  const ox = roundUp(dx);
  const oy = roundUp(dy);
  const x0 = Math.max(0, ox);
  const x1 = Math.min(D.w, ox + S.w);
  const y0 = Math.max(0, oy);
  const y1 = Math.min(D.h, oy + S.h);
  if (x0 >= x1 || y0 >= y1) return;
  from = -1;
  zero = -1;
  const n = x1 - x0;
  const si = (y0 - oy) * S.w + (x0 - ox);
  const di = y0 * D.w + x0;
  // whole rows of equal width lie end to end in both: one span for them all
  if (n === D.w && n === S.w) span(D.d, di, S.d, si, n * (y1 - y0));
  else
    for (let y = 0; y < y1 - y0; y++)
      span(D.d, di + y * D.w, S.d, si + y * S.w, n);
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
  from = -1;
  zero = -1;
  const dw = D.w;
  for (let y = y0; y < y1; y++) {
    let di = y * dw;
    const rowEnd = di + dw;
    const srow = (y - oy) * sw;
    let si = srow + start;
    // the row in pieces, each up to the source's right edge, then back to
    // its left: the column wraps by comparison, never by a remainder
    while (di < rowEnd) {
      const n = Math.min(rowEnd - di, srow + sw - si);
      span(D.d, di, S.d, si, n);
      di += n;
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
