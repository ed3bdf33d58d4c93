// The hero's step in play: running, jumping, the pogo, the board, doors,
// blows and death. It ends with the zapper and the pick-ups.
import {
  ACC,
  AIR,
  BELT,
  BOARD,
  CUT,
  EARLY,
  FALL,
  FRIC,
  GRAV,
  GUST_AIR,
  GUST_FEET,
  JUMP,
  LATE,
  POGO_RUN,
  RUN,
  T,
} from "./constants";
import { clamp, toward } from "./geometry";
import { belt, crumble, deadly, platInto } from "./grid";
import { bounce, die, hurt } from "./harm";
import { fx, say } from "./record";
import { zap } from "./shots";
import { things } from "./things";
import { gust } from "./wind";
import type { Box, Ctx, GameState, Hero, Keys } from "./types";

/** The speed he coasts down by in the air, where there is little to stop him. */
const COAST = 0.035;
/** A fall faster than this lands with a thud and a squash. */
const THUD = 1.6;
/** Steps a drop through a ledge lasts. */
const DROP = 12;
/** How far the camera looks up or down while he stands and holds up or down. */
const LOOK = 52;
/** A footstep each time this much ground has been run. */
const STRIDE = 15;
/** How far he slips past a platform's ends and still lands on it. */
const LIP = 3;

/** The hero's step, the first sub-step of play. */
export function hero(state: GameState, ctx: Ctx, held: Keys, hit: Keys): void {
  const p = state.p;
  if (!p) return;
  ctx.cur = state;
  const h =
    held.has("right") === held.has("left") ? 0 : held.has("right") ? 1 : -1;

  // Dead, he rises and falls off the screen through everything.
  if (p.dead > 0) {
    p.dead += 1;
    p.vy = Math.min(p.vy + GRAV, FALL);
    p.y += p.vy;
    p.x += p.vx;
    return;
  }
  if (p.safe > 0) p.safe -= 1;
  if (p.cool > 0) p.cool -= 1;
  if (p.shot > 0) p.shot -= 1;
  if (p.squash > 0) p.squash -= 1;
  if (p.drop > 0) p.drop -= 1;
  if (h !== 0) p.face = h;

  const lv = ctx.levels[state.level];
  if (lv.board === 1) {
    ride(state, ctx, held, hit, h);
    return;
  }
  const mv = ctx.mover;

  // A platform he stands on takes him with it.
  if (p.plat !== -1) {
    const pl = lv.plats[p.plat];
    if (pl) {
      const was = platInto(pl, state.n - 1, ctx.was);
      const now = platInto(pl, state.n, ctx.now);
      mv.move(p, now.x - was.x, 0);
      p.y = now.y;
    } else p.plat = -1;
  }

  if (p.ground === 1 && p.pogo === 0 && p.plat === -1) {
    const way = belt(state, ctx, p);
    if (way !== 0) mv.move(p, way * BELT, 0);
  }

  const g = gust(state, ctx);
  if (g) {
    if (g.u === 0) say(state, "gust");
    if (g.k > 0) {
      const feet = p.ground === 1 && p.pogo === 0;
      mv.move(p, g.dir * g.k * (feet ? GUST_FEET : GUST_AIR), 0);
    }
  }

  if (hit.has("pogo")) {
    if (p.pogo === 1) {
      p.pogo = 0;
      say(state, "unpogo");
    } else {
      p.pogo = 1;
      say(state, "pogo");
      if (p.ground === 1) bounce(state, ctx, held);
    }
  }

  run(p, h);
  jump(state, ctx, held, hit);

  // Letting go of jump while still rising cuts the jump short.
  if (p.cut === 1 && !held.has("jump") && p.vy < 0) {
    p.vy *= CUT;
    p.cut = 0;
  }
  if (p.vy >= 0) p.cut = 0;
  p.vy = Math.min(p.vy + GRAV, FALL);

  // Standing still he looks up or down, and the camera with him.
  let want = 0;
  if (p.ground === 1 && p.pogo === 0 && h === 0 && Math.abs(p.vx) < 0.1) {
    if (held.has("up")) want = -LOOK;
    else if (held.has("down")) want = LOOK;
  }
  p.look = toward(p.look, want, want !== 0 ? 1.6 : 4);

  const y0 = p.y;
  const vy0 = p.vy;
  const along = mv.move(p, p.vx, 0);
  if (along.x !== 0) {
    door(state, ctx, p, along.x);
    p.vx = 0;
  }
  p.x = clamp(p.x, p.w / 2, lv.wide - p.w / 2);

  const down = mv.move(p, 0, p.vy, p.drop > 0);
  if (down.y === -1) {
    p.vy = 0;
    say(state, "bonk");
  }

  // Falling, he may come down onto a moving platform; the first that fits wins.
  let on = -1;
  if (down.y !== 1 && p.vy >= 0) {
    for (let i = 0; i < lv.plats.length; i++) {
      const pl = lv.plats[i];
      const at = platInto(pl, state.n, ctx.now);
      if (
        at.x - LIP < p.x &&
        p.x < at.x + pl.w + LIP &&
        y0 <= at.y + 0.5 &&
        p.y >= at.y
      ) {
        p.y = at.y;
        on = i;
        break;
      }
    }
  }

  if (down.y === 1 || on !== -1) {
    if (p.pogo === 1) bounce(state, ctx, held);
    else {
      if (p.ground === 0 && vy0 > THUD) {
        say(state, "land");
        fx(state, "dust", p.x, p.y);
        p.squash = 5;
      }
      p.ground = 1;
      p.vy = 0;
      p.plat = on;
      if (mv.under(p) !== 0) crumble(state, ctx);
    }
  } else {
    p.ground = 0;
    p.plat = -1;
  }

  if (p.ground === 1 && p.pogo === 0) {
    const ran = p.run;
    p.run += Math.abs(p.vx);
    if (
      Math.abs(p.vx) > 0.6 &&
      Math.floor(p.run / STRIDE) > Math.floor(ran / STRIDE)
    )
      say(state, "step");
  }
  p.air = p.ground === 1 ? 0 : p.air + 1;

  zap(state, ctx, hit);
  if (ctx.mover.touches(p, tests(ctx).pool)) die(state, ctx, "burn");
  else bitten(state, ctx);
  fell(state, ctx);
  things(state, ctx);
}

