// A tentacle's beat: when it is down in its crack, stirring, and how far
// out of the ground it stands.
import type { Foe } from "./types";

/** A tentacle's cycle, in steps. */
const CYCLE = 220;

/** A tentacle's place in its cycle of 220 steps. */
export function beat(f: Foe, n: number): number {
  const b = (n + 3 * Math.round(f.x0)) % CYCLE;
  return b < 0 ? b + CYCLE : b;
}

/**
 * How far out of the ground a tentacle is at step n, 0 to 1: it shoots up
 * over 8 steps, stands, and sinks back over the last 10 of its cycle.
 */
export function reach(f: Foe, n: number): number {
  if (f.c > 0) return 0;
  const b = beat(f, n);
  if (b < 150) return 0;
  if (b < 158) return (b - 150) / 8;
  if (b < 210) return 1;
  return (CYCLE - b) / 10;
}

/** Whether a tentacle is stirring in its crack, about to come up. */
export function stirs(f: Foe, n: number): boolean {
  const b = beat(f, n);
  return f.c === 0 && b >= 108 && b < 150;
}
