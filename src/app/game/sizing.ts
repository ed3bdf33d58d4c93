// Fitting the picture to the window: as large as the room allows, by whole
// pixels wherever that costs at most 14% of the size.
import type { PageConfig, Size } from "./config";

/** Room lost on each side to a phone's notch and bars, in layout pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The picture size the window's shape calls for: tall only when taller than wide. */
export function sizeNow(
  config: PageConfig,
  innerW: number,
  innerH: number,
): Size {
  const p = config.art.portrait;
  if (p && innerH > innerW) return { width: p.width, height: p.height };
  return { width: config.art.width, height: config.art.height };
}

/** The picture size of the window's other shape (its width and height
 *  swapped), or null when the page has one shape only. */
export function otherShape(config: PageConfig, size: Size): Size | null {
  const p = config.art.portrait;
  if (!p) return null;
  return size.width === p.width && size.height === p.height
    ? { width: config.art.width, height: config.art.height }
    : { width: p.width, height: p.height };
}

/** Display pixels for each layout pixel, 1 when unknown, at most 3. */
export function clampDpr(dpr: number | undefined): number {
  return dpr && dpr > 0 ? Math.min(dpr, 3) : 1;
}

/** Keep whole pixels when rounding down keeps more than this share of the fit. */
const SNAP = 0.86;

/**
 * Display pixels per picture pixel for a picture `W` by `H` in the room.
 * With `sharp` (the player's sharp pixels) a fit of 1 or more is always
 * rounded down to whole pixels, bars round the picture however wide; a
 * picture that must shrink still shrinks.
 */
export function scale(
  W: number,
  H: number,
  roomW: number,
  roomH: number,
  dpr: number,
  smooth = false,
  sharp = false,
): number {
  const k = Math.min((roomW * dpr) / W, (roomH * dpr) / H);
  if (!(k >= 1)) return k;
  const whole = Math.floor(k);
  if (sharp) return whole;
  if (smooth) return k;
  return whole / k > SNAP ? whole : k;
}

/** Where the scaled picture lies: its surface in display pixels, its place in layout pixels. */
export interface Fit {
  k: number;
  dpr: number;
  /** the window surface's size in display pixels */
  sw: number;
  sh: number;
  /** the picture as laid out, in layout pixels from the window's top left */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Rounds to the nearest whole number, halves up. */
function round(v: number): number {
  return Math.floor(v + 0.5);
}

export function fit(
  W: number,
  H: number,
  innerW: number,
  innerH: number,
  dpr: number,
  insets: Insets = NO_INSETS,
  smooth = false,
  sharp = false,
): Fit {
  const roomW = Math.max(0, innerW - insets.left - insets.right);
  const roomH = Math.max(0, innerH - insets.top - insets.bottom);
  const k = scale(W, H, roomW, roomH, dpr, smooth, sharp);
  const width = (W * k) / dpr;
  const height = (H * k) / dpr;
  return {
    k,
    dpr,
    sw: Math.max(1, round(W * k)),
    sh: Math.max(1, round(H * k)),
    left: insets.left + (roomW - width) / 2,
    top: insets.top + (roomH - height) / 2,
    width,
    height,
  };
}

/** The corner buttons' place: a row or a column at the top right, in layout pixels. */
export interface Corner {
  side: boolean;
  top: number;
  right: number;
}

const BUTTON = 40;
const GAP = 8;

export function placeCorner(
  f: Fit,
  innerW: number,
  insets: Insets = NO_INSETS,
): Corner {
  const above = f.top - insets.top;
  const beside = innerW - (f.left + f.width) - insets.right;
  const side = above < BUTTON + GAP && beside >= BUTTON + 12;
  const top =
    !side && above >= BUTTON + GAP
      ? insets.top + (above - BUTTON) / 2
      : insets.top + GAP;
  const right = side
    ? insets.right + (beside - BUTTON) / 2
    : insets.right + GAP;
  return { side, top, right };
}
