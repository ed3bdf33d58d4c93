// The grid module: one mover that halts boxes against solid tiles, and the
// camera's follow. Also the rules' tile queries for the level being played.
import { BACK, HH, HW, MODES, T, TILE, VH, VW, tileOf } from "./constants";
import { clamp, dist } from "./geometry";
import { say, fx } from "./record";
import { tri } from "./random";
import type {
  Box,
  Ctx,
  GameState,
  LevelRecord,
  Met,
  Mover,
  Platform,
  Spot,
} from "./types";

/** Keeps a box that touches a tile edge exactly from counting as inside the next. */
export const E = 0.0001;

/** A mover over a grid whose tile (tx, ty) is `kind(tx, ty)`: 0 air, 1 solid, 2 ledge. */
export function mover(
  kind: (tx: number, ty: number) => number,
  size = 16,
): Mover {
  // one record for every move, so that a move makes nothing
  const met: Met = { x: 0, y: 0 };
  const move = (box: Box, dx: number, dy: number, thru = false): Met => {
    met.x = 0;
    met.y = 0;
    const half = box.w / 2;
    if (dx !== 0) {
      box.x += dx;
      const r0 = Math.floor((box.y - box.h) / size);
      const r1 = Math.floor((box.y - E) / size);
      const col =
        dx > 0
          ? Math.floor((box.x + half - E) / size)
          : Math.floor((box.x - half) / size);
      for (let r = r0; r <= r1; r++) {
        if (kind(col, r) === 1) {
          box.x = dx > 0 ? col * size - half : (col + 1) * size + half;
          met.x = dx > 0 ? 1 : -1;
          break;
        }
      }
    }
    if (dy !== 0) {
      const y0 = box.y;
      box.y += dy;
      const c0 = Math.floor((box.x - half) / size);
      const c1 = Math.floor((box.x + half - E) / size);
      if (dy > 0) {
        const ra = Math.ceil((y0 - E) / size);
        const rb = Math.floor((box.y - E) / size);
        down: for (let r = ra; r <= rb; r++) {
          for (let c = c0; c <= c1; c++) {
            const k = kind(c, r);
            if (k === 1 || (k === 2 && !thru)) {
              box.y = r * size;
              met.y = 1;
              break down;
            }
          }
        }
      } else {
        const r = Math.floor((box.y - box.h) / size);
        for (let c = c0; c <= c1; c++) {
          if (kind(c, r) === 1) {
            box.y = (r + 1) * size + box.h;
            met.y = -1;
            break;
          }
        }
      }
    }
    return met;
  };
  const under = (box: Box): number => {
    const q = box.y / size;
    const row = Math.round(q);
    if (Math.abs(q - row) > E) return 0;
    const c0 = Math.floor((box.x - box.w / 2) / size);
    const c1 = Math.floor((box.x + box.w / 2 - E) / size);
    let ledge = false;
    for (let c = c0; c <= c1; c++) {
      const k = kind(c, row);
      if (k === 1) return 1;
      if (k === 2) ledge = true;
    }
    return ledge ? 2 : 0;
  };
  const touches = (
    box: Box,
    test: (tx: number, ty: number) => boolean,
    inset = 0,
  ): boolean => {
    const c0 = Math.floor((box.x - box.w / 2 + inset) / size);
    const c1 = Math.floor((box.x + box.w / 2 - inset - E) / size);
    const r0 = Math.floor((box.y - box.h + inset) / size);
    const r1 = Math.floor((box.y - inset - E) / size);
    for (let r = r0; r <= r1; r++)
      for (let c = c0; c <= c1; c++) if (test(c, r)) return true;
    return false;
  };
  return { move, under, touches };
}

export interface FollowOptions {
  w: number;
  h: number;
  worldW: number;
  worldH: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  ease?: number;
  max?: number;
}

