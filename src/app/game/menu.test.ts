/*
 * Drives the menu's state by moves, presses on rows and raw key codes, and checks what each hands
 * back and what it leaves in the menu and the settings. No canvas or shell takes part. Each test
 * builds its own menu and settings, which the calls change in place, so within a test every step
 * starts from where the last one ended.
 */
import { describe, expect, it } from "vitest";
import type { Move } from "./menu";
import { makeMenu, move, openMenu, point, pressKey, rows } from "./menu";
import { defaults } from "./settings";

/**
 * The returned m and s are the very objects go works on, so a test can read them between moves or
 * set a value by hand. go gives one result for each move, in order.
 */
function menu(screen: "pause" | "settings", choices = ["restart", "title"]) {
  const m = makeMenu();
  const s = defaults(false);
  openMenu(m, screen, choices, false);
  const go = (...how: Move[]) => how.map((h) => move(m, s, h));
  return { m, s, go };
}

describe("the pause menu", () => {
  it.each([
    [
      ["restart", "title"],
      ["go", "restart", "settings", "title"],
    ],
    // the first screen has nothing to restart or go back to
    [[], ["go", "settings"]],
    [["title"], ["go", "settings", "title"]],
  ])("with the choices %j offers %j", (choices, ids) => {
    const { m, s } = menu("pause", choices);
    expect(rows(m, s).map((r) => r.id)).toEqual(ids);
  });

  it("asks before a choice, NO first, and files the key only on YES", () => {
    const { m, go } = menu("pause");
    // Choosing a row that needs a confirmation only changes the screen, so the shell is told
    // nothing yet.
    expect(go("down", "choose")).toEqual([{ do: "none" }, { do: "none" }]);
    expect([m.screen, m.at, m.confirm]).toEqual(["confirm", 0, "restart"]);
    expect(go("choose")).toEqual([{ do: "none" }]);
    // back on the row it asked about
    expect([m.screen, m.at]).toEqual(["pause", 1]);
    // The first choose works without a move because NO put the row back on restart.
    expect(go("choose", "down", "choose")).toEqual([
      { do: "none" },
      { do: "none" },
      { do: "choose", key: "restart" },
    ]);
  });

  it("goes round from the first row to the last, and Escape goes on", () => {
    const { m, go } = menu("pause");
    go("up");
    // Four rows are offered here, so up from row 0 gives (0 - 1 + 4) % 4 = 3.
    expect(m.at).toBe(3);
    expect(go("back")).toEqual([{ do: "resume" }]);
  });
});

describe("the settings screen", () => {
  it("moves a volume by 10 with left and right, stopping at the ends, and round with a press", () => {
    const { m, s, go } = menu("settings");
    go("right");
    expect(s.music).toBe(100);
    go("left", "left");
    expect(s.music).toBe(80);
    // Side 1 is the higher half of the blocks and steps like a move right, stopping at 100; a
    // plain choose has no side, so 100 + 10 goes round to 0.
    expect(point(m, s, 0, 1)).toEqual({ do: "changed", names: ["music"] });
    expect(s.music).toBe(90);
    s.music = 100;
    go("choose");
    expect(s.music).toBe(0);
  });

  it("waits for a key on a key row; Escape leaves it as it was", () => {
    const { m, s, go } = menu("settings");
    // Two volume rows come first, so six steps down reach row 6, the fifth of the key rows.
    for (let i = 0; i < 6; i++) go("down");
    go("choose");
    expect(m.wait).toEqual({ kind: "key", action: "jump" });
    // moves do nothing while it waits
    go("down");
    expect(m.at).toBe(6);
    // Escape is caught before a key is set, so it can't be bound here.
    expect(pressKey(m, s, "Escape")).toEqual({ do: "none" });
    expect([m.wait, s.keys.jump]).toEqual([null, ["Space", "KeyZ", "KeyK"]]);
  });

  it("goes back to the pause menu's SETTINGS row, or on when opened from the first screen", () => {
    const a = menu("settings");
    expect(a.go("back")).toEqual([{ do: "none" }]);
    // Row 2 holds only because restart is offered above SETTINGS.
    expect([a.m.screen, a.m.at]).toEqual(["pause", 2]);
    const b = makeMenu();
    openMenu(b, "settings", [], true);
    expect(move(b, defaults(false), "back")).toEqual({ do: "resume" });
  });
});
