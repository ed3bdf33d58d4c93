// Harm: the blows that take his hearts and end him, the pogo's bounce off
// what he lands on, and a blow to a creature.
import { KINDS, MODES, ORDER, POGO, POGO_HI } from "./constants";
import { fx, say, score } from "./record";
import { makeFoe } from "./state";
import type { Ctx, Foe, GameState, Keys } from "./types";

/** Steps a creature flashes after a blow. */
const FLASH = 14;

/** What can end him; with none given his death sounds "die". */
export type Death = "burn" | "fall" | "bite" | "shot" | "blast" | "crush";

/** A pogo bounce: high while jump is held. */
export function bounce(state: GameState, _ctx: Ctx, held: Keys): void {
  const p = state.p!;
  const high = held.has("jump");
  p.vy = high ? -POGO_HI : -POGO;
  p.ground = 0;
  p.plat = -1;
  p.squash = 8;
  p.coy = 0;
  say(state, high ? "boing2" : "boing");
  fx(state, "dust", p.x, p.y);
}

/**
 * A blow of a kind, dealt from x `from` (with none, he is thrown back
 * against the way he faces). It takes a heart, or the last one and him.
 */
export function hurt(
  state: GameState,
  ctx: Ctx,
  why: Death,
  from?: number,
): void {
  const p = state.p;
  if (!p || p.dead > 0 || p.safe > 0) return;
  const m = MODES[state.mode];
  if (ctx.ghost) {
    // A program's game only counts the blows that would have landed.
    if (state.hc === 0) {
      state.hits += 1;
      state.hc = m.safe;
    }
    return;
  }
  p.hp -= 1;
  if (p.hp <= 0) {
    die(state, ctx, why);
    return;
  }
  p.safe = m.safe;
  p.vy = -2.8;
  p.vx = from === undefined ? -1.4 * p.face : p.x < from ? -1.4 : 1.4;
  p.ground = 0;
  p.plat = -1;
  p.pogo = 0;
  say(state, "ow");
  fx(state, "ouch", p.x, p.y - 10);
}

/** The end of him. While he is safe nothing can end him, not even lava. */
export function die(state: GameState, _ctx: Ctx, why?: Death): void {
  const p = state.p;
  if (!p || p.dead > 0 || p.safe > 0) return;
  p.dead = 1;
  p.hp = 0;
  p.vy = -4.6;
  p.vx = -0.6 * p.face;
  p.pogo = 0;
  say(state, why ?? "die");
  fx(state, "ouch", p.x, p.y - 10);
}

/**
 * A blow to a creature that can be beaten, from the way `dir`. A blob
 * beaten comes apart into two little blobs, which jump out one each way and
 * must be beaten too.
 */
export function harm(state: GameState, _ctx: Ctx, f: Foe, dir: number): void {
  const kd = KINDS[f.k];
  f.hp = Math.max(0, f.hp - 1);
  f.s = FLASH;
  if (f.hp > 0) {
    f.vx = dir * 1.2;
    say(state, "hit", f.x);
    fx(state, "spark", f.x, f.y - 10);
    return;
  }
  if (f.k === "m") {
    fx(state, "goo", f.x, f.y - 5);
    score(state, kd.pts, f.x, f.y - 14);
    say(state, "split", f.x);
    for (const d of [-1, 1]) {
      const j = makeFoe("j", f.x + d * 4, f.y - 2);
      j.d = d;
      j.vy = -2.6;
      j.hv = 1.2;
      j.c = 40;
      j.t = 3;
      state.foes.push(j);
    }
    return;
  }
  fx(state, "pop", f.x, f.y, 2 * ORDER.indexOf(f.k) + (dir === 1 ? 1 : 0));
  score(state, kd.pts, f.x, f.y - kd.h - 4);
  say(state, "pop", f.x);
}
