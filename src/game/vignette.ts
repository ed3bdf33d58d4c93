// The dark dithered corners of the picture, and the shake of a blast.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import type { GameState } from "../rules";

const { round } = Grainbox;

const { PW, PH } = Art;

// The vignette's pixels, found once for the page: they are the same for
// every game object (a tall one made in a wide one's place finds them
// found), and none writes to them.
const found: Uint32Array[] = [];

/** The pixels, as indices into the picture, that the vignette darkens:
 *  nothing within 0.8 of the way to the edge, the corners dithered in. */
export function vignettePixels(): Uint32Array {
  return (found[0] ??= pixels());
}

// Made as the game object is, before its first frame: each row is looked
// at only outside its middle, where every pixel lies well within 0.8 of
// the way and is never darkened, since no threshold is below 1/32.
function pixels(): Uint32Array {
  const at = new Uint32Array(PW * PH);
  let n = 0;
  for (let y = 0; y < PH; y++) {
    const v = (y - PH / 2) / (PH / 2);
    const half = Math.sqrt(Math.max(0, 0.64 - v * v)) * (PW / 2);
    // a pixel short of the middle's edge either side
    const xa = Math.max(0, Math.ceil(PW / 2 - half) + 1);
    const xb = Math.min(PW, Math.floor(PW / 2 + half) - 1);
    for (let x = 0; x < PW; x++) {
      if (x === xa && xa < xb) x = xb;
      const u = (x - PW / 2) / (PW / 2);
      const d = Math.sqrt(u * u + v * v);
      if ((d - 0.8) * 1.7 > Grainbox.bayer(x, y)) at[n++] = y * PW + x;
    }
  }
  return at.slice(0, n);
}

// Each channel's darkened value, truncated, in its place in a packed colour;
// blue's carries the opaque alpha too, so a pixel is three lookups or'd.
// Signed words: stored into the picture they keep the same 32 bits.
const RED = new Int32Array(256);
const GREEN = new Int32Array(256);
const BLUE = new Int32Array(256);
for (let v = 0; v < 256; v++) {
  RED[v] = Math.floor(v * 0.6);
  GREEN[v] = Math.floor(v * 0.58) << 8;
  BLUE[v] = (Math.floor(v * 0.62) << 16) | 0xff000000;
}

/** Darkens each pixel of VIG once: red × 0.6, green × 0.58, blue × 0.62. */
export function vignette(pic: Layer, VIG: Uint32Array): void {
  const d = pic.d;
  for (let i = 0, n = VIG.length; i < n; i++) {
    const j = VIG[i];
    const c = d[j];
    d[j] = BLUE[(c >>> 16) & 0xff] | GREEN[(c >>> 8) & 0xff] | RED[c & 0xff];
  }
}

/** A shake in whole pixels. */
export interface Shake {
  x: number;
  y: number;
}

/**
 * The shake of the picture at S into `out`: each blast less than 26 steps
 * old and less than 330 units from the middle of the view, fading as it
 * ages, and the rocket's rumble as it lifts off. Shakes add up.
 */
export function shake(S: GameState, out: Shake): Shake {
  const n = S.n;
  let x = 0;
  let y = 0;
  const fx = S.fx;
  for (let i = 0; i < fx.length; i++) {
    const e = fx[i];
    if (e.k !== "boom") continue;
    const a = n - e.n;
    if (a < 0 || a >= 26 || Math.abs(e.x - S.cam.x - 192) >= 330) continue;
    const amp = 8 * (1 - a / 26);
    x += round(Math.sin(n * 1.9 + e.n) * amp);
    y += round(Math.cos(n * 2.6 + e.n) * amp * 0.7);
  }
  if (S.phase === "won" && S.t > 70 && S.t < 260) {
    x += round(Math.sin(n * 2.1) * 3);
    y += round(Math.cos(n * 2.9) * 2);
  }
  out.x = x;
  out.y = y;
  return out;
}
