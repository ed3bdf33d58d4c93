// A fire-scorched tree: a trunk that forks four times into sixteen twigs,
// a few last leaves on some. Every number comes from the variant's own
// generator in a fixed order, so a variant is always the same tree.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { INK, ramp } from "./frame";

const { layer, rect, put, rng, scale2x, outline } = Grainbox;

const BARK = ramp("#6e4a48 #4a2c3a #2e1a2c");
const LEAF = ramp("#ffa53f #f2713c #c8323c");

function limb(
  L: Layer,
  R: () => number,
  x: number,
  y: number,
  a: number,
  len: number,
  w: number,
  n: number,
): void {
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  for (let i = 0; i <= len; i++) {
    const f = i / len;
    const px = x + (ex - x) * f;
    const py = y + (ey - y) * f;
    const ww = Math.max(1, w * (1 - (0.4 * i) / len));
    rect(L, px - ww / 2, py, ww, 1.5, BARK[1]);
    if (ww > 1.5) put(L, px + ww / 2 - 1, py, BARK[0]);
    put(L, px - ww / 2, py, BARK[2]);
  }
  if (n > 0) {
    for (const s of [-1, 1]) {
      const na = a + s * (0.35 + 0.5 * R());
      const nl = len * (0.62 + 0.2 * R());
      limb(L, R, ex, ey, na, nl, Math.max(1, 0.6 * w), n - 1);
    }
  } else if (R() < 0.55) {
    for (let k = 0; k < 3; k++) {
      const lx = ex + 5 * (R() - 0.5);
      const ly = ey + 4 * (R() - 0.5);
      put(L, lx, ly, LEAF[Math.floor(3 * R())]);
    }
  }
}

/** Burnt tree variant v (0 to 2). */
export function tree(v: number): Layer {
  const L = layer(48, 62);
  const R = rng(77 + 13 * v);
  limb(L, R, 24, 62, -Math.PI / 2 + 0.2 * (R() - 0.5), 20, 5, 4);
  return outline(scale2x(L), INK[0]);
}