/** Running: speeding up toward the top speed, or coming to a stop. */
function run(p: Hero, h: number): void {
  const feet = p.ground === 1 && p.pogo === 0;
  const top = p.pogo === 1 ? POGO_RUN : RUN;
  const push = feet ? ACC : AIR;
  if (h !== 0) {
    // A speed above the top (a blow, a platform) falls back by the push a step.
    if (Math.abs(p.vx + h * push) > top) p.vx = toward(p.vx, h * top, push);
    else p.vx += h * push;
  } else p.vx = toward(p.vx, 0, feet ? FRIC : COAST);
}

/**
 * The jump, with its grace: a jump pressed up to 5 steps before he lands is
 * taken on the step after he lands, and one pressed up to 5 steps after he
 * ran off an edge is still taken. Down and jump on a ledge drops through it.
 */
function jump(state: GameState, ctx: Ctx, held: Keys, hit: Keys): void {
  const p = state.p!;
  p.buf = hit.has("jump") ? EARLY : Math.max(0, p.buf - 1);
  p.coy = p.ground === 1 ? LATE : Math.max(0, p.coy - 1);
  if (p.pogo === 1 || p.buf === 0 || p.coy === 0) return;
  p.buf = 0;
  p.coy = 0;
  if (
    held.has("down") &&
    p.ground === 1 &&
    p.plat === -1 &&
    ctx.mover.under(p) === 2
  ) {
    p.drop = DROP;
    return;
  }
  p.vy = -JUMP;
  p.ground = 0;
  p.plat = -1;
  p.cut = 1;
  say(state, "jump");
  fx(state, "dust", p.x, p.y);
}

