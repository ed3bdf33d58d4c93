/*
 * Pins down how creatures wake, walk, fly, attack and are beaten, mostly as exact step counts and
 * distances. Each test draws a small level, puts a creature into it and either calls the creature
 * rule once, which isolates a single contact, or runs whole steps until a named sound marks the
 * next stage of its behaviour. Later counts run on from that sound, so the order of the waits
 * within a test matters. Ghost games are used where his being hurt would disturb a long run.
 */
import { describe, expect, it } from "vitest";
import { reach, stirs } from "./beat";
import { floorAhead } from "./body";
import { foes } from "./foes";
import { harm } from "./harm";
import { sandbox } from "./sandbox";
import { makeFoe } from "./state";
import type { Foe, FoeLetter } from "./types";

type G = ReturnType<typeof sandbox>;
const none = new Set<string>();
/**
 * Sixty tiles of floor, 960 units, whose top is at y 16, with nothing to fall into or run against.
 */
const FLAT = [".S" + ".".repeat(58), "#".repeat(60)];

/** Puts a creature of a kind on the ground at x (its foot at y). */
function put(g: G, k: FoeLetter, x: number, y = g.s.p!.y): Foe {
  // The creature starts as grounded and goes to the end of the list, so creatures drawn in the
  // level keep their indexes.
  const f = makeFoe(k, x, y);
  f.g = 1;
  g.s.foes.push(f);
  return f;
}

/** Steps until the named sound is heard, or `most` steps have gone; gives the steps taken. */
function until(g: G, name: string, most = 1000): number {
  // Counting what is already in the list keeps an earlier sound of the same name from ending the
  // wait at once. If the sound never comes the result is -1, which is why some tests only ask for
  // more than 0.
  const had = g.s.ev.filter((e) => e[1] === name).length;
  for (let k = 1; k <= most; k++) {
    g.step();
    if (g.s.ev.filter((e) => e[1] === name).length > had) return k;
  }
  return -1;
}

// The two rows sit on either side of the limit: at 290 units the creature is awake, and one unit
// farther it neither moves nor has its f.t count.
describe("waking", () => {
  it.each([
    [290, true],
    [291, false],
  ])("a rat %i units from him moves: %s", (far, moves) => {
    const g = sandbox(FLAT);
    const f = put(g, "a", g.s.p!.x + far);
    g.hold(60);
    expect([f.x !== f.x0, f.t > 0]).toEqual([moves, moves]);
  });
});

describe("the pogo coming down on a creature", () => {
  /** Him on the pogo falling onto its top, 4 below it. */
  const onto = (g: G, f: Foe) => {
    const p = g.s.p!;
    // The 19 is the zombie's height. For the robot, 21 high, the same sum puts his feet 6 below
    // its top instead of 4. Standing 2 to the left of its middle settles which way it is knocked.
    Object.assign(p, { x: f.x - 2, y: f.y - 19 + 4, vy: 2, pogo: 1 });
    return p;
  };

  it("beats a zombie in two bounces, each lifting him off it", () => {
    const g = sandbox(FLAT);
    const f = put(g, "z", 200);
    let p = onto(g, f);
    foes(g.s, g.ctx, none);
    // The first bounce takes one of the zombie's 2 hp and throws him up at POGO, with his feet no
    // more than 1 below its top.
    expect([f.hp, f.s, p.vy, p.y <= f.y - 19 + 1]).toEqual([1, 14, -4.3, true]);
    p = onto(g, f);
    // The second bounce starts with f.s still at 14 and counts all the same. With jump in the key
    // set he leaves at POGO_HI, 5.7, and the beaten zombie pays its 300 points.
    foes(g.s, g.ctx, new Set(["jump"]));
    expect([f.hp, g.s.score, p.vy, p.hp]).toEqual([0, 300, -5.7, 3]);
    // Coming down on its left knocks it to the right.
    expect(g.s.fx.find((e) => e.k === "pop")?.a).toBe(2 * 1 + 1);
  });

  it("only rings a robot and bounces; touching it on foot is a bite", () => {
    const g = sandbox(FLAT);
    const f = put(g, "q", 200);
    f.c = 500; // resting: it does not take aim
    const p = onto(g, f);
    foes(g.s, g.ctx, none);
    expect([f.hp, p.hp, p.vy, g.heard("tink")]).toEqual([99, 3, -4.3, [200]]);
    // Now on foot and 5 from the robot's middle, he overlaps it: half of 14 and half of his 10
    // make 12.
    Object.assign(p, { x: 195, y: f.y, vy: 0, pogo: 0 });
    foes(g.s, g.ctx, none);
    expect([p.hp, g.heard("ow").length]).toEqual([2, 1]);
  });

  it("harms nothing in a ghost game: the bite is counted", () => {
    const g = sandbox(FLAT, { ghost: true });
    const f = put(g, "z", 200);
    const p = onto(g, f);
    foes(g.s, g.ctx, none);
    // His speed stays at 2, so a ghost neither bounces nor hurts what he lands on.
    expect([f.hp, p.hp, p.vy, g.s.hits]).toEqual([2, 3, 2, 1]);
  });
});

