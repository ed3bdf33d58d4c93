import { describe, expect, it } from "vitest";
import { Rules } from "../src/rules";
import { WIDE, marks, routeFigures, untaken } from "./difficulty-figures";
import { Recorder } from "./route-replay";
import type { Route } from "./route-replay";
import { search } from "./route-search";

// A run to a beacon at column 12, then a jump over a pit of spikes (columns
// 16 to 19) that must be taken near its edge, then the way out.
const PIT = [
  "level Pit",
  "---",
  "..............................",
  "..............................",
  ".S..........c...........h...E.",
  "################....##########",
  "################^^^^##########",
].join("\n");

function routeOf(text: string): Route {
  const rules = Rules.create(text, { level: 0, mode: 0, ghost: true });
  const s = rules.init();
  const rec = new Recorder();
  rec.begin(rules, s, 0);
  const found = search(rules, s, { ghost: true, ways: [] });
  if (!("held" in found)) throw new Error("no route through the pit");
  for (const h of found.held) rec.step(rules, s, h);
  return rec.route({ name: "Pit", level: 0, mode: 0, ghost: true, hits: 0 });
}

describe("difficulty figures along a route", () => {
  const f = routeFigures(PIT, routeOf(PIT));

  it("counts the columns run between the places he starts again at", () => {
    expect(f.gaps.map((g) => [g.from, g.to])).toEqual([
      ["the start", "beacon at 12"],
      ["beacon at 12", "the way out"],
    ]);
    // Run along the route, both ways: the columns between them, less the
    // reach of the beacon and of the way out.
    expect(f.gaps[0].cols).toBeGreaterThanOrEqual(10);
    expect(f.gaps[1].cols).toBeGreaterThanOrEqual(15);
  });

  it("finds the jump over the spikes narrow, near its edge", () => {
    const narrow = f.jumps.filter((j) => j.early + j.late + 1 < 2 * WIDE + 1);
    expect(narrow.some((j) => j.c >= 12 && j.c <= 16)).toBe(true);
  });

  it("meets the run of spikes as one hazard", () => {
    expect(f.hazards).toBe(1);
    expect(f.creatures).toBe(0);
  });

  it("names the life no route takes", () => {
    const lv = Rules.parse(PIT)[0];
    const all = new Set(lv.items.map((_, i) => i));
    expect(untaken(lv, [f.took]).length + f.took.size).toBe(all.size);
    expect(untaken(lv, [all])).toEqual([]);
  });
});

describe("marks in the part titles", () => {
  it.each([
    ["none", "level A\n--- plain\n...", [{ ways: 0, secrets: 0 }]],
    [
      "one level, marks in two parts",
      "level A\n--- roofs [two ways]\n...\n--- cellar [secret] [secret]\n...",
      [{ ways: 1, secrets: 2 }],
    ],
    [
      "each level its own",
      "level A\n--- [secret]\n...\nlevel B\n--- [two ways]\n...",
      [
        { ways: 0, secrets: 1 },
        { ways: 1, secrets: 0 },
      ],
    ],
    // A mark in a row of tiles or a sign's line is no mark.
    [
      "only titles count",
      "level A\nsay [secret]\n---\n[two ways]",
      [{ ways: 0, secrets: 0 }],
    ],
  ])("%s", (_, text, want) => {
    expect(marks(text)).toEqual(want);
  });
});
