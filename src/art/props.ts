// Things that stand about in a level. The small ones are drawn at a pixel to
// the world unit, doubled and outlined in ink, so they sit with the cast;
// spikes, grass and fences are drawn as whole tiles, the door at full size.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";
import { Rules } from "../rules";
import { INK, P, ramp } from "./frame";

const { layer, tile, rect, poly, put, bayer, hash, scale2x, outline, text } =
  Grainbox;

/** The warm white of every lit lamp. */
const LIT = P("#fff7d6");

/** Doubled to the picture's two pixels a unit, and outlined in ink. */
export const big = (L: Layer): Layer => scale2x(L);
const inked = (L: Layer): Layer => outline(scale2x(L), INK[0]);

/** A stalactite in stone colours `m`, tipped with a drop of liquid `q`. */
export function drip(m: PackedColor[], q: PackedColor[]): Layer {
  const w = Rules.DRIP_W;
  const h = Rules.DRIP_H;
  const L = layer(w, h);
  for (let y = 0; y <= h - 2; y++) {
    const hw = (w / 2) * Math.pow(1 - y / (h - 1), 0.75);
    for (let x = 0; x < w; x++) {
      const u = (x + 0.5 - w / 2) / Math.max(0.5, hw);
      if (Math.abs(u) > 1) continue;
      put(L, x, y, y <= 1 ? m[2] : u < -0.4 ? m[0] : u < 0.35 ? m[1] : m[2]);
    }
  }
  put(L, 3, 20, q[2]);
  put(L, 4, 21, q[1]);
  put(L, 3, 21, q[2]);
  return inked(L);
}

const STEEL = ramp("#eef2f6 #a3afc4 #5d6884 #2a2d49");
const SPIKE_TIPS = [18, 13, 16, 14];

/** Twisted bars and steel shards in the lower part of the tile. */
export function spikes(): Layer {
  return tile(32, 32, (x, y) => {
    const k = x % 8;
    if (k === 7) return 0;
    if (y < SPIKE_TIPS[x >> 3] + 2.4 * Math.abs(k - 3.5)) return 0;
    if (y >= 30) return STEEL[3];
    return k === 3 ? STEEL[0] : k < 3 ? STEEL[1] : STEEL[2];
  });
}

/** Grass and weeds rising from the ground below, in its `cap` colours. */
export function tuft(cap: PackedColor[], v: number): Layer {
  const tall = new Int32Array(32);
  for (let x = 0; x < 32; x++) {
    const h = hash(2.3 * x + 19 * v);
    tall[x] =
      h > 0.7
        ? 3 + Math.floor(7 * hash(x + 7 * v))
        : h > 0.4
          ? 1 + Math.floor(2 * hash(3 * x + v))
          : 0;
  }
  return tile(32, 32, (x, y) => {
    const top = 32 - tall[x];
    if (y < top) return 0;
    if (y === top) return cap[0];
    return (x + v) % 2 === 0 ? cap[1] : cap[2];
  });
}

const PALE = ramp("#e8d9c4 #b59f95 #7d6672");

/** A picket fence; in variant 1 one picket is broken off. */
export function fence(v: number): Layer {
  const c = PALE;
  return tile(32, 32, (x, y) => {
    const k = x % 8;
    if (k >= 6) return y === 16 || y === 17 || y === 25 || y === 26 ? c[2] : 0;
    let top = 10 - (k === 2 || k === 3 ? 2 : k === 1 || k === 4 ? 1 : 0);
    if (v === 1 && x >= 16 && x <= 23) top += 12;
    if (y < top) return 0;
    if (y === top) return c[0];
    if (k === 5) return c[2];
    if (k === 0) return c[0];
    if (y === 16 || y === 25) return c[2];
    return c[1];
  });
}

const BOARD = ramp("#f0c27a #cf9450 #6e4230");

/** A sign on a post with an exclamation mark; the picture shows its words. */
export function sign(): Layer {
  const c = BOARD;
  const L = layer(13, 15);
  rect(L, 6, 9, 2, 6, c[2]);
  rect(L, 0, 0, 13, 9, c[1]);
  rect(L, 0, 0, 13, 1, c[0]);
  rect(L, 0, 8, 13, 1, c[2]);
  const mark = P("#40232a");
  rect(L, 6, 2, 2, 3, mark);
  rect(L, 6, 6, 2, 1, mark);
  return inked(L);
}