describe("tentacles", () => {
  /** A tentacle under him at a beat of its cycle. */
  const at = (b: number, c = 0) => {
    const g = sandbox(FLAT);
    const f = put(g, "p", 200);
    f.c = c;
    g.s.p!.x = 203;
    // On the step, c goes down by one before it is read.
    g.s.n = (((b - 3 * 200) % 220) + 220) % 220;
    return { g, f, p: g.s.p! };
  };

  // The rows close in on the least length that bites: 8.4 units out does not, 10.5 does, both on
  // the way up and on the way down.
  it.each([
    // How far out: (beat − 150) / 8 × 28 coming up, (220 − beat) / 10 × 28 going down.
    [152, 7, false],
    [153, 10.5, true],
    [180, 28, true],
    [216, 11.2, true],
    [217, 8.4, false],
  ])("on beat %i it is %d out and bites: %s", (b, out, bites) => {
    const { g, f, p } = at(b);
    expect(reach(f, g.s.n) * 28).toBeCloseTo(out, 9);
    foes(g.s, g.ctx, none);
    expect(p.hp).toBe(bites ? 2 : 3);
  });

  it("is sent down for 240 steps by the pogo, with a squelch and a spark at its tip", () => {
    const { g, f, p } = at(180);
    Object.assign(p, { y: f.y - 28 + 5, vy: 2, pogo: 1 });
    foes(g.s, g.ctx, none);
    expect([f.c, p.hp, p.vy, g.heard("squelch")]).toEqual([
      240,
      3,
      -4.3,
      [200],
    ]);
    expect(g.s.fx.find((e) => e.k === "spark")).toMatchObject({
      x: 200,
      y: f.y - 28,
      a: 1,
    });
    // Beat 180 would have it fully out; a count left in f.c keeps it down whatever the beat.
    expect(reach(f, g.s.n)).toBe(0);
  });

  it.each([
    [100, 0, 0, false],
    [108, 0, 0, true],
    [149, 0, 0, true],
    [150, 0, 0, false],
    [154, 0, 0.5, false],
    [209, 0, 1, false],
    [215, 0, 0.5, false],
    [180, 3, 0, false],
    [120, 3, 0, false],
  ])("on beat %i with c %i it is %d out, stirring: %s", (b, c, out, stir) => {
    // At x 0 the beat is simply the step number, so the table's beats can be passed as they are.
    // The rows with c at 3 take beats at which it would otherwise be out or stirring.
    const f = makeFoe("p", 0, 0);
    f.c = c;
    expect([reach(f, b), stirs(f, b)]).toEqual([out, stir]);
  });

  it("lashes on the beat it begins to come up", () => {
    const { g } = at(150);
    // He is moved 100 units off, so the lash is heard because of the beat and not because he is
    // touched.
    g.s.p!.x = 100;
    foes(g.s, g.ctx, none);
    expect(g.heard("lash")).toEqual([200]);
  });
});

