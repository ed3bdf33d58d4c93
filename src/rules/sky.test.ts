/*
 * Checks the wind, the meteors, the stalactites and the searches of the sky behind them. Timing is
 * tested by playing whole steps in a sandbox and watching the state, while a single landing or
 * fall is set up by hand and passed straight to meteors or drips. The last group plays long seeded
 * games and compares landing and rockAt with slower searches written out here, which start from
 * the top row each time. Those must try columns in the same order and judge a tile by the same
 * rules as the real ones, or the two will disagree.
 */
import { describe, expect, it } from "vitest";
import { LEVELS } from "../levels";
import { DEADLY } from "./constants";
import { context } from "./context";
import { create } from "./create";
import { kind } from "./grid";
import { hash } from "./random";
import { player, sandbox, ZOO, ZOO_HEAD } from "./sandbox";
import { sight } from "./grid";
import type { Ctx, GameState } from "./types";
import { drips, landing, meteors, rockAt } from "./sky";
import { makeFoe } from "./state";

/**
 * Wind 9 is a gust period of 9 seconds, 540 steps; "gale" does not read as a number and counts as
 * no wind.
 */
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
    // Traced by step in the period: 35 of 70 has gathered 0.5; 85 is 15 of the 30 steps up to
    // full; 250 is 20 of the 40 steps down to nothing; 269 has one of those 40 left, 0.025.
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

type G = ReturnType<typeof sandbox>;

/** Steps with nothing pressed, giving the steps on which a meteor came due. */
function dues(g: G, steps: number): number[] {
  const at: number[] = [];
  for (let k = 0; k < steps; k++) {
    // The count in next falls towards the coming meteor, so a rise means it ran out and was drawn
    // anew. This marks a meteor as due even if none was then put in the sky, which the pillar test
    // relies on.
    const was = g.s.next;
    g.step();
    if (g.s.next > was) at.push(g.s.n);
  }
  return at;
}

const GROUND = ".".repeat(60);

describe("meteors coming due", () => {
  it("come 594 to 1566 steps apart in SURVIVOR at 18 seconds, spread over that range", () => {
    const g = sandbox(
      [GROUND, ".S".padEnd(60, "."), "#".repeat(60)],
      { ghost: true },
      ["meteors 18"],
    );
    const due = dues(g, 45000);
    // 18 seconds are 1080 steps, and the limits below are 0.55 and 1.45 of that. The two looser
    // bounds make sure the draws spread towards both ends rather than keep near the middle.
    const gaps = due.slice(1).map((n, i) => n - due[i]);
    expect(gaps.length).toBeGreaterThan(30);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(594);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1566);
    expect(Math.min(...gaps)).toBeLessThan(750);
    expect(Math.max(...gaps)).toBeGreaterThan(1400);
  });

  it("comes within 240 steps onto the middle of moon rock under the open sky near him", () => {
    const g = sandbox(
      [GROUND, ".S".padEnd(60, "."), "####&&&".padEnd(60, "#")],
      { ghost: true },
      ["meteors 18"],
    );
    g.step();
    // Rock near him brings the first meteor forward: 239 steps remain after one step, against 539
    // when the rock is under a roof.
    expect(g.s.next).toBe(239);
    expect(dues(g, 240)).toEqual([240]);
    // The rock spans columns 4 to 6, so the mark is the middle of column 5, x 88, on the top of
    // row 2.
    expect(g.s.mets).toMatchObject([{ x: 5 * 16 + 8, y: 32, w: 100 }]);
  });

  it("is not drawn by moon rock under a roof", () => {
    const g = sandbox(
      [
        "....CCC".padEnd(60, "."),
        ".S".padEnd(60, "."),
        "####&&&".padEnd(60, "#"),
      ],
      { ghost: true },
      ["meteors 18"],
    );
    g.step();
    expect(g.s.next).toBe(539);
    // The level does hold the three rocks, so it is the roof over them that leaves the wait long.
    expect(g.rules.levels[0].rocks).toBe(3);
  });

  it.each([
    [{ peace: true }, 0],
    [{}, 1],
  ])("with %o, %i meteors have come after 600 steps", (options, came) => {
    const g = sandbox([GROUND, ".S".padEnd(60, "."), "#".repeat(60)], options, [
      "meteors 18",
    ]);
    g.s.p!.safe = 10000;
    // The first meteor is due on step 540 and the next at least 594 steps later, so 600 steps hold
    // exactly one.
    g.hold(600);
    expect(g.heard("whistle").length).toBe(came);
  });

  it("does not come where the ground lies 190 or more below him", () => {
    // He stands on a pillar over a pit 256 deep.
    const rows = [
      ".".repeat(21),
      ".........S...........",
      ".........###.........",
    ];
    // The pillar's top is at 32 and the floor comes out at row 18, y 288, which is 256 lower and
    // past the limit of 190. Marks over the pit are given up, so fewer meteors whistle than come
    // due.
    for (let r = 0; r < 15; r++) rows.push(".........###.........");
    rows.push("#".repeat(21));
    const g = sandbox(rows, { ghost: true }, ["meteors 2"]);
    const due = dues(g, 6000);
    const came = g.heard("whistle").length;
    expect(due.length).toBeGreaterThan(20);
    expect(came).toBeGreaterThan(0);
    expect(came).toBeLessThan(due.length);
    for (const e of g.s.fx.filter((e) => e.k === "boom")) {
      expect([e.x >= 144 && e.x < 192, e.y]).toEqual([true, 32]);
    }
  });
});

