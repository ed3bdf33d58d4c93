/*
 * Checks the pixels that things and tiles leave in the level layer, and the frame choice, rocket
 * lift and view range they draw with. The drawing tests share one path: a level written as text
 * goes into holder, moment gives a state at some step, the test sets the fields it is about, and
 * the view built from both is drawn into hold.wl. That layer is then counted, or compared whole
 * with an expected picture, where -1 from differ means a match. Creature positions are doubled
 * into pixels, so x = 64 is pixel 128 with the camera at 0.
 */
import { describe, expect, it } from "vitest";
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import { lift } from "./level-draw";
import { count, differ, foe, holder, moment, viewOf } from "./level-fixture";
import { frameOf, flashes, things } from "./level-things";
import { inView, tiles } from "./level-tiles";

/** A clear layer of the picture's size with spr set down at (x, y). */
function alone(spr: Layer, x: number, y: number): Layer {
  const L = Grainbox.layer(Art.PW, Art.PH);
  Grainbox.blit(L, spr, x, y);
  return L;
}

describe("pick-ups", () => {
  // The sprite names are written out instead of read from ITEM, so a wrong entry there fails here.
  it.each([
    ["o", "soda"],
    ["*", "sweet"],
    ["d", "donut"],
    ["t", "teddy"],
    ["+", "cell"],
    ["h", "heart"],
    ["1", "card0"],
    ["2", "card1"],
    ["3", "card2"],
  ])("%s is drawn as %s, centred on its place", (ch, name) => {
    const hold = holder(`level A\n---\n...\n.${ch}.\n...`);
    const S = moment(hold, 0, 0);
    // at this time the bob of column 1 is at its middle
    things(viewOf(hold, S, -1.3 / 3.2, 0, 0));
    const R = hold.SPR[name].r;
    // its middle 7 units above the foot of tile (1, 1): pixel (48, 50)
    expect(differ(hold.wl, alone(R, 48 - R.w / 2, 50 - R.h / 2))).toBe(-1);
  });

  it("leaves one that is picked up", () => {
    const hold = holder("level A\n---\n...\n.o.\n...");
    const S = moment(hold, 0, 0);
    // Entries of got run parallel to the level's items, and the only item here has index 0.
    S.got[0] = 1;
    things(viewOf(hold, S, 0, 0, 0));
    expect(count(hold.wl)).toBe(0);
  });
});

describe("a creature's frame", () => {
  // The sprite is the second one when floor(t / n) is odd: a rat has n = 6, so t = 6 gives 1 and
  // rat2, t = 12 gives 2 and rat1. A positive aim holds the first sprite whatever t is.
  it.each([
    ["a rat at its first step", { k: "a", t: 0 }, "rat1"],
    ["a rat 6 steps on", { k: "a", t: 6 }, "rat2"],
    ["a rat 12 steps on", { k: "a", t: 12 }, "rat1"],
    [
      "a rat about to come at him stays still",
      { k: "a", t: 6, aim: 3 },
      "rat1",
    ],
    ["a robot 10 steps on", { k: "q", t: 10 }, "robot2"],
    ["a hound 5 steps on", { k: "k", t: 5 }, "hound2"],
    ["a demogorgon walking", { k: "g", t: 12 }, "demo2"],
    ["a demogorgon aiming opens its head", { k: "g", t: 5, aim: 4 }, "demo3"],
    ["a demogorgon running at him", { k: "g", t: 5, m: 1 }, "demo4"],
    ["a crow perched", { k: "r", t: 9, g: 0 }, "crow1"],
    ["a crow diving", { k: "r", t: 9, m: 1 }, "crow4"],
    ["a crow going home", { k: "r", t: 5, g: 1 }, "crow3"],
    ["a blob at rest", { k: "m", t: 24, g: 1 }, "blob2"],
    ["a blob in the air", { k: "m", t: 0, g: 0 }, "blob3"],
    ["a blob gathering itself", { k: "m", t: 0, g: 1, aim: 5 }, "blob2"],
    ["a little blob in the air", { k: "j", t: 0, g: 0 }, "blobs3"],
  ] as const)("%s", (_, o, name) => {
    // A row's own g overrides the 0 before it; framesOf reads g only for the kinds r, m and j.
    const f = foe(o.k, 0, 0, { g: 0, ...o });
    expect(frameOf(f)).toBe(name);
  });

  it("a creature hit flashes white two steps in four as its count runs down", () => {
    const white = [14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].filter((s) =>
      flashes(foe("a", 0, 0, { s })),
    );
    // White needs s % 4 below 2: 13 leaves 1 and 12 leaves 0, but 11 leaves 3. A count of 0 would
    // fit too, and is kept out by s > 0.
    expect(white).toEqual([13, 12, 9, 8, 5, 4, 1]);
  });

  it("is drawn white but for its ink while it flashes", () => {
    const hold = holder("level A\n---\n........\n........\n........");
    const S = moment(hold, 0, 0);
    S.foes = [foe("a", 64, 40, { s: 13 })];
    things(viewOf(hold, S, 0, 0, 0));
    const drawn = count(hold.wl);
    expect(drawn).toBeGreaterThan(0);
    // The two counts adding up to the total leaves no room for a third colour.
    expect(count(hold.wl, C.white) + count(hold.wl, Art.INK[0])).toBe(drawn);
    expect(count(hold.wl, C.white)).toBeGreaterThan(0);
  });

  it("a zombie going left is the mirror image, its feet in the same place", () => {
    const text =
      "level A\n---\n" + Array<string>(6).fill(".".repeat(24)).join("\n");
    const draw = (d: number): Layer => {
      // Each direction gets its own holder, because the first layer must stay as it is while the
      // second is drawn.
      const hold = holder(text);
      const S = moment(hold, 0, 0);
      // at the middle of the picture, so mirroring the layer mirrors the zombie
      S.foes = [foe("z", 192, 80, { d })];
      things(viewOf(hold, S, 0, 0, 0));
      return hold.wl;
    };
    const right = draw(1);
    // Two empty layers would also match as mirror images, so something must have been drawn.
    expect(count(right)).toBeGreaterThan(0);
    expect(differ(draw(-1), Grainbox.flip(right))).toBe(-1);
  });
});

