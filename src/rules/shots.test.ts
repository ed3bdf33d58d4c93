/*
 * Tries the zapper, his shots and the robots' bolts against walls, creatures, stalactites and
 * himself. The zapper tests play whole steps through the sandbox, so cooling, his move and the
 * shot's first move happen in their real order. The later groups place a shot by hand and call
 * shots directly on the sandbox's state and context; creatures then get no step of their own, and
 * the numbers a blow leaves can be read exactly.
 */
import { describe, expect, it } from "vitest";
import { sandbox } from "./sandbox";
import { harm } from "./harm";
import { shots } from "./shots";
import { makeFoe } from "./state";
import type { FoeLetter } from "./types";

const FLOOR = "#".repeat(40);
const OPEN = ["." + "S" + ".".repeat(38), FLOOR];

/** His shots in flight. */
const mine = (g: ReturnType<typeof sandbox>) =>
  g.s.shots.filter((s) => s.foe === 0).length;

describe("the zapper", () => {
  it("takes the last shot, then clicks on the next press 12 steps later", () => {
    const g = sandbox(OPEN);
    g.s.ammo = 1;
    g.press("fire");
    expect([g.s.ammo, mine(g), g.heard("zap").length]).toEqual([0, 1, 1]);
    // The first press is step 1 and sets a cooling of 12. Ten idle steps lead to step 11, so the
    // press at 12 finds 1 left and is ignored, and the one at 13 finds 0. The empty zapper's click
    // sets the cooling again, which is why it reads 12 at the end.
    g.hold(10);
    g.press("fire"); // 11 steps on: still cooling, nothing
    expect(g.heard("click")).toEqual([]);
    g.press("fire");
    expect([g.s.ammo, g.heard("click").length, g.s.p!.cool]).toEqual([
      0, 1, 12,
    ]);
  });

  it("fires from the muzzle, the way he faces", () => {
    const g = sandbox(OPEN);
    const p = g.s.p!;
    g.press("fire");
    const s = g.s.shots[0];
    // Fired after his move, it has made its first move of 5.2 in the step.
    expect(s).toMatchObject({ y: p.y - 11, vx: 5.2, t: 45, foe: 0 });
    expect(s.x).toBeCloseTo(p.x + 9 + 5.2, 9);
    expect([p.shot, g.s.ev.at(-1)?.[1]]).toEqual([14, "zap"]);
  });

  it("answers presses only: holding fire fires once", () => {
    const g = sandbox(OPEN);
    g.press("fire");
    g.hold(40, "fire");
    expect([g.heard("zap").length, g.s.ammo]).toEqual([1, 7]);
  });

  it("fires nothing and makes no sound on a fourth press with three in flight, and stays ready", () => {
    const g = sandbox(OPEN);
    // Presses on steps 1, 13 and 25, with 11 idle steps after each, put the fourth press on step
    // 37, when the cooling is over and the three shots are what stops it. The first shot moves on
    // steps 1 to 46, so nine more steps see it removed and step 47 can fire.
    for (let k = 0; k < 3; k++) {
      g.press("fire");
      g.hold(11);
    }
    const heard = g.s.ev.length;
    g.press("fire");
    expect([mine(g), g.s.ammo, g.s.ev.length, g.s.p!.cool]).toEqual([
      3,
      5,
      heard,
      0,
    ]);
    // Once the first has flown its 46 steps, the very next press fires.
    g.hold(46 - 37);
    expect(mine(g)).toBe(2);
    g.press("fire");
    expect([mine(g), g.s.ammo]).toEqual([3, 4]);
  });

  it("ends a shot fired into a wall beside him on its first step, with its spark at the muzzle", () => {
    const g = sandbox([".S#.", "####"]);
    const p = g.s.p!;
    // The muzzle is 9 ahead of him at 36, already inside the wall. The shot moves to 41.2 before
    // the tile is looked at: the tick is heard there, rounded to 41, while the spark is set back
    // one move to 36.
    p.x = 27; // his right side against the wall at 32
    g.press("fire");
    expect(g.s.shots).toEqual([]);
    expect(g.s.fx.at(-1)).toMatchObject({ k: "spark", x: 36, y: p.y - 11 });
    expect(g.s.ev.at(-1)).toEqual([1, "tick", 41]);
  });
});

