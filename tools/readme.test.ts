/*
 * Holds the README's table against rows built from the real level text and stored routes, so it
 * fails when either side changes alone. The building and the comparison are then tried on small
 * made-up districts and a made-up document, which do not depend on the real ones.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import {
  BEGIN,
  END,
  HEAD,
  differences,
  districtRows,
  readTable,
  tableText,
  wholeLine,
} from "./readme-table";
import { readRoute } from "./route-replay";

const README = readFileSync(
  fileURLToPath(new URL("../README.md", import.meta.url)),
  "utf8",
);

// Built once: the level text read and each BEGINNER route replayed.
let built: string[][] | null = null;
/**
 * The first call builds the rows, inside a test; later calls share the same array, so no test may
 * change it.
 */
const rows = () => (built ??= districtRows(LEVELS, readRoute));

describe("the README's districts table", () => {
  // Needed while the tests are being collected, because it.each makes one test for each name.
  const names = Rules.parse(LEVELS).map((l) => l.name);

  it.each(names)(
    "%s: the row is the one the level text and the stored routes give (npm run readme writes it)",
    (name) => {
      const want = rows().find((r) => r[0] === name);
      const has = readTable(README).rows.find((r) => r[0] === name);
      expect(has, `the README has no row for ${name}`).toBeDefined();
      expect(has).toEqual(want);
    },
  );

  it("has the head, the districts in order and the whole game's line", () => {
    const t = readTable(README);
    expect(t.head).toEqual(HEAD);
    // The tests above find rows by name, so a swapped or surplus row would pass them; this one
    // compares the whole list.
    expect(t.rows.map((r) => r[0])).toEqual(names);
    expect(t.under).toBe(wholeLine(readRoute));
  });
});

// Two districts: the first with its stretches and secrets marked in its
// part titles (twice on one title), the second with none and no routes.
const MARKED = [
  "level Marked",
  "--- the yard [two ways]",
  "S......................",
  "#######################",
  "--- the attic [secret] [secret], over the shed [two ways]",
  ".....................E",
  "######################",
  "level Plain",
  "--- the road",
  "S.....................E",
  "#######################",
].join("\n");

describe("the rows built from a level text", () => {
  // A reader that gives null for every name leaves no route to replay.
  const [marked, plain] = districtRows(MARKED, () => null);

  it.each([
    ["Marked", marked, "2", "2"],
    ["Plain", plain, "0", "0"],
  ])(
    "%s: two-way stretches and secrets counted from the part titles",
    (_, row, ways, secrets) => {
      // Each mark counts, not each title: the attic's one title gives both secrets and the second
      // of the two stretches.
      expect(row.slice(-2)).toEqual([ways, secrets]);
    },
  );

  it("says where a district has no stored route", () => {
    // The five "none" cells are the creatures, the three modes and the shots; the run between
    // starts says "no route" instead.
    expect(plain).toEqual([
      "Plain",
      "23 × 2",
      "none",
      "none",
      "none",
      "none",
      "none",
      "no route",
      "0",
      "0",
    ]);
  });
});

describe("the comparison with the README", () => {
  const two = [
    [
      "Maple Street",
      "242 × 14",
      "3 bat",
      "45 s, 0",
      "46 s, 0",
      "45 s, 0",
      "3",
      "208, start to 207",
      "1",
      "2",
    ],
    [
      "Downtown",
      "176 × 16",
      "10 zombie",
      "39 s, 1",
      "39 s, 1",
      "39 s, 1",
      "8",
      "60, 40 to 100",
      "1",
      "2",
    ],
  ];
  const under = "The whole game: 228 s.";
  const doc = (table: string) => `# A game\n\nWords.\n\n${table}\n\n## Next\n`;
  const good = doc(tableText(two, under));

  it("finds nothing when the table is the one built, however its columns are padded", () => {
    // Cells are trimmed when read, so padding such as Prettier adds is no difference.
    const padded = good.replace("| Downtown |", "|   Downtown      |");
    expect(differences(padded, two, under)).toEqual([]);
  });

  it.each<[string, (s: string) => string, RegExp]>([
    [
      "a cell changed",
      (s) => s.replace("60, 40 to 100", "61, 40 to 100"),
      /^Downtown: the README has .*61, 40/,
    ],
    [
      "a row gone",
      (s) => s.replace(/\| Downtown .*\n/, ""),
      /^Downtown: the README has no row$/,
    ],
    [
      "a row of no district",
      (s) => s.replace(/(\| Downtown .*\n)/, "$1| Nowhere | 1 × 1 |\n"),
      /^Nowhere: the README has a row of no district$/,
    ],
    [
      "the rows swapped",
      (s) => s.replace(/(\| Maple .*\n)(\| Downtown .*\n)/, "$2$1"),
      /not in the districts' order/,
    ],
    [
      "a column gone from the head",
      (s) => s.replace(" Secrets |", ""),
      /^the head: /,
    ],
    [
      "the line under it changed",
      (s) => s.replace("228 s", "229 s"),
      /^the line under it: .*229 s/,
    ],
  ])("names what differs: %s", (_, change, message) => {
    const diff = differences(change(good), two, under);
    // Exactly one line, because the order of the rows is compared only when the head and the rows
    // showed no difference. A pattern that matched nothing would leave the text as it was and fail
    // here with 0.
    expect(diff).toHaveLength(1);
    expect(diff[0]).toMatch(message);
  });

  it("says so when the README has lost the table's marker lines", () => {
    // Without END its index is -1, which is less than that of BEGIN, so tableSpan throws before
    // any row is compared; its message quotes both markers.
    expect(() => differences(good.replace(END, ""), two, under)).toThrow(BEGIN);
  });
});
