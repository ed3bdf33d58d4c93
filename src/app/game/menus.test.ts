/*
 * Checks the words and sizes worked out for the menus from plain numbers and settings, without a
 * page. The controls' line is built from the looks, and the form is picked from the window's size.
 * Layout, scale and the search for a row under a point are then tried together, since drawing and
 * touch must agree on the same boxes.
 */
import { describe, expect, it } from "vitest";
import type { Menu, MenuForm } from "./menu";
import { makeMenu, rows } from "./menu";
import { layout, rowAt } from "./menu-draw";
import { controls, menuForm, menuScale } from "./menus";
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
    // Only the first key or button of each action is named, so jump shows SPACE though it has
    // other keys too.
    expect(controls(looksOf(defaults(false), pad), touch)).toBe(line);
  });

  it("name the keys and buttons as the player set them", () => {
    const s = defaults(false);
    setKey(s, "left", "KeyQ", keyName);
    setKey(s, "right", "KeyE", keyName);
    setKey(s, "jump", "KeyN", keyName);
    setButton(s, "jump", 7, buttonName);
    // ARROWS RUN is said only while both run keys are the arrows; otherwise the two are named.
    expect(controls(looksOf(s, false), false)).toBe(
      "Q AND E RUN    N JUMPS    X POGO    C ZAP",
    );
    // The same settings give the other line once the pad flag is set; D-PAD RUNS is fixed text.
    expect(controls(looksOf(s, true), false)).toBe(
      "D-PAD RUNS    RT JUMPS    B POGO    X ZAP",
    );
  });
});

describe("the settings' form for the window", () => {
  // A fresh menu stands on the pause screen, so the screen is replaced in a copy.
  const settings = { ...makeMenu(), screen: "settings" as const };
  const list = rows(settings, defaults(false));
  // the room the page leaves the settings: the window's height less the
  // band for the corner buttons
  const formOf = (m: Menu, iw: number, ih: number) =>
    menuForm(m, rows(m, defaults(false)), iw, ih, ih - 112);

  it.each([
    ["a desktop window", 1280, 720, "wide"],
    ["a phone held upright", 390, 712, "narrow"],
    // Fault this catches: held sideways, the settings' rows came out 12
    // pixels high, too short to touch one and not its neighbour
    ["a phone held sideways", 712, 390, "columns"],
    ["a small tablet held sideways", 1024, 600, "wide"],
  ] as const)("%s (%i by %i) lays them out %s", (_n, iw, ih, form) => {
    // 390 by 712 is upright and under 784 wide, so it is narrow before any row is measured.
    expect(formOf(settings, iw, ih)).toBe(form);
  });

  it("keeps the pause menu wide on a phone held sideways", () => {
    expect(formOf(makeMenu(), 712, 390)).toBe("wide");
  });

  it("in two columns, rows twice as tall on the screen, each found where it is drawn", () => {
    const room = 390 - 112;
    const size = (form: MenuForm) => {
      const l = layout(settings, list, form);
      return l.boxes[0].h * menuScale(l.w, l.h, 712, room, form);
    };
    // Rows of 36 against 20 already make 1.8; the columns' picture is also less tall, so it is
    // scaled down less.
    expect(size("columns")).toBeGreaterThan(1.8 * size("wide"));
    const l = layout(settings, list, "columns");
    l.boxes.forEach((b, i) => {
      expect(b.x >= 0 && b.x + b.w <= l.w && b.y + b.h <= l.h).toBe(true);
      // Two pixels below the row's top, a box out of step with its neighbour above would soon give
      // the wrong index.
      const at = rowAt(settings, list, "columns", b.x + b.w / 2, b.y + 2);
      expect(at.i).toBe(i);
    });
  });
});
