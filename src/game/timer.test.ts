import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LEVELS } from "../levels";
import { Rules } from "../rules";
import { C } from "./colors";
import { width } from "./lettering";
import { memStore, shows, testGame } from "./testing";
import { clockText } from "./timer";

type Triple = [number, "press" | "release", string];
interface Route {
  level: number;
  mode: number;
  ghost: boolean;
  steps: number;
  replay: Triple[];
}

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, "-");
const load = (name: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../levels/routes/${name}.json`, import.meta.url),
      "utf8",
    ),
  ) as Route;

const MODES = ["beginner", "survivor", "veteran"];
const districts = Rules.parse(LEVELS).flatMap((l, level) =>
  MODES.map((m, mode) => ({
    name: l.name,
    m,
    level,
    mode,
    file: `${slug(l.name)}-${m}`,
  })),
);

/** The tally of a route's district: its game object and the moment drawn. */
function tally(r: Route, store = memStore()) {
  const g = testGame(
    { store },
    { ...(r.ghost ? { GHOST: true } : {}), START: String(r.level) },
  );
  for (const [t, type, key] of r.replay) g.input({ type, key, t });
  // he goes in at the way out after `steps`; the tally follows 50 steps on
  const t = (r.steps + 60) / 60;
  return { g, t, store };
}

describe("the clock's text", () => {
  it.each([
    [0, "0:00.00"],
    [1, "0:00.01"],
    [59, "0:00.98"],
    [60, "0:01.00"],
    [2620, "0:43.66"],
    [3600 * 60 + 30, "60:00.50"],
  ])("%i steps read %s", (n, text) => {
    expect(clockText(n)).toBe(text);
  });
});

describe("a district's time", () => {
  // Every stored route begins the game on its third step and waits out the
  // district's name, 150 steps: the district's time is the rest of its
  // length. The length is counted in whole moves of 5 steps, so he goes in
  // at the way out within the last of them.
  it.each(districts)(
    "$name in $m is its route's length less 153 steps, in its last move",
    ({ file }) => {
      const r = load(file);
      const { g, t } = tally(r);
      const S = g.world.at(t);
      expect(S.phase).toBe("tally");
      expect(S.splits).toHaveLength(1);
      const [time] = S.splits;
      expect(time).toBeLessThanOrEqual(r.steps - 153);
      expect(time).toBeGreaterThan(r.steps - 153 - 5);
      const s = `TIME ${clockText(time)}`;
      expect(
        shows(
          g.at(t),
          s,
          Math.floor(384 - width(s, "3x5", 2) / 2 + 0.5),
          240,
          C.dim,
          "3x5",
        ),
      ).toBe(true);
    },
  );

  const maple = load("maple-street-survivor");
  // the district's time as its route gives it (the case above checks it)
  const time = tally(maple).g.world.at((maple.steps + 60) / 60).splits[0];
  it.each([
    ["no best yet", null, `TIME ${clockText(time)}`, time],
    [
      "a slower best",
      [time + 90],
      `TIME ${clockText(time)}    NEW BEST, WAS ${clockText(time + 90)}`,
      time,
    ],
    [
      "a faster best",
      [time - 90],
      `TIME ${clockText(time)}    BEST ${clockText(time - 90)}`,
      time - 90,
    ],
    // a stored value no list of times could be counts as none
    ["a list of words", ["fast"], `TIME ${clockText(time)}`, time],
    ["a record", { 0: 1 }, `TIME ${clockText(time)}`, time],
  ])(
    "with %s the tally says so and keeps the better",
    (_n, stored, text, kept) => {
      const store = memStore(stored === null ? {} : { times1: stored });
      const { g, t } = tally(maple, store);
      const fb = g.at(t);
      expect(
        shows(
          fb,
          text,
          Math.floor(384 - width(text, "3x5", 2) / 2 + 0.5),
          240,
          C.dim,
          "3x5",
        ),
      ).toBe(true);
      expect((store.kept.get("times1") as number[])[0]).toBe(kept);
      // a later frame of the same tally says the same
      const x = Math.floor(384 - width(text, "3x5", 2) / 2 + 0.5);
      expect(shows(g.at(t + 1), text, x, 240, C.dim, "3x5")).toBe(true);
    },
  );
});

describe("the whole game's time", () => {
  it("is the districts' times added up, each one split", () => {
    const g = testGame();
    const splits = [2619, 2310, 1790, 1712, 1501, 2388];
    const fb = g.show(g.state({ phase: "won", t: 300, splits }, 5));
    // 12320 steps: 3 minutes, 25 seconds and 20 steps, a third of a second
    const lines = [
      "TIME 3:25.33",
      "1  0:43.65     2  0:38.50     3  0:29.83",
      "4  0:28.53     5  0:25.01     6  0:39.80",
    ];
    lines.forEach((s, i) => {
      const x = Math.floor(384 - width(s, "3x5", 2) / 2 + 0.5);
      expect(
        shows(fb, s, x, 104 + (i === 0 ? 0 : 18 + 14 * (i - 1)), C.dim, "3x5"),
      ).toBe(true);
    });
  });
});
