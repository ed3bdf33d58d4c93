import type { Layer } from "./layer";
import { layer } from "./layer";

/**
 * A layer twice as wide and high, each pixel grown into four whose corners
 * take the colour of the two side neighbours meeting there when those agree
 * and the other two differ. Clear counts as a colour, so silhouettes come out
 * rounded and staircases smooth.
 */
export function scale2x(src: Layer): Layer {
  const w = src.w;
  const h = src.h;
  const R = layer(w * 2, h * 2);
  const s = src.d;
  const d = R.d;
  const rw = w * 2;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const P = s[i];
      const A = y > 0 ? s[i - w] : 0;
      const B = x + 1 < w ? s[i + 1] : 0;
      const C = x > 0 ? s[i - 1] : 0;
      const D = y + 1 < h ? s[i + w] : 0;
      const o = 2 * y * rw + 2 * x;
      d[o] = C === A && C !== D && A !== B ? A : P;
      d[o + 1] = A === B && A !== C && B !== D ? B : P;
      d[o + rw] = D === C && D !== B && C !== A ? C : P;
      d[o + rw + 1] = B === D && B !== A && D !== C ? D : P;
    }
  return R;
}
