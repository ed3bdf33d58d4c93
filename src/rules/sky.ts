// What falls: the meteors with their marks and blasts, the stalactites, and
// the wind's gusts.
import {
  BLAST,
  BREAK,
  DEADLY,
  DRIP_H,
  DRIP_W,
  GRAV,
  HZ,
  KINDS,
  MODES,
  NEAR,
  ORDER,
  PULL,
  REGROW,
  ROCKED,
  T,
} from "./constants";
import { dist } from "./geometry";
import { sight } from "./grid";
import { kind, levelOf } from "./grid";
import { hurt } from "./harm";
import { rnd } from "./random";
import { fx, say, score } from "./record";
import type {
  Box,
  Ctx,
  Foe,
  GameState,
  LevelRecord,
  Stalactite,
} from "./types";

/** How far from a blast a creature is beaten (its place taken 6 above its foot). */
const REACH_FOE = 27;
/** A meteor aimed at ground this far above or below him is not seen, so it does not come. */
const SEEN = 190;
/** The fastest a stalactite falls, and its pull (a little more than gravity's). */
const DRIP_FALL = 6;
const DRIP_GRAV = GRAV * 1.3;

/** The tiles whose kind changes in play: crumbling blocks, moon rock, doors, the bridge. */
const CHANGING = "x&RUY_";

// Each level's fixed open sky: for each column, how many rows from the top
// are open sky in every state of play (never solid or a ledge, never indoors,
// never deadly), and whether the tile that ends them is one that changes in
// play. Worked out once for each level, the first time a meteor looks. Where
// the tile that ends the open sky never changes, the column's landing is
// fixed; where it does change, it and what lies under it are looked at anew
// every time.
interface Sky {
  /** the first row that is not open sky in every state */
  from: Int32Array;
  /** 1 where that row's tile changes in play */
  changes: Uint8Array;
}

const skies = new WeakMap<LevelRecord, Sky>();

function fixedSky(state: GameState, ctx: Ctx, lv: LevelRecord): Sky {
  let sky = skies.get(lv);
  if (sky) return sky;
  sky = { from: new Int32Array(lv.w), changes: new Uint8Array(lv.w) };
  for (let c = 0; c < lv.w; c++) {
    let r = 0;
    for (; r < lv.h; r++) {
      const ch = lv.at(c, r);
      if (CHANGING.includes(ch)) {
        sky.changes[c] = 1;
        break;
      }
      // Any other tile is what it is in every state, so its kind now holds always.
      if (kind(state, ctx, c, r) !== 0) break;
      if (lv.inside[r * lv.w + c] === 1 || DEADLY.includes(ch)) break;
    }
    sky.from[c] = r;
  }
  skies.set(lv, sky);
  return sky;
}

/**
 * The first row of column c that is not open sky: a tile that is not
 * nothing, or indoors, or deadly; the level's height when the sky is open
 * all the way down.
 */
export function landing(state: GameState, ctx: Ctx, c: number): number {
  const lv = levelOf(state, ctx);
  if (c < 0 || c >= lv.w) return 0;
  return landIn(state, ctx, lv, fixedSky(state, ctx, lv), c);
}

/** The landing in column c of the level, which lies inside it. */
function landIn(
  state: GameState,
  ctx: Ctx,
  lv: LevelRecord,
  sky: Sky,
  c: number,
): number {
  const from = sky.from[c];
  if (sky.changes[c] === 0) return from;
  for (let r = from; r < lv.h; r++) {
    if (kind(state, ctx, c, r) !== 0) return r;
    if (lv.inside[r * lv.w + c] === 1) return r;
    if (DEADLY.includes(lv.at(c, r))) return r;
  }
  return lv.h;
}

/** Moon rock still there at (c, r). */
function rock(state: GameState, ctx: Ctx, c: number, r: number): boolean {
  return levelOf(state, ctx).at(c, r) === "&" && kind(state, ctx, c, r) === 1;
}

/**
 * The column where a meteor drawn to moon rock lands: the middle of the
 * first piece of rock under the open sky within `by` of x, looking outward
 * from x's column (left before right); −1 when there is none.
 */
