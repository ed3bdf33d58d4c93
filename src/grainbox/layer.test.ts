/*
 * Pins down how single pixels are written and read at a layer's edges, and how whole layers are
 * built and mirrored. The edge cases write through `put` and check through `get` or the raw array,
 * so a stray write elsewhere is noticed too. The picture cases turn a layer into rows of letters,
 * one per colour, with a dot for clear.
 */
import { describe, expect, it } from "vitest";
import { flip, get, layer, put, tile } from "./layer";
import { toRows } from "./testing";

const K = 0xff0000ff;
const W = 0xffffffff;

describe("put and get", () => {
  it.each([
    [2.9, 0.1, 2, 0],
    [0, 0, 0, 0],
    [3.99, 2.5, 3, 2],
  ])("put at (%d, %d) writes pixel (%d, %d)", (x, y, px, py) => {
    const L = layer(4, 3);
    put(L, x, y, K);
    expect(get(L, px, py)).toBe(K);
    // Exactly one non-zero word shows that no second pixel was touched.
    expect(L.d.filter((v) => v !== 0)).toHaveLength(1);
  });

  // −0.1 must floor to −1; cutting it toward zero would give row 0 and draw a pixel.
  it.each([
    [2.9, -0.1],
    [-0.5, 1],
    [4, 0],
    [0, 3],
  ])("put at (%d, %d) rounds down outside and writes nothing", (x, y) => {
    const L = layer(4, 3);
    put(L, x, y, K);
    expect(L.d.every((v) => v === 0)).toBe(true);
  });

  it("leaves the pixel alone for colour 0", () => {
    const L = layer(2, 2);
    put(L, 1, 1, K);
    put(L, 1, 1, 0);
    expect(get(L, 1, 1)).toBe(K);
  });

  // In this 2 by 2 layer (2, 0) would be word 2, which is pixel (0, 1), so without the column
  // check the answer would be K.
  it("reads 0 outside the layer, not a neighbouring row", () => {
    const L = layer(2, 2);
    L.d.fill(K);
    expect([get(L, -1, 0), get(L, 2, 0), get(L, 0, -1), get(L, 0, 2)]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it("refuses a size that is not two whole numbers", () => {
    expect(() => layer(2.5, 1)).toThrow(RangeError);
    expect(() => layer(-1, 1)).toThrow(RangeError);
  });
});

describe("tile and flip", () => {
  it("asks for every pixel row by row and keeps the non-zero answers", () => {
    const asked: string[] = [];
    const L = tile(3, 2, (x, y) => {
      asked.push(`${x},${y}`);
      return (x + y) % 2 === 0 ? K : 0;
    });
    expect(asked).toEqual(["0,0", "1,0", "2,0", "0,1", "1,1", "2,1"]);
    expect(toRows(L, { K })).toEqual(["K.K", ".K."]);
    expect(tile(2, 2, () => 0).d.every((v) => v === 0)).toBe(true);
  });

  it("mirrors left to right into a new layer", () => {
    const src = tile(3, 2, (x, y) =>
      x === 0 ? K : y === 0 && x === 1 ? W : 0,
    );
    const F = flip(src);
    expect(toRows(F, { K, W })).toEqual([".WK", "..K"]);
    expect(toRows(src, { K, W })).toEqual(["KW.", "K.."]);
    const one = tile(1, 3, (_x, y) => (y === 1 ? K : 0));
    // In a column one pixel wide each pixel is its own mirror image.
    expect(flip(one).d).toEqual(one.d);
  });
});
