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
   * for a player who asked for less flashing. Given `seen`, only columns
   * seen[2y] up to seen[2y + 1] of each row y are to be seen once what is
   * laid over the backdrop is laid (none where the first is not less):
   * what lands elsewhere may be left out.
   */
  draw(
    D: Layer,
    camX: number,
    gy: number,
    t: number,
    at?: readonly [number, number],
    calm?: boolean,
    seen?: Int32Array,
  ): void;
}

/** A sky's rows, each as a view of its own, and the colour of each row of one colour right across (else 0). */
interface SkyRows {
  rows: Uint32Array[];
  one: Int32Array;
  /** its rows from the top down to each row, as views */
  tops: Uint32Array[];
}
const skyRows = new WeakMap<Layer, SkyRows>();

/** The rows of the sky as views and their colours, made the first time they are wanted. */
function rowsOf(sky: Layer): SkyRows {
  let R = skyRows.get(sky);
  if (R === undefined) {
    const { w, h, d } = sky;
    const rows: Uint32Array[] = [];
    const tops: Uint32Array[] = [];
    const one = new Int32Array(h);
    for (let y = 0; y < h; y++) {
      rows.push(d.subarray(y * w, (y + 1) * w));
      tops.push(d.subarray(0, y * w));
      const c = d[y * w];
      let x = 1;
      while (x < w && d[y * w + x] === c) x++;
      if (x === w) one[y] = c | 0;
    }
    R = { rows, one, tops };
    skyRows.set(sky, R);
  }
  return R;
}

/**
 * The sky over the whole picture: one straight copy where the sizes agree.
 * Given `seen`, each row only where it is seen: a row of one colour as a
 * fill of that stretch, another copied whole.
 */
export function copySky(D: Layer, sky: Layer, seen?: Int32Array): void {
  if (D.w === sky.w && D.h === sky.h) {
    if (seen === undefined) {
      D.d.set(sky.d);
      return;
    }
    const { rows, one, tops } = rowsOf(sky);
    const d = D.d;
    const W = D.w;
    // the rows from the top seen right across in one copy
    let top = 0;
    while (top < D.h && seen[2 * top] <= 0 && seen[2 * top + 1] >= W) top++;
    if (top === D.h) {
      d.set(sky.d);
      return;
    }
    if (top > 0) d.set(tops[top]);
    for (let y = top; y < D.h; y++) {
      const lo = seen[2 * y];
      const hi = seen[2 * y + 1];
      if (lo >= hi) continue;
      const c = one[y];
      if (c !== 0 && hi - lo < W) d.fill(c, y * W + lo, y * W + hi);
      else d.set(rows[y], y * W);
    }
  } else {
    Grainbox.fill(D, sky.d[0]);
    Grainbox.blit(D, sky, 0, 0);
  }
}

/** The glow each of the first `n` FLASHES throws over the picture; a
 *  quarter as strong when `calm`; given `seen`, only where it is seen. */
export function flashGlows(
  D: Layer,
  n: number,
  calm = false,
  seen?: Int32Array,
): void {
  const k = calm ? 0.25 : 1;
  for (let i = 0; i < n; i++) {
    const f = FLASHES[i];
    if (!(f.p > 0)) continue;
    GLOW[0] = f.x;
    GLOW[1] = f.y;
    GLOW[2] = f.r;
    GLOW[3] = f.p * k;
    Light.glowAt(D, f.p > 0.75 ? FIRE[4] | 0 : FIRE[3] | 0, 5, seen);
  }
}
