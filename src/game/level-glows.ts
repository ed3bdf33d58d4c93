// What gives its own light, drawn over the lit picture and never shaded:
// liquid, flames, arcs, the seams of moon rock, the board's glow and spray,
// the drops on the stalactites, butterflies, halos, the way out or the
// rocket's fire, the shots, the creatures' lights and the meteors.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from "../light";
import { Scenery } from "../scenery";
import { Rules } from "../rules";
import { BOLT, C, ZAP } from "./colors";
import type { View } from "./holder";
import { blank, lift } from "./level-draw";
import { flashes } from "./level-things";
import { moonRock, rock } from "./level-prep";
import {
  STREET_LAMP,
  WALL_LAMP,
  arcIndex,
  liquid,
  metX,
  metY,
  streetLit,
} from "./lamps";

const { FIRE } = Art;
const { rect, rectAt, discAt, SHAPE, poly, hash, hashTo, fract, vnoise } =
  Grainbox;
const { clamp, round } = Grainbox;

// the arc's jag for each row, written here so that no fraction is boxed
const JAG = new Float64Array(1);
const glow = Light.glow;
/** Fire white-hot where a flame is coolest: the rocket's exhaust. */
const EXHAUST = [...FIRE].reverse();

/** Everything that gives its own light, onto the picture. */
export function glows(V: View): void {
  glowTiles(V, 0, V.L.h - 1, 0, V.L.w - 1);
  lights(V);
}

