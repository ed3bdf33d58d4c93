import { describe, expect, it } from "vitest";
import type { MarkFile, RouteMark } from "./play-mark";
import { compare, markOf } from "./play-mark";

const r = (text: string, states: string): RouteMark => ({ text, states });
const KEPT: MarkFile = {
  mark: "0123456789abcdef",
  routes: { "a.json": r("ta", "sa"), "b.json": r("tb", "sb") },
};

describe("the play mark against the kept one", () => {
  it.each([
    [
      "nothing changed",
      { "a.json": r("ta", "sa"), "b.json": r("tb", "sb") },
      "same",
    ],
    // a route found again for rules that play as before keeps the mark,
    // so the runs kept by the players are not refused for nothing
    [
      "a route found again",
      { "a.json": r("ta2", "sa2"), "b.json": r("tb", "sb") },
      "routes",
    ],
    ["a route added", { ...KEPT.routes, "c.json": r("tc", "sc") }, "routes"],
    ["a route taken away", { "a.json": r("ta", "sa") }, "routes"],
    // a route as it was, through other states: play changed
    [
      "a route as kept playing otherwise",
      { "a.json": r("ta", "sa2"), "b.json": r("tb2", "sb2") },
      "play",
    ],
    // nothing left to tell by: the mark is made anew, to be safe
    [
      "every route found again",
      { "a.json": r("ta2", "sa2"), "b.json": r("tb2", "sb2") },
      "play",
    ],
  ] as const)("%s: %s", (_n, now, says) => {
    const got = compare(KEPT, now);
    expect(got.says).toBe(says);
    expect(got.mark).toBe(says === "play" ? markOf(now) : KEPT.mark);
    if (says === "play") expect(got.mark).not.toBe(KEPT.mark);
  });
});