const DOORS = [
  ramp("#ff8a7a #ec4a44 #a3283a #5a1830"),
  ramp("#8ad0ff #4ea8ff #1d4fa1 #142a66"),
  ramp("#fff1a0 #ffd53d #b96f1c #6a3a18"),
];

/** A door of colour k (0 red, 1 blue, 2 yellow), `rows` tiles tall. */
export function door(k: number, rows: number): Layer {
  const c = DOORS[Math.min(2, Math.max(0, k))];
  const H = 32 * Math.max(1, Math.floor(rows));
  const L = layer(32, H);
  rect(L, 0, 0, 32, H, c[3]);
  rect(L, 4, 2, 24, H - 4, c[1]);
  rect(L, 4, 2, 2, H - 4, c[0]);
  rect(L, 26, 2, 2, H - 4, c[2]);
  for (let y = 12; y < H - 8; y += 20) {
    rect(L, 8, y, 16, 2, c[2]);
    rect(L, 8, y + 2, 16, 1, c[0]);
  }
  const my = Math.floor(H / 2);
  rect(L, 10, my - 8, 12, 16, c[3]);
  rect(L, 12, my - 6, 8, 6, LIT);
  rect(L, 12, my + 4, 8, 2, c[0]);
  return L;
}

const CYAN = P("#3ff0d6");

/** A floating platform `w` world units wide: a slab, its lights, its hover unit. */
export function platform(w: number): Layer {
  const c = STEEL;
  const L = layer(w, 9);
  rect(L, 0, 0, w, 6, c[2]);
  rect(L, 0, 0, w, 1, c[0]);
  rect(L, 0, 1, w, 1, c[1]);
  rect(L, 0, 5, w, 1, c[3]);
  rect(L, 0, 0, 1, 6, c[3]);
  rect(L, w - 1, 0, 1, 6, c[3]);
  for (let x = 3; x < w - 3; x += 6) rect(L, x, 3, 3, 1, CYAN);
  poly(
    L,
    [
      [6, 6],
      [w - 6, 6],
      [w - 10, 9],
      [10, 9],
    ],
    c[3],
  );
  rect(L, w / 2 - 3, 7, 6, 1, CYAN);
  return big(L);
}

const EXIT_FRAME = ramp("#c3cedb #717d99 #3c4360");
const DOORWAY = ramp("#fff7d6 #ffe08a #ffa53f");

/** The way out: a lit doorway under a green "EXIT" sign. */
export function wayOut(): Layer {
  const c = EXIT_FRAME;
  const L = layer(20, 34);
  rect(L, 0, 7, 20, 27, c[2]);
  rect(L, 1, 8, 18, 26, c[1]);
  rect(L, 1, 8, 18, 1, c[0]);
  rect(
    L,
    4,
    12,
    12,
    22,
    (x, y) =>
      DOORWAY[Math.min(2, Math.floor((33 - y) / 9 + 0.8 * bayer(x, y)))],
  );
  rect(L, 1, 0, 18, 7, P("#123a2c"));
  text(L, "EXIT", 3, 1, P("#7dff5a"), { font: "3x5", scale: 1 });
  return big(L);
}

const POST = ramp("#a3afc4 #5d6884 #2a2d49");

/** A street lamp: its post and foot, its arm and the lamp held out. */
export function streetLamp(): Layer {
  const c = POST;
  const L = layer(18, 48);
  rect(L, 3, 6, 2, 42, c[1]);
  rect(L, 3, 6, 1, 42, c[0]);
  rect(L, 1, 44, 6, 4, c[1]);
  rect(L, 1, 44, 6, 1, c[0]);
  rect(L, 4, 4, 10, 2, c[1]);
  rect(L, 4, 4, 10, 1, c[0]);
  rect(L, 10, 6, 7, 2, c[2]);
  rect(L, 11, 8, 5, 1, LIT);
  return inked(L);
}

/** A lamp on the wall indoors: a stem and a shade lit from under. */
export function wallLamp(): Layer {
  const c = POST;
  const L = layer(7, 8);
  rect(L, 3, 0, 1, 3, c[1]);
  poly(
    L,
    [
      [0, 7],
      [7, 7],
      [5, 3],
      [2, 3],
    ],
    c[0],
  );
  rect(L, 0, 6, 7, 1, c[1]);
  rect(L, 2, 7, 3, 1, LIT);
  return inked(L);
}