/** Nudges the camera so that the point comes back inside a window of the view. */
export function follow(
  cam: { x: number; y: number },
  x: number,
  y: number,
  o: FollowOptions,
): void {
  const ease = o.ease ?? 0.14;
  const max = o.max ?? 6;
  const l = cam.x + o.w * (o.left ?? 0.4);
  const r = cam.x + o.w * (o.right ?? 0.6);
  const t = cam.y + o.h * (o.top ?? 0.35);
  const b = cam.y + o.h * (o.bottom ?? 0.65);
  if (x < l) cam.x += clamp((x - l) * ease, -max, max);
  else if (x > r) cam.x += clamp((x - r) * ease, -max, max);
  if (y < t) cam.y += clamp((y - t) * ease, -max, max);
  else if (y > b) cam.y += clamp((y - b) * ease, -max, max);
  cam.x = clamp(cam.x, 0, Math.max(0, o.worldW - o.w));
  cam.y = clamp(cam.y, 0, Math.max(0, o.worldH - o.h));
}

export function levelOf(state: GameState, ctx: Ctx): LevelRecord {
  return ctx.levels[state.level];
}

/** Whether the crumbling block at tile index i has gone. */
export function gone(state: GameState, ctx: Ctx, i: number): boolean {
  const at = state.cr[i];
  return at !== undefined && state.n - at >= MODES[state.mode].crumble;
}

/** The tile kind now: 0 nothing, 1 solid, 2 a ledge. */
export function kind(state: GameState, ctx: Ctx, c: number, r: number): number {
  const lv = levelOf(state, ctx);
  const ch = lv.at(c, r);
  const i = r * lv.w + c;
  switch (tileOf(ch)) {
    case TILE.ground:
    case TILE.belt:
      return 1;
    case TILE.girder:
    case TILE.plank:
      return 2;
    case TILE.crumble:
      return gone(state, ctx, i) ? 0 : 1;
    case TILE.rock:
      return state.broke[i] !== undefined ? 0 : 1;
    case TILE.water:
      // Water bears up the hover board; a board setting written as text is no board.
      return lv.board === 1 ? 1 : 0;
    case TILE.door:
      return state.open[lv.doorOf[i]] ? 0 : 1;
    case TILE.bridge:
      return state.sw === 1 && (state.n - state.swn) / 4 >= lv.rank[i] ? 2 : 0;
    default:
      return 0;
  }
}

/** Whether an arc is live at step n: 100 steps of every 180, columns out of step. */
export function arcOn(arc: Spot, n: number): boolean {
  return arcLive(arc.c, n);
}

/** Whether the arcs of column c are live at step n. */
function arcLive(c: number, n: number): boolean {
  return (n + ((c * 7) % 4) * 45) % 180 < 100;
}

/** Whether the tile is deadly now. */
export function deadly(
  state: GameState,
  ctx: Ctx,
  c: number,
  r: number,
): boolean {
  const ch = levelOf(state, ctx).at(c, r);
  if (ch === "^" || ch === "f" || ch === "~" || ch === "%") return true;
  return ch === "e" && arcLive(c, state.n);
}

/** Where a platform is at step n, the top left of it, written into `out`:
 *  a frame asks for every platform and makes no record for it. */
export function platInto(
  pl: Platform,
  n: number,
  out: { x: number; y: number },
): { x: number; y: number } {
  const d = pl.len === 0 ? 0 : tri(n * pl.pace, 2 * pl.len) * pl.len;
  out.x = pl.x + pl.dx * d;
  out.y = pl.y + pl.dy * d;
  return out;
}

/** Where a platform is at step n: the top left of it. */
export function platAt(pl: Platform, n: number): { x: number; y: number } {
  return platInto(pl, n, { x: 0, y: 0 });
}