describe("a meteor landing", () => {
  /** A meteor about to land at (88, 32) on flat ground; no more come. */
  const landing = (rows = [".".repeat(12), "#".repeat(12)], options = {}) => {
    // His row takes the place of the first row given, so the ground starts at row 2, y 32,
    // whatever that first row holds.
    const g = sandbox(
      [".".repeat(12), ".S".padEnd(12, "."), ...rows.slice(1)],
      options,
    );
    g.s.mets.push({ x: 88, y: 32, t: 1, w: 100 });
    return g;
  };

  it.each([
    ["at his side", 98, 32, 2],
    ["6 below where it lands", 88, 38, 2],
    ["7 below where it lands", 88, 39, 3],
    ["out of its reach", 120, 32, 3],
  ])("hurts him standing %s: hearts left %i", (_what, x, y, hp) => {
    const g = landing();
    Object.assign(g.s.p!, { x, y });
    meteors(g.s, g.ctx);
    expect([g.s.p!.hp, g.s.mets, g.heard("boom")]).toEqual([hp, [], [88]]);
  });

  it("still lands when he has died under its mark", () => {
    const g = landing();
    g.s.mets[0].t = 5;
    g.s.p!.dead = 1;
    for (let k = 0; k < 5; k++) meteors(g.s, g.ctx);
    expect([g.s.mets, g.heard("boom")]).toEqual([[], [88]]);
  });

  it.each([
    [0, 0, true],
    [0, 1, true],
    [0, 2, false],
    [1, 0, true],
    [-1, 1, true],
    [2, 0, false],
    [-2, 1, false],
  ])(
    "breaks moon rock %i across and %i down from where it lands: %s",
    (dc, dr, broken) => {
      const rock = "...&&&&&....";
      const g = landing([".", rock, rock, rock, "#".repeat(12)]);
      meteors(g.s, g.ctx);
      // The landing is at column 5, row 2, and the level is 12 wide: one left and one down is 3 ×
      // 12 + 4 = 40. The step of breaking is kept under that index, and a step may be 0, so the
      // test is against undefined.
      const i = (2 + dr) * 12 + 5 + dc;
      expect(g.s.broke[i] !== undefined).toBe(broken);
      expect(g.heard("smash")).toEqual([88]);
      expect(g.rules.kind(g.s, 5 + dc, 2 + dr)).toBe(broken ? 0 : 1);
    },
  );

  it.each([
    [{}, [0, 2, 99, 99]],
    [{ ghost: true }, [1, 2, 99, 99]],
  ])("beats the creatures near it that can be beaten (%o)", (options, hps) => {
    const g = landing(undefined, options);
    // Beyond the level's right edge at 192, out of the blast. The zombie at 120 is 32 from the
    // landing and out of reach too; the robot and the tentacle stand as near as the rat and still
    // keep their 99.
    g.s.p!.x = 200;
    for (const k of ["a", "z", "q", "p"] as const)
      g.s.foes.push(makeFoe(k, k === "z" ? 120 : 90, 32));
    meteors(g.s, g.ctx);
    expect(g.s.foes.map((f) => f.hp)).toEqual(hps);
    expect(g.s.score).toBe(hps[0] === 0 ? 100 : 0);
  });
});

