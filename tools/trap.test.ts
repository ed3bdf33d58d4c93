import { describe, expect, it } from "vitest";
import { LEVELS } from "../src/levels";
import { WAYS } from "../src/levels/routes/ways";
import { Rules } from "../src/rules";
import { Recorder, readRoute, slug } from "./route-replay";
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

/** A route through the hall, found as the route finder finds the stored ones. */
function routeOf(text: string): Route {
  const rules = Rules.create(text, { level: 0, mode: 0, ghost: true });
  const s = rules.init();
  const rec = new Recorder();
  rec.begin(rules, s, 0);
  // Up the steps, then the card.
  const ways = [[9, 4] as const, [22, 2] as const];
  const found = search(rules, s, { ghost: true, ways });
  if (!("held" in found)) throw new Error("no route through the hall");
  for (const h of found.held) rec.step(rules, s, h);
  return rec.route({ name: "Hall", level: 0, mode: 0, ghost: true, hits: 0 });
}

const few = { every: 16, branches: 3, longest: 150, near: 1500, far: 6000 };
const inHall = (c: number, r: number) => c >= 11 && c <= 29 && r >= 4;

describe("the trap finder", () => {
  it("finds the hall a fall through the roof shuts him in, only without the card", () => {
    const rep = findTraps({ text: shut, route: routeOf(shut), ...few });
    expect(rep.traps.length).toBeGreaterThan(0);
    for (const t of rep.traps) {
      expect(inHall(t.c, t.r), `a trap at ${t.c}, ${t.r}`).toBe(true);
      expect(t.has & BLUE).toBe(0);
    }
  });

  it("calls no trap where a fall is only a way round", () => {
    const rep = findTraps({ text: open, route: routeOf(open), ...few });
    expect(rep.traps).toEqual([]);
    // The same falls were taken, and asked about.
    const fallen = rep.asked.filter((a) => inHall(a.c, a.r) && !(a.has & BLUE));
    expect(fallen.length).toBeGreaterThan(0);
  });
});

// The districts along their BEGINNER routes, at a few points each: none has
// a trap. Downtown's roofs are branched from closely, because they once held
// one: fallen into the first roof gap (108 to 110) before the blue card
// (118), he was shut in the ground floor between the tower wall (78) and the
// blue door (140). The lift and the planks up that gap now bring him back;
// falls below the roofs (they stand him on row 3) without the card must
// still be taken, and asked about, for the test to hold.
const CLOSE: Record<
  string,
  {
    within: [number, number];
    cols: [number, number];
    below: number;
    without: number;
  }
> = {
  Downtown: { within: [96, 118], cols: [79, 139], below: 3, without: BLUE },
};
const levels = Rules.parse(LEVELS);

describe("the districts as they stand", () => {
  it.each(levels.map((lv, i) => [lv.name, i] as const))(
    "%s",
    (name, i) => {
      const route = readRoute(`${slug(name)}-beginner`);
      if (!route) throw new Error(`no stored BEGINNER route for ${name}`);
      const close = CLOSE[name];
      const rep = findTraps({
        text: LEVELS,
        route,
        ways: WAYS[i] ?? [],
        every: close ? 24 : 150,
        branches: close ? 3 : 2,
        within: close?.within,
        near: 1500,
        far: 6000,
      });
      expect(rep.asked.length).toBeGreaterThan(0);
      expect(rep.traps).toEqual([]);
      if (!close) return;
      const fallen = rep.asked.filter(
        (a) =>
          a.c >= close.cols[0] &&
          a.c <= close.cols[1] &&
          a.r > close.below &&
          !(a.has & close.without),
      );
      expect(
        fallen.length,
        "falls below the roofs without the card",
      ).toBeGreaterThan(0);
    },
    120_000,
  );
});
