import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { C } from "./colors";
import { bold, width } from "./lettering";

describe("bold", () => {
  it("rings the letters with ink, a deeper shadow below, at the scale's reach", () => {
    // an "I" in 3x5 is a full middle column with bars at top and foot
    const L = Grainbox.layer(20, 24);
    bold(L, "I", 4, 4, C.gold, { font: "3x5", scale: 2 });
    // the letter's own pixels
    expect(Grainbox.get(L, 6, 8)).toBe(C.gold);
    // at scale 2 the ring is one pixel: left of the stem, and above the top
    expect(Grainbox.get(L, 5, 8)).toBe(C.ink);
    expect(Grainbox.get(L, 6, 3)).toBe(C.ink);
    expect(Grainbox.get(L, 6, 2)).toBe(0);
    // and the shadow two pixels below the foot (rows 12 and 13), no further
    expect(Grainbox.get(L, 6, 15)).toBe(C.ink);
    expect(Grainbox.get(L, 6, 16)).toBe(0);
  });

  it("centres on x by the width at the scale", () => {
    const L = Grainbox.layer(100, 40);
    bold(L, "AB", 50, 10, C.gold, { scale: 4, center: true });
    const w = width("AB", "5x7", 4);
    expect(w).toBe(44);
    // the left column of the A is at round(50 − 22) = 28; at scale 4 the ink
    // ring reaches 2 pixels further out
    let left = 100;
    for (let x = 0; x < 100; x++)
      for (let y = 0; y < 40; y++)
        if (Grainbox.get(L, x, y) === C.gold) left = Math.min(left, x);
    expect(left).toBe(28);
    expect(Grainbox.get(L, 26, 10 + 12)).toBe(C.ink);
  });
});
