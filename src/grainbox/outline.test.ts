/*
 * Draws small sprites from rows of letters, outlines them and compares the result as letters
 * again. Expected pictures are two columns and two rows larger than their input, because the
 * outline needs a clear pixel on every side.
 */
import { describe, expect, it } from "vitest";
import { outline } from "./outline";
import { scale2x } from "./scale2x";
import { fromRows } from "./sprites";
import { toRows } from "./testing";

const keys = { K: 0xff000011, o: 0xff000022 };
const ring = (rows: string[], diagonal?: boolean) =>
  toRows(outline(fromRows(rows, keys), keys.o, diagonal), keys);

describe("outline", () => {
  it("of a lone pixel is a plus, or a full ring with the diagonal", () => {
    expect(ring(["K"])).toEqual([".o.", "oKo", ".o."]);
    expect(ring(["K"], true)).toEqual(["ooo", "oKo", "ooo"]);
  });

  it("is one pixel thick, leaves a square's outer corners clear and fills a one-pixel hole", () => {
    expect(ring(["KKK", "K.K", "KKK"])).toEqual([
      ".ooo.",
      "oKKKo",
      "oKoKo",
      "oKKKo",
      ".ooo.",
    ]);
  });

  // With two clear pixels between them, each K outlines only its own neighbour.
  it("never grows from outline pixels across a wider gap", () => {
    expect(ring(["K..K"])).toEqual([".o..o.", "oKooKo", ".o..o."]);
  });

  // Nothing doubled is still 0 by 0, so only the added border remains, with no drawn pixel to turn
  // any of it to the outline colour.
  it("of an empty sprite, doubled, is 2 by 2 and clear", () => {
    const L = outline(scale2x(fromRows([], keys)), keys.o);
    expect([L.w, L.h, L.d.every((v) => v === 0)]).toEqual([2, 2, true]);
  });
});
