/*
 * Encodes small layers and decodes the bytes again with pngjs, so that channel order, scaling and
 * the empty case are checked on real pixels. The contact sheet is checked as a layer, without
 * encoding.
 */
import { describe, expect, it } from "vitest";
import { PNG } from "pngjs";
import { Grainbox } from "../src/grainbox";
import { encodePng, sheet } from "./png";

const K = Grainbox.pack("#102030");

describe("encodePng", () => {
  it("writes each packed word as its RGBA bytes, clear as transparent, scaled", () => {
    const L = Grainbox.layer(2, 1);
    L.d[0] = K;
    const png = PNG.sync.read(encodePng(L, 2));
    expect([png.width, png.height]).toEqual([4, 2]);
    // Two pixels at scale 2 make a row of 4 pixels, 16 bytes: K twice, then the clear word twice.
    expect([...png.data.subarray(0, 16)]).toEqual([
      0x10, 0x20, 0x30, 255, 0x10, 0x20, 0x30, 255, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect([...png.data.subarray(16, 20)]).toEqual([0x10, 0x20, 0x30, 255]);
  });

  it("writes an empty layer as one clear pixel, and refuses a bad scale", () => {
    const png = PNG.sync.read(encodePng(Grainbox.layer(0, 3)));
    expect([png.width, png.height, ...png.data]).toEqual([1, 1, 0, 0, 0, 0]);
    expect(() => encodePng(Grainbox.layer(1, 1), 0)).toThrow(RangeError);
  });
});

describe("sheet", () => {
  it("lays pictures out in a grid with gaps and room for labels", () => {
    const a = Grainbox.layer(3, 2);
    a.d.fill(K);
    const S = sheet(
      [{ layer: a, label: "a" }, { layer: Grainbox.layer(1, 4) }, { layer: a }],
      { cols: 2, gap: 1 },
    );
    // columns 3 and 1 wide, rows 4 and 2 high, each row 7 more for its label
    expect([S.w, S.h]).toEqual([1 + 3 + 1 + 1 + 1, 1 + 11 + 1 + 9 + 1]);
    expect(Grainbox.get(S, 1, 1)).toBe(K);
    // The third picture starts the second row, at 1 + 4 + 7 + 1 = 13: gap, highest picture, label
    // strip, gap.
    expect(Grainbox.get(S, 1, 13)).toBe(K);
  });
});
