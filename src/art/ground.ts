// Solid ground, cut to its neighbours: a block open to the air gets a lit
// face (and grass where its material has any), one deep in the ground goes
// dark, and each material lays its own pattern over the shading.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import type { Mat } from "./themes";

const { tile, bayer, hash, hash2, vnoise2 } = Grainbox;
const E = 31;

/** Open-neighbour bits of a solid tile's mask. */
export const UP = 1;
export const RIGHT = 2;
export const DOWN = 4;
export const LEFT = 8;
export const UP_LEFT = 16;
export const UP_RIGHT = 32;
export const DOWN_RIGHT = 64;
export const DOWN_LEFT = 128;

/** The shade 1 (near the air) to 4 (the deep), dithered between steps. */
function shade(dd: number, b: number): number {
  if (dd < 5) return 1;
  if (dd < 18) return (dd - 5) / 13 > b ? 2 : 1;
  if (dd < 40) return (dd - 18) / 22 > b ? 3 : 2;
  if (dd < 70) return (dd - 40) / 30 > b ? 4 : 3;
  return 4;
}

/** How far (x, y) lies from open air, by the mask; 99 with no air about. */
function airDistance(mask: number, x: number, y: number): number {
  let d = 99;
  if (mask & UP) d = Math.min(d, y);
  if (mask & RIGHT) d = Math.min(d, E - x);
  if (mask & DOWN) d = Math.min(d, E - y);
  if (mask & LEFT) d = Math.min(d, x);
  if (mask & UP_LEFT) d = Math.min(d, Math.max(x, y));
  if (mask & UP_RIGHT) d = Math.min(d, Math.max(E - x, y));
  if (mask & DOWN_RIGHT) d = Math.min(d, Math.max(E - x, E - y));
  if (mask & DOWN_LEFT) d = Math.min(d, Math.max(x, E - y));
  return d;
}

/** A crate is its own box, whatever lies beside it. */
function crate(c: number[], x: number, y: number, v: number): number {
  if (x === 0 || y === 0 || x === E || y === E) return c[4];
  if (x < 3 || y < 3) return x === 1 || y === 1 ? c[0] : c[1];
  if (x > E - 3 || y > E - 3) return c[3];
  const k = Math.abs(x - y);
  if (k < 3) return k === 2 ? c[3] : c[1];
  if (x % 6 === 2) return c[3];
  if (hash2(Math.floor(x / 2), 0.3 * y + v) > 0.86) return c[3];
  return c[2];
}

function brick(
  s: number,
  x: number,
  y: number,
  v: number,
  b: number,
  n: number,
): number {
  const by = Math.floor(y / 5);
  const ox = x + 6 * (by % 2);
  const h = hash2((Math.floor(ox / 12) % 3) + 3.1 * v, by + 7.7 * v);
  if (y % 5 === 4 || ox % 12 === 11) s += 1;
  else if (h > 0.8) s -= 1;
  else if (h < 0.14) s += 1;
  else if (y % 5 === 0 && b > 0.5) s -= 1;
  if (n > 0.97) s += 1;
  return s;
}

function metal(s: number, x: number, y: number, v: number, b: number): number {
  if (x === 0 || y === 0) s -= 1;
  else if (x === E || y === E) s += 1;
  const rx = x === 4 || x === E - 4;
  if (rx && (y === 4 || y === E - 4)) s -= 1;
  else if (rx && (y === 5 || y === E - 3)) s += 1;
  if (v % 2 === 1 && y === 16 && x > 2 && x < E - 2) s += 1;
  if ((y === 1 || y === 2) && b > 0.6) s -= 1;
  return s;
}

function stone(s: number, x: number, y: number, b: number, n: number): number {
  const by = Math.floor(y / 8);
  const ox = x + 8 * (by % 2);
  if (y % 8 === 7 || ox % 16 === 15) s += 1;
  else if (y % 8 === 0 && b > 0.4) s -= 1;
  if (n > 0.95) s += 1;
  else if (n < 0.03) s -= 1;
  return s;
}

function earth(s: number, x: number, y: number, v: number, n: number): number {
  const clod = vnoise2(0.32 * x + 9.3 * v, 0.32 * y + 4.1 * v);
  if (clod > 0.7) s -= 1;
  else if (clod < 0.22) s += 1;
  if (n > 0.965) s -= 1;
  else if (hash2(3.1 * x + 17 * v, 5.3 * (y - 1) + 7 * v) > 0.965) s += 1;
  if ((y + 5 * v) % 11 === 0 && hash2(Math.floor(x / 8) + v, y) > 0.5) s += 1;
  return s;
}

/** The grass's colour at (x, y), or 0 where there is none. */
function grass(cap: number[], x: number, y: number, v: number): number {
  let hem = 5;
  if (hash(1.7 * x + 31 * v) > 0.5) hem += 1;
  if (hash(0.9 * x + 13 * v) > 0.75) hem += 2;
  if (y < hem) {
    if (y === 0) return cap[0];
    if (y <= 2) return cap[1];
    return y === hem - 1 ? cap[3] : cap[2];
  }
  if (y === hem && hash(2.9 * x + v) > 0.8) return cap[3];
  return 0;
}

/** A solid tile of material `m` for its mask, depth (0 to 3) and variant. */
export function solid(m: Mat, mask: number, depth: number, v: number): Layer {
  const c = m.cols;
  const cap = mask & UP ? m.cap : null;
  return tile(32, 32, (x, y) => {
    if (m.kind === "crate") return crate(c, x, y, v);
    const d = airDistance(mask, x, y);
    const dd = (d > 90 ? 18 : d) + depth * 20;
    const n = hash2(3.1 * x + 17 * v, 5.3 * y + 7 * v);
    const b = bayer(x, y);
    let s = shade(dd, b);
    if (m.kind === "brick") s = brick(s, x, y, v, b, n);
    else if (m.kind === "metal") s = metal(s, x, y, v, b);
    else if (m.kind === "stone") s = stone(s, x, y, b, n);
    else s = earth(s, x, y, v, n);
    if (mask & UP && y === 0) s = 0;
    else if (
      (mask & DOWN && y === E) ||
      (mask & RIGHT && x === E) ||
      (mask & LEFT && x === 0)
    )
      s = Math.max(s, 3) + (y === E ? 1 : 0);
    if (cap) {
      const g = grass(cap, x, y, v);
      if (g) return g;
    }
    return c[Math.max(0, Math.min(4, s))];
  });
}
