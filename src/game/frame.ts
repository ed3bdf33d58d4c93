// A frame, put together in its order: the title screen, or the scene with
// the HUD and the phase's card; then the update plate and the touch pad.
// The mode and a new best score are stored here, as the frames find them.
import type { Store } from "../app/game/contract";
import type { PresentTarget } from "../grainbox";
import { ahead, begin } from "./ahead";
import { card, phaseCard } from "./cards";
import type { Holder } from "./holder";
import { hud } from "./hud";
import { news } from "./news";
import { readOffer } from "./offer";
import { padTall, padWide } from "./pad-draw";
import { scene } from "./scene";
import { keep } from "./stored";
import { bestTime } from "./timer";
import { title } from "./title";
import type { Layout } from "./touch";

/** Draws the moment t into the frame buffer and presents it to the target. */
export function draw(
  hold: Holder,
  store: Store | null,
  pad: Layout,
  target: PresentTarget,
  t: number,
): void {
  begin(hold.ahead);
  const S = hold.world.at(t);
  if (S.phase === "title" && hold.lastPhase !== "title")
    hold.offer = readOffer(hold, store);
  hold.lastPhase = S.phase;
  if (S.phase === "title") title(hold, t, S);
  else {
    scene(hold, S, t);
    hud(hold, S, t);
    // choosing modes on the title screen stores nothing until a game
    // begins in one
    if (S.mode !== hold.chosen) {
      hold.chosen = S.mode;
      keep(store, "mode", S.mode);
    }
    // the tally's best is the one stored before it, found before its card
    if (S.phase === "tally") bestTime(hold, store, S);
    const c = phaseCard(hold, S);
    if (c !== null) card(hold.pic, c.lines, c.y, c.rule);
    // a practice game is counted for no best
    if (
      !hold.practice &&
      (S.phase === "over" || S.phase === "won") &&
      S.score > (hold.bests[S.mode] ?? 0)
    ) {
      hold.bests[S.mode] = S.score;
      keep(store, `best${S.mode}`, S.score);
    }
  }
  news(hold, t);
  if (hold.tall) padTall(hold, pad.buttons);
  else if (hold.touch) padWide(hold, hold.pic, pad.buttons);
  hold.scr.present(target);
  // the art wanted next, a piece made once the frame is shown
  ahead(hold, S);
}
