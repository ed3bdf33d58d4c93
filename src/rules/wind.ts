// The wind: a level's gusts, which gather, blow and die away on its period.
import { BLOW, GATHER, HZ, MODES } from "./constants";
import { hash } from "./random";
import type { Ctx, GameState, Gust } from "./types";

/** The level's wind now, or null on a level without gusts. The record is
 *  the context's own, filled again by the next ask. */
export function gust(state: GameState, ctx: Ctx): Gust | null {
  const wind = Number(ctx.levels[state.level].wind);
  if (!(wind > 0)) return null;
  const period = Math.round(wind * HZ);
  if (period < 1) return null;
  const u = state.n % period;
  const dir = hash(Math.floor(state.n / period) + 7) < 0.5 ? -1 : 1;
  const b = u - GATHER;
  const k =
    b >= 0 && b < BLOW
      ? Math.min(1, b / 30, (BLOW - b) / 40) * MODES[state.mode].gust
      : 0;
  const g = ctx.wind;
  g.u = u;
  g.dir = dir;
  g.k = k;
  g.warn = u < GATHER ? u / GATHER : 0;
  return g;
}
