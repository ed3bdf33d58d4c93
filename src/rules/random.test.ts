/*
 * Checks the random generator and the hash against the same arithmetic done in BigInt, and the
 * triangle wave against a table. The generator keeps its state in the `seed` of the object it is
 * given, so each sequence starts from a fresh one and the order of draws matters.
 */
import { describe, expect, it } from "vitest";
import { hash, rnd, tri } from "./random";
import type { GameState } from "./types";

/**
 * The cast hides the other fields from the type checker, so this serves only while `rnd` needs
 * nothing but `seed`.
 */
const seeded = (seed: number) => ({ seed }) as GameState;

/** The generator worked out in 64-bit whole numbers. */
function bigDraws(seed: number, count: number): number[] {
  let s = BigInt(seed);
  const out: number[] = [];
  for (let k = 0; k < count; k++) {
    s = (s * 16807n) % 2147483647n;
    out.push(Number(s));
  }
  return out;
}

/** The hash worked out in big whole numbers, masking to 32 bits by hand. */
function bigHash(i: number): number {
  const m = 0xffffffffn;
  // Wrapping to 32 bits first lets negative and larger inputs work: -1 becomes 0xffffffff.
  let h = ((BigInt.asUintN(32, BigInt(i)) ^ 0x9e3779b9n) * 0x85ebca6bn) & m;
  h ^= h >> 13n;
  h = (h * 0xc2b2ae35n) & m;
  h ^= h >> 16n;
  return Number(h) / 4294967296;
}

describe("the random generator", () => {
  it("gives the minimal standard sequence from seed 1", () => {
    const s = seeded(1);
    const first = [rnd(s), rnd(s), rnd(s)].map((v) =>
      Math.round(v * 2147483647),
    );
    expect(first).toEqual([16807, 282475249, 1622650073]);
    for (let k = 3; k < 10000; k++) rnd(s);
    // The 10000th seed from 1, the generator's published check value.
    expect(s.seed).toBe(1043618065);
  });

  it("matches 64-bit arithmetic from the game's first seed and near the top", () => {
    for (const seed of [20261013, 2147483646, 1073741823]) {
      const s = seeded(seed);
      const want = bigDraws(seed, 2000);
      // `want` only sets the number of draws here; its values are compared afterwards.
      const got = want.map(() => {
        const v = rnd(s);
        expect(v).toBeGreaterThan(0);
        expect(v).toBeLessThan(1);
        return s.seed;
      });
      expect(got).toEqual(want);
    }
  });
});

describe("the hash", () => {
  it.each([0, 1, 7, 12345, -1, -987654, 2147483647, 2 ** 32 + 5, 9e12])(
    "of %d matches the 32-bit working",
    (i) => {
      expect(hash(i)).toBe(bigHash(i));
    },
  );

  it("gives 0 for the one whole number that the first step cancels", () => {
    // 0x9e3779b9 XOR itself is 0, and 0 stays 0 through every step.
    expect(hash(0x9e3779b9)).toBe(0);
    expect(hash(0x9e3779b9 - 2 ** 32)).toBe(0);
  });
});

describe("the triangle wave", () => {
  // The wave rises over half a period and falls over the other: 13 is 5 into a period of 8, 3 from
  // its end, so 3 / 4 = 0.75.
  it.each([
    [0, 8, 0],
    [2, 8, 0.5],
    [4, 8, 1],
    [6, 8, 0.5],
    [8, 8, 0],
    [-2, 8, 0.5],
    [-6, 8, 0.5],
    [-1, 8, 0.25],
    [13, 8, 0.75],
  ])("tri(%d, %d) is %d", (u, period, want) => {
    expect(tri(u, period)).toBeCloseTo(want, 12);
  });
});