describe("stalactites", () => {
  // A stalactite at column 2 hanging from the roof, him 48 below it.
  const cave = (mid = ".....", options = {}) =>
    sandbox(["#####", "..V..", ".....", mid, ".S...", "#####"], options);

  it.each([
    [0, 39],
    [1, 30],
    [2, 24],
  ])(
    "in mode %i shakes %i steps, falls, breaks on the floor and hangs again 330 steps later",
    (mode, shake) => {
      const g = cave(".....", { mode });
      g.s.p!.x = 40;
      g.step();
      expect([g.s.drips[0].st, g.s.drips[0].t, g.heard("crack")]).toEqual([
        1,
        shake,
        [40],
      ]);
      g.s.p!.x = 72; // out from under it
      // The step that saw him set the full count, so shake − 1 more steps leave it on its last
      // one, and the next lets go. With him moved away, this also shows that a shake once begun
      // runs on without him.
      g.hold(shake - 1);
      expect(g.s.drips[0].st).toBe(1);
      g.step();
      expect(g.s.drips[0].st).toBe(2);
      let fell = 0;
      while (g.s.drips[0].st === 2) {
        g.step();
        fell++;
      }
      const tip = 16 + g.s.drips[0].y + 22;
      // The floor is at 80, and the tip has gone at least 2 units into it when the stalactite
      // breaks.
      expect([g.s.drips[0].st, g.heard("shatter"), tip >= 80 + 2]).toEqual([
        3,
        [40],
        true,
      ]);
      expect(fell).toBeLessThan(20);
      expect(g.s.fx.at(-1)).toMatchObject({
        k: "chips",
        x: 40,
        y: Math.round(tip),
      });
      g.hold(329);
      expect(g.s.drips[0].st).toBe(3);
      g.step();
      expect(g.s.drips[0]).toMatchObject({ st: 0, y: 0 });
    },
  );

  it.each([
    [".....", 1],
    ["..#..", 0],
    ["..=..", 1],
  ])("sees him through %s: shakes %i", (mid, st) => {
    const g = cave(mid);
    g.s.p!.x = 40;
    g.step();
    expect(g.s.drips[0].st).toBe(st);
  });

  it("crushes him under it and breaks on him", () => {
    const g = cave();
    Object.assign(g.s.drips[0], { st: 2, y: 20, vy: 3 });
    g.s.p!.x = 42;
    drips(g.s, g.ctx);
    expect([
      g.s.p!.hp,
      g.heard("crush").length + g.heard("ow").length,
      g.s.drips[0].st,
    ]).toEqual([2, 1, 3]);
  });

  it("beats the creatures it falls through, but not a robot", () => {
    const g = cave();
    g.s.p!.x = 72;
    const rat = makeFoe("a", 43, 80);
    const robot = makeFoe("q", 38, 80);
    g.s.foes.push(rat, robot);
    Object.assign(g.s.drips[0], { st: 2, y: 40, vy: 3 });
    drips(g.s, g.ctx);
    expect([rat.hp, robot.hp, g.s.score, g.heard("pop")]).toEqual([
      0,
      99,
      100,
      [43],
    ]);
    expect(g.s.fx.find((e) => e.k === "pts")).toMatchObject({
      x: 43,
      y: 80 - 7 - 4,
    });
  });
});

describe("what the sky can see", () => {
  const g = sandbox(["......,,..", "..=.......", ".S..&&..^.", "####&&####"]);

  it.each([
    [0, 3],
    [2, 1],
    [4, 2],
    [6, 0],
    [8, 2],
    [9, 3],
  ])("the first row of column %i that is not open sky is %i", (c, r) => {
    expect(landing(g.s, g.ctx, c)).toBe(r);
  });

  it("gives the open sky's whole height where nothing stops it", () => {
    const h = sandbox(["....", "##..", "##.."]);
    expect(landing(h.s, h.ctx, 3)).toBe(3);
  });

  it.each([
    [24, 0, -1],
    [24, 48, 4],
    [100, 30, 4],
    [140, 16, -1],
  ])("moon rock within %i of x %i lands a meteor in column %i", (x, by, c) => {
    // An x of 24 is column 1, and 48 units reach three columns on, to 4. An x of 100 is column 6,
    // and 30 units reach one column, to 5. Both find the stretch of columns 4 and 5, whose middle
    // rounds down to 4.
    expect(rockAt(g.s, g.ctx, x, by)).toBe(c);
  });

  it("is blocked by solid ground, not by ledges or its own ends", () => {
    // The first line goes 12 units into the floor and is blocked. The third starts 2 units inside
    // the floor and goes up, and is not.
    expect(sight(g.s, g.ctx, 8, 8, 8, 60)).toBe(false);
    expect(sight(g.s, g.ctx, 40, 8, 40, 44)).toBe(true);
    expect(sight(g.s, g.ctx, 8, 50, 8, 40)).toBe(true);
  });
});

