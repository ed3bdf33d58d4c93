// Ridges and mesas: a skyline of land, lit along its top row.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";
import type { Making } from "../art/making";
import { finish } from "../art/making";

const { layer, vnoise, hash, bayer } = Grainbox;

export interface RidgeOpts {
  /** the lowest row of the ridge's top */
  base: number;
  /** how far the noise lifts it */
  amp: number;
  /** pixels to a step of the noise */
  scale: number;
  /** [middle, half-width, height] */
  humps: [number, number, number][];
  /** [x0, x1, top row] */
  mesas: [number, number, number][];
  body: PackedColor;
  rim: PackedColor | null;
  strata: PackedColor | null;
  haze: PackedColor | null;
  hazeFrom: number;
  seed: number;
}

/** Columns of a ridge made between the pauses of its making. */
const COLUMNS = 128;

/** A `width` by `h` strip of ridges. */
export function ridge(
  width: number,
  h: number,
  opts: Partial<RidgeOpts>,
): Layer {
  return finish(ridgeMaking(width, h, opts));
}

/** A strip of ridges as `ridge` makes it, a few columns at a time. */
export function* ridgeMaking(
  width: number,
  h: number,
  opts: Partial<RidgeOpts>,
): Making<Layer> {
  const base = opts.base ?? h;
  const amp = opts.amp ?? 0;
  const scale = opts.scale ?? 45;
  const humps = opts.humps ?? [];
  const mesas = opts.mesas ?? [];
  const body = opts.body ?? 0;
  const rim = opts.rim ?? null;
  const strata = opts.strata ?? null;
  const haze = opts.haze ?? null;
  const hazeFrom = opts.hazeFrom ?? h;
  const seed = opts.seed ?? 5;
  const L = layer(width, h);
  for (let x = 0; x < width; x++) {
    if (x > 0 && x % COLUMNS === 0) yield;
    let top =
      base -
      amp * vnoise(x / scale + seed) -
      0.4 * amp * vnoise(x / 11 + 3 * seed);
    for (const [c, w, hh] of humps) {
      const bump =
        Math.abs(x - c) >= w
          ? 0
          : Math.pow(Math.cos((Math.PI * (x - c)) / (2 * w)), 1.3);
      top = Math.min(top, base - hh * bump);
    }
    for (const [a, b, t] of mesas)
      top = Math.min(
        top,
        t + 1.7 * Math.max(0, a - x, x - b) + (hash(0.7 * x + a) > 0.8 ? 1 : 0),
      );
    const ty = Math.floor(top);
    const wave = Math.floor(4 * vnoise(x / 26));
    for (let y = Math.max(0, ty); y < h; y++) {
      const d = y - ty;
      let c = body;
      if (d === 0 && rim !== null) c = rim;
      else if (strata !== null && (y + wave) % 8 === 0 && bayer(x, y) > 0.4)
        c = strata;
      if (d > 0 && haze !== null && (y - hazeFrom) / 16 > bayer(x, y)) c = haze;
      L.d[y * width + x] = c;
    }
  }
  return L;
}
