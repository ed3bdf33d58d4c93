import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { Light } from ".";
import type { LightBuffer } from ".";

const red = (lb: LightBuffer, cx: number, cy: number) =>
  lb.buf[(cy * lb.cw + cx) * 3];

describe("light buffer", () => {
  it("is made of cells: the game's 768 by 432 at cell 2 is 384 by 216", () => {
    const lb = Light.create(768, 432, { steps: 7, cap: 1.45, cell: 2 });
    expect([lb.cw, lb.ch, lb.buf.length]).toEqual([384, 216, 384 * 216 * 3]);
    expect([
      Light.create(5, 3, { cell: 2 }).cw,
      Light.create(5, 3, { cell: 2 }).ch,
    ]).toEqual([3, 2]);
  });

  it.each([
    [0, 4, {}],
    [4, 2.5, {}],
    [4, 4, { cell: 0 }],
    [4, 4, { steps: 0 }],
  ])("refuses a %s by %s buffer with %o", (w, h, o) => {
    expect(() => Light.create(w, h, o)).toThrow(RangeError);
  });

  it("clears to a colour given as numbers or packed", () => {
    const lb = Light.create(3, 2);
    lb.clear(Grainbox.pack("#ff8000"));
    expect(Array.from(lb.buf.subarray(0, 3))).toEqual([
      1,
      Math.fround(128 / 255),
      0,
    ]);
    expect(Light.rgb([0.2, 2, 0])).toEqual([0.2, 2, 0]);
  });

  it.each([1, 2])(
    "a lamp of radius 10 adds nothing 10 pixels away or more (cell %d)",
    (cell) => {
      const lb = Light.create(100 * cell, 100 * cell, { cell });
      lb.clear(0);
      // the middle sits on a cell's centre, so a cell centre lies exactly at the radius
      const mid = 50.5 * cell;
      lb.lamp(mid, mid, 10 * cell, [1, 0.5, 0.25], 2);
      expect(
        Array.from(
          lb.buf.subarray((50 * lb.cw + 50) * 3, (50 * lb.cw + 50) * 3 + 3),
        ),
      ).toEqual([2, 1, 0.5]);
      for (let cy = 0; cy < lb.ch; cy++)
        for (let cx = 0; cx < lb.cw; cx++) {
          const far = Math.hypot(cx - 50, cy - 50) >= 10;
          expect(red(lb, cx, cy) === 0).toBe(far);
        }
      // (1 − 0.81)² × 2 at 9 cells from the middle
      expect(red(lb, 59, 50)).toBeCloseTo(0.0722, 6);
    },
  );

  it.each([
    [13.3, 7.8, 9.7, 1],
    [0.2, 30.9, 12.25, 2],
    [47.6, -3.1, 15.5, 2],
    [25, 25, 3, 1],
  ])(
    "a lamp at (%d, %d) of radius %d (cell %d) lights exactly the cells whose centres lie inside it",
    (x, y, radius, cell) => {
      // a lamp clipped too tightly row by row drops the cells at its rim
      const lb = Light.create(48, 40, { cell });
      lb.clear([0.25, 0.5, 0.75]);
      lb.lamp(x, y, radius, [1, 1, 1]);
      for (let cy = 0; cy < lb.ch; cy++)
        for (let cx = 0; cx < lb.cw; cx++) {
          const d = Math.hypot(cx + 0.5 - x / cell, cy + 0.5 - y / cell);
          if (Math.abs(d - radius / cell) < 1e-9) continue;
          expect(red(lb, cx, cy) > 0.25).toBe(d < radius / cell);
        }
    },
  );

  it("clears every cell of an odd-sized buffer to the light", () => {
    // the clear copies what it has set so far onto the rest, doubling
    const lb = Light.create(37, 11, { cell: 3 });
    lb.lamp(20, 5, 30, [1, 1, 1]);
    lb.clear([0.25, 0.5, 0.75]);
    for (let i = 0; i < lb.buf.length; i++)
      expect(lb.buf[i]).toBe([0.25, 0.5, 0.75][i % 3]);
  });

  it("adds lamps up and clips them at the edges without wrapping into the next row", () => {
    const lb = Light.create(20, 20);
    lb.clear([0.1, 0.1, 0.1]);
    lb.lamp(0.5, 10.5, 6, [1, 1, 1]);
    lb.lamp(0.5, 10.5, 6, [1, 1, 1]);
    expect(red(lb, 0, 10)).toBeCloseTo(2.1, 6);
    for (let cy = 0; cy < 20; cy++) expect(red(lb, 19, cy)).toBeCloseTo(0.1, 6);
    lb.lamp(-50, -50, 10, [1, 1, 1]);
    lb.lamp(10, 10, 0, [1, 1, 1]);
    expect(lb.buf.every((v) => Number.isFinite(v))).toBe(true);
  });

  it("lights a band of rows, fading to nothing at its reach", () => {
    const lb = Light.create(4, 20, { cell: 2 });
    lb.clear(0);
    lb.band(10, 4, [1, 1, 1]);
    // rows of cells 3 and 4 have centres 1.5 and 0.5 rows from the middle at 5, of a reach of 2
    const rows = Array.from({ length: 10 }, (_, cy) => red(lb, 1, cy));
    expect(rows).toEqual([0, 0, 0, 0.25, 0.75, 0.75, 0.25, 0, 0, 0]);
    expect(red(lb, 0, 4)).toBe(0.75);
  });
});
