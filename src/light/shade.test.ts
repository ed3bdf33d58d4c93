import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from ".";
import type { LightBuffer, LightColor } from ".";
import { giveBlock, keepBlock, simd, useSimd } from "./simd";

const GAME = { steps: 7, cap: 1.45, soft: 1 };
const rgbOf = (c: number) => [c & 255, (c >>> 8) & 255, (c >>> 16) & 255];
const opaque = (r: number, g: number, b: number) =>
  (0xff000000 | (b << 16) | (g << 8) | r) >>> 0;

/** The shading written out plainly, one pixel at a time, in doubles. */
function plainShade(lb: LightBuffer, L: Layer): void {
  for (let y = 0; y < L.h; y++)
    for (let x = 0; x < L.w; x++) {
      const i = y * L.w + x;
      const c = L.d[i];
      if (c === 0) continue;
      const ci =
        (Math.floor(y / lb.cell) * lb.cw + Math.floor(x / lb.cell)) * 3;
      const lr = lb.buf[ci];
      const lg = lb.buf[ci + 1];
      const lbl = lb.buf[ci + 2];
      const m = Math.max(lr, lg, lbl, 0.0001);
      const t = Grainbox.BAYER4[(y % 4) * 4 + (x % 4)];
      const q =
        Math.floor(Math.min(m, lb.cap) * lb.steps + 0.5 + (t - 0.5) * lb.soft) /
        lb.steps;
      const k = q / m;
      // light below none leaves a channel black
      const ch = (v: number, l: number) =>
        Math.max(0, Math.floor(Math.min(255, v * l * k)));
      const [r, g, b] = rgbOf(c);
      L.d[i] = opaque(ch(r, lr), ch(g, lg), ch(b, lbl));
    }
}

function filled(w: number, h: number, c: number): Layer {
  const L = Grainbox.layer(w, h);
  L.d.fill(c);
  return L;
}