describe("the open sky over tiles that change in play", () => {
  // Meteors look past each column's open sky, worked out once per level: a
  // tile that opens or shuts in play must still be looked at every time.
  const rows = ["............", "..x..R..__..", "..&..&..&&.s", "S###########"];
  const w = rows[0].length;
  it.each<[string, number, number, number, (s: GameState) => void]>([
    ["a crumbling block gone", 2, 1, 2, (s) => (s.cr[w + 2] = s.n - 10_000)],
    [
      "the block gone and the rock under it broken",
      2,
      1,
      3,
      (s) => {
        s.cr[w + 2] = s.n - 10_000;
        s.broke[2 * w + 2] = s.n;
      },
    ],
    ["a door opened", 5, 1, 2, (s) => (s.open[0] = s.n)],
    [
      "the rock under a shut door broken",
      5,
      1,
      1,
      (s) => (s.broke[2 * w + 5] = s.n),
    ],
    [
      "the bridge come out over moon rock",
      8,
      2,
      1,
      (s) => {
        s.sw = 1;
        s.swn = s.n - 8;
      },
    ],
  ])(
    "with %s, column %i lands on row %i, then %i",
    (_, c, was, now, change) => {
      const g = sandbox(rows, { ghost: true }, ["meteors 4"]);
      g.n = 5000;
      g.step();
      // The column is asked about once before the change, so anything kept from that first look is
      // in place when the tile changes; a stale answer would then fail the second check.
      expect(landing(g.s, g.ctx, c)).toBe(was);
      change(g.s);
      expect(landing(g.s, g.ctx, c)).toBe(now);
    },
  );
});

