// What every rule is handed besides the state: the levels read, the options,
// and the mover over the tiles of the state it is pointed at.
import { kind, mover } from "./grid";
import type { Ctx, LevelRecord, RulesOptions } from "./types";

/** A mode option that is not one of the three gives the middle one. */
function modeOption(m: number | undefined): number {
  return m === 0 || m === 1 || m === 2 ? m : 1;
}

/** The context for these levels and options; the levels must not be empty. */
export function context(
  levels: LevelRecord[],
  options: RulesOptions = {},
): Ctx {
  const want = Math.floor(options.level ?? 0);
  const ctx: Ctx = {
    levels,
    ghost: options.ghost === true,
    peace: options.peace === true,
    // Any level past the last gives the last, however far past it is.
    level: Number.isNaN(want)
      ? 0
      : Math.max(0, Math.min(levels.length - 1, want)),
    mode: modeOption(options.mode),
    mover: mover((c, r) => (ctx.cur ? kind(ctx.cur, ctx, c, r) : 0)),
    cur: null,
    wind: { u: 0, dir: 1, k: 0, warn: 0 },
    was: { x: 0, y: 0 },
    now: { x: 0, y: 0 },
  };
  return ctx;
}
