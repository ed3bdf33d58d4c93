// One frame of a level: the backdrop, the level layer lit by its lamps, what
// gives its own light, the effects, wind and embers, and the vignette.
import { Grainbox } from "../grainbox";
import { Light } from "../light";
import type { GameState } from "../rules";
import type { Holder } from "./holder";
import { hero, prep, things, tiles } from "./level";
import { effects, embers, wind } from "./effects";
import { glows, lamps } from "./lamps";
import { shake, vignette } from "./vignette";
import type { Shake } from "./vignette";

const { round } = Grainbox;

const jolt: Shake = { x: 0, y: 0 };

/**
 * The backdrop seen from camera x `bx`, then the level layer cleared and
 * laid with its tiles and things: all of the scene that lies under the hero.
 */
export function under(
  hold: Holder,
  S: GameState,
  cx: number,
  cy: number,
  bx: number,
  t: number,
): void {
  const i = S.level;
  // the ground he started on, down the view
  prep(hold, i).back.draw(hold.pic, bx, hold.G.levels[i].start.y - S.cam.y, t);
  hold.wl.d.fill(0);
  tiles(hold, S, i, cx, cy);
  things(hold, S, i, cx, cy, t);
}

/**
 * The level layer lit by its lamps and set over the backdrop, then what
 * gives its own light, the effects, wind and embers: all of the scene that
 * lies over the hero.
 */
export function over(
  hold: Holder,
  S: GameState,
  cx: number,
  cy: number,
  t: number,
): void {
  const i = S.level;
  lamps(hold, S, i, cx, cy, t);
  Light.shade(hold.lit, hold.wl);
  Grainbox.blit(hold.pic, hold.wl, 0, 0);
  glows(hold, S, i, cx, cy, t);
  effects(hold, S, cx, cy);
  wind(hold, S);
  embers(hold, prep(hold, i).th, cx, cy, t);
}

/** The scene of the state at the clock's time t into the picture. */
export function scene(hold: Holder, S: GameState, t: number): void {
  shake(S, jolt);
  const cx = round(S.cam.x * 2) + jolt.x;
  const cy = round(S.cam.y * 2) + jolt.y;
  under(hold, S, cx, cy, S.cam.x + jolt.x * 0.15, t);
  hero(hold, S, cx, cy);
  over(hold, S, cx, cy, t);
  vignette(hold.pic, hold.VIG);
}
