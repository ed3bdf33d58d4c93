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
import { round } from "./words";

const jolt: Shake = { x: 0, y: 0 };

/** The scene of the state at the clock's time t into the picture. */
export function scene(P: Holder, S: GameState, t: number): void {
  const i = S.level;
  const L = P.G.levels[i];
  const pr = prep(P, i);
  shake(S, jolt);
  const cx = round(S.cam.x * 2) + jolt.x;
  const cy = round(S.cam.y * 2) + jolt.y;
  // the ground he started on, down the view
  pr.back.draw(P.pic, S.cam.x + jolt.x * 0.15, L.start.y - S.cam.y, t);
  P.wl.d.fill(0);
  tiles(P, S, i, cx, cy);
  things(P, S, i, cx, cy, t);
  hero(P, S, cx, cy);
  lamps(P, S, i, cx, cy, t);
  Light.shade(P.lit, P.wl);
  Grainbox.blit(P.pic, P.wl, 0, 0);
  glows(P, S, i, cx, cy, t);
  effects(P, S, cx, cy);
  wind(P, S);
  embers(P, pr.th, cx, cy, t);
  vignette(P.pic, P.VIG);
}
