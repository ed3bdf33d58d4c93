import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { Light } from ".";
import type { LightBuffer } from ".";
import { forgetFalloffs } from "./falloff";
import { simd, useSimd } from "./simd";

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

/**
 * A lamp written out plainly over every cell of the buffer: each cell whose
 * middle is nearer than the radius gets l + c × (1 − d)² × power, worked
 * out in doubles and kept as a float.
 */
function plainLamp(
  lb: LightBuffer,
  buf: Float32Array,
  x: number,
  y: number,
  radius: number,
  c: readonly [number, number, number],
  power: number,
  reached?: Set<number>,
): void {
  if (!(radius > 0)) return;
  const cx = x / lb.cell;
  const cy = y / lb.cell;
  const rad = radius / lb.cell;
  for (let j = 0; j < lb.ch; j++)
    for (let k = 0; k < lb.cw; k++) {
      const dx = k + 0.5 - cx;
      const dy = j + 0.5 - cy;
      const d = (dx * dx + dy * dy) / (rad * rad);
      if (d >= 1) continue;
      const f = (1 - d) * (1 - d) * power;
      const i = (j * lb.cw + k) * 3;
      for (let ch = 0; ch < 3; ch++) {
        buf[i + ch] = buf[i + ch] + c[ch] * f;
        reached?.add(i + ch);
      }
    }
}

/** The first cell's channel whose bits differ (any NaN alike), or -1. */
function firstDiffering(a: Float32Array, b: Float32Array): number {
  const ia = new Int32Array(a.buffer, a.byteOffset, a.length);
  const ib = new Int32Array(b.buffer, b.byteOffset, b.length);
  for (let i = 0; i < a.length; i++)
    if (ia[i] !== ib[i] && !(Number.isNaN(a[i]) && Number.isNaN(b[i])))
      return i;
  return -1;
}

type Lamp = [number, number, number, [number, number, number], number];

/**
 * Lamps as a frame of the game lights them: the same sizes again and
 * again on whole pixels, at each of a cell's four places, now and then cut
 * by an edge; a few between pixels; a few of sizes seen once.
 */
function frameLamps(w: number, h: number, seed: number): Lamp[] {
  const rnd = Grainbox.rng(seed);
  const lamps: Lamp[] = [];
  const sizes = [152, 108, 60, 28, 13];
  for (let n = 0; n < 60; n++) {
    const radius =
      n % 9 === 8 ? 5 + rnd() * 200 : sizes[Math.floor(rnd() * sizes.length)];
    const between = n % 7 === 3;
    const at = (v: number) => (between ? v : Math.round(v));
    lamps.push([
      at(-60 + rnd() * (w + 120)),
      at(-60 + rnd() * (h + 120)),
      radius,
      [1, 0.6 + rnd() * 0.4, 0.3 + rnd() * 0.5],
      0.3 + rnd() * 1.2,
    ]);
  }
  return lamps;
}

