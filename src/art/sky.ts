// The sky every backdrop stands on, and the broken moon hung in it.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { HOT, MOON, PH, PW, Z } from "./frame";
import type { Making } from "./making";
import { MOONS } from "./moons-made";
import { unpack } from "./packed";
import { SKIES } from "./skies-made";
import type { Theme } from "./themes";

const { gradientRows, layer, bayer, vnoise, vnoise2 } = Grainbox;

/** Rows of the sky made between the pauses of its making. */
const SKY_ROWS = 16;

/** What the theme's sky is made from, as text: the key of its sky made. */
export function skyKey(th: Theme): string {
  return JSON.stringify([th.sky, th.glow]);
}

/**
 * The theme's sky (see `makeSky`). The districts' skies come made, packed
 * into `SKIES` by tools/art-made.ts from what `makeSky` makes, each under
 * the text of its bands and glow: a theme's sky changed since is made.
 */
export function* sky(th: Theme): Making<Layer> {
  const made = SKIES[skyKey(th)];
  if (made !== undefined)
    try {
      return unpack(PW, PH, made.colors, made.text);
    } catch {
      // made here instead, the same pixels
    }
  return yield* makeSky(th);
}

/**
 * The theme's sky over the whole picture: flat bands with short dithered
 * seams. Made a band of rows at a time, pausing between them.
 */
export function* makeSky(th: Theme): Making<Layer> {
  const stops = th.sky.map(([y, c]) => [y * Z, c] as const);
  const g = th.glow;
  const opts = {
    sharpen: 3,
    ...(g
      ? {
          glow: {
            x: g.x * Z,
            y: g.y * Z,
            r: g.r * Z,
            amount: g.amount,
            xscale: g.xscale,
          },
        }
      : {}),
  };
  const L = layer(PW, PH);
  for (let y = 0; y < PH; y += SKY_ROWS) {
    if (y > 0) yield;
    gradientRows(L, stops, opts, y, y + SKY_ROWS);
  }
  return L;
}

const CRATERS: readonly (readonly [number, number, number])[] = [
  [-0.42, -0.3, 0.2],
  [0.42, 0.22, 0.17],
  [-0.2, 0.45, 0.23],
  [0.2, -0.5, 0.11],
  [-0.66, 0.2, 0.1],
  [0.62, 0.6, 0.08],
  [0.05, 0.05, 0.09],
  [-0.5, -0.62, 0.06],
  [0.3, 0.7, 0.07],
];

/** Rows of the moon made between the pauses of its making. */
const MOON_ROWS = 4;

/**
 * The colours of a moon's pixels, by the number its packed runs give them:
 * clear, the hot faces', the rock's.
 */
export const MOON_COLORS: readonly number[] = [0, ...HOT, ...MOON];

/**
 * The broken moon of radius r pixels (see `makeMoon`). The moons of the
 * districts' radii come made, packed into `MOONS` by tools/art-made.ts from
 * what `makeMoon` makes: unpacked at once, which costs next to nothing
 * beside making one.
 */
export function* moon(r: number): Making<Layer> {
  const packed = MOONS[r];
  if (packed !== undefined)
    try {
      return unpackMoon(r, packed);
    } catch {
      // made here instead, the same pixels
    }
  return yield* makeMoon(r);
}

/** The side of the square layer a moon of radius r is made on. */
export function moonSide(r: number): number {
  return Math.ceil(2.7 * r);
}

/**
 * A moon's pixels from its packed runs: Base64 of a byte a run, its colour's
 * number (in `MOON_COLORS`) in the high four bits and its length less one in
 * the low four; a run of 16 or more has 15 there, and its length less 16
 * follows, seven bits a byte from the lowest, the top bit set on every
 * byte but the last. The runs go row by row across the whole square.
 */
