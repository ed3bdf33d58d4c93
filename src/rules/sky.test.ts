import { describe, expect, it } from "vitest";
import { create } from "./create";
import { hash } from "./random";

const rules = create(
  "level Calm\n.S.\n###\nlevel Windy\nwind 9\n.S.\n###\nlevel Odd\nwind gale\n.S.\n###",
);

describe("the wind", () => {
  const at = (level: number, n: number, mode = 1) => {
    const s = rules.init();
    s.mode = mode;
    s.level = level;
    s.n = n;
    return rules.gust(s);
  };

  it("does not blow on a level without wind, or with a wind that is not a number", () => {
    expect(at(0, 100)).toBeNull();
    expect(at(2, 100)).toBeNull();
  });

  // A period of 540 steps: 70 gathering, then 200 blowing, full from 100 to 230.
  it.each([
    [0, 0, 0],
    [35, 0, 0.5],
    [70, 0, 0],
    [85, 0.5, 0],
    [100, 1, 0],
    [230, 1, 0],
    [250, 0.5, 0],
    [269, 0.025, 0],
    [270, 0, 0],
    [539, 0, 0],
    [540 + 100, 1, 0],
  ])("at step %i it blows %d and has gathered %d", (n, k, warn) => {
    const g = at(1, n);
    expect(g?.k).toBeCloseTo(k, 12);
    expect(g?.warn).toBeCloseTo(warn, 12);
    expect(g?.u).toBe(n % 540);
  });

  it("blows by the mode's factor, one way for a whole period", () => {
    expect(at(1, 150, 0)?.k).toBeCloseTo(0.7, 12);
    expect(at(1, 150, 2)?.k).toBeCloseTo(1.2, 12);
    for (const period of [0, 1, 2, 3]) {
      const want = hash(period + 7) < 0.5 ? -1 : 1;
      expect([
        at(1, period * 540)?.dir,
        at(1, period * 540 + 539)?.dir,
      ]).toEqual([want, want]);
    }
  });
});