describe.each([
  ["with its WebAssembly", true],
  ["in plain script", false],
])("lamps %s", (_, on) => {
  beforeAll(() => {
    useSimd(on);
    forgetFalloffs();
  });
  afterAll(() => useSimd(true));

  it.each([
    ["the game's cells of 2", 2, 768, 432],
    ["cells of 1", 1, 300, 170],
    ["cells of 3, an odd size", 3, 301, 169],
  ])(
    "add the plain arithmetic's light to the bit, lamp after lamp: %s",
    (_, cell, w, h) => {
      // a falloff kept for one lamp and read for another of its size must
      // give each cell the very float working it out would
      const lb = Light.create(w, h, { steps: 7, cap: 1.45, cell });
      lb.clear([0.41, 0.46, 0.57]);
      const want = lb.buf.slice();
      for (const [x, y, radius, c, power] of frameLamps(w, h, w + cell)) {
        lb.lamp(x, y, radius, c, power);
        plainLamp(lb, want, x, y, radius, c, power);
        expect(firstDiffering(lb.buf, want), `lamp at ${x}, ${y}`).toBe(-1);
      }
    },
  );

  it.each<[string, number, number, number, number]>([
    ["bright past every number", 40, 30, 30, Infinity],
    ["of no number", 40, 30, 30, NaN],
    ["taking light away", 41, 29, 24, -0.7],
    ["wider than the buffer", 40, 30, 900, 0.5],
    ["wider than any falloff kept", 41, 31, 1200, 0.5],
    ["with its middle far beyond the buffer", 4e6, 30, 4e6 + 30, 1],
    ["smaller than a cell", 41, 31, 0.7, 1],
  ])(
    "add the plain arithmetic's light for a lamp %s, seen again and again",
    (_, x, y, radius, power) => {
      const lb = Light.create(96, 64, { cell: 2 });
      lb.clear([0.25, 0.5, 0.75]);
      const want = lb.buf.slice();
      for (let n = 0; n < 3; n++) {
        lb.lamp(x, y, radius, [1, 0.8, 0.6], power);
        plainLamp(lb, want, x, y, radius, [1, 0.8, 0.6], power);
        expect(firstDiffering(lb.buf, want)).toBe(-1);
      }
    },
  );

  it("leaves every cell out of reach as its bits were: NaN, below none, past every number", () => {
    // lamps worked two cells at a time write back the cells beside those
    // they light: bit for bit as they were
    const lb = Light.create(64, 40, { cell: 2 });
    const bits = () =>
      new Int32Array(lb.buf.buffer, lb.buf.byteOffset, lb.buf.length);
    const odd = [0x7fc00001, 0xffc12345, 0x7f800000, 0x80000000, 0x00000001];
    bits().forEach((_, i, a) => (a[i] = odd[i % odd.length]));
    const before = bits().slice();
    const want = lb.buf.slice();
    const reached = new Set<number>();
    for (const [x, y, radius] of [
      [20, 20, 15],
      [21, 20, 15],
      [20, 20, 15],
      [33.3, 17.9, 11],
    ]) {
      lb.lamp(x, y, radius, [1, 1, 1], 0.5);
      plainLamp(lb, want, x, y, radius, [1, 1, 1], 0.5, reached);
    }
    expect(firstDiffering(lb.buf, want)).toBe(-1);
    const now = bits();
    expect(reached.size).toBeGreaterThan(0);
    for (let i = 0; i < now.length; i++)
      if (!reached.has(i)) expect(now[i], `cell ${i}`).toBe(before[i]);
  });

  it("add the plain arithmetic's light while falloffs are let go and made again", () => {
    // more sizes than are kept, some of them wide: each let go and made
    // again (in the module's memory, beside the buffer's own cells)
    const lb = Light.create(200, 120, { cell: 2 });
    lb.clear([0.3, 0.3, 0.3]);
    const want = lb.buf.slice();
    const sizes = Array.from({ length: 40 }, (_, i) => 6 + 3 * i);
    sizes.push(480, 490, 500, 505, 510, 470, 460, 450);
    for (let round = 0; round < 3; round++)
      for (const radius of sizes) {
        const x = 40 + ((radius * 7) % 120) + round;
        lb.lamp(x, 60, radius, [1, 0.9, 0.8], 0.05);
        plainLamp(lb, want, x, 60, radius, [1, 0.9, 0.8], 0.05);
      }
    expect(firstDiffering(lb.buf, want)).toBe(-1);
  });
});

describe("a light buffer's cells in the module's memory", () => {
  it("keep their light when the memory moves as it grows", () => {
    const k = simd();
    if (k === null) throw new Error("no module");
    const lb = Light.create(40, 30, { cell: 2 });
    lb.clear([0.2, 0.3, 0.4]);
    lb.lamp(21, 13, 17, [1, 0.5, 0.25]);
    const was = lb.buf.slice();
    const before = k.mem.buffer;
    // as the shade's room or another buffer's cells make it grow
    k.mem.grow(1);
    expect(k.mem.buffer).not.toBe(before);
    expect(lb.buf).toEqual(was);
    // and are still lit where they lie
    lb.lamp(30, 10, 9, [1, 1, 1]);
    plainLamp(lb, was, 30, 10, 9, [1, 1, 1], 1);
    expect(firstDiffering(lb.buf, was)).toBe(-1);
  });

  it("are lit where a buffer handed in by hand lies instead", () => {
    const lb = Light.create(40, 30, { cell: 2 });
    lb.clear([0.2, 0.3, 0.4]);
    const mine = new Float32Array(lb.buf.length).fill(0.5);
    lb.buf = mine;
    const want = mine.slice();
    for (let n = 0; n < 3; n++) {
      lb.lamp(20, 14, 15, [1, 0.5, 0.25]);
      plainLamp(lb, want, 20, 14, 15, [1, 0.5, 0.25], 1);
    }
    expect(lb.buf).toBe(mine);
    expect(firstDiffering(mine, want)).toBe(-1);
  });
});
