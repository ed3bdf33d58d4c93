// What every backdrop shares: its record, the copy of its sky, and the glows
// of the moon's pieces coming down.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from "../light";
import { FIRE } from "./frame";
import { FLASHES } from "./sky-life";

const { GLOW } = Light;

export interface Backdrop {
  /**
   * Draws the whole backdrop into the picture `D`, covering every pixel:
   * the camera's left edge `camX` and the ground `gy` in world units, the
   * time `t` in seconds, and for a city a place [x, y] for the moon.
   * `calm` softens the flashes of the moon's falling pieces to a quarter,
   * for a player who asked for less flashing.
   */
  draw(
    D: Layer,
    camX: number,
    gy: number,
    t: number,
    at?: readonly [number, number],
    calm?: boolean,
  ): void;
}

/** The sky over the whole picture: one straight copy where the sizes agree. */
export function copySky(D: Layer, sky: Layer): void {
  if (D.w === sky.w && D.h === sky.h) D.d.set(sky.d);
  else {
    Grainbox.fill(D, sky.d[0]);
    Grainbox.blit(D, sky, 0, 0);
  }
}

/** The glow each of the first `n` FLASHES throws over the picture; a
 *  quarter as strong when `calm`. */
export function flashGlows(D: Layer, n: number, calm = false): void {
  const k = calm ? 0.25 : 1;
  for (let i = 0; i < n; i++) {
    const f = FLASHES[i];
    if (!(f.p > 0)) continue;
    GLOW[0] = f.x;
    GLOW[1] = f.y;
    GLOW[2] = f.r;
    GLOW[3] = f.p * k;
    Light.glowAt(D, f.p > 0.75 ? FIRE[4] | 0 : FIRE[3] | 0);
  }
}
