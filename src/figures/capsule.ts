import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";

/**
 * Every pixel whose centre lies within a radius of the segment from (x0, y0)
 * to (x1, y1), the radius running from r0 at the first end to r1 at the
 * second: the shape every limb is made of.
 */
export function capsule(
  L: Layer,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r0: number,
  r1: number,
  c: PackedColor,
): void {
  const rm = Math.max(r0, r1);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  // what would fall off the layer is never looked at
  const xa = Math.max(0, Math.floor(Math.min(x0, x1) - rm - 1));
  const xb = Math.min(L.w - 1, Math.ceil(Math.max(x0, x1) + rm + 1));
  const ya = Math.max(0, Math.floor(Math.min(y0, y1) - rm - 1));
  const yb = Math.min(L.h - 1, Math.ceil(Math.max(y0, y1) + rm + 1));
  for (let y = ya; y <= yb; y++) {
    const py = y + 0.5 - y0;
    for (let x = xa; x <= xb; x++) {
      const px = x + 0.5 - x0;
      const u = Grainbox.clamp((px * dx + py * dy) / len2, 0, 1);
      const ex = px - u * dx;
      const ey = py - u * dy;
      const r = r0 + (r1 - r0) * u;
      if (ex * ex + ey * ey <= r * r) Grainbox.put(L, x, y, c);
    }
  }
}
