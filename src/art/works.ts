// The works: storage tanks, chimneys and pipe bridges under a sickly green
// sky, warning lights blinking on the far stacks and smoke drifting off them.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from "../light";
import type { Backdrop } from "./backdrop";
import { copySky } from "./backdrop";
import { P, Z } from "./frame";
import { sky } from "./sky";
import { AT, smoke } from "./sky-life";
import { edge, haze, onScreen } from "./strip-marks";
import type { Making } from "./making";
import { madeStrip } from "./packed";
import type { Theme } from "./themes";

const { layer, rect, rectAt, SHAPE, disc, poly, blitWrapRuns, round, runs } =
  Grainbox;
const { GLOW } = Light;

const WARN = P("#ff5a4e");

/** A warning lamp on a far stack: its place on the strip and its phase. */
type Lamp = [number, number, number];

function farWorks(c: number, R: () => number, lamps: Lamp[]): Layer {
  const L = layer(1280, 300);
  for (let x = 12; x < 1280 - 60;) {
    const kind = Math.floor(3 * R());
    const w = 28 + Math.floor(44 * R());
    const h = 80 + Math.floor(160 * R());
    if (kind === 0) {
      rect(L, x, 300 - h, w, h, c);
      disc(L, x + w / 2, 300 - h, w / 2, c);
    } else if (kind === 1) {
      poly(
        L,
        [
          [x + 6, 260 - h],
          [x + w / 2 - 2, 260 - h],
          [x + w / 2 + 6, 300],
          [x, 300],
        ],
        c,
      );
      lamps.push([x + 8, 256 - h, R()]);
    } else {
      rect(L, x, 300 - h / 2, w + 60, 8, c);
      for (let i = 0; i < w + 60; i += 20) rect(L, x + i, 300 - h / 2, 4, h, c);
    }
    x += w + 16 + Math.floor(52 * R());
  }
  return L;
}

function nearWorks(c: number, band: number, R: () => number): Layer {
  const L = layer(1536, 380);
  for (let x = 0; x < 1536 - 120;) {
    const kind = Math.floor(3 * R());
    const w = 60 + Math.floor(80 * R());
    const h = 140 + Math.floor(200 * R());
    if (kind === 0) {
      rect(L, x, 380 - h, w, h, c);
      disc(L, x + w / 2, 380 - h, w / 2, c);
      for (let y = 380 - h; y < 380; y += 28) rect(L, x, y, w, 2, band);
    } else if (kind === 1) {
      rect(L, x + 8, 320 - h, 24, h + 60, c);
      rect(L, x + 4, 316 - h, 32, 8, c);
      for (let y = 340 - h; y < 380; y += 40) rect(L, x + 8, y, 24, 4, band);
    } else {
      const top = 380 - 0.6 * h;
      for (let i = 0; i <= w; i += 32) {
        rect(L, x + i, top, 6, h, c);
        for (let j = 0; j < 32; j++) rect(L, x + i + j, top + j, 2, 2, c);
      }
      rect(L, x, top, w + 32, 12, c);
      rect(L, x, top + 32, w + 32, 6, c);
    }
    x += w + 28 + Math.floor(60 * R());
  }
  return L;
}

export function* works(th: Theme): Making<Backdrop> {
  const back = yield* sky(th);
  yield;
  // the far works and their lamps, then the near works on from the same
  // numbers: a near strip made on its own first makes its way past the far
  const spots: number[] = [];
  const far = yield* madeStrip(
    ["far works", 1280, 300, th.far],
    function* (also) {
      const lamps: Lamp[] = [];
      const L = farWorks(th.far[0], Grainbox.rng(41), lamps);
      yield;
      edge(L, th.far[1], 1);
      yield;
      haze(L, 192, P("#3b6a2c"));
      for (const l of lamps) also.push(...l);
      return L;
    },
    spots,
  );
  const lamps: Lamp[] = [];
  for (let i = 0; i + 2 < spots.length; i += 3)
    lamps.push([spots[i], spots[i + 1], spots[i + 2]]);
  yield;
  const near = yield* madeStrip(
    ["near works", 1536, 380, th.mid],
    function* () {
      const R = Grainbox.rng(41);
      farWorks(th.far[0], R, []);
      yield;
      const L = nearWorks(th.mid[0], th.mid[3] ?? th.mid[1], R);
      yield;
      edge(L, th.mid[1], 1);
      return L;
    },
  );
  yield;
  const smokeCol = th.mid[0]; // the strips are finished: copied from their runs every frame
  const farRuns = runs(far);
  yield;
  const nearRuns = runs(near);

  // the last piece a frame of its own, before the backdrop is handed on
  yield;
  return {
    draw(D, camX, gy, t, _at, _calm, seen) {
      const cx = Z * camX;
      copySky(D, back, seen);
      const fy = 2 * (150 + 0.1 * (gy - 150) + 20) - 300;
      const myy = 2 * (150 + 0.2 * (gy - 150) + 50) - 380;
      // fractions go on in typed arrays (SHAPE, GLOW, AT), or as the whole
      // numbers they are rounded to anyway, so that none is boxed on the way
      blitWrapRuns(D, farRuns, round(0.12 * cx) | 0, round(fy) | 0, seen);
      for (let i = 0; i < lamps.length; i++) {
        const l = lamps[i];
        const sx = onScreen(l[0], 0.12, cx, far.w);
        if (Math.floor(1.5 * t + 5 * l[2]) % 2 !== 0 && sx < 784) {
          SHAPE[0] = sx;
          SHAPE[1] = fy + l[1];
          rectAt(D, 4, 4, WARN | 0);
          GLOW[0] = sx + 2;
          GLOW[1] = fy + l[1] + 2;
          GLOW[2] = 18;
          GLOW[3] = 0.6;
          Light.glowAt(D, WARN | 0);
        }
        if (sx >= 848) continue;
        AT[0] = sx;
        AT[1] = fy + l[1];
        AT[2] = t;
        AT[3] = l[2];
        smoke(D, smokeCol | 0, 100);
      }
      blitWrapRuns(D, nearRuns, round(0.26 * cx) | 0, round(myy) | 0, seen);
    },
  };
}
