/*
 * Pins down how recorded sound events become cues: when each falls due, how loud and from which
 * side. Most cases hand `cues` a made-up state; the last asks a whole game object playing a
 * replay.
 */
import { describe, expect, it } from "vitest";
import type { GameState, SoundEvent } from "../rules";
import { HEARD, cues } from "./sounds";
import { testGame } from "./testing";

/** Just what `cues` reads of a state: the sound events and the camera. */
function heard(ev: SoundEvent[], camX = 1000): GameState {
  // The cast hides the absent fields: were `cues` to read another, it would get undefined here.
  return { ev, cam: { x: camX, y: 0 } } as unknown as GameState;
}

describe("when a sound is heard", () => {
  it("a jump at step 119 is heard at the end of its step, 2 seconds", () => {
    // Step 119 ends at 120 / 60 = 2.0; `from` is left out and `to` taken in, so frames meeting at
    // 2.0 play it once.
    const S = heard([[119, "jump", 1192]]);
    expect(cues(S, 1.99, 2.0).map((c) => c.name)).toEqual(["jump"]);
    expect(cues(S, 2.0, 2.1)).toEqual([]);
    expect(cues(S, 1.9, 1.99)).toEqual([]);
  });

  it("gives the list's sounds in its order, skipping what is not heard", () => {
    const S = heard([
      [10, "step", 1192],
      [11, "nothing" as SoundEvent[1], 1192],
      [11, "burn", 1192],
      [12, "unpogo", 1192],
    ]);
    expect(cues(S, 0, 1)).toEqual([
      { t: 11 / 60, name: "step", gain: 0.16, rate: 1, pan: 0 },
      { t: 12 / 60, name: "die", gain: 0.7, rate: 1, pan: 0 },
      { t: 13 / 60, name: "pogo", gain: 0.3, rate: 0.8, pan: 0 },
    ]);
  });

  it("hears 58 events as 51 sounds", () => {
    expect(Object.keys(HEARD)).toHaveLength(58);
    // Six more deaths share "die" and "unpogo" shares "pogo": 58 - 7 = 51.
    expect(new Set(Object.values(HEARD).map((h) => h.name)).size).toBe(51);
  });
});

describe("where a sound is heard from", () => {
  // the view spans 1000 to 1384 units; its middle is 1192
  it.each([
    ["the middle", 1192, 1, 0],
    ["the right edge", 1384, 1, 0.7],
    ["the left edge", 1000, 1, -0.7],
    ["two half-views right", 1576, 0.4, 0.8],
    ["2.25 half-views right", 1624, 0.25, 0.8],
    ["far off to the left", 0.5, 0.25, -0.8],
    ["no place at all (x 0)", 0, 1, 0],
  ])("from %s", (_, x, far, pan) => {
    const [c] = cues(heard([[5, "zap", x]]), 0, 1);
    // Zap's own gain is 0.5. At x 1576, dx is 384 / 192 = 2: far is 1 - 0.6 = 0.4, and pan 1.4 is
    // held to 0.8.
    expect(c.gain).toBeCloseTo(0.5 * far, 9);
    expect(c.pan).toBeCloseTo(pan, 9);
  });
});

describe("the game object's sounds", () => {
  it("hears the start of a game in the frame after the jump that began it", () => {
    const g = testGame({}, { REPLAY: '[[1, "press", "jump"]]' });
    expect(g.sounds(1, 1.1).map((c) => c.name)).toContain("start");
    expect(g.sounds(1.1, 1.2).map((c) => c.name)).not.toContain("start");
    // asking twice for the same times gives the same cues
    expect(g.sounds(1, 1.1)).toEqual(g.sounds(1, 1.1));
  });
});
