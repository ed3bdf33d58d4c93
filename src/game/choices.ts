// What the page's menu may offer at a moment: the menu keys the rules take
// then. On the first screen there is nothing to restart or go back to, and
// once the game is won there is no district left to restart.
import type { GameState } from "../rules";

const NONE: readonly string[] = [];
const BACK: readonly string[] = ["title"];
const BOTH: readonly string[] = ["restart", "title"];

export function choices(S: GameState): readonly string[] {
  return S.phase === "title" ? NONE : S.phase === "won" ? BACK : BOTH;
}
