/*
 * Pins down the grid's numbers: where boxes halt, what tiles hold, how belts, platforms and
 * crumbling blocks behave, and how far the camera moves. The mover is tried on bare rows of text
 * with no game state, while belts need a parsed level and a fresh state. Tests of whole rules
 * create them from level text, then call init and begin before touching the state. From there they
 * either write the step number and fields by hand or run numbered steps, and ages such as a
 * block's are counted from those numbers.
 */
import { describe, expect, it } from "vitest";
import { context } from "./context";
import { create } from "./create";
import { Level, belt, mover, platAt, platInto } from "./grid";
import { parse } from "./parse";
import { init } from "./state";
import type { Box, Ctx } from "./types";

/** A mover over rows of text: # solid, = ledge, anything else air. */
const over = (...rows: string[]) =>
  mover((c, r) => {
    // Places outside the text read as air, so a map spells out only the tiles that matter.
    const ch = rows[r]?.[c] ?? ".";
    return ch === "#" ? 1 : ch === "=" ? 2 : 0;
  });

/**
 * x is the box's middle and y its foot: a 10 by 10 box at (42, 16) spans 37 to 47 across and 6 to
 * 16 down.
 */
const box = (x: number, y: number, w = 10, h = 10): Box => ({ x, y, w, h });

describe("the mover", () => {
  it("halts a box against a wall on its right", () => {
    const b = box(42, 16);
    // The right edge would reach 48.5, inside column 3, which starts at 48; the middle is put back
    // to 48 - 5 = 43.
    expect(over("...#").move(b, 1.5, 0)).toEqual({ x: 1, y: 0 });
    expect(b.x).toBe(43);
  });

  it.each([
    ["a floor", "..", "##", false, 32, 1],
    ["a ledge", "..", "==", false, 32, 1],
    ["a ledge, falling through", "..", "==", true, 34, 0],
  ])("a box falling 4 from y 30 onto %s", (_what, top, floor, thru, y, met) => {
    // The foot would end at 34, past the top of row 2 at 32. Falling through skips ledges only, so
    // that case keeps the full 4.
    const b = box(8, 30);
    expect(over("..", top, floor).move(b, 0, 4, thru).y).toBe(met);
    expect(b.y).toBe(y);
  });

  it("meets a floor its foot is a hair below, as rounding leaves it", () => {
    // The scan starts at the row of y less 0.0001, rounded up: 31.99995 still gives row 2. Without
    // that allowance it would start at row 3 and the box would sink through the floor.
    const b = box(8, 32.00005);
    expect(over("..", "..", "##").move(b, 0, 2).y).toBe(1);
    expect(b.y).toBe(32);
  });

  it("goes freely when it moves to touch a wall exactly", () => {
    // The right edge lands on 48 exactly, and less 0.0001 it still counts as column 2, so no wall
    // is met.
    const b = box(41.5, 16);
    expect(over("...#").move(b, 1.5, 0)).toEqual({ x: 0, y: 0 });
    expect(b.x).toBe(43);
  });

  it("meets a ledge at once when its foot starts exactly on it", () => {
    const b = box(8, 16);
    expect(over("..", "==").move(b, 0, 3).y).toBe(1);
    expect(b.y).toBe(16);
  });

  it("puts a rising box's top at the ceiling's bottom, and lets it rise through ledges", () => {
    // The top goes from 18 to 15, into row 0, whose bottom is 16; the foot then belongs at 16 + 10
    // = 26.
    const b = box(8, 28, 10, 10);
    expect(over("#.", "..").move(b, 0, -3).y).toBe(-1);
    expect(b.y).toBe(26);
    const c = box(8, 28, 10, 10);
    expect(over("=.", "..").move(c, 0, -3).y).toBe(0);
  });

  // The tolerance is 0.0001 of a tile, which is 0.0016 units at size 16; the two heights lie on
  // either side of it.
  it.each([
    [32.0015, 1],
    [32.002, 0],
  ])("a foot at y %d over a floor stands on %i", (y, want) => {
    expect(over("..", "..", "##").under(box(8, y))).toBe(want);
  });

  // The box spans 11 to 21, over columns 0 and 1. Solid must win whichever column it is in, so a
  // ledge is only remembered until the scan ends.
  it("stands on solid when half on a ledge and half on ground", () => {
    expect(over("..", "=#").under(box(16, 16))).toBe(1);
    expect(over("..", "=.").under(box(16, 16))).toBe(2);
    expect(over("..", "..").under(box(16, 16))).toBe(0);
  });

  it("halts a box against a wall on its left", () => {
    const b = box(22, 16);
    expect(over("#...").move(b, -1.5, 0)).toEqual({ x: -1, y: 0 });
    expect(b.x).toBe(21);
  });

  it("lets a box touching a wall exactly slide down it and along the floor", () => {
    // Its right edge is on the wall's left edge: it is not inside the wall's column.
    const b = box(43, 20);
    expect(over("...#", "...#", "####").move(b, 0, 4)).toEqual({ x: 0, y: 0 });
    expect(b.y).toBe(24);
    const c = box(43, 32);
    // With the foot at 32 the rows scanned end at row 1, so the floor it stands on does not stop
    // it sideways.
    expect(over("...#", "...#", "####").move(c, -1, 0)).toEqual({ x: 0, y: 0 });
  });

  it("lets a box whose foot is already below a ledge's top fall on through it", () => {
    // From 33 the first row tried is row 3, so the ledge in row 2 is never looked at.
    const b = box(8, 33);
    expect(over("..", "..", "==").move(b, 0, 4).y).toBe(0);
    expect(b.y).toBe(37);
  });

  it("moves sideways first, then down from where it got to", () => {
    // Moved right past the floor's end, the box falls instead of landing.
    const b = box(10, 16);
    // After the sideways move the box spans 17 to 27, clear of column 0. Were the fall taken
    // first, it would span 5 to 15 and land at 16.
    expect(over("...", "#..").move(b, 12, 4)).toEqual({ x: 0, y: 0 });
    expect([b.x, b.y]).toEqual([22, 20]);
  });

  it.each([
    [0, true],
    [1, true],
    [1.5, false],
  ])(
    "touches a tile it overlaps by 1.5 with an inset of %d: %s",
    (inset, want) => {
      // The box's right edge reaches 1.5 into column 2.
      const b = box(28.5, 16);
      // An inset of 1 leaves the edge at 32.5, still in column 2; an inset of 1.5 leaves it at 32,
      // which counts as column 1.
      expect(over("..#", "..#").touches(b, (c) => c === 2, inset)).toBe(want);
    },
  );
});

