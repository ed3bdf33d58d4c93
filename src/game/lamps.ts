// What shines in the level: the lamps added to the light buffer before the
// level layer is shaded, and the liquid, which is drawn straight onto the
// picture. What else gives its own light over the lit picture is in level-glows.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { LightColor } from "../light";
import { Rules } from "../rules";
import type { LevelRecord, Meteor } from "../rules";
import { C } from "./colors";
import type { View } from "./holder";
import { lift } from "./level-draw";
import { rock } from "./level-prep";

const { FIRE, HOT } = Art;
const { hash, hash2, vnoise } = Grainbox;
export const WALL_LAMP = Art.P("#ffcf8a");
export const STREET_LAMP = Art.P("#ffe0a8");

/**
 * The light everywhere snapped to one of the buffer's `steps` levels, so
 * that where no lamp reaches there is no dither: the brightest of the three
 * lands on a step and the others keep their share of it.
 */
export function even(a: LightColor, steps = 7): [number, number, number] {
  const m = Math.max(a[0], a[1], a[2]);
  if (!(m > 0)) return [0, 0, 0];
  const f = Math.round(steps * m) / steps / m;
  return [a[0] * f, a[1] * f, a[2] * f];
}

/** Whether a point lies in view with a margin of m pixels. */
export const near = (x: number, y: number, m: number): boolean =>
  x > -m && x < Art.PW + m && y > -m && y < Art.PH + m;

/** Whether a street lamp in column c is lit at time t; one in four flickers. */
export function streetLit(c: number, t: number): boolean {
  return c % 4 !== 1 || hash(c + Math.floor(9 * t)) > 0.3;
}

/** Where a meteor is on its way down: in from the upper right, landing at t 0. */
export function metX(m: Meteor): number {
  return m.x + 2.3 * m.t;
}
export function metY(m: Meteor): number {
  return m.y - 5 * m.t;
}

/** Clears the light buffer to the district's light and adds the lamps of the view's level. */
export function lamps(V: View): void {
  const { hold, S, L, th, cx, cy, n, t, at } = V;
  const lit = hold.lit;
  // where no lamp reaches, the light lands on one of the buffer's steps
  lit.clear((V.prep.amb ??= even(th.amb, lit.steps)));
  const p = S.p;
  const board = L.board === 1;

  if (p !== null && p.dead === 0) {
    lit.lamp(2 * p.x - cx, 2 * (p.y - 12) - cy, 116, C.warm | 0, th.lamp);
    if (board) lit.lamp(2 * p.x - cx, 2 * p.y - cy, 64, C.teal | 0, 0.6);
  }

  for (let j = 0; j < L.decor.length; j++) {
    const d = L.decor[j];
    const x = 2 * d.x - cx;
    const y = 2 * d.y - cy;
    if (d.ch === "l" && near(x, y, 160))
      lit.lamp(
        x,
        y - 16,
        152,
        WALL_LAMP | 0,
        0.95 + 0.08 * vnoise(9 * t + d.c),
      );
    else if (d.ch === "L" && near(x, y - 80, 180) && streetLit(d.c, t))
      lit.lamp(x + 16, y - 68, 168, STREET_LAMP | 0, 0.9);
  }

  tileLamps(V);

  for (let j = 0; j < L.items.length; j++) {
    if (S.got[j]) continue;
    const x = 2 * L.items[j].x - cx;
    const y = 2 * L.items[j].y - cy;
    if (near(x, y, 32)) lit.lamp(x, y, 28, C.white | 0, 0.4);
  }

  if (S.cp >= 0 && S.cp < L.beacons.length) {
    const b = L.beacons[S.cp];
    const x = 2 * b.x - cx;
    const y = 2 * (b.y - 14) - cy;
    if (near(x, y, 80)) lit.lamp(x, y, 80, C.green | 0, 0.75);
  }

  for (let j = 0; j < L.plats.length; j++) {
    const pl = L.plats[j];
    Rules.platInto(pl, n, at);
    lit.lamp(
      2 * (at.x + pl.w / 2) - cx,
      2 * (at.y + 10) - cy,
      60,
      C.teal | 0,
      0.55,
    );
  }

  const ex = L.exit;
  if (ex !== null) {
    const x = 2 * ex.x - cx;
    const y = 2 * (ex.y - 14) - cy;
    if (near(x, y, 120))
      lit.lamp(x, y, 108, C.warm | 0, S.phase === "leave" ? 1.3 : 0.8);
  }

  for (let j = 0; j < S.shots.length; j++) {
    const s = S.shots[j];
    lit.lamp(
      2 * s.x - cx,
      2 * s.y - cy,
      72,
      (s.foe === 1 ? C.red : C.teal) | 0,
      0.9,
    );
  }

  for (let j = 0; j < S.foes.length; j++) {
    const f = S.foes[j];
    if (f.hp <= 0) continue;
    const x = 2 * f.x - cx;
    const y = 2 * f.y - cy;
    if (!near(x, y, 100)) continue;
    switch (f.k) {
      case "q":
        if (f.aim > 0)
          lit.lamp(
            x + 8 * (f.d < 0 ? -1 : 1),
            y - 32,
            52,
            C.red | 0,
            1.1 * (1 - f.aim / 36),
          );
        break;
      case "g": {
        const angry = f.aim > 0 || f.m > 0;
        lit.lamp(
          x,
          y - 32,
          80,
          (angry ? C.red : C.warm) | 0,
          angry ? 0.9 : 0.3,
        );
        break;
      }
      case "k":
        lit.lamp(x, y - 12, 52, FIRE[3] | 0, 0.6);
        break;
      case "p":
        if (hold.G.reach(f, n) > 0) lit.lamp(x, y - 28, 52, C.warm | 0, 0.35);
        break;
      case "b":
        lit.lamp(x, y - 9, 84, C.acid | 0, 0.8 + 0.15 * Math.sin(9 * t + f.x0));
        break;
    }
  }

  for (let j = 0; j < S.mets.length; j++) {
    const m = S.mets[j];
    lit.lamp(2 * metX(m) - cx, 2 * metY(m) - cy, 180, FIRE[3] | 0, 0.9);
  }

  // a blast lights the district round it; softened for a player who asked
  // for less flashing
  const burst = V.calm ? 0.5 : 1.7;
  for (let j = 0; j < S.fx.length; j++) {
    const e = S.fx[j];
    const age = n - e.n;
    if (e.k === "boom" && age >= 0 && age < 34)
      lit.lamp(
        2 * e.x - cx,
        2 * (e.y - 6) - cy,
        260,
        FIRE[4] | 0,
        burst * (1 - age / 34),
      );
  }

  if (ex !== null && S.phase === "won" && S.t > 40 && V.name === "hill")
    lit.lamp(
      2 * ex.x - cx,
      2 * (ex.y - (lift(S.t) - 6)) - cy,
      300,
      FIRE[4] | 0,
      1.5,
    );
}

