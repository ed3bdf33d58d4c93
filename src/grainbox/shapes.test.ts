/*
 * Fills shapes on layers a few pixels wide and compares them, mostly as rows of letters in which
 * "." is a clear pixel. The expected pictures follow from one rule: a pixel at column x and row y
 * is judged by its centre, (x + 0.5, y + 0.5). Positions therefore include fractions, edges that
 * run through centres and shapes that overhang the layer. `discAt` takes its place from the shared
 * `SHAPE` array, so its test writes that array just before the call.
 */
import { describe, expect, it } from "vitest";
import { layer } from "./layer";
import { disc, discAt, poly, rect, SHAPE } from "./shapes";
import { toRows } from "./testing";

const K = 0xff0000ff;
const W = 0xffffffff;

describe("rect", () => {
  it("covers columns x to x + w − 1 and rows y to y + h − 1, clipped", () => {
    const L = layer(5, 4);
    rect(L, 1, 1, 3, 2, K);
    // Covers columns 3 to 11 and rows -2 to 0 before clipping, which leaves columns 3 and 4 of row
    // 0.
    rect(L, 3, -2, 9, 3, W);
    expect(toRows(L, { K, W })).toEqual(["...WW", ".KKK.", ".KKK.", "....."]);
  });

  it.each([
    [0, 2],
    [2, 0],
    [-1, 2],
  ])("draws nothing %d wide and %d high", (w, h) => {
    const L = layer(4, 4);
    rect(L, 1, 1, w, h, K);
    expect(L.d.every((v) => v === 0)).toBe(true);
  });

  it("fills the pixels whose centres lie inside a box at real positions", () => {
    const L = layer(6, 4);
    // The box spans 0.6 to 2.6 across and 0.4 to 1.9 down, so it holds the centres 1.5 and 2.5 in
    // x, and 0.5 and 1.5 in y.
    rect(L, 0.6, 0.4, 2.0, 1.5, K);
    expect(toRows(L, { K })).toEqual([".KK...", ".KK...", "......", "......"]);
  });

  it("asks a colour function in the layer's coordinates, and 0 leaves the pixel", () => {
    const L = layer(4, 3);
    L.d.fill(W);
    // Counted from the box's own corner, x would run 0 to 2 and K would never be drawn. The layer
    // starts as W, so a pixel left alone can be told from one written with 0.
    rect(L, 1, 1, 3, 2, (x, y) => (x === 2 && y === 1 ? 0 : x === 3 ? K : W));
    expect(toRows(L, { K, W })).toEqual(["WWWW", "WWWK", "WWWK"]);
  });
});

describe("disc", () => {
  it.each([
    {
      name: "radius 1 on the corner point (3, 3) fills the 2 by 2 block",
      cx: 3,
      cy: 3,
      r: 1,
      rows: ["......", "......", "..KK..", "..KK..", "......", "......"],
    },
    {
      name: "radius 0.5 on the centre of pixel (3, 3) fills that pixel",
      cx: 3.5,
      cy: 3.5,
      r: 0.5,
      rows: ["......", "......", "......", "...K..", "......", "......"],
    },
    {
      name: "radius 1.2 on a pixel centre is a plus",
      cx: 2.5,
      cy: 2.5,
      r: 1.2,
      rows: ["......", "..K...", ".KKK..", "..K...", "......", "......"],
    },
    {
      name: "clips at the layer's edges",
      cx: 0,
      cy: 0,
      r: 1.6,
      rows: ["KK....", "K.....", "......", "......", "......", "......"],
    },
  ])("$name", ({ cx, cy, r, rows }) => {
    const L = layer(6, 6);
    // For radius 1.2 the rows beside the centre have a half width of sqrt(1.44 - 1), about 0.66,
    // which reaches one centre; the middle row's 1.2 reaches three.
    disc(L, cx, cy, r, K);
    expect(toRows(L, { K })).toEqual(rows);
  });

  it("asks a colour function in the layer's coordinates, and 0 leaves the pixel", () => {
    const L = layer(4, 4);
    L.d.fill(W);
    disc(L, 2, 2, 1, (x, y) => (x === 1 && y === 1 ? 0 : x === 2 ? K : 0));
    expect(toRows(L, { K, W })).toEqual(["WWWW", "WWKW", "WWKW", "WWWW"]);
  });

  // Given the columns each row will show, a disc fills those alone: a span
  // cut one short or one long shows in the picture.
  it.each([
    [
      "nothing seen",
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      ["......", "......", "......", "......", "......", "......"],
    ],
    [
      "everything seen",
      [0, 6, 0, 6, 0, 6, 0, 6, 0, 6, 0, 6],
      ["......", ".KKKK.", ".KKKK.", ".KKKK.", ".KKKK.", "......"],
    ],
    [
      "a stretch a row",
      [0, 6, 2, 4, 3, 9, 0, 2, 5, 5, 0, 6],
      ["......", "..KK..", "...KK.", ".K....", "......", "......"],
    ],
    [
      "one pixel a row",
      [0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6],
      ["......", ".K....", "..K...", "...K..", "....K.", "......"],
    ],
  ])("filled where seen alone: %s", (_name, seen, rows) => {
    const L = layer(6, 6);
    // Unrestricted, this disc covers columns 1 to 4 of rows 1 to 4.
    SHAPE.set([3, 3, 2.2]);
    // `seen` holds a start and an end for each of the six rows, the end not included: 2, 4 shows
    // columns 2 and 3, and 5, 5 shows nothing.
    discAt(L, K, Int32Array.from(seen));
    expect(toRows(L, { K })).toEqual(rows);
  });
});

describe("poly", () => {
  it("fills a triangle the same in either winding, centres inside", () => {
    const tri: [number, number][] = [
      [0, 0],
      [4, 0],
      [0, 4],
    ];
    const a = layer(5, 5);
    const b = layer(5, 5);
    // In row 0, at height 0.5, the edges cross at 0 and 3.5. Column 3 has its centre exactly on
    // 3.5 and stays clear, leaving three pixels.
    poly(a, tri, K);
    // `reverse` works in place, so it is given a copy.
    poly(b, [...tri].reverse(), K);
    // centres on the long edge fall outside, as they would for a disc
    expect(toRows(a, { K })).toEqual([
      "KKK..",
      "KK...",
      "K....",
      ".....",
      ".....",
    ]);
    expect(b.d).toEqual(a.d);
  });

  it("fills a box of four corners exactly, clipped", () => {
    const L = layer(4, 3);
    poly(
      L,
      [
        [1, -1],
        [9, -1],
        [9, 2],
        [1, 2],
      ],
      K,
    );
    // The level edges never count as crossings, so rows 0 and 1 each cross at 1 and 9, clipped to
    // columns 1 to 3.
    expect(toRows(L, { K })).toEqual([".KKK", ".KKK", "...."]);
  });
});
