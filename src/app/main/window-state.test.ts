/*
 * Checks the window's kept state from both ends: placeOn and readState as plain functions on
 * tables of values, then saving and loading through a real file in a temporary folder. The file
 * tests share one window.json and run in order, later ones relying on what earlier ones wrote.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Display, WindowState } from "./window-state";
import {
  keepState,
  loadState,
  placeOn,
  readState,
  saveState,
} from "./window-state";

/**
 * The work area starts at y 25 and ends at 1080, leaving room for a menu bar.
 */
const WIDE: Display = { workArea: { x: 0, y: 25, width: 1920, height: 1055 } };
// a second display to the left of the first, and a small one above
const LEFT: Display = {
  workArea: { x: -1280, y: 0, width: 1280, height: 1024 },
};
const SMALL: Display = {
  workArea: { x: 0, y: -768, width: 1024, height: 768 },
};

const at = (
  x: number,
  y: number,
  width = 1296,
  height = 759,
  fullScreen = false,
): WindowState => ({
  x,
  y,
  width,
  height,
  fullScreen,
});

describe("where a kept window opens", () => {
  it.each([
    ["where it was, on its display", at(300, 200), [WIDE], at(300, 200)],
    [
      "full screen again",
      at(300, 200, 1296, 759, true),
      [WIDE],
      at(300, 200, 1296, 759, true),
    ],
    [
      "on the second display",
      at(-1200, 100, 1000, 700),
      [WIDE, LEFT],
      at(-1200, 100, 1000, 700),
    ],
    [
      "nowhere it kept, when its display was removed",
      at(-1200, 100, 1000, 700),
      [WIDE],
      null,
    ],
    [
      "moved inside, when hanging off the right edge",
      at(1500, 200),
      [WIDE],
      at(624, 200),
    ],
    [
      "moved under the menu bar, not above the screen",
      at(100, 0),
      [WIDE],
      at(100, 25),
    ],
    [
      "on the display it covers most, moved inside it",
      at(-200, 300),
      [WIDE, LEFT],
      at(0, 300),
    ],
    [
      "shrunk to a smaller display that took its place",
      at(0, -700, 1900, 1000),
      [SMALL],
      at(0, -768, 1024, 768),
    ],
    ["nowhere, with no display at all", at(300, 200), [], null],
  ] as [string, WindowState, Display[], WindowState | null][])(
    "%s",
    (_name, kept, displays, opens) => {
      // Off the right edge, 1500 + 1296 passes 1920, so x becomes 1920 - 1296 = 624. Between two
      // displays, the window at x -200 has 200 of its 1296 columns on LEFT and 1096 on WIDE, so
      // WIDE wins and x moves to 0. On SMALL the size is cut to 1024 by 768 first, which leaves y
      // -768 as the one place that fits.
      expect(placeOn(kept, displays)).toEqual(opens);
    },
  );
});

describe("the kept state", () => {
  it.each([
    ["a well-formed state", at(10, 20), at(10, 20)],
    ["nothing", null, null],
    ["a list", [1, 2, 3, 4], null],
    ["a size smaller than the page's least", at(0, 0, 100, 100), null],
    ["a fraction", { ...at(0, 0), x: 0.5 }, null],
    ["a number as text", { ...at(0, 0), width: "1296" }, null],
    ["no full-screen mark", { x: 0, y: 0, width: 1296, height: 759 }, null],
    ["an absurd place", at(1e9, 0), null],
  ])("reads %s", (_name, value, state) => {
    // The absurd place is a whole number, but 1e9 is beyond the limit of 1e6 for a kept value.
    expect(readState(value)).toEqual(state);
  });

  const dir = mkdtempSync(join(tmpdir(), "embervale-window-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, "window.json");

  it("is kept as the window closes, its normal size even when full screen", () => {
    // A placeholder until keepState registers its listener through once; calling it later plays
    // the window's close.
    let close = (): void => undefined;
    keepState(
      {
        getNormalBounds: () => ({ x: 5, y: 6, width: 1296, height: 759 }),
        isFullScreen: () => true,
        once: (_e, l) => void (close = l),
      },
      (s) => saveState(file, s),
    );
    close();
    expect(loadState(file)).toEqual(at(5, 6, 1296, 759, true));
    // No window.json.new is left over, so the rename took place.
    expect(readdirSync(dir)).toEqual(["window.json"]);
  });

  it("a write that fails half way leaves the kept state as it was", () => {
    saveState(file, at(1, 2));
    expect(() =>
      saveState(file, at(3, 4), {
        write: () => {
          throw new Error("ENOSPC");
        },
        // Not reached, since the write throws first; that order is what keeps the old file whole.
        rename: () => undefined,
      }),
    ).toThrow("ENOSPC");
    expect(loadState(file)).toEqual(at(1, 2));
  });

  it.each([
    ["a broken file", "{ x: 1"],
    ["an empty file", ""],
  ])("counts %s as none", (_name, text) => {
    expect(loadState(file, () => text)).toBeNull();
    // The text came from the injected reader, so the file on disk still holds the state with x 1
    // saved by the test before; loading a bad state must not write over it.
    expect(readFileSync(file, "utf8")).toContain('"x":1');
  });

  it("counts a missing file as none", () => {
    expect(loadState(join(dir, "none.json"))).toBeNull();
  });
});
