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
import { rubble, skyfall, smoke } from "./sky-life";
import { edge, haze, onScreen, tops } from "./strip-marks";
import type { Making } from "./making";
import type { Theme } from "./themes";

const { blitRuns, blitWrapRuns, coveredFrom, runs, vnoise } = Grainbox;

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
  const cloudStrip = yield* Scenery.cloudsMaking(1024, 260, {
    seed: 4,
    count: 16,
    bands: [
      { until: 120, body: ct, lit: cs, soft: ct, top: ct },
      { until: 200, body: cb, lit: cl, soft: cs, top: ct },
      { until: 260, body: cs, lit: P("#ffd27a"), soft: cl, top: cb },
    ],
  });
  yield;
  const farStrip = (yield* Scenery.skylineMaking(1280, 260, {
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
  })).layer;
  Scenery.ruin(farStrip, {
    seed: 5,
    bites: 22,
    width: [20, 60],
    depth: [16, 88],
  });
  yield;
  edge(farStrip, far[1], 1);
  haze(farStrip, 156, th.haze ?? far[1]);
  yield;
  const nearStrip = (yield* Scenery.skylineMaking(1536, 352, {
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
  })).layer;
  Scenery.ruin(nearStrip, {
    seed: 9,
    bites: 16,
    width: [32, 88],
    depth: [20, 80],
  });
  yield;
  edge(nearStrip, mid[1], 1);
  edge(nearStrip, mid[1], 2);
  yield;
  const farFires = tops(farStrip, 9, 3);
  const nearFires = tops(nearStrip, 6, 8);
  // the strips are finished: copied from their runs every frame
  const orbRuns = runs(orb);
  const cloudRuns = runs(cloudStrip);
  yield;
  const farRuns = runs(farStrip);
  const nearRuns = runs(nearStrip);
  // the picture down to where the near skyline will cover it whole: what
  // lies behind that skyline is drawn only above it
  const behind: Layer = { w: 0, h: 0, d: new Uint32Array(0) };

  // the last piece a frame of its own, before the backdrop is handed on
  yield;
  return {
    draw(D, camX, gy, t, at, calm) {
      const cx = Z * camX;
      const mx = at ? at[0] * Z : mx0 * Z;
      const my = at ? at[1] * Z : my0 * Z;
      copySky(D, back);
      Scenery.drawStars(D, field, t, STAR_COLS, 3);
      blitRuns(D, orbRuns, mx - orb.w / 2, my - orb.h / 2);
      rubble(D, mx, my, mr, t, 26);
      const fy = 2 * (150 + 0.1 * (gy - 150) + 18) - 260;
      const myy = 2 * (150 + 0.2 * (gy - 150) + 48) - 352;
      const flashes = skyfall(D, t, fy + 224);
      const B = behind;
      B.w = D.w;
      B.h = coveredFrom(D, nearRuns, myy);
      B.d = D.d;
      blitWrapRuns(B, cloudRuns, 0.05 * cx + 5 * t, 36);
      for (let k = 0; k < farFires.length; k++) {
        const [x, y, s] = farFires[k];
        const sx = onScreen(x, 0.12, cx, farStrip.w);
        if (sx < 828) smoke(B, sx, fy + y, t, s, far[0] | 0, 120, far[1] | 0);
      }
      blitWrapRuns(B, farRuns, 0.12 * cx, fy);
      for (let k = 0; k < farFires.length; k++) {
        const [x, y, s] = farFires[k];
        const sx = onScreen(x, 0.12, cx, farStrip.w);
        if (sx > 788) continue;
        Scenery.flame(B, sx, fy + y + 2, 14, 18, t, FIRE, s);
        Light.glow(
          B,
          sx,
          fy + y - 6,
          32,
          FIRE[2] | 0,
          0.5 + 0.2 * vnoise(6 * t + s),
        );
      }
      flashGlows(B, flashes, calm);
      for (let k = 0; k < nearFires.length; k++) {
        const [x, y, s] = nearFires[k];
        const sx = onScreen(x, 0.26, cx, nearStrip.w);
        if (sx < 828)
          smoke(B, sx, myy + y, t, s + 3, mid[0] | 0, 160, mid[1] | 0);
      }
      blitWrapRuns(D, nearRuns, 0.26 * cx, myy);
      for (let k = 0; k < nearFires.length; k++) {
        const [x, y, s] = nearFires[k];
        const sx = onScreen(x, 0.26, cx, nearStrip.w);
        if (sx > 792) continue;
        Scenery.flame(D, sx, myy + y + 2, 24, 32, t, FIRE, s);
        Light.glow(
          D,
          sx,
          myy + y - 10,
          56,
          FIRE[2] | 0,
          0.55 + 0.2 * vnoise(5 * t + s),
        );
      }
    },
  };
}
