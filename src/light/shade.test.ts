import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Light } from ".";
import type { LightBuffer } from ".";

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
      const ch = (v: number, l: number) => Math.floor(Math.min(255, v * l * k));
      const [r, g, b] = rgbOf(c);
      L.d[i] = opaque(ch(r, lr), ch(g, lg), ch(b, lbl));
    }
}

function filled(w: number, h: number, c: number): Layer {
  const L = Grainbox.layer(w, h);
  L.d.fill(c);
  return L;
}

describe("shade", () => {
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

  // The fast shading rounds in integers; every channel must still come out
  // as the plain arithmetic gives it, including light exactly on a level
  // (the snapped ambient light of the game) where rounding decides.
  const onLevels = [1, 6 / 7, 3 / 7, 4 / 5, 0.5, 0];
  it.each([
    [
      "the game's buffer",
      { steps: 7, cap: 1.45, soft: 1, cell: 2 },
      61,
      47,
      onLevels,
    ],
    ["hard bands", { steps: 6, cap: 1.5, soft: 0, cell: 1 }, 40, 30, onLevels],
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
});
