// The head: a skull and a jaw a little forward of it, hair over the crown
// and down the back, and the face set pixel by pixel.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { capsule } from "./capsule";
import type { Figure, FigureJoints } from "./types";

/** To the nearest whole number, halves up. */
const { round } = Grainbox;

/**
 * Paints in layers, so order matters: neck first, then skull, jaw and hair in one pass over the
 * pixels, then the features, which that pass would otherwise cover.
 */
export function head(
  L: Layer,
  fig: Figure,
  j: FigureJoints,
  lean: number,
  tilt: number,
): void {
  const H = fig.height;
  const B = fig.build;
  const c = fig.colors;
  const f = fig.face;
  // Half the body's lean carries over to the head, on top of its own tilt: lean 0.2 with tilt 0.25
  // gives 0.35.
  const tau = tilt + 0.5 * lean;
  const rx = 0.43 * B.head * H;
  const ry = 0.52 * B.head * H;
  const [nx, ny] = j.neck;
  // the head is not turned by its tilt: only its centre moves
  const reach = B.neck * H + ry;
  const cx = nx - Math.sin(tau) * reach;
  const cy = ny - Math.cos(tau) * reach;
  capsule(L, nx, ny + 1, cx, cy, 0.03 * H, 0.03 * H, c.skinShade);
  const ey = round(cy - 0.05 * ry);
  const x0 = Math.floor(cx - rx - 2);
  const x1 = Math.ceil(cx + rx + 2);
  const y0 = Math.floor(cy - ry - 2);
  const y1 = Math.ceil(cy + ry + 2);
  for (let y = y0; y <= y1; y++) {
    // `u` and `v` measure from the head's centre in radii, so the skull is the unit circle;
    // positive `u` is toward the face and positive `v` is down.
    const v = (y + 0.5 - cy) / ry;
    for (let x = x0; x <= x1; x++) {
      const u = (x + 0.5 - cx) / rx;
      const skull = u * u + v * v <= 1;
      const jaw =
        v >= 0.1 &&
        v <= 0.95 &&
        u >= -0.2 &&
        u <= 1.05 &&
        (u - 0.35) ** 2 / 0.55 + (v - 0.35) ** 2 / 0.42 <= 1;
      if (!skull && !jaw) continue;
      let col;
      // Hair is decided before stubble and skin. The crown's limit drops toward the back: −0.42 at
      // the front, −0.22 at u = −0.8. The other two conditions carry the hair down behind.
      if (
        v < -0.42 + 0.25 * Math.max(0, -u) ||
        (u < -0.25 && v < 0.35) ||
        (u < -0.55 && v < 0.6)
      )
        col = (x + y) % 5 === 0 ? c.hairShade : c.hair;
      else if (f.stubble !== 0 && v > 0.42 && u > -0.25) col = f.stubble;
      else col = u < 0 ? c.skinShade : c.skin;
      Grainbox.put(L, x, y, col);
    }
  }
  Grainbox.put(L, round(cx - 0.12 * rx), ey + 1, c.skinShade);
  Grainbox.put(L, round(cx + rx) + 1, ey + 1, c.skin);
  if (f.open)
    Grainbox.rect(
      L,
      round(cx + 0.45 * rx),
      round(cy + 0.55 * ry),
      2,
      2,
      f.mouth,
    );
  else Grainbox.put(L, round(cx + 0.6 * rx), round(cy + 0.62 * ry), f.mouth);
  const ex = round(cx + 0.45 * rx);
  // 0 means the look gave no glasses. The lens must follow the frame, which is a filled block.
  if (f.glasses !== 0) {
    Grainbox.rect(L, ex - 1, ey - 1, 4, 3, f.glasses);
    Grainbox.rect(L, ex, ey, 2, 1, f.lens);
    Grainbox.line(L, round(cx - 0.1 * rx), ey, ex - 1, ey - 1, f.glasses);
  } else {
    Grainbox.put(L, ex, ey, f.eye);
    Grainbox.put(L, ex - 1, ey, f.eyeWhite);
  }
}
