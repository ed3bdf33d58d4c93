// What passes over the lit picture: the effects the rules leave as things
// happen, the streaks of a gust, and the embers rising off the burning
// world. Each is worked out afresh from the step, the effect's own record
// and the clock, so any moment can be drawn by itself.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";
import { Light } from "../light";
import { Rules } from "../rules";
import type { Effect, FoeLetter, LevelRecord } from "../rules";
import { Scenery } from "../scenery";
import { BOLT, C, GOO, ZAP } from "./colors";
import type { Holder, View } from "./holder";
import { zombie } from "./level-figures";
import { FOE } from "./level-things";
import { bold, width } from "./lettering";
import type { BoldOptions } from "./lettering";

const { FIRE, HOT, MOON } = Art;
const { rectAt, discAt, SHAPE, hash, clamp, easeOut, round } = Grainbox;
const glow = Light.glow;
const RUBBLE_ODD = Art.P("#934648");
const RUBBLE_EVEN = Art.P("#5f2a3e");
const PTS: BoldOptions = { font: "3x5" };

/** The longest each kind of effect is drawn, in steps. */
export const LASTS: Readonly<Record<string, number>> = {
  dust: 16,
  glint: 16,
  spark: 9,
  pts: 54,
  pop: 36,
  rubble: 44,
  shards: 56,
  goo: 40,
  chips: 36,
  boom: 70,
};

// Where a piece thrown from the effect's middle is now: it flies out and
// falls back. Written into the view's pair, so a frame makes no records.
function thrown(
  at: { x: number; y: number },
  x: number,
  y: number,
  th: number,
  s: number,
  g: number,
  a: number,
): void {
  at.x = x + Math.cos(th) * s * a;
  at.y = y + Math.sin(th) * s * a + g * a * a;
}

// The words of a score, made once for each amount.
const words = new Map<number, string>();
export function ptsText(a: number): string {
  let s = words.get(a);
  if (s === undefined) {
    s = a === -5 ? "+5 ZAPS" : a === -1 ? "1UP" : String(a);
    words.set(a, s);
  }
  return s;
}
export function ptsColor(a: number): PackedColor {
  return a < 0 ? C.teal : a >= 500 ? C.gold : C.paper;
}

/** The box of his face round his head's top, in pixels: half its width, and
 *  how far it reaches above and below. */
const FACE = { w: 14, up: 4, down: 24 };

/**
 * Where the points of effect e, a steps old, are set: the left of their
 * words s, centred on the effect, and their top, rising 0.8 pixels a step
 * and, where the words would lie over his face, raised to sit just over his
 * head. Both are whole numbers, the pixels where the ringed words land (their
 * ring one pixel out), so that nothing handed on is boxed.
 */
function ptsLeft(V: View, e: Effect, s: string): number {
  return round(2 * e.x - V.cx - width(s, "3x5", 2) / 2);
}
function ptsTop(V: View, e: Effect, s: string, a: number): number {
  const { S, cx, cy } = V;
  const x = 2 * e.x - cx;
  const y = round(2 * e.y - cy - 8 - 0.8 * a);
  const p = S.p;
  if (p === null || p.dead > 0) return y;
  const hx = 2 * p.x - cx;
  const head = 2 * (p.y - p.h) - cy;
  // the text and its ink: 3x5 at scale 2 with a pixel all round
  const half = width(s, "3x5", 2) / 2 + 1;
  const clear =
    x + half <= hx - FACE.w ||
    x - half >= hx + FACE.w ||
    y + 11 <= head - FACE.up ||
    y - 1 >= head + FACE.down;
  // the row its ring lands on, as a copy rounds it, and the text a pixel in
  return clear ? y : round(head - FACE.up - 12 - 1) + 1;
}

/** Every effect of the state's list, oldest first, onto the picture. */
export function effects(V: View): void {
  const fx = V.S.fx;
  for (let j = 0; j < fx.length; j++) effect(V, fx[j]);
}

/** Whether a meteor came down in water that bears up the hover board. */
export function onWater(L: LevelRecord, e: Effect): boolean {
  return (
    L.board === 1 && L.at(Math.floor(e.x / 16), Math.round(e.y / 16)) === "~"
  );
}

