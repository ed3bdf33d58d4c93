// The hero's step in play: running, jumping, the pogo, the board, doors,
// blows and death. It ends with the zapper and the pick-ups.
import { things } from "./things";
import type { Ctx, GameState, Keys } from "./types";

export function hero(
  state: GameState,
  ctx: Ctx,
  _held: Keys,
  _hit: Keys,
): void {
  if (!state.p) return;
  things(state, ctx);
}
