// What every backdrop shares: its record, the copy of its sky, and the glows
// of the moon's pieces coming down.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from "../light";
import { FIRE } from "./frame";
import type { Flash } from "./sky-life";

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

/** The glow each falling piece and landing throws over the picture; a
 *  quarter as strong when `calm`. */
export function flashGlows(
  D: Layer,
  flashes: readonly Flash[],
  calm = false,
): void {
  const k = calm ? 0.25 : 1;
  for (let i = 0; i < flashes.length; i++) {
    const f = flashes[i];
    if (f.p > 0)
      Light.glow(D, f.x, f.y, f.r, f.p > 0.75 ? FIRE[4] : FIRE[3], f.p * k);
  }
}
