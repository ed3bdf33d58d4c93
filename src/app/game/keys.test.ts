/*
 * Checks how `keyDown`, `keyUp` and `letGo` decide, on plain objects with no DOM event. The three
 * share the `held` set of the state they are given and change it, so each test builds its own
 * state, and the order of calls within a test matters. Most expectations compare the whole action,
 * `prevent` included; those that read only `.do` leave `prevent` unchecked.
 */
import { describe, it, expect } from "vitest";
import { KEYS } from "./config";
import type { KeyAction, KeyLike, KeyState } from "./keys";
import { keyDown, keyUp, letGo } from "./keys";

/**
 * A running game with no key down. `over` is spread last, so it wins; `capture` is left out, which
 * `keyDown` treats as off.
 */
function state(over: Partial<KeyState> = {}): KeyState {
  return {
    keys: KEYS,
    pause: true,
    paused: false,
    menu: false,
    asking: false,
    held: new Set(),
    ...over,
  };
}

function key(code: string, over: Partial<KeyLike> = {}): KeyLike {
  return {
    code,
    repeat: false,
    metaKey: false,
    ctrlKey: false,
    altKey: false,
    ...over,
  };
}

const press = (k: string): KeyAction => ({ do: "press", key: k });

describe("the key map", () => {
  it.each([
    ["ArrowLeft", "left"],
    ["KeyA", "left"],
    ["ArrowRight", "right"],
    ["KeyD", "right"],
    ["ArrowUp", "up"],
    ["KeyW", "up"],
    ["ArrowDown", "down"],
    ["KeyS", "down"],
    ["Space", "jump"],
    ["KeyZ", "jump"],
    ["KeyK", "jump"],
    ["KeyX", "pogo"],
    ["ShiftLeft", "pogo"],
    ["ShiftRight", "pogo"],
    ["KeyL", "pogo"],
    ["KeyC", "fire"],
    ["KeyJ", "fire"],
    ["Enter", "fire"],
    ["Digit1", "mode0"],
    ["Digit2", "mode1"],
    ["Digit3", "mode2"],
    ["PageUp", "prev"],
    ["BracketLeft", "prev"],
    ["PageDown", "next"],
    ["BracketRight", "next"],
  ])("%s presses %s", (code, name) => {
    expect(keyDown(state(), key(code))).toEqual(press(name));
  });

  it("maps nothing else, and leaves U to the desktop app", () => {
    // The same number as the rows above, so a key added to the map fails here until it gets a row
    // too.
    expect(Object.keys(KEYS)).toHaveLength(25);
    // Plain objects inherit `toString` and `constructor`, so a bare lookup in the map would find a
    // function; `keyDown` asks for own properties only.
    for (const code of ["KeyU", "KeyQ", "Tab", "toString", "constructor"])
      expect(keyDown(state(), key(code))).toEqual({
        do: "none",
        prevent: false,
      });
  });
});