/** The fires, liquid, arcs and moon rock within three tiles of the view. */
function tileLamps(V: View): void {
  const { hold, S, L, th, cx, cy, t } = V;
  const lit = hold.lit;
  const c0 = Math.max(0, Math.floor((cx - 96) / 32));
  const c1 = Math.min(L.w - 1, Math.floor((cx + 864) / 32));
  const r0 = Math.max(0, Math.floor((cy - 96) / 32));
  const r1 = Math.min(L.h - 1, Math.floor((cy + 528) / 32));
  for (let r = r0; r <= r1; r++) {
    const row = L.rows[r];
    for (let c = c0; c <= c1; c++) {
      const ch = row[c];
      const x = 32 * c + 16 - cx;
      const y = 32 * r + 16 - cy;
      switch (ch) {
        case "f":
          lit.lamp(x, y, 132, FIRE[3] | 0, 0.9 + 0.3 * vnoise(8 * t + 3.3 * c));
          break;
        case "~":
          if (c % 2 === 0) lit.lamp(x + 16, y - 4, 108, th.liquid[2] | 0, 0.75);
          break;
        case "e":
          if (hold.G.arcOn(L.arcs[arcIndex(L, c, r)], S.n))
            lit.lamp(x, y, 80, C.teal | 0, 0.6);
          break;
        case "&":
          if (rock(V, c, r) && !rock(V, c, r - 1))
            lit.lamp(x, y - 8, 52, HOT[2] | 0, 0.4);
          break;
      }
    }
  }
}

// An arc's record found by its tile: the arcs are few, and in reading order.
export function arcIndex(L: LevelRecord, c: number, r: number): number {
  for (let j = 0; j < L.arcs.length; j++)
    if (L.arcs[j].c === c && L.arcs[j].r === r) return j;
  return 0;
}

// One tile's noise, worked out once for the tile: each column's and each
// row's place in the noise, the noise's corner values, and each column's
// noise along the top and the bottom of each band of rows between two rows
// of corners, so that a pixel only goes the last part of the way down. The
// sums are those of `vnoise2`, in its order, so the pixels are the same.
// The view holds the tables, so a frame makes none.

function smooth(u: number): number {
  return u * u * (3 - 2 * u);
}

/**
 * One tile of liquid straight onto the picture: a bright rim at the surface,
 * a band, then slow drifting shapes that darken with depth. The top ("~")
 * carries two waves going opposite ways.
 */
