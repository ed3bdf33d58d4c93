// The game object's factory, for the page and its probe alike. A game
// object it makes also makes ahead, a piece at a time as the page finds
// time to spare, what one made for the window's other shape wants first:
// a screen of that size with its memory filled, the touch pad's rings for
// its height, and a first upload to that size's canvas. The one made when
// the window turns is handed them and draws the same pixels, without the
// fresh memory in its first frame.
import { Game } from "../../game";
import type { GameObject } from "../../game";
import { C } from "../../game/colors";
import { padAhead } from "../../game/pad-draw";
import { Art } from "../../art";
import { Grainbox } from "../../grainbox";
import type { Screen } from "../../grainbox";
import { Light } from "../../light";
import type { Size } from "./config";
import type { GameEnv, PictureTarget } from "./contract";

export interface PageGame extends GameObject {
  ahead(size: Size, target: PictureTarget): boolean;
}

/** The screens a game object was handed, as its own hand-over lists them. */
function handedScreens(v: unknown): readonly unknown[] {
  const list = (v as { screens?: unknown } | null)?.screens;
  return Array.isArray(list) ? list : [];
}

function sized(o: unknown, size: Size): boolean {
  const scr = o as Partial<Screen> | null;
  return (
    typeof scr === "object" &&
    scr !== null &&
    scr.w === size.width &&
    scr.h === size.height
  );
}

export function factory(env: GameEnv): PageGame {
  const game = Game.create(env);
  const handed = handedScreens(env.handOver);
  // the screens made ahead, each with the pieces of it still to make
  const made: { scr: Screen; left: number }[] = [];
  const handOver = game.handOver.bind(game);
  return Object.assign(game, {
    ahead(size: Size, target: PictureTarget): boolean {
      if (sized(game.holder.scr, size) || handed.some((o) => sized(o, size)))
        return false;
      const m = made.find((o) => sized(o.scr, size));
      if (m === undefined) {
        // the memory filled now, not by the first frame drawn into it
        // a wide screen's words are the picture the light shades onto, in
        // the light's memory where there is room, as the game object's own
        const words =
          size.height === Art.PH
            ? Light.words(size.width * size.height)
            : undefined;
        const scr = Grainbox.screen(size.width, size.height, C.bar, words);
        scr.clear();
        made.push({ scr, left: 2 });
        return true;
      }
      if (m.left === 2) padAhead(m.scr.fb);
      // the image the screen uploads through, and the canvas's own memory
      else if (m.left === 1) m.scr.present(target);
      else return false;
      m.left--;
      return m.left > 0;
    },
    handOver() {
      const h = handOver();
      const list = h.screens ?? [];
      return {
        ...h,
        screens: [
          ...list,
          ...made.map((o) => o.scr).filter((o) => !list.includes(o)),
        ],
      };
    },
  });
}
