// Shots in flight: his zaps and the robots' bolts, and what they strike.
import { COOL, DRIP_H, KINDS, REACH, SHOT, SHOTS } from "./constants";
import { reach } from "./beat";
import { kind, levelOf } from "./grid";
import { harm, hurt } from "./harm";
import { fx, say } from "./record";
import { shatter } from "./sky";
import type { Ctx, Foe, GameState, Keys } from "./types";

/** Steps the picture shows him firing. */
const POSE = 14;
/** Steps a tentacle stays down once a shot has struck it. */
const DOWN = 240;

/**
 * The zapper, called by his step after he has moved. It answers presses
 * only, never a held key. With three of his shots in flight a press does
 * nothing at all, and leaves him ready, so the next press can fire.
 */
export function zap(state: GameState, _ctx: Ctx, hit: Keys): void {
  const p = state.p;
  if (!p || !hit.has("fire") || p.cool !== 0) return;
  if (state.ammo <= 0) {
    p.cool = COOL;
    say(state, "click");
    return;
  }
  let mine = 0;
  for (const s of state.shots) if (s.foe === 0) mine++;
  if (mine >= SHOTS) return;
  state.ammo -= 1;
  p.cool = COOL;
  p.shot = POSE;
  state.shots.push({
    x: p.x + p.face * 9,
    y: p.y - 11,
    vx: p.face * SHOT,
    t: REACH,
    foe: 0,
  });
  say(state, "zap");
}

/**
 * The walkers a shot counts as at least LOW tall: his shot flies 11 over his
 * foot, and would pass over a rat, a hound or a little blob on his floor.
 */
const WALKERS = "azqgkmj";
const LOW = 12;

/**
 * How far a creature stands up now for a shot: a tentacle by how far out of
 * the ground it is, a walker at least LOW.
 */
function height(f: Foe, n: number): number {
  if (f.k === "p") return reach(f, n) * KINDS.p.h;
  const h = KINDS[f.k].h;
  return WALKERS.includes(f.k) ? Math.max(h, LOW) : h;
}

/** The shots' step: each flies on and ends at the first thing it strikes. */
export function shots(state: GameState, ctx: Ctx): void {
  const lv = levelOf(state, ctx);
  ctx.cur = state;
  for (const s of state.shots) {
    if (s.t <= 0) continue;
    s.x += s.vx;
    s.t -= 1;
    if (kind(state, ctx, Math.floor(s.x / 16), Math.floor(s.y / 16)) === 1) {
      s.t = 0;
      // The spark shows where it was, on the near side of the wall.
      fx(state, "spark", s.x - s.vx, s.y, s.foe);
      say(state, "tick", s.x);
      continue;
    }
    if (s.foe === 1) bolt(state, ctx, s);
    else if (!ctx.ghost) mine(state, ctx, s);
  }
  // Kept in place, oldest first: the ones still flying inside the level.
  let k = 0;
  for (const s of state.shots)
    if (s.t > 0 && s.x > -8 && s.x < lv.wide + 8) state.shots[k++] = s;
  state.shots.length = k;
}

/** A robot's bolt strikes only him; in a program's game it flies on through. */
function bolt(state: GameState, ctx: Ctx, s: GameState["shots"][number]): void {
  const p = state.p;
  if (!p || p.dead > 0) return;
  if (Math.abs(s.x - p.x) < 7 && p.y - p.h < s.y && s.y < p.y) {
    if (!ctx.ghost) s.t = 0;
    hurt(state, ctx, "shot", s.x);
  }
}

/** His shot: the first stalactite in its way, else the first creature. */
function mine(state: GameState, ctx: Ctx, s: GameState["shots"][number]): void {
  const lv = levelOf(state, ctx);
  for (let i = 0; i < state.drips.length; i++) {
    const d = state.drips[i];
    const at = lv.drips[i];
    if (!at || d.st >= 3) continue;
    const top = at.y + d.y;
    if (Math.abs(s.x - at.x) < 7 && top < s.y && s.y < top + DRIP_H) {
      s.t = 0;
      fx(state, "spark", s.x, s.y);
      if (d.st === 2) shatter(state, ctx, i);
      else {
        d.st = 2;
        d.vy = 0;
        say(state, "crack", s.x);
      }
      return;
    }
  }
  for (const f of state.foes) {
    if (f.hp <= 0) continue;
    const h = height(f, state.n);
    if (h < 6) continue;
    if (
      Math.abs(s.x - f.x) > KINDS[f.k].w / 2 + 3 ||
      s.y < f.y - h - 2 ||
      s.y > f.y + 2
    )
      continue;
    s.t = 0;
    if (f.k === "q") {
      fx(state, "spark", s.x, s.y);
      say(state, "tink", s.x);
    } else if (f.k === "p") {
      f.c = DOWN;
      fx(state, "spark", s.x, s.y);
      say(state, "squelch", f.x);
    } else harm(state, ctx, f, s.vx > 0 ? 1 : -1);
    return;
  }
}
