// Copies of one layer into another. `blit` and `blitWrap` draw the level
// layer and whatever else changes every frame, so they walk flat rows with no
// call or remainder per pixel and make nothing in a frame: a block copy needs
// a view, so only whole rows of wide layers, whose views are made once and
// kept, are set down as blocks. Layers that never change after they are made
// (backdrop strips) are copied faster from their runs (see runs.ts).
import type { Layer } from "./layer";
import { PLACE, place, placeWrapped } from "./place";

/** Copies the non-clear words of s[si, si + n) to d from di. */
function span(
  d: Uint32Array,
  di: number,
  s: Uint32Array,
  si: number,
  n: number,
): void {
  for (const end = di + n; di < end; di++, si++) {
    const v = s[si];
    if (v !== 0) d[di] = v;
  }
}

// Rows at least this wide, copied whole, are looked at for a clear pixel
// first: a row with none is one block copy. Narrower layers (sprites, tiles)
// are not worth the look, nor the row views kept for them.
const WIDE = 128;

interface Rows {
  w: number;
  rows: Uint32Array[];
}
const kept = new WeakMap<Uint32Array, Rows>();

/** A view of each row of a wide layer, made once for its words and kept. */
function rowsOf(src: Layer): Uint32Array[] {
  let r = kept.get(src.d);
  if (r === undefined || r.w !== src.w) {
    const rows: Uint32Array[] = [];
    for (let y = 0; y < src.h; y++)
      rows.push(src.d.subarray(y * src.w, (y + 1) * src.w));
    kept.set(src.d, (r = { w: src.w, rows }));
  }
  return r.rows;
}

/**
 * Whole wide rows of src from row sy on, n of them, to D from word di: a row
 * with no clear pixel in it, as most are where the ground fills the view, is
 * set down as a block; the others word by word.
 */
function rowsDown(
  D: Layer,
  di: number,
  src: Layer,
  sy: number,
  n: number,
): void {
  const rows = rowsOf(src);
  const d = D.d;
  const w = src.w;
  for (let y = 0; y < n; y++, di += D.w) {
    const row = rows[sy + y];
    if (row.indexOf(0) === -1) d.set(row, di);
    else span(d, di, src.d, (sy + y) * w, w);
  }
}

/** Copies the non-clear pixels of `src` with its top left at (dx, dy). */
export function blit(D: Layer, src: Layer, dx: number, dy: number): void {
  if (!place(D, src, dx, dy)) return;
  const { ox, oy, x0, x1, y0, y1 } = PLACE;
  const n = x1 - x0;
  const si = (y0 - oy) * src.w + (x0 - ox);
  const di = y0 * D.w + x0;
  // the level layer over the picture, and the like
  if (n === src.w && n >= WIDE) rowsDown(D, di, src, y0 - oy, y1 - y0);
  // whole rows of equal width lie end to end in both: one span for them all
  else if (n === D.w && n === src.w) span(D.d, di, src.d, si, n * (y1 - y0));
  else
    for (let y = 0; y < y1 - y0; y++)
      span(D.d, di + y * D.w, src.d, si + y * src.w, n);
}

/**
 * Copies `src` across the whole width of `D`, repeating sideways: column x
 * shows source column (x + ox) mod src's width, src's top row at dy. As ox grows
 * the strip moves left.
 */
export function blitWrap(D: Layer, src: Layer, ox: number, dy: number): void {
  if (!placeWrapped(D, src, ox, dy)) return;
  const { oy, x0: start, y0, y1 } = PLACE;
  const sw = src.w;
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
      span(D.d, di, src.d, si, n);
      di += n;
      si = srow;
    }
  }
}

/**
 * Copies `src` magnified `s` times by nearest neighbour with its top left at
 * (left, top), mirrored left to right when `flip` is set.
 */
export function blitScaled(
  D: Layer,
  src: Layer,
  left: number,
  top: number,
  s: number,
  flip = false,
): void {
  if (!(s > 0)) return;
  const x0 = Math.max(0, Math.floor(left));
  const x1 = Math.min(D.w, Math.ceil(left + src.w * s));
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(D.h, Math.ceil(top + src.h * s));
  const d = D.d;
  const sd = src.d;
  for (let y = y0; y < y1; y++) {
    const sy = Math.floor((y + 0.5 - top) / s);
    if (sy < 0 || sy >= src.h) continue;
    const srow = sy * src.w;
    const drow = y * D.w;
    for (let x = x0; x < x1; x++) {
      let sx = Math.floor((x + 0.5 - left) / s);
      if (sx < 0 || sx >= src.w) continue;
      if (flip) sx = src.w - 1 - sx;
      const v = sd[srow + sx];
      if (v !== 0) d[drow + x] = v;
    }
  }
}
