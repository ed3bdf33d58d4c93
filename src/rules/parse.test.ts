/*
 * Parses small hand-written levels and compares the built records with values worked out by hand.
 * Most cases go through `one`, which puts a level line before the given lines and takes the first
 * record. The text passes through the line reader and then the builder, so the early groups pin
 * down which lines become settings, signs, parts or rows, and the later ones what is derived from
 * the joined rows. Pixel values count 16 to a tile, and flat tile indexes are row times width plus
 * column.
 */
import { describe, expect, it } from "vitest";
import { parse } from "./parse";

/** One level named "L" with the given lines after its level line. */
const one = (...lines: string[]) => parse(["level L", ...lines].join("\n"))[0];

const block = (rows: number, width: number, ch: string) =>
  Array.from({ length: rows }, () => ch.repeat(width));

describe("reading the level text", () => {
  // With no level begun there is nowhere to put a line, so the first three are dropped. Blank and
  // comment lines are skipped before any part is opened, so "meteors 18" still counts as a header
  // line.
  it("skips lines before the first level, blank lines and comments anywhere", () => {
    const levels = parse(
      [
        "// opening words",
        "#### a row before any level",
        "say not a sign",
        "level First One",
        "   ",
        "  // an indented comment",
        "meteors 18",
        "",
        "#S#",
        "// between rows",
        "#E#",
        "level Second",
        "..",
      ].join("\n"),
    );
    expect(levels.map((l) => l.name)).toEqual(["First One", "Second"]);
    expect(levels[0].rows).toEqual(["#S#", "#E#"]);
    expect(levels[0].hints).toEqual([]);
    expect(levels[0].meteors).toBe(18);
  });

  it("keeps the settings given, with numbers read as numbers and the defaults elsewhere", () => {
    const lv = one("theme lake", "board 1", "wind 2.5", "meteors lots", "...");
    expect([lv.theme, lv.board, lv.wind, lv.meteors, lv.pad]).toEqual([
      "lake",
      1,
      2.5,
      "lots",
      ".",
    ]);
    expect(one("...").theme).toBe("street");
  });

  // The pattern takes all the spaces between `say` and the text, so the second sign begins at its
  // first letter; only spaces inside the text stay.
  it("keeps sign lines exactly, two spaces after a full stop included", () => {
    const lv = one(
      "say {RUN}.  {JUMP} JUMPS",
      "say  LEADING SPACE KEPT",
      "---",
      "n..n",
    );
    expect(lv.hints).toEqual(["{RUN}.  {JUMP} JUMPS", "LEADING SPACE KEPT"]);
  });

  // Signs and settings are looked for only while the level has no parts. The longest row, "meteors
  // 5", is 9 wide, so "say HI" gains three dots.
  it("reads say and setting lines after the first part line as rows", () => {
    const lv = one("---", "say HI", "meteors 5", "####");
    expect(lv.hints).toEqual([]);
    expect(lv.meteors).toBe(0);
    expect(lv.rows).toEqual(["say HI...", "meteors 5", "####....."]);
  });

  // "colour 5" has the shape of a setting but its name is not in the list, so it opens a part and
  // becomes its first row. That ends the header, and "meteors 5" after it is a row too.
  it("reads a header line of an unknown setting as a row that begins the first part", () => {
    const lv = one("colour 5", "meteors 5", "##");
    expect(lv.meteors).toBe(0);
    expect(lv.rows).toEqual(["colour 5.", "meteors 5", "##......."]);
  });

  // Only the start of the line is tested, and whatever follows the dashes is discarded.
  it("begins a new part at any line of three dashes, so a row cannot begin with three planks", () => {
    const lv = one("---", "#", "---=== not a row", "##");
    expect(lv.parts).toEqual([["#"], ["##"]]);
    expect(lv.rows).toEqual(["###"]);
  });

  it("keeps a row's leading spaces and drops its trailing ones", () => {
    const lv = one("  #   ", "####");
    expect(lv.rows).toEqual(["  #.", "####"]);
  });

  // The reader accepts the two empty parts; the error comes when the level is built. It ends the
  // whole parse, so the good level before it is not returned either.
  it("fails on a level without rows, naming the level", () => {
    expect(() =>
      parse("level Good\n#\nlevel Empty Lot\nmeteors 3\n---\n---\n"),
    ).toThrow(/Empty Lot/);
  });
});

