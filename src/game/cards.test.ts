/*
 * Checks the phase cards and the update plate by reading pixels back from the drawn picture. The
 * card tests build a game state by hand, have the test game draw it, then measure the plate from
 * its coloured rules and look for its words at exact places. The plate tests skip the game object:
 * they set an update on a small holder and let the news draw into its picture. Expected positions
 * are worked out from character widths and line heights, so a change to a card's layout must be
 * matched here.
 */
import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import { news } from "./news";
import { shows, testGame } from "./testing";
import { width } from "./lettering";
import type { UpdateInfo } from "./holder";
import { holder } from "./level-fixture";

/**
 * Halves go up, so a line of odd half width lands on one definite pixel.
 */
const round = (v: number) => Math.floor(v + 0.5);

/** The card's edges, from its rules at the left column of its plate. */
function edges(fb: Layer, top: number, rule: number) {
  // The scan knows only colour: a pixel of the rule's colour further left in this row would be
  // taken for the card's corner. A row with none gives zeros, which is how a missing card shows.
  let left = 0;
  while (left < 768 && Grainbox.get(fb, left, top) !== rule) left++;
  if (left === 768) return { left: 0, w: 0, h: 0 };
  let right = left;
  while (Grainbox.get(fb, right + 1, top) === rule) right++;
  // Starts below the top rule, itself 2 high, so that it isn't taken for the bottom one. The
  // column 3 in from the left lies in the card's side margin, clear of its words.
  let bottom = top + 2;
  while (bottom < 432 && Grainbox.get(fb, left + 3, bottom) !== rule) bottom++;
  return { left, w: right - left + 1, h: bottom + 2 - top };
}

describe("the phase cards", () => {
  const g = testGame();

  it("reads the district, its count and the mode over the level's name", () => {
    const fb = g.show(g.state({ mode: 1 }));
    const s = "DISTRICT 1 OF 6    SURVIVOR";
    expect(
      shows(fb, s, round(384 - width(s, "3x5", 2) / 2), 162, C.dim, "3x5"),
    ).toBe(true);
    // 20 + 40 + 14 of lines and 24 round them
    expect(edges(fb, 148, C.gold).h).toBe(98);
  });

  it.each([
    // the card as wide and high from the start as its entries make it
    [30, false],
    [61, true],
  ])(
    "game over %i steps in has its whole size, entries shown: %s",
    (t, shown) => {
      const fb = g.show(g.state({ phase: "over", t, score: 1200 }));
      // Both cases expect the same size, so the card must not jump when its entries appear. With x
      // = 225 and w = 318 it ends at column 542.
      const e = edges(fb, 140, C.red);
      // "TRY THE DISTRICT AGAIN" is the widest line: 22 × 12 − 2 = 262, and 56
      // round it; 40 + 24 + 24 + 24 + 14 of lines and 24 round them
      expect(e).toEqual({ left: round((768 - 318) / 2), w: 318, h: 150 });
      expect(shows(fb, "SCORE 001200", round(384 - 71), 194, C.paper)).toBe(
        true,
      );
      // Each y adds up the heights above it: 140 + 14 + 40 puts the score at 194, and steps of 24
      // give 218, 242 and 266.
      const rows: [string, number, number][] = [
        ["TRY THE DISTRICT AGAIN", 218, C.gold],
        ["BACK TO THE TITLE", 242, C.dim],
      ];
      for (const [s, y, c] of rows)
        expect(shows(fb, s, round(384 - width(s, "5x7", 2) / 2), y, c)).toBe(
          shown,
        );
      // At 31 × 8 − 2 = 246 this is narrower than the 262 of the widest entry. The hint reserves
      // no width beforehand, so a longer one could widen the card once shown.
      const hint = "UP AND DOWN CHOOSE, SPACE TAKES";
      expect(
        shows(
          fb,
          hint,
          round(384 - width(hint, "3x5", 2) / 2),
          266,
          C.dim,
          "3x5",
        ),
      ).toBe(shown);
    },
  );

  it("asks for a tap on a touch screen", () => {
    const t = testGame({ touch: true });
    const fb = t.show(t.state({ phase: "over", t: 61 }));
    const s = "TAP ONE";
    expect(
      shows(fb, s, round(384 - width(s, "3x5", 2) / 2), 266, C.dim, "3x5"),
    ).toBe(true);
  });

  it("shows BACK TO THE TITLE chosen once down was pressed since the game ended", () => {
    // down at 2 s is step 120; the game ended at step 150 - 61 = 89
    const t = testGame(
      {},
      { REPLAY: '[[2, "press", "down"], [2.1, "release", "down"]]' },
    );
    const fb = t.show(t.state({ phase: "over", t: 61, n: 150 }));
    const s = "BACK TO THE TITLE";
    expect(shows(fb, s, round(384 - width(s, "5x7", 2) / 2), 242, C.gold)).toBe(
      true,
    );
  });

  it("shows the won card only once the win is more than 200 steps old", () => {
    const at = (t: number) =>
      edges(g.show(g.state({ phase: "won", t, score: 5 })), 40, C.gold);
    // No gold found in the row means no card yet, as the limit itself still counts as too early.
    expect(at(200).w).toBe(0);
    // "YOU MADE THE EMBERVALE" is the widest line: 22 × 12 − 2 = 262; the
    // game's time takes 18 under the score
    expect(at(201)).toEqual({ left: round((768 - 318) / 2), w: 318, h: 106 });
    // Past step 420 the prompt replaces a blank line of the same height, so the card keeps its
    // size.
    expect(at(421).h).toBe(106);
  });

  it("clears a level with its name, CLEARED, the score and the time", () => {
    const fb = g.show(g.state({ phase: "tally", score: 300 }));
    expect(edges(fb, 148, C.gold).h).toBe(20 + 40 + 18 + 14 + 24);
    const s = "CLEARED";
    expect(
      shows(fb, s, round(384 - width(s, "5x7", 4) / 2), 182, C.gold, "5x7", 4),
    ).toBe(true);
  });
});

