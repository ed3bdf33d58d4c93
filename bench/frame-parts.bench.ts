// Where a frame's time goes, timed inside real frames: the busiest moment
// of each district drawn again and again piece by piece in the scene's own
// order (the level layer's tiles and things, the backdrop where the level
// layer leaves it to be seen (finding where is counted with it), the hero,
// the lamps, the light's shade onto the picture, the tiles that give their own
// light (liquid, flames, arcs) and the rest that does, the effects, the
// vignette), each piece's median over the frames against L.
import { performance } from "node:perf_hooks";
import type { Layer } from "../src/grainbox";
import { Light } from "../src/light";
import type { LightBuffer, LightInput } from "../src/light";
import { effects, embers, wind } from "../src/game/effects";
import { lamps } from "../src/game/lamps";
import { hero, things, tiles } from "../src/game/level";
import { seenRows } from "../src/game/level-tiles";
import { glowTiles, lights } from "../src/game/level-glows";
import { fill } from "../src/game/view";
import { shake, vignette } from "../src/game/vignette";
import { frameBaselines, keep, median, report } from "./harness";
import type { Row } from "./harness";
import { busiestMoments } from "./moments";

const FRAMES = 300;
const PARTS = [
  "tiles",
  "things",
  "backdrop",
  "hero",
  "lamps",
  "shade",
  "glowing tiles: liquid, flames, arcs",
  "the other glows",
  "effects, wind, embers",
  "vignette",
] as const;
/** the goals, in L, of the pieces that have one */
const GOALS: Partial<Record<(typeof PARTS)[number], number>> = {
  backdrop: 3,
  shade: 6,
};

/**
 * What the shade had to do in the frame: its pixels at the light the buffer
 * was cleared to (three lookups each), lit by a lamp (worked out in full)
 * and clear (skipped).
 */
function shadeKinds(lb: LightBuffer, wl: Layer, amb: LightInput | null) {
  const at = Light.create(1, 1);
  if (amb !== null) at.clear(amb);
  const [ar, ag, ab] = at.buf;
  const { w, cw, cell, buf } = lb;
  let cleared = 0;
  let lamp = 0;
  let clear = 0;
  for (let y = 0; y < lb.h; y++)
    for (let x = 0; x < w; x++) {
      if (wl.d[y * w + x] === 0) {
        clear++;
        continue;
      }
      const li = (Math.floor(y / cell) * cw + Math.floor(x / cell)) * 3;
      if (buf[li] === ar && buf[li + 1] === ag && buf[li + 2] === ab) cleared++;
      else lamp++;
    }
  const n = w * lb.h;
  const pc = (v: number) => `${((100 * v) / n).toFixed(0)}%`;
  return `the shade's pixels: ${pc(cleared)} at the cleared light, ${pc(lamp)} lamp-lit, ${pc(clear)} clear`;
}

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
      tiles(V);
      mark();
      things(V);
      mark();
      if (V.seen.length !== 2 * P.pic.h) V.seen = new Int32Array(2 * P.pic.h);
      V.prep.back.draw(
        P.pic,
        V.bx,
        V.L.start.y - S.cam.y,
        t,
        undefined,
        false,
        seenRows(V, V.seen),
      );
      mark();
      hero(V);
      mark();
      lamps(V);
      mark();
      Light.shade(P.lit, P.wl, P.pic);
      mark();
      glowTiles(V, 0, V.L.h - 1, 0, V.L.w - 1);
      mark();
      lights(V);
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
    console.log(`  ${shadeKinds(P.lit, P.wl, V.prep.amb)}`);
    keep(P.pic.d[0]);
  }
}
