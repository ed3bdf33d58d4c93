// Small helpers the level layer is drawn with: setting sprites down, their
// white flashes, part of a sprite, and the rocket's lift.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import type { Holder } from "./holder";

/** A sprite set down with its top left at (x, y), rounded; clear lets through. */
export function put(D: Layer, S: Layer, x: number, y: number): void {
  Grainbox.blit(D, S, x, y);
}

/** The sprite drawn white but for its ink, made once for the game object. */
export function blank(P: Holder, S: Layer): Layer {
  let W = P.white.get(S);
  if (W === undefined) {
    W = Grainbox.layer(S.w, S.h);
    const ink = Art.INK[0];
    for (let i = 0; i < S.d.length; i++) {
      const v = S.d[i];
      W.d[i] = v === 0 ? 0 : v === ink ? ink : C.white;
    }
    P.white.set(S, W);
  }
  return W;
}

/**
 * Rows `from` to `from + n − 1` of a sprite set down with the first of them
 * at row y: a door sliding up, a stalactite growing back.
 */
export function rows(
  D: Layer,
  S: Layer,
  x: number,
  y: number,
  from: number,
  n: number,
): void {
  const ox = Grainbox.round(x);
  const oy = Grainbox.round(y);
  const a = Math.max(0, from);
  const b = Math.min(S.h, from + n);
  const x0 = Math.max(0, ox);
  const x1 = Math.min(D.w, ox + S.w);
  for (let sy = a; sy < b; sy++) {
    const dy = oy + sy - from;
    if (dy < 0 || dy >= D.h) continue;
    const si = sy * S.w - ox;
    const di = dy * D.w;
    for (let dx = x0; dx < x1; dx++) {
      const v = S.d[si + dx];
      if (v !== 0) D.d[di + dx] = v;
    }
  }
}

/**
 * How far the rocket has risen, in world units, t steps into the won phase:
 * still for 70 steps, then ever faster, and no higher than 400.
 */
export function lift(t: number): number {
  return t < 70 ? 0 : Math.min(400, (t - 70) * (t - 70) * 0.012);
}
