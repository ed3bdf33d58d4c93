// The art of the district wanted next, made ahead of its first frame, a
// piece a frame while the picture shows what needs no new art: on the title
// screen the district a go key would begin, and while the hero leaves a
// district and its tally is shown, the next one. First its backdrop, a piece
// a frame; then the level looked over; then its tiles, things, hero and
// glows drawn screen by screen as the level begins, which makes every tile
// the level shows at its start and readies the code that draws them; last
// its still tiles, drawn once. The art is the same whenever it is made, so the
// pixels are too: only the first frame of the district is quicker.
import { Art } from "../art";
import type { GameState } from "../rules";
import type { Holder } from "./holder";
import { hero, things } from "./level";
import { glows } from "./level-glows";
import { drawn, still } from "./level-tiles";
import { prep, themeName } from "./level-prep";
import { fill, newView } from "./view";

/** The pieces (the first screen's four parts, then screens) made one a frame. */
const SCREENS_SLOW = 7;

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
  // which every frame sets whole before it is drawn on; the first in four
  // parts, one a frame, since code run for the first time is slow
  const L = V.L;
  const across = Math.ceil((32 * L.w) / Art.PW);
  const down = Math.ceil((32 * L.h) / Art.PH);
  // past the first few screens the code is ready and most of the tiles are
  // made: two screens a frame
  const per = A.at < SCREENS_SLOW ? 1 : 2;
  for (let n = 0; n < per; n++) {
    const screen = Math.max(0, A.at - 3);
    V.cx = (screen % across) * Art.PW;
    V.cy = Math.floor(screen / across) * Art.PH;
    if (screen >= across * down) {
      // last, with every tile made, the level's still tiles drawn once, in
      // a frame of their own
      if (n === 0) {
        still(V);
        A.at = -1;
      }
      return;
    }
    const part = A.at < 4 ? A.at : -1;
    if (part <= 0) drawn(V);
    if (part === -1 || part === 1) things(V);
    if (part === -1 || part === 2) hero(V);
    // what gives its own light is drawn straight onto the picture, which
    // the next frame covers from its backdrop up before it is shown
    if (part === -1 || part === 3) glows(V);
    A.at++;
  }
}