describe("joining the parts", () => {
  // The heights are 11 and 20, so the shorter part gets 20 - 11 = 9 rows of padding, rows 0 to 8.
  it("stands every part on the bottom row, padding above the shorter ones", () => {
    const lv = one(
      "pad #",
      "---",
      ...block(11, 3, "a"),
      "---",
      ...block(20, 2, "b"),
    );
    expect(lv.h).toBe(20);
    expect(lv.rows.slice(0, 9).every((r) => r === "###bb")).toBe(true);
    expect(lv.rows.slice(9).every((r) => r === "aaabb")).toBe(true);
  });

  it("fills short rows with air to the part's width, the level as wide as its parts together", () => {
    const lv = one("---", "#".repeat(18), "#", "---", "#".repeat(26));
    expect(lv.w).toBe(44);
    expect(lv.rows[0]).toBe("#".repeat(18) + ".".repeat(26));
    expect(lv.rows[1]).toBe("#" + ".".repeat(17) + "#".repeat(26));
    expect([lv.wide, lv.high]).toEqual([44 * 16, 2 * 16]);
  });

  // Repeating the whole pad would make the top row "ab#", three wide over a bottom row of two, and
  // tile indexes rely on one width.
  it("pads with the first character of a longer pad, keeping every row as wide", () => {
    const lv = one("pad ab", "---", "#", "---", "#", "#");
    expect(lv.rows).toEqual(["a#", "##"]);
  });

  it("leaves out parts without rows", () => {
    const lv = one("---", "---", "##", "---");
    expect(lv.rows).toEqual(["##"]);
  });
});

// Beyond the left and right edges is ground, above and below is air. The column decides first, so
// (-1, -5) is "#" though its row is also outside.
describe("the tile at a column and row", () => {
  const lv = one("ab", "cd");
  it.each([
    [0, 0, "a"],
    [1, 1, "d"],
    [-1, 0, "#"],
    [2, 1, "#"],
    [-1, -5, "#"],
    [2, 9, "#"],
    [0, -1, "."],
    [1, 2, "."],
  ])("at(%i, %i) is %s", (c, r, ch) => {
    expect(lv.at(c, r)).toBe(ch);
  });
});

