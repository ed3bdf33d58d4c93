// The creatures' step: every creature near him moves by the ways of its
// kind, and each that meets him bites him, unless the pogo comes down on it.
import { beat, reach } from "./beat";
import { boxOf, face } from "./body";
import { KINDS, MODES } from "./constants";
import { dist } from "./geometry";
import { sight } from "./grid";
import { bounce, harm, hurt } from "./harm";
import { hash, tri } from "./random";
import { fx, say } from "./record";
import { walk } from "./walkers";
import { gust } from "./wind";
import type { Ctx, Foe, GameState, Keys } from "./types";

/** How far from him a creature wakes: across, and up or down. */
const WAKE_X = 290;
const WAKE_Y = 210;
/** The counter clicks for a butterfly nearer than this. */
const GEIGER = 150;
/** The steps a tentacle stays down once struck. */
const DOWN = 240;

/** The creatures' step, then the counter in his pocket. */
export function foes(state: GameState, ctx: Ctx, held: Keys): void {
  const p = state.p;
  if (!p) return;
  ctx.cur = state;
  const alive = p.dead === 0;
  let hot = Infinity;
  let hx = 0;
  // Little blobs made in this step begin to move on the next.
  const count = state.foes.length;
  for (let i = 0; i < count; i++) {
    const f = state.foes[i];
    if (
      f.hp <= 0 ||
      Math.abs(p.x - f.x) > WAKE_X ||
      Math.abs(p.y - f.y) > WAKE_Y
    )
      continue;
    if (f.s > 0) f.s -= 1;
    f.t += 1;
    switch (f.k) {
      case "p":
        tentacle(state, ctx, f, held);
        continue;
      case "w":
        bat(state, ctx, f);
        break;
      case "b": {
        const was = dist(p.x - f.x, p.y - 12 - f.y);
        butterfly(state, ctx, f);
        if (alive && was < hot) {
          hot = was;
          hx = f.x;
        }
        break;
      }
      case "r":
        crow(state, ctx, f);
        break;
      default:
        if (!walk(state, ctx, f)) continue;
    }
    meet(state, ctx, f, held);
  }
  // The nearer the butterfly, the faster it clicks.
  const q = 1 - hot / GEIGER;
  if (q > 0 && hash(state.n * 7 + 3) < 0.04 + 0.5 * q * q)
    say(state, "geiger", hx);
}

/**
 * Meeting him: the pogo coming down on its top harms it (a robot only
 * rings) and bounces him; any other touch bites him.
 */
function meet(state: GameState, ctx: Ctx, f: Foe, held: Keys): void {
  const p = state.p;
  if (!p || p.dead > 0 || f.hp <= 0) return;
  const kd = KINDS[f.k];
  const top = f.y - kd.h;
  if (
    Math.abs(p.x - f.x) >= (p.w + kd.w) / 2 - 1 ||
    p.y <= top + 1 ||
    p.y - p.h >= f.y - 1
  )
    return;
  if (!ctx.ghost && p.pogo === 1 && p.vy > 0 && p.y < top + 8) {
    if (f.k === "q") {
      say(state, "tink", f.x);
      fx(state, "spark", p.x, p.y);
    } else harm(state, ctx, f, p.x < f.x ? 1 : -1);
    p.y = Math.min(p.y, top + 1);
    bounce(state, ctx, held);
  } else hurt(state, ctx, "bite", f.x);
}

/**
 * A tentacle comes up out of its crack on its beat and bites what stands
 * over it; the pogo sends it back down for a while. It cannot be beaten.
 */
function tentacle(state: GameState, ctx: Ctx, f: Foe, held: Keys): void {
  if (f.c > 0) f.c -= 1;
  const n = state.n;
  const up = reach(f, n) * KINDS.p.h;
  if (f.c === 0 && beat(f, n) === 150) say(state, "lash", f.x);
  const p = state.p;
  // Barely out of the ground, it cannot reach him.
  if (!p || p.dead > 0 || up <= 10) return;
  const tip = f.y - up;
  if (Math.abs(p.x - f.x) >= 8.5 || p.y <= tip + 2 || p.y - p.h >= f.y) return;
  if (!ctx.ghost && p.pogo === 1 && p.vy > 0 && p.y < tip + 10) {
    f.c = DOWN;
    say(state, "squelch", f.x);
    fx(state, "spark", f.x, tip, 1);
    p.y = Math.min(p.y, tip + 1);
    bounce(state, ctx, held);
  } else hurt(state, ctx, "bite", f.x);
}

