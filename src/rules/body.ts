// A creature's body: the one box creatures are moved with, the way it
// faces, and the floor ahead of its foot.
import { KINDS, T } from "./constants";
import { kind } from "./grid";
import type { Box, Ctx, Foe, GameState } from "./types";

/** The one box creatures are moved with, filled from a creature before each move. */
export const B: Box = { x: 0, y: 0, w: 0, h: 0 };

/** Puts a creature's box into B. */
export function boxOf(f: Foe): Box {
  const kd = KINDS[f.k];
  B.x = f.x;
  B.y = f.y;
  B.w = kd.w;
  B.h = kd.h;
  return B;
}

/** Whether there is floor a step ahead of the box's foot, the way d, with room above it. */
export function floorAhead(
  state: GameState,
  ctx: Ctx,
  box: Box,
  d: number,
): boolean {
  const c = Math.floor((box.x + d * (box.w / 2 + 2)) / T);
  const r = Math.round(box.y / T);
  return kind(state, ctx, c, r) !== 0 && kind(state, ctx, c, r - 1) !== 1;
}

/** Turns a creature to face him. */
export function face(f: Foe, dx: number): void {
  if (dx !== 0) f.d = dx < 0 ? -1 : 1;
}
