/*
 * Parses the level text once and checks the result: first the settings and sign lines against
 * fixed lists, then rules that each district's tiles must keep. The cases share the parsed levels
 * and only read them. The per-district tables are built from them while the tests are being
 * collected, so a text that fails to parse stops the whole run before any case starts.
 */
import { describe, expect, it } from "vitest";
import { Rules } from "../rules";
import { LEVELS } from ".";

const levels = Rules.parse(LEVELS);

describe("the level text", () => {
  it("opens with comment lines", () => {
    expect(LEVELS.trimStart().startsWith("//")).toBe(true);
  });

  it("holds the six districts in order with their settings", () => {
    // A setting the text leaves out must come back as its default: Downtown names no pad, wind or
    // board and is expected to have ".", 0 and 0.
    expect(
      levels.map((l) => [l.name, l.theme, l.meteors, l.pad, l.wind, l.board]),
    ).toEqual([
      ["Maple Street", "street", 18, ".", 0, 0],
      ["Downtown", "downtown", 14, ".", 0, 0],
      ["The Underground", "under", 0, "#", 0, 0],
      ["The Works", "plant", 0, ".", 0, 0],
      ["Moon Lake", "lake", 10, ".", 0, 1],
      ["Launch Hill", "hill", 6, ".", 9, 0],
    ]);
  });

  it("gives each district its sign lines, word for word", () => {
    expect(levels.map((l) => l.hints)).toEqual([
      [
        "{RUN}.  {JUMP} JUMPS, LONGER FOR HIGHER",
        "A MARK ON THE GROUND IS WHERE THE SKY WILL FALL",
        "DOWN AND {JUMP} DROPS THROUGH PLANKS",
        "{FIRE} ZAPS.  CELLS ARE SHOTS, SO SPEND THEM WELL",
        "MOON ROCK DRAWS THE FALLING SKY.  STAND BY IT, THEN STAND CLEAR",
        "{POGO} GETS ON THE POGO.  HOLD {JUMP} TO BOUNCE HIGH",
        "DOWN AND {JUMP} DROPS THROUGH PLANKS",
        "THE RED DOOR WANTS THE RED CARD",
      ],
      [
        "A ZOMBIE TAKES TWO ZAPS, OR TWO BOUNCES OF THE POGO",
        "THE LIFT COMES. WAIT FOR IT",
      ],
      [
        "ROCK OVERHEAD COMES DOWN AS YOU PASS.  ZAP IT DOWN FIRST",
        "THE PLATFORM COMES BACK. WAIT FOR IT",
        "HEAR THAT TICKING?  A BUTTERFLY FROM THE WORKS IS NEAR",
        "THE SWITCH ON THE HIGH LEDGE BRINGS THE BRIDGE",
        "WHEN ITS HEAD OPENS IT IS COMING. JUMP IT OR ZAP IT THRICE",
      ],
      [
        "THE ARCS COME AND GO. RUN WHEN THEY ARE GONE",
        "THE RED CARD FOR THIS DOOR IS UP ON THE DECK",
      ],
      [
        "THE BOARD FLIES ANY WAY YOU STEER IT.  {JUMP} LIFTS IT TOO",
        "THE SKY STILL FALLS.  WATCH THE WATER FOR THE MARK",
      ],
      [
        "THE SKY IS FALLING. WATCH THE GROUND FOR THE MARK",
        "THE WIND COMES IN GUSTS.  LEAN INTO IT",
      ],
    ]);
  });

  it.each(levels.map((l) => [l.name, l] as const))(
    "%s has a start, a way out and a sign for every line",
    (_name, l) => {
      // Splitting gives two pieces only when there is exactly one S; none gives one piece and two
      // give three.
      expect(l.rows.join("").split("S")).toHaveLength(2);
      expect(l.exit).not.toBeNull();
      expect(l.signs.map((s) => s.say)).toEqual(l.hints);
      // He starts standing on solid ground.
      expect(l.at(Math.floor(l.start.x / 16), l.start.y / 16)).toMatch(
        /[#BCM~]/,
      );
    },
  );

  it("uses every tile character and every creature kind somewhere", () => {
    const used = new Set(levels.flatMap((l) => [...l.rows.join("")]));
    const tiles = [...".,#BCM=-x&{}^f~%eVRUY123_s>v:ScEo*dt+hWlLTFn"];
    // Comparing the unused characters with an empty list makes a failure name them.
    expect(tiles.filter((ch) => !used.has(ch))).toEqual([]);
    expect([...Rules.ORDER].filter((k) => !used.has(k))).toEqual([]);
  });

  it.each(levels.map((l) => [l.name, l] as const))(
    "%s is at least five views wide, and each door's card lies before it",
    (_name, l) => {
      expect(l.w).toBeGreaterThanOrEqual(120);
      for (const d of l.doors) {
        // Doors R, U and Y pair with cards 1, 2 and 3 by position, so a U door looks for card 2. A
        // door of another letter gets undefined here and fails the next check.
        const card = l.items.find((i) => i.ch === "123"["RUY".indexOf(d.ch)]);
        expect(card, `the card of the ${d.ch} door`).toBeDefined();
        // Only columns are compared, so this does not show that he can reach the card.
        expect(card!.c).toBeLessThan(d.c);
      }
      // Meteors fall where there is moon rock to draw them.
      if (Number(l.meteors) > 0) expect(l.rocks).toBeGreaterThan(0);
    },
  );
});

describe("the districts' rows", () => {
  // One set of rules answers for all districts, since beat hands arcOn the arc's place itself: the
  // middle of its column and the bottom edge of its row. Column 40, row 16 gives x = 648 and y =
  // 272. The 180 answers are joined into one string so that two arcs compare in one go.
  const rules = Rules.create(LEVELS);
  /** Which steps of one 180-step cycle an arc in column c is live. */
  const beat = (c: number, r: number) =>
    Array.from({ length: 180 }, (_, n) =>
      rules.arcOn({ c, r, x: c * 16 + 8, y: (r + 1) * 16 }, n),
    ).join();

  it.each(levels.map((l) => [l.name, l] as const))(
    "%s: arcs standing close together switch out of step",
    (_name, l) => {
      // The Works' two arcs at columns 40 and 44 switched together, so there
      // was never a moment between them to wait for.
      const cols = [...new Set(l.arcs.map((a) => a.c))];
      for (const a of cols)
        for (const b of cols) {
          // Takes each pair once, left column first, and only up to 12 columns apart: 40 and 44
          // are compared, 40 and 53 are not.
          if (b <= a || b - a > 12) continue;
          const ra = l.arcs.filter((x) => x.c === a).map((x) => x.r);
          const rb = l.arcs.filter((x) => x.c === b).map((x) => x.r);
          // Arcs with no row in common may switch together.
          if (!ra.some((r) => rb.includes(r))) continue;
          // A difference at a single step of the cycle is enough to pass.
          expect(beat(a, ra[0]), `arcs at ${a} and ${b}`).not.toBe(
            beat(b, rb[0]),
          );
        }
    },
  );

  it.each(levels.map((l) => [l.name, l] as const))(
    "%s: every spike and fire stands on something",
    (_name, l) => {
      // Moon Lake's spikes under its hanging stacks were drawn pointing up
      // in the air.
      const under = l.board === 1 ? /[#BCM=\-x&{}~^f]/ : /[#BCM=\-x&{}^f]/;
      const floating: string[] = [];
      l.rows.forEach((row, r) =>
        [...row].forEach((ch, c) => {
          // The tile below may itself be a spike or fire, so in a stack it is the lowest one that
          // needs footing. Water counts as footing only on a board level.
          if ("^f".includes(ch) && !under.test(l.at(c, r + 1)))
            floating.push(`${ch} at ${c}, ${r}`);
        }),
      );
      expect(floating).toEqual([]);
    },
  );
});
