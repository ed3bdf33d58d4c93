/*
 * Holds the number helpers to their ranges, rounding rules and repeatability. Small helpers are
 * checked against exact values, above all at negative numbers and halves. Hashes and noise are
 * sampled over a shared list of arguments and judged by range, spread and smoothness, so their
 * exact output is not fixed here. Generators are compared by whole sequences and by their first
 * values.
 */
import { describe, expect, it } from "vitest";
import {
  clamp,
  easeOut,
  fract,
  hash,
  hash2,
  mod,
  rng,
  round,
  vnoise,
  vnoise2,
} from "./numeric";

/**
 * Runs from −100 to about 639.6 in steps of 0.37, so negative, fractional and whole arguments are
 * all among the samples.
 */
const xs = Array.from({ length: 2000 }, (_, i) => i * 0.37 - 100);

describe("easing and small helpers", () => {
  it("easeOut runs from 0 to 1, rising fast at first, and holds 1 from 1 up", () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    for (const u of [1, 1.01, 2, 3.2]) expect(easeOut(u)).toBe(1);
    for (let u = 0; u < 1; u += 0.05)
      expect(easeOut(u + 0.05)).toBeGreaterThanOrEqual(easeOut(u));
  });

  it.each([
    [0, 0],
    [2.25, 0.25],
    [7, 0],
    [1e-17, 1e-17],
  ])("fract(%d) is %d", (x, f) => {
    expect(fract(x)).toBe(f);
  });

  // 1 − 1e-17 is not representable and rounds to 1, which `fract` turns into 0; a result of 1
  // would break callers that use it to index a table.
  it("fract stays below 1 where the subtraction rounds up", () => {
    expect(fract(-1e-17)).toBeLessThan(1);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.49, 0],
    [-0.51, -1],
    [7, 7],
  ])("round(%d) is %d: halves go up", (v, r) => {
    expect(round(v)).toBe(r);
  });

  // The `%` operator keeps the sign of its left side: −9 % 8 is −1, and adding 8 gives 7.
  it.each([
    [-1, 8, 7],
    [-9, 8, 7],
    [9, 8, 1],
    [-0.5, 3, 2.5],
  ])("mod(%d, %d) is %d, never negative", (a, m, r) => {
    expect(mod(a, m)).toBe(r);
  });

  it("clamp limits to the range", () => {
    expect([clamp(-1, 0, 3), clamp(2, 0, 3), clamp(9, 0, 3)]).toEqual([
      0, 2, 3,
    ]);
  });
});

describe("hashes and noise", () => {
  it.each([
    ["hash", (x: number) => hash(x)],
    ["hash2", (x: number) => hash2(x, x * 0.5 - 3)],
    ["vnoise", (x: number) => vnoise(x / 7)],
    ["vnoise2", (x: number) => vnoise2(x / 7, 3 - x / 11)],
  ])("%s stays in 0 up to 1 and answers the same twice", (_name, f) => {
    for (const x of xs) {
      const v = f(x);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      expect(f(x)).toBe(v);
    }
  });

  it("gives neighbouring whole numbers unrelated values that fill the range", () => {
    const bins = new Array<number>(10).fill(0);
    let same = 0;
    for (let i = 0; i < 1000; i++) {
      bins[Math.floor(hash(i) * 10)]++;
      // For unrelated values a gap under 0.01 has a chance of about 2 in 100, so around 20 of the
      // 1000 pairs are expected and 60 leaves room. Each bin likewise expects about 100.
      if (Math.abs(hash(i) - hash(i + 1)) < 0.01) same++;
    }
    for (const b of bins) expect(b).toBeGreaterThan(60);
    expect(same).toBeLessThan(60);
    expect(hash2(1, 2)).not.toBe(hash2(2, 1));
  });

  it("vnoise passes smoothly: no step anywhere, and flat at whole numbers", () => {
    for (const x of xs) {
      const a = vnoise(x / 5);
      // The easing curve is never steeper than 1.5, so a step of 1e-4 moves the noise by at most
      // 1.5e-4. Moving both coordinates below can double that.
      expect(Math.abs(vnoise(x / 5 + 1e-4) - a)).toBeLessThan(1e-3);
      const b = vnoise2(x / 5, x / 9);
      expect(Math.abs(vnoise2(x / 5 + 1e-4, x / 9 - 1e-4) - b)).toBeLessThan(
        2e-3,
      );
    }
    // no corner at a whole number: the slopes on either side agree
    const e = 1e-5;
    // Near a whole number the easing grows as 3t², so each slope is at most about 3e-5. Straight
    // blending between the hashes would leave a visible corner and fail.
    for (let i = -5; i < 5; i++) {
      const left = (vnoise(i) - vnoise(i - e)) / e;
      const right = (vnoise(i + e) - vnoise(i)) / e;
      expect(Math.abs(left - right)).toBeLessThan(1e-3);
    }
  });
});

describe("rng", () => {
  it("gives the same sequence for the same seed and another for another", () => {
    const seq = (seed: number) => {
      const r = rng(seed);
      return Array.from({ length: 50 }, () => r());
    };
    expect(seq(21)).toEqual(seq(21));
    expect(seq(21)).not.toEqual(seq(22));
    for (const v of seq(3)) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });

  // `rng` mixes the seed before use; at least 10 of these 12 first values must fall in different
  // hundredths.
  it("does not start neighbouring small seeds alike", () => {
    const firsts = [3, 4, 5, 8, 9, 14, 21, 33, 41, 77, 90, 103].map((s) =>
      rng(s)(),
    );
    expect(
      new Set(firsts.map((v) => Math.floor(v * 100))).size,
    ).toBeGreaterThan(9);
  });
});