describe("the meteors' search against a look down every column from the top", () => {
  // The first row of column c that is not open sky, looked for from row 0.
  function plain(s: GameState, ctx: Ctx, c: number): number {
    const lv = ctx.levels[s.level];
    for (let r = 0; r < lv.h; r++) {
      if (kind(s, ctx, c, r) !== 0) return r;
      // Columns −1 and the level's width are asked about too. Without the range test, r × w + c
      // would there read a tile of a neighbouring row.
      if (c >= 0 && c < lv.w && lv.inside[r * lv.w + c] === 1) return r;
      if (DEADLY.includes(lv.at(c, r))) return r;
    }
    return lv.h;
  }

  function plainRockAt(s: GameState, ctx: Ctx, x: number, by: number): number {
    const lv = ctx.levels[s.level];
    const rock = (c: number, r: number) =>
      lv.at(c, r) === "&" && kind(s, ctx, c, r) === 1;
    const c0 = Math.floor(x / 16);
    // His own column is tried once, then left before right at each distance, so the left one wins
    // a tie. A reach of 96 tries six columns to each side.
    for (let k = 0; k <= by / 16; k++)
      for (let side = k === 0 ? 1 : -1; side <= 1; side += 2) {
        const c = c0 + side * k;
        if (c < 0 || c >= lv.w) continue;
        const r = plain(s, ctx, c);
        if (r >= lv.h || !rock(c, r)) continue;
        let a = c;
        let b = c;
        while (rock(a - 1, r)) a--;
        while (rock(b + 1, r)) b++;
        return Math.floor((a + b) / 2);
      }
    return -1;
  }

  /** Every column (or those within 12 of him) and the rock search agree. */
  function agree(s: GameState, ctx: Ctx, all: boolean): void {
    const lv = ctx.levels[s.level];
    const p = s.p;
    const mid = p ? Math.floor(p.x / 16) : 0;
    const c0 = all ? -1 : mid - 12;
    const c1 = all ? lv.w : mid + 12;
    for (let c = c0; c <= c1; c++)
      if (landing(s, ctx, c) !== plain(s, ctx, c))
        throw new Error(`step ${s.n}, level ${s.level}: column ${c} differs`);
    if (p)
      for (const by of [96, 64])
        expect(rockAt(s, ctx, p.x, by)).toBe(plainRockAt(s, ctx, p.x, by));
  }

  /** Plays the seeded presses, checking every step; gives the steps whose rock was broken. */
  function play(
    rules: ReturnType<typeof create>,
    ctx: Ctx,
    s: GameState,
    seed: number,
    steps: number,
    every: (s: GameState, k: number) => void = () => {},
  ): number {
    const events = player(seed, steps, false);
    const held = new Set<string>();
    let e = 0;
    let broken = 0;
    for (let n = 1; n < steps; n++) {
      const hit = new Set<string>();
      // The presses come in step order, so one cursor is enough. A key is in hit for just the step
      // it goes down on, and in held until its release.
      for (; e < events.length && events[e].s === n; e++) {
        const ev = events[e];
        if (ev.down) {
          held.add(ev.key);
          hit.add(ev.key);
        } else held.delete(ev.key);
      }
      rules.step(s, held, hit, n);
      // The callback runs after the step and before the comparison, so the searches are compared
      // on the tiles as it leaves them.
      every(s, n);
      ctx.cur = s;
      if (s.phase === "play") agree(s, ctx, n % 50 === 0);
      if (Object.keys(s.broke).length > 0) broken++;
    }
    return broken;
  }

  it.each([
    ["Maple Street", 0],
    ["Downtown", 1],
    ["Moon Lake", 4],
    ["Launch Hill", 5],
  ])("agree over 20,000 seeded steps in %s", (_, level) => {
    const rules = create(LEVELS, { ghost: true });
    const ctx = context(rules.levels, { ghost: true });
    const s = rules.init();
    rules.step(s, new Set(["jump"]), new Set(["jump"]), 0);
    rules.begin(s, level);
    s.phase = "play";
    play(rules, ctx, s, 11 + level, 20_000);
  });

  it("agree over 20,000 seeded steps in the zoo, its meteors breaking its rock", () => {
    const g = sandbox(ZOO, { ghost: true }, ZOO_HEAD);
    // A count above 0 proves that rock was broken in this run; without it the searches might have
    // agreed on untouched rock alone.
    expect(play(g.rules, g.ctx, g.s, 3, 20_000)).toBeGreaterThan(0);
  });

  it("agree over 5,000 steps in the zoo with its changing tiles flipped at random every step", () => {
    const g = sandbox(ZOO, { ghost: true }, ZOO_HEAD);
    const lv = g.rules.levels[0];
    let x = 77;
    const rnd = () => (x = (x * 48271) % 2147483647) / 2147483647;
    const cells: [string, number][] = [];
    lv.rows.forEach((row, r) =>
      [...row].forEach((ch, c) => {
        if ("x&RUY_".includes(ch)) cells.push([ch, r * lv.w + c]);
      }),
    );
    // Guards the test itself: should the zoo lose one of these tiles, its branch below would
    // silently do nothing. U and Y are looked for as well, but the zoo has neither.
    expect([...new Set(cells.map(([ch]) => ch))].sort()).toEqual(
      ["&", "R", "_", "x"].sort(),
    );
    play(g.rules, g.ctx, g.s, 4, 5000, (s, n) => {
      for (const [ch, i] of cells) {
        // About one changing tile in five is set anew on a step; the others stay as they were.
        if (rnd() < 0.8) continue;
        const on = rnd() < 0.5;
        if (ch === "x") {
          if (on) s.cr[i] = n - Math.floor(rnd() * 200);
          else delete s.cr[i];
        } else if (ch === "&") {
          if (on) s.broke[i] = n;
          else delete s.broke[i];
        } else if (ch === "_") {
          // The switch is shared by the bridge's tiles, so within a step the last of them drawn
          // decides.
          s.sw = on ? 1 : 0;
          s.swn = n - Math.floor(rnd() * 40);
        } else s.open[lv.doorOf[i]] = on ? n : 0;
      }
      // Compares every column on each step, where play itself does so on one step in 50.
      agree(s, g.ctx, true);
    });
  });
});
