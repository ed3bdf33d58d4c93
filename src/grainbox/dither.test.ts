/*
 * Checks the threshold table and how it picks between two neighbouring palette steps. A 4 by 4
 * block meets each threshold once, so counting indices over one block gives the exact share of
 * each step.
 */
import { describe, expect, it } from "vitest";
import { BAYER4, bayer, ditherIndex } from "./dither";

/** How many pixels of a 4 by 4 block show each index. */
function counts(f: number, n: number, sharpen?: number): number[] {
  const seen = new Array<number>(n).fill(0);
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) seen[ditherIndex(f, x, y, n, sharpen)]++;
  return seen;
}

describe("the dither thresholds", () => {
  it("run from 1/32 to 31/32, each of the sixteen steps once", () => {
    expect(BAYER4[0]).toBe(1 / 32);
    expect([...BAYER4].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 16 }, (_, v) => (v + 0.5) / 16),
    );
    expect(bayer(1, 0)).toBe(8.5 / 16);
    expect(bayer(0, 3)).toBe(15.5 / 16);
  });

  it.each([
    [4, 0, 0, 0],
    [-1, 0, 3, 0],
    [-1, -1, 3, 3],
    [2.9, 1.7, 2, 1],
    [-0.5, 0, 0, 0],
    [2 ** 32 + 1, 0, 1, 0],
  ])("repeats every 4 pixels: (%d, %d) reads (%d, %d)", (x, y, ex, ey) => {
    // Coordinates are cut toward zero to 32 bits, then masked: −0.5 reads 0, −1 reads 3 and 2 **
    // 32 + 1 reads 1.
    expect(bayer(x, y)).toBe(BAYER4[ey * 4 + ex]);
  });
});

describe("ditherIndex", () => {
  it.each([
    { f: 2.5, sharpen: 0, threes: 8 },
    { f: 2.3, sharpen: 0, threes: 5 },
    { f: 2.3, sharpen: undefined, threes: 5 },
    { f: 2.3, sharpen: 1.2, threes: 1 },
    { f: 2.3, sharpen: 3, threes: 0 },
    { f: 2.7, sharpen: 3, threes: 16 },
  ])(
    "f = $f, sharpen $sharpen: index 3 in $threes of 16 pixels",
    ({ f, sharpen, threes }) => {
      // For f 2.3 and sharpen 1.2 the fraction becomes −0.2 × 2.2 + 0.5 = 0.06, above only the
      // lowest threshold, 1/32, so one pixel shows 3.
      expect(counts(f, 5, sharpen)).toEqual([0, 0, 16 - threes, threes, 0]);
    },
  );

  it.each([
    [-0.7, 0],
    [-3, 0],
    [3, 3],
    [3.9, 3],
    [12, 3],
  ])("keeps position %d inside a palette of 4: index %d everywhere", (f, i) => {
    // 3.9 would step up to 4 in most pixels; the final clamp holds it at 3.
    expect(counts(f, 4)[i]).toBe(16);
  });
});
