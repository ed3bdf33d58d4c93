// Bites out of the top of a strip: sloped notches with stair steps where
// floors have fallen in, and a jagged rim. The bites wrap, so a strip that
// joined up where it wraps still does.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";

const { rng, vnoise, hash } = Grainbox;

export interface RuinOpts {
  seed: number;
  bites: number;
  /** the smallest and largest bite */
  width: [number, number];
  depth: [number, number];
  rim: PackedColor | null;
}

/** The first drawn row of column x, or the strip's height where there is none. */
function topOf(L: Layer, x: number): number {
  for (let y = 0; y < L.h; y++) if (L.d[y * L.w + x] !== 0) return y;
  return L.h;
}

/** Takes bites out of the top of `L` in place, and gives `L` back. */
export function ruin(L: Layer, opts: Partial<RuinOpts>): Layer {
  const R = rng(opts.seed ?? 11);
  const bites = opts.bites ?? 6;
  const [w0, w1] = opts.width ?? [8, 28];
  const [d0, d1] = opts.depth ?? [6, 30];
  const rim = opts.rim ?? null;
  if (L.w === 0) return L;
  for (let b = 0; b < bites; b++) {
    const cx = Math.floor(R() * L.w);
    const bw = w0 + R() * (w1 - w0);
    const bd = d0 + R() * (d1 - d0);
    const lean = R() < 0.5;
    const s = 100 * R();
    for (let i = Math.floor(-bw / 2); i <= bw / 2; i++) {
      const x = (((cx + i) % L.w) + L.w) % L.w;
      const u = i / bw + 0.5;
      const cut =
        3 *
          Math.round(
            (bd * (lean ? u : 1 - u) * (0.6 + 0.4 * vnoise(i / 3 + s))) / 3,
          ) +
        Math.floor(2 * hash(i + s));
      if (cut <= 0) continue;
      const top = topOf(L, x);
      const end = Math.min(L.h, top + cut);
      for (let y = top; y < end; y++) L.d[y * L.w + x] = 0;
      if (rim !== null && top + cut < L.h) L.d[(top + cut) * L.w + x] = rim;
    }
  }
  return L;
}
