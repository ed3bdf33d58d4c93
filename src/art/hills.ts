// The hills at the edge of town: the moon large and low, clouds, and two
// ridges glowing along their tops.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Scenery } from "../scenery";
import type { Backdrop } from "./backdrop";
import { copySky, flashGlows } from "./backdrop";
import { STAR_COLS } from "./city";
import { P, Z } from "./frame";
import { moon, sky } from "./sky";
import { AT, rubble, skyfallAt } from "./sky-life";
import type { Making } from "./making";
import { madeStrip } from "./packed";
import type { Theme } from "./themes";

const { blitRuns, blitWrapRuns, coveredFrom, round, runs } = Grainbox;

export function* hills(th: Theme): Making<Backdrop> {
  const [mx0, my0, mr0] = th.moon ?? [86, 54, 42];
  const [cb, cl, cs, ct] = th.cloud ?? th.mid;
  const back = yield* sky(th);
  yield;
  const field = Scenery.stars(768, 160, 110, 9);
  yield;
  const mr = mr0 * Z;
  const orb = yield* moon(mr);
  yield;
  const cloudOpts = {
    seed: 14,
    count: 14,
    bands: [
      { until: 100, body: ct, lit: cs, soft: ct, top: ct },
      { until: 180, body: cb, lit: cl, soft: cs, top: ct },
      { until: 240, body: cs, lit: P("#fff1b8"), soft: cl, top: cb },
    ],
  };
  const cloudStrip = yield* madeStrip(["clouds", 1024, 240, cloudOpts], () =>
    Scenery.cloudsMaking(1024, 240, cloudOpts),
  );
  yield;
  const farOpts = {
    base: 140,
    amp: 88,
    scale: 120,
    body: th.far[0],
    rim: th.far[1],
    haze: th.haze,
    hazeFrom: 148,
    seed: 3,
    humps: [
      [360, 180, 120],
      [940, 240, 96],
    ] as [number, number, number][],
  };
  const farRidge = yield* madeStrip(["ridge", 1280, 240, farOpts], () =>
    Scenery.ridgeMaking(1280, 240, farOpts),
  );
  yield;
  const nearOpts = {
    base: 160,
    amp: 100,
    scale: 76,
    body: th.mid[0],
    rim: th.mid[1],
    strata: th.mid[3] ?? null,
    seed: 8,
    mesas: [
      [180, 340, 68],
      [840, 1040, 96],
    ] as [number, number, number][],
  };
  const nearRidge = yield* madeStrip(["ridge", 1536, 280, nearOpts], () =>
    Scenery.ridgeMaking(1536, 280, nearOpts),
  );
  yield;
  const mx = mx0 * Z;
  const my = my0 * Z;
  // the strips are finished: copied from their runs every frame
  const orbRuns = runs(orb);
  yield;
  const cloudRuns = runs(cloudStrip);
  yield;
  const farRuns = runs(farRidge);
  yield;
  const nearRuns = runs(nearRidge);
  // the picture down to where the near ridge will cover it whole: what lies
  // behind that ridge is drawn only above it
  const behind: Layer = { w: 0, h: 0, d: new Uint32Array(0) };

  // the last piece a frame of its own, before the backdrop is handed on
  yield;
  return {
    // the moon hangs at the district's own place: a place given for it is not used
    draw(D, camX, gy, t, _at, calm, seen) {
      const cx = Z * camX;
      // fractions go on in AT, or as the whole numbers they are rounded to
      // anyway, so that none is boxed on the way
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
      rubble(D, 34);
      const fy = 2 * (150 + 0.08 * (gy - 150) - 60);
      const myy = round(2 * (150 + 0.18 * (gy - 150) - 50)) | 0;
      AT[0] = t;
      AT[1] = fy + 140;
      const flashes = skyfallAt(D);
      const B = behind;
      B.w = D.w;
      B.h = coveredFrom(D, nearRuns, myy);
      B.d = D.d;
      blitWrapRuns(B, cloudRuns, round(0.05 * cx + 5 * t) | 0, 28, seen);
      blitWrapRuns(B, farRuns, round(0.1 * cx) | 0, round(fy) | 0, seen);
      flashGlows(B, flashes, calm, seen);
      blitWrapRuns(D, nearRuns, round(0.24 * cx) | 0, myy, seen);
    },
  };
}
