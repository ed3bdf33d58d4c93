import { TAU, round } from "./numeric";
import type { Layer, Paint } from "./layer";
import { put } from "./layer";

/** The most pixels one line plots, however far apart its ends are given. */
const MAX_LINE = 8192;

/** A line one pixel thick by Bresenham's rule, both ends included. */
export function line(
  L: Layer,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  c: Paint,
): void {
  let x = round(x0);
  let y = round(y0);
  const xe = round(x1);
  const ye = round(y1);
  const dx = Math.abs(xe - x);
  const dy = -Math.abs(ye - y);
  const sx = x < xe ? 1 : -1;
  const sy = y < ye ? 1 : -1;
  let err = dx + dy;
  for (let n = 0; n < MAX_LINE; n++) {
    put(L, x, y, typeof c === "number" ? c : c(x, y));
    if (x === xe && y === ye) return;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y += sy;
    }
  }
}

/**
 * Single dots around an ellipse, not joined: with enough steps they close
 * into a ring. Without `steps`, about three dots per pixel of half-axes.
 */
export function ring(
  L: Layer,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  c: number,
  steps?: number,
): void {
  const n = steps || Math.max(12, Math.ceil((rx + ry) * 3));
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    put(L, cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, c);
  }
}
