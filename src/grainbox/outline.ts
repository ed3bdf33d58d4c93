import type { PackedColor } from "./color";
import type { Layer } from "./layer";
import { layer } from "./layer";
import { blit } from "./blit";

// neighbours as (dx, dy): the four sides, then the four corners
const NEAR = [1, 0, -1, 0, 0, 1, 0, -1, 1, 1, -1, 1, 1, -1, -1, -1];

/**
 * A layer a pixel bigger on every side holding `L`, with every clear pixel
 * next to one of `L`'s pixels turned to `c`. Without the corner neighbours
 * (the game's way) a square's outer corners stay clear and it looks rounded.
 */
export function outline(L: Layer, c: PackedColor, diagonal = false): Layer {
  const w = L.w + 2;
  const h = L.h + 2;
  const O = layer(w, h);
  blit(O, L, 1, 1);
  // test against the picture before any outline went in, so the outline is
  // one pixel thick and never grows from itself
  const src = O.d.slice();
  const d = O.d;
  const tests = diagonal ? 8 : 4;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (src[i] !== 0) continue;
      for (let k = 0; k < tests; k++) {
        const nx = x + NEAR[k * 2];
        const ny = y + NEAR[k * 2 + 1];
        if (nx >= 0 && ny >= 0 && nx < w && ny < h && src[ny * w + nx] !== 0) {
          d[i] = c;
          break;
        }
      }
    }
  return O;
}
