// The hero on the level layer: his pose from what he is doing, his blink
// while nothing can hurt him, and his tumble when he dies.
import { Grainbox } from "../grainbox";
import type { GameState, Hero } from "../rules";
import { him, spin, stand } from "./level-figures";
import type { View } from "./holder";

const { round, mod } = Grainbox;

const RUNS = Array.from({ length: 8 }, (_, k) => `run${k}`);

/** The name of his pose now: the first that fits of what he is doing. */
export function poseOf(p: Hero, board: boolean): string {
  const fast = Math.abs(p.vx);
  if (board) {
    if (p.shot > 0) return "boardShoot";
    return fast > 1.4 ? "boardFast" : "board";
  }
  if (p.pogo === 1) return p.squash > 4 ? "pogo2" : "pogo1";
  const onGround = p.ground === 1;
  if (p.shot > 0) return onGround ? "shoot" : "shootAir";
  if (!onGround) return p.vy < 0.4 ? "jump" : "fall";
  // a new frame of the run every 4.2 units run
  if (fast > 0.25) return RUNS[mod(Math.floor(p.run / 4.2), 8)];
  return "stand";
}

/** Whether he is on the layer at all now. */
export function shown(S: GameState): boolean {
  const p = S.p;
  if (p === null) return false;
  if (S.phase === "won" || S.phase === "tally") return false;
  // gone in at the way out
  if (S.phase === "leave" && S.t > 16) return false;
  // nothing can hurt him: he blinks, 4 steps on and 4 off
  if (p.dead === 0 && p.safe > 0 && Math.floor(S.n / 4) % 2 === 1) return false;
  return true;
}

/** The hero, with his feet at his place. */
export function hero(V: View): void {
  const { hold, S, cx, cy } = V;
  const p = S.p;
  if (p === null || !shown(S)) return;
  const x = round(p.x * 2 - cx);
  const y = round(p.y * 2 - cy);
  if (p.dead > 0) {
    // he turns a quarter turn every 5 steps as he falls
    const F = spin()[Math.floor(p.dead / 5) % 4];
    Grainbox.blit(
      hold.wl,
      F,
      x - Math.floor(F.w / 2),
      y - 22 - Math.floor(F.h / 2),
    );
    return;
  }
  const board = V.L.board === 1;
  stand(hold.wl, him(poseOf(p, board)), p.face < 0, x, y + 2);
}