describe("the rules' tiles", () => {
  const rules = create("level L\n..s.\n____\n####");
  const state = () => {
    const s = rules.init();
    rules.begin(s, 0);
    return s;
  };

  it("brings the bridge out one tile every 4 steps from the switch's side", () => {
    const s = state();
    // The bridge depends only on the switch, the step it was thrown and the present step, so all
    // three are set by hand and no step is run.
    s.sw = 1;
    s.swn = 1000;
    // Columns 2, then 1 and 3, then 0, one step before and on the step each holds.
    const out = (n: number) => {
      s.n = n;
      return [0, 1, 2, 3].map((c) => rules.kind(s, c, 1));
    };
    expect(out(999)).toEqual([0, 0, 0, 0]);
    expect(out(1000)).toEqual([0, 0, 2, 0]);
    expect(out(1004)).toEqual([0, 2, 2, 0]);
    expect(out(1008)).toEqual([0, 2, 2, 2]);
    expect(out(1011)).toEqual([0, 2, 2, 2]);
    // A tile holds once the steps since the switch, divided by 4, reach its rank: 12 / 4 = 3
    // brings out the last one, while 11 / 4 = 2.75 falls short.
    expect(out(1012)).toEqual([2, 2, 2, 2]);
  });

  // a tile class dropped from the table would let him through it
  it.each([
    ["#", 1],
    ["B", 1],
    ["C", 1],
    ["M", 1],
    ["{", 1],
    ["}", 1],
    ["x", 1],
    ["&", 1],
    ["=", 2],
    ["-", 2],
    ["^", 0],
    ["f", 0],
    [".", 0],
  ])("a %s tile is of kind %d", (ch, k) => {
    const r = create(`level L\n.${ch}.\n###`);
    const s = r.init();
    r.begin(s, 0);
    expect(r.kind(s, 1, 0)).toBe(k);
  });

  it("answers walls beside the level and air above and below it", () => {
    const s = state();
    expect([
      rules.kind(s, -1, 0),
      rules.kind(s, 4, 2),
      rules.kind(s, 0, -1),
      rules.kind(s, 0, 9),
    ]).toEqual([1, 1, 0, 0]);
  });
});

describe("platforms", () => {
  // The whole swing takes 2 * 40 / 0.5 = 160 steps, with the turn at step 80.
  const pl = { x: 10, y: 20, w: 3, dx: 1, dy: 0, len: 40, pace: 0.5 };

  it.each([0, 1, 37, 80, 81, 200])(
    "at step %d the pair written in place is where platAt says",
    (n) => {
      // Both fields start at a wrong value so that one left unwritten shows, and the same record
      // must come back, since callers reuse it.
      const out = { x: -1, y: -1 };
      expect(platInto(pl, n, out)).toBe(out);
      expect(out).toEqual(platAt(pl, n));
    },
  );

  it("swings out the length of its run and back", () => {
    expect(platAt(pl, 0)).toEqual({ x: 10, y: 20 });
    expect(platAt(pl, 80)).toEqual({ x: 50, y: 20 });
    expect(platAt(pl, 160)).toEqual({ x: 10, y: 20 });
  });
});

