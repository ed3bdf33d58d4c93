/*
 * Puts a list of frame times through one loop and collects when each played cue began. The spans
 * the loop asks for are thereby checked from outside: no sound twice, none from before the first
 * frame, none long overdue. The loop must last for the whole list, because each span starts from
 * the frame before.
 */
import { describe, it, expect } from "vitest";
import type { GameInstance, SoundCue } from "./contract";
import { frameSounds, makeLoop } from "./frame";

/** A game whose sounds began at the given times, as the game reports them. */
function gameWith(times: number[]): GameInstance {
  return {
    draw() {},
    // Leaves out `from` and takes in `to`, so a sound right on a frame's time belongs to that
    // frame alone.
    sounds: (from, to) =>
      times
        .filter((t) => from < t && t <= to)
        .map((t) => ({ t, name: `s${t}` })),
  };
}

function run(game: GameInstance, frames: [t: number, running: boolean][]) {
  const loop = makeLoop();
  const heard: number[] = [];
  for (const [t, running] of frames)
    frameSounds(loop, game, t, running, (c: SoundCue) => heard.push(c.t));
  return { heard, loop };
}

describe("the sounds of each frame", () => {
  it("the first frame plays nothing; later frames play each sound once", () => {
    // The two sounds at 0.1 are both expected: equal times are not merged.
    const game = gameWith([0.01, 0.02, 0.05, 0.1, 0.1, 0.3]);
    const frames: [number, boolean][] = [
      0.016, 0.05, 0.066, 0.1, 0.2, 0.3, 0.35,
    ].map((t) => [t, true]);
    // 0.01 lies before the first frame at 0.016 and is never heard
    expect(run(game, frames).heard).toEqual([0.02, 0.05, 0.1, 0.1, 0.3]);
  });

  it("a frame 0.4 seconds after the last plays only its last quarter second", () => {
    // The second frame's span is cut from (1, 1.4] to (1.15, 1.4], which drops 1.05 and 1.1.
    const game = gameWith([1.05, 1.1, 1.2, 1.3, 1.4]);
    expect(
      run(game, [
        [1, true],
        [1.4, true],
      ]).heard,
    ).toEqual([1.2, 1.3, 1.4]);
  });

  it("sounds of frames while the output is not running are dropped for good", () => {
    const game = gameWith([0.5, 0.6, 0.7]);
    const { heard, loop } = run(game, [
      [0.4, true],
      [0.55, false],
      [0.65, false],
      [0.75, true],
    ]);
    // The silent frames moved `last` on to 0.65, so the final span is (0.65, 0.75].
    expect(heard).toEqual([0.7]);
    expect(loop.last).toBe(0.75);
  });

  it("a paused clock draws the same moment over and over and starts no sound", () => {
    // The sound at 2 falls to the first frame, which plays none, and the later spans (2, 2] are
    // empty.
    const game = gameWith([2, 2.0001]);
    expect(
      run(game, [
        [2, true],
        [2, true],
        [2, true],
      ]).heard,
    ).toEqual([]);
  });

  it("a game without sounds, or that answers with no list, plays nothing", () => {
    const bad = { draw() {}, sounds: () => null } as unknown as GameInstance;
    expect(
      run({ draw() {} }, [
        [0, true],
        [1, true],
      ]).heard,
    ).toEqual([]);
    expect(
      run(bad, [
        [0, true],
        [1, true],
      ]).heard,
    ).toEqual([]);
  });
});
