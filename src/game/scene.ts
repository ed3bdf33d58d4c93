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
  P: Holder,
  S: GameState,
  cx: number,
  cy: number,
  bx: number,
  t: number,
): void {
  const i = S.level;
  // the ground he started on, down the view
  prep(P, i).back.draw(P.pic, bx, P.G.levels[i].start.y - S.cam.y, t);
  P.wl.d.fill(0);
  tiles(P, S, i, cx, cy);
  things(P, S, i, cx, cy, t);
}

/**
 * The level layer lit by its lamps and set over the backdrop, then what
 * gives its own light, the effects, wind and embers: all of the scene that
 * lies over the hero.
 */
export function over(
  P: Holder,
  S: GameState,
  cx: number,
  cy: number,
  t: number,
): void {
  const i = S.level;
  lamps(P, S, i, cx, cy, t);
  Light.shade(P.lit, P.wl);
  Grainbox.blit(P.pic, P.wl, 0, 0);
  glows(P, S, i, cx, cy, t);
  effects(P, S, cx, cy);
  wind(P, S);
  embers(P, prep(P, i).th, cx, cy, t);
}

/** The scene of the state at the clock's time t into the picture. */
export function scene(P: Holder, S: GameState, t: number): void {
  shake(S, jolt);
  const cx = round(S.cam.x * 2) + jolt.x;
  const cy = round(S.cam.y * 2) + jolt.y;
  under(P, S, cx, cy, S.cam.x + jolt.x * 0.15, t);
  hero(P, S, cx, cy);
  over(P, S, cx, cy, t);
  vignette(P.pic, P.VIG);
}
