// The things of the level, over its tiles: platforms, the way out or the
// rocket, beacons, the switch, pick-ups, stalactites and the creatures,
// tentacles among them.
import { Art } from "../art";
import type { CastEntry } from "../art";
import { Grainbox } from "../grainbox";
import { Rules } from "../rules";
import type { Foe, FoeLetter } from "../rules";
import { C, TEN } from "./colors";
import { blank, lift, rows } from "./level-draw";
import { standAt, zombie } from "./level-figures";
import type { View } from "./holder";

const T = Art.tiles;
const { blit, rect, clamp, round, mod } = Grainbox;

/** The cast sprite of each pick-up. */
export const ITEM: Readonly<Record<string, string>> = {
  o: "soda",
  "*": "sweet",
  d: "donut",
  t: "teddy",
  "+": "cell",
  h: "heart",
  "1": "card0",
  "2": "card1",
  "3": "card2",
};

/** A creature's two sprites and the steps each is shown. */
export interface Frames {
  a: string;
  b: string;
  n: number;
}

const fr = (a: string, b: string, n: number): Frames => ({ a, b, n });

/** The sprites of each creature drawn from the cast. */
export const FOE: Readonly<Partial<Record<FoeLetter, Frames>>> = {
  a: fr("rat1", "rat2", 6),
  q: fr("robot1", "robot2", 10),
  w: fr("bat1", "bat2", 7),
  g: fr("demo1", "demo2", 12),
  k: fr("hound1", "hound2", 5),
  b: fr("bfly1", "bfly2", 4),
  r: fr("crow1", "crow1", 9),
  m: fr("blob1", "blob2", 24),
  j: fr("blobs1", "blobs2", 24),
};

// What some creatures show while they do something in particular.
const OPEN = fr("demo3", "demo4", 5);
const DIVE = fr("crow4", "crow4", 5);
const HOME = fr("crow2", "crow3", 5);
const BLOB_AIR = fr("blob3", "blob3", 24);
const BLOB_SET = fr("blob2", "blob2", 24);
const BLOBS_AIR = fr("blobs3", "blobs3", 24);
const BLOBS_SET = fr("blobs2", "blobs2", 24);

/** The frames a creature moves between now. */
export function framesOf(f: Foe): Frames | undefined {
  if (f.k === "g" && (f.aim > 0 || f.m > 0)) return OPEN;
  if (f.k === "r" && f.m > 0) return DIVE;
  if (f.k === "r" && f.g === 1) return HOME;
  if (f.k === "m" || f.k === "j") {
    const small = f.k === "j";
    if (f.g !== 1) return small ? BLOBS_AIR : BLOB_AIR;
    if (f.aim > 0) return small ? BLOBS_SET : BLOB_SET;
  }
  return FOE[f.k];
}

/** The name of the sprite a creature shows at its count: the first while still. */
export function frameOf(f: Foe): string | undefined {
  const F = framesOf(f);
  if (F === undefined) return undefined;
  if (f.aim > 0) return F.a;
  return Math.floor(f.t / F.n) % 2 === 1 ? F.b : F.a;
}

/** Whether a creature hit shows white now: two steps of every four. */
export const flashes = (f: Foe): boolean => f.s > 0 && f.s % 4 < 2;

/** The platforms, the way out, beacons, switch, pick-ups, stalactites and creatures. */
export function things(V: View): void {
  const { hold, S, L, cx, cy, n, t, name, at } = V;
  const wl = hold.wl;
  const SPR = hold.SPR;

  for (let j = 0; j < L.plats.length; j++) {
    const pl = L.plats[j];
    Rules.platInto(pl, n, at);
    blit(wl, T.platform(pl.w), round(2 * at.x - cx), round(2 * at.y - cy));
  }

  const ex = L.exit;
  if (ex !== null) {
    const x = 2 * ex.x - cx;
    const y = 2 * ex.y - cy;
    if (name === "hill") {
      const R = T.rocket();
      const up = S.phase === "won" ? 2 * lift(S.t) : 0;
      blit(wl, R, round(x - R.w / 2), round(y - R.h + 4 - up));
    } else blit(wl, T.wayOut(), round(x - 20), round(y - 68));
  }

  for (let j = 0; j < L.beacons.length; j++) {
    const b = L.beacons[j];
    const s = SPR[j === S.cp ? "beaconOn" : "beacon"];
    blit(wl, s.r, 2 * b.x - cx - 9, 2 * b.y - cy - 31);
  }

  if (L.sw !== null)
    blit(
      wl,
      SPR[S.sw === 1 ? "leverOn" : "lever"].r,
      2 * L.sw.x - cx - 11,
      2 * L.sw.y - cy - 17,
    );

  for (let j = 0; j < L.items.length; j++) {
    if (S.got[j]) continue;
    const it = L.items[j];
    const x = 2 * it.x - cx;
    const y = 2 * it.y - cy;
    if (x < -24 || x > 792 || y < -24 || y > 456) continue;
    const e = Object.hasOwn(ITEM, it.ch) ? SPR[ITEM[it.ch]] : undefined;
    if (e === undefined) continue;
    const bob = round(Math.sin(3.2 * t + 1.3 * it.c) * 3);
    blit(wl, e.r, round(x - e.r.w / 2), round(y + bob - e.r.h / 2));
  }

  drips(V);

  for (let j = 0; j < S.foes.length; j++) creature(V, S.foes[j], j);
}