export function unpackMoon(r: number, packed: string): Layer {
  const S = moonSide(r);
  const L = layer(S, S);
  const d = L.d;
  const b = atob(packed);
  let i = 0;
  for (let k = 0; k < b.length;) {
    const v = b.charCodeAt(k++);
    let n = (v & 15) + 1;
    if (n === 16) {
      let more = 0;
      for (let shift = 0; ; shift += 7) {
        const u = b.charCodeAt(k++);
        more += (u & 127) * 2 ** shift;
        if (u < 128 || k >= b.length) break;
      }
      n += more;
    }
    const c = MOON_COLORS[v >> 4];
    if (c === undefined || i + n > d.length)
      throw new RangeError(`the moon of radius ${r} is packed wrongly`);
    if (c !== 0) d.fill(c, i, i + n);
    i += n;
  }
  if (i !== d.length)
    throw new RangeError(`the moon of radius ${r} is packed wrongly`);
  return L;
}

/**
 * The broken moon of radius r pixels: split by a great crack into two
 * halves drifting apart, a chip off its edge floating free, lit from under
 * by the burning world, its broken faces and the gap between them glowing.
 * Made a few rows at a time, pausing between them (see `Making`).
 */
export function* makeMoon(r: number): Making<Layer> {
  const S = moonSide(r);
  const c = S / 2;
  const k = r / 36;
  const jag = (u: number): number =>
    k *
      (5 * (vnoise((0.16 * u) / k + 3) - 0.5) +
        2.4 * (vnoise((0.55 * u) / k + 9) - 0.5)) +
    0.8 * k * (vnoise((1.9 * u) / k + 4) - 0.5);
  const A = 1.12;
  const sa = Math.sin(A);
  const ca = Math.cos(A);
  const d1 = (x: number, y: number): number =>
    x * sa - y * ca + jag(x * ca + y * sa);
  const d2 = (x: number, y: number): number =>
    0.6 * x - 0.8 * y - 0.52 * r + 0.6 * jag(0.8 * x + 0.6 * y + 40);
  const moved = [
    [-0.1 * r, 0.04 * r],
    [0.08 * r, -0.03 * r],
    [0.34 * r, -0.4 * r],
  ];
  const L = layer(S, S);
  for (let py = 0; py < S; py++) {
    if (py > 0 && py % MOON_ROWS === 0) yield;
    for (let px = 0; px < S; px++) {
      const x = px + 0.5 - c;
      const y = py + 0.5 - c;
      const b = bayer(px, py);
      let col = 0;
      const h = Math.hypot(x, y) / r;
      if (h < 0.86 && Math.abs(d1(x, y)) < 0.2 * r)
        col = HOT[Math.min(3, Math.floor(3.4 * h + 0.7 * b))];
      for (let q = 0; q < 3; q++) {
        const qx = x - moved[q][0];
        const qy = y - moved[q][1];
        const d = Math.hypot(qx, qy) / r;
        if (d >= 1) continue;
        // which part the place falls in, each crack's distance worked out
        // once for the part and the glowing faces below
        const e2 = d2(qx, qy);
        const e1 = e2 > 0 ? NaN : d1(qx, qy);
        if ((e2 > 0 ? 2 : e1 < 0 ? 0 : 1) !== q) continue;
        let v =
          (0.5 * qx + 0.86 * qy) / r +
          0.22 -
          0.2 * d * d +
          0.3 * (vnoise2((0.22 * qx) / k + 5, (0.22 * qy) / k) - 0.5) +
          0.12 * (vnoise2(0.5 * qx, 0.5 * qy) - 0.5) +
          0.1 * (b - 0.5);
        for (const [cx, cy, cr] of CRATERS) {
          const e = Math.hypot(qx / r - cx, qy / r - cy) / cr;
          if (e < 1) v += e > 0.72 ? 0.16 : -0.3;
        }
        col =
          v > 0.5
            ? MOON[0]
            : v > 0.2
              ? MOON[1]
              : v > -0.1
                ? MOON[2]
                : v > -0.4
                  ? MOON[3]
                  : v > -0.72
                    ? MOON[4]
                    : MOON[5];
        const f =
          Math.min(Math.abs(Number.isNaN(e1) ? d1(qx, qy) : e1), Math.abs(e2)) /
          k;
        if (f < 1.2) col = HOT[1];
        else if (f < 2.4) col = HOT[2];
        else if (f < 3.6 && b > 0.45) col = HOT[3];
      }
      if (col) L.d[py * S + px] = col;
    }
  }
  return L;
}