describe("belts", () => {
  const ctxOf = (row: string): Ctx => {
    // The row of air on top puts the belts in row 1, whose top is at 16.
    return context(parse(["level L", ".".repeat(row.length), row].join("\n")));
  };
  const way = (row: string, b: Box) => {
    const ctx = ctxOf(row);
    const s = init(ctx);
    return belt(s, ctx, b);
  };

  it.each([
    ["under the middle", "}..", 8, 0, 1],
    ["under only the right edge", "..}", 28, 0, 1],
    ["under only the left edge", "{..", 20, 0, -1],
    ["a right edge just on the belt's left edge is not on it", "..}", 27, 0, 0],
    ["a foot 0.0015 above the top", "..{", 40, -0.0015, -1],
    ["a foot 0.002 above the top", "..{", 40, -0.002, 0],
  ])("a box 10 wide %s", (_what, row, x, dy, want) => {
    // The right edge is taken 0.01 short: at x 28 it is 32.99, in column 2, but at x 27 it is
    // 31.99, still in column 1.
    expect(way(row, box(x, 16 + dy))).toBe(want);
  });

  // A box 40 wide standing across three columns, its middle on the second.
  it.each([
    ["{.}", -1],
    ["}.{", 1],
    ["{}}", 1],
    ["}{}", -1],
    ["...", 0],
  ])(
    "a wide box over %s goes %i: the middle first, then the left edge",
    (row, want) => {
      // The box spans 4 to 44 with its middle at 24, in column 1. The right edge decides only when
      // neither of the others finds a belt.
      expect(way(row, box(24, 16, 40))).toBe(want);
    },
  );
});

describe("crumbling blocks", () => {
  // He starts on a block over a pit; in a deep pit he can walk out from under it.
  const standing = (mode: number, deep = false) => {
    const rows = ["........", ".S......", "#xx#####", "........", "########"];
    // One more row of air lowers the pit's floor from 64 to 80, which brings his head below the
    // row of blocks.
    if (deep) rows.splice(3, 0, "........");
    const rules = create(["level L", ...rows].join("\n"), { mode });
    const s = rules.init();
    rules.begin(s, 0);
    s.phase = "play";
    let n = 500;
    const step = (held: string[] = []) => {
      const keys = new Set(held);
      rules.step(s, keys, new Set(), n++);
    };
    // Tiles are indexed by row times width plus column: row 2, column 1 of a level 8 wide.
    const i = 2 * 8 + 1;
    // The number given is that of the next step, so a loop while it is below 600 ends with step
    // 599 done.
    return { rules, s, step, i, at: () => n };
  };

  it.each([
    [0, 50],
    [1, 36],
    [2, 26],
  ])(
    "in mode %i a block stood on at step 500 gives way %i steps later",
    (mode, hold) => {
      const g = standing(mode);
      g.step();
      expect(g.s.cr[g.i]).toBe(500);
      expect(g.s.ev.at(-1)).toEqual([500, "creak", 16]);
      // The last step run here is one short of the hold, when the block must still bear him up at
      // 32.
      while (g.at() < 500 + hold) g.step();
      expect([g.rules.gone(g.s, g.i), g.s.p!.y]).toEqual([false, 32]);
      g.step();
      expect(g.rules.gone(g.s, g.i)).toBe(true);
      expect(g.rules.kind(g.s, 1, 2)).toBe(0);
      expect(g.s.ev.at(-1)).toEqual([500 + hold, "crumble", 16]);
      expect(g.s.fx.at(-1)).toMatchObject({
        k: "rubble",
        x: 24,
        y: 40,
        n: 500 + hold,
      });
      // He falls through where it was; the block next to it was never stood on.
      expect(g.s.p!.ground).toBe(0);
      // His footing is 5 to each side of his middle, 19 to 29, so it stays within column 1.
      expect(g.s.cr[g.i + 1]).toBeUndefined();
    },
  );

  it("comes back 261 steps after, once he is off it", () => {
    const g = standing(1, true);
    while (g.at() < 600) g.step();
    expect(g.s.p!.y).toBe(80);
    // Off to the right, out from under it.
    while (g.at() < 700) g.step(["right"]);
    // This ends with step 760, when the block's age is 260 and its entry is still kept; the next
    // step makes it 261.
    while (g.at() < 761) g.step();
    expect(g.s.cr[g.i]).toBe(500);
    g.step();
    expect(g.s.cr[g.i]).toBeUndefined();
    expect(g.rules.kind(g.s, 1, 2)).toBe(1);
  });

  it("stays away while he stands where it was", () => {
    const g = standing(1);
    // Down in the shallow pit his head is in the block's row.
    while (g.at() < 800) g.step();
    expect([g.s.p!.y, g.s.cr[g.i]]).toEqual([64, 500]);
    // He is moved by hand because his head is hemmed in by solid tiles on both sides of the gap.
    // Were the block to return while he overlapped it, he would be inside solid.
    g.s.p!.x = 100;
    g.step();
    expect(g.s.cr[g.i]).toBeUndefined();
  });
});

