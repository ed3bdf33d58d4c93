// The hidden code: eight arrows that open every district to the player.
import { CODE } from "./constants";
import { say } from "./record";
import type { GameState, Keys } from "./types";

/** The step's arrow: one at most, up first. */
export function arrow(hit: Keys): string {
  return hit.has("up")
    ? "u"
    : hit.has("down")
      ? "d"
      : hit.has("left")
        ? "l"
        : hit.has("right")
          ? "r"
          : "";
}

/**
 * Feeds the code with an arrow and the mode chosen before the step. Arrows
 * put in on the first screen also move the mode, so a finished code puts
 * back the mode that was chosen when it was begun.
 */
export function code(state: GameState, way: string, was: number): void {
  if (way === "" || state.warp === 1) return;
  if (way === CODE[state.code]) {
    if (state.code === 0) state.codeMode = was;
    state.code += 1;
  } else {
    state.code = way === CODE[0] ? 1 : 0;
    state.codeMode = was;
  }
  if (state.code >= CODE.length) {
    state.warp = 1;
    state.code = 0;
    state.mode = state.codeMode;
    say(state, "key", 0);
  }
}
