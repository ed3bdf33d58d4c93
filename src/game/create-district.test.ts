import { describe, expect, it, vi } from "vitest";
import { create } from "./create";
import { gameEnv } from "./testing";

// The second level is set in a district the art does not have.
vi.mock("../levels", () => ({
  LEVELS: [
    "level First",
    "---",
    "...",
    "###",
    "level Second",
    "theme moon",
    "---",
    "...",
    "###",
  ].join("\n"),
}));

describe("a level set in no district", () => {
  // the game object was made, and failed only when the level was first drawn
  it("is refused when the game object is made, by the level's name", () => {
    expect(() => create(gameEnv())).toThrow(
      'the level "Second" is set in no district called "moon"',
    );
  });
});
