// The small geometry the rules share: moving a value toward another,
// holding it between two, a length, and the line of sight through the tiles.
import { T } from "./constants";
import { kind } from "./grid";
import type { Ctx, GameState } from "./types";

/** Moves v toward `to` by at most `by`, stopping at `to`. */
export function toward(v: number, to: number, by: number): number {
  return v < to ? Math.min(to, v + by) : Math.max(to, v - by);
}

export function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}

/** A length, by the square root: exact on every computer, as Math.hypot is not. */
export function dist(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Whether nothing solid lies on the line between two places. Points every 6
 * units or less along it are tested; ledges do not block it and neither end
 * is tested, so a line from inside a wall still sees out.
 */
export function sight(
  state: GameState,
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): boolean {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const n = Math.ceil(dist(dx, dy) / 6);
  for (let i = 1; i < n; i++) {
    const u = i / n;
    const c = Math.floor((x0 + dx * u) / T);
    const r = Math.floor((y0 + dy * u) / T);
    if (kind(state, ctx, c, r) === 1) return false;
  }
  return true;
}
