import { ditherIndex } from "./dither";
import type { Layer } from "./layer";
import { layer } from "./layer";
import { clamp } from "./numeric";

/** A bright spot that pushes the gradient toward its later (lower) stops. */
export interface Glow {
  x: number;
  y: number;
  r: number;
  amount: number;
  /** widens (below 1) or narrows (above 1) the spot sideways; 0 counts as 1 */
  xscale?: number;
}

export interface GradientOpts {
  glow?: Glow;
  /** how sharply one band turns into the next; 1.2 when not given */
  sharpen?: number;
}

/** A stop, [y, PackedColor]: at row y in pixels the gradient reaches the colour. */
export type Stop = readonly number[];

/** A new layer filled with a dithered vertical gradient through `stops`, top down. */
export function gradient(
  w: number,
  h: number,
  stops: readonly Stop[],
  opts: GradientOpts = {},
): Layer {
  const L = layer(w, h);
  gradientRows(L, stops, opts, 0, h);
  return L;
}

/**
 * Rows y0 up to y1 of L filled as `gradient` fills them, so that a large
 * gradient can be made a band of rows at a time.
 */
export function gradientRows(
  L: Layer,
  stops: readonly Stop[],
  opts: GradientOpts,
  y0: number,
  y1: number,
): void {
  const n = stops.length;
  if (n === 0) throw new RangeError("a gradient needs at least one stop");
  const w = L.w;
  const d = L.d;
  const sharpen = opts.sharpen ?? 1.2;
  const glow = opts.glow;
  // a glow of no size brightens nothing (and must not divide by zero)
  const lit = glow !== undefined && glow.r > 0;
  const gx = glow?.x ?? 0;
  const gy = glow?.y ?? 0;
  const gr = glow?.r ?? 1;
  const amount = glow?.amount ?? 0;
  const xs = glow?.xscale || 1;
  for (let y = y0; y < Math.min(y1, L.h); y++) {
    let f = n - 1;
    for (let i = 0; i + 1 < n; i++) {
      const ya = stops[i][0];
      const yb = stops[i + 1][0];
      if (y < yb) {
        f = i + clamp((y - ya) / (yb - ya), 0, 1);
        break;
      }
    }
    const row = y * w;
    const dy = y - gy;
    for (let x = 0; x < w; x++) {
      let fi = f;
      if (lit) {
        const dx = (x - gx) * xs;
        const k = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) / gr);
        fi += k * k * amount;
      }
      d[row + x] = stops[ditherIndex(fi, x, y, n, sharpen)][1];
    }
  }
}
