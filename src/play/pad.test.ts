/*
 * Feeds pointer events to a pad and checks the key events it answers with, along with the fingers
 * and keys it reports as held. A pad remembers its fingers from one event to the next, so each
 * test makes its own and the order of its events matters: a move or a release means something only
 * after the press with the same id. Across grows to the right and down grows downward, so a
 * negative `dy` is up.
 */
import { describe, expect, it } from "vitest";
import type { InputEvent, PointerEvent } from "./events";
import { pad } from "./pad";

/**
 * The jump button covers the stick's far corner, 300 to 400 both ways, while the fire button
 * starts at 500, outside it.
 */
const stick = { x: 0, y: 0, w: 400, h: 400, dead: 18, reach: 52 };
const buttons = [
  { key: "jump", x: 300, y: 300, w: 100, h: 100 },
  { key: "fire", x: 500, y: 0, w: 100, h: 100 },
];

const ptr = (
  type: PointerEvent["type"],
  x: number,
  y: number,
  id = 1,
  t = 2,
): InputEvent => ({
  type,
  key: "pointer",
  id,
  x,
  y,
  t,
});
/**
 * Leaves out the times, for tests where only the keys and their order count.
 */
const keys = (es: InputEvent[]) => es.map((e) => `${e.type} ${e.key}`);

describe("the stick", () => {
  it.each([
    // 8 up is within the dead zone of 18
    [20, -8, ["press right"]],
    // 20 > 18 and 20 > 0.45 × 30
    [30, -20, ["press right", "press up"]],
    [-30, 5, ["press left"]],
    [5, 30, ["press down"]],
    [10, 10, []],
  ])(
    "a finger moved (%i, %i) from where it came down holds %j",
    (dx, dy, want) => {
      const p = pad({ stick, buttons });
      // Coming down on the stick presses nothing: it only sets the middle that later moves are
      // measured from.
      expect(p.input(ptr("press", 100, 100))).toEqual([]);
      expect(keys(p.input(ptr("move", 100 + dx, 100 + dy)))).toEqual(want);
    },
  );

  it("drags its middle along: 100 right then 60 back leaves the finger 8 left of it, holding nothing", () => {
    const p = pad({ stick, buttons });
    p.input(ptr("press", 100, 100));
    expect(keys(p.input(ptr("move", 200, 100)))).toEqual(["press right"]);
    // The finger went 100 from the middle, past the reach of 52, so the middle follows to 200 - 52
    // = 148. At 140 the finger is then 8 left of it, within the dead zone of 18; from a middle
    // still at 100 it would be 40 right and keep holding right.
    expect(p.sticks[0]).toMatchObject({ ox: 148, oy: 100, x: 200, y: 100 });
    expect(keys(p.input(ptr("move", 140, 100)))).toEqual(["release right"]);
    expect(p.sticks[0].keys).toEqual([]);
  });

  it("straight right then straight down lets go of right before pressing down, at the move's time", () => {
    const p = pad({ stick });
    p.input(ptr("press", 100, 100));
    p.input(ptr("move", 130, 100));
    // Release comes before press, so a game applying them in order does not see right and down
    // held together.
    expect(p.input(ptr("move", 100, 140, 1, 7))).toEqual([
      { type: "release", key: "right", t: 7 },
      { type: "press", key: "down", t: 7 },
    ]);
  });

  it("lifting a steering finger lets go of its ways in the order they were pressed", () => {
    const p = pad({ stick });
    p.input(ptr("press", 100, 100));
    p.input(ptr("move", 100, 70)); // up
    p.input(ptr("move", 130, 70)); // up and right
    // The release lies up and left of the middle, yet no left is pressed: lifting does not steer.
    expect(p.input(ptr("release", 0, 0, 1, 9))).toEqual([
      { type: "release", key: "up", t: 9 },
      { type: "release", key: "right", t: 9 },
    ]);
    expect(p.sticks).toEqual([]);
  });

  it("uses a dead zone of 8 and a reach of 26 when none are given", () => {
    const p = pad({ stick: { x: 0, y: 0, w: 400, h: 400 } });
    p.input(ptr("press", 100, 100));
    // 9 is just past the dead zone of 8 and within the reach, so the middle stays; the next move
    // drags it to 200 - 26 = 174.
    expect(keys(p.input(ptr("move", 109, 100)))).toEqual(["press right"]);
    p.input(ptr("move", 200, 100));
    expect(p.sticks[0].ox).toBeCloseTo(174, 9);
  });
});

describe("the buttons", () => {
  it("a press inside a button and the stick is the button's, pressed at once", () => {
    const p = pad({ stick: { ...stick, w: 1000 }, buttons });
    expect(p.input(ptr("press", 350, 350, 4, 3))).toEqual([
      { type: "press", key: "jump", t: 3 },
    ]);
    expect(p.pressed).toEqual(["jump"]);
    expect(p.sticks).toEqual([]);
  });

  it("two fingers on one button press and release its key twice; sliding off keeps it held", () => {
    const p = pad({ buttons });
    expect(keys(p.input(ptr("press", 310, 310, 1)))).toEqual(["press jump"]);
    expect(keys(p.input(ptr("press", 390, 390, 2)))).toEqual(["press jump"]);
    expect(p.input(ptr("move", 0, 0, 1))).toEqual([]);
    // The key is listed once for each finger, so it is still held after one of them lifts.
    expect(p.pressed).toEqual(["jump", "jump"]);
    // Lifted at (0, 0), far from the button: the finger is known by its id and not by where it is.
    expect(keys(p.input(ptr("release", 0, 0, 1)))).toEqual(["release jump"]);
    expect(keys(p.input(ptr("release", 0, 0, 2)))).toEqual(["release jump"]);
    expect(p.pressed).toEqual([]);
  });

  it("a place leaves out its right and bottom edges", () => {
    const p = pad({ buttons });
    // 300 + 100 = 400 is already outside, while 399.5 is inside, and so is the top edge at 300.
    expect(p.input(ptr("press", 400, 350))).toEqual([]);
    expect(keys(p.input(ptr("press", 399.5, 300, 2)))).toEqual(["press jump"]);
  });
});

describe("events the pad does not follow", () => {
  it("passes a keyboard event through as it came", () => {
    const e: InputEvent = { type: "press", key: "jump", t: 1 };
    const out = pad({ stick }).input(e);
    expect(out).toHaveLength(1);
    expect(out[0]).toBe(e);
  });

  it("a press outside every place gives nothing, now or when it moves or lifts", () => {
    const p = pad({ stick, buttons });
    for (const type of ["press", "move", "release"] as const)
      expect(p.input(ptr(type, 450, 450))).toEqual([]);
  });

  it("a pointer with no id is finger 0", () => {
    const p = pad({ buttons });
    p.input({ type: "press", key: "pointer", x: 550, y: 50, t: 1 });
    expect(keys(p.input({ type: "release", key: "pointer", t: 2 }))).toEqual([
      "release fire",
    ]);
  });
});
