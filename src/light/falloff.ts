// A lamp's falloff kept for lamps of its size whose middle lies on a cell's
// corner, the middle of its edge or its own middle, as every lamp of the
// level's tiles and decor does (whole pixels, in cells of two).
//
// Such a lamp's distances from each cell's middle are whole numbers or
// halves, worked out with no rounding, so the squared falloff
// e² = (1 − (dx² + dy²) / r²)² of a cell depends only on how many cells away
// it lies, not on where the lamp is: the same doubles the lamp would work
// out (with its one division a cell, most of a lamp's time). So they are
// kept, a row for each cell's distance up or down, and in each row, from
// left to right, the cells lit; then a lamp of that size so placed is
// e² × power and the add for each of its cells, the same light to the bit.
//
// A falloff is made the second time its lamp is seen (a lamp seen once is
// worked out in full, as is one between such places), and the least lately
// used is let go when too many are kept.
import { giveBlock, keepBlock } from "./simd";
import type { Simd } from "./simd";

export interface Falloff {
  /** the lamp's squared radius, in cells */
  r2: number;
  /** 1 where the middle lies on a half across, and down */
  hx: number;
  hy: number;
  /** the rows kept (cells' distances up or down, from the nearest) */
  ny: number;
  /** cells kept each side of the middle, and the cells of a row */
  nx: number;
  wt: number;
  /**
   * For each row, e² of its cells left to right, the leftmost `nx` (or
   * `nx` − 1 where the middle lies on a half) cells left of the middle's
   * column; then for each row how many of its cells each side are lit.
   * In the module's memory at `at` (the counts after the rows), or in
   * plain script in `ee` and `lit`.
   */
  home: Simd | null;
  at: number;
  bytes: number;
  ee: Float64Array;
  lit: Int32Array;
  /** whether its numbers are made, or never will be (no room, too wide) */
  made: boolean;
  never: boolean;
  /** how often its lamp was seen, and when last */
  seen: number;
  used: number;
}

/** Falloffs kept, at most, and their numbers' bytes in all. */
const MOST = 32;
const BYTES = 6 << 20;
/** A lamp wider than this many cells each side is always worked out. */
export const WIDEST = 256;
/** Where a lamp's middle is kept within, in cells, for its distances to be exact. */
export const FAR = 1 << 20;

const kept: Falloff[] = [];
let clock = 0;
let bytesKept = 0;

function letGo(f: Falloff): void {
  kept.splice(kept.indexOf(f), 1);
  if (!f.made) return;
  bytesKept -= f.bytes;
  if (f.home !== null) giveBlock(f.home, f.at, f.bytes);
}

/**
 * The falloff of a lamp of radius `rad` cells (squared, `r2`) whose middle
 * lies on a half across (`hx` 1) or not, and down; in the module's memory
 * with `home`, else in plain script. Null while it is not made: seen the
 * first time, too large, or with no room for it.
 */
export function falloff(
  home: Simd | null,
  r2: number,
  rad: number,
  hx: number,
  hy: number,
): Falloff | null {
  const now = ++clock;
  let f: Falloff | null = null;
  for (let i = 0; i < kept.length; i++) {
    const k = kept[i];
    if (k.r2 === r2 && k.hx === hx && k.hy === hy && k.home === home) {
      f = k;
      break;
    }
  }
  if (f !== null) {
    f.used = now;
    if (f.made) return f;
    if (f.never || ++f.seen < 2) return null;
    if (make(f)) return f;
    f.never = true;
    return null;
  }
  // room for one more, the least lately used let go
  if (kept.length >= MOST) {
    let old = kept[0];
    for (let i = 1; i < kept.length; i++)
      if (kept[i].used < old.used) old = kept[i];
    letGo(old);
  }
  const nx = Math.floor(rad) + 3;
  const ny = nx;
  const wt = hx === 1 ? 2 * nx - 1 : 2 * nx;
  kept.push({
    r2,
    hx,
    hy,
    ny,
    nx,
    wt,
    home,
    at: -1,
    bytes: ny * wt * 8 + ny * 4,
    ee: new Float64Array(0),
    lit: new Int32Array(0),
    made: false,
    never: false,
    seen: 1,
    used: now,
  });
  return null;
}

/** The falloff's numbers worked out; false where there is no room for them. */
function make(f: Falloff): boolean {
  const { r2, hx, hy, nx, ny, wt, home } = f;
  if (f.bytes > BYTES) return false;
  // the least lately used let go until it fits
  while (bytesKept + f.bytes > BYTES) {
    let old: Falloff | null = null;
    for (const k of kept)
      if (k !== f && k.made && (old === null || k.used < old.used)) old = k;
    if (old === null) return false;
    letGo(old);
  }
  let ee: Float64Array;
  let lit: Int32Array;
  if (home !== null) {
    const at = keepBlock(home, f.bytes);
    if (at < 0) return false;
    f.at = at;
    // views made after the memory grew for it
    ee = new Float64Array(home.mem.buffer, at, ny * wt);
    lit = new Int32Array(home.mem.buffer, at + ny * wt * 8, ny);
  } else {
    ee = f.ee = new Float64Array(ny * wt);
    lit = f.lit = new Int32Array(ny);
  }
  for (let iy = 0; iy < ny; iy++) {
    const dy = hy === 1 ? iy : iy + 0.5;
    const dy2 = dy * dy;
    let n = 0;
    for (let u = 0; u < wt; u++) {
      // how many cells from the middle's column, and the distance across
      const ix =
        hx === 1 ? Math.abs(u - (nx - 1)) : u < nx ? nx - 1 - u : u - nx;
      const dx = hx === 1 ? ix : ix + 0.5;
      // as a lamp works it out, to the bit
      const d = (dx * dx + dy2) / r2;
      if (d >= 1) {
        ee[iy * wt + u] = 0;
        continue;
      }
      const e = 1 - d;
      ee[iy * wt + u] = e * e;
      if (u >= nx - (hx === 1 ? 1 : 0)) n++;
    }
    lit[iy] = n;
  }
  // the falloff ends inside what is kept, across and down (as it must
  // for a radius of under nx − 2 cells); if not, the lamp goes the long way
  if (!(lit[0] < nx && lit[ny - 1] === 0)) {
    if (home !== null) giveBlock(home, f.at, f.bytes);
    f.at = -1;
    f.ee = new Float64Array(0);
    f.lit = new Int32Array(0);
    return false;
  }
  f.made = true;
  bytesKept += f.bytes;
  return true;
}

/** Every falloff let go, for the tests. */
export function forgetFalloffs(): void {
  while (kept.length > 0) letGo(kept[kept.length - 1]);
}