// Every case both ways: with the WebAssembly module, and in plain script
// as where a page has none or refuses to make it.
describe.each([
  ["with its WebAssembly", true],
  ["in plain script", false],
])("shade %s", (_, on) => {
  beforeAll(() => useSimd(on));
  afterAll(() => useSimd(true));

  const pixel = opaque(200, 100, 50);
  it.each([
    // light, then the colour below and above the threshold that splits the levels
    [1, 0.5, [200, 100, 50], [200, 100, 50]],
    [0.5, 0.5, [85, 42, 21], [114, 57, 28]],
    // 10/7 below a threshold of 0.85, 11/7 above: burnt toward white, no further
    [2, 0.85, [255, 142, 71], [255, 157, 78]],
  ])("a (200, 100, 50) pixel in light %d", (light, split, below, above) => {
    const lb = Light.create(4, 4, GAME);
    lb.clear([light, light, light]);
    const L = filled(4, 4, pixel);
    lb.shade(L);
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 4; x++) {
        const t = Grainbox.bayer(x, y);
        expect(rgbOf(L.d[y * 4 + x])).toEqual(t < split ? below : above);
      }
  });

  it("light on a level shades every pixel alike, with no dither", () => {
    const lb = Light.create(8, 8, GAME);
    lb.clear([6 / 7, 3 / 7, 6 / 7]);
    const L = filled(8, 8, pixel);
    lb.shade(L);
    expect(new Set(L.d).size).toBe(1);
  });

  it("keeps clear pixels clear and turns unlit pixels opaque black", () => {
    const lb = Light.create(6, 6, { ...GAME, cell: 2 });
    lb.clear(0);
    lb.lamp(6, 6, 4, [1, 1, 1]);
    const L = Grainbox.layer(6, 6);
    Grainbox.rect(L, 0, 0, 3, 6, pixel);
    lb.shade(L);
    for (let y = 0; y < 6; y++)
      for (let x = 0; x < 6; x++) {
        const c = L.d[y * 6 + x];
        if (x >= 3) expect(c).toBe(0);
        else if (x < 2 && y < 2) expect(c).toBe(opaque(0, 0, 0));
      }
  });

  it("refuses a layer of another size", () => {
    const lb = Light.create(8, 8);
    expect(() => lb.shade(Grainbox.layer(8, 9))).toThrow(/8 by 8.*8 by 9/);
  });

  // Every channel must come out as the plain arithmetic gives it, whichever
  // way through the shading a pixel goes: light exactly on a level (the
  // snapped ambient light of the game), cells cut short at the right and
  // bottom edges, seams that spread a cell over more than two levels.
  const onLevels = [1, 6 / 7, 3 / 7, 4 / 5, 0.5, 0];
  it.each([
    [
      "the game's buffer, cut cells at both edges",
      { steps: 7, cap: 1.45, soft: 1, cell: 2 },
      61,
      47,
      onLevels,
    ],
    [
      "the game's buffer, whole cells",
      { steps: 7, cap: 1.45, soft: 1, cell: 2 },
      64,
      40,
      onLevels,
    ],
    // 0.25 puts a hard band's seam exactly on a level: 6 × 0.25 + 0.5 = 2
    [
      "hard bands, cell 1",
      { steps: 6, cap: 1.5, soft: 0, cell: 1 },
      40,
      30,
      [...onLevels, 0.25],
    ],
    [
      "hard bands, cell 2",
      { steps: 6, cap: 1.5, soft: 0, cell: 2 },
      40,
      30,
      [...onLevels, 0.25],
    ],
    [
      "half-soft seams, cell 3",
      { steps: 5, cap: 1.2, soft: 0.5, cell: 3 },
      50,
      41,
      onLevels,
    ],
    // a seam dithered over more than a level, where a cell spans three levels
    [
      "seams wider than a level",
      { steps: 7, cap: 1.45, soft: 1.5, cell: 2 },
      30,
      20,
      [1, 6 / 7, 0.5],
    ],
    ["a cap of none", { steps: 4, cap: 0, soft: 1, cell: 2 }, 21, 13, [1, 0.5]],
  ])("matches the plain arithmetic bit for bit: %s", (_, o, w, h, levels) => {
    const rnd = Grainbox.rng(7);
    const lb = Light.create(w, h, o);
    const L = Grainbox.layer(w, h);
    for (const amb of levels) {
      lb.clear([amb, amb * 0.9, amb]);
      for (let n = 0; n < 12; n++)
        lb.lamp(
          rnd() * w,
          rnd() * h,
          4 + rnd() * 30,
          [rnd() * 1.4, rnd(), rnd() * 2],
          rnd() * 1.5,
        );
      // lamps of one channel: neighbouring cells that differ in that alone
      lb.lamp(rnd() * w, rnd() * h, 6 + rnd() * 20, [0, 0, 1.2]);
      lb.lamp(rnd() * w, rnd() * h, 6 + rnd() * 20, [0, 0.9, 0]);
      for (let i = 0; i < L.d.length; i++)
        // every channel value turns up, some pixels clear
        L.d[i] =
          rnd() < 0.1
            ? 0
            : opaque(i & 255, (i * 7) & 255, Math.floor(rnd() * 256));
      const want = { w, h, d: L.d.slice() };
      plainShade(lb, want);
      lb.shade(L);
      expect(L.d).toEqual(want.d);
    }
  });

  it.each([1, 2, 3])(
    "puts a pixel whose level falls exactly on a whole number on it, cell %d",
    (cell) => {
      // 4 × 49/128 + 0.5 is 2 + 1/32: the threshold 15/32 at (1, 3) brings
      // it to exactly 2, level 2 as at the threshold 17/32 at (1, 0), where
      // 13/32 at (3, 1) leaves it on level 1
      const lb = Light.create(8, 8, { steps: 4, cap: 1.5, soft: 1, cell });
      lb.clear([49 / 128, 49 / 128, 49 / 128]);
      const L = filled(8, 8, pixel);
      const want = { w: 8, h: 8, d: L.d.slice() };
      plainShade(lb, want);
      lb.shade(L);
      expect(L.d).toEqual(want.d);
      expect(L.d[3 * 8 + 1]).toBe(L.d[1]);
      expect(L.d[3 * 8 + 1]).not.toBe(L.d[8 + 3]);
    },
  );

  it.each([1, 2, 3])(
    "lamps of one colour each over the ambient light, cell %d",
    (cell) => {
      // neighbouring cells that differ in one channel alone must not share
      // the numbers worked out for the cell before
      const lb = Light.create(60, 20, { ...GAME, cell });
      lb.clear([0.5, 0.45, 0.5]);
      lb.lamp(10, 10, 9, [1, 0, 0]);
      lb.lamp(30, 10, 9, [0, 1, 0]);
      lb.lamp(50, 10, 9, [0, 0, 1]);
      const L = filled(60, 20, pixel);
      const want = { w: 60, h: 20, d: L.d.slice() };
      plainShade(lb, want);
      lb.shade(L);
      expect(L.d).toEqual(want.d);
    },
  );

  it.each([1, 2, 3])(
    "blacks out the channels that light below none reaches, cell %d",
    (cell) => {
      const lb = Light.create(24, 18, { ...GAME, cell });
      // blue below none everywhere, then a lamp of negative power that takes
      // the other channels below none round its middle
      lb.clear([0.5, 0.7, -0.2]);
      lb.lamp(12, 9, 8, [1, 1, 1], -2);
      const L = filled(24, 18, pixel);
      const want = { w: 24, h: 18, d: L.d.slice() };
      plainShade(lb, want);
      lb.shade(L);
      expect(L.d).toEqual(want.d);
      expect(L.d.every((c) => ((c >>> 16) & 255) === 0)).toBe(true);
      // the middle is below none in every channel
      expect(L.d[9 * 24 + 12]).toBe(opaque(0, 0, 0));
    },
  );

  it("follows the buffer's settings when they change between frames", () => {
    // the levels worked out for one number of steps must not serve another
    const lb = Light.create(16, 16, { ...GAME, cell: 2 });
    const L = Grainbox.layer(16, 16);
    for (const steps of [7, 3, 12]) {
      lb.steps = steps;
      lb.cap = steps === 12 ? 2.5 : 1.45;
      lb.clear([0.3, 0.4, 0.55]);
      lb.lamp(8, 8, 12, [1, 0.8, 0.6], 1.5);
      L.d.fill(pixel);
      const want = { w: 16, h: 16, d: L.d.slice() };
      plainShade(lb, want);
      lb.shade(L);
      expect(L.d).toEqual(want.d);
    }
  });

  // The cells left at the cleared light are shaded from tables made for
  // that light; tables kept from before a change must never serve after it.
  it.each([
    ["the steps", (lb: LightBuffer) => void (lb.steps = 4)],
    ["the cap", (lb: LightBuffer) => void (lb.cap = 1.1)],
    ["the softness", (lb: LightBuffer) => void (lb.soft = 0.5)],
    ["the cells' light, set by hand", (lb: LightBuffer) => lb.buf.fill(0.61)],
  ])("follows %s changed after the clear", (_, change) => {
    const lb = Light.create(20, 12, { ...GAME, cell: 2 });
    lb.clear([0.762, 0.686, 0.857]);
    lb.lamp(6, 6, 5, [1, 0.7, 0.4]);
    const L = Grainbox.layer(20, 12);
    for (let i = 0; i < L.d.length; i++)
      L.d[i] = opaque((i * 37) & 255, (i * 11) & 255, (i * 53) & 255);
    const first = L.d.slice();
    lb.shade(L);
    change(lb);
    L.d.set(first);
    const want = { w: 20, h: 12, d: first.slice() };
    plainShade(lb, want);
    lb.shade(L);
    expect(L.d).toEqual(want.d);
  });

  // Shading onto the picture must give what shading in place and copying
  // the layer over gives, on every way through: the game's cells (pairs,
  // cut cells at odd edges), other cells, and the plain arithmetic.
  it.each([
    ["the game's buffer, odd size", { ...GAME, cell: 2 }, 33, 21],
    ["cells of 3", { ...GAME, cell: 3 }, 20, 14],
    ["seams wider than a level", { ...GAME, soft: 1.5, cell: 2 }, 16, 12],
  ])("shades onto another layer as in place then copied: %s", (_, o, w, h) => {
    const rnd = Grainbox.rng(5);
    const lb = Light.create(w, h, o);
    lb.clear([0.762, 0.686, 0.857]);
    lb.lamp(w / 3, h / 2, w / 2, [1, 0.6, 0.3], 1.2);
    const L = Grainbox.layer(w, h);
    for (let i = 0; i < L.d.length; i++)
      L.d[i] = rnd() < 0.3 ? 0 : opaque(i & 255, (i * 7) & 255, (i * 3) & 255);
    const under = Grainbox.layer(w, h);
    for (let i = 0; i < under.d.length; i++)
      under.d[i] = opaque(9, i & 255, 40);
    const layer = L.d.slice();
    const want = { w, h, d: L.d.slice() };
    plainShade(lb, want);
    const picture = Grainbox.layer(w, h);
    picture.d.set(under.d);
    Grainbox.blit(picture, want, 0, 0);
    const onto = Grainbox.layer(w, h);
    onto.d.set(under.d);
    lb.shade(L, onto);
    expect(onto.d).toEqual(picture.d);
    // the layer itself is left as it was
    expect(L.d).toEqual(layer);
  });

  // The cells at the cleared light are found by the bits of their light:
  // light a hair off it, none of either sign, light below none, on a level
  // or far past the cap must each come out as the plain arithmetic gives
  // it, wherever they lie and whatever lies next to them.
  it.each([
    ["the game's buffer", { ...GAME, cell: 2 }, 1, 96, 54],
    ["the game's buffer, odd size", { ...GAME, cell: 2 }, 2, 37, 23],
    ["hard bands", { steps: 6, cap: 1.5, soft: 0, cell: 2 }, 3, 40, 30],
    ["many steps", { steps: 31, cap: 2.2, soft: 0.8, cell: 2 }, 4, 50, 20],
    ["cells of 3", { ...GAME, cell: 3 }, 5, 31, 19],
  ])(
    "matches the plain arithmetic on random light, by cell: %s",
    (_, o, seed, w, h) => {
      const rnd = Grainbox.rng(seed);
      const lb = Light.create(w, h, o);
      const L = Grainbox.layer(w, h);
      // a small palette, as pixel art has, and some clear pixels
      const palette = Array.from({ length: 12 }, () =>
        opaque(
          Math.floor(rnd() * 256),
          Math.floor(rnd() * 256),
          Math.floor(rnd() * 256),
        ),
      );
      const ambients: LightColor[] = [
        [0.762, 0.686, 0.857],
        [0, -0, 0.5],
        [1.2, 1, 0],
      ];
      for (const amb of ambients) {
        lb.clear(amb);
        const [ar, ag, ab] = lb.buf.slice(0, 3);
        const f32 = new Float32Array(1);
        const u32 = new Uint32Array(f32.buffer);
        const nudged = (v: number, by: number) => {
          f32[0] = v;
          u32[0] += by;
          return f32[0];
        };
        const light = (v: number): number => {
          const r = rnd();
          if (r < 0.4) return v;
          if (r < 0.5) return nudged(v, rnd() < 0.5 ? 1 : -1);
          if (r < 0.55) return rnd() < 0.5 ? 0 : -0;
          if (r < 0.6) return -rnd();
          if (r < 0.7) return Math.floor(rnd() * 12) / lb.steps;
          if (r < 0.75) return 3 + rnd() * 40;
          return rnd() * 1.6;
        };
        for (let i = 0; i < lb.buf.length; i += 3) {
          // whole cells at the cleared light, or one channel off it
          const same = rnd() < 0.5;
          lb.buf[i] = same ? ar : light(ar);
          lb.buf[i + 1] = same ? ag : light(ag);
          lb.buf[i + 2] = same ? ab : light(ab);
        }
        for (let i = 0; i < L.d.length; i++)
          L.d[i] =
            rnd() < 0.15 ? 0 : palette[Math.floor(rnd() * palette.length)];
        const want = { w, h, d: L.d.slice() };
        plainShade(lb, want);
        const onto = Grainbox.layer(w, h);
        lb.shade(L, onto);
        for (let i = 0; i < L.d.length; i++) if (L.d[i] === 0) want.d[i] = 0;
        expect(onto.d).toEqual(want.d);
      }
    },
  );

  it("reads a light buffer handed in for the one it had", () => {
    // the light read as bits must be the new buffer's, not the old one's
    const lb = Light.create(12, 8, { ...GAME, cell: 2 });
    lb.clear([0.5, 0.5, 0.5]);
    const L = filled(12, 8, pixel);
    lb.shade(Grainbox.layer(12, 8));
    const buf = new Float32Array(lb.buf.length);
    for (let i = 0; i < buf.length; i++) buf[i] = i % 7 === 0 ? 0.5 : i / 40;
    lb.buf = buf;
    const want = { w: 12, h: 8, d: L.d.slice() };
    plainShade(lb, want);
    lb.shade(L);
    expect(L.d).toEqual(want.d);
  });

  it.each([
    ["never cleared", null],
    ["cleared to a light with no number in it", [0.5, NaN, 0.5] as const],
  ])("shades a buffer %s as the plain arithmetic does", (_, amb) => {
    // no tables can be made for such a light, so none may be used: cells
    // of the very same bits are shaded the long way
    const lb = Light.create(10, 6, { ...GAME, cell: 2 });
    if (amb !== null) lb.clear(amb);
    lb.lamp(3, 3, 5, [1, 0.8, 0.6]);
    const L = Grainbox.layer(10, 6);
    for (let i = 0; i < L.d.length; i++)
      L.d[i] = opaque((i * 37) & 255, (i * 11) & 255, 200);
    const want = { w: 10, h: 6, d: L.d.slice() };
    plainShade(lb, want);
    lb.shade(L);
    expect(L.d).toEqual(want.d);
  });

  it("refuses to shade onto a layer of another size", () => {
    const lb = Light.create(8, 8);
    expect(() => lb.shade(Grainbox.layer(8, 8), Grainbox.layer(8, 9))).toThrow(
      /8 by 8 layer cannot be shaded onto a 8 by 9/,
    );
  });
});

