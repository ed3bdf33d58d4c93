// The burning city: stars, the broken moon and its rubble, pieces of it
// streaking down, clouds lit from below, and two ruined skylines with fires
// and smoke on their tops.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from "../light";
import { Scenery } from "../scenery";
import type { Backdrop } from "./backdrop";
import { copySky, flashGlows } from "./backdrop";
import { FIRE, P, Z } from "./frame";
import { moon, sky } from "./sky";
import { AT, rubble, skyfallAt, smoke } from "./sky-life";
import { edge, haze, onScreen, tops } from "./strip-marks";
import type { Making } from "./making";
import { madeStrip } from "./packed";
import { coveredFrom, drawWrapped, stripRunsMaking } from "./strip-runs";
import type { Theme } from "./themes";

const { blitRuns, blitWrapRuns, hash, round, runs } = Grainbox;
const { FLAME } = Scenery;
const { GLOW } = Light;

/** The stars' dim, mid and bright colours, in the city and on the hills. */
export const STAR_COLS = [P("#7a5a9a"), P("#b89ad0"), P("#fff3da")];

export function* city(th: Theme): Making<Backdrop> {
  const [mx0, my0, mr0] = th.moon ?? [92, 58, 36];
  const [cb, cl, cs, ct] = th.cloud ?? th.mid;
  const far = th.far;
  const mid = th.mid;
  const back = yield* sky(th);
  yield;
  const field = Scenery.stars(768, 200, 150, 5);
  yield;
  const mr = mr0 * Z;
  const orb = yield* moon(mr);
  yield;
  const cloudOpts = {
    seed: 4,
    count: 16,
    bands: [
      { until: 120, body: ct, lit: cs, soft: ct, top: ct },
      { until: 200, body: cb, lit: cl, soft: cs, top: ct },
      { until: 260, body: cs, lit: P("#ffd27a"), soft: cl, top: cb },
    ],
  };
  const cloudStrip = yield* madeStrip(["clouds", 1024, 260, cloudOpts], () =>
    Scenery.cloudsMaking(1024, 260, cloudOpts),
  );
  yield;
  const farOpts = {
    base: 260,
    minW: 20,
    maxW: 52,
    minH: 60,
    maxH: 216,
    body: far[0],
    windows: [far[2]],
    windowRate: 0.05,
    grid: 5,
    pane: 2,
    seed: 21,
  };
  const farRuin = {
    seed: 5,
    bites: 22,
    width: [20, 60] as [number, number],
    depth: [16, 88] as [number, number],
  };
  const farHaze = th.haze ?? far[1];
  const farStrip = yield* madeStrip(
    ["skyline", 1280, 260, farOpts, farRuin, far[1], farHaze],
    function* () {
      const L = (yield* Scenery.skylineMaking(1280, 260, farOpts)).layer;
      Scenery.ruin(L, farRuin);
      yield;
      edge(L, far[1], 1);
      haze(L, 156, farHaze);
      return L;
    },
  );
  yield;
  const nearOpts = {
    base: 352,
    minW: 52,
    maxW: 112,
    minH: 52,
    maxH: 176,
    body: mid[0],
    windows: [mid[2]],
    windowRate: 0.07,
    dark: mid[3],
    grid: 10,
    pane: 5,
    seed: 33,
  };
  const nearRuin = {
    seed: 9,
    bites: 16,
    width: [32, 88] as [number, number],
    depth: [20, 80] as [number, number],
  };
  const nearStrip = yield* madeStrip(
    ["skyline", 1536, 352, nearOpts, nearRuin, mid[1]],
    function* () {
      const L = (yield* Scenery.skylineMaking(1536, 352, nearOpts)).layer;
      Scenery.ruin(L, nearRuin);
      yield;
      edge(L, mid[1], 1);
      edge(L, mid[1], 2);
      return L;
    },
  );
  yield;
  const farFires = tops(farStrip, 9, 3);
  const nearFires = tops(nearStrip, 6, 8);
  // each fire's flicker is `vnoise` of its own time, worked out in place as
  // `vnoise` works it (the noise given back by a call would be boxed), with
  // the two hashes either side kept while its time stays between them
  const farKeys = new Float64Array(farFires.length).fill(NaN);
  const farNoise = new Float64Array(2 * farFires.length);
  const nearKeys = new Float64Array(nearFires.length).fill(NaN);
  const nearNoise = new Float64Array(2 * nearFires.length);
  // the strips are finished: copied from their runs every frame
  const orbRuns = runs(orb);
  yield;
  const cloudRuns = runs(cloudStrip);
  yield;
  const farRuns = yield* stripRunsMaking(farStrip);
  yield;
  const nearRuns = yield* stripRunsMaking(nearStrip);
  // the picture down to where the near skyline will cover it whole: what
  // lies behind that skyline is drawn only above it
  const behind: Layer = { w: 0, h: 0, d: new Uint32Array(0) };

  // the last piece a frame of its own, before the backdrop is handed on
  yield;
  return {
    draw(D, camX, gy, t, at, calm, seen) {
      // fractions go to the pieces drawn in typed arrays (AT, FLAME, GLOW)
      // or as the whole numbers they are rounded to anyway, so that none is
      // boxed on the way
      const cx = Z * camX;
      const mx = at ? at[0] * Z : mx0 * Z;
      const my = at ? at[1] * Z : my0 * Z;
      copySky(D, back, seen);
      Scenery.drawStarsAt(D, field, Math.floor(t * 3), STAR_COLS);
      blitRuns(
        D,
        orbRuns,
        round(mx - orb.w / 2) | 0,
        round(my - orb.h / 2) | 0,
      );
      AT[0] = mx;
      AT[1] = my;
      AT[2] = mr;
      AT[3] = t;
      rubble(D, 26);
      const fy = 2 * (150 + 0.1 * (gy - 150) + 18) - 260;
      const myy = 2 * (150 + 0.2 * (gy - 150) + 48) - 352;
      AT[0] = t;
      AT[1] = fy + 224;
      const flashes = skyfallAt(D);
      const B = behind;
      B.w = D.w;
      B.h = coveredFrom(D, nearRuns, round(myy) | 0);
      B.d = D.d;
      blitWrapRuns(B, cloudRuns, round(0.05 * cx + 5 * t) | 0, 36, seen);
      for (let k = 0; k < farFires.length; k++) {
        const f = farFires[k];
        const sx = onScreen(f[0], 0.12, cx, farStrip.w);
        if (sx >= 828) continue;
        AT[0] = sx;
        AT[1] = fy + f[1];
        AT[2] = t;
        AT[3] = f[2];
        smoke(B, far[0] | 0, 120, far[1] | 0, seen);
      }
      drawWrapped(B, farRuns, round(0.12 * cx) | 0, round(fy) | 0, seen);
      for (let k = 0; k < farFires.length; k++) {
        const f = farFires[k];
        const sx = onScreen(f[0], 0.12, cx, farStrip.w);
        if (sx > 788) continue;
        FLAME[0] = sx;
        FLAME[1] = fy + f[1] + 2;
        FLAME[2] = t;
        FLAME[3] = f[2];
        Scenery.flameAt(B, 14, 18, FIRE, seen);
        GLOW[0] = sx;
        GLOW[1] = fy + f[1] - 6;
        GLOW[2] = 32;
        const n = 6 * t + f[2];
        const i = Math.floor(n);
        if (farKeys[k] !== i) {
          farKeys[k] = i;
          farNoise[2 * k] = hash(i);
          farNoise[2 * k + 1] = hash(i + 1);
        }
        const u = n - i;
        const a = farNoise[2 * k];
        GLOW[3] =
          0.5 + 0.2 * (a + (farNoise[2 * k + 1] - a) * (u * u * (3 - 2 * u)));
        Light.glowAt(B, FIRE[2] | 0, 5, seen);
      }
      flashGlows(B, flashes, calm, seen);
      for (let k = 0; k < nearFires.length; k++) {
        const f = nearFires[k];
        const sx = onScreen(f[0], 0.26, cx, nearStrip.w);
        if (sx >= 828) continue;
        AT[0] = sx;
        AT[1] = myy + f[1];
        AT[2] = t;
        AT[3] = f[2] + 3;
        smoke(B, mid[0] | 0, 160, mid[1] | 0, seen);
      }
      drawWrapped(D, nearRuns, round(0.26 * cx) | 0, round(myy) | 0, seen);
      for (let k = 0; k < nearFires.length; k++) {
        const f = nearFires[k];
        const sx = onScreen(f[0], 0.26, cx, nearStrip.w);
        if (sx > 792) continue;
        FLAME[0] = sx;
        FLAME[1] = myy + f[1] + 2;
        FLAME[2] = t;
        FLAME[3] = f[2];
        Scenery.flameAt(D, 24, 32, FIRE, seen);
        GLOW[0] = sx;
        GLOW[1] = myy + f[1] - 10;
        GLOW[2] = 56;
        const n = 5 * t + f[2];
        const i = Math.floor(n);
        if (nearKeys[k] !== i) {
          nearKeys[k] = i;
          nearNoise[2 * k] = hash(i);
          nearNoise[2 * k + 1] = hash(i + 1);
        }
        const u = n - i;
        const a = nearNoise[2 * k];
        GLOW[3] =
          0.55 + 0.2 * (a + (nearNoise[2 * k + 1] - a) * (u * u * (3 - 2 * u)));
        Light.glowAt(D, FIRE[2] | 0, 5, seen);
      }
    },
  };
}
