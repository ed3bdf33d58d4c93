// STAND-INS, to be removed: the lamps, glows, effects, wind and embers are
// being written in lamps.ts and effects.ts. Until they are there, the frame
// calls these, which draw nothing but clear the light to the district's own.
import type { Theme } from "../art";
import type { GameState } from "../rules";
import type { Holder } from "./holder";

export function lamps(
  P: Holder,
  S: GameState,
  i: number,
  cx: number,
  cy: number,
  t: number,
): void {
  void cx;
  void cy;
  void t;
  void S;
  P.lit.clear(P.preps[i]?.th.amb ?? [1, 1, 1]);
}

export function glows(
  P: Holder,
  S: GameState,
  i: number,
  cx: number,
  cy: number,
  t: number,
): void {
  void [P, S, i, cx, cy, t];
}

export function effects(P: Holder, S: GameState, cx: number, cy: number): void {
  void [P, S, cx, cy];
}

export function wind(P: Holder, S: GameState): void {
  void [P, S];
}

export function embers(
  P: Holder,
  th: Theme,
  cx: number,
  cy: number,
  t: number,
): void {
  void [P, th, cx, cy, t];
}
