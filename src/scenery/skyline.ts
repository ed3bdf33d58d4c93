// City skylines: towers of four styles with antennas, lit and dark windows
// and now and then a stripe of sign light.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";
import type { Star } from "./stars";
import type { Making } from "../art/making";
import { finish } from "../art/making";

const { rng, layer, rect, poly, disc, put, hash2 } = Grainbox;

export interface SkylineOpts {
  /** the row the towers stand on */
  base: number;
  from: number;
  /**
   * Towers start before this column, but the last may reach past it.
   */
  to: number;
  minH: number;
  maxH: number;
  minW: number;
  /**
   * The width is `minW` plus a whole number below the difference, so 10 and 26 give 10 to 25 while
   * R() stays under 1.
   */
  maxW: number;
  body: PackedColor;
  edge: PackedColor | null;
  rim: PackedColor | null;
  windows: PackedColor[] | null;
  windowRate: number;
  /**
   * Pixels from one window to the next, both across and down; it must be above zero, or the window
   * loops would not advance.
   */
  grid: number;
  pane: number;
  dark: PackedColor | null;
  neon: PackedColor | null;
  seed: number;
}

export interface Skyline {
  layer: Layer;
  /** the antenna tips, [x, y, phase] */
  lights: Star[];
}

/** Towers made between the pauses of a skyline's making. */
const TOWERS = 3;

/** A `width` by `h` strip of towers. */
export function skyline(
  width: number,
  h: number,
  opts: Partial<SkylineOpts>,
): Skyline {
  return finish(skylineMaking(width, h, opts));
}

/** A strip of towers as `skyline` makes it, a few towers at a time. */
export function* skylineMaking(
  width: number,
  h: number,
  opts: Partial<SkylineOpts>,
): Making<Skyline> {
  const base = opts.base ?? h;
  const to = opts.to ?? width;
  const minH = opts.minH ?? 20;
  const maxH = opts.maxH ?? 60;
  const minW = opts.minW ?? 10;
  const maxW = opts.maxW ?? 26;
  const body = opts.body ?? 0;
  const edge = opts.edge ?? null;
  const rim = opts.rim ?? null;
  const windows = opts.windows ?? null;
  const windowRate = opts.windowRate ?? 0.26;
  const grid = opts.grid ?? 3;
  const pane = opts.pane ?? 1;
  const dark = opts.dark ?? null;
  const neon = opts.neon ?? null;
  // The towers come from one run of draws, so adding, dropping or reordering an R() call changes
  // all that follow. Setting `neon` adds draws too, while windows are hashed from their place and
  // leave the towers as they were.
  const R = rng(opts.seed ?? 7);
  const L = layer(width, h);
  const lights: Star[] = [];
  let x = opts.from ?? 0;
  for (let n = 0; x < to; n++) {
    if (n > 0 && n % TOWERS === 0) yield;
    const w = minW + Math.floor(R() * (maxW - minW));
    const height = minH + R() * (maxH - minH);
    const top = Math.floor(base - height);
    const style = Math.floor(4 * R());
    // The body runs down to the strip's last row, not just to `base`, so the ground under a tower
    // is filled.
    rect(L, x, top, w, h - top, body);
    // Follows the highest point over the tower's middle, where an antenna would stand.
    let roof = top;
    if (style === 1) {
      rect(L, x + 2, top - 8, w - 4, 8, body);
      roof = top - 8;
    } else if (style === 2) {
      poly(
        L,
        [
          [x, top],
          [x + w, top],
          [x + w / 2, top - 1.1 * w],
        ],
        body,
      );
      roof = top - 1.1 * w;
    } else if (style === 3) {
      disc(L, x + w / 2, top, w / 2, body);
      roof = top - w / 2;
    }
    if (rim !== null) rect(L, x, top, w, 1, rim);
    if (edge !== null) rect(L, x, top, 1, base - top, edge);
    if (R() < 0.6) {
      const ax = Math.floor(x + w / 2);
      const ah = 4 + Math.floor(8 * R());
      for (let k = 1; k <= ah; k++) put(L, ax, roof - k, edge ?? body);
      // The light sits one row above the tip: a roof at 30 with 6 pixels of antenna fills rows 29
      // to 24 and puts the light at 23.
      lights.push([ax, Math.floor(roof - ah - 1), R()]);
    }
    if (windows !== null && windows.length > 0) {
      for (let y = top + 4; y < base - 2; y += grid)
        for (let xx = x + 2; xx < x + w - pane; xx += grid) {
          // The first hash decides whether a pane is lit; the second, with its arguments swapped,
          // picks the colour apart from that choice.
          const c =
            hash2(1.3 * xx, 0.7 * y) < windowRate
              ? windows[Math.floor(hash2(y, xx) * windows.length)]
              : dark;
          if (c !== null) rect(L, xx, y, pane, pane, c);
        }
    }
    if (neon !== null && R() < 0.22)
      rect(
        L,
        x - 1,
        Math.floor(top + 6 + R() * (base - top - 16)),
        w + 2,
        1,
        neon,
      );
    // The gap to the next tower is 2 to 8 columns.
    x += w + 2 + Math.floor(7 * R());
  }
  return { layer: L, lights };
}
