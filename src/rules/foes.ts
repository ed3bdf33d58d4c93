// The creatures' step, and the tentacles' reach out of the ground.
import type { Ctx, Foe, GameState, Keys } from "./types";

export function foes(_state: GameState, _ctx: Ctx, _held: Keys): void {}

/** How far out of the ground a tentacle is at step n, 0 to 1. */
export function reach(_foe: Foe, _n: number): number {
  return 0;
}

/** Whether a tentacle is stirring, about to come up. */
export function stirs(_foe: Foe, _n: number): boolean {
  return false;
}