export function rockAt(
  state: GameState,
  ctx: Ctx,
  x: number,
  by: number,
): number {
  const lv = levelOf(state, ctx);
  if (lv.rocks === 0) return -1;
  const sky = fixedSky(state, ctx, lv);
  const c0 = Math.floor(x / T);
  for (let k = 0; k <= by / T; k++) {
    for (let side = k === 0 ? 1 : -1; side <= 1; side += 2) {
      const c = c0 + side * k;
      if (c < 0 || c >= lv.w) continue;
      const r = landIn(state, ctx, lv, sky, c);
      if (r >= lv.h || !rock(state, ctx, c, r)) continue;
      let a = c;
      let b = c;
      while (rock(state, ctx, a - 1, r)) a--;
      while (rock(state, ctx, b + 1, r)) b++;
      return Math.floor((a + b) / 2);
    }
  }
  return -1;
}

/** The mean steps between meteors on this level and mode; 0 for none. */
function meanGap(state: GameState, ctx: Ctx): number {
  const m = Number(levelOf(state, ctx).meteors);
  return m > 0 && Number.isFinite(m) ? m * MODES[state.mode].meteors * HZ : 0;
}

/**
 * The meteors' step: the next one comes due (sooner by exposed moon rock,
 * which draws it onto itself), is marked where it will land, and every
 * marked one counts down and lands with its blast.
 */
export function meteors(state: GameState, ctx: Ctx): void {
  const p = state.p;
  const mean = meanGap(state, ctx);
  if (mean > 0 && !ctx.peace && p && p.dead === 0) {
    const lv = levelOf(state, ctx);
    const near = rockAt(state, ctx, p.x, NEAR);
    if (state.next > ROCKED && near !== -1) state.next = ROCKED;
    state.next -= 1;
    if (state.next <= 0) {
      state.next = Math.round(mean * (0.55 + 0.9 * rnd(state)));
      // Ahead of him where he runs, a little more often ahead to the right.
      const aim = Math.max(
        12,
        Math.min(lv.wide - 12, p.x + p.vx * 55 + (rnd(state) - 0.4) * 230),
      );
      let c = near;
      if (c === -1) c = rockAt(state, ctx, aim, PULL);
      if (c === -1) c = Math.floor(aim / T);
      const r = landing(state, ctx, c);
      if (r > 1 && r < lv.h && Math.abs(r * T - p.y) < SEEN) {
        const mark = MODES[state.mode].mark;
        state.mets.push({ x: c * T + 8, y: r * T, t: mark, w: mark });
        say(state, "whistle", aim);
      }
    }
  }
  let k = 0;
  for (const m of state.mets) {
    m.t -= 1;
    if (m.t <= 0) land(state, ctx, m.x, m.y);
    else state.mets[k++] = m;
  }
  state.mets.length = k;
}

/** A meteor lands at (x, y): it breaks moon rock, hurts him, beats what is near. */
function land(state: GameState, ctx: Ctx, x: number, y: number): void {
  const lv = levelOf(state, ctx);
  fx(state, "boom", x, y);
  say(state, "boom", x);
  const rm = Math.round(y / T);
  const cm = Math.floor(x / T);
  let smashed = false;
  for (let r = rm - 1; r <= rm + 2; r++) {
    for (let c = cm - 2; c <= cm + 2; c++) {
      if (c < 0 || c >= lv.w || r < 0 || r >= lv.h) continue;
      const i = r * lv.w + c;
      if (lv.at(c, r) !== "&" || state.broke[i] !== undefined) continue;
      const mx = c * T + 8;
      const my = r * T + 8;
      if (dist(mx - x, my - y) >= BREAK) continue;
      state.broke[i] = state.n;
      fx(state, "shards", mx, my);
      smashed = true;
    }
  }
  if (smashed) say(state, "smash", x);
  const p = state.p;
  if (
    p &&
    p.dead === 0 &&
    dist(x - p.x, y - (p.y - 10)) < BLAST &&
    p.y <= y + 6
  )
    hurt(state, ctx, "blast", x);
  if (ctx.ghost) return;
  for (const f of state.foes) {
    if (!beatable(f)) continue;
    if (dist(f.x - x, f.y - 6 - y) < REACH_FOE) beaten(state, f, f.y - 20);
  }
}

