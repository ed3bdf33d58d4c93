// Small helpers the level layer is drawn with: the sprites' white flashes,
// part of a sprite, and the rocket's lift.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import type { Holder } from "./holder";

/** The sprite drawn white but for its ink, made once for the game object. */
export function blank(hold: Holder, spr: Layer): Layer {
  let W = hold.white.get(spr);
  if (W === undefined) {
    W = Grainbox.layer(spr.w, spr.h);
    const ink = Art.INK[0];
    for (let i = 0; i < spr.d.length; i++) {
      const v = spr.d[i];
      W.d[i] = v === 0 ? 0 : v === ink ? ink : C.white;
    }
    hold.white.set(spr, W);
  }
  return W;
}

/**
 * Rows `from` to `from + n − 1` of a sprite set down with the first of them
 * at row y: a door sliding up, a stalactite growing back.
 */
export function rows(
  D: Layer,
  spr: Layer,
  x: number,
  y: number,
  from: number,
  n: number,
): void {
  const ox = Grainbox.round(x);
  const oy = Grainbox.round(y);
  const a = Math.max(0, from);
  const b = Math.min(spr.h, from + n);
  const x0 = Math.max(0, ox);
  const x1 = Math.min(D.w, ox + spr.w);
  for (let sy = a; sy < b; sy++) {
    const dy = oy + sy - from;
    if (dy < 0 || dy >= D.h) continue;
    const si = sy * spr.w - ox;
    const di = dy * D.w;
    for (let dx = x0; dx < x1; dx++) {
      const v = spr.d[si + dx];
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
