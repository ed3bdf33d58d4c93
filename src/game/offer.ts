// What the first screen offers besides a new game: going on with the run
// left unfinished, and watching the kept runs. Read from the store whenever
// the first screen comes up, since a game played meanwhile changes both.
import type { Store } from "../app/game/contract";
import { bestRun, keptRuns, liveRun } from "../app/game/runs-keep";
import type { Holder, Offer } from "./holder";

/** Nothing offered: no store, or a run being watched. */
export function noOffer(): Offer {
  return {
    live: null,
    watch: null,
    warp: false,
    mode: 1,
    practice: null,
    won: [0, 0, 0],
  };
}

/** What the store offers now. */
export function readOffer(hold: Holder, store: Store | null): Offer {
  if (store === null || hold.ghostStore === null) return noOffer();
  const r = liveRun(store, hold.levels);
  const kept = keptRuns(store, hold.levels).length;
  const key = (k: string, tap: string) => (hold.touch ? tap : `PRESS ${k} TO`);
  let live: string | null = null;
  if (r !== null) {
    const i = Math.min(hold.G.levels.length - 1, Math.max(0, r.reached - 1));
    const name = hold.G.levels[i].name.toUpperCase();
    live = `${key("R", "TAP HERE TO")} CONTINUE THE RUN IN ${name}`;
  }
  const watch =
    kept > 0
      ? `${key("V", "TAP HERE TO")} WATCH THE ${kept} RUN${kept > 1 ? "S" : ""} KEPT`
      : null;
  // a mode won offers its districts to practise alone
  const won = [0, 1, 2].map((m) => {
    const b = bestRun(store, m, hold.levels);
    return b !== null && b.end === "won" ? b.reached : 0;
  });
  const practice = `${key("T", "TAP HERE TO")} PRACTISE A DISTRICT ALONE`;
  return { live, watch, warp: false, mode: 1, practice, won };
}

/** Where the offers' lines lie down the first screen, with warp on or off. */
export function offerRows(warp: boolean): {
  live: number;
  watch: number;
  practice: number;
} {
  // with every district open their lines fill the foot, and only the run
  // left unfinished is offered, over the modes
  return warp
    ? { live: 152, watch: -100, practice: -100 }
    : { live: 318, watch: 340, practice: 358 };
}

/** The offer whose line holds the point, across the whole picture. */
export function offerAt(
  hold: Holder,
  x: number,
  y: number,
): "continue" | "watch" | "practice" | null {
  const mode = hold.offer.mode;
  const rows = offerRows(hold.offer.warp);
  if (x < 0 || x >= hold.W) return null;
  if (hold.offer.live !== null && Math.abs(y - rows.live - 5) <= 10)
    return "continue";
  if (hold.offer.watch !== null && Math.abs(y - rows.watch - 5) <= 8)
    return "watch";
  if (
    !hold.offer.warp &&
    (hold.offer.won[mode] ?? 0) > 0 &&
    Math.abs(y - rows.practice - 5) <= 8
  )
    return "practice";
  return null;
}
