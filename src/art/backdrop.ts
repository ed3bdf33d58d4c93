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
   * for a player who asked for less flashing. Rows marked 1 in `hidden`
   * (a byte a row of D) are to be hidden right across by what is laid over
   * the backdrop: what lands on them may be left out.
   */
  draw(
    D: Layer,
    camX: number,
    gy: number,
    t: number,
    at?: readonly [number, number],
    calm?: boolean,
    hidden?: Uint8Array,
  ): void;
}

/** Each row of a sky kept as a view of its own, for a block copy. */
const skyRows = new WeakMap<Layer, Uint32Array[]>();

/** The rows of the sky as views, made the first time they are wanted. */
export function rowsOf(sky: Layer): Uint32Array[] {
  let R = skyRows.get(sky);
  if (R === undefined) {
    R = [];
    for (let y = 0; y < sky.h; y++)
      R.push(sky.d.subarray(y * sky.w, (y + 1) * sky.w));
    skyRows.set(sky, R);
  }
  return R;
}

/**
 * The sky over the whole picture: one straight copy where the sizes agree,
 * or where rows are `hidden` a copy of each row left.
 */
export function copySky(D: Layer, sky: Layer, hidden?: Uint8Array): void {
  if (D.w === sky.w && D.h === sky.h) {
    if (hidden === undefined || hidden.indexOf(1) < 0) {
      D.d.set(sky.d);
      return;
    }
    const R = rowsOf(sky);
    const d = D.d;
    for (let y = 0; y < D.h; y++) if (hidden[y] !== 1) d.set(R[y], y * D.w);
  } else {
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
