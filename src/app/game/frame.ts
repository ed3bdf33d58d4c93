// Once a display frame: the moment at the clock's time is drawn, then the
// sounds that began since the last frame are played.
import type { GameInstance, SoundCue } from "./contract";

/** Sounds older than this at a frame are dropped rather than played late. */
export const SOUND_WINDOW = 0.25;

/** The frame loop's memory: the clock's time at the last frame drawn. */
export interface Loop {
  last: number | null;
}

export function makeLoop(): Loop {
  return { last: null };
}

/**
 * The span of page-clock time whose sounds a frame at `t` plays, from
 * (exclusive) and to (inclusive); null for the first frame, which plays none.
 * Successive frames' spans meet without gap or overlap, so each sound is
 * played once, unless a stall leaves it more than a quarter second behind.
 */
export function soundSpan(
  last: number | null,
  t: number,
): [number, number] | null {
  if (last === null) return null;
  return [Math.max(last, t - SOUND_WINDOW), t];
}

/**
 * The sounds of the frame at `t`, handed to `play` in the game's order.
 * While the output is not running they are skipped for good: `last` moves
 * on all the same, so nothing is saved up to burst out later.
 */
export function frameSounds(
  loop: Loop,
  game: GameInstance,
  t: number,
  running: boolean,
  play: (cue: SoundCue) => void,
): void {
  const span = soundSpan(loop.last, t);
  loop.last = t;
  if (!span || !running || typeof game.sounds !== "function") return;
  const cues = game.sounds(span[0], span[1]);
  if (!Array.isArray(cues)) return;
  for (const cue of cues) play(cue);
}
