// The wall behind the air indoors, girders, planks, the block that crumbles
// and the hollow a blast leaves in moon rock.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";
import type { Mat } from "./themes";

const { tile, bayer, hash, hash2, vnoise2 } = Grainbox;
const E = 31;

/** Solid-neighbour bits of a wall tile's mask. */
export const CEILING = 1;
export const WALL_RIGHT = 2;
export const FLOOR = 4;
export const WALL_LEFT = 8;

/**
 * The wallpaper behind the air indoors, shadowed by the ceiling and walls
 * around it, with a skirting on a floor; with `win` 1 a broken window whose
 * panes are clear so the backdrop shows through.
 */
export function wall(
  c: PackedColor[],
  mask: number,
  win: number,
  v: number,
): Layer {
  return tile(32, 32, (x, y) => {
    if (win) {
      if (x >= 4 && x <= 27 && y >= 2 && y <= 25) {
        if (
          x <= 5 ||
          x >= 26 ||
          y <= 3 ||
          y >= 24 ||
          x === 15 ||
          x === 16 ||
          y === 13
        )
          return x === 4 || y === 2 ? c[4] : c[3];
        // what is left of the glass: a few shards and cracks
        if (hash2(x + 9 * v, y + 5 * v) > 0.86 && (x + y) % 4 === 0)
          return c[4];
        if ((x - y + 40) % 13 === 0 && hash(v + x) > 0.3) return c[4];
        return 0;
      }
      if (y >= 26 && y <= 28 && x >= 2 && x <= 29)
        return y === 26 ? c[3] : c[4];
    }
    const b = bayer(x, y);
    if (mask & CEILING && y < 12 && (12 - y) / 12 > 0.9 * b) return c[2];
    if (mask & WALL_LEFT && x < 6 && (6 - x) / 6 > b) return c[2];
    if (mask & WALL_RIGHT && x > E - 3) return c[2];
    if (mask & FLOOR && y >= 25)
      return y === 25 ? c[4] : y === 26 ? c[3] : c[1];
    if (x % 8 === 3) return c[1];
    // a small flower, a plus of five, two to each half of the tile
    const fx = x % 16;
    const fy = (y + 8 * Math.floor(x / 16)) % 16;
    if (
      (fx === 11 && (fy === 7 || fy === 8 || fy === 9)) ||
      (fy === 8 && (fx === 10 || fx === 12))
    )
      return c[1];
    return c[0];
  });
}

/** A girder across the top half of the tile; an end gets dark end columns. */
export function girder(c: PackedColor[], left: number, right: number): Layer {
  return tile(32, 32, (x, y) => {
    if (y > 15) return 0;
    if (y === 0) return c[0];
    if (y <= 2) return c[1];
    if (y >= 13) return y === 15 ? c[3] : c[1];
    if ((!left && x < 2) || (!right && x > E - 2)) return c[3];
    const a = (x + y) % 16;
    const b = (x - y + 32) % 16;
    if (a < 2 || b < 2) return c[1];
    if (y === 3) return c[3];
    if (a < 9 && b < 9) return 0;
    return c[2];
  });
}

/** A board 10 pixels thick on two small brackets. */
export function plank(c: PackedColor[], left: number, right: number): Layer {
  return tile(32, 32, (x, y) => {
    if (y >= 10) return y <= 11 && (x === 6 || x === 25) ? c[3] : 0;
    if ((!left && x === 0) || (!right && x === E)) return c[3];
    if (y === 9) return c[3];
    if (y === 0) return c[0];
    if (x === 15) return c[2];
    if (x === 16) return c[3];
    if (y === 4 && (x === 3 || x === 28)) return c[3];
    if (hash2(Math.floor(x / 4), y) > 0.86 || (y === 5 && hash(0.3 * x) > 0.5))
      return c[2];
    return c[1];
  });
}

/** The block that crumbles: a crack wandering down it with a branch off. */
export function cracked(m: Mat): Layer {
  const c = m.cols;
  return tile(32, 32, (x, y) => {
    if (x === 0 || x === E || y === E) return c[4];
    if (y === 0) return c[0];
    const k = Math.abs(x - 16 + Math.round(6 * Math.sin(0.45 * y)));
    const j = Math.abs(y - 18 - Math.round(4 * Math.sin(0.35 * x)));
    if (k < 1 || (j < 1 && x > 12)) return c[4];
    if (k < 2 || (j < 2 && x > 12)) return c[2];
    if (y <= 6) return c[0];
    return hash2(2.3 * x, 1.7 * y) > 0.85 ? c[2] : c[1];
  });
}

/** The dark of the ground where a blast has taken the moon rock. */
export function hollow(m: Mat, v: number): Layer {
  const c = m.cols;
  return tile(32, 32, (x, y) =>
    vnoise2(0.2 * x + 5 * v, 0.2 * y + v) > 0.68 || bayer(x, y) > 0.9
      ? c[3]
      : c[4],
  );
}
