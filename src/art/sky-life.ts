// What moves in the sky, drawn live each frame: the moon's drifting rubble,
// smoke over the fires, and pieces of the moon coming down.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { ramp } from "./frame";

const { hash, fract, discAt, SHAPE, rectAt, put, easeOut } = Grainbox;

const RUBBLE = ramp("#ffd9b0 #b46e86 #74407a");

/**
 * The fractions the sky's pieces are drawn at (each function below names
 * its four), handed over in a typed array so that none is boxed on the way:
 * a backdrop draws a few dozen of them a frame.
 */
export const AT = new Float64Array(4);

/**
 * `n` pieces of rubble drifting round the moon; AT holds its middle x and
 * y, its radius and the time.
 */
export function rubble(D: Layer, n: number): void {
  const mx = AT[0];
  const my = AT[1];
  const mr = AT[2];
  const t = AT[3];
  for (let i = 0; i < n; i++) {
    const a = 2.4 * i + 0.02 * t * (1 + (i % 3));
    const d = mr * (1.15 + 0.55 * hash(3.7 * i));
    const s = i % 3 === 0 ? 3 : 1 + (i % 2);
    SHAPE[0] = mx + 1.25 * d * Math.cos(a);
    SHAPE[1] = my + 0.8 * d * Math.sin(a);
    rectAt(D, s, s, RUBBLE[i % 3] | 0);
  }
}

/**
 * A plume rising `len` pixels from a fire, bent by the wind, in colour `c`;
 * with `c2` its lowest puffs are lit from beneath. AT holds the fire's x
 * and y, the time and the plume's own phase. Given `seen`, only each row
 * y's columns seen[2y] up to seen[2y + 1] are drawn.
 */
export function smoke(
  D: Layer,
  c: number,
  len: number,
  c2?: number,
  seen?: Int32Array,
): void {
  const x = AT[0];
  const y = AT[1];
  const t = AT[2];
  const s = AT[3];
  for (let i = 0; i < 24; i++) {
    const age = fract(0.16 * t + i / 24 + s);
    let r = 3 + 9 * age;
    if (age > 0.62) r *= (1 - age) / 0.38;
    SHAPE[0] = x + 52 * age * age + 4 * Math.sin(7 * age + s);
    SHAPE[1] = y - age * len;
    SHAPE[2] = r;
    discAt(D, c, seen);
  }
  if (c2 === undefined) return;
  for (let i = 0; i < 24; i++) {
    const age = fract(0.16 * t + i / 24 + s);
    if (age >= 0.35) continue;
    const r = 0.55 * (3 + 9 * age);
    const px = x + 52 * age * age + 4 * Math.sin(7 * age + s);
    SHAPE[0] = px - 0.3 * r;
    SHAPE[1] = y - age * len + 0.5 * r;
    SHAPE[2] = r;
    discAt(D, c2, seen);
  }
}

/** A flash of light where a piece of the moon is, or has come down. */
export interface Flash {
  x: number;
  y: number;
  r: number;
  p: number;
}

const TAIL = ramp("#ffffff #fff7d6 #ffe08a #ffa53f #f2713c #c8323c #93245c");

// At most two great pieces are under way at once, each giving one flash;
// the records are reused frame after frame so the sky allocates nothing.
/** the flashes of the last `skyfallAt`, the first `flashCount` of them */
export const FLASHES: readonly Flash[] = [0, 1, 2, 3].map(() => ({
  x: 0,
  y: 0,
  r: 0,
  p: 0,
}));
let flashCount = 0;

function flash(x: number, y: number, r: number, p: number): void {
  const f = FLASHES[flashCount++];
  f.x = x;
  f.y = y;
  f.r = r;
  f.p = p;
}

// The hashes of the last pieces' numbers, kept while those pieces are under
// way: worked afresh each frame, each fraction would be handed over and back
// and boxed. Four places a piece: a kind (0 thin, 1 great) and a parity of
// its number give its place in H; KEYS holds the number they were worked for.
const H = new Float64Array(16);
const KEYS = new Float64Array(4).fill(NaN);

/**
 * Where H holds hash(a·k), hash(b·k), hash(c·k), hash(d·k) (an `a` of 0
 * hashes k itself), working them first if k is new there.
 */
function hashes(k: number, a: number, b: number, c: number, d: number): number {
  const slot = (a === 0 ? 0 : 2) + (k & 1);
  const h = 4 * slot;
  if (KEYS[slot] !== k) {
    KEYS[slot] = k;
    H[h] = hash(a === 0 ? k : a * k);
    H[h + 1] = hash(b * k);
    H[h + 2] = hash(c * k);
    H[h + 3] = hash(d * k);
  }
  return h;
}

/**
 * Pieces of the moon coming down at time `t`: thin streaks every 1.1
 * seconds, and every 6.5 seconds a great one that lands at row `landY` and
 * lights the city up. Gives the flashes to light.
 */
export function skyfall(D: Layer, t: number, landY: number): Flash[] {
  AT[0] = t;
  AT[1] = landY;
  return FLASHES.slice(0, skyfallAt(D));
}

/**
 * `skyfall` with the time and the landing's row read from AT; gives how
 * many of FLASHES it lit, valid until the next call.
 */
export function skyfallAt(D: Layer): number {
  const t = AT[0];
  const landY = AT[1];
  flashCount = 0;
  const ks = Math.floor(t / 1.1);
  for (let k = ks - 1; k <= ks; k++) {
    const h = hashes(k, 0, 1.9, 3.3, 7.7);
    const age = t - (1.1 * k + 0.7 * H[h]);
    if (age < 0 || age > 0.8) continue;
    const vx = -(170 + 90 * H[h + 1]) * 2;
    const vy = 230 * 2;
    const x = H[h + 2] * (768 + 320) + vx * age;
    const y = -12 + 80 * H[h + 3] + vy * age;
    for (let i = 0; i < 30; i++)
      // whole places, which are handed over without boxing
      put(
        D,
        Math.floor(x - 0.0024 * i * vx),
        Math.floor(y - 0.0024 * i * vy),
        TAIL[Math.min(6, Math.floor(i / 4))] | 0,
      );
  }
  const kg = Math.floor(t / 6.5);
  for (let k = kg - 1; k <= kg; k++) {
    const h = hashes(k, 5.1, 2.7, 9.1, 0);
    const age = t - (6.5 * k + 3 * H[h]);
    if (age < 0 || age > 3.7) continue;
    const hx = (30 + H[h + 1] * (384 - 60)) * 2;
    const vx = -(70 + 50 * H[h + 2]) * 2;
    const x = hx + vx * (age - 2.1);
    const y = landY + 192 * (age - 2.1);
    if (age < 2.1) {
      for (let i = 20; i >= 0; i--) {
        SHAPE[0] = x - 0.014 * i * vx;
        SHAPE[1] = y - 2.688 * i;
        SHAPE[2] = Math.max(1.2, 6.4 - 0.28 * i);
        discAt(D, TAIL[Math.min(6, Math.floor(i / 3))] | 0);
      }
      flash(x, y, 32, 0.7);
    } else {
      const u = age - 2.1;
      flash(hx, landY, (26 + 60 * easeOut(u / 0.5)) * 2, 1.1 * (1 - u / 1.6));
    }
  }
  return flashCount;
}
