/*
 * Pins down the pixels that text draws and the widths that textWidth gives, starting from the
 * glyph tables the pictures rest on. A picture case draws on a fresh layer and compares what
 * toRows reads back whole, so a stray pixel fails as surely as a missing one.
 */
import { describe, expect, it } from "vitest";
import { FONT3, FONT5, FONTS } from "./fonts";
import type { Layer } from "./layer";
import { layer } from "./layer";
import { text, textWidth } from "./text";
import { toRows } from "./testing";

const K = 0xff000011;
const S = 0xff000022;
const keys = { K, S };
const drawn = (w: number, h: number, draw: (L: Layer) => void) => {
  const L = layer(w, h);
  draw(L);
  return toRows(L, keys);
};
const ink = (L: Layer) => L.d.filter((v) => v !== 0).length;

describe("the fonts", () => {
  it.each([
    ["3x5", FONT3, 3, 5, "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ.,!?:-%/ '"],
    ["5x7", FONT5, 5, 7, "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789.,-*!?:/ '"],
  ])("%s has its 46 glyphs, each w × h bits", (name, font, w, h, chars) => {
    expect(FONTS[name as "3x5" | "5x7"]).toBe(font);
    expect([font.w, font.h]).toEqual([w, h]);
    expect(Object.keys(font.g).sort()).toEqual([...chars].sort());
    for (const ch of chars)
      expect(font.g[ch]).toMatch(new RegExp(`^[01]{${w * h}}$`));
  });

  it("has a large star five across and five high, and no small letters", () => {
    expect(FONT5.g["*"]).toBe(
      "00000" + "10001" + "01010" + "00100" + "01010" + "10001" + "00000",
    );
    // text capitalises before it looks a glyph up, so the tables need no small letters.
    expect(FONT5.g.a).toBeUndefined();
    expect(FONT5.g["%"]).toBeUndefined();
    expect(FONT3.g["*"]).toBeUndefined();
  });
});

describe("text", () => {
  it("draws the glyph's ink at its place, in the large font when none is named", () => {
    expect(drawn(7, 8, (L) => text(L, "T", 1, 1, K))).toEqual([
      ".......",
      ".KKKKK.",
      "...K...",
      "...K...",
      "...K...",
      "...K...",
      "...K...",
      "...K...",
    ]);
  });

  it("shows small letters as capitals", () => {
    const a = drawn(8, 5, (L) => text(L, "ab", 0, 0, K, { font: "3x5" }));
    const b = drawn(8, 5, (L) => text(L, "AB", 0, 0, K, { font: "3x5" }));
    expect(a).toEqual(b);
    // Two blank pictures would be equal too, so one row is pinned.
    expect(a[0]).toBe(".K..KK..");
  });

  it.each(["#", "+", "\n", " ", "%"])(
    "leaves a full character's width for %j in the large font",
    (ch) => {
      expect(drawn(18, 7, (L) => text(L, `I${ch}I`, 0, 0, K))[0]).toBe(
        ".KKK.........KKK..",
      );
    },
  );

  it("blows each font pixel up into a square at scale", () => {
    // A small character steps (3 + 1) × 2 = 8 here, so the colon's dots, in glyph column 1, start
    // at x = 8 + 2 = 10.
    const rows = drawn(14, 10, (L) =>
      text(L, ".:", 0, 0, K, { font: "3x5", scale: 2 }),
    );
    expect(rows).toEqual([
      "..............",
      "..............",
      "..........KK..",
      "..........KK..",
      "..............",
      "..............",
      "..........KK..",
      "..........KK..",
      "..KK..........",
      "..KK..........",
    ]);
  });

  // A max of 0 must show nothing rather than count as not given; 9 runs past the end and shows all
  // four.
  it.each([
    [0, 0],
    [2, 2],
    [9, 4],
  ])("with max %d shows %d characters of four", (max, shown) => {
    const L = layer(30, 7);
    text(L, "IIII", 0, 0, K, { max });
    // the large I has 11 ink pixels
    expect(ink(L)).toBe(11 * shown);
  });

  // Font pixel k throws its shadow on k + w + 1: bit 1 of the 7 shades bit 5, whose ink is drawn
  // later and covers it.
  it.each([
    {
      // the shadow of the top bar's middle falls on the stem's ink below it
      name: "under ink drawn later, stays hidden",
      s: "7",
      scale: 1,
      rows: ["KKK.", ".SKS", "..KS", ".K.S", ".KS.", "..S."],
    },
    {
      name: "at scale 2, is a 2 by 2 square down and right of each ink square",
      s: "-",
      scale: 2,
      rows: [
        "........",
        "........",
        "........",
        "........",
        "KKKKKK..",
        "KKKKKK..",
        "..SSSSSS",
        "..SSSSSS",
      ],
    },
  ])("a drop shadow $name", ({ s: str, scale, rows }) => {
    const [w, h] = [rows[0].length, rows.length];
    expect(
      drawn(w, h, (L) =>
        text(L, str, 0, 0, K, { font: "3x5", scale, shadow: S }),
      ),
    ).toEqual(rows);
  });

  it("clips a line running off the layer", () => {
    const L = layer(4, 3);
    text(L, "HI", -2, -3, K, { font: "3x5" });
    expect(toRows(L, keys)).toEqual(["K..K", "K.KK", "...."]);
  });
});

describe("textWidth", () => {
  // The gap after the last character is not counted: (2 × 6 - 1) × 2 = 22. Scale 0 counts as 1.
  it.each([
    ["AB", "5x7", 2, 22],
    ["AB", "3x5", 1, 7],
    ["", "5x7", 3, 0],
    ["a b", undefined, undefined, 17],
    ["AB", "3x5", 0, 7],
  ] as const)("of %j in %s at scale %s is %d", (s, font, scale, w) => {
    expect(textWidth(s, font, scale)).toBe(w);
  });

  it("refuses a font it does not have, by name", () => {
    // Plain objects inherit toString, so a bare lookup would find something; only the table's own
    // keys count as fonts.
    expect(() => textWidth("A", "toString" as "5x7")).toThrow(
      /no font named "toString"/,
    );
    expect(() =>
      text(layer(1, 1), "A", 0, 0, K, { font: "4x6" as "5x7" }),
    ).toThrow(RangeError);
  });

  it("matches what text draws for the rightmost ink", () => {
    const L = layer(40, 7);
    text(L, "MEW", 0, 0, K);
    // An index modulo 40, the layer's width, is its column; the last ink must be at 3 × 6 - 2 =
    // 16.
    const right = Math.max(
      ...[...L.d.keys()].filter((i) => L.d[i] !== 0).map((i) => i % 40),
    );
    expect(right + 1).toBe(textWidth("MEW"));
  });
});
