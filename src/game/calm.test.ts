import { describe, expect, it } from "vitest";
import type { Looks } from "../app/game/contract";
import type { Layer } from "../grainbox";
import type { GameState } from "../rules";
import { testGame } from "./testing";

const looks = (calm: boolean): Looks => ({
  calm,
  pad: false,
  keys: {},
  buttons: {},
});

/** The pixels of a picture in a box, as a list. */
function box(L: Layer, x0: number, y0: number, w: number, h: number): number[] {
  const out: number[] = [];
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) out.push(L.d[y * L.w + x]);
  return out;
}

/** A state in play with a blast just landed at the view's right, 600 px in. */
function blasted(S: GameState): GameState {
  S.phase = "play";
  S.fx.push({ k: "boom", x: S.cam.x + 300, y: S.cam.y + 150, n: S.n, a: 0 });
  return S;
}

describe("reduce flashing", () => {
  // the blast's light on the district round it is softened, not gone: a
  // part of the picture beyond its reach is as if there were no blast
  it("a fresh blast neither flashes nor shakes the picture away from it", () => {
    const calm = testGame({ looks: looks(true) });
    const plain = calm.show(calm.state({ phase: "play" }), 2);
    const quiet = box(plain, 0, 40, 300, 300);
    const withBlast = box(calm.show(blasted(calm.state()), 2), 0, 40, 300, 300);
    expect(withBlast).toEqual(quiet);

    // as the game ships, the same blast lights and shakes that part too
    const g = testGame({ looks: looks(false) });
    const lit = box(g.show(blasted(g.state()), 2), 0, 40, 300, 300);
    expect(lit).not.toEqual(quiet);
  });

  it("a creature struck shows no white flash", () => {
    const draw = (calm: boolean, s: number) => {
      const g = testGame({ looks: looks(calm) });
      const S = g.state({ phase: "play" }, 0);
      const f = S.foes[0];
      // put the first creature in the middle of the view, struck
      f.x = S.cam.x + 192;
      f.y = S.p?.y ?? f.y;
      f.s = s;
      return box(g.show(S, 2), 0, 0, 768, 432);
    };
    expect(draw(true, 1)).toEqual(draw(true, 0));
    expect(draw(false, 1)).not.toEqual(draw(false, 0));
  });
});
