// A belt: a rubber track over a housing with hazard stripes, a roller at
// each end where it ends. Every district's belts are alike.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { P, ramp } from "./frame";

const { tile, hash2 } = Grainbox;
const E = 31;

const H = ramp("#dbe4ee #a3afc4 #717d99 #49516f #2a2d49");
const TREAD = ramp("#6a6478 #3c384a #221f2c");
const STRIPE = P("#ffd53d");
const DARK = P("#1a0f24");

const far = (
  x: number,
  y: number,
  cx: number,
  cy: number,
  r: number,
): boolean => (x - cx) * (x - cx) + (y - cy) * (y - cy) > r * r;

/**
 * A belt running `dir` (−1 left, 1 right), going on to the left and right
 * where `left` and `right` are 1, its tread moved on `ph` (0 to 7) pixels.
 */
export function belt(
  dir: number,
  left: number,
  right: number,
  ph: number,
): Layer {
  const h = H;
  return tile(32, 32, (x, y) => {
    if (y <= 9) {
      if (!left && x < 5 && far(x, y, 5, 5, 5.5)) return 0;
      if (!right && x > E - 5 && far(x, y, E - 5, 5, 5.5)) return 0;
    }
    if (y <= 8) {
      const k = (((x - dir * ph) % 8) + 8) % 8;
      if (y === 0) return k < 2 ? TREAD[0] : TREAD[1];
      if (y >= 7) return TREAD[2];
      return k < 2 ? TREAD[0] : k === 2 ? TREAD[2] : TREAD[1];
    }
    if (y === 9) return h[4];
    if ((!left && x < 2) || (!right && x > E - 2) || y === E) return h[4];
    if (y >= 11 && y <= 14)
      return ((dir > 0 ? x - y : x + y) & 7) < 4 ? STRIPE : DARK;
    if (y === 10 || y === 15) return h[3];
    const ax = dir > 0 ? 21 - x : x - 10;
    const ay = Math.abs(y - 22);
    if (ax >= ay && ax < ay + 3 && ax < 9) return h[0];
    if (!left && !far(x, y, 6, 22, 3)) return h[1];
    if (!right && !far(x, y, E - 6, 22, 3)) return h[1];
    if (y <= 17) return h[2];
    return hash2(Math.floor(x / 4), Math.floor(y / 4)) > 0.9 ? h[3] : h[2];
  });
}
