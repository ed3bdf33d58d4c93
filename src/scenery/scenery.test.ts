/*
 * Checks the scenery through `Scenery` by reading pixels back from small layers. Three packed
 * colours mark the parts a test has to tell apart, and an undrawn pixel reads 0, which is what
 * `topRow` looks past. Seeds are fixed or left at their defaults, so the expected columns and
 * counts hold for those seeds and sizes. The last flame cases draw one fire whole and once more
 * cut to given columns, then compare the two pixel by pixel.
 */
import { describe, it, expect } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Scenery } from ".";

const P = Grainbox.pack;
const A = P("#112233");
const B = P("#445566");
const C = P("#778899");
const topRow = (L: Layer, x: number): number => {
  for (let y = 0; y < L.h; y++) if (L.d[y * L.w + x]) return y;
  return L.h;
};

describe("stars", () => {
  it("gives exactly the count with nothing turned down, none with all turned down", () => {
    const all = Scenery.stars(100, 50, 40);
    expect(all).toHaveLength(40);
    expect(
      all.every(
        ([x, y, p]) => x >= 0 && x < 100 && y >= 0 && y < 50 && p >= 0 && p < 1,
      ),
    ).toBe(true);
    expect(Scenery.stars(100, 50, 40, 1, () => false)).toEqual([]);
    // Up to 120 places are tried, but the filter may turn down so many that fewer than 40 stars
    // come back, so the length has only an upper bound.
    const left = Scenery.stars(100, 50, 40, 2, (x) => x < 50);
    expect(left.every(([x]) => x < 50)).toBe(true);
    expect(left.length).toBeLessThanOrEqual(40);
    expect(Scenery.stars(100, 50, 40)).toEqual(all);
  });

  it("twinkles: the same moment draws the same, and a star is sometimes out", () => {
    const list = Scenery.stars(64, 64, 30, 3);
    const L = Grainbox.layer(64, 64);
    const M = Grainbox.layer(64, 64);
    let out = 0;
    for (let k = 0; k < 40; k++) {
      L.d.fill(0);
      M.d.fill(0);
      Scenery.drawStars(L, list, k / 4, [A, B, C]);
      Scenery.drawStars(M, list, k / 4 + 0.1, [A, B, C]);
      expect(M.d).toEqual(L.d); // four changes a second: the same quarter second
      const [x, y] = list[0];
      if (L.d[y * 64 + x] === 0) out++;
    }
    // A star is skipped when its hash is under 0.15, about 6 of the 40 moments if the hashes
    // spread evenly; the bounds leave wide room round that.
    expect(out).toBeGreaterThan(0);
    expect(out).toBeLessThan(20);
  });
});

describe("strips", () => {
  it("flattens a ridge on its mesa, ragged by a pixel at most", () => {
    const L = Scenery.ridge(400, 200, {
      base: 190,
      amp: 0,
      body: A,
      rim: B,
      mesas: [[180, 340, 68]],
    });
    for (let x = 180; x <= 340; x++) expect([68, 69]).toContain(topRow(L, x));
    // At column 100 the mesa's slope stands at row 68 + 1.7 × 80 = 204 or one lower, so the base,
    // being the smaller row, wins.
    expect(topRow(L, 100)).toBe(190);
    expect(L.d[68 * 400 + 200] === B || L.d[69 * 400 + 200] === B).toBe(true);
  });

  it("fades a ridge's foot into the haze", () => {
    const L = Scenery.ridge(64, 100, {
      base: 20,
      amp: 0,
      body: A,
      haze: C,
      hazeFrom: 40,
    });
    expect(L.d.subarray(30 * 64, 40 * 64).includes(C)).toBe(false);
    // From row 57 on the haze's measure is at least 17 / 16, over 1, so each pixel is expected to
    // pass its bayer threshold; above row 40 the measure is negative.
    expect(L.d.subarray(57 * 64).every((p) => p === C)).toBe(true);
  });

  it("draws no windows without window colours, even with a dark one", () => {
    const opts = { base: 90, minH: 40, maxH: 80, body: A, dark: B, seed: 4 };
    // `dark` is reached only inside the window loops, which are skipped when `windows` is left
    // out.
    const none = Scenery.skyline(300, 100, opts).layer;
    expect(none.d.includes(B)).toBe(false);
    const lit = Scenery.skyline(300, 100, {
      ...opts,
      windows: [C],
      windowRate: 0.5,
    }).layer;
    expect(lit.d.includes(B) && lit.d.includes(C)).toBe(true);
  });

  it("keeps a skyline the same for its seed, its towers on their base", () => {
    const a = Scenery.skyline(200, 80, { base: 70, body: A, seed: 9 });
    expect(
      Scenery.skyline(200, 80, { base: 70, body: A, seed: 9 }).layer.d,
    ).toEqual(a.layer.d);
    expect(a.layer.d[79 * 200 + 5]).toBe(A);
    // An antenna may rise past the strip's top, which gives its light a negative row with no pixel
    // beneath it to look up.
    const inside = a.lights.filter(([, y]) => y >= 0);
    expect(inside.length).toBeGreaterThan(0);
    expect(inside.every(([x, y]) => a.layer.d[(y + 1) * 200 + x] === A)).toBe(
      true,
    );
  });

  it("bites only down from the top, rimming the new edge", () => {
    const L = Grainbox.layer(120, 60);
    Grainbox.rect(L, 0, 20, 120, 40, A);
    Scenery.ruin(L, {
      seed: 3,
      bites: 5,
      width: [10, 30],
      depth: [6, 24],
      rim: C,
    });
    let bitten = 0;
    for (let x = 0; x < 120; x++) {
      const top = topRow(L, x);
      if (top > 20) bitten++;
      // Overlapping bites start from the column's present top, so a later one clears the older rim
      // before setting its own, and only body is left under the top pixel.
      for (let y = top + 1; y < 60; y++) expect(L.d[y * 120 + x]).toBe(A);
      expect(L.d[top * 120 + x]).toBe(top > 20 ? C : A);
    }
    expect(bitten).toBeGreaterThan(10);
  });

  it("wraps clouds round the strip's ends", () => {
    const band = { until: 99, body: A, lit: B, soft: A, top: C };
    // this one cloud is laid from column 67 on, some 180 long: past the right
    // end it comes in again at the left
    const L = Scenery.clouds(160, 40, { seed: 4, count: 1, bands: [band] });
    for (const x of [0, 20, 100, 159]) expect(topRow(L, x)).toBeLessThan(40);
  });
});

