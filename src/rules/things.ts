// What he comes to: pick-ups, beacons, the switch and the way out.
import type { Ctx, GameState } from "./types";

export function things(_state: GameState, _ctx: Ctx): void {}
