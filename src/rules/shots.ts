// Shots in flight: his zaps and the robots' bolts.
import type { Ctx, GameState } from "./types";

export function shots(_state: GameState, _ctx: Ctx): void {}