/** The stalactites: hanging, shaking, falling, or growing back out of the roof. */
function drips(V: View): void {
  // a district with none reads none of the view's numbers, which code run
  // once a frame, not yet optimised, boxes on every read
  if (V.L.drips.length === 0) return;
  const { hold, S, L, cx, cy } = V;
  const pic = T.drip(V.name);
  for (let j = 0; j < L.drips.length; j++) {
    const d = L.drips[j];
    const st = j < S.drips.length ? S.drips[j] : undefined;
    const state = st?.st ?? 0;
    const x = 2 * d.x - cx;
    const y = 2 * d.y - cy + (st !== undefined && state < 3 ? 2 * st.y : 0);
    const x0 = round(x - pic.w / 2);
    const y0 = round(y) - 2;
    if (x0 < -40 || x0 > 808) continue;
    if (state < 3)
      blit(hold.wl, pic, x0 + (state === 1 && S.n % 4 < 2 ? 2 : 0), y0);
    else {
      const h = round(pic.h * clamp(1 - (st?.t ?? 0) / 90, 0, 1));
      rows(hold.wl, pic, x0, y0, pic.h - h, h);
    }
  }
}

/** One creature, by its kind. */
function creature(V: View, f: Foe, index: number): void {
  if (f.hp <= 0) return;
  const { hold, S, cx, cy } = V;
  const x = 2 * f.x - cx;
  const y = 2 * f.y - cy;
  if (x < -80 || x > 848 || y < -80 || y > 552) return;
  if (f.k === "p") return tentacle(V, round(x), round(y), f);
  if (f.k === "b") return;
  const shake = f.aim > 0 && S.n % 4 < 2 && f.k !== "q" ? 2 : 0;
  // a player who asked for less flashing sees no white flash
  const white = !V.calm && flashes(f);
  if (f.k === "z") {
    const sp = zombie(index % 3, mod(Math.floor(f.t / 9), 8));
    V.at.x = x + shake;
    V.at.y = y + 2;
    return standAt(hold.wl, sp, f.d < 0, V.at, white ? hold : null);
  }
  const nm = frameOf(f);
  const e: CastEntry | undefined = nm === undefined ? undefined : hold.SPR[nm];
  if (e === undefined) return;
  const spr = f.d > 0 ? e.r : e.l;
  const L = white ? blank(hold, spr) : spr;
  // rounded here as the copy would round them: a fraction handed over is boxed
  blit(hold.wl, L, round(x - L.w / 2 + shake), round(y - L.h + 2));
}

/**
 * A tentacle with its foot at pixel (x, y), out of the ground as far as it
 * has come: it sways more toward its tip and tapers from 14 pixels to 4.
 */
export function tentacle(V: View, x: number, y: number, f: Foe): void {
  // its colours are handed over as whole numbers (the same bits), which are
  // never boxed
  const { hold, n, t } = V;
  const wl = hold.wl;
  const h = round(56 * hold.G.reach(f, n));
  const s = 0.37 * f.x0;
  rect(wl, x - 10, y - 2, 20, 2, C.ink | 0);
  rect(wl, x - 6, y - 4, 12, 2, C.ink | 0);
  if (h === 0) {
    // stirring in its crack: three tips twitch
    if (!hold.G.stirs(f, n)) return;
    for (let d = -6; d <= 6; d += 6) {
      const k = 4 + round(Math.abs(Math.sin(0.3 * n + d)) * 6);
      rect(wl, x + d - 2, y - 2 - k, 3, k, TEN[1] | 0);
      rect(wl, x + d - 2, y - 2 - k, 1, 1, TEN[0] | 0);
    }
    return;
  }
  for (let j = 0; j < h; j++) {
    // `round` worked here, so that no fraction is handed over and boxed
    const px = Math.floor(
      x + Math.sin(0.12 * j + 5 * t + s) * (1 + (10 * j) / 56) + 0.5,
    );
    const wd = Math.max(3, Math.floor(14 - (10 * j) / 56 + 0.5));
    rect(wl, px - Math.floor(wd / 2) - 1, y - 2 - j, wd + 2, 2, C.ink | 0);
  }
  for (let j = 0; j < h; j++) {
    // `round` worked here, so that no fraction is handed over and boxed
    const px = Math.floor(
      x + Math.sin(0.12 * j + 5 * t + s) * (1 + (10 * j) / 56) + 0.5,
    );
    const wd = Math.max(3, Math.floor(14 - (10 * j) / 56 + 0.5));
    const x0 = px - Math.floor(wd / 2);
    const row = y - 1 - j;
    rect(wl, x0, row, wd, 1, TEN[1] | 0);
    rect(wl, x0, row, 2, 1, TEN[0] | 0);
    if (wd > 3) rect(wl, x0 + wd - 2, row, 2, 1, TEN[2] | 0);
    if (j % 7 === 3 && wd > 5) rect(wl, x0 + wd - 4, row, 2, 2, TEN[3] | 0);
  }
}