export function liquid(V: View, c: number, r: number): void {
  const { hold, L, th, cx, cy, t } = V;
  const COL_I = V.colI;
  const COL_T = V.colT;
  const ROW_J = V.rowJ;
  const ROW_T = V.rowT;
  const CORNERS = V.corners;
  const TOP = V.tops;
  const BOTTOM = V.bottoms;
  const pic = hold.pic;
  // the tile's part on the picture: none, and nothing is worked out
  const ia = Math.max(0, cx - 32 * c);
  const ib = Math.min(32, Art.PW + cx - 32 * c);
  const ja = Math.max(0, cy - 32 * r);
  const jb = Math.min(32, Art.PH + cy - 32 * r);
  if (ia >= ib || ja >= jb) return;
  const top = L.at(c, r) === "~";
  // the colours as signed words: a whole number is stored as it is
  const q = V.hues;
  for (let k = 0; k < 6; k++) q[k] = th.liquid[k] | 0;
  for (let i = 0; i < 32; i++) {
    const x = 0.13 * ((32 * c + i) / 2) + 0.3 * t;
    const xi = Math.floor(x);
    COL_I[i] = xi;
    COL_T[i] = smooth(x - xi);
  }
  for (let j = 0; j < 32; j++) {
    const y = 0.2 * ((32 * r + j) / 2) - 0.25 * t;
    const yj = Math.floor(y);
    ROW_J[j] = yj;
    ROW_T[j] = smooth(y - yj);
  }
  const i0 = COL_I[0];
  const j0 = ROW_J[0];
  const nb = ROW_J[31] - j0 + 2;
  for (let b = 0; b < nb; b++)
    for (let a = 0, na = COL_I[31] - i0 + 2; a < na; a++)
      CORNERS[b * 8 + a] = hash2(i0 + a, j0 + b);
  // a row's band lies between corner rows b and b + 1, b < nb - 1
  for (let b = 0; b < nb - 1; b++)
    for (let i = 0; i < 32; i++) {
      const k = b * 8 + (COL_I[i] - i0);
      const a = CORNERS[k];
      const e = CORNERS[k + 1];
      const c = CORNERS[k + 8];
      const d = CORNERS[k + 9];
      const tx = COL_T[i];
      TOP[b * 32 + i] = a + (e - a) * tx;
      BOTTOM[b * 32 + i] = c + (d - c) * tx;
    }
  const d = pic.d;
  const pw = pic.w;
  const ox = 32 * c - cx;
  if (!top) {
    // below the top every pixel lies deep: at least 12, so its sum is at
    // least 12 / 9 − 0.5 − 0.15 > 0 (the noise is never below 0), whose
    // whole part is its floor
    for (let j = ja; j < jb; j++) {
      const py = 32 * r + j - cy;
      const rowAt = py * pw + ox;
      const m0 = (ROW_J[j] - j0) * 32;
      const rt = ROW_T[j];
      const dither = (py & 3) * 4;
      const deep = DEEP[24 + j];
      for (let i = ia; i < ib; i++) {
        const m = m0 + i;
        const tp = TOP[m];
        const noise = tp + (BOTTOM[m] - tp) * rt;
        const v = deep + noise * 2.4 - 0.5 + GRAIN[dither + ((ox + i) & 3)];
        d[rowAt + i] = q[2 + ((v < 3.9 ? v : 3.9) | 0)];
      }
    }
    return;
  }
  // where each column's liquid begins: the top's wave, worked out once a
  // column
  const SY = V.surface;
  for (let i = ia; i < ib; i++) {
    const X = (32 * c + i) / 2;
    SY[i] =
      8 +
      Math.round(
        (1.3 * Math.sin(0.33 * X + 2.3 * t) +
          1.2 * Math.sin(0.11 * X - 1.4 * t)) *
          2,
      );
  }
  // row by row, as the picture lies: a pixel d rows under its column's
  // surface lies d / 2 deep. At 1.5 deep or more its sum is at least
  // 1.5 / 9 − 0.5 − 0.15 > −1 and at most 3.9, so its colour is one of the
  // second to the sixth; above, the rim's or the band's.
  for (let j = ja; j < jb; j++) {
    const py = 32 * r + j - cy;
    const rowAt = py * pw + ox;
    const m0 = (ROW_J[j] - j0) * 32;
    const rt = ROW_T[j];
    const dither = (py & 3) * 4;
    for (let i = ia; i < ib; i++) {
      const under = j - SY[i];
      if (under < 0) continue;
      let k: number;
      // under 0.6 deep, then under 1.5
      if (under < 2) k = 0;
      else if (under < 3) k = 1;
      else {
        const m = m0 + i;
        const tp = TOP[m];
        const noise = tp + (BOTTOM[m] - tp) * rt;
        const v =
          DEEP[under] + noise * 2.4 - 0.5 + GRAIN[dither + ((ox + i) & 3)];
        k = 2 + Math.floor(v < 3.9 ? v : 3.9);
      }
      d[rowAt + i] = q[k];
    }
  }
}

// How deep a pixel d rows under its column's surface lies, over 9: the
// liquid's depth in rows is a whole number under 64, half a row at a time
const DEEP = new Float64Array(64);
for (let d = 0; d < 64; d++) DEEP[d] = d / 2 / 9;
// the dither's part in the liquid's shapes, for each of its 16 thresholds
const GRAIN = new Float64Array(16);
for (let k = 0; k < 16; k++) GRAIN[k] = (Grainbox.BAYER4[k] - 0.5) * 0.3;