/** What gives its own light but the tiles. */
export function lights(V: View): void {
  const { hold, S, L, th, cx, cy, n, t, at } = V;
  const pic = hold.pic;

  const p = S.p;
  if (
    L.board === 1 &&
    p !== null &&
    p.dead === 0 &&
    (S.phase === "play" || S.phase === "intro")
  ) {
    const bx = 2 * p.x - cx;
    const by = 2 * p.y - cy;
    glow(pic, bx, by - 2, 16, C.teal | 0, 0.6);
    const speed = Math.abs(p.vx);
    // skimming the water it throws up spray behind it
    if (L.at(Math.floor(p.x / 16), Math.round(p.y / 16)) === "~" && speed > 0.3)
      for (let k = 0; k < 12; k++) {
        const a = fract(0.06 * n + k / 12);
        SHAPE[0] = bx - p.face * (12 + 40 * a * Math.min(1, speed / 2));
        SHAPE[1] = by + 6 - Math.sin(Math.PI * a) * (6 + 8 * hash(k));
        const s = a < 0.5 ? 2 : 1;
        rectAt(pic, s, s, (a < 0.35 ? C.white : th.liquid[1]) | 0);
      }
  }

  for (let j = 0; j < L.drips.length; j++) {
    const d = L.drips[j];
    const st = j < S.drips.length ? S.drips[j] : undefined;
    if (st !== undefined && st.st >= 3) continue;
    const x = 2 * d.x - cx;
    const y = 2 * (d.y + (st?.y ?? 0) + 22) - cy - 2;
    glow(pic, x, y, 12, th.liquid[2] | 0, 0.6);
  }

  for (let j = 0; j < S.foes.length; j++) {
    const f = S.foes[j];
    if (f.k !== "b" || f.hp <= 0) continue;
    const x = 2 * f.x - cx;
    const y = 2 * f.y - cy;
    if (x < -60 || x > 828 || y < -60 || y > 492) continue;
    const way = f.d < 0 ? -1 : 1;
    // the motes it sheds fall away behind it, twinkling
    for (let k = 0; k < 7; k++) {
      const a = fract(0.8 * t + k / 7);
      if (!(hash(k + Math.floor(14 * t)) > 0.25)) continue;
      const s = a < 0.4 ? 2 : 1;
      SHAPE[0] = x - way * (8 + 20 * a) + 4 * Math.sin(3 * t + 2.1 * k);
      SHAPE[1] = y - 12 + 30 * a;
      rectAt(pic, s, s, (a < 0.3 ? C.acidHi : C.acid) | 0);
    }
    glow(pic, x, y - 9, 28, C.acid | 0, 0.5 + 0.15 * Math.sin(9 * t + f.x0));
    const e = hold.SPR[f.t % 18 < 9 ? "bfly1" : "bfly2"];
    const spr: Layer = way > 0 ? e.r : e.l;
    const B = !V.calm && flashes(f) ? blank(hold, spr) : spr;
    // rounded here as the copy would round them, so no fraction is boxed
    Grainbox.blit(pic, B, round(x - B.w / 2), round(y - B.h + 2));
  }

  for (let j = 0; j < L.decor.length; j++) {
    const d = L.decor[j];
    const x = 2 * d.x - cx;
    const y = 2 * d.y - cy;
    if (x < -80 || x > 848) continue;
    if (d.ch === "l") glow(pic, x, y - 12, 30, WALL_LAMP | 0, 0.55);
    else if (d.ch === "L" && streetLit(d.c, t))
      glow(pic, x + 16, y - 76, 40, STREET_LAMP | 0, 0.6);
  }

  if (S.cp >= 0 && S.cp < L.beacons.length) {
    const b = L.beacons[S.cp];
    glow(
      pic,
      2 * b.x - cx - 2,
      2 * b.y - cy - 26,
      24,
      C.green | 0,
      0.5 + 0.25 * Math.sin(6 * t),
    );
  }

  for (let j = 0; j < L.plats.length; j++) {
    const pl = L.plats[j];
    Rules.platInto(pl, n, at);
    glow(
      pic,
      2 * (at.x + pl.w / 2) - cx,
      2 * (at.y + 9) - cy,
      24,
      C.teal | 0,
      0.45 + 0.1 * Math.sin(11 * t),
    );
  }

  wayOut(V);

  for (let j = 0; j < S.shots.length; j++) {
    const s = S.shots[j];
    const R = s.foe === 1 ? BOLT : ZAP;
    const x = round(2 * s.x - cx);
    const y = round(2 * s.y - cy);
    const d = Math.sign(s.vx);
    rect(pic, x - 8, y - 2, 16, 5, R[2] | 0);
    rect(pic, x - 6 + 2 * d, y - 1, 12, 3, R[0] | 0);
    rect(pic, d < 0 ? x + 18 : x - 28, y, 10, 1, R[3] | 0);
    glow(pic, x, y, 22, R[2] | 0, 0.7);
  }

  for (let j = 0; j < S.foes.length; j++) {
    const f = S.foes[j];
    if (f.hp <= 0) continue;
    const x = 2 * f.x - cx;
    const y = 2 * f.y - cy;
    const way = f.d < 0 ? -1 : 1;
    // its eye blinks before it shoots
    if (f.k === "q" && f.aim > 0 && n % 4 < 2)
      glow(pic, x + 4 * way, y - 34, 18, C.red | 0, 0.9);
    else if (f.k === "g" && (f.aim > 0 || f.m > 0))
      glow(pic, x, y - 42, 22, C.red | 0, 0.55);
    else if (f.k === "k") glow(pic, x + 10 * way, y - 12, 10, FIRE[2] | 0, 0.7);
  }

  meteors(V);
}

/** Liquid, flames, live arcs and the seams of moon rock near the view, in
 *  the level's rows ra to rb and columns ca to cb. */