// A 1 marks a tile with a wall behind it. Some tiles settle this themselves; the others take 1
// from a left neighbour that has it, else the answer of the first settled tile to the right. In
// "..xx,," the first x has air on its left, looks right to the comma and gets 1.
describe("indoors", () => {
  it.each([
    [",,xx..", [1, 1, 1, 1, 0, 0]],
    ["##xx..", [0, 0, 0, 0, 0, 0]],
    ["..xx,,", [0, 0, 1, 1, 1, 1]],
    // Ground stops the look to the right.
    ["..x#,,", [0, 0, 0, 0, 1, 1]],
    ["W=..", [1, 1, 0, 0]],
    ["Ta=l", [0, 1, 1, 1]],
  ])("in the row %s", (row, want) => {
    expect(Array.from(one(row).inside)).toEqual(want);
  });

  it("is worked out by tile index, row by row", () => {
    const lv = one(",x", ".x");
    expect(Array.from(lv.inside)).toEqual([1, 1, 0, 0]);
  });

  // The pass once looked right from every undecided tile, so a wide row of
  // spikes took seconds (20,000 of them 6 s) to build.
  it.each([
    ["20,000 spikes", "^".repeat(20_000), 0],
    ["20,000 spikes before a wall behind", "^".repeat(20_000) + ",", 1],
    ["a wall behind, then 20,000 spikes", "," + "^".repeat(20_000), 1],
    ["20,000 spikes before open air", "^".repeat(20_000) + ".", 0],
  ])("a row of %s builds to the same indoors", (_, row, want) => {
    const inside = one(row).inside;
    // Checked first because `every` also holds for an empty array.
    expect(inside.length).toBe(row.length);
    expect(inside.every((v) => v === want)).toBe(true);
  });

  // The look to the right from each undecided tile, as indoors was first
  // worked out: the one-pass form must give the same on every row.
  function looked(row: string): number[] {
    // Gives 1 for a wall behind, 0 for open air or ground, and -1 for a tile that must ask its
    // neighbours.
    const own = (ch: string): number =>
      ch === "," || ch === "W" || ch === "l"
        ? 1
        : ".LTF#BCM".includes(ch)
          ? 0
          : -1;
    const out: number[] = [];
    for (let c = 0; c < row.length; c++) {
      const v = own(row[c]);
      if (v >= 0) out.push(v);
      else if (c > 0 && out[c - 1] === 1) out.push(1);
      else {
        // Stays 0 when the row ends without a settled tile, so such a run counts as outdoors.
        let found = 0;
        for (let k = c + 1; k < row.length; k++) {
          const o = own(row[k]);
          if (o >= 0) {
            found = o;
            break;
          }
        }
        out.push(found);
      }
    }
    return out;
  }

  it("gives what looking right from every undecided tile gave, on 3,000 seeded rows", () => {
    const tiles = ",Wl.LTF#BCM^x=-~&S*az";
    let x = 20261230;
    // The product stays below 2 ** 53, so it is exact and the same rows come up on every run. The
    // state never reaches 0 or the modulus, so the result lies strictly between 0 and 1 and the
    // indexes below stay in range.
    const rnd = () => (x = (x * 48271) % 2147483647) / 2147483647;
    for (let k = 0; k < 3000; k++) {
      let row = "";
      const n = 1 + Math.floor(rnd() * 14);
      // Mostly undecided tiles, so that runs of them meet every kind of end.
      for (let c = 0; c < n; c++)
        row +=
          rnd() < 0.5
            ? "^x"[Math.floor(rnd() * 2)]
            : tiles[Math.floor(rnd() * tiles.length)];
      // The row stands on both sides so that a failure shows which row it was.
      expect([row, Array.from(one(row).inside)]).toEqual([row, looked(row)]);
    }
  });
});

describe("a very tall level", () => {
  // Every row's length was spread into Math.max as arguments, so a part of
  // 130,000 rows or more overflowed the stack.
  const text = (lines: string[]) => ["level L", ...lines].join("\n");

  it("of one part of 130,000 rows builds without a stack overflow", () => {
    // The lines stay in one array here, since passing them to `one` as separate arguments could
    // itself overflow the stack.
    const lines = ["---", ...block(130_000, 2, "."), "---", "#"];
    const [lv] = parse(text(lines));
    expect([lv.w, lv.h]).toEqual([3, 130_000]);
    expect([lv.rows[0], lv.rows[129_999]]).toEqual(["...", "..#"]);
  });

  it("of 130,000 parts side by side builds without a stack overflow", () => {
    const lines: string[] = [];
    for (let k = 0; k < 130_000; k++) lines.push("---", "#");
    const [lv] = parse(text(lines));
    expect([lv.w, lv.h]).toEqual([130_000, 1]);
  });
});