/** His step on a board level: he flies where he is steered and settles down onto the water. */
export function ride(
  state: GameState,
  ctx: Ctx,
  held: Keys,
  hit: Keys,
  h: number,
): void {
  const p = state.p!;
  const lv = ctx.levels[state.level];
  const mv = ctx.mover;
  ctx.cur = state;
  const v = held.has("up") || held.has("jump") ? -1 : held.has("down") ? 1 : 0;
  p.vx =
    h !== 0
      ? clamp(p.vx + h * BOARD.acc, -BOARD.top, BOARD.top)
      : toward(p.vx, 0, BOARD.drag);
  p.vy =
    v !== 0
      ? clamp(p.vy + v * BOARD.acc, -BOARD.rise, BOARD.rise)
      : toward(p.vy, BOARD.sink, BOARD.drag);

  if (mv.move(p, p.vx, 0).x !== 0) p.vx = 0;
  p.x = clamp(p.x, p.w / 2, lv.wide - p.w / 2);

  const met = mv.move(p, 0, p.vy, true);
  if (met.y === -1) say(state, "bonk");
  if (met.y !== 0) p.vy = 0;
  // The board cannot fly out of the top of the level.
  if (p.y - p.h < 2) {
    p.y = p.h + 2;
    p.vy = Math.max(p.vy, 0);
  }
  p.ground = mv.under(p) !== 0 ? 1 : 0;
  p.air = p.ground === 1 ? 0 : p.air + 1;

  zap(state, ctx, hit);
  // Lava does not end him at once on the board: the water is what it skims.
  bitten(state, ctx);
  fell(state, ctx);
  things(state, ctx);
}

/**
 * Whether the deadly tile (c, r) bites the box where it is. Spikes bite
 * below their top 8 units and 3 in from each side, a fire below its top 5
 * and 3 in, the top of lava below its top 5; the rest of lava and a live
 * arc bite anywhere in the tile.
 */
export function hurts(
  state: GameState,
  ctx: Ctx,
  p: Box,
  c: number,
  r: number,
): boolean {
  if (!deadly(state, ctx, c, r)) return false;
  const ch = ctx.levels[state.level].at(c, r);
  const top = r * T + (ch === "^" ? 8 : ch === "f" || ch === "~" ? 5 : 0);
  const inset = ch === "^" || ch === "f" ? 3 : 0;
  return (
    p.y > top &&
    p.y - p.h < (r + 1) * T &&
    p.x + p.w / 2 > c * T + inset &&
    p.x - p.w / 2 < (c + 1) * T - inset
  );
}

/**
 * A shut door met while moving `dir`: a card of its colour opens it, for
 * the rest of the level; without one it rattles, every half second.
 */
export function door(state: GameState, ctx: Ctx, p: Box, dir: number): void {
  const lv = ctx.levels[state.level];
  const c = Math.floor((p.x + dir * 7) / T);
  const r1 = Math.floor((p.y - 1) / T);
  for (let r = Math.floor((p.y - p.h) / T); r <= r1; r++) {
    const colour = "RUY".indexOf(lv.at(c, r));
    if (colour < 0) continue;
    const d = lv.doorOf[r * lv.w + c];
    if (d === undefined || state.open[d] !== 0) continue;
    if (state.keys[colour] > 0) {
      state.keys[colour] -= 1;
      state.open[d] = state.n;
      say(state, "door");
      fx(state, "door", c * T + 8, lv.doors[d].r0 * T, colour);
    } else if (state.n % 30 === 0) say(state, "locked");
    return;
  }
}

/** A deadly tile that bites him: a heart, or his life when no blow is counted. */
function bitten(state: GameState, ctx: Ctx): void {
  const p = state.p!;
  if (!ctx.mover.touches(p, tests(ctx).any)) return;
  if (ctx.ghost || ctx.peace) die(state, ctx, "burn");
  else hurt(state, ctx, "burn");
}

/** Far enough below the level's bottom, he has fallen out of it. */
function fell(state: GameState, ctx: Ctx): void {
  const p = state.p!;
  if (p.y - p.h > ctx.levels[state.level].high + 24) die(state, ctx, "fall");
}

interface Tests {
  /** Lava or sludge that bites him. */
  pool: (c: number, r: number) => boolean;
  /** Any deadly tile that bites him. */
  any: (c: number, r: number) => boolean;
}

// The tile tests handed to the mover, made once for each set of rules so
// that a step makes none; they read the state the mover is pointed at.
const made = new WeakMap<Ctx, Tests>();

function tests(ctx: Ctx): Tests {
  let t = made.get(ctx);
  if (!t) {
    const bites = (c: number, r: number): boolean => {
      const s = ctx.cur;
      return s !== null && s.p !== null && hurts(s, ctx, s.p, c, r);
    };
    t = {
      pool: (c, r) => {
        const s = ctx.cur;
        if (!s) return false;
        const ch = ctx.levels[s.level].at(c, r);
        return (ch === "~" || ch === "%") && bites(c, r);
      },
      any: bites,
    };
    made.set(ctx, t);
  }
  return t;
}
