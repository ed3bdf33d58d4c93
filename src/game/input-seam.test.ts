import { describe, expect, it } from "vitest";
import type { InputEvent } from "../app/game/contract";
import { testGame } from "./testing";

// The events the page hands the game object, as the stepped world files
// them: one definition of an event on both sides, read by one validator.

describe("the page's events in the world", () => {
  it.each([
    ["a key press", { type: "press", key: "jump", t: 1 }, ["60 down jump"]],
    [
      "a key release",
      { type: "release", key: "right", t: 0.5 },
      ["30 up right"],
    ],
    // a finger on the wide touch pad's jump button is the jump key
    [
      "a finger on the jump button",
      { type: "press", key: "pointer", id: 3, x: 700, y: 330, t: 2 },
      ["120 down jump"],
    ],
    [
      "a pointer moving with no finger down",
      { type: "move", key: "pointer", id: 3, x: 1, y: 1, t: 2 },
      [],
    ],
  ] as [string, InputEvent, string[]][])("%s", (_, e, filed) => {
    const g = testGame({ touch: true });
    g.input(e);
    expect(
      g.world.events.map((v) => `${v.s} ${v.down ? "down" : "up"} ${v.key}`),
    ).toEqual(filed);
  });

  it.each([
    ["a move of a key", { type: "move", key: "jump", t: 1 }],
    ["a time that is no number", { type: "press", key: "jump", t: NaN }],
    ["an empty key", { type: "press", key: "", t: 1 }],
  ])("files nothing for %s the page should never send", (_, e) => {
    const g = testGame();
    g.input(e as InputEvent);
    expect(g.world.events).toEqual([]);
  });
});
