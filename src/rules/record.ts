// What the rules leave in the state for the picture: sound events, effects
// and the points with their extra lives.
import { EV_CAP, EXTRA, FX_CAP } from "./constants";
import type { EffectKind, GameState, SoundName } from "./types";

/** Records a sound event at x (the hero's x when none is given; 0 for no place). */
export function say(state: GameState, name: SoundName, x?: number): void {
  const at = x ?? (state.p ? state.p.x : 0);
  state.ev.push([state.n, name, Math.round(at)]);
  if (state.ev.length > EV_CAP) state.ev.shift();
}

/** Records an effect of a kind at (x, y). */
export function fx(
  state: GameState,
  k: EffectKind,
  x: number,
  y: number,
  a = 0,
): void {
  state.fx.push({ k, x: Math.round(x), y: Math.round(y), n: state.n, a });
  if (state.fx.length > FX_CAP) state.fx.shift();
}

/** Adds points, shows them when they are worth showing, and gives a life each 10000. */
export function score(
  state: GameState,
  points: number,
  x: number,
  y: number,
): void {
  state.score += points;
  if (points >= 100) fx(state, "pts", x, y, points);
  if (Math.floor(state.score / EXTRA) > state.extra) {
    state.extra += 1;
    state.lives += 1;
    say(state, "life");
  }
}
