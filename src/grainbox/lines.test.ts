/*
 * Checks which pixels `line` and `ring` choose, and in what order a line visits them. Order can't
 * be read from a finished layer, so the line cases pass a paint function that records each call.
 * The remaining cases compare the drawn layer as rows of letters.
 */
import { describe, expect, it } from "vitest";
import { layer } from "./layer";
import { line, ring } from "./lines";
import { toRows } from "./testing";

const K = 0xff0000ff;

/** The pixels a line plots, in the order it plots them. */
function plotted(x0: number, y0: number, x1: number, y1: number): number[][] {
  const out: number[][] = [];
  // `line` asks the paint function before `put` clips, so points outside the layer would be
  // recorded as well.
  line(layer(16, 16), x0, y0, x1, y1, (x, y) => {
    out.push([x, y]);
    return K;
  });
  return out;
}

describe("line", () => {
  // For (0, 0) to (3, 1) the error starts at 3 − 1 = 2; the second step doubles 1 to 2, which is
  // within both limits, so x and y move together to (2, 1).
  it.each([
    {
      name: "a shallow line steps like Bresenham's",
      ends: [0, 0, 3, 1],
      pts: [
        [0, 0],
        [1, 0],
        [2, 1],
        [3, 1],
      ],
    },
    {
      name: "ends round halves upward: 0.5 to 1 and −0.5 to 0",
      ends: [0.5, 0, -0.5, 0],
      pts: [
        [1, 0],
        [0, 0],
      ],
    },
    {
      name: "ends on one point plot that one pixel",
      ends: [2.2, 3.4, 1.6, 2.6],
      pts: [[2, 3]],
    },
    {
      name: "a steep line drawn backwards keeps both ends",
      ends: [1, 3, 0, 0],
      pts: [
        [1, 3],
        [1, 2],
        [0, 1],
        [0, 0],
      ],
    },
  ])("$name", ({ ends, pts }) => {
    const [x0, y0, x1, y1] = ends;
    expect(plotted(x0, y0, x1, y1)).toEqual(pts);
  });

  it("clips what falls outside and draws the rest", () => {
    const L = layer(3, 2);
    line(L, -2, 1, 5, 1, K);
    expect(toRows(L, { K })).toEqual(["...", "KKK"]);
  });

  it("stops after 8192 pixels however far apart the ends are", () => {
    let n = 0;
    // Only the first point lies inside this layer, yet n counts every step, since the colour is
    // asked for even where nothing is drawn.
    line(layer(1, 1), 0, 0, 1e9, 0, () => (n++, K));
    expect(n).toBe(8192);
  });
});

describe("ring", () => {
  it("puts its 12 points on one pixel when both half-axes are 0", () => {
    const L = layer(4, 4);
    // No step count and half-axes of 0 give the minimum of 12 dots. `put` rounds down, so (1.5,
    // 2.5) lands on (1, 2), where `line` would round it to (2, 3).
    ring(L, 1.5, 2.5, 0, 0, K);
    expect(toRows(L, { K })).toEqual(["....", "....", ".K..", "...."]);
  });

  it("puts the given number of dots at even angles from the right", () => {
    const L = layer(9, 9);
    // The centre at 4.5 is the middle of pixel 4: the first dot falls at x 8.5, pixel 8, and the
    // third at 0.5, pixel 0.
    ring(L, 4.5, 4.5, 4, 3, K, 4);
    expect(toRows(L, { K })).toEqual([
      ".........",
      "....K....",
      ".........",
      ".........",
      "K.......K",
      ".........",
      ".........",
      "....K....",
      ".........",
    ]);
  });
});