describe("tiles that change", () => {
  const name = "street";
  // With the block stood on at step 100, step 135 is 35 steps on and still shakes, while 136
  // reaches 36 and draws nothing. The side follows n % 4: 101 leaves 1, to the right; 135 leaves
  // 3, to the left.
  it.each([
    ["not stood on", undefined, 120, 0],
    ["stood on, shaking right", 100, 101, 2],
    ["stood on, shaking left", 100, 135, -2],
    ["gone once SURVIVOR's 36 steps have passed", 100, 136, null],
  ])("a crumbling block %s", (_, at, n, dx) => {
    const hold = holder("level A\n---\n...\n.x.\n...");
    const S = moment(hold, 0, n);
    S.mode = 1;
    if (at !== undefined) S.cr[1 * 3 + 1] = at;
    tiles(viewOf(hold, S, 0, 0, 0));
    const want =
      dx === null
        ? Grainbox.layer(Art.PW, Art.PH)
        : alone(Art.tiles.cracked(name), 32 + dx, 32);
    expect(differ(hold.wl, want)).toBe(-1);
  });

  // An opening step of 0 counts as not opened, so the door is still shut at step 600. Otherwise 13
  // of 26 steps is half of its 64 pixels, 32.
  it.each([
    ["shut", 0, 600, 0],
    ["half open 13 steps after it opened", 500, 513, 32],
    ["gone from 26 steps", 500, 526, null],
  ])("a door %s", (_, at, n, up) => {
    const hold = holder("level A\n---\n...\n.R.\n.R.\n...");
    const S = moment(hold, 0, n);
    S.open[0] = at;
    tiles(viewOf(hold, S, 0, 0, 0));
    const want = Grainbox.layer(Art.PW, Art.PH);
    if (up !== null) {
      const D = Art.tiles.door(0, 2);
      // the space opens from the bottom: its row yy shows the door's row yy + up
      for (let y = 0; y < 64 - up; y++)
        for (let x = 0; x < 32; x++)
          want.d[(32 + y) * Art.PW + 32 + x] = D.d[(y + up) * 32 + x];
    }
    expect(differ(hold.wl, want)).toBe(-1);
  });

  it("the rocket stands for 70 steps of the won phase, then rises faster and faster to 400", () => {
    expect(lift(0)).toBe(0);
    expect(lift(70)).toBe(0);
    expect(lift(100)).toBeCloseTo(10.8, 9);
    expect(lift(252)).toBeLessThan(400);
    // things doubles the lift, so 400 here is 800 pixels on the picture.
    expect(lift(253)).toBe(400);
    expect(lift(1000)).toBe(400);
  });
});

describe("what is in view", () => {
  const L = holder(
    "level A\n---\n" + Array<string>(20).fill(".".repeat(40)).join("\n"),
  ).G.levels[0];
  // The picture is 768 pixels wide: from x = 33 its last pixel is 800, in column 25. Past the
  // level's edges the range is cut to columns 0 to 39 and rows 0 to 19.
  it.each([
    [0, 0, [0, 23, 0, 13]],
    [33, 40, [1, 25, 1, 14]],
    [-100, -100, [0, 20, 0, 10]],
    [900, 300, [28, 39, 9, 19]],
  ])("with the camera at (%i, %i) the tiles %j", (cx, cy, want) => {
    expect([...inView(L, cx, cy, new Int32Array(4))]).toEqual(want);
  });
});
