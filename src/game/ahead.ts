// The art of the district wanted next, made ahead of its first frame, a
// piece a frame while the picture shows what needs no new art: on the title
// screen the district a go key would begin, and while the hero leaves a
// district and its tally is shown, the next one. First its backdrop, a piece
// a frame; then the level looked over; then its tiles and things drawn
// screen by screen as the level begins, which makes every tile the level
// shows at its start. The art is the same whenever it is made, so the
// pixels are too: only the first frame of the district is quicker.
import { Art } from "../art";
import type { GameState } from "../rules";
import type { Holder } from "./holder";
import { things, tiles } from "./level";
import { prep, themeName } from "./level-prep";
import { fill, newView } from "./view";

/** The level whose art is wanted next at S, or -1 for none. */
export function wanted(hold: Holder, S: GameState): number {
  const count = hold.G.levels.length;
  if (S.phase === "title")
    return S.warp === 1 ? S.pick : Math.min(hold.ahead.start, count - 1);
  if (S.phase === "leave" || S.phase === "tally")
    return S.level + 1 < count ? S.level + 1 : -1;
  return -1;
}

/** One piece more of the art wanted next at S, if any is left to make. */
export function ahead(hold: Holder, S: GameState): void {
  const i = wanted(hold, S);
  if (i < 0) return;
  const A = hold.ahead;
  if (A.i !== i) {
    A.i = i;
    A.at = 0;
    A.V = null;
  }
  if (A.at < 0) return;
  if (hold.preps[i] === undefined) {
    if (Art.ahead(themeName(hold.G.levels[i]))) prep(hold, i);
    return;
  }
  let V = A.V;
  if (V === null) {
    const B = hold.G.init();
    hold.G.begin(B, i);
    V = A.V = newView(hold, B, prep(hold, i));
    fill(V, B, 0);
  }
  // the screens of the level, row by row, each drawn into the level layer,
  // which every frame clears before it draws
  const L = V.L;
  const across = Math.ceil((32 * L.w) / Art.PW);
  const down = Math.ceil((32 * L.h) / Art.PH);
  V.cx = (A.at % across) * Art.PW;
  V.cy = Math.floor(A.at / across) * Art.PH;
  tiles(V);
  things(V);
  A.at = A.at + 1 < across * down ? A.at + 1 : -1;
}