/** One effect, by its kind and age. */
export function effect(V: View, e: Effect): void {
  // most of the list is over or shows nothing: found before any place is
  // worked out, which code not yet optimised boxes
  const a = V.S.n - e.n;
  const last = LASTS[e.k];
  if (last === undefined || a >= last) return;
  const { hold, cx, cy, at } = V;
  const x = 2 * e.x - cx;
  const y = 2 * e.y - cy;
  if (x < -160 || x > 928 || a < 0) return;
  const pic = hold.pic;
  const en = e.n;
  switch (e.k) {
    case "dust":
      if (a >= 16) return;
      // a puff of dust spreading from his feet
      for (let i = 0; i < 7; i++) {
        const d = (i - 3) / 3;
        const px = x + d * (6 + 1.4 * a);
        const py = y - 3 - 0.5 * a * (1 + hash(i + en));
        const c = (a < 10 ? C.dust : C.dim) | 0;
        SHAPE[0] = px;
        SHAPE[1] = py;
        if (a < 8) rectAt(pic, 4, 3, c);
        else rectAt(pic, 2, 2, c);
      }
      return;
    case "glint":
      if (a >= 16) return;
      for (let i = 0; i < 4; i++) {
        const th = (i * Math.PI) / 2 + 0.6;
        const d = 6 + 1.4 * a;
        SHAPE[0] = x + Math.cos(th) * d;
        SHAPE[1] = y + Math.sin(th) * d;
        rectAt(pic, 3, 3, (a < 8 ? C.white : C.gold) | 0);
        SHAPE[0] = x + Math.cos(th + 0.78) * 0.7 * d;
        SHAPE[1] = y + Math.sin(th + 0.78) * 0.7 * d;
        rectAt(pic, 2, 2, C.gold | 0);
      }
      return;
    case "spark": {
      if (a >= 9) return;
      const R = e.a ? BOLT : ZAP;
      for (let i = 0; i < 8; i++) {
        const th = 0.785 * i + en;
        const d = 4 + 2.2 * a;
        SHAPE[0] = x + Math.cos(th) * d;
        SHAPE[1] = y + Math.sin(th) * d;
        rectAt(pic, 2, 2, (a < 4 ? R[0] : R[2]) | 0);
      }
      glow(pic, x, y, 20, R[2] | 0, 0.7 * (1 - a / 9));
      return;
    }
    case "pts":
      if (a < 54) {
        const s = ptsText(e.a);
        const left = ptsLeft(V, e, s);
        bold(pic, s, left, ptsTop(V, e, s, a), ptsColor(e.a) | 0, PTS);
      }
      return;
    case "pop":
      if (a < 36) pop(V, e, a);
      return;
    case "rubble":
      if (a >= 44) return;
      for (let i = 0; i < 8; i++) {
        SHAPE[0] = x - 14 + 4 * i + (hash(i + en) - 0.5) * a;
        SHAPE[1] = y - 12 + 8 * (i % 3) + 0.18 * a * a;
        rectAt(pic, 5, 5, (i % 2 === 1 ? RUBBLE_ODD : RUBBLE_EVEN) | 0);
      }
      return;
    case "shards":
      if (a >= 56) return;
      // moon rock thrown up out of a blast, its broken faces hot
      for (let i = 0; i < 9; i++) {
        thrown(
          at,
          x,
          y,
          -Math.PI / 2 + (hash(i + en) - 0.5) * 2.6,
          2.4 + 4 * hash(3 * i + en),
          0.17,
          a,
        );
        const s = i % 3 === 0 ? 6 : 4;
        const c = i % 3 === 0 ? (a < 24 ? HOT[1] : HOT[3]) : MOON[2 + (i % 3)];
        SHAPE[0] = at.x;
        SHAPE[1] = at.y;
        rectAt(pic, s, s, c | 0);
      }
      return;
    case "goo":
      if (a >= 40) return;
      for (let i = 0; i < 12; i++) {
        thrown(
          at,
          x,
          y,
          -Math.PI / 2 + (hash(1.7 * i + en) - 0.5) * 3,
          1.6 + 3.2 * hash(2.3 * i + en),
          0.15,
          a,
        );
        const s = a < 20 ? 4 : 2;
        SHAPE[0] = at.x;
        SHAPE[1] = at.y;
        rectAt(pic, s, s, GOO[i % 4] | 0);
      }
      return;
    case "chips": {
      if (a >= 36) return;
      const th = V.th;
      for (let i = 0; i < 10; i++) {
        thrown(
          at,
          x,
          y - 2,
          -Math.PI / 2 + (i - 4.5) * 0.3,
          1.4 + 2.6 * hash(i + en),
          0.2,
          a,
        );
        const c = i % 5 === 0 ? th.liquid[2] : th.mats["#"].cols[1 + (i % 3)];
        SHAPE[0] = at.x;
        SHAPE[1] = at.y;
        rectAt(pic, i % 4 === 0 ? 4 : 3, 3, c | 0);
      }
      return;
    }
    case "boom":
      if (onWater(V.L, e)) splash(V, e, a);
      else if (a < 70) blast(V, e, a);
      return;
    default:
      // a door opening and a blow taken show nothing here
      return;
  }
}

