// Making the rules from the level text: every operation bound to the levels
// read and to the options.
import { reach, stirs } from "./beat";
import { context } from "./context";
import { arcOn, deadly, gone, kind, platAt, under } from "./grid";
import { parse } from "./parse";
import { gust } from "./wind";
import { begin, init, modeOf } from "./state";
import { step } from "./step";
import type { Ctx, GameState, Keys, RulesOptions } from "./types";

export function create(text: string, options: RulesOptions = {}) {
  const levels = parse(text);
  // Without a level the first go key would have nothing to begin.
  if (levels.length === 0) throw new Error("The level text holds no level");
  const ctx = context(levels, options);
  // Every query points the mover at the state it is asked about.
  const on = (state: GameState): Ctx => {
    ctx.cur = state;
    return ctx;
  };
  return {
    init: () => init(ctx),
    step: (state: GameState, held: Keys, hit: Keys, n: number) =>
      step(state, on(state), held, hit, n),
    levels,
    begin: (state: GameState, i: number) => begin(state, on(state), i),
    kind: (state: GameState, c: number, r: number) =>
      kind(state, on(state), c, r),
    deadly: (state: GameState, c: number, r: number) =>
      deadly(state, on(state), c, r),
    platAt,
    arcOn,
    gone: (state: GameState, i: number) => gone(state, on(state), i),
    reach,
    stirs,
    under: (state: GameState) => under(state, on(state)),
    mode: (state: GameState) => modeOf(state),
    gust: (state: GameState) => gust(state, on(state)),
  };
}

export type RulesInstance = ReturnType<typeof create>;