describe("the ground walkers", () => {
  // A pit of four tiles between him and the creature.
  const PIT = [
    ".S".padEnd(30, "."),
    "#####....".padEnd(30, "#"),
    "#".repeat(30),
  ];

  it("a hound turns back at an edge, which ends its run and rests it 100 steps", () => {
    const g = sandbox(PIT);
    // It starts at x 200; the pit runs from x 80 to 144, so its run at him has to meet the edge at
    // 144.
    const f = put(g, "k", 12 * 16 + 8);
    expect(until(g, "growl")).toBeGreaterThan(0);
    expect(f.aim).toBe(30);
    let ended = -1;
    for (let k = 0; k < 200 && ended < 0; k++) {
      // f.m is read before the step so that the very step ending the run is caught, while f.c
      // still holds the full rest.
      const ran = f.m;
      g.step();
      if (ran > 0 && f.m === 0) ended = f.c;
      expect(f.g).toBe(1);
    }
    expect([ended, f.d]).toEqual([100, 1]);
    expect(f.x).toBeGreaterThan(9 * 16);
  });

  it("a zombie that sees him walks off the edge after him", () => {
    const g = sandbox(PIT);
    const f = put(g, "z", 11 * 16 + 8);
    g.s.p!.safe = 10000;
    expect(until(g, "groan")).toBeGreaterThan(0);
    // From x 184 to the edge at 144 is 40 units, about 100 steps at the zombie's pace of 0.4,
    // which leaves time to drop to the pit's floor at y 32.
    g.hold(150);
    // Down in the pit, 16 below where it walked.
    expect([f.y, f.x < 144]).toEqual([32, true]);
  });

  it("a demogorgon roars, warns, runs at him and leaps a gap", () => {
    const g = sandbox(
      [".S".padEnd(30, "."), "#####..".padEnd(30, "#"), "#".repeat(30)],
      { ghost: true },
    );
    const f = put(g, "g", 11 * 16 + 8);
    expect(until(g, "roar")).toBeGreaterThan(0);
    expect(f.aim).toBe(44);
    g.hold(44);
    expect(f.m).toBe(100);
    let rose = false;
    for (let k = 0; k < 99; k++) {
      g.step();
      if (f.y < 32) rose = true;
    }
    expect([rose, f.y, f.x < 80, f.g]).toEqual([true, 16, true, 1]);
    // The run lasts 100 steps and 99 are gone, so this one ends it and starts the rest of 110.
    g.step();
    expect([f.m, f.c]).toEqual([0, 110]);
  });

  it("a robot in VETERAN warns 27 steps, its bolt flies 110 steps at 2.7, and it rests 130", () => {
    const g = sandbox([".".repeat(60) + "S".padEnd(20, "."), "#".repeat(80)], {
      ghost: true,
      mode: 2,
    });
    const f = put(g, "q", g.s.p!.x - 150);
    f.d = 1;
    expect(until(g, "aim")).toBe(1);
    expect(until(g, "bolt")).toBe(27);
    // In 110 steps at 2.7 the bolt covers 297 units, well inside the 1280 wide level, so it ends
    // by its time and not at an edge. It passes him after about 55 steps and, in a ghost game,
    // flies on.
    expect(g.s.shots).toMatchObject([{ vx: 2.7, t: 110, foe: 1, y: f.y - 13 }]);
    let flown = 0;
    while (g.s.shots.length > 0) {
      g.step();
      flown++;
    }
    expect(flown).toBe(110);
    // The rest runs from the shot, not from the bolt's end: 110 steps have gone with the bolt, so
    // the next aim comes 20 later.
    expect(until(g, "aim") + 110).toBe(130);
  });

  it("a rat knocked into lava dies there without points", () => {
    const g = sandbox([".S......", "####~~##", "####%%##"]);
    // The rat stands 3 units short of the gap at x 64, and its push to the right carries it over.
    // The pop effect is still made, but with a at 0 and without the sound.
    const f = put(g, "a", 4 * 16 - 3);
    f.vx = 1.2;
    g.hold(30);
    expect([f.hp, g.s.score, g.heard("pop")]).toEqual([0, 0, []]);
    expect(g.s.fx.filter((e) => e.k === "pop")).toMatchObject([{ a: 0 }]);
  });

  it("beaten blobs leave little blobs that splat, rest 24, gather 22 and hop at him, again and again", () => {
    const g = sandbox(FLAT, { ghost: true });
    const blob = put(g, "m", 100);
    harm(g.s, g.ctx, blob, 1);
    // The beaten blob stays in the list at index 0, so the little ones are what follows it.
    const [a, b] = g.s.foes.slice(1);
    const log: [string, number][] = [];
    for (let k = 1; k <= 200; k++) {
      const was = [a.g, a.vy];
      g.step();
      if (was[0] === 0 && a.g === 1) log.push(["splat", k]);
      if (was[0] === 1 && a.vy < 0) {
        log.push(["hop", k]);
        // Each hop is at him.
        expect(a.d).toBe(g.s.p!.x < a.x ? -1 : 1);
      }
    }
    const steps = log.map((e) => e[1]);
    expect(log.map((e) => e[0]).slice(0, 4)).toEqual([
      "splat",
      "hop",
      "splat",
      "hop",
    ]);
    // From splat to hop is 24 steps of rest and 22 of gathering, 46 in all, and the second round
    // must take just as long.
    expect([steps[1] - steps[0], steps[3] - steps[2]]).toEqual([46, 46]);
    expect(b.t).toBeGreaterThan(150);
  });
});