describe("shade's two ways", () => {
  afterAll(() => {
    useSimd(true);
    vi.unstubAllGlobals();
  });

  it("has its WebAssembly where the engine has SIMD, as Node has", () => {
    expect(simd()).not.toBeNull();
  });

  /** Where a layer's copy lies: in plain words, or in the module's memory. */
  type Home = "plain" | "module";
  function copy(L: Layer, home: Home): Layer {
    const c =
      home === "module" ? Light.layer(L.w, L.h) : Grainbox.layer(L.w, L.h);
    if (home === "module") expect(c.d.buffer).toBe(simd()?.mem.buffer);
    c.d.set(L.d);
    return c;
  }

  /**
   * The layer shaded with the module or in plain script, onto `under` or in
   * place, each copied first into plain words or the module's memory.
   */
  function shaded(
    on: boolean,
    lb: LightBuffer,
    L: Layer,
    under: Layer | null,
    from: Home = "plain",
    to: Home = "plain",
  ): Uint32Array {
    const layer = copy(L, from);
    const onto = under === null ? undefined : copy(under, to);
    useSimd(on);
    lb.shade(layer, onto);
    useSimd(true);
    return (onto ?? layer).d.slice();
  }

  type Fill = (lb: LightBuffer, rnd: () => number) => void;
  const lamps: Fill = (lb, rnd) => {
    lb.clear([0.762, 0.686, 0.857]);
    for (let n = 0; n < 8; n++)
      lb.lamp(
        rnd() * lb.w,
        rnd() * lb.h,
        3 + rnd() * lb.w,
        [1, 0.6 + rnd() * 0.4, 0.3 + rnd() * 0.5],
        0.5 + rnd(),
      );
  };
  // the same pixels both ways, whatever the light: as cleared, lit by
  // lamps, with no number or below none, never cleared; any size and cell
  it.each<[string, number, number, number, Fill]>([
    ["the cleared light alone", 64, 36, 2, (lb) => lb.clear([0.5, 0.45, 0.6])],
    ["lamp-lit", 96, 54, 2, lamps],
    ["lamp-lit, odd size", 37, 23, 2, lamps],
    ["lamp-lit, one row of cells", 30, 3, 2, lamps],
    // rows of cells in bands of eight, and a shorter last band
    ["lamp-lit, tall", 26, 70, 2, lamps],
    ["too narrow for two cells side by side", 3, 9, 2, lamps],
    ["a single row of pixels", 9, 1, 2, lamps],
    ["lamp-lit, cells of 1", 33, 20, 1, lamps],
    ["lamp-lit, cells of 3", 31, 19, 3, lamps],
    [
      "light with no number in it and below none",
      40,
      30,
      2,
      (lb, rnd) => {
        lamps(lb, rnd);
        for (let i = 0; i < lb.buf.length; i++) {
          const r = rnd();
          if (r < 0.1) lb.buf[i] = NaN;
          else if (r < 0.2) lb.buf[i] = -rnd();
          else if (r < 0.25) lb.buf[i] = Infinity;
          else if (r < 0.3) lb.buf[i] = -0;
        }
      },
    ],
    [
      // far enough below none that a product of it is no small whole number
      "light far below none in one channel of a cell or another",
      24,
      16,
      2,
      (lb, rnd) => {
        lamps(lb, rnd);
        for (let i = 0; i < lb.buf.length; i++)
          if (rnd() < 0.2) lb.buf[i] = -(10 ** (3 + rnd() * 35));
      },
    ],
    ["never cleared", 22, 14, 2, (lb) => lb.lamp(10, 7, 9, [1, 0.8, 0.6])],
    [
      "cleared to a light past every number",
      22,
      14,
      2,
      (lb) => {
        lb.clear([Infinity, 0.5, 0.5]);
        lb.lamp(10, 7, 9, [1, 0.8, 0.6]);
      },
    ],
    [
      "cleared to a light with no number in it",
      22,
      14,
      2,
      (lb) => {
        lb.clear([NaN, 0.5, 0.5]);
        lb.lamp(10, 7, 9, [1, 0.8, 0.6]);
      },
    ],
  ])("the same pixels both ways: %s", (_, w, h, cell, light) => {
    const rnd = Grainbox.rng(w * h + cell);
    const lb = Light.create(w, h, { ...GAME, cell });
    light(lb, rnd);
    const L = Grainbox.layer(w, h);
    for (let i = 0; i < L.d.length; i++)
      L.d[i] =
        rnd() < 0.2
          ? 0
          : opaque(
              Math.floor(rnd() * 256),
              Math.floor(rnd() * 256),
              Math.floor(rnd() * 256),
            );
    const under = Grainbox.layer(w, h);
    under.d.fill(opaque(9, 80, 40));
    for (const u of [null, under]) {
      const want = shaded(false, lb, L, u);
      // the layer and the picture read and written where they lie in the
      // module's memory, or copied in and out of it
      for (const from of ["plain", "module"] as const)
        for (const to of u === null ? [from] : (["plain", "module"] as const))
          expect(shaded(true, lb, L, u, from, to), `${from}, ${to}`).toEqual(
            want,
          );
      // and what the plain arithmetic gives
      const plain = { w, h, d: L.d.slice() };
      plainShade(lb, plain);
      for (let i = 0; i < L.d.length; i++)
        if (L.d[i] === 0) plain.d[i] = u === null ? 0 : u.d[i];
      expect(want).toEqual(plain.d);
    }
  });

  it.each([
    ["bands of whole rows", 31, 37],
    ["a band of odd rows and odd width", 31, 7],
  ])(
    "shows what is under a layer's clear pixels, frame after frame: %s",
    (_, w, h) => {
      // the module shades a band at a time in memory of its own that keeps
      // what the last band and the last frame left there: that must never
      // show, where in a band the one clear pixel lies
      const lb = Light.create(w, h, { ...GAME, cell: 2 });
      lamps(lb, Grainbox.rng(6));
      const band = Math.min(h >> 1, 8) * 2 * w;
      for (const at of [0, 1, 2, 3, 4, 5, 6, 7, w - 1, 3 * w + 6, band - 1]) {
        const L = filled(w, h, opaque(200, 120, 60));
        L.d[at] = 0;
        for (const under of [opaque(10, 20, 30), opaque(90, 80, 70)]) {
          const u = filled(w, h, under);
          const want = { w, h, d: L.d.slice() };
          plainShade(lb, want);
          want.d[at] = under;
          for (const from of ["plain", "module"] as const)
            for (const to of ["plain", "module"] as const)
              expect(
                shaded(true, lb, L, u, from, to),
                `clear at ${at}, ${from}, ${to}`,
              ).toEqual(want.d);
        }
      }
    },
  );

  it.each([
    ["made where the module was off", "off"],
    ["handed in by hand", "hand"],
  ])(
    "shades a light buffer whose cells lie outside the module's memory: %s",
    (_, how) => {
      // such light is copied in, past every buffer's cells in the memory
      useSimd(how !== "off");
      const lb = Light.create(50, 30, { ...GAME, cell: 2 });
      useSimd(true);
      if (how === "hand") lb.buf = new Float32Array(lb.buf.length);
      lamps(lb, Grainbox.rng(4));
      const k = simd();
      expect(lb.buf.buffer).not.toBe(k?.mem.buffer);
      // and a buffer whose cells do lie there, shaded between
      const other = Light.create(50, 30, { ...GAME, cell: 2 });
      lamps(other, Grainbox.rng(5));
      const L = filled(50, 30, opaque(200, 120, 60));
      for (const b of [lb, other, lb]) {
        const want = { w: 50, h: 30, d: L.d.slice() };
        plainShade(b, want);
        expect(shaded(true, b, L, null)).toEqual(want.d);
      }
      expect(other.buf.buffer).toBe(k?.mem.buffer);
    },
  );

  it("shades a small buffer again after a large one made its memory grow", () => {
    // the module's memory grows for the larger frame; the views of it made
    // before must not be the ones written through after
    const small = Light.create(16, 10, { ...GAME, cell: 2 });
    const large = Light.create(768, 432, { ...GAME, cell: 2 });
    for (const lb of [small, large, small]) {
      lamps(lb, Grainbox.rng(3));
      const L = filled(lb.w, lb.h, opaque(200, 120, 60));
      const want = shaded(false, lb, L, null);
      const got = shaded(true, lb, L, null);
      // the first pixel that differs, if any (a deep compare of a frame is slow)
      expect(got.findIndex((c, i) => c !== want[i])).toBe(-1);
    }
  });

  it("shades in plain script where the module's memory has no room left, never growing it", () => {
    // a grown memory would leave every layer kept in it empty; a shade with
    // no room to work in must leave nothing half shaded by the module
    const k = simd();
    if (k === null) throw new Error("no module to fill");
    const lb = Light.create(1200, 900, { ...GAME, cell: 2 });
    lb.clear([0.762, 0.686, 0.857]);
    lb.lamp(520, 410, 40, [1, 0.8, 0.6]);
    // a frame larger than any before, mostly clear so that it is quick
    const L = Grainbox.layer(1200, 900);
    Grainbox.rect(L, 500, 400, 60, 40, opaque(200, 120, 60));
    const want = { w: 1200, h: 900, d: L.d.slice() };
    plainShade(lb, want);
    // the memory taken up to its end but a little, so that the frame's
    // working room does not fit
    const left = k.mem.buffer.byteLength - k.top - 4096;
    const taken = left > 0 ? keepBlock(k, left) : -1;
    const grow = vi.spyOn(k.mem, "grow");
    const was = k.mem.buffer;
    try {
      // and a layer asked for then is plain words
      expect(Light.layer(64, 64).d.buffer).not.toBe(was);
      lb.shade(L);
      expect(grow).not.toHaveBeenCalled();
      expect(k.mem.buffer).toBe(was);
    } finally {
      grow.mockRestore();
      if (taken >= 0) giveBlock(k, taken, left);
    }
    // the first pixel that differs, if any (a deep compare of a million is slow)
    expect(L.d.findIndex((c, i) => c !== want.d[i])).toBe(-1);
  });

  it.each([
    ["at the start of its words", 0, 40, 12],
    ["rows of it, at an odd word and of an odd width", 3, 37, 9],
  ])(
    "shades a view of a layer in the module's memory where it lies: %s",
    (_, y0, w, h) => {
      // as the title's street band is shaded: views of rows of the level
      // layer and of the picture, not on a 16-byte boundary
      const lb = Light.create(w, h, { ...GAME, cell: 2 });
      lamps(lb, Grainbox.rng(11));
      const rnd = Grainbox.rng(12);
      const big = Light.layer(w, h + y0 + 3);
      const pic = Light.layer(w, h + y0 + 3);
      for (let i = 0; i < big.d.length; i++) {
        big.d[i] = rnd() < 0.2 ? 0 : opaque(i & 255, (i * 7) & 255, 99);
        pic.d[i] = opaque(5, 6, 7);
      }
      const part = (P: Layer) => ({
        w,
        h,
        d: P.d.subarray(y0 * w, (y0 + h) * w),
      });
      const L = { w, h, d: part(big).d.slice() };
      const want = shaded(false, lb, L, part(pic));
      const before = pic.d.slice();
      lb.shade(part(big), part(pic));
      expect(pic.d.subarray(y0 * w, (y0 + h) * w)).toEqual(want);
      // and not a word outside it
      expect(pic.d.subarray(0, y0 * w)).toEqual(before.subarray(0, y0 * w));
      expect(pic.d.subarray((y0 + h) * w)).toEqual(
        before.subarray((y0 + h) * w),
      );
      expect(big.d.subarray(y0 * w, (y0 + h) * w)).toEqual(L.d);
    },
  );

  it("shades in plain script where the page refuses to make WebAssembly", async () => {
    // a content policy without 'wasm-unsafe-eval' throws at the compile
    const { CompileError } = WebAssembly;
    vi.resetModules();
    vi.stubGlobal("WebAssembly", {
      validate: () => true,
      Module: function Module() {
        throw new CompileError("refused by the page's content policy");
      },
      Instance: WebAssembly.Instance,
    });
    const fresh = await import("./simd");
    const { shade } = await import("./shade");
    expect(fresh.simd()).toBeNull();
    const lb = Light.create(20, 12, { ...GAME, cell: 2 });
    lamps(lb, Grainbox.rng(9));
    const L = filled(20, 12, opaque(200, 120, 60));
    const want = { w: 20, h: 12, d: L.d.slice() };
    plainShade(lb, want);
    shade(lb, L);
    expect(L.d).toEqual(want.d);
    vi.unstubAllGlobals();
  });
});
