import { describe, expect, it } from "vitest";
import { Play } from "../play";
import { create } from "./create";
import type { GameState, SoundName } from "./types";

/** A press or a release of a key on a step. */
type Cue = [step: number, type: "press" | "release", key: string];

/**
 * Plays a level from the first screen through a stepped world, with the
 * presses and releases of `cues` only. Gives the state at each checkpoint
 * step asked for, and every sound recorded, in order, with its step.
 */
function playThrough(
  text: string,
  cues: Cue[],
  last: number,
  marks: number[] = [],
) {
  const rules = create(text);
  const world = Play.world({ init: rules.init, step: rules.step });
  for (const [step, type, key] of cues)
    world.input({ type, key, t: step / 60 });
  const heard: [number, SoundName][] = [];
  const at = new Map<number, GameState>();
  for (let s = 1; s <= last; s++) {
    const state = world.at(s / 60);
    for (const e of state.ev) if (e[0] === s - 1) heard.push([e[0], e[1]]);
    if (marks.includes(s)) at.set(s, structuredClone(state));
  }
  return { state: world.at(last / 60), heard, at };
}

/** Presses and lets go of a key on the next step. */
const tap = (step: number, key: string): Cue[] => [
  [step, "press", key],
  [step + 1, "release", key],
];

// Run right, jump a gap over lava, drop through a plank onto the floor below,
// ride a platform over lava, then bounce up a shaft of girders on the pogo
// onto the block beside it.
const STREET = [
  "level Errand",
  "...................................#..........",
  "...................................#..........",
  "...................................#..........",
  "...................................#..........",
  "....................#..............#..########",
  "....................#..............#..########",
  "....................#..............#..########",
  "....................#..............#==########",
  "....................#..............#..########",
  ".S..................#..............#..########",
  "#######..###--------#..............#==########",
  "#######..###..........................########",
  "#######..###..........................########",
  "#######..###############>::::::.##############",
  "#######~~###############~~~~~~~~##############",
  "#######%%###############%%%%%%%%##############",
].join("\n");

/** From the first screen into play: a go key there, and one on the level's name. */
const START: Cue[] = [...tap(1, "jump"), ...tap(30, "jump")];

describe("a level played from the first screen", () => {
  it("runs, jumps a gap, drops through a plank, rides a platform and bounces up a shaft", () => {
    const cues: Cue[] = [
      ...START,
      [40, "press", "right"],
      [98, "press", "jump"],
      [118, "release", "jump"],
      [180, "release", "right"],
      [200, "press", "down"],
      ...tap(202, "jump"),
      [206, "release", "down"],
      [240, "press", "right"],
      [328, "release", "right"],
      // The platform comes back to this side at step 512 (every 256 steps).
      [500, "press", "right"],
      [512, "release", "right"],
      [615, "press", "right"],
      ...tap(710, "pogo"),
      [712, "press", "jump"],
      [880, "release", "right"],
      ...tap(900, "pogo"),
      [902, "release", "jump"],
    ];
    const { state, heard, at } = playThrough(
      STREET,
      cues,
      1000,
      [160, 240, 560, 700],
    );
    const where = (s: number) => {
      const p = at.get(s)!.p!;
      return { x: p.x, y: p.y, plat: p.plat };
    };
    // Over the gap, on the ground beyond it; then under the plank on the floor below.
    expect(where(160)).toMatchObject({ y: 160, plat: -1 });
    expect(where(160).x).toBeGreaterThan(144);
    expect(where(240)).toMatchObject({ y: 208 });
    expect(where(240).x).toBeLessThan(320);
    // Over the lava on the platform, then at the foot of the shaft.
    expect(where(560)).toMatchObject({ y: 208, plat: 0 });
    expect(where(700)).toEqual({ x: 608 - 5, y: 208, plat: -1 });

    const p = state.p!;
    expect(state.phase).toBe("play");
    expect([p.y, p.ground, p.pogo, p.dead]).toEqual([64, 1, 0, 0]);
    expect(p.x).toBeGreaterThan(38 * 16 + 5);
    expect(heard.map((e) => e[1]).filter((e) => e !== "step")).toEqual([
      "start",
      "jump",
      "land",
      "land",
      "pogo",
      "boing",
      "boing2",
      "boing2",
      "boing2",
      "boing2",
      "unpogo",
      "land",
    ]);
    expect(heard.find((e) => e[1] === "pogo")).toEqual([710, "pogo"]);
  });

  it("loses a life in the lava and begins again at the start", () => {
    const { state, heard } = playThrough(
      STREET,
      [...START, [40, "press", "right"], [120, "release", "right"]],
      400,
    );
    const burn = heard.find((e) => e[1] === "burn")!;
    const again = heard.find((e) => e[1] === "again")!;
    // Gone once he has been dying for more than 85 steps.
    expect(again[0] - burn[0]).toBe(85);
    expect([state.lives, state.p!.x, state.p!.y, state.p!.dead]).toEqual([
      2, 24, 160, 0,
    ]);
    expect(heard.map((e) => e[1]).filter((e) => e !== "step")).toEqual([
      "start",
      "burn",
      "again",
    ]);
  });
});

// Over the water on the hover board, up over a wall, and down to rest on the far side.
const LAKE = [
  "level Lake",
  "board 1",
  "..............................",
  "..............................",
  "..............#...............",
  "..............#...............",
  ".S............#...............",
  "..............#...............",
  "~~~~~~~~~~~~~~#~~~~~~~~~~~~~~~",
  "%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%",
].join("\n");

describe("a board level played from the first screen", () => {
  it("flies over the water and a wall, and settles onto the water", () => {
    const cues: Cue[] = [
      ...START,
      [40, "press", "right"],
      [120, "press", "jump"],
      [170, "release", "jump"],
      [200, "release", "right"],
    ];
    const { state, heard, at } = playThrough(LAKE, cues, 500, [100, 150]);
    // Skimming the water, then held against the wall while it rises.
    expect(at.get(100)!.p).toMatchObject({ y: 96, ground: 1 });
    expect(at.get(150)!.p!.x).toBe(14 * 16 - 5);
    const p = state.p!;
    expect([p.y, p.vy, p.ground, p.hp, p.dead]).toEqual([96, 0, 1, 3, 0]);
    expect(p.x).toBeGreaterThan(15 * 16 + 5);
    expect(p.x).toBeLessThan(30 * 16 - 5);
    // No jumps, bounces or footsteps on the board.
    expect(heard.map((e) => e[1])).toEqual(["start"]);
  });
});