describe("the update plate", () => {
  const plate = (u: UpdateInfo | null, t = 0) => {
    const hold = holder("level A\n---\n..\n##");
    hold.update = u;
    news(hold, t);
    return hold.pic;
  };
  // "UPDATE 1.2.0" in 3x5 at scale 2 is 12 × 8 − 2 = 94 wide
  const bx = 28 + 94 + 12;

  it("at 37.9% shows 7 gold blocks of 20 and 37%", () => {
    const L = plate({ state: "downloading", version: "1.2.0", percent: 37.9 });
    // Blocks stand 6 apart, so 20 of them take 120 pixels; the 21st sample falls just past the
    // last and must find bare plate.
    const blocks = Array.from({ length: 21 }, (_, k) =>
      Grainbox.get(L, bx + 6 * k + 1, 405),
    );
    // 37.9% of 20 is 7.58, and a block counts only when full; the figure is likewise cut to 37,
    // not rounded to 38.
    expect(blocks).toEqual([
      ...Array<number>(7).fill(C.gold),
      ...Array<number>(13).fill(C.pad),
      C.bar,
    ]);
    expect(shows(L, "UPDATE 1.2.0", 28, 402, C.paper, "3x5")).toBe(true);
    expect(shows(L, "37%", bx + 132, 402, C.dim, "3x5")).toBe(true);
    expect(Grainbox.get(L, 12, 394)).toBe(C.padHi);
  });

  it("when ready has no blocks, a gold rule and a blinking prompt", () => {
    const s = "READY   PRESS U TO RESTART";
    const L = plate({ state: "ready", version: "1.2.0" }, 0.7);
    expect(Grainbox.get(L, 12, 394)).toBe(C.gold);
    expect(shows(L, s, bx, 402, C.gold, "3x5")).toBe(true);
    // The same news at another time gives the other colour, which is what proves the blink.
    expect(
      shows(
        plate({ state: "ready", version: "1.2.0" }, 0),
        s,
        bx,
        402,
        C.paper,
        "3x5",
      ),
    ).toBe(true);
    // 32 + 94 + 12 + the prompt's 26 × 8 − 2
    const w = 32 + 94 + 12 + 206;
    // The width comes to 344, so column 355 is the last of the rule and 356 must be untouched.
    expect(Grainbox.get(L, 12 + w - 1, 394)).toBe(C.gold);
    expect(Grainbox.get(L, 12 + w, 394)).toBe(0);
  });

  it("draws nothing without news", () => {
    expect(plate(null).d.every((v) => v === 0)).toBe(true);
  });
});
