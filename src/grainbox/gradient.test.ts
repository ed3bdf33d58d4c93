import { describe, expect, it } from "vitest";
import { gradient, gradientRows } from "./gradient";
import { layer } from "./layer";
import { toRows } from "./testing";

const A = 0xff0000aa;
const B = 0xff0000bb;
const C = 0xff0000cc;
const keys = { A, B, C };

describe("gradient", () => {
  it("is solid from each stop to where the dither to the next begins", () => {
    // stops 4 rows apart, sharpen 0: row y of a band is (y − 0) / 4 of the way on
    const G = gradient(
      4,
      9,
      [
        [0, A],
        [4, B],
        [8, C],
      ],
      { sharpen: 0 },
    );
    const rows = toRows(G, keys);
    expect(rows[0]).toBe("AAAA");
    expect(rows[4]).toBe("BBBB");
    expect(rows[8]).toBe("CCCC");
    // half way: the pixels whose thresholds lie below 0.5, as the dither table has them
    expect(rows[2]).toBe("BABA");
  });

  it("holds the first colour above the first stop and the last below the last", () => {
    const G = gradient(2, 8, [
      [3, A],
      [5, B],
    ]);
    const rows = toRows(G, keys);
    expect(rows.slice(0, 4)).toEqual(["AA", "AA", "AA", "AA"]);
    expect(rows.slice(5)).toEqual(["BB", "BB", "BB"]);
  });

  it("with one stop is that colour everywhere, glow or not", () => {
    const G = gradient(5, 5, [[2, B]], {
      glow: { x: 2, y: 2, r: 4, amount: 3 },
    });
    expect(G.d.every((v) => v === B)).toBe(true);
  });

  it("glows toward the later stops around its point, never past the last", () => {
    const G = gradient(
      7,
      3,
      [
        [0, A],
        [10, B],
        [20, C],
      ],
      { glow: { x: 3, y: 1, r: 2, amount: 5 } },
    );
    // f = y / 10 plus 5k², k = 1 − d / 2: on the point 5.1, held at the last
    // colour; one pixel away 1.25 to 1.45, the middle colour; two away, none
    expect(toRows(G, keys)).toEqual(["AABBBAA", "AABCBAA", "AABBBAA"]);
  });

  it("narrows the glow sideways by xscale, and a zero xscale counts as 1", () => {
    const stops: [number, number][] = [
      [0, A],
      [1, B],
    ];
    // so sharp a seam that f = 0 + 5k² shows B just where it passes 0.5:
    // where the distance from x = 4.5 (pixels counted by their left edges)
    // is under about 2.05
    const sharpen = 100;
    const glow = { x: 4.5, y: 0.5, r: 3, amount: 5 };
    const wide = gradient(9, 1, stops, {
      sharpen,
      glow: { ...glow, xscale: 0.5 },
    });
    const plain = gradient(9, 1, stops, {
      sharpen,
      glow: { ...glow, xscale: 0 },
    });
    expect(toRows(wide, keys)).toEqual(["ABBBBBBBB"]);
    expect(toRows(plain, keys)).toEqual(["AAABBBBAA"]);
  });

  it("refuses a gradient with no stops", () => {
    expect(() => gradient(2, 2, [])).toThrow(RangeError);
  });

  it.each([1, 3, 4, 7])(
    "made in bands of %i rows is the gradient made at once",
    (rows) => {
      // a band that took its rows from 0, or stopped short of its last
      // row, would leave a seam of the wrong colours at each band's top
      const stops = [
        [0, A],
        [5, B],
        [9, C],
      ];
      const opts = { sharpen: 2, glow: { x: 3, y: 6, r: 5, amount: 1.5 } };
      const L = layer(7, 12);
      for (let y = 0; y < 12; y += rows)
        gradientRows(L, stops, opts, y, y + rows);
      expect(toRows(L, keys)).toEqual(
        toRows(gradient(7, 12, stops, opts), keys),
      );
    },
  );
});
