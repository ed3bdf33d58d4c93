// Long flat clouds lit from below, on a strip that wraps sideways.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";
import type { Making } from "../art/making";
import { finish } from "../art/making";

const { rng, layer, bayer } = Grainbox;

/** The colours of the clouds in the rows above `until`. */
export interface CloudBand {
  until: number;
  body: PackedColor;
  lit: PackedColor;
  soft: PackedColor;
  top: PackedColor;
}

export interface CloudOpts {
  seed: number;
  count: number;
  bands: CloudBand[];
}

/** Clouds laid out, then rows coloured, between the pauses of their making. */
const CLOUDS = 16;
const ROWS = 64;

/** A `width` by `height` strip of clouds. */
export function clouds(
  width: number,
  height: number,
  opts: Partial<CloudOpts>,
): Layer {
  return finish(cloudsMaking(width, height, opts));
}

/** A strip of clouds as `clouds` makes it, a few at a time. */
export function* cloudsMaking(
  width: number,
  height: number,
  opts: Partial<CloudOpts>,
): Making<Layer> {
  const seed = opts.seed ?? 3;
  const count = opts.count ?? 10;
  const bands = opts.bands ?? [];
  const R = rng(seed);
  const inside = new Uint8Array(width * height);
  for (let c = 0; c < count; c++) {
    if (c > 0 && c % CLOUDS === 0) yield;
    const cx = R() * width;
    const cy = 8 + R() * (height - 16);
    const len = 80 + 200 * R();
    const th = 3 + 4 * R();
    const n = 4 + Math.floor(len / 45);
    for (let k = 0; k < n; k++) {
      const u = (k + 0.5) / n;
      const bx = cx - len / 2 + len * u + 18 * (R() - 0.5);
      const by = cy + 0.7 * th * (R() - 0.5);
      const rx = (len / n) * (0.8 + 0.7 * R());
      const ry = th * (0.45 + 0.75 * Math.sin(Math.PI * u));
      for (let y = Math.floor(by - ry); y <= Math.ceil(by + ry); y++) {
        if (y < 0 || y >= height) continue;
        const dy = (y + 0.5 - by) / ry;
        if (Math.abs(dy) > 1) continue;
        const hw = rx * Math.sqrt(1 - dy * dy);
        for (let x = Math.ceil(bx - hw); x <= Math.floor(bx + hw); x++)
          inside[y * width + (((x % width) + width) % width)] = 1;
      }
    }
  }
  const L = layer(width, height);
  if (bands.length === 0) return L;
  const at = (x: number, y: number): boolean =>
    y >= 0 && y < height && inside[y * width + x] === 1;
  for (let y = 0; y < height; y++) {
    if (y % ROWS === 0) yield;
    const band = bands.find((b) => y < b.until) ?? bands[bands.length - 1];
    for (let x = 0; x < width; x++) {
      if (!at(x, y)) continue;
      let c: PackedColor;
      if (!at(x, y + 1)) c = band.lit;
      else if (!at(x, y + 2)) c = bayer(x, y) > 0.35 ? band.soft : band.body;
      else if (!at(x, y - 1)) c = band.top;
      else c = band.body;
      L.d[y * width + x] = c;
    }
  }
  return L;
}
