// Where one layer set on another lands, worked out here for every copy (of a
// layer's pixels or of its runs, wrapped sideways or not), so that a copy
// from runs lands exactly where the copy of the pixels does.
import type { Layer } from "./layer";
import { round } from "./numeric";

/**
 * The place last worked out: the source's top left in the destination,
 * rounded (ox, oy), and the columns x0 to x1 and rows y0 to y1 of the
 * destination it covers. For a copy wrapped sideways x0 is instead the
 * source column every row starts from. One record, kept, so that a frame's
 * copies make nothing.
 */
export const PLACE = { ox: 0, oy: 0, x0: 0, x1: 0, y0: 0, y1: 0 };

/** Where src with its top left at (dx, dy) lands in D, into PLACE; false when it covers nothing. */
export function place(D: Layer, src: Layer, dx: number, dy: number): boolean {
  const ox = round(dx);
  const oy = round(dy);
  PLACE.ox = ox;
  PLACE.oy = oy;
  PLACE.x0 = Math.max(0, ox);
  PLACE.x1 = Math.min(D.w, ox + src.w);
  PLACE.y0 = Math.max(0, oy);
  PLACE.y1 = Math.min(D.h, oy + src.h);
  return PLACE.x0 < PLACE.x1 && PLACE.y0 < PLACE.y1;
}

/**
 * Where src repeated sideways across the whole width of D lands, column x
 * showing source column (x + ox) mod src's width and src's top row at dy, into
 * PLACE; false when it covers nothing.
 */
export function placeWrapped(
  D: Layer,
  src: Layer,
  ox: number,
  dy: number,
): boolean {
  const sw = src.w;
  if (sw === 0) return false;
  const oy = round(dy);
  PLACE.ox = round(ox);
  PLACE.oy = oy;
  PLACE.x0 = ((PLACE.ox % sw) + sw) % sw;
  PLACE.x1 = D.w;
  PLACE.y0 = Math.max(0, oy);
  PLACE.y1 = Math.min(D.h, oy + src.h);
  return PLACE.y0 < PLACE.y1;
}