describe("the camera", () => {
  // With the default edges the window runs from 40 to 60 across and 17.5 to 32.5 down. A point at
  // 200 asks for 140 * 0.14 = 19.6 and is cut to 6.
  const view = { w: 100, h: 50, worldW: 1000, worldH: 500 };

  it.each([
    ["inside the window, it stays", 50, 25, 0, 0],
    ["right of the window, it eases toward it", 70, 25, (70 - 60) * 0.14, 0],
    ["far right, it moves at most 6", 200, 25, 6, 0],
    ["below the window, it eases down", 50, 40, 0, (40 - 32.5) * 0.14],
  ])("a point %s", (_what, x, y, cx, cy) => {
    const cam = { x: 0, y: 0 };
    Level.follow(cam, x, y, view);
    expect(cam.x).toBeCloseTo(cx, 12);
    expect(cam.y).toBeCloseTo(cy, 12);
  });

  it("is held inside the world", () => {
    const cam = { x: 0, y: 0 };
    Level.follow(cam, -500, -500, view);
    expect(cam).toEqual({ x: 0, y: 0 });
    const far = { x: 895, y: 445 };
    // Full ease and a huge limit make one jump far past the edge, so only the world's bound holds
    // it: 1000 - 100 and 500 - 50.
    Level.follow(far, 2000, 2000, { ...view, ease: 1, max: 1e6 });
    expect(far).toEqual({ x: 900, y: 450 });
  });

  // The furthest the camera may go is the level's width less the view's, floored at 0; a negative
  // bound would push the view off to the left.
  it("stays at x 0 in a level narrower than the view", () => {
    const rules = create(
      "level L\n" +
        ".".repeat(10) +
        "\n" +
        ".".repeat(8) +
        "S.\n" +
        "#".repeat(10),
    );
    const s = rules.init();
    rules.begin(s, 0);
    expect(s.cam).toEqual({ x: 0, y: 0 });
  });

  // The level is wide and deep so that its edges never hold the camera and hide how far it moved.
  it("follows him at most 5 a step, looks where he looks, and stands still while he dies", () => {
    const rules = create(
      [
        "level L",
        ...Array.from({ length: 30 }, () => ".".repeat(200)),
        "S".padStart(100, ".").padEnd(200, "."),
        ...Array.from({ length: 30 }, () => "#".repeat(200)),
      ].join("\n"),
    );
    const s = rules.init();
    rules.begin(s, 0);
    s.phase = "play";
    const keys = (...k: string[]) => new Set(k);
    let n = 1000;
    // The camera is changed in place, so a copy is needed to measure from.
    const cam0 = { ...s.cam };
    // Teleported far right, the camera gives chase at its top speed.
    s.p!.x += 300;
    rules.step(s, keys(), keys(), n++);
    expect(s.cam.x - cam0.x).toBe(5);
    for (let i = 0; i < 300; i++) rules.step(s, keys(), keys(), n++);
    // The point he is followed by sits on the window's bottom edge: looking
    // down takes the view 52 further down.
    const y0 = s.cam.y;
    for (let i = 0; i < 200; i++) rules.step(s, keys("down"), keys(), n++);
    expect(s.p!.look).toBe(52);
    // Each step closes 0.12 of what is left, so the view nears 52 without quite arriving, hence
    // the loose match.
    expect(s.cam.y - y0).toBeCloseTo(52, 3);
    s.p!.dead = 1;
    const still = { ...s.cam };
    s.p!.x -= 300;
    rules.step(s, keys(), keys(), n);
    expect(s.cam).toEqual(still);
  });

  it("puts the view over him when a level is set up", () => {
    const rules = create(
      "level L\n" +
        ".".repeat(100) +
        "\n" +
        ".".repeat(80) +
        "S" +
        ".".repeat(19) +
        "\n" +
        "#".repeat(100),
    );
    const s = rules.init();
    // No step is run, so setting up the level must itself place the camera. The result, about
    // 1091, is below the furthest it may go, 1600 - 384 = 1216, so the bound plays no part.
    rules.begin(s, 0);
    // The point he leads to sits at the window's right edge: 80.5 tiles + 26, less 0.58 of the view.
    expect(s.cam.x).toBeCloseTo(80 * 16 + 8 + 26 - 384 * 0.58, 9);
  });
});
