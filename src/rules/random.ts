// The rules' only sources of chance: the generator kept in the state, and a
// fixed hash of a whole number. Both give the same numbers on every computer.
import type { GameState } from "./types";

const M = 2147483647;

/**
 * Draws from the state's generator: seed = seed × 16807 mod (2^31 − 1).
 * The seed is below 2^31 and 16807 below 2^15, so the product stays below
 * 2^46 and is exact in a double; no 64-bit arithmetic is needed.
 */
export function rnd(state: GameState): number {
  state.seed = (state.seed * 16807) % M;
  return state.seed / M;
}

/** A number from 0 to below 1 for a whole number, without any state. */
export function hash(i: number): number {
  let h = Math.imul(i ^ 0x9e3779b9, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** A triangle wave: 0 up to 1 over the first half of the period, back down over the second. */
export function tri(u: number, period: number): number {
  const f = (((u % period) + period) % period) / period;
  return f < 0.5 ? 2 * f : 2 - 2 * f;
}
