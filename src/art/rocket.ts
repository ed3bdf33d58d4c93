// The last rocket leaving the Earth: nose cone, hull with a porthole, fins
// and a lit hatch at the foot, resting on its fins.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { INK, P, ramp } from "./frame";

const { layer, rect, poly, disc, put, scale2x, outline } = Grainbox;

const BODY = ramp("#ffffff #e3ecf0 #aebcc6 #7b8a9c #505b72");
const RED = ramp("#ff8a7a #ec4a44 #a3283a");
const GLASS = ramp("#bff8ff #5fe3ff #1d9c98");

/**
 * Painted back to front at one pixel a unit, so later shapes cover earlier ones; doubling and the
 * ink outline come last and take in the whole silhouette.
 */
export function rocket(): Layer {
  const c = BODY;
  const r = RED;
  const g = GLASS;
  const L = layer(44, 92);
  for (let y = 0; y < 80; y++) {
    // The sine reaches its peak at y = 26, so the nose widens from 2 to almost 13 at y = 25 and
    // meets the straight hull without a step.
    const hw = y <= 25 ? 2 + 11 * Math.sin((Math.PI * y) / 52) : 13;
    const x0 = 22 - hw;
    for (let x = Math.floor(x0); x < 22 + hw; x++) {
      const u = (x - x0) / (2 * hw);
      const k = u < 0.18 ? 0 : u < 0.45 ? 1 : u < 0.75 ? 2 : u < 0.92 ? 3 : 4;
      const red = y <= 13 || (y >= 69 && y <= 72);
      // Halving k folds the five hull shades into three reds: 0 and 1 give the lightest, 2 and 3
      // the middle, 4 the darkest.
      put(L, x, y, red ? r[Math.min(2, Math.floor(k / 2))] : c[k]);
    }
  }
  disc(L, 22, 36, 6.5, c[4]);
  disc(L, 22, 36, 5, g[1]);
  disc(L, 20.5, 34.5, 2, g[0]);
  rect(L, 19, 39, 6, 1, g[2]);
  const fin = (pts: [number, number][], col: number) => poly(L, pts, col);
  fin(
    [
      [9, 58],
      [9, 86],
      [0, 92],
      [0, 80],
    ],
    r[1],
  );
  fin(
    [
      [35, 58],
      [35, 86],
      [44, 92],
      [44, 80],
    ],
    r[2],
  );
  // The foot plates and the hatch drawn next cover much of this middle fin.
  fin(
    [
      [20, 62],
      [24, 62],
      [24, 92],
      [20, 92],
    ],
    r[1],
  );
  rect(L, 14, 80, 16, 5, c[4]);
  rect(L, 16, 85, 12, 3, c[4]);
  rect(L, 17, 60, 10, 18, c[4]);
  rect(L, 18, 61, 8, 17, P("#ffe08a"));
  return outline(scale2x(L), INK[0]);
}
