// The small geometry the rules share: moving a value toward another,
// holding it between two, a length.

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
