// The creatures that walk the ground: rats, zombies, robots, demogorgons,
// hounds, blobs and little blobs. Each decides its pace by its kind, then
// all of them move alike: along (turning at walls, and at edges while
// wary), down under their own weight, carried by belts, killed by lava.
import { BELT, DEADLY, FALL, GRAV, KINDS, MODES, ORDER, T } from "./constants";
import { B, boxOf, face, floorAhead } from "./body";
import { clamp, toward } from "./geometry";
import { belt, levelOf } from "./grid";
import { rnd } from "./random";
import { fx, say } from "./record";
import type { Ctx, Foe, GameState } from "./types";

/** How near a walker must have him to see him: across, and up or down. */
const SEE_X = 130;
const SEE_Y = 44;

/**
 * A walker's step. Gives false when it died in it (in lava or out of the
 * bottom of the level), and then it does not meet him.
 */
export function walk(state: GameState, ctx: Ctx, f: Foe): boolean {
  const p = state.p!;
  const m = MODES[state.mode];
  const kd = KINDS[f.k];
  let pace = kd.pace * m.pace;
  let wary = true;
  const dx = p.x - f.x;
  const dy = p.y - f.y;
  const alive = p.dead === 0;
  const sees = alive && Math.abs(dx) < SEE_X && Math.abs(dy) < SEE_Y;
  const was = f.g;
  if (f.k !== "a" && f.c > 0) f.c -= 1;

  switch (f.k) {
    case "m":
    case "j": {
      // A blob only moves in its hops, which it gathers itself for.
      pace = f.g === 1 ? 0 : f.hv;
      wary = false;
      const big = f.k === "m";
      if (f.g === 1 && f.aim > 0) {
        f.aim -= 1;
        if (f.aim === 0) {
          f.vy = big ? -3.3 : -2.7;
          f.hv = pace = kd.pace * m.pace;
          say(state, "hop", f.x);
        }
      } else if (
        f.g === 1 &&
        f.c === 0 &&
        alive &&
        Math.abs(dx) <= 150 &&
        Math.abs(dy) <= 64
      ) {
        face(f, dx);
        f.aim = Math.round((big ? 34 : 22) * m.warn);
      }
      break;
    }
    case "z":
      if (sees) {
        // It comes off ledges after him, groaning once in a while.
        face(f, dx);
        pace = 0.62 * m.pace;
        wary = false;
        if (f.c === 0) say(state, "groan", f.x);
        f.c = 240;
      }
      break;
    case "g":
      if (f.aim > 0) {
        // Its head opens while it warns.
        pace = 0;
        f.aim -= 1;
        if (f.aim === 0) f.m = 100;
      } else if (f.m > 0) {
        pace = 1.2 * m.pace;
        wary = false;
        // It leaps at him above it only while he is in front of it and not
        // going up: a jump timed to its run tops out over its head and comes
        // down behind it.
        if (
          f.g === 1 &&
          (!floorAhead(state, ctx, boxOf(f), f.d) ||
            (Math.abs(dx) < 46 &&
              dy < -14 &&
              dx * f.d > 0 &&
              p.vy >= 0 &&
              rnd(state) < 0.2))
        ) {
          f.vy = -4.1;
          f.g = 0;
        }
        f.m -= 1;
        if (f.m === 0) f.c = 110;
      } else if (
        f.c === 0 &&
        alive &&
        Math.abs(dx) <= 150 &&
        Math.abs(dy) <= 50
      ) {
        face(f, dx);
        f.aim = Math.round(44 * m.warn);
        say(state, "roar", f.x);
      }
      break;
    case "k":
      // It stays wary: an edge ends its run.
      if (f.aim > 0) {
        pace = 0;
        f.aim -= 1;
        if (f.aim === 0) f.m = 70;
      } else if (f.m > 0) {
        pace = 1.5 * m.pace;
        f.m -= 1;
        if (f.m === 0) f.c = 90;
      } else if (sees && f.c === 0 && Math.abs(dy) < 14) {
        face(f, dx);
        f.aim = Math.round(30 * m.warn);
        say(state, "growl", f.x);
      }
      break;
    case "q":
      if (f.aim > 0) {
        pace = 0;
        f.aim -= 1;
        if (f.aim === 0) {
          state.shots.push({
            x: f.x + f.d * 9,
            y: f.y - 13,
            vx: f.d * 2.7,
            t: 110,
            foe: 1,
          });
          say(state, "bolt", f.x);
          f.c = 130;
        }
      } else if (
        f.c === 0 &&
        alive &&
        Math.abs(dx) <= 190 &&
        Math.abs(dy) <= 26
      ) {
        face(f, dx);
        f.aim = Math.round(34 * m.warn);
        say(state, "aim", f.x);
      }
      break;
  }
  return move(state, ctx, f, pace, wary, was);
}

function turn(f: Foe): void {
  f.d = -f.d;
  if (f.m > 0) {
    f.m = 0;
    f.c = 100;
  }
}

function move(
  state: GameState,
  ctx: Ctx,
  f: Foe,
  pace: number,
  wary: boolean,
  was: number,
): boolean {
  const lv = levelOf(state, ctx);
  const kd = KINDS[f.k];
  const mv = ctx.mover;
  // Knocked back by a blow, it slides a little before it walks again.
  const slide = Math.abs(f.vx) > 0.05 ? f.vx : 0;
  f.vx = toward(f.vx, 0, 0.08);
  f.vy = Math.min(f.vy + GRAV, FALL);
  const b = boxOf(f);
  if (
    wary &&
    f.g === 1 &&
    slide === 0 &&
    pace > 0 &&
    !floorAhead(state, ctx, b, f.d)
  )
    turn(f);
  else {
    const met = mv.move(b, slide !== 0 ? slide : f.d * pace, 0);
    if (met.x !== 0 && slide === 0) turn(f);
  }
  b.x = clamp(b.x, kd.w / 2, lv.wide - kd.w / 2);
  const down = mv.move(b, 0, f.vy);
  f.g = down.y === 1 ? 1 : 0;
  if (down.y !== 0) f.vy = 0;
  if ((f.k === "m" || f.k === "j") && f.g === 1 && was === 0 && f.t > 2) {
    f.c = f.k === "m" ? 40 : 24;
    f.hv = 0;
    say(state, "splat", f.x);
  }
  if (f.g === 1) {
    const way = belt(state, ctx, b);
    if (way !== 0) mv.move(b, way * BELT, 0);
  }
  f.x = b.x;
  f.y = b.y;
  if (f.y > lv.high + 40) {
    f.hp = 0;
    return false;
  }
  if (mv.touches(b, burns(ctx))) {
    f.hp = 0;
    fx(state, "pop", f.x, f.y, 2 * ORDER.indexOf(f.k));
    return false;
  }
  return true;
}

// The tile test for lava, spikes and fire under a walker, made once for each
// set of rules: its foot must be more than 6 into the deadly tile.
const tests = new WeakMap<Ctx, (c: number, r: number) => boolean>();

function burns(ctx: Ctx): (c: number, r: number) => boolean {
  let t = tests.get(ctx);
  if (!t) {
    t = (c, r) => {
      const s = ctx.cur;
      return (
        s !== null &&
        B.y > r * T + 6 &&
        DEADLY.includes(levelOf(s, ctx).at(c, r))
      );
    };
    tests.set(ctx, t);
  }
  return t;
}