/** A bat flies back and forth near home, bobbing, through ledges. */
function bat(_state: GameState, ctx: Ctx, f: Foe): void {
  const b = boxOf(f);
  const met = ctx.mover.move(b, f.d * KINDS.w.pace, 0);
  // Its bob sets its height outright, so low over the ground its box can
  // dip into a tile; the mover then puts it out on the far side of that
  // tile. A bat stopped so stays where it was.
  if ((b.x - f.x) * f.d >= 0) f.x = b.x;
  if (met.x !== 0 || Math.abs(f.x - f.x0) > 96) f.d = -f.d;
  f.y = f.y0 + (tri(f.t, 120) - 0.5) * 18;
}

/** A butterfly drifts about home, and at him once he is near; its wings beat it up and down. */
function butterfly(state: GameState, ctx: Ctx, f: Foe): void {
  const p = state.p!;
  const m = MODES[state.mode];
  const ax = p.x - f.x;
  const ay = p.y - 12 - f.y;
  const near = p.dead === 0 && dist(ax, ay) < 112;
  const tx = near ? p.x : f.x0 + (tri(f.t, 400) - 0.5) * 80;
  const ty = near ? p.y - 12 : f.y0 - 6 + (tri(f.t, 170) - 0.5) * 28;
  const speed = near ? KINDS.b.pace * m.pace : 0.3 * m.pace;
  const ux = tx - f.x;
  const uy = ty - f.y;
  const len = dist(ux, uy);
  // Right on its target it only flutters.
  const k = len > 0 ? speed / len : 0;
  const g = gust(state, ctx);
  const along =
    ux * k + (tri(f.t + f.x0, 46) - 0.5) * 0.7 + (g ? g.dir * g.k * 0.4 : 0);
  const down = uy * k + (f.t % 18 < 7 ? -0.55 : 0.32);
  const b = boxOf(f);
  ctx.mover.move(b, along, 0);
  ctx.mover.move(b, 0, down, true);
  f.x = b.x;
  f.y = b.y;
  if (Math.abs(along) > 0.05) f.d = along < 0 ? -1 : 1;
}

/**
 * A crow sits until it sees him, caws, then dives at where he is going.
 * A wall or a roof ends the dive at once; it then flies home straight,
 * through everything, and sits a while.
 */
function crow(state: GameState, ctx: Ctx, f: Foe): void {
  const p = state.p!;
  const m = MODES[state.mode];
  if (f.c > 0) f.c -= 1;
  if (f.aim > 0) {
    f.aim -= 1;
    if (f.aim === 0) {
      const speed = KINDS.r.pace * m.pace;
      const dx = p.x + p.vx * 12 - f.x;
      const dy = p.y - 8 - f.y;
      const len = dist(dx, dy);
      f.vx = len > 0 ? (dx / len) * speed : 0;
      f.vy = len > 0 ? (dy / len) * speed : 0;
      f.m = Math.round(len / speed) + 30;
      face(f, f.vx);
    }
    return;
  }
  if (f.m > 0) {
    // Past him, it pulls up.
    if (f.m < 30) f.vy = Math.max(f.vy - 0.12, -1.4);
    const b = boxOf(f);
    // the mover's record is filled again by each move: read at once
    const across = ctx.mover.move(b, f.vx, 0).x;
    const up = ctx.mover.move(b, 0, f.vy, true).y;
    f.x = b.x;
    f.y = b.y;
    f.m -= 1;
    if (across !== 0 || up === -1 || f.m === 0) {
      f.m = 0;
      f.g = 1;
    }
    return;
  }
  if (f.g === 1) {
    const dx = f.x0 - f.x;
    const dy = f.y0 - f.y;
    const len = dist(dx, dy);
    if (len <= 1.2) {
      f.x = f.x0;
      f.y = f.y0;
      f.g = 0;
      f.c = 110;
    } else {
      f.x += (dx / len) * 1.1;
      f.y += (dy / len) * 1.1;
      face(f, dx);
    }
    return;
  }
  const below = p.y - f.y;
  if (
    f.c === 0 &&
    p.dead === 0 &&
    Math.abs(p.x - f.x) <= 150 &&
    below >= -4 &&
    below <= 170 &&
    sight(state, ctx, f.x, f.y - 5, p.x, p.y - 12)
  ) {
    face(f, p.x - f.x);
    f.aim = Math.round(28 * m.warn);
    say(state, "caw", f.x);
  }
}
