// One step of the game: the menu's choices, the hidden code, the district
// keys, then the phase.
import { GONE, INTRO, LEAVE, TALLY } from "./constants";
import { arrow, code } from "./code";
import { foes } from "./foes";
import { camera, crumbles } from "./grid";
import { hero } from "./hero";
import { say } from "./record";
import { shots } from "./shots";
import { drips, meteors } from "./sky";
import { again, begin, fresh } from "./state";
import type { Ctx, GameState, Keys } from "./types";

export function step(
  state: GameState,
  ctx: Ctx,
  held: Keys,
  hit: Keys,
  n: number,
): void {
  ctx.cur = state;
  state.n = n;
  state.t += 1;
  const go = hit.has("jump") || hit.has("fire") || hit.has("pogo");
  const count = ctx.levels.length;

  if (menu(state, ctx, hit)) return;

  if (state.phase !== "title" && state.phase !== "won") {
    code(state, arrow(hit), state.mode);
    const prev = hit.has("prev");
    const next = hit.has("next");
    if (state.warp === 1 && (prev || next)) {
      if (state.phase === "over") fresh(state, false);
      const to = next
        ? (state.level + 1) % count
        : (state.level - 1 + count) % count;
      begin(state, ctx, to);
      say(state, "start", 0);
      return;
    }
  }

  switch (state.phase) {
    case "title":
      title(state, ctx, hit, go);
      return;
    case "intro":
      if (state.t >= INTRO || (state.t > 20 && go)) {
        state.phase = "play";
        state.t = 0;
      }
      return;
    case "play":
      play(state, ctx, held, hit);
      return;
    case "leave":
      if (state.t >= LEAVE) {
        state.phase = "tally";
        state.t = 0;
        state.tally = 0;
        state.splits.push(state.clock);
        say(state, "clear", 0);
      }
      return;
    case "tally":
      if (state.t >= TALLY || (state.t > 40 && go)) {
        if (state.level + 1 < count) begin(state, ctx, state.level + 1);
        else {
          state.phase = "won";
          state.t = 0;
          state.won = 1;
          say(state, "won", 0);
        }
      }
      return;
    case "won":
      // The rocket lifts off a little after the last tally.
      if (state.t === 70) say(state, "lift", 0);
      if (state.t > 420 && go) {
        state.phase = "title";
        state.t = 0;
      }
      return;
    case "over":
      if (state.t > 60 && go) {
        fresh(state, false);
        begin(state, ctx, state.level);
        say(state, "start", 0);
      }
      return;
  }
}

/**
 * The menu's choices, which the page files as keys like any other so that a
 * recorded game replays them: "title" goes back to the first screen from
 * anywhere but it, and "restart" begins the district again as a new game
 * (score, lives and shots as the mode gives them), as trying it again after a
 * game over does. Neither is taken on the first screen, and a restart is not
 * taken once the game is won: there is no district left to play. "title"
 * wins when both come in one step. True when the step ends here.
 */
function menu(state: GameState, ctx: Ctx, hit: Keys): boolean {
  if (state.phase === "title") return false;
  if (hit.has("title")) {
    state.phase = "title";
    state.t = 0;
    return true;
  }
  if (hit.has("restart") && state.phase !== "won") {
    fresh(state, false);
    begin(state, ctx, state.level);
    say(state, "start", 0);
    return true;
  }
  return false;
}

function title(state: GameState, ctx: Ctx, hit: Keys, go: boolean): void {
  const was = state.mode;
  const wasPick = state.pick;
  const count = ctx.levels.length;
  const warp = state.warp === 1;
  // The arrows move the mode and the district by the code as it stood
  // before this step's arrow.
  if (hit.has("left") || (hit.has("up") && !warp))
    state.mode = Math.max(0, state.mode - 1);
  if (hit.has("right") || (hit.has("down") && !warp))
    state.mode = Math.min(2, state.mode + 1);
  if (warp) {
    if (hit.has("up")) state.pick = (state.pick - 1 + count) % count;
    if (hit.has("down")) state.pick = (state.pick + 1) % count;
  }
  for (let k = 0; k < 3; k++) if (hit.has(`mode${k}`)) state.mode = k;
  code(state, arrow(hit), was);
  if (state.mode !== was || state.pick !== wasPick) say(state, "tick", 0);
  if (go) {
    fresh(state, true);
    // A go key with the code's last arrow already begins on the district.
    const at = state.warp === 1 ? state.pick : ctx.level;
    begin(state, ctx, Math.min(at, count - 1));
    say(state, "start", 0);
  }
}

function play(state: GameState, ctx: Ctx, held: Keys, hit: Keys): void {
  state.clock += 1;
  if (state.hc > 0) state.hc -= 1;
  hero(state, ctx, held, hit);
  // Going in at the way out ends play on the spot.
  if (state.phase !== "play") return;
  shots(state, ctx);
  foes(state, ctx, held);
  drips(state, ctx);
  meteors(state, ctx);
  crumbles(state, ctx);
  const p = state.p;
  if (!p) return;
  if (p.dead === 0) camera(state, ctx, false);
  if (p.dead > GONE) {
    state.lives -= 1;
    if (state.lives <= 0) {
      state.phase = "over";
      state.t = 0;
      say(state, "over", 0);
      return;
    }
    again(state, ctx);
  }
}
