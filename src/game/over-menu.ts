// The game-over card's two entries, TRY THE DISTRICT AGAIN and BACK TO THE
// TITLE. Which one is chosen is worked out from the pressed log itself (the
// last up or down pressed since the game ended), so that a rebuilt game
// object and a tool drawing a recorded game show the same entry chosen, and
// taking an entry files the menu's own key, which the rules act on.
import type { KeyEvent } from "../app/game/contract";
import type { Place } from "../play";
import type { GameState } from "../rules";
import type { Holder } from "./holder";

/** Steps of the game-over phase before its entries show and are taken,
 *  as the rules take a go key there. */
export const OVER_WAIT = 60;

/** The entries' keys, the first first. */
export const OVER_KEYS = ["restart", "title"] as const;

/** The chosen entry at S: 0 (try again) unless down was pressed last. */
export function overChoice(hold: Holder, S: GameState): number {
  if (S.phase !== "over") return 0;
  const from = S.n - S.t;
  const ev = hold.world.events;
  for (let i = ev.length - 1; i >= 0; i--) {
    const e = ev[i];
    if (e.s > S.n) continue;
    if (e.s <= from) break;
    if (!e.down) continue;
    if (e.key === "down") return 1;
    if (e.key === "up") return 0;
  }
  return 0;
}

/** The card's top and where its two entries lie, in picture pixels. */
export const OVER_TOP = 140;
export const OVER_ROWS: readonly Place[] = [
  { x: 160, y: 214, w: 448, h: 24 },
  { x: 160, y: 238, w: 448, h: 24 },
];

function both(key: string, t: number): KeyEvent[] {
  return [
    { type: "press", key, t },
    { type: "release", key, t },
  ];
}

/**
 * What a press does on the game-over card once its entries show: a press
 * of a go key with BACK TO THE TITLE chosen files the key "title" in its
 * place (with TRY AGAIN chosen it goes as it came, and the rules try the
 * district again); a pointer on an entry files that entry's key. Null for
 * anything else, which goes on its way.
 */
export function overInput(
  hold: Holder,
  S: GameState,
  e: KeyEvent | { type: string; key: string; t: number; x: number; y: number },
): KeyEvent[] | null {
  if (S.phase !== "over" || S.t <= OVER_WAIT || e.type !== "press") return null;
  if (e.key === "pointer" && "x" in e) {
    for (let i = 0; i < OVER_ROWS.length; i++) {
      const b = OVER_ROWS[i];
      if (e.x >= b.x && e.x < b.x + b.w && e.y >= b.y && e.y < b.y + b.h)
        return both(OVER_KEYS[i], e.t);
    }
    return null;
  }
  const go = e.key === "jump" || e.key === "fire" || e.key === "pogo";
  if (go && overChoice(hold, S) === 1) return both("title", e.t);
  return null;
}
