// One frame of a level: the backdrop, the level layer lit by its lamps, what
// gives its own light, the effects, wind and embers, and the vignette.
import { Light } from "../light";
import type { GameState } from "../rules";
import type { Holder, View } from "./holder";
import { hero, things, tiles } from "./level";
import { seenRows } from "./level-tiles";
import { effects, embers, wind } from "./effects";
import { lamps } from "./lamps";
import { glows } from "./level-glows";
import { ghost, ghostNow } from "./ghost";
import { fill } from "./view";
import { shake, vignette } from "./vignette";

/**
 * The level layer cleared and laid with its tiles and things, then the
 * backdrop seen from the view's backdrop camera, but for what the level
 * layer will hide at the ends of each row: all of the scene that lies
 * under the hero.
 */
export function under(V: View): void {
  const { hold, S, L, t } = V;
  // every pixel of the level layer set: its tiles or clear
  tiles(V);
  things(V);
  if (V.seen.length !== 2 * hold.pic.h) V.seen = new Int32Array(2 * hold.pic.h);
  // the ground he started on, down the view
  V.prep.back.draw(
    hold.pic,
    V.bx,
    L.start.y - S.cam.y,
    t,
    undefined,
    V.calm,
    hold.pic.h === hold.wl.h && hold.pic.w === hold.wl.w
      ? seenRows(V, V.seen)
      : undefined,
  );
}

/**
 * The level layer lit by its lamps and set over the backdrop, then what
 * gives its own light, the effects, wind and embers: all of the scene that
 * lies over the hero.
 */
export function over(V: View): void {
  const hold = V.hold;
  lamps(V);
  // shaded straight onto the picture, in one pass: the level layer itself
  // is left as it was drawn
  Light.shade(hold.lit, hold.wl, hold.pic);
  glows(V);
  effects(V);
  wind(V);
  embers(V);
}

/** The scene of the state at the clock's time t into the picture. */
export function scene(hold: Holder, S: GameState, t: number): void {
  const V = hold.view;
  shake(S, V.shake);
  // a player who asked for less flashing is not shaken either
  if (hold.looks?.calm === true) {
    V.shake.x = 0;
    V.shake.y = 0;
  }
  fill(V, S, t);
  under(V);
  const G = ghostNow(hold, S);
  if (G !== null) ghost(V, G);
  hero(V);
  over(V);
  vignette(hold.pic, hold.VIG);
}
