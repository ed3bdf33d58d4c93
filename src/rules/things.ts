// What he comes to at the end of his step: things to pick up, beacons to
// start again from, the switch that brings the bridge, and the way out.
import { POINTS } from "./constants";
import { levelOf } from "./grid";
import { fx, say, score } from "./record";
import type { Ctx, GameState, Hero } from "./types";

/** Points from this many up are a treat, with a sound of their own. */
const TREAT = 500;

/** Whether he is within rx across of x, his box overlapping the band y ± ry. */
function near(p: Hero, x: number, y: number, rx: number, ry: number): boolean {
  return Math.abs(p.x - x) < rx && p.y > y - ry && p.y - p.h < y + ry;
}

/** The pick-ups' step: every thing he has come to this step, in the level's order. */
export function things(state: GameState, ctx: Ctx): void {
  const p = state.p;
  // A step that ended him in lava or a fall comes here too: the dead take
  // nothing and cannot go out.
  if (!p || p.dead > 0) return;
  const lv = levelOf(state, ctx);

  for (let i = 0; i < lv.items.length; i++) {
    const it = lv.items[i];
    if (state.got[i] !== 0 || !near(p, it.x, it.y, 10, 8)) continue;
    state.got[i] = 1;
    const ch = it.ch;
    const pts = POINTS[ch];
    if (pts !== undefined) {
      score(state, pts, it.x, it.y - 8);
      say(state, pts >= TREAT ? "treat" : "pick", it.x);
    } else if (ch === "+") {
      state.ammo += 5;
      say(state, "cell", it.x);
      fx(state, "pts", it.x, it.y - 8, -5);
    } else if (ch === "h") {
      state.lives += 1;
      say(state, "life", it.x);
      fx(state, "pts", it.x, it.y - 8, -1);
    } else {
      const colour = "123".indexOf(ch);
      if (colour >= 0) state.keys[colour] += 1;
      say(state, "key", it.x);
    }
    fx(state, "glint", it.x, it.y);
  }

  // The last beacon passed is where he starts again, an older one too.
  for (let j = 0; j < lv.beacons.length; j++) {
    const b = lv.beacons[j];
    if (j === state.cp || !near(p, b.x, b.y - 8, 10, 12)) continue;
    state.cp = j;
    say(state, "beacon", b.x);
    fx(state, "glint", b.x, b.y - 22);
  }

  const sw = lv.sw;
  if (sw && state.sw === 0 && near(p, sw.x, sw.y - 6, 10, 10)) {
    state.sw = 1;
    state.swn = state.n;
    say(state, "switch", sw.x);
  }

  const out = lv.exit;
  if (out && near(p, out.x, out.y - 8, 7, 10)) {
    state.phase = "leave";
    state.t = 0;
    p.vx = 0;
    p.pogo = 0;
    state.mets.length = 0;
    say(state, "out");
  }
}