/** The way a belt under the box carries it: −1, 1, or 0 for none. */
export function belt(state: GameState, ctx: Ctx, box: Box): number {
  const q = box.y / T;
  const row = Math.round(q);
  if (Math.abs(q - row) > 0.0001) return 0;
  const lv = levelOf(state, ctx);
  // The middle column first, then the left edge, then the right.
  return (
    beltAt(lv.at(Math.floor(box.x / T), row)) ||
    beltAt(lv.at(Math.floor((box.x - box.w / 2) / T), row)) ||
    beltAt(lv.at(Math.floor((box.x + box.w / 2 - 0.01) / T), row))
  );
}

function beltAt(ch: string): number {
  return ch === "{" ? -1 : ch === "}" ? 1 : 0;
}

/** What the hero stands on: 0 air, 1 solid, 2 a ledge. */
export function under(state: GameState, ctx: Ctx): number {
  if (!state.p) return 0;
  ctx.cur = state;
  return ctx.mover.under(state.p);
}

// The rules' view of the level, filled in for each camera move rather than
// made anew every step.
const VIEW: Required<FollowOptions> = {
  w: VW,
  h: VH,
  worldW: 0,
  worldH: 0,
  left: 0.42,
  right: 0.58,
  top: 0.38,
  bottom: 0.7,
  ease: 0.12,
  max: 5,
};

/** The rules' camera step: the view leads the way he faces and looks where he looks. */
export function camera(state: GameState, ctx: Ctx, snap: boolean): void {
  const p = state.p;
  if (!p) return;
  const lv = levelOf(state, ctx);
  VIEW.worldW = lv.wide;
  VIEW.worldH = lv.high;
  // The snap puts the point into the window in one move.
  VIEW.ease = snap ? 1 : 0.12;
  VIEW.max = snap ? 1000000 : 5;
  follow(state.cam, p.x + p.face * 26, p.y - 12 + p.look, VIEW);
}

/** Marks the crumbling blocks he stands on as going. */
export function crumble(state: GameState, ctx: Ctx): void {
  const p = state.p;
  if (!p) return;
  const lv = levelOf(state, ctx);
  const r = Math.round(p.y / T);
  const c1 = Math.floor((p.x + 5 - 0.01) / T);
  for (let c = Math.floor((p.x - 5) / T); c <= c1; c++) {
    const i = r * lv.w + c;
    if (lv.at(c, r) === "x" && state.cr[i] === undefined) {
      state.cr[i] = state.n;
      say(state, "creak", c * T);
    }
  }
}

/** The crumbling blocks' step: they give way, and come back once he is off them. */
export function crumbles(state: GameState, ctx: Ctx): void {
  const lv = levelOf(state, ctx);
  const hold = MODES[state.mode].crumble;
  const p = state.p;
  // Whole-number keys of a record come in rising order; taking out the
  // entry being visited is safe in a for-in.
  for (const key in state.cr) {
    const i = Number(key);
    const age = state.n - state.cr[i];
    const c = i % lv.w;
    const r = (i - c) / lv.w;
    if (age === hold) {
      say(state, "crumble", c * T);
      fx(state, "rubble", c * T + 8, r * T + 8);
    }
    if (age > BACK) {
      const over =
        p !== null &&
        p.x + HW / 2 > c * T &&
        p.x - HW / 2 < (c + 1) * T &&
        p.y > r * T &&
        p.y - HH < (r + 1) * T;
      if (!over) delete state.cr[i];
    }
  }
}

/** The grid module. */
export const Level = { mover, follow };

/**
 * Whether nothing solid lies on the line between two places. Points every 6
 * units or less along it are tested; ledges do not block it and neither end
 * is tested, so a line from inside a wall still sees out.
 */
export function sight(
  state: GameState,
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): boolean {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const n = Math.ceil(dist(dx, dy) / 6);
  for (let i = 1; i < n; i++) {
    const u = i / n;
    const c = Math.floor((x0 + dx * u) / T);
    const r = Math.floor((y0 + dy * u) / T);
    if (kind(state, ctx, c, r) === 1) return false;
  }
  return true;
}
