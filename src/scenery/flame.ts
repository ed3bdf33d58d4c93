// A fire drawn live: tongues of noise rise through it, so it never loops,
// and it sways as it flickers, more toward its top.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";

const { vnoise, vnoise2 } = Grainbox;

/**
 * A fire `w` wide and `h` high with its foot's middle at (x, y), at time `t`,
 * in `cols` from its cool edge to its hot heart.
 */
export function flame(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  t: number,
  cols: readonly PackedColor[],
  seed = 1,
): void {
  const n = cols.length;
  const x0 = Math.round(x - w / 2);
  const y1 = Math.round(y);
  const d = L.d;
  for (let j = 0; j < h; j++) {
    const yy = y1 - 1 - j;
    if (yy < 0 || yy >= L.h) continue;
    const v = j / h;
    const lean = (vnoise(2.3 * t + 7.1 * seed + 1.5 * v) - 0.5) * 0.7 * w * v;
    const row = yy * L.w;
    for (let i = 0; i < w; i++) {
      const xx = x0 + i;
      if (xx < 0 || xx >= L.w) continue;
      const u = ((i + 0.5 - lean) / w) * 2 - 1;
      const nz = vnoise2(
        0.42 * i + 13.7 * seed,
        0.3 * j - 6.5 * t + 3.1 * seed,
      );
      const heat = (1 - u * u) * (1.25 - v) - nz * (0.3 + 1.1 * v);
      if (heat <= 0.08) continue;
      d[row + xx] = cols[Math.min(n - 1, Math.floor(1.15 * n * heat))];
    }
  }
}
