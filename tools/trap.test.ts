import { describe, expect, it } from "vitest";
import { Rules } from "../src/rules";
import { Recorder } from "./route-replay";
import type { Route } from "./route-replay";
import { search } from "./route-search";
import { findTraps } from "./trap-find";
import { BLUE } from "./trap-play";

// A hall under a roof with a gap in it: he climbs the steps to the roof,
// jumps the gap, takes the blue card beyond it and drops down at the roof's
// end to the blue door. Fallen into the gap before the card, he is shut in
// the hall: its walls are too high for the pogo and the door wants the card.
const HALL = [
  "..............................C....",
  "..............................C....",
  "......................2.......C....",
  "..........######...########...C....",
  "..........#...................C....",
  "........###...................C....",
  "........###...................C....",
  "......#####...................C....",
  "......#####...................U....",
  ".S..#######...................U..E.",
  "###################################",
];
const level = (rows: string[]) => ["level Hall", "---", ...rows].join("\n");
const shut = level(HALL);
// The same hall with no door: fallen in, he walks out of it.
const open = level(HALL.map((row) => row.replace(/U/g, ".")));

/** A route through a small level, found as the route finder finds the stored ones. */
function routeOf(text: string): Route {
  const rules = Rules.create(text, { level: 0, mode: 0, ghost: true });
  const s = rules.init();
  const rec = new Recorder();
  rec.begin(rules, s, 0);
  const found = search(rules, s, {
    ghost: true,
    ways: [
      [9, 4],
      [22, 2],
    ],
  });
  if (!("held" in found)) throw new Error("no route through the fixture");
  for (const h of found.held) rec.step(rules, s, h);
  return rec.route({ name: "Hall", level: 0, mode: 0, ghost: true, hits: 0 });
}

const small = { every: 12, branches: 6, longest: 150, far: 20000 };
const inHall = (c: number, r: number) => c >= 11 && c <= 29 && r >= 4;

describe("the trap finder", () => {
  it("finds the hall a fall through the roof shuts him in, only without the card", () => {
    const rep = findTraps({ text: shut, route: routeOf(shut), ...small });
    expect(rep.traps.length).toBeGreaterThan(0);
    for (const t of rep.traps) {
      expect(inHall(t.c, t.r), `trap at ${t.c}, ${t.r}`).toBe(true);
      expect(t.has & BLUE).toBe(0);
    }
    // Fallen in with the card, he goes out by the door: no trap.
    const withCard = rep.asked.filter((a) => inHall(a.c, a.r) && a.has & BLUE);
    expect(withCard.length).toBeGreaterThan(0);
    expect(withCard.every((a) => a.got !== "no")).toBe(true);
  });

  it("calls no trap where a fall is only a way round", () => {
    const rep = findTraps({ text: open, route: routeOf(open), ...small });
    expect(rep.traps).toEqual([]);
    // The same falls were taken and asked about.
    const fallen = rep.asked.filter((a) => inHall(a.c, a.r) && !(a.has & BLUE));
    expect(fallen.length).toBeGreaterThan(0);
  });
});
