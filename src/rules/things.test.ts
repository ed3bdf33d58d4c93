/*
 * Checks what the hero takes, lights, throws or leaves by when he comes near it on a tiny level
 * drawn as text rows. Most tests put him at an x and call `things` directly, so no other part of a
 * step moves him first. Those about dying, starting again or leaving run a whole `g.step()`,
 * because the order of the sub-steps is what they check. Results are read from the state, the
 * effects and the x of the sounds heard.
 */
import { describe, expect, it } from "vitest";
import { sandbox } from "./sandbox";
import { things } from "./things";

/** Him standing at x on a floor whose top is at 32, the things on the row above it. */
function at(row: string, x: number, options = {}) {
  const g = sandbox(
    [".".repeat(row.length), row, "#".repeat(row.length)],
    options,
  );
  g.s.p!.x = x;
  return g;
}

describe("pick-ups", () => {
  // The sodas sit at 24 and 40, each 8 from him at 32 and so inside the reach of 10.
  it("picks up two sodas side by side in one step, both scoring, in the level's order", () => {
    const g = at(".oo.....", 32);
    things(g.s, g.ctx);
    expect([g.s.got, g.s.score, g.heard("pick")]).toEqual([
      [1, 1],
      200,
      [24, 40],
    ]);
    expect(g.s.fx.filter((e) => e.k === "pts")).toMatchObject([
      { x: 24, y: 32 - 7 - 8, a: 100 },
      { x: 40, y: 17, a: 100 },
    ]);
  });

  it.each([
    ["o", 100, "pick"],
    ["*", 200, "pick"],
    ["d", 500, "treat"],
    ["t", 1000, "treat"],
  ] as const)("a %s scores %i with %s", (ch, pts, sound) => {
    const g = at(`.${ch}......`, 24);
    things(g.s, g.ctx);
    expect([g.s.score, g.heard(sound)]).toEqual([pts, [24]]);
    // The glint is added after the points effect, so it is the last one.
    expect(g.s.fx.at(-1)).toMatchObject({ k: "glint", x: 24, y: 25 });
  });

  // A negative `a` tells a count of shots or lives from points in a "pts" effect.
  it("gives 5 shots for a cell, also with none left, and shows -5", () => {
    const g = at(".+......", 24);
    g.s.ammo = 0;
    things(g.s, g.ctx);
    expect([g.s.ammo, g.heard("cell"), g.s.score]).toEqual([5, [24], 0]);
    expect(g.s.fx[0]).toMatchObject({ k: "pts", x: 24, y: 17, a: -5 });
  });

  it("gives a life, shown as -1", () => {
    const g = at(".h......", 24);
    things(g.s, g.ctx);
    expect([g.s.lives, g.heard("life")]).toEqual([4, [24]]);
    expect(g.s.fx[0]).toMatchObject({ k: "pts", a: -1 });
  });

  // From 32 he reaches the cards at 24 and 40, but the one at 56 is 24 away until he is moved.
  it("keeps two red cards as two, and a blue one apart", () => {
    const g = at(".112....", 32);
    things(g.s, g.ctx);
    g.s.p!.x = 56;
    things(g.s, g.ctx);
    expect([g.s.keys, g.heard("key")]).toEqual([
      [2, 1, 0],
      [24, 40, 56],
    ]);
  });

  // The limit itself is out of reach: 33.9 is 9.9 from the soda at 24, while 34 is exactly 10.
  it.each([
    [33.9, 1],
    [34, 0],
  ])("is reached from %d across: got %i", (x, got) => {
    const g = at(".o......", x);
    things(g.s, g.ctx);
    expect(g.s.got).toEqual([got]);
  });

  it("takes a thing once only", () => {
    const g = at(".o......", 24);
    things(g.s, g.ctx);
    things(g.s, g.ctx);
    expect([g.s.score, g.heard("pick").length]).toEqual([100, 1]);
  });
});

describe("beacons", () => {
  it("lights the last one passed, an older one again too, and he starts again there", () => {
    const g = at(".c...c..", 24);
    things(g.s, g.ctx);
    expect([g.s.cp, g.heard("beacon")]).toEqual([0, [24]]);
    expect(g.s.fx.at(-1)).toMatchObject({ k: "glint", x: 24, y: 32 - 22 });
    // Standing on at the beacon already lit must stay silent, or it would sound at every step.
    things(g.s, g.ctx);
    expect(g.heard("beacon").length).toBe(1);
    g.s.p!.x = 88;
    things(g.s, g.ctx);
    g.s.p!.x = 24;
    things(g.s, g.ctx);
    expect([g.s.cp, g.heard("beacon")]).toEqual([0, [24, 88, 24]]);
    // A count past `GONE` makes the next step take the life and start him again at once.
    g.s.p!.dead = 200;
    g.step();
    expect([g.s.p!.x, g.s.p!.y, g.s.cp]).toEqual([24, 32, 0]);
  });
});

describe("the switch", () => {
  it("brings the bridge, and stays thrown after he loses a life", () => {
    const g = sandbox(["........", ".S.s....", "###.____"]);
    g.s.p!.x = 56;
    things(g.s, g.ctx);
    // `swn` is 0 because no step has run yet; it must keep that value below, not take the later
    // step's number.
    expect([g.s.sw, g.s.swn, g.heard("switch")]).toEqual([1, 0, [56]]);
    g.s.p!.dead = 200;
    g.step();
    expect([g.s.phase, g.s.lives, g.s.sw, g.s.swn]).toEqual(["play", 2, 1, 0]);
    expect(g.rules.kind(g.s, 4, 2)).toBe(2);
  });
});

describe("the way out", () => {
  it("ends play, stops him and removes the marked meteors", () => {
    const g = sandbox(["........", ".S....E.", "########"], {}, ["meteors 5"]);
    g.s.mets.push({ x: 40, y: 32, t: 50, w: 100 });
    Object.assign(g.s.p!, { x: 100, vx: 1.5, pogo: 1 });
    g.step();
    // `t` is 0 although the step first adds 1, since going out resets it, and play then stops
    // before the later sub-steps.
    expect([g.s.phase, g.s.t, g.s.mets, g.s.p!.vx, g.s.p!.pogo]).toEqual([
      "leave",
      0,
      [],
      0,
      0,
    ]);
    expect(g.s.ev.at(-1)?.[1]).toBe("out");
  });

  it.each([
    [104 - 6.9, "leave"],
    [104 - 7, "play"],
  ])("is reached from x %d: %s", (x, phase) => {
    const g = sandbox(["........", ".S....E.", "########"]);
    g.s.p!.x = x;
    things(g.s, g.ctx);
    expect(g.s.phase).toBe(phase);
  });
});

describe("a death on the step he comes to things", () => {
  it("takes nothing and does not go out when he dies in the lava by the way out", () => {
    // The fault: the pick-ups came after his death in the step, so he went
    // out dead, and the next district began with the life never lost.
    // At x 65.5 he is by the soda over the lava and at the way out.
    const g = sandbox(["...o....", "...~E...", "########"]);
    // The soda at 56 is 9.5 away and the way out at 72 is 6.5, so alive he would get both.
    const p = g.s.p!;
    Object.assign(p, { x: 65.5, y: 32 });
    g.step();
    expect([p.dead, g.s.phase, g.s.score, g.s.got]).toEqual([
      1,
      "play",
      0,
      [0],
    ]);
    expect(g.heard("out")).toEqual([]);
  });
});