function beatable(f: Foe): boolean {
  return f.hp > 0 && KINDS[f.k].hp < 99;
}

/** A creature beaten by what falls: its pop and its points (shown at y). */
function beaten(state: GameState, f: Foe, y: number): void {
  f.hp = 0;
  fx(state, "pop", f.x, f.y, 2 * ORDER.indexOf(f.k));
  score(state, KINDS[f.k].pts, f.x, y);
}

/** The box a falling stalactite is tested with; one for all, filled before each test. */
const drop: Box = { x: 0, y: 0, w: DRIP_W, h: DRIP_H };

/**
 * The stalactites' step: one hanging over him shakes, falls, crushes what
 * is under it, and breaks on what it meets; a broken one grows again.
 */
export function drips(state: GameState, ctx: Ctx): void {
  const lv = levelOf(state, ctx);
  const p = state.p;
  const alive = p !== null && p.dead === 0;
  ctx.cur = state;
  for (let i = 0; i < state.drips.length; i++) {
    const d = state.drips[i];
    const at = lv.drips[i];
    if (!at) continue;
    if (d.st === 0) {
      const top = at.y + d.y;
      if (
        alive &&
        Math.abs(p.x - at.x) < 18 &&
        p.y - p.h > top + 16 &&
        sight(state, ctx, at.x, top + DRIP_H, at.x, p.y - p.h)
      ) {
        d.st = 1;
        d.t = Math.round(30 * MODES[state.mode].warn);
        say(state, "crack", at.x);
      }
    } else if (d.st === 1) {
      d.t -= 1;
      if (d.t <= 0) {
        d.st = 2;
        d.vy = 0;
      }
    } else if (d.st === 2) fall(state, ctx, i, d);
    else {
      d.t -= 1;
      if (d.t <= 0) {
        d.st = 0;
        d.t = 0;
        d.y = 0;
      }
    }
  }
}

function fall(state: GameState, ctx: Ctx, i: number, d: Stalactite): void {
  const lv = levelOf(state, ctx);
  const at = lv.drips[i];
  const p = state.p;
  d.vy = Math.min(d.vy + DRIP_GRAV, DRIP_FALL);
  d.y += d.vy;
  const top = at.y + d.y;
  const tip = top + DRIP_H;
  if (
    p &&
    p.dead === 0 &&
    Math.abs(p.x - at.x) < 8 &&
    p.y > top + 4 &&
    p.y - p.h < tip - 2
  ) {
    hurt(state, ctx, "crush", at.x);
    shatter(state, ctx, i);
    return;
  }
  for (const f of state.foes) {
    if (!beatable(f)) continue;
    const kd = KINDS[f.k];
    if (
      Math.abs(f.x - at.x) <= (kd.w + DRIP_W) / 2 &&
      f.y - kd.h <= tip &&
      f.y >= top
    ) {
      beaten(state, f, f.y - kd.h - 4);
      say(state, "pop", f.x);
    }
  }
  drop.x = at.x;
  drop.y = tip;
  if (tip > lv.high + 40 || ctx.mover.touches(drop, struck(ctx)))
    shatter(state, ctx, i);
}

// The tile test a falling stalactite breaks on, made once for each set of
// rules: a tile that is not nothing, with the tip at least 2 into its row.
const tests = new WeakMap<Ctx, (c: number, r: number) => boolean>();

function struck(ctx: Ctx): (c: number, r: number) => boolean {
  let t = tests.get(ctx);
  if (!t) {
    t = (c, r) => {
      const s = ctx.cur;
      return s !== null && drop.y >= r * T + 2 && kind(s, ctx, c, r) !== 0;
    };
    tests.set(ctx, t);
  }
  return t;
}

/** Stalactite i breaks, and begins to grow again from the roof. */
export function shatter(state: GameState, ctx: Ctx, i: number): void {
  const d = state.drips[i];
  const at = levelOf(state, ctx).drips[i];
  if (!d || !at) return;
  fx(state, "chips", at.x, at.y + d.y + DRIP_H);
  say(state, "shatter", at.x);
  d.st = 3;
  d.t = REGROW;
  d.vy = 0;
}