describe("flame", () => {
  it("draws nothing with no height, and only what falls inside the layer", () => {
    const L = Grainbox.layer(40, 40);
    Scenery.flame(L, 20, 30, 10, 0, 1.5, [A, B, C]);
    expect(L.d.every((p) => p === 0)).toBe(true);
    // The fire covers columns -6 to 9 and rows 7 up to -12, so it is cut at both the left and the
    // top edge.
    Scenery.flame(L, 2, 8, 16, 20, 1.5, [A, B, C]);
    expect(L.d.some((p) => p !== 0)).toBe(true);
    expect(L.d[39 * 40 + 39]).toBe(0);
  });

  it("burns hottest low in the middle, and never the same twice", () => {
    const L = Grainbox.layer(40, 40);
    const M = Grainbox.layer(40, 40);
    Scenery.flame(L, 20, 40, 16, 30, 2, [A, B, C]);
    Scenery.flame(M, 20, 40, 16, 30, 2.3, [A, B, C]);
    expect(L.d[38 * 40 + 20]).toBe(C);
    expect(M.d).not.toEqual(L.d);
  });

  // A flame told the columns each row will show draws exactly those: a row
  // cut short at the wrong end, or a column moved by the cut, shows as a
  // pixel that differs inside or one drawn outside.
  const seenOf = (f: (y: number) => [number, number]): Int32Array => {
    const S = new Int32Array(2 * 40);
    // Each row's pair is a first column and an end that is not itself drawn, so [0, 0] shows
    // nothing and [0, 40] the full row.
    for (let y = 0; y < 40; y++) [S[2 * y], S[2 * y + 1]] = f(y);
    return S;
  };
  it.each([
    ["nothing seen", seenOf(() => [0, 0])],
    ["everything seen", seenOf(() => [0, 40])],
    ["a stretch of each row", seenOf((y) => [(y * 5) % 17, 12 + (y % 29)])],
    ["one pixel a row", seenOf((y) => [(y * 3) % 40, ((y * 3) % 40) + 1])],
  ])("drawn where seen alone: %s", (_name, S) => {
    // The first fire lies wholly inside the layer, the second hangs over the left edge, and the
    // third runs past the right edge with its foot below the last row.
    for (const [x, y, w, h] of [
      [20, 38, 16, 30],
      [3, 25, 14, 18],
      [36, 41, 24, 32],
    ]) {
      // Each ground pixel has a value of its own, so a pixel touched outside the seen columns, or
      // copied from the wrong place, cannot pass unnoticed.
      const ground = Grainbox.layer(40, 40);
      for (let i = 0; i < ground.d.length; i++)
        ground.d[i] = (0xff000000 | i) >>> 0;
      const whole = Grainbox.layer(40, 40);
      whole.d.set(ground.d);
      const got = Grainbox.layer(40, 40);
      got.d.set(ground.d);
      // One filling serves both draws, since `flameAt` only reads FLAME.
      Scenery.FLAME.set([x, y, 1.7, 3]);
      Scenery.flameAt(whole, w, h, [A, B, C]);
      Scenery.flameAt(got, w, h, [A, B, C], S);
      const want = ground.d.slice();
      for (let py = 0; py < 40; py++)
        for (let px = S[2 * py]; px < S[2 * py + 1]; px++)
          want[py * 40 + px] = whole.d[py * 40 + px];
      // Without this, a fire that drew nothing at all would match trivially.
      expect(whole.d).not.toEqual(ground.d);
      expect(got.d).toEqual(want);
    }
  });
});
