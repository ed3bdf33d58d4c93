import { describe, expect, it } from "vitest";
import { controls } from "./menus";
import {
  defaults,
  looksOf,
  setButton,
  setKey,
  buttonName,
  keyName,
} from "./settings";

describe("the controls at the foot of the pause menu", () => {
  it.each([
    [
      "the keys as shipped",
      false,
      false,
      "ARROWS RUN    SPACE JUMPS    X POGO    C ZAP",
    ],
    [
      "a controller, pressed last",
      true,
      false,
      "D-PAD RUNS    A JUMPS    B POGO    X ZAP",
    ],
    ["a touch screen, whose pad shows its own", false, true, ""],
  ])("with %s: %j", (_n, pad, touch, line) => {
    expect(controls(looksOf(defaults(false), pad), touch)).toBe(line);
  });

  it("name the keys and buttons as the player set them", () => {
    const s = defaults(false);
    setKey(s, "left", "KeyQ", keyName);
    setKey(s, "right", "KeyE", keyName);
    setKey(s, "jump", "KeyN", keyName);
    setButton(s, "jump", 7, buttonName);
    expect(controls(looksOf(s, false), false)).toBe(
      "Q AND E RUN    N JUMPS    X POGO    C ZAP",
    );
    expect(controls(looksOf(s, true), false)).toBe(
      "D-PAD RUNS    RT JUMPS    B POGO    X ZAP",
    );
  });
});
