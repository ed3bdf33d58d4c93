// A frame, put together in its order: the title screen, or the scene with
// the HUD and the phase's card; then the update plate and the touch pad.
// The mode and a new best score are stored here, as the frames find them.
import type { Store } from "../app/game/contract";
import type { PresentTarget } from "../grainbox";
import { card, phaseCard } from "./cards";
import type { Holder } from "./holder";
import { hud } from "./hud";
import { news } from "./news";
import { padTall, padWide } from "./pad-draw";
import { scene } from "./scene";
import { keep } from "./stored";
import { title } from "./title";
import type { Layout } from "./touch";

/** Draws the moment t into the frame buffer and presents it to the target. */
export function draw(
  P: Holder,
  store: Store | null,
  pad: Layout,
  target: PresentTarget,
  t: number,
): void {
  const S = P.world.at(t);
  if (S.phase === "title") title(P, t, S);
  else {
    scene(P, S, t);
    hud(P, S, t);
    // choosing modes on the title screen stores nothing until a game
    // begins in one
    if (S.mode !== P.chosen) {
      P.chosen = S.mode;
      keep(store, "mode", S.mode);
    }
    const c = phaseCard(P, S);
    if (c !== null) card(P.pic, c.lines, c.y, c.rule);
    if (
      (S.phase === "over" || S.phase === "won") &&
      S.score > (P.bests[S.mode] ?? 0)
    ) {
      P.bests[S.mode] = S.score;
      keep(store, `best${S.mode}`, S.score);
    }
  }
  news(P.pic, P.update, t);
  if (P.tall) padTall(P, pad.buttons);
  else if (P.touch) padWide(P, P.pic, pad.buttons);
  P.scr.present(target);
}
