/*
 * Checks how sound events, effects and points pile up in the game state. The tests call say, fx
 * and score straight on a level just begun, without stepping the rules, so the step number is set
 * by hand where its value matters. Both lists are capped, and what survives the cap is read back
 * by step number.
 */
import { describe, expect, it } from "vitest";
import { create } from "./create";
import { fx, say, score } from "./record";

const rules = create("level L\n.S.\n###");
const fresh = () => {
  const s = rules.init();
  rules.begin(s, 0);
  return s;
};

describe("sound events and effects", () => {
  it("keeps the last 40 sound events, dropping the oldest", () => {
    const s = fresh();
    for (let k = 0; k < 41; k++) {
      s.n = k;
      say(s, "tick", 0);
    }
    expect(s.ev).toHaveLength(40);
    expect(s.ev[0][0]).toBe(1);
    expect(s.ev[39][0]).toBe(40);
  });

  it("keeps the last 48 effects, dropping the oldest", () => {
    const s = fresh();
    // Steps 0 to 49 make 50 effects; the cap of 48 drops 0 and 1, so 2 to 49 are left.
    for (let k = 0; k < 50; k++) {
      s.n = k;
      fx(s, "dust", 0, 0);
    }
    expect(s.fx.map((e) => e.n)).toEqual(
      Array.from({ length: 48 }, (_, k) => k + 2),
    );
  });

  it("rounds places to whole units, halves up, and takes his x when none is given", () => {
    const s = fresh();
    s.n = 7;
    s.p!.x = 30.5;
    say(s, "jump");
    say(s, "boom", -2.5);
    fx(s, "spark", 2.5, -3.5, 1);
    expect(s.ev.slice(-2)).toEqual([
      [7, "jump", 31],
      [7, "boom", -2],
    ]);
    expect(s.fx.at(-1)).toEqual({ k: "spark", x: 3, y: -3, n: 7, a: 1 });
  });

  it("empties the effects when a level is set up, but keeps the sound events", () => {
    const s = fresh();
    say(s, "tick", 0);
    fx(s, "dust", 0, 0);
    rules.begin(s, 0);
    expect(s.fx).toEqual([]);
    expect(s.ev.at(-1)?.[1]).toBe("tick");
  });
});

describe("points and extra lives", () => {
  it.each([
    [9999, 0],
    [10000, 1],
    [20000, 2],
  ])(
    "%d points scored a hundred at a time give %d extra lives",
    (total, extra) => {
      const s = fresh();
      s.lives = 3;
      // One call to score gives at most one life, so the total is built in hundreds, which cross
      // one mark of 10000 at a time. For 9999 that is 99 calls of 100 and a last one of 99.
      for (let k = 0; k < Math.floor(total / 100); k++) score(s, 100, 0, 0);
      score(s, total % 100, 0, 0);
      expect(s.score).toBe(total);
      expect(s.extra).toBe(extra);
      expect(s.lives).toBe(3 + extra);
      expect(s.ev.filter((e) => e[1] === "life")).toHaveLength(extra);
    },
  );

  it("shows points of 100 or more where they were won, and smaller ones not at all", () => {
    const s = fresh();
    score(s, 99, 1, 2);
    score(s, 500, 40.4, 19.6);
    expect(s.fx).toEqual([{ k: "pts", x: 40, y: 20, n: s.n, a: 500 }]);
  });
});
