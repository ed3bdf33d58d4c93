import { describe, expect, it } from "vitest";
import type { InputEvent } from "../app/game/contract";
import { testGame } from "./testing";
import { layout } from "./touch";

const press = (x: number, y: number, t = 0.5, id = 1): InputEvent => ({
  type: "press",
  key: "pointer",
  t,
  id,
  x,
  y,
});
const move = (x: number, y: number, t = 0.6, id = 1): InputEvent => ({
  type: "move",
  key: "pointer",
  t,
  id,
  x,
  y,
});

describe("a finger on the title screen's mode boxes", () => {
  it("inside BEGINNER's box gives a press and a release of mode0, and the world takes it", () => {
    const g = testGame({ touch: true });
    expect(g.input(press(100, 180))).toEqual([
      { type: "press", key: "mode0", t: 0.5 },
      { type: "release", key: "mode0", t: 0.5 },
    ]);
    expect(g.world.at(1).mode).toBe(0);
  });

  it.each([
    // the right edge of a box is outside it; the next box begins at 284
    [267.9, 180, "mode0"],
    [284, 203.9, "mode1"],
    [699.9, 168, "mode2"],
  ])("at (%f, %f) chooses %s", (x, y, key) => {
    const g = testGame({ touch: true });
    expect(g.input(press(x, y)).map((e) => e.key)).toEqual([key, key]);
  });

  it("outside the boxes goes to the pad: at (100, 300) to the stick", () => {
    const g = testGame({ touch: true });
    expect(g.input(press(100, 300))).toEqual([]);
    expect(g.input(move(130, 300))).toEqual([
      { type: "press", key: "right", t: 0.6 },
    ]);
  });

  it("once a game has begun, a box is only a place on the pad", () => {
    const g = testGame({ touch: true }, { REPLAY: '[[0.2, "press", "jump"]]' });
    expect(g.input(press(100, 180))).toEqual([]);
  });
});

describe("the touch pad's places", () => {
  it.each([
    // wide: the stick left of 384, nothing up to 422.4, then the zapper above
    // 216, the pogo strip below it and the jump in the lower corner
    ["wide", 100, 300, "stick"],
    ["wide", -500, -500, "stick"],
    ["wide", 400, 300, "nothing"],
    ["wide", 422.3, 100, "nothing"],
    ["wide", 422.5, 100, "fire"],
    ["wide", 5000, -900, "fire"],
    ["wide", 500, 216, "pogo"],
    ["wide", 614.3, 400, "pogo"],
    ["wide", 614.5, 194.5, "jump"],
    ["wide", 700, 194.3, "fire"],
    ["wide", 2000, 2000, "jump"],
    // tall: nothing on the picture; under it the stick on the left, pogo and
    // zapper on the upper 42% of the right, the jump below
    ["tall", 100, 200, "nothing"],
    ["tall", 600, 431, "nothing"],
    ["tall", 100, 900, "stick"],
    ["tall", 400, 500, "pogo"],
    ["tall", 576, 500, "fire"],
    ["tall", 575, 838.6, "jump"],
    ["tall", 575, 838.5, "pogo"],
    ["tall", 700, 1390, "jump"],
  ])("%s, a finger at (%f, %f): %s", (shape, x, y, want) => {
    const g = testGame(
      {
        touch: true,
        height: shape === "tall" ? 1400 : 432,
      },
      { REPLAY: '[[0.2, "press", "jump"]]' },
    );
    const down = g.input(press(x, y)).map((e) => e.key);
    // a stick finger holds nothing until it moves past the dead zone
    const moved = g.input(move(x + 30, y)).map((e) => e.key);
    const got =
      down.length > 0 ? down[0] : moved.length > 0 ? "stick" : "nothing";
    expect(got).toBe(want);
  });

  it("draws the tall pad's buttons where they belong", () => {
    const want = [
      [583.68, 1090.24, 88],
      [483.84, 664.32, 52],
      [668.16, 664.32, 52],
    ];
    layout(768, 1400).buttons.forEach((b, i) => {
      expect(b.cx).toBeCloseTo(want[i][0], 9);
      expect(b.cy).toBeCloseTo(want[i][1], 9);
      expect(b.r).toBe(want[i][2]);
    });
  });

  it("keys pass through as they came", () => {
    const g = testGame();
    const e: InputEvent = { type: "press", key: "left", t: 1 };
    expect(g.input(e)).toEqual([e]);
    expect(g.world.events).toHaveLength(1);
  });
});