/** The picture of a knocked-off creature of kind k: drawn, but not outlined. */
export function popSprite(hold: Holder, k: FoeLetter): Layer | null {
  if (k === "z") return zombie(0, 0).layer;
  const F = FOE[k];
  const e = F === undefined ? undefined : hold.SPR[F.a];
  return e === undefined ? null : e.raw;
}

/**
 * A creature knocked off the world, upside down and away: it rises for 13
 * steps, about 44 pixels, then falls, and blinks out from 24 steps.
 */
function pop(V: View, e: Effect, a: number): void {
  // its place worked out here, not handed over: a fraction handed over is boxed
  const x = 2 * e.x - V.cx;
  const y = 2 * e.y - V.cy;
  const hold = V.hold;
  const pic = hold.pic;
  const k = Rules.ORDER[Math.floor(e.a / 2)] as FoeLetter | undefined;
  const dir = e.a % 2 === 1 ? 1 : -1;
  const spr = k === undefined ? null : popSprite(hold, k);
  if (spr !== null && (a < 24 || a % 2 === 1)) {
    const px = round(x + 2.6 * a * dir - spr.w / 2);
    const py = round(y - spr.h - 6.8 * a + 0.26 * a * a);
    upsideDown(pic, spr, px, py);
  }
  if (a < 14)
    for (let i = 0; i < 10; i++) {
      const th = 0.628 * i + e.n;
      SHAPE[0] = x + Math.cos(th) * 3.2 * a;
      SHAPE[1] = y - 12 + Math.sin(th) * 3.2 * a;
      rectAt(pic, 3, 3, (a < 6 ? C.white : C.gold) | 0);
    }
}

/** A sprite set down upside down (not mirrored), its top left at (px, py). */
export function upsideDown(D: Layer, spr: Layer, px: number, py: number): void {
  for (let yy = 0; yy < spr.h; yy++) {
    const dy = py + spr.h - 1 - yy;
    if (dy < 0 || dy >= D.h) continue;
    for (let xx = 0; xx < spr.w; xx++) {
      const dx = px + xx;
      const v = spr.d[yy * spr.w + xx];
      if (v !== 0 && dx >= 0 && dx < D.w) D.d[dy * D.w + dx] = v;
    }
  }
}

/** A meteor come down in water: a spout, a ring on the water and a flash. */
function splash(V: View, e: Effect, a: number): void {
  const x = 2 * e.x - V.cx;
  const y = 2 * e.y - V.cy;
  const pic = V.hold.pic;
  const at = V.at;
  const th = V.th;
  const q = th.liquid;
  if (a < 50)
    for (let i = 0; i < 22; i++) {
      thrown(
        at,
        x,
        y,
        -Math.PI / 2 + (hash(1.3 * i + e.n) - 0.5) * 1.1,
        2.2 + 4.2 * hash(2.9 * i + e.n),
        0.16,
        a,
      );
      if (!(at.y < y + 6)) continue;
      const s = a < 20 ? 4 : 3;
      SHAPE[0] = at.x;
      SHAPE[1] = at.y;
      rectAt(pic, s, s, q[i % 3] | 0);
    }
  if (a < 40) {
    const rad = 10 + 2.4 * a;
    for (let i = 0; i < 28; i++) {
      const an = (2 * Math.PI * i) / 28;
      SHAPE[0] = x + Math.cos(an) * rad;
      SHAPE[1] = y + 8 + Math.sin(an) * rad * 0.22;
      rectAt(pic, 2, 1, (a < 20 ? q[0] : q[1]) | 0);
    }
  }
  // the flash, which a player who asked for less flashing is spared
  if (a < 6 && !V.calm) glow(pic, x, y, 70, q[0] | 0, 1 - a / 6);
}

/**
 * A meteor's blast: the fireball, white at its heart while young and burning
 * out from the middle as it opens; the flash; sparks fanned upward; smoke
 * rising and drifting apart; and what is left, burning a while.
 */
