import { describe, expect, it } from "vitest";
import { C } from "./colors";
import { memStore, shows, testGame } from "./testing";

describe("a practice game", () => {
  // a practice game that was counted would put a district's score or time
  // among the bests of a whole game
  it("begins in its district, says so on the HUD, and stores no best", () => {
    const store = memStore({ best1: 50 });
    const g = testGame({ store, practice: 3 });
    g.input({ type: "press", key: "jump", t: 0 });
    g.input({ type: "release", key: "jump", t: 0.05 });
    const S = g.world.at(0.5);
    expect([S.phase, S.level]).toEqual(["intro", 3]);
    expect(
      shows(g.at(0.5), "PRACTICE  NOT COUNTED", 12, 32, C.dim, "3x5"),
    ).toBe(true);
    // over with a score above the stored best, and a tally with a time
    g.show(g.state({ phase: "over", t: 80, score: 9000 }, 3));
    g.show(g.state({ phase: "tally", splits: [1200], score: 9000 }, 3));
    expect(store.kept.get("best1")).toBe(50);
    expect(store.kept.has("times1")).toBe(false);
  });
});
