import { describe, expect, it } from "vitest";
import { create } from "./create";
import { mover } from "./grid";
import type { Box } from "./types";

/** A mover over rows of text: # solid, = ledge, anything else air. */
const over = (...rows: string[]) =>
  mover((c, r) => {
    const ch = rows[r]?.[c] ?? ".";
    return ch === "#" ? 1 : ch === "=" ? 2 : 0;
  });

const box = (x: number, y: number, w = 10, h = 10): Box => ({ x, y, w, h });

describe("the mover", () => {
  it("halts a box against a wall on its right", () => {
    const b = box(42, 16);
    expect(over("...#").move(b, 1.5, 0)).toEqual({ x: 1, y: 0 });
    expect(b.x).toBe(43);
  });

  it.each([
    ["a floor", "..", "##", false, 32, 1],
    ["a ledge", "..", "==", false, 32, 1],
    ["a ledge, falling through", "..", "==", true, 34, 0],
  ])("a box falling 4 from y 30 onto %s", (_what, top, floor, thru, y, met) => {
    const b = box(8, 30);
    expect(over("..", top, floor).move(b, 0, 4, thru).y).toBe(met);
    expect(b.y).toBe(y);
  });

  it("meets a ledge at once when its foot starts exactly on it", () => {
    const b = box(8, 16);
    expect(over("..", "==").move(b, 0, 3).y).toBe(1);
    expect(b.y).toBe(16);
  });

  it("puts a rising box's top at the ceiling's bottom, and lets it rise through ledges", () => {
    const b = box(8, 28, 10, 10);
    expect(over("#.", "..").move(b, 0, -3).y).toBe(-1);
    expect(b.y).toBe(26);
    const c = box(8, 28, 10, 10);
    expect(over("=.", "..").move(c, 0, -3).y).toBe(0);
  });

  it.each([
    [32.0015, 1],
    [32.002, 0],
  ])("a foot at y %d over a floor stands on %i", (y, want) => {
    expect(over("..", "..", "##").under(box(8, y))).toBe(want);
  });

  it("stands on solid when half on a ledge and half on ground", () => {
    expect(over("..", "=#").under(box(16, 16))).toBe(1);
  });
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
    expect(out(1012)).toEqual([2, 2, 2, 2]);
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

describe("crumbling blocks", () => {
  const rules = create("level L\n.....\n.xx..\n#####");
  it("give way after the mode's hold and come back once he is off them", () => {
    const s = rules.init();
    rules.begin(s, 0);
    s.phase = "play";
    const i = 5 + 1;
    s.cr[i] = 500;
    const none = new Set<string>();
    const at = (n: number) => rules.step(s, none, none, n);
    at(535);
    expect(rules.gone(s, i)).toBe(false);
    at(536);
    expect(rules.gone(s, i)).toBe(true);
    expect(s.ev.at(-1)).toEqual([536, "crumble", 16]);
    expect(s.fx.at(-1)).toMatchObject({ k: "rubble", x: 24, y: 24 });
    // Standing where it was keeps it away.
    s.p!.x = 24;
    s.p!.y = 32;
    at(761);
    expect(s.cr[i]).toBe(500);
    s.p!.x = 60;
    at(761);
    expect(s.cr[i]).toBeUndefined();
    expect(rules.kind(s, 1, 1)).toBe(1);
  });
});

describe("the camera", () => {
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
    rules.begin(s, 0);
    // The point he leads to sits at the window's right edge: 80.5 tiles + 26, less 0.58 of the view.
    expect(s.cam.x).toBeCloseTo(80 * 16 + 8 + 26 - 384 * 0.58, 9);
  });
});
