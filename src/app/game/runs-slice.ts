// Stepping a world on to a far moment a slice at a time, so that no display
// frame spends more than a set part of itself on it: going on with a kept
// run, and watching one (playing on, or jumping ahead on the bar). Going
// back needs no slices: the world keeps a state every second, so any
// earlier moment is at most a second of steps away.
import type { Mono } from "./clock";
import type { GameInstance } from "./contract";
import type { Run } from "./runs";

/** The steps a second the runs count in. */
export const HZ = 60;
/** The most a display frame spends stepping a world on, in seconds. */
export const BUDGET = 0.008;
/** A slice: the steps taken between two looks at the clock, in seconds. */
export const SLICE = 10 / HZ;

/** A world being stepped on from `t` to `to`, in page seconds. */
export interface Catching {
  t: number;
  to: number;
}

/**
 * Steps the game's world on towards `c.to` until the budget is spent, a
 * slice at a time, and gives the moment reached. A slice is always taken,
 * so a slow machine still gets there.
 */
export function catchUp(
  game: GameInstance,
  c: Catching,
  mono: Mono,
  budget = BUDGET,
): number {
  const t0 = mono();
  while (c.t < c.to) {
    c.t = Math.min(c.to, c.t + SLICE);
    game.reach?.(c.t);
    if (mono() - t0 >= budget) break;
  }
  return c.t;
}

/** A kept run being watched. */
export interface Watch {
  run: Run;
  /** the moment shown, in the run's page seconds */
  t: number;
  /** the first and last moments of the run */
  from: number;
  end: number;
  /** 1, 2 or 4 */
  rate: number;
  playing: boolean;
  /** the furthest moment the world has been stepped to */
  reached: Catching;
  /** the monotonic time of the last frame */
  last: number;
  /** the first screen's demo: no bar, and any key or tap ends it */
  demo: boolean;
}

export function makeWatch(run: Run, mono: number, demo = false): Watch {
  const from = (run.start.n + 1) / HZ;
  return {
    run,
    t: from,
    from,
    end: run.at / HZ,
    rate: 1,
    playing: true,
    reached: { t: from, to: from },
    last: mono,
    demo,
  };
}

/**
 * The moment to draw this frame. The wanted moment moves on by the time
 * since the last frame at the watch's rate; the moment drawn is the wanted
 * one, or as near it as the world could be stepped on within the frame's
 * budget. Going back is cheap, but it lets go of the states kept past the
 * moment gone back to, so the frontier comes back with it.
 */
export function watchFrame(w: Watch, game: GameInstance, mono: Mono): number {
  const m = mono();
  const dt = Math.max(0, Math.min(0.25, m - w.last));
  w.last = m;
  if (w.playing) w.t = Math.min(w.end, w.t + dt * w.rate);
  if (w.t >= w.end) w.playing = false;
  if (w.t <= w.reached.t) {
    game.reach?.(w.t);
    w.reached.t = w.t;
    return w.t;
  }
  w.reached.to = w.t;
  return catchUp(game, w.reached, mono);
}

/** Jumps to a moment, a share of the run from 0 to 1. */
export function seekWatch(w: Watch, share: number): void {
  const k = Math.max(0, Math.min(1, Number.isFinite(share) ? share : 0));
  w.t = w.from + k * (w.end - w.from);
}