describe("flyers", () => {
  it("a bat bobs 9 up and down about home and turns more than 96 from it", () => {
    // The extra row of air puts the floor at y 32, below the lowest point of the bob at 29, so the
    // ground plays no part here.
    const g = sandbox([".".repeat(40), ...FLAT]);
    const f = put(g, "w", 150, 20);
    let lo = Infinity;
    let hi = -Infinity;
    for (let k = 0; k < 600; k++) {
      g.step();
      lo = Math.min(lo, f.x - f.x0);
      hi = Math.max(hi, f.x - f.x0);
      expect(Math.abs(f.y - 20)).toBeLessThanOrEqual(9);
    }
    expect(lo).toBeLessThan(-96);
    // It turns only once past 96, and at 0.8 a step it overshoots by about a step; 97.7 leaves
    // room for two.
    expect(lo).toBeGreaterThan(-97.7);
    expect(hi).toBeGreaterThan(96);
  });

  it.each([
    ["on the floor", 3],
    ["beside the level's left edge", 0],
  ])(
    "a bat whose home is %s is stopped, never thrown back, when its bob dips into the ground",
    (_where, col) => {
      // The fault: dipping 9 into the floor, it was thrown to the far side
      // of the tile it overlapped, 12 or more units at once, even off the level.
      const g = sandbox([
        ".".repeat(40),
        ".".repeat(col) + "w".padEnd(40 - col, "."),
        "#".repeat(40),
      ]);
      const f = g.s.foes[0];
      // Far enough not to be bitten, near enough to keep it awake.
      g.s.p!.x = 250;
      g.s.p!.y = 32;
      let far = 0;
      for (let k = 0; k < 480; k++) {
        const was = f.x;
        g.step();
        // No step may exceed the bat's own pace of 0.8, which rules out any sideways throw, and 6
        // is half its width, so it stays wholly inside the level's left edge.
        expect(Math.abs(f.x - was)).toBeLessThanOrEqual(0.8 + 1e-9);
        expect(f.x).toBeGreaterThanOrEqual(6);
        far = Math.max(far, Math.abs(f.x - f.x0));
      }
      // Up in the air again, it flies on.
      expect(far).toBeGreaterThan(20);
    },
  );

  it("a butterfly right on him, or a crow diving from right where it aims, keeps to real numbers", () => {
    // A way toward a place it is already at has no length: dividing by it
    // made the creature's place NaN.
    const g = sandbox(FLAT, { ghost: true });
    const p = g.s.p!;
    const b = put(g, "b", p.x, p.y - 12);
    b.t = 10; // between wing beats: 0.32 down
    const r = put(g, "r", p.x, p.y - 8);
    // An aim of 1 runs out in this call, so the dive is set off from the very spot it is aimed at.
    // It has no speed but still lasts 30 steps; a dive from farther away lasts longer.
    r.aim = 1;
    foes(g.s, g.ctx, none);
    expect(b.y).toBeCloseTo(p.y - 12 + 0.32, 9);
    expect(Math.abs(b.x - p.x)).toBeLessThanOrEqual(0.35);
    expect([r.vx, r.vy, r.m]).toEqual([0, 0, 30]);
  });

  it("a crow caws, warns 28 steps, then dives at him", () => {
    const g = sandbox(
      [
        ".".repeat(30),
        "....r".padEnd(30, "."),
        ".".repeat(30),
        ".".repeat(30),
        "........S".padEnd(30, "."),
        "#".repeat(30),
      ],
      { ghost: true },
    );
    const f = g.s.foes[0];
    expect(until(g, "caw")).toBe(1);
    g.hold(28);
    expect(f.m).toBeGreaterThan(30);
    expect([f.vx > 0, f.vy > 0, f.d]).toEqual([true, true, 1]);
  });

  it("a crow's dive ends at a wall; it flies straight home through walls and sits for 110 steps", () => {
    const g = sandbox([
      ".".repeat(20),
      "..r.....#".padEnd(20, "."),
      "........#".padEnd(20, "."),
      ".S".padEnd(20, "."),
      "#".repeat(20),
    ]);
    const f = g.s.foes[0];
    g.s.p!.x = 300; // out of its sight
    // The wall begins at x 128. The crow's right side is at 126 and 2.3 more would take it inside,
    // so it is stopped with its middle at 122.
    Object.assign(f, { x: 120, y: 30, vx: 2.3, vy: 0, m: 50 });
    foes(g.s, g.ctx, none);
    expect([f.m, f.g, f.x]).toEqual([0, 1, 128 - 6]);
    // Home is back past the wall's left: put it beyond the wall first.
    Object.assign(f, { x: 180, y: 30 });
    const xs: number[] = [];
    // Home is 140 across and 2 down, about 128 steps at 1.1 a step, so 200 are enough. A place
    // recorded between 128 and 144 proves that the way home goes through the wall that stopped the
    // dive.
    for (let k = 0; k < 200 && f.g === 1; k++) {
      foes(g.s, g.ctx, none);
      xs.push(f.x);
    }
    expect([f.x, f.y, f.g, f.c, f.d]).toEqual([f.x0, f.y0, 0, 110, -1]);
    expect(xs.some((x) => x > 128 && x < 144)).toBe(true);
    expect(Math.abs(xs[1] - xs[0])).toBeCloseTo(
      (1.1 * 140) / Math.hypot(140, 2),
      9,
    );
  });

  it("a butterfly near him drifts at him, and the counter clicks faster the nearer it is", () => {
    const far = sandbox(FLAT);
    put(far, "b", 260, 0);
    far.hold(300);
    expect(far.heard("geiger")).toEqual([]);
    const g = sandbox(FLAT, { ghost: true });
    const f = put(g, "b", 80, 0);
    const start = Math.hypot(f.x - g.s.p!.x, f.y - (g.s.p!.y - 12));
    let clicks = 0;
    for (let k = 0; k < 120; k++) {
      g.step();
      // Clicks are counted as they come because the state keeps at most 40 sound events; counting
      // at the end could miss some. Comparing the event's step keeps an old click from being
      // counted twice.
      clicks +=
        g.s.ev.at(-1)?.[1] === "geiger" && g.s.ev.at(-1)?.[0] === k + 1 ? 1 : 0;
    }
    expect(Math.hypot(f.x - g.s.p!.x, f.y - (g.s.p!.y - 12))).toBeLessThan(
      start - 30,
    );
    // Right by him, q is near 1: it clicks on about half the steps.
    expect(clicks).toBeGreaterThan(25);
  });
});

describe("floor ahead", () => {
  it.each([
    ["floor", ["....", "####"], true],
    ["a pit", ["....", "##.."], false],
    ["a ledge", ["....", "##=="], true],
    ["a wall", ["..#.", "####"], false],
  ])("at the foot of a box facing right onto %s: %s", (_what, rows, want) => {
    const g = sandbox(rows);
    // The box spans x 18 to 30, so the answer hangs on the column from x 32. A ledge there counts
    // as floor, while a wall gives false even with ground beneath it.
    expect(floorAhead(g.s, g.ctx, { x: 24, y: 16, w: 12, h: 7 }, 1)).toBe(want);
  });
});