export function glowTiles(
  V: View,
  ra: number,
  rb: number,
  ca: number,
  cb: number,
): void {
  const { hold, L, th, cx, cy, t } = V;
  const pic = hold.pic;
  const c0 = Math.max(0, ca, Math.floor((cx - 64) / 32));
  const c1 = Math.min(L.w - 1, cb, Math.floor((cx + 832) / 32));
  const r0 = Math.max(0, ra, Math.floor((cy - 64) / 32));
  const r1 = Math.min(L.h - 1, rb, Math.floor((cy + 496) / 32));
  for (let r = r0; r <= r1; r++) {
    const row = L.rows[r];
    for (let c = c0; c <= c1; c++) {
      const ch = row[c];
      const x = 32 * c - cx;
      const y = 32 * r - cy;
      switch (ch) {
        case "~":
        case "%":
          liquid(V, c, r);
          if (ch === "~" && c % 2 === 0)
            glow(
              deepUnder(V, pic, c, r, ca, cb, rb),
              x + 32,
              y + 4,
              52,
              th.liquid[3] | 0,
              0.4 + 0.1 * vnoise(3 * t + c),
            );
          break;
        case "f":
          Scenery.flame(pic, x + 16, y + 32, 30, 42, t, FIRE, 3.7 * c + r);
          glow(
            pic,
            x + 16,
            y + 12,
            44,
            FIRE[2] | 0,
            0.45 + 0.15 * vnoise(7 * t + c),
          );
          break;
        case "e":
          arc(V, c, r, x, y);
          break;
        case "&":
          if (rock(V, c, r)) Grainbox.blit(pic, moonRock(V, c, r).seams, x, y);
          break;
      }
    }
  }
}

/**
 * The picture for the glow over the top of liquid at (c, r), which reaches
 * a tile to its left, two to its right and into the row under it: the
 * picture cut off at that row when the four tiles there are deep liquid
 * drawn later in this pass, since each sets every pixel of its own anew.
 * Rows are only ever cut from the bottom, so every pixel kept lies where it
 * lay and the glow's pixels there are the same.
 */
function deepUnder(
  V: View,
  pic: Layer,
  c: number,
  r: number,
  ca: number,
  cb: number,
  rb: number,
): Layer {
  const L = V.L;
  if (r + 1 > rb || c - 1 < ca || c + 2 > cb || r + 1 >= L.h) return pic;
  const row = L.rows[r + 1];
  for (let k = c - 1; k <= c + 2; k++) if (row[k] !== "%") return pic;
  const cut = V.cut;
  cut.w = pic.w;
  cut.h = Math.min(pic.h, Math.max(0, 32 * (r + 1) - V.cy));
  cut.d = pic.d;
  return cut;
}

/** A live arc: a jagged thread of light that changes every 3 steps. */
function arc(V: View, c: number, r: number, x: number, y: number): void {
  const { hold, L, n } = V;
  const pic = hold.pic;
  const a = L.arcs[arcIndex(L, c, r)];
  if (hold.G.arcOn(a, n)) {
    let px = 16;
    for (let j = 4; j <= 27; j++) {
      if (j % 2 === 0) {
        hashTo(31 * c + 17 * r + 7 * j + 13 * Math.floor(n / 3), JAG, 0);
        // round() of the jag, worked here
        px = clamp(px + Math.floor((JAG[0] - 0.5) * 8 + 0.5), 6, 25);
      }
      rect(pic, x + px - 1, y + j, 2, 1, ZAP[0] | 0);
      rect(pic, x + px - 2, y + j, 1, 1, ZAP[2] | 0);
      rect(pic, x + px + 1, y + j, 1, 1, ZAP[2] | 0);
    }
    glow(pic, x + 16, y + 16, 32, C.teal | 0, 0.6);
  } else if (hold.G.arcOn(a, n + 26) && n % 6 < 3) {
    // about to come on: its caps blink
    rect(pic, x + 14, y + 4, 4, 4, ZAP[1] | 0);
    rect(pic, x + 14, y + 24, 4, 4, ZAP[1] | 0);
  }
}

