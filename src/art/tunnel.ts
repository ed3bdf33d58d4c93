// Under the town: a vault of brick arches on piers, lamps hung in its bays
// (the odd ones failing), and pipes run along in front.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from "../light";
import type { Backdrop } from "./backdrop";
import { Z } from "./frame";
import { overSky } from "./over-sky";
import { drawWrapped, stripRunsMaking } from "./strip-runs";
import { sky } from "./sky";
import type { Making } from "./making";
import { madeStrip } from "./packed";
import type { Theme } from "./themes";

const { layer, round, bayer, hash, hash2 } = Grainbox;
const { GLOW } = Light;

/** Rows of a strip made between the pauses of its making. */
const ROWS = 16;

/** A w by h strip of fn's colours, as `tile` makes it, pausing every few rows. */
function* strip(
  w: number,
  h: number,
  fn: (x: number, y: number) => number,
): Making<Layer> {
  const L = layer(w, h);
  const d = L.d;
  for (let y = 0, i = 0; y < h; y++) {
    if (y > 0 && y % ROWS === 0) yield;
    for (let x = 0; x < w; x++, i++) {
      const c = fn(x, y);
      if (c !== 0) d[i] = c;
    }
  }
  return L;
}

function vault(far: number[]): Making<Layer> {
  return strip(768, 460, (x, y) => {
    const u = (x % 192) / 192;
    const arch = 120 - 88 * Math.sqrt(Math.max(0, 1 - (2 * u - 1) ** 2));
    const pier = u < 0.09 || u > 0.91;
    if (pier || y < arch) {
      if (!pier && y > arch - 5) return far[1];
      const row = Math.floor(y / 7);
      const bx = x + 7 * (row % 2);
      if (y % 7 === 6 || bx % 14 === 13) return far[2];
      return hash2(Math.floor(bx / 14), row) > 0.8 ? far[1] : far[0];
    }
    // the dark under the vault thins into the sky's own dark
    return (y - arch) / 340 + 0.12 * hash2(x, y) < 0.5 * bayer(x, y)
      ? far[2]
      : 0;
  });
}

function pipes(mid: number[]): Making<Layer> {
  return strip(960, 460, (x, y) => {
    if (x % 320 < 18) return x % 320 < 2 ? mid[1] : mid[0];
    const onPipe =
      (y >= 61 && y <= 73) || (y >= 89 && y <= 95) || (y >= 301 && y <= 319);
    if (!onPipe) return 0;
    if (
      y === 61 ||
      y === 62 ||
      y === 89 ||
      y === 301 ||
      y === 302 ||
      x % 80 < 5
    )
      return mid[1];
    return mid[0];
  });
}

/** The vault's top row for the ground at gy. */
function vaultY(gy: number): number {
  return round(2 * (-8 + 0.1 * (gy - 150))) | 0;
}

/** The rows of the vault over the sky made in one piece of its making. */
const READY_ROWS = 48;

export function* tunnel(th: Theme): Making<Backdrop> {
  const back = yield* sky(th);
  yield;
  const far = yield* madeStrip(["vault", 768, 460, th.far], () =>
    vault(th.far),
  );
  yield;
  const near = yield* madeStrip(["pipes", 960, 460, th.mid], () =>
    pipes(th.mid),
  );
  yield;
  const lampCol = th.liquid[2];
  // the strips are finished: copied from their runs every frame, the vault
  // with the sky under it
  const farRuns = yield* stripRunsMaking(far);
  yield;
  const vaulted = overSky(back, far, farRuns);
  yield;
  const nearRuns = yield* stripRunsMaking(near);
  yield;
  // the vault's rows over the sky made for where it hangs with the ground
  // at its usual height, a band of rows at a time (at once they took 7 to
  // 12 ms of one title frame while the district was made ahead)
  for (let y = 0; y < back.h; y += READY_ROWS) {
    vaulted.ready(vaultY(150), y, y + READY_ROWS);
    yield;
  }
  return {
    draw(D, camX, gy, t, _at, _calm, seen) {
      // fractions go on in GLOW, or as the whole numbers they are rounded
      // to anyway, so that none is boxed on the way
      const cx = Z * camX;
      vaulted.draw(D, round(0.3 * cx) | 0, vaultY(gy), seen);
      const ly = 2 * (26 + 0.1 * (gy - 150));
      const flick = Math.floor(7 * t);
      for (let i = 0; i < 5; i++) {
        if (!(hash(3.1 * i + flick) > (i % 2 ? 0.25 : 0.02))) continue;
        GLOW[0] = (((192 * i + 96 - 0.3 * cx) % 768) + 768) % 768;
        GLOW[1] = ly;
        GLOW[2] = 60;
        GLOW[3] = 0.35;
        Light.glowAt(D, lampCol | 0);
      }
      const ny = round(2 * (-6 + 0.2 * (gy - 150))) | 0;
      drawWrapped(D, nearRuns, round(0.55 * cx) | 0, ny, seen);
    },
  };
}
