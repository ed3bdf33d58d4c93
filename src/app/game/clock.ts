// The page clock: the seconds for which the page has been shown and the game
// not paused. The game draws whatever its world holds at this time, so the
// clock alone decides how fast the game goes; stopping it stops the game.

/** A monotonic source of seconds that never goes back. */
export type Mono = () => number;

export interface Clock {
  mono: Mono;
  /** the monotonic time at which the clock last began to run */
  base: number;
  /** the clock's time when it last stopped */
  pos: number;
  /** the page is hidden */
  held: boolean;
  /** the player has paused the game */
  paused: boolean;
  /** a time an outside tool has fixed the clock at, or null */
  fixed: number | null;
}

export function makeClock(mono: Mono, hidden = false): Clock {
  return {
    mono,
    base: mono(),
    pos: 0,
    held: hidden,
    paused: false,
    fixed: null,
  };
}

/** The clock's time in seconds. */
export function now(c: Clock): number {
  if (c.fixed !== null) return c.fixed;
  if (c.held || c.paused) return c.pos;
  return c.pos + (c.mono() - c.base);
}

/** The page was hidden: the time stops where it is. */
export function hide(c: Clock): void {
  if (c.held) return;
  c.pos = now(c);
  c.held = true;
}

/** The page was shown again: the time runs on from where it stopped. */
export function show(c: Clock): void {
  if (!c.held) return;
  c.held = false;
  if (!c.paused) c.base = c.mono();
}

/** Paused (true) or let go on (false). */
export function setPaused(c: Clock, on: boolean): void {
  if (c.paused === on) return;
  if (on) {
    c.pos = now(c);
    c.paused = true;
  } else {
    c.paused = false;
    if (!c.held) c.base = c.mono();
  }
}

/** Fixes the clock at `t` (null lets it run again from where it was). */
export function hold(c: Clock, t: number | null): void {
  if (t === null && c.fixed !== null) {
    c.pos = c.fixed;
    c.base = c.mono();
  }
  c.fixed = t;
}

/** The platform's clock, in seconds since the page was opened. */
export function platformMono(): Mono {
  return () => performance.now() / 1000;
}
