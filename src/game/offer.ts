// What the first screen offers besides a new game: going on with the run
// left unfinished, and watching the kept runs. Read from the store whenever
// the first screen comes up, since a game played meanwhile changes both.
import type { Store } from "../app/game/contract";
import { keptRuns, liveRun } from "../app/game/runs-keep";
import type { Holder, Offer } from "./holder";

/** What the store offers now. */
export function readOffer(hold: Holder, store: Store | null): Offer {
  if (store === null || hold.ghostStore === null)
    return { live: null, watch: null, warp: false };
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
  return { live, watch, warp: false };
}

/** Where the offers' lines lie down the first screen, with warp on or off. */
export function offerRows(warp: boolean): { live: number; watch: number } {
  return warp ? { live: 376, watch: 392 } : { live: 318, watch: 340 };
}

/** The offer whose line holds the point, across the whole picture. */
export function offerAt(
  hold: Holder,
  x: number,
  y: number,
): "continue" | "watch" | null {
  const rows = offerRows(hold.offer.warp);
  if (x < 0 || x >= hold.W) return null;
  if (hold.offer.live !== null && Math.abs(y - rows.live - 5) <= 10)
    return "continue";
  if (hold.offer.watch !== null && Math.abs(y - rows.watch - 5) <= 10)
    return "watch";
  return null;
}
