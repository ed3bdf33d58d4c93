// Filled shapes. Each fills exactly the pixels whose centres lie inside it,
// so a box or a polygon at real positions lines up with the discs and the
// figures' capsules drawn beside it.
import type { PackedColor } from "./color";
import type { Layer, Paint } from "./layer";

/**
 * The place of the next `discAt` (centre x, centre y, radius) or `rectAt`
 * (top left x, y), set by its caller. A call handing over fractions the engine does not draw in
 * place boxes each of them; numbers written here are never boxed.
 */
export const SHAPE = new Float64Array(3);

/** Fills a run of one row, asking a colour function per pixel. */
function span(L: Layer, y: number, x0: number, x1: number, c: Paint): void {
  const d = L.d;
  const row = y * L.w;
  if (typeof c === "number") {
    if (c !== 0 && x0 <= x1) d.fill(c, row + x0, row + x1 + 1);
    return;
  }
  for (let x = x0; x <= x1; x++) {
    const v = c(x, y);
    if (v !== 0) d[row + x] = v;
  }
}

/**
 * Fills the box `w` wide and `h` high with its top left at (x, y). Whole
 * numbers cover columns x to x + w − 1 and rows y to y + h − 1.
 */
export function rect(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  c: Paint,
): void {
  SHAPE[0] = x;
  SHAPE[1] = y;
  rectAt(L, w, h, c);
}

/** `rect` with its top left read from `SHAPE` (x, then y). */
export function rectAt(L: Layer, w: number, h: number, c: Paint): void {
  const x = SHAPE[0];
  const y = SHAPE[1];
  if (!(w > 0 && h > 0)) return;
  const x0 = Math.max(0, Math.ceil(x - 0.5));
  const x1 = Math.min(L.w, Math.ceil(x + w - 0.5)) - 1;
  const y0 = Math.max(0, Math.ceil(y - 0.5));
  const y1 = Math.min(L.h, Math.ceil(y + h - 0.5)) - 1;
  for (let py = y0; py <= y1; py++) span(L, py, x0, x1, c);
}

// Crossings of one row with the polygon's edges, kept between calls so that
// drawing a polygon allocates nothing.
let cross = new Float64Array(16);

/**
 * Fills the polygon through `points` by the even-odd rule. The game gives
 * small convex shapes in either winding; any simple polygon fills correctly.
 */
export function poly(
  L: Layer,
  points: readonly (readonly number[])[],
  c: PackedColor,
): void {
  const n = points.length;
  if (n < 3 || c === 0) return;
  if (cross.length < n) cross = new Float64Array(n * 2);
  let top = Infinity;
  let bottom = -Infinity;
  for (const p of points) {
    if (p[1] < top) top = p[1];
    if (p[1] > bottom) bottom = p[1];
  }
  const y0 = Math.max(0, Math.ceil(top - 0.5));
  const y1 = Math.min(L.h, Math.ceil(bottom - 0.5)) - 1;
  for (let y = y0; y <= y1; y++) {
    const yc = y + 0.5;
    let k = 0;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const ax = points[j][0];
      const ay = points[j][1];
      const bx = points[i][0];
      const by = points[i][1];
      // half-open in y, so a corner on the row is counted once
      if (ay <= yc !== by <= yc) {
        const x = ax + ((yc - ay) / (by - ay)) * (bx - ax);
        let m = k++;
        while (m > 0 && cross[m - 1] > x) {
          cross[m] = cross[m - 1];
          m--;
        }
        cross[m] = x;
      }
    }
    for (let m = 0; m + 1 < k; m += 2) {
      const x0 = Math.max(0, Math.ceil(cross[m] - 0.5));
      const x1 = Math.min(L.w, Math.ceil(cross[m + 1] - 0.5)) - 1;
      span(L, y, x0, x1, c);
    }
  }
}

/** Fills every pixel whose centre lies within `r` of (cx, cy). */
export function disc(
  L: Layer,
  cx: number,
  cy: number,
  r: number,
  c: Paint,
): void {
  SHAPE[0] = cx;
  SHAPE[1] = cy;
  SHAPE[2] = r;
  discAt(L, c);
}

/** `disc` with its centre and radius read from `SHAPE`; given `seen`, only
 *  each row y's columns seen[2y] up to seen[2y + 1] are filled. */
export function discAt(L: Layer, c: Paint, seen?: Int32Array): void {
  const cx = SHAPE[0];
  const cy = SHAPE[1];
  const r = SHAPE[2];
  if (!(r >= 0)) return;
  const ya = Math.max(0, Math.floor(cy - r));
  const yb = Math.min(L.h - 1, Math.ceil(cy + r));
  for (let y = ya; y <= yb; y++) {
    const dy = y + 0.5 - cy;
    if (Math.abs(dy) > r) continue;
    const hw = Math.sqrt(r * r - dy * dy);
    let x0 = Math.max(0, Math.ceil(cx - hw - 0.5));
    let x1 = Math.min(L.w - 1, Math.floor(cx + hw - 0.5));
    if (seen !== undefined) {
      x0 = Math.max(x0, seen[2 * y]);
      x1 = Math.min(x1, seen[2 * y + 1] - 1);
    }
    span(L, y, x0, x1, c);
  }
}
