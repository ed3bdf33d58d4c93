// The run timer, counted in steps of play: a district's time runs from the
// end of its name card to the way out, and a game's time is its districts'
// times added up. The best time of each district in each mode is stored as
// the tallies find it.
import type { Store } from "../app/game/contract";
import { clockText } from "../app/game/runs";
import type { GameState } from "../rules";
import type { Holder } from "./holder";
import { keep } from "./stored";

/** The step a tally began on, its name among the tallies. */
const tallyOf = (S: GameState): number => S.n - S.t;

/**
 * The best time stored for the district of the tally before the tally
 * found it (0 for none); the first frame of a tally stores a better time.
 */
export function bestTime(
  hold: Holder,
  store: Store | null,
  S: GameState,
): number {
  const at = tallyOf(S);
  const was = hold.tallies.get(at);
  if (was !== undefined) return was;
  const row = hold.times[S.mode];
  const time = S.splits[S.splits.length - 1] ?? 0;
  const best = row?.[S.level] ?? 0;
  hold.tallies.set(at, best);
  if (
    !hold.practice &&
    row !== undefined &&
    time > 0 &&
    (best === 0 || time < best)
  ) {
    row[S.level] = time;
    keep(store, `times${S.mode}`, row);
  }
  return best;
}

/** The best time a tally shows: the one stored before it (0 for none). */
export function shownBest(hold: Holder, S: GameState): number {
  return hold.tallies.get(tallyOf(S)) ?? hold.times[S.mode]?.[S.level] ?? 0;
}

/** The tally's line of times: the district's, and the best before it. */
export function tallyTimes(hold: Holder, S: GameState): string {
  const time = S.splits[S.splits.length - 1] ?? 0;
  const best = shownBest(hold, S);
  const t = `TIME ${clockText(time)}`;
  if (hold.practice) return `${t}    PRACTICE`;
  if (best === 0) return t;
  if (time < best) return `${t}    NEW BEST, WAS ${clockText(best)}`;
  return `${t}    BEST ${clockText(best)}`;
}

/** The won card's lines of times: the whole game's, then the splits. */
export function wonTimes(S: GameState): string[] {
  let all = 0;
  for (const x of S.splits) all += x;
  const out = [`TIME ${clockText(all)}`];
  const parts = S.splits.map((x, i) => `${i + 1}  ${clockText(x)}`);
  for (let i = 0; i < parts.length; i += 3)
    out.push(parts.slice(i, i + 3).join("     "));
  return out;
}

export { clockText };