const facing = (options = {}) => sandbox(OPEN, options);

/** Puts a creature on the floor 80 units ahead of him, and a shot of his 2 units short of it. */
function target(g: ReturnType<typeof sandbox>, k: FoeLetter) {
  const p = g.s.p!;
  const f = makeFoe(k, p.x + 80, p.y);
  g.s.foes.push(f);
  // One move of 5.2 takes it to 1.8 short of the creature's middle, within half its width plus 3.
  g.s.shots.push({ x: f.x - 7, y: p.y - 11, vx: 5.2, t: 30, foe: 0 });
  return f;
}

describe("his shots and the creatures", () => {
  it("beats a zombie with two: the first slides it back and flashes it, the second scores 300", () => {
    const g = facing();
    const f = target(g, "z");
    shots(g.s, g.ctx);
    expect([f.hp, f.vx, f.s, g.heard("hit"), g.s.shots]).toEqual([
      1,
      1.2,
      14,
      [f.x],
      [],
    ]);
    g.s.shots.push({ x: f.x + 7, y: f.y - 11, vx: -5.2, t: 30, foe: 0 });
    shots(g.s, g.ctx);
    expect([f.hp, g.s.score, g.heard("pop")]).toEqual([0, 300, [f.x]]);
    // Knocked to the left: its pop is the zombie's even number.
    expect(g.s.fx.filter((e) => e.k === "pop")).toMatchObject([
      { x: f.x, y: f.y, a: 2 },
    ]);
    expect(g.s.fx.filter((e) => e.k === "pts")).toMatchObject([
      { x: f.x, y: f.y - 19 - 4, a: 300 },
    ]);
  });

  it("only sparks off a robot, however many strike it", () => {
    const g = facing();
    const f = target(g, "q");
    for (let k = 0; k < 5; k++) {
      shots(g.s, g.ctx);
      g.s.shots.push({ x: f.x - 7, y: f.y - 11, vx: 5.2, t: 30, foe: 0 });
    }
    expect([f.hp, f.s, g.s.score, g.heard("tink").length]).toEqual([
      99, 0, 0, 5,
    ]);
  });

  it("splits a blob into two little blobs that jump out one each way, and must be beaten too", () => {
    const g = facing();
    const f = target(g, "m");
    shots(g.s, g.ctx);
    expect([f.hp, g.s.score, g.heard("split")]).toEqual([0, 200, [f.x]]);
    expect(g.s.fx.find((e) => e.k === "goo")).toMatchObject({
      x: f.x,
      y: f.y - 5,
    });
    // The beaten blob stays in the list at place 0, so the little ones follow it at 1 and 2, and
    // the length below is still 3 after one of them is beaten.
    expect(g.s.foes.slice(1)).toMatchObject([
      {
        k: "j",
        x: f.x - 4,
        y: f.y - 2,
        d: -1,
        vy: -2.6,
        hv: 1.2,
        c: 40,
        t: 3,
        hp: 1,
      },
      {
        k: "j",
        x: f.x + 4,
        y: f.y - 2,
        d: 1,
        vy: -2.6,
        hv: 1.2,
        c: 40,
        t: 3,
        hp: 1,
      },
    ]);
    const little = g.s.foes[1];
    harm(g.s, g.ctx, little, 1);
    expect([little.hp, g.s.score, g.s.foes.length]).toEqual([0, 300, 3]);
    // A little blob knocked right: twice its place in the order, plus one.
    expect(g.s.fx.at(-1)).toMatchObject({ k: "pts" });
    expect(g.s.fx.filter((e) => e.k === "pop").at(-1)?.a).toBe(2 * 9 + 1);
  });

  it.each([
    // Beat 151: 3.5 units out of the ground, too little to be struck.
    [151, 0, 1],
    [180, 240, 0],
  ])(
    "a shot at a tentacle on beat %i leaves it down for %i steps",
    (b, c, left) => {
      const g = facing();
      const f = target(g, "p");
      // Solves (n + 3 × x0) mod 220 = b for the step number. The second modulo lifts a negative
      // remainder: for an x0 of 104 and beat 180, −132 becomes step 88, and 88 + 312 = 400 is beat
      // 180 again.
      g.s.n = (((b - 3 * f.x0) % 220) + 220) % 220;
      shots(g.s, g.ctx);
      expect([f.c, g.s.shots.length, f.hp]).toEqual([c, left, 99]);
      expect(g.heard("squelch")).toEqual(c ? [f.x] : []);
    },
  );

  it("strikes nothing with the ghost option", () => {
    const g = facing({ ghost: true });
    const f = target(g, "z");
    shots(g.s, g.ctx);
    expect([f.hp, g.s.shots.length]).toEqual([2, 1]);
  });
});