/** The way out's glow, or the rocket's fire and the smoke it stands on. */
function wayOut(V: View): void {
  const { hold, S, L, cx, cy, t } = V;
  const ex = L.exit;
  if (ex === null) return;
  const pic = hold.pic;
  const x = 2 * ex.x - cx;
  const y = 2 * ex.y - cy;
  if (V.name !== "hill") {
    glow(
      pic,
      x,
      y - 24,
      44,
      C.warm | 0,
      S.phase === "leave" ? 0.9 : 0.4 + 0.08 * Math.sin(2 * t),
    );
    return;
  }
  if (S.phase !== "won" || S.t <= 40) return;
  const up = 2 * lift(S.t);
  // it grows down from the rocket over 30 steps to 88 pixels
  const k = Math.min(1, (S.t - 40) / 30);
  Scenery.flame(pic, x, y - up + 4 + 88 * k, 44, round(88 * k), -t, EXHAUST, 3);
  glow(pic, x, y - up + 24, 120, FIRE[3] | 0, 0.9);
  // the puffs roll out to both sides along the ground
  for (let q = 0; q < 18; q++) {
    const a = fract(0.5 * t + q / 18);
    const side = q % 2 === 1 ? 1 : -1;
    SHAPE[0] = x + side * 140 * a;
    SHAPE[1] = y - 6 - 20 * a - 12 * hash(q);
    SHAPE[2] = (6 + 16 * a) * (a > 0.6 ? (1 - a) / 0.4 : 1);
    discAt(pic, (q % 3 === 0 ? C.dim : C.dust) | 0);
  }
}

// The arrow's corners into Q, which the view holds.
function corners(
  Q: number[][],
  ax: number,
  ay: number,
  bx: number,
  by: number,
  px: number,
  py: number,
): number[][] {
  Q[0][0] = ax;
  Q[0][1] = ay;
  Q[1][0] = bx;
  Q[1][1] = by;
  Q[2][0] = px;
  Q[2][1] = py;
  return Q;
}

/** Each meteor on its way, with its mark on the ground where it will land. */
function meteors(V: View): void {
  // none is the usual case: it is drawn before the view's numbers are read,
  // which code run once a frame, not yet optimised, boxes on every read
  if (V.S.mets.length === 0) return;
  const { hold, S, cx, cy, n } = V;
  const pic = hold.pic;
  for (let j = 0; j < S.mets.length; j++) {
    const m = S.mets[j];
    const x = 2 * metX(m) - cx;
    const y = 2 * metY(m) - cy;
    const mx = 2 * m.x - cx;
    const my = 2 * m.y - cy;
    const k = m.w > 0 ? m.t / m.w : 0;
    // the blast's reach of 23 units, less 4
    const ring = (8 + 19 * k) * 2;
    const hot = Math.floor(n / (k < 0.4 ? 3 : 6)) % 2 === 1;
    const crawl = Math.floor(n / 2);
    for (let xx = -46; xx <= 46; xx++) {
      if (Math.abs(xx) > ring + 12) continue;
      const red = (((xx + crawl) % 8) + 8) % 8 < 4;
      SHAPE[0] = mx + xx;
      SHAPE[1] = my - 4;
      rectAt(pic, 1, 4, (red ? C.red : hot ? C.white : C.gold) | 0);
    }
    for (let s = -1; s <= 1; s += 2) {
      SHAPE[0] = mx + s * (ring + 12) - 2;
      SHAPE[1] = my - 12;
      rectAt(pic, 4, 12, (hot ? C.white : C.red) | 0);
    }
    const ay = my - 28 - Math.abs(round(Math.sin(0.25 * n) * 6));
    poly(
      pic,
      corners(V.tri, mx - 12, ay - 14, mx + 12, ay - 14, mx, ay + 2),
      C.ink | 0,
    );
    poly(
      pic,
      corners(V.tri, mx - 8, ay - 12, mx + 8, ay - 12, mx, ay - 2),
      (hot ? C.white : C.gold) | 0,
    );
    glow(
      pic,
      mx,
      my - 4,
      (10 + 10 * (1 - k)) * 2,
      C.red | 0,
      0.35 + 0.4 * (1 - k),
    );
    // white at the head, dark red at the tail's end, pointing back up to the right
    for (let q = 24; q >= 0; q--) {
      const c = clamp(5 - Math.floor(q / 4), 0, 5);
      SHAPE[0] = x + 2.25 * q;
      SHAPE[1] = y - 4.95 * q;
      SHAPE[2] = Math.max(2, 9 - 0.34 * q);
      discAt(pic, FIRE[c] | 0);
    }
    glow(pic, x, y, 40, FIRE[3] | 0, 0.8);
  }
}
