/**
 * The step a time falls on: the number of steps taken by time `t`.
 * The added 1e-9 puts a time worked out as s / hz on step s although the
 * product falls a hair short (123 / 60 seconds is step 123, not 122).
 */
export function stepOf(t: number, hz: number): number {
  return Math.max(0, Math.floor(t * hz + 1e-9));
}
