/*
 * Checks which district's art is wanted in each phase, and that its making pauses, resumes and
 * ends as the frames allow. Some tests run whole frames through `h.at`; others call `begin` and
 * then `ahead` themselves, since `ahead` works against the limit `begin` last set. Progress shows
 * in `ahead.at`, which is -1 once all is made.
 */
import { describe, expect, it } from "vitest";
import type { GameState } from "../rules";
import { ahead, begin, BUDGET, wanted } from "./ahead";
import { still } from "./level-tiles";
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
    // Making begun afresh for the same district would put a new view in `A.V`.
    ahead(h.holder, h.world.at(1));
    expect(h.holder.ahead.V).toBe(V);
  });

  it("with the page's clock, makes pieces while the frame has time, and goes on where it paused", () => {
    // each reading of the clock a millisecond on: every piece takes one
    let now = 0;
    const h = testGame({ mono: () => (now += 0.001) }, { START: "1" });
    const A = h.holder.ahead;
    const S = h.world.at(0);
    const made: number[] = [];
    while (A.at >= 0 && made.length < 10000) {
      // `ahead` reads the clock before and after a piece, so while `A.est` is small, pieces begin
      // 1, 3, 5, 7 and 9 ms in; at 11 ms the 3 ms reserve would pass the 13 ms limit.
      begin(A);
      const from = A.at;
      ahead(h.holder, S);
      made.push(A.at < 0 ? -1 : A.at - from);
    }
    expect(made.at(-1)).toBe(-1);
    // never more pieces than the frame's milliseconds, and more than one frame
    expect(Math.max(...made)).toBeLessThanOrEqual(1000 * BUDGET);
    expect(made.slice(0, -1).every((k) => k > 0)).toBe(true);
    expect(h.holder.preps[1]?.still).not.toBeNull();
  });

  it("makes nothing in a frame whose time is spent", () => {
    let now = 0;
    const h = testGame({ mono: () => now }, { START: "1" });
    const A = h.holder.ahead;
    begin(A);
    // One ms past the limit, `ahead` returns before it creates the generator.
    now += BUDGET + 0.001;
    ahead(h.holder, h.world.at(0));
    expect(A.making).toBeNull();
    expect(h.holder.preps[1]).toBeUndefined();
    // a frame with all the time it wants makes it all
    begin(A);
    // The clock now stands over a second before the limit, so `A.est` cannot stop the loop early.
    now -= 1;
    ahead(h.holder, h.world.at(0));
    expect(A.at).toBe(-1);
  });

  it("hands its still tiles half made to the district's first frame, which finishes them", () => {
    const h = testGame({}, { START: "2" });
    const A = h.holder.ahead;
    let k = 0;
    // `A.still` is set only while the tiles are under way, so this stops with the generator paused
    // among them.
    for (; A.still === null && k < 60; k++) h.at(k / 60);
    expect(A.still).not.toBeNull();
    const V = A.V;
    if (V === null) throw new Error("no view made ahead");
    // `making` looks at the prep's `still` before each tile, so once it is filled the generator
    // moves on.
    const st = still(V);
    expect(h.holder.preps[2]?.still).toBe(st);
    // and the making ahead goes on past them, the same layer kept
    for (; A.at >= 0 && k < 120; k++) h.at(k / 60);
    expect(A.at).toBe(-1);
    expect(h.holder.preps[2]?.still).toBe(st);
  });
});