describe("a robot's bolt", () => {
  const bolt = (options = {}) => {
    const g = sandbox(OPEN, options);
    const p = g.s.p!;
    g.s.shots.push({ x: p.x + 8, y: p.y - 13, vx: -2.7, t: 100, foe: 1 });
    return { g, p };
  };

  it("takes a heart from him, from the bolt's side, and ends", () => {
    const { g, p } = bolt();
    shots(g.s, g.ctx);
    expect([p.hp, p.vx, g.s.shots.length, g.heard("ow").length]).toEqual([
      2, -1.4, 0, 1,
    ]);
  });

  it("ends without harming him while he is safe after a blow", () => {
    const { g, p } = bolt();
    p.safe = 40;
    // The bolt is ended before hurt is called, so it is spent even when hurt takes no heart.
    shots(g.s, g.ctx);
    expect([p.hp, g.s.shots.length]).toEqual([3, 0]);
  });

  it("flies on through him in a ghost game, and the blow is counted", () => {
    const { g, p } = bolt({ ghost: true });
    shots(g.s, g.ctx);
    expect([p.hp, g.s.shots.length, g.s.hits]).toEqual([3, 1, 1]);
  });
});

describe("his shots and the stalactites", () => {
  const roof = () => {
    // The stalactite hangs at x 40 with its top at 16 and its tip 22 lower, at 38. A shot from 34
    // comes to 39.2, within 7 of it, so the height alone decides whether it strikes.
    const g = sandbox(["#####", "..V..", ".....", ".S...", "#####"]);
    const shot = (y: number) =>
      g.s.shots.push({ x: 34, y, vx: 5.2, t: 30, foe: 0 });
    return { g, shot };
  };

  it("brings down one that hangs, with a crack at the shot", () => {
    const { g, shot } = roof();
    shot(16 + 10);
    shots(g.s, g.ctx);
    expect([g.s.drips[0].st, g.s.drips[0].vy, g.s.shots.length]).toEqual([
      2, 0, 0,
    ]);
    expect(g.heard("crack")).toEqual([39]);
  });

  it("breaks one that falls", () => {
    const { g, shot } = roof();
    Object.assign(g.s.drips[0], { st: 2, y: 10, vy: 3 });
    shot(16 + 10 + 15);
    shots(g.s, g.ctx);
    expect(g.s.drips[0]).toMatchObject({ st: 3, t: 330, vy: 0 });
    expect(g.heard("shatter")).toEqual([40]);
  });

  it("passes under its tip and over a broken one", () => {
    const { g, shot } = roof();
    // At 39 the shot is one unit under the tip. It is still in flight for the second call, in
    // which both shots pass the broken stalactite, so two are left.
    shot(16 + 23);
    shots(g.s, g.ctx);
    g.s.drips[0].st = 3;
    shot(16 + 10);
    shots(g.s, g.ctx);
    expect(g.s.shots.length).toBe(2);
  });
});
