// Where a frame's time goes, timed inside real frames: the busiest moment
// of each district drawn again and again piece by piece in the scene's own
// order (the backdrop, the level layer's tiles and things, the hero, the
// lamps, the light's shade, the lit layer set down, the glows, the effects,
// the vignette), each piece's median over the frames against L.
import { performance } from "node:perf_hooks";
import { Grainbox } from "../src/grainbox";
import { Light } from "../src/light";
import { effects, embers, wind } from "../src/game/effects";
import { glows, lamps } from "../src/game/lamps";
import { hero, prep, things, tiles } from "../src/game/level";
import { shake, vignette } from "../src/game/vignette";
import type { Shake } from "../src/game/vignette";
import { round } from "../src/game/words";
import { frameBaselines, keep, median, report } from "./harness";
import type { Row } from "./harness";
import { busiestMoments } from "./moments";

const FRAMES = 300;
const PARTS = [
  "backdrop",
  "tiles",
  "things",
  "hero",
  "lamps",
  "shade",
  "set down",
  "glows",
  "effects, wind, embers",
  "vignette",
] as const;
/** the goals, in L, of the pieces that have one */
const GOALS: Partial<Record<(typeof PARTS)[number], number>> = {
  backdrop: 3,
  shade: 6,
};

export default function bench(): void {
  const buf = new Uint32Array(768 * 432);
  const moments = busiestMoments(buf);
  const jolt: Shake = { x: 0, y: 0 };
  for (const { name, g, t } of moments) {
    // L again for each district, beside its frames: on a shared machine
    // the speed of everything drifts over a run
    const { L } = frameBaselines();
    const against = { name: "L", ms: L };
    const P = g.held;
    const S = g.world.at(t);
    const i = S.level;
    const times = PARTS.map(() => [] as number[]);
    const whole: number[] = [];
    for (let f = 0; f < FRAMES + 20; f++) {
      const at = [performance.now()];
      const mark = () => at.push(performance.now());
      shake(S, jolt);
      const cx = round(S.cam.x * 2) + jolt.x;
      const cy = round(S.cam.y * 2) + jolt.y;
      const pr = prep(P, i);
      pr.back.draw(
        P.pic,
        S.cam.x + jolt.x * 0.15,
        P.G.levels[i].start.y - S.cam.y,
        t,
      );
      mark();
      P.wl.d.fill(0);
      tiles(P, S, i, cx, cy);
      mark();
      things(P, S, i, cx, cy, t);
      mark();
      hero(P, S, cx, cy);
      mark();
      lamps(P, S, i, cx, cy, t);
      mark();
      Light.shade(P.lit, P.wl);
      mark();
      Grainbox.blit(P.pic, P.wl, 0, 0);
      mark();
      glows(P, S, i, cx, cy, t);
      mark();
      effects(P, S, cx, cy);
      wind(P, S);
      embers(P, pr.th, cx, cy, t);
      mark();
      vignette(P.pic, P.VIG);
      mark();
      if (f < 20) continue;
      for (let k = 0; k < PARTS.length; k++) times[k].push(at[k + 1] - at[k]);
      whole.push(at[at.length - 1] - at[0]);
    }
    const rows: Row[] = PARTS.map((p, k) => ({
      name: p,
      ms: median(times[k]),
      min: Math.min(...times[k]),
      against,
      target: GOALS[p],
    }));
    rows.push({ name: "the scene, all of it", ms: median(whole), against });
    report(`${name} at ${t}s, inside real frames (median of ${FRAMES})`, rows);
    keep(P.pic.d[0]);
  }
}