describe("a key going down", () => {
  it("held Space is one press however long the platform repeats it, and one release", () => {
    const k = state();
    expect(keyDown(k, key("Space"))).toEqual(press("jump"));
    for (let i = 0; i < 5; i++)
      expect(keyDown(k, key("Space", { repeat: true }))).toEqual({
        do: "none",
        prevent: true,
      });
    expect(keyUp(k, "Space")).toBe("jump");
    // The first key up took the code out of `held`, so the second finds nothing to release.
    expect(keyUp(k, "Space")).toBeNull();
  });

  it("a second down without an up between (a lost key up) is not pressed twice", () => {
    const k = state();
    keyDown(k, key("KeyD"));
    // `repeat` is false here, so it is the code already in `held` that stops the second press.
    expect(keyDown(k, key("KeyD"))).toEqual({ do: "none", prevent: true });
  });

  it("ArrowLeft and KeyA are two presses of left, each let go on its own", () => {
    const k = state();
    expect(keyDown(k, key("ArrowLeft"))).toEqual(press("left"));
    expect(keyDown(k, key("KeyA"))).toEqual(press("left"));
    expect(keyUp(k, "KeyA")).toBe("left");
    // `held` keeps physical codes, not game keys. Had it kept "left", the second press would have
    // been swallowed and letting go of A would have ended both.
    expect([...k.held]).toEqual(["ArrowLeft"]);
  });

  it.each([
    ["ctrlKey", { ctrlKey: true }],
    ["altKey", { altKey: true }],
    ["metaKey", { metaKey: true }],
  ])("with %s down a game key is left to the platform", (_n, mod) => {
    const k = state();
    expect(keyDown(k, key("ArrowRight", mod))).toEqual({
      do: "none",
      prevent: false,
    });
    // The modifier test comes before the code is added to `held`; otherwise the key up would send
    // a release for a press the game never got.
    expect(k.held.size).toBe(0);
  });

  it("Shift is a game key, not a modifier", () => {
    const k = state();
    expect(keyDown(k, key("ShiftLeft"))).toEqual(press("pogo"));
    expect(keyDown(k, key("ArrowRight"))).toEqual(press("right"));
  });

  it.each([
    ["KeyP", "pause"],
    ["KeyF", "fullscreen"],
    ["KeyM", "mute"],
  ])("%s belongs to the page, whatever modifiers are down", (code, what) => {
    expect(keyDown(state(), key(code))).toEqual({ do: what });
    expect(
      keyDown(state(), key(code, { ctrlKey: true, altKey: true })),
    ).toEqual({ do: what });
    // A repeat is not the page's own key, so it falls through to the game's map, which has no such
    // code.
    expect(keyDown(state(), key(code, { repeat: true })).do).toBe("none");
  });

  it("a map that names P, F or M gives them to the game", () => {
    // "pause" here is just a game key's name: the result is a press of it, not the page's pause
    // action.
    const keys = { KeyP: "pause", KeyF: "flip", KeyM: "map" };
    for (const [code, name] of Object.entries(keys))
      expect(keyDown(state({ keys }), key(code))).toEqual(press(name));
  });

  it("P does nothing for the page while pausing is off", () => {
    expect(keyDown(state({ pause: false }), key("KeyP")).do).toBe("none");
  });

  it("while paused only P works", () => {
    const k = state({ paused: true });
    for (const code of ["ArrowRight", "Space", "KeyF", "KeyM"])
      expect(keyDown(k, key(code)).do).toBe("none");
    // P is decided before the paused check, or the pause could not be ended by key.
    expect(keyDown(k, key("KeyP"))).toEqual({ do: "pause" });
    expect(k.held.size).toBe(0);
  });

  it("while a question is up, Escape dismisses it and no key reaches the game", () => {
    const k = state({ asking: true });
    expect(keyDown(k, key("Escape"))).toEqual({ do: "dismiss" });
    for (const code of ["Space", "KeyP", "KeyM"])
      expect(keyDown(k, key(code)).do).toBe("none");
  });
});

describe("letting go", () => {
  it("releases every held key in the order they went down, once", () => {
    const k = state();
    for (const code of ["KeyD", "Space", "ArrowUp"]) keyDown(k, key(code));
    // A Set iterates in insertion order, so D, Space, Up come back as right, jump, up. The set is
    // then emptied, and the real key up that follows sends no second release.
    expect(letGo(k)).toEqual(["right", "jump", "up"]);
    expect(keyUp(k, "Space")).toBeNull();
    expect(letGo(k)).toEqual([]);
  });

  it("a key up of an unmapped key, or one never pressed, sends nothing", () => {
    // Two different refusals: Q is not in the map, while the left arrow is mapped but not in
    // `held`.
    expect(keyUp(state(), "KeyQ")).toBeNull();
    expect(keyUp(state(), "ArrowLeft")).toBeNull();
  });
});

describe("the menu's keys", () => {
  it.each([
    // [code, running, with the menu up]
    ["Escape", { do: "escape" }, { do: "menu", code: "Escape" }],
    ["KeyP", { do: "pause" }, { do: "pause" }],
    ["Enter", press("fire"), { do: "menu", code: "Enter" }],
    ["ArrowDown", press("down"), { do: "menu", code: "ArrowDown" }],
    // a key the map does not name still reaches a row that waits for one
    ["KeyN", { do: "none", prevent: false }, { do: "menu", code: "KeyN" }],
  ] as const)("%s: %j running, %j with the menu up", (code, run, up) => {
    expect(keyDown(state(), key(code))).toEqual(run);
    expect(keyDown(state({ paused: true, menu: true }), key(code))).toEqual(up);
  });

  // P pressed to set it as a key must be refused by the menu, not go on
  it("a row waiting for a key takes P and Escape too", () => {
    // Without `capture`, P would give the pause action even with the menu up, as in the table
    // above.
    const k = state({ paused: true, menu: true, capture: true });
    for (const code of ["KeyP", "Escape", "KeyN"])
      expect(keyDown(k, key(code))).toEqual({ do: "menu", code });
  });

  it("a held arrow moves through the menu, other repeats do nothing", () => {
    const k = state({ paused: true, menu: true });
    expect(keyDown(k, key("ArrowUp", { repeat: true }))).toEqual({
      do: "menu",
      code: "ArrowUp",
    });
    // Only the up and down arrows may repeat, so holding Enter reaches the menu once.
    expect(keyDown(k, key("Enter", { repeat: true }))).toEqual({
      do: "none",
      prevent: true,
    });
  });

  // a key pressed in the menu must not be left held for the game
  it("a key pressed in the menu is not held, so its release sends nothing", () => {
    const k = state({ paused: true, menu: true });
    // The menu's branch returns before anything is added to `held`.
    keyDown(k, key("Space"));
    expect(keyUp(k, "Space")).toBeNull();
  });
});
