// Numbers for procedural pictures. Everything here is a pure function of its
// arguments (or, for a generator, of its seed), so every strip, tile and
// backdrop comes out the same on every run and every machine.

export const TAU = Math.PI * 2;

/** The nearest whole number, halves toward plus infinity (2.5 → 3, −2.5 → −2). */
export function round(v: number): number {
  return Math.floor(v + 0.5);
}

/** a mod m for a positive m, never negative: −1 mod 8 is 7. */
export function mod(a: number, m: number): number {
  const v = a % m;
  return v < 0 ? v + m : v;
}

/** `v` limited to the range lo to hi. */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The fractional part, from 0 up to but not including 1. */
export function fract(x: number): number {
  const f = x - Math.floor(x);
  // a tiny negative x gives 1 − ε that rounds to 1
  return f < 1 ? f : 0;
}

/** Rises fast from 0 and settles at 1; every u of 1 or more gives 1. */
export function easeOut(u: number): number {
  if (u >= 1) return 1;
  if (u <= 0) return 0;
  const v = 1 - u;
  return 1 - v * v * v;
}

// The argument's bits are hashed, so its fractional part counts too.
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/**
 * A 32-bit avalanche: every input bit moves about half of the output bits.
 * Gives the bits as a signed whole number, which is never boxed; `>>> 0`
 * reads them unsigned.
 */
function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return h ^ (h >>> 16);
}

/** The 32 bits of x's hash with `seed`, unsigned. */
function bits(x: number, seed: number): number {
  f64[0] = x + 0; // −0 and 0 hash alike
  return mix(u32[0] ^ mix(u32[1] ^ seed)) >>> 0;
}

/** A number from 0 up to 1, fixed for each argument, unrelated to its neighbours'. */
export function hash(x: number): number {
  // bits(x, 0x9e3779b9) written out, so that this is small enough for the
  // engine to draw in place where it is called: a call it keeps boxes the
  // fraction handed over and the one given back
  f64[0] = x + 0;
  return (mix(u32[0] ^ mix(u32[1] ^ 0x9e3779b9)) >>> 0) / 4294967296;
}

/**
 * `hash(x)` written to `out[i]`: a fraction given back by a call the engine
 * does not draw in place is boxed, one written to a typed array is not.
 */
export function hashTo(x: number, out: Float64Array, i: number): void {
  f64[0] = x + 0;
  out[i] = (mix(u32[0] ^ mix(u32[1] ^ 0x9e3779b9)) >>> 0) / 4294967296;
}

/** The same for two arguments. */
export function hash2(x: number, y: number): number {
  return bits(y, bits(x, 0x85ebca6b)) / 4294967296;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/** Smooth value noise from 0 to 1, with features about one unit wide. */
export function vnoise(x: number): number {
  const i = Math.floor(x);
  const t = smooth(x - i);
  const a = hash(i);
  return a + (hash(i + 1) - a) * t;
}

/** Smooth value noise over the plane. */
export function vnoise2(x: number, y: number): number {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const tx = smooth(x - i);
  const ty = smooth(y - j);
  const a = hash2(i, j);
  const b = hash2(i + 1, j);
  const c = hash2(i, j + 1);
  const d = hash2(i + 1, j + 1);
  const top = a + (b - a) * tx;
  const bottom = c + (d - c) * tx;
  return top + (bottom - top) * ty;
}

/** A generator of numbers from 0 up to 1, the same sequence for the same seed. */
export function rng(seed: number): () => number {
  let s = mix(Math.floor(seed) ^ 0x6d2b79f5) | 0;
  return () => {
    // mulberry32
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