function blast(V: View, e: Effect, a: number): void {
  const x = 2 * e.x - V.cx;
  const y = 2 * e.y - V.cy;
  const pic = V.hold.pic;
  const at = V.at;
  if (a < 24) fireball(V, e, a);
  if (a < 8 && !V.calm) glow(pic, x, y - 10, 160, FIRE[5] | 0, 1 - a / 8);
  if (a < 40) {
    const c = FIRE[clamp(4 - Math.floor(a / 9), 0, 4)] | 0;
    for (let i = 0; i < 16; i++) {
      thrown(at, x, y - 8, -0.3 - 0.17 * i, 3.2 + 4.4 * hash(i + e.n), 0.14, a);
      SHAPE[0] = at.x;
      SHAPE[1] = at.y;
      rectAt(pic, 3, 3, c);
    }
  }
  for (let i = 0; i < 6; i++) {
    const g = (a - 16 - 3 * i) / 46;
    if (!(g > 0 && g < 1)) continue;
    SHAPE[0] =
      x + 18 * Math.sin(2.4 * i + e.n) + 14 * g * (i % 2 === 1 ? 1 : -1);
    SHAPE[1] = y - 24 - 60 * g - 6 * (i % 3);
    SHAPE[2] = (5 + 8 * g) * (g > 0.55 ? (1 - g) / 0.45 : 1);
    discAt(pic, (i % 2 === 1 ? C.padHi : C.pad) | 0);
  }
  if (a > 14)
    Scenery.flame(
      pic,
      x,
      y,
      18,
      round(18 * (1 - a / 70)) + 4,
      V.n / 60,
      FIRE,
      e.n,
    );
}

/** A blast's fireball, a disc coloured pixel by pixel by its heat. Its
 *  place, size and age are worked out here, not handed over as fractions,
 *  which would be boxed. */
function fireball(V: View, e: Effect, a: number): void {
  const D = V.hold.pic;
  const x = 2 * e.x - V.cx;
  const y = 2 * e.y - V.cy - 10;
  const r = (7 + 22 * easeOut(Math.min(1, a / 10))) * 2;
  const u = a / 24;
  const y0 = Math.max(0, Math.floor(y - r));
  const y1 = Math.min(D.h - 1, Math.ceil(y + r));
  const x0 = Math.max(0, Math.floor(x - r));
  const x1 = Math.min(D.w - 1, Math.ceil(x + r));
  const hole = 1.25 * u - 0.35;
  // the dither's table read here: a threshold handed back by a call the
  // engine left uninlined is boxed, once a pixel
  const B4 = Grainbox.BAYER4;
  for (let py = y0; py <= y1; py++) {
    const dy = py + 0.5 - y;
    for (let px = x0; px <= x1; px++) {
      const dx = px + 0.5 - x;
      const d = Math.sqrt(dx * dx + dy * dy) / r;
      if (d > 1 || d < hole) continue;
      const heat =
        1.15 - 0.75 * d - 1.1 * u + (B4[(py & 3) * 4 + (px & 3)] - 0.5) * 0.25;
      if (heat <= 0) continue;
      D.d[py * D.w + px] = FIRE[clamp(Math.floor(6.5 * heat), 0, 5)];
    }
  }
}

/** How hard the wind shows now: 0 without a gust, a little while it gathers. */
export function windAmount(k: number, warn: number): number {
  if (k > 0) return Math.min(1, k);
  return 0.3 * warn;
}

/**
 * The streaks of a gust, in the picture rather than the world: a few faint
 * ones while it gathers and up to 30 while it blows, going its way, longer
 * and faster the harder it blows; bright at the head, thinning behind.
 */
export function wind(V: View): void {
  const { hold, S } = V;
  const g = hold.G.gust(S);
  if (g === null) return;
  const A = windAmount(g.k, g.warn);
  if (!(A > 0)) return;
  const pic = hold.pic;
  const n = S.n;
  const dir = g.dir;
  const span = Art.PW + 240;
  const H = STREAKS;
  const B4 = Grainbox.BAYER4;
  for (let i = 0; i < 30; i++) {
    if (H[5 * i] > A) continue;
    const sp = (10 + 9 * H[5 * i + 1]) * (0.5 + 0.5 * A);
    // `round` and `mod` worked here, so that no fraction is handed over
    // and boxed for each streak
    const l = Math.floor(12 + 30 * H[5 * i + 2] * A + 0.5);
    const w = (H[5 * i + 3] * span + dir * n * sp) % span;
    const x = Math.floor((w < 0 ? w + span : w) - 120 + 0.5);
    const y = Math.floor(
      H[5 * i + 4] * Art.PH + 6 * Math.sin(0.05 * n + i) + 0.5,
    );
    if (y < 0 || y >= pic.h) continue;
    for (let j = 0; j < l; j++) {
      const px = x - dir * j;
      if (px < 0 || px >= pic.w) continue;
      const k = j / l;
      if (k < 0.25) pic.d[y * pic.w + px] = C.dust;
      else if (k < 0.6 || B4[(y & 3) * 4 + (px & 3)] > (k - 0.6) * 2.5)
        pic.d[y * pic.w + px] = C.dim;
    }
  }
}

