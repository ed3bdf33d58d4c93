import { describe, expect, it } from "vitest";
import type { GameState } from "../rules";
import { ahead, wanted } from "./ahead";
import { testGame } from "./testing";

describe("the art made ahead", () => {
  const g = testGame({}, { START: "2" });
  const last = g.rules.levels.length - 1;
  const at = (patch: Partial<GameState>, i = 0) => g.state(patch, i);

  it.each([
    ["the title: the district the game begins on", at({ phase: "title" }), 2],
    [
      "the title with the code entered: the district picked",
      at({ phase: "title", warp: 1, pick: 4 }),
      4,
    ],
    ["leaving a district: the next", at({ phase: "leave" }, 1), 2],
    ["its tally: the next", at({ phase: "tally" }, 3), 4],
    ["the last district's tally: none", at({ phase: "tally" }, last), -1],
    ["in play: none", at({ phase: "play" }, 1), -1],
    ["the name of a district: none", at({ phase: "intro" }, 1), -1],
  ])("%s", (_, S, want) => {
    expect(wanted(g.holder, S)).toBe(want);
  });

  it("is all made in a second of the title, and nothing more is done after", () => {
    const h = testGame({}, { START: "3" });
    for (let k = 0; k < 60; k++) h.at(k / 60);
    expect(h.holder.ahead).toMatchObject({ i: 3, at: -1 });
    expect(h.holder.preps[3]).toBeDefined();
    // the level begun: the view drawn from is the level as it begins
    expect(h.holder.ahead.V?.S.level).toBe(3);
    const V = h.holder.ahead.V;
    ahead(h.holder, h.world.at(1));
    expect(h.holder.ahead.V).toBe(V);
  });
});