describe("building the lists", () => {
  // Column c has its middle at c * 16 + 8 and row r its foot at (r + 1) * 16, so the foe in column
  // 2 of row 0 is at 40, 16. Items sit at r * 16 + 9 instead.
  it("records things in reading order at the tile's middle and foot", () => {
    const lv = one("o.a.W", ".1.SE", "S.c.V");
    expect(lv.items).toEqual([
      { ch: "o", c: 0, r: 0, x: 8, y: 9 },
      { ch: "1", c: 1, r: 1, x: 24, y: 25 },
    ]);
    expect(lv.foes).toEqual([{ k: "a", x: 40, y: 16 }]);
    expect(lv.decor).toEqual([{ ch: "W", c: 4, r: 0, x: 72, y: 16 }]);
    // The last S wins.
    expect(lv.start).toEqual({ x: 8, y: 48 });
    expect(lv.exit).toEqual({ c: 4, r: 1, x: 72, y: 32 });
    expect(lv.beacons).toEqual([{ c: 2, r: 2, x: 40, y: 48 }]);
    // A stalactite hangs from the top of its tile.
    expect(lv.drips).toEqual([{ c: 4, r: 2, x: 72, y: 32 }]);
  });

  it("starts him at 40, 40 without a start, and has no way out without one", () => {
    const lv = one("....");
    expect(lv.start).toEqual({ x: 40, y: 40 });
    expect(lv.exit).toBeNull();
    expect(lv.sw).toBeNull();
  });

  it("counts every moon rock", () => {
    expect(one("&#&", "&&.").rocks).toBe(4);
  });

  // A gap or another letter ends a run, so the U below the R is a door of its own. `doorOf` leads
  // from tile index to place in `doors`: tiles 0 and 3 are both door 0.
  it("makes a door of each unbroken run of one letter in one column", () => {
    const lv = one("R.R", "R..", "U.R");
    expect(lv.doors).toEqual([
      { ch: "R", c: 0, r0: 0, r1: 1 },
      { ch: "R", c: 2, r0: 0, r1: 0 },
      { ch: "U", c: 0, r0: 2, r1: 2 },
      { ch: "R", c: 2, r0: 2, r1: 2 },
    ]);
    expect(lv.doorOf).toEqual({ 0: 0, 3: 0, 2: 1, 6: 2, 8: 3 });
  });

  // The switch is in column 14, so column 12 is nearest and gets rank 0. `rank` is keyed by tile
  // index and agrees with the order of `bridges`.
  it("ranks the bridge from the switch's side", () => {
    const lv = one("..........___.s");
    expect(lv.bridges).toEqual([
      { c: 12, r: 0 },
      { c: 11, r: 0 },
      { c: 10, r: 0 },
    ]);
    expect(lv.rank).toEqual({ 10: 2, 11: 1, 12: 0 });
  });

  it("ranks tiles at one distance from the switch in reading order", () => {
    const lv = one("..s_.", "._...");
    expect(lv.bridges).toEqual([
      { c: 3, r: 0 },
      { c: 1, r: 1 },
    ]);
    expect(lv.rank).toEqual({ 3: 0, 6: 1 });
  });

  it("gives no ranks without a switch", () => {
    const lv = one("___");
    expect(lv.bridges).toHaveLength(3);
    expect(lv.rank).toEqual({});
  });

  // Signs are taken by column, then from the top down within a column. The one at column 0 gets
  // the first line though it stands a row lower than the next.
  it("gives the signs the sign lines from the left, the empty text when they run out", () => {
    const lv = one("say FIRST", "say SECOND", "---", "..n.n", "n....", "..n..");
    expect(lv.signs).toEqual([
      { x: 8, y: 32, say: "FIRST" },
      { x: 40, y: 16, say: "SECOND" },
      { x: 40, y: 48, say: "" },
      { x: 72, y: 16, say: "" },
    ]);
  });

  // Each ":" adds 16 to the length and the first other tile ends it: the first ">" counts two, and
  // the ":" after the gap is left out. The ">" in the last column has no room, so its length is 0.
  it("measures a platform's track along the : after it, stopping at the level's edge", () => {
    const lv = one(">::.:>", "v.....", ":....v", ":....:");
    expect(lv.plats).toEqual([
      { x: 0, y: 0, dx: 1, dy: 0, len: 32, w: 32, pace: 0.75 },
      { x: 80, y: 0, dx: 1, dy: 0, len: 0, w: 32, pace: 0.75 },
      { x: 0, y: 16, dx: 0, dy: 1, len: 32, w: 32, pace: 0.75 },
      { x: 80, y: 32, dx: 0, dy: 1, len: 16, w: 32, pace: 0.75 },
    ]);
  });
});
