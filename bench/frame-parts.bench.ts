// Where a frame's time goes, timed inside real frames: the busiest moment
// of each district drawn again and again piece by piece in the scene's own
// order (the backdrop, the level layer's tiles and things, the hero, the
// lamps, the light's shade, the lit layer set down, the glows, the effects,
// the vignette), each piece's median over the frames against L.
import { performance } from "node:perf_hooks";
import { Grainbox } from "../src/grainbox";
import { Light } from "../src/light";
import { effects, embers, wind } from "../src/game/effects";
import { lamps } from "../src/game/lamps";
import { hero, things, tiles } from "../src/game/level";
import { glows } from "../src/game/level-glows";
import { fill } from "../src/game/view";
import { shake, vignette } from "../src/game/vignette";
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
  for (const { name, g, t } of moments) {
    // L again for each district, beside its frames: on a shared machine
    // the speed of everything drifts over a run
    const { L } = frameBaselines();
    const against = { name: "L", ms: L };
    const P = g.holder;
    const V = P.view;
    const S = g.world.at(t);
    const times = PARTS.map(() => [] as number[]);
    const whole: number[] = [];
    for (let f = 0; f < FRAMES + 20; f++) {
      const at = [performance.now()];
      const mark = () => at.push(performance.now());
      shake(S, V.shake);
      fill(V, S, t);
      V.prep.back.draw(P.pic, V.bx, V.L.start.y - S.cam.y, t);
      mark();
      P.wl.d.fill(0);
      tiles(V);
      mark();
      things(V);
      mark();
      hero(V);
      mark();
      lamps(V);
      mark();
      Light.shade(P.lit, P.wl);
      mark();
      Grainbox.blit(P.pic, P.wl, 0, 0);
      mark();
      glows(V);
      mark();
      effects(V);
      wind(V);
      embers(V);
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