// Each streak's and each ember's fixed numbers, hashed once: a frame only
// hashes what changes with the clock.
const STREAKS = new Float64Array(30 * 5);
for (let i = 0; i < 30; i++) {
  STREAKS[5 * i] = hash(1.37 * i);
  STREAKS[5 * i + 1] = hash(2.1 * i);
  STREAKS[5 * i + 2] = hash(3.7 * i);
  STREAKS[5 * i + 3] = hash(5.3 * i);
  STREAKS[5 * i + 4] = hash(7.1 * i);
}
const EMBERS = new Float64Array(60 * 4);
for (let i = 0; i < 60; i++) {
  EMBERS[4 * i] = hash(1.7 * i);
  EMBERS[4 * i + 1] = hash(9.1 * i);
  EMBERS[4 * i + 2] = hash(3.3 * i);
  EMBERS[4 * i + 3] = hash(5.9 * i);
}

/**
 * The district's embers, 60 sparks rising off the burning world: they drift
 * right, sway, rise and cool, twinkle 12 times a second, and move with 0.85
 * of the camera, a little slower than the level. They read only the view's
 * district, camera and clock, which is all the title screen sets.
 */
export function embers(V: View): void {
  const { th, cx, cy, t } = V;
  const pic = V.hold.pic;
  const col = th.ember;
  const H = EMBERS;
  const blink = Math.floor(12 * t);
  // the wrapping and the fraction worked here, as `mod` and `fract` do, so
  // that no number is handed over and boxed for each ember
  for (let i = 0; i < 60; i++) {
    if (hash(i + blink) < 0.12) continue;
    const sp = 28 + 52 * H[4 * i];
    const up = H[4 * i + 1] + (t * sp) / 492;
    const f = up - Math.floor(up);
    const life = f < 1 ? f : 0;
    const ax =
      (H[4 * i + 2] * 848 +
        t * (12 + 18 * H[4 * i + 3]) -
        0.85 * cx +
        10 * Math.sin(1.7 * t + i)) %
      848;
    const x = (ax < 0 ? ax + 848 : ax) - 40;
    const ay = ((1 - life) * 492 - 0.85 * cy) % 492;
    const y = (ay < 0 ? ay + 492 : ay) - 30;
    const k = Math.min(3, Math.floor(4 * life));
    const s = i % 4 === 0 ? 2 : 1;
    // the pixels each dot covers, as `rect` finds them, worked here: whole
    // numbers are handed over without boxing, fractions are not
    const x0 = Math.max(0, Math.ceil(x - 0.5));
    const x1 = Math.min(pic.w, Math.ceil(x + s - 0.5));
    const y0 = Math.max(0, Math.ceil(y - 0.5));
    const y1 = Math.min(pic.h, Math.ceil(y + s - 0.5));
    dot(pic, x0, x1, y0, y1, col[k] | 0);
    if (i % 6 === 0) {
      const u0 = Math.max(0, Math.ceil(x + 2 - 0.5));
      const u1 = Math.min(pic.w, Math.ceil(x + 2 + 1 - 0.5));
      const v0 = Math.max(0, Math.ceil(y + 1 - 0.5));
      const v1 = Math.min(pic.h, Math.ceil(y + 1 + 1 - 0.5));
      dot(pic, u0, u1, v0, v1, col[Math.min(3, k + 1)] | 0);
    }
  }
}

/** Fills columns x0 up to x1 of rows y0 up to y1 (not including x1, y1). */
function dot(
  L: Layer,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  c: number,
): void {
  if (c === 0 || x0 >= x1) return;
  for (let py = y0; py < y1; py++) L.d.fill(c, py * L.w + x0, py * L.w + x1);
}
