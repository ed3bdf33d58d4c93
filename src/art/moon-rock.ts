// Moon rock: a fallen piece of the moon, light and pitted where it is open,
// darker inside, crossed by glowing seams that run on into the next rock.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { HOT, MOON } from "./frame";

const { tile, bayer, hash, vnoise2 } = Grainbox;
const E = 31;

export interface MoonRock {
  /** the rock, lit with the level */
  body: Layer;
  /** its glowing seams, drawn over the lit picture; clear elsewhere */
  seams: Layer;
}

function edgeDistance(open: number, x: number, y: number): number {
  let d = 99;
  if (open & 1) d = Math.min(d, y);
  if (open & 2) d = Math.min(d, E - x);
  if (open & 4) d = Math.min(d, E - y);
  if (open & 8) d = Math.min(d, x);
  return d;
}

/**
 * The wander of a seam along u: 0 at both ends of the tile, so every seam
 * meets the middle of the tile's sides and runs on into its neighbour.
 */
function crack(u: number, k: number, v: number): number {
  const env = Math.sin((Math.PI * u) / E);
  const side = hash(7 * k + v) > 0.5 ? 1 : -1;
  return Math.round(
    env * (3 + 2 * hash(k + 3 * v)) * side + Math.sin(0.7 * u + k) * 1.2 * env,
  );
}

/** A moon rock tile for the sides `open` (1 up, 2 right, 4 down, 8 left). */
export function moonRock(open: number, v: number): MoonRock {
  const c = MOON;
  const pits: [number, number, number][] = [
    [7 + 5 * v, 9, 4],
    [22 - 3 * v, 21, 5],
    [12 + 4 * v, 25, 3],
  ];
  const body = tile(32, 32, (x, y) => {
    const edge = edgeDistance(open, x, y);
    if (open & 1 && y <= 2) return y === 0 ? c[1] : c[2];
    if (edge === 0) return c[5];
    let s = 2;
    if (vnoise2(0.16 * x + 7 * v, 0.16 * y + 3 * v) < 0.38) s += 1;
    if (vnoise2(0.3 * x + v, 0.3 * y) > 0.72) s -= 1;
    for (const [px, py, pr] of pits) {
      const d = Math.hypot(x - px, y - py) / pr;
      if (d < 1) s = d > 0.7 && x + y > px + py ? 1 : 3;
    }
    if (edge < 3 && (3 - edge) / 3 > 0.8 * bayer(x, y)) s = Math.max(s, 4);
    return c[Math.max(1, Math.min(5, s))];
  });
  const up = !(open & 1) || v === 1;
  const down = !(open & 4) || v === 0;
  const seams = tile(32, 32, (x, y) => {
    const across = Math.abs(y - 16 - crack(x, 1, v));
    const dn = Math.abs(x - 16 - crack(y, 2, v));
    const d = Math.min(across, (y < 18 && up) || (y > 14 && down) ? dn : 99);
    if (d < 1) return HOT[0];
    if (d < 2) return HOT[1];
    if (d < 3 && bayer(x, y) > 0.4) return HOT[3];
    return 0;
  });
  return { body, seams };
}
