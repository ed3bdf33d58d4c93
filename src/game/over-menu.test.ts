import { describe, expect, it } from "vitest";
import type { InputEvent, Looks } from "../app/game/contract";
import { C } from "./colors";
import { width } from "./lettering";
import { namesFor, words } from "./key-names";
import { shows, testGame } from "./testing";
import { layout } from "./touch";

const round = (v: number) => Math.floor(v + 0.5);
const centred = (s: string, font: "3x5" | "5x7" = "5x7") =>
  round(384 - width(s, font, 2) / 2);

/** A game whose world holds a game over from step 89, at step 150. */
function over(replay: [number, string, string][], touch = false) {
  const g = testGame({ touch }, { REPLAY: JSON.stringify(replay) });
  const S = g.state({ phase: "over", t: 61, n: 150 });
  g.holder.world = { ...g.holder.world, at: () => S };
  return g;
}

const key = (k: string, t = 2.6): InputEvent => ({ type: "press", key: k, t });
const finger = (x: number, y: number): InputEvent => ({
  type: "press",
  key: "pointer",
  t: 2.6,
  id: 3,
  x,
  y,
});

describe("the game-over card's entries", () => {
  it.each([
    // [the presses since the game ended, what a go key files]
    ["no press", [], "jump"],
    ["down", [[2, "press", "down"]], "title"],
    [
      "down, then up",
      [
        [2, "press", "down"],
        [2.2, "press", "up"],
      ],
      "jump",
    ],
    // a down pressed before the game ended chooses nothing on its card
    ["down before the end", [[1, "press", "down"]], "jump"],
  ] as const)("with %s, a jump files %s", (_n, log, filed) => {
    const g = over(log.map((e) => [...e]));
    expect(g.input(key("jump")).map((e) => e.key)).toEqual(
      filed === "jump" ? ["jump"] : [filed, filed],
    );
  });

  it.each([
    // a press on an entry files its key, a press and a release at once
    [384, 226, "restart"],
    [384, 250, "title"],
    [200, 226, "restart"],
  ])("a finger at (%i, %i) files %s", (x, y, k) => {
    const g = over([], true);
    expect(g.input(finger(x, y))).toEqual([
      { type: "press", key: k, t: 2.6 },
      { type: "release", key: k, t: 2.6 },
    ]);
  });

  // Fault this catches: on a touch screen, a tap on the jump button with
  // BACK TO THE TITLE chosen tried the district again.
  it.each([
    ["no press", "jump", [], ["jump"]],
    ["down", "title", [[2, "press", "down"]], ["title", "title"]],
  ] as const)(
    "with %s, a finger on the pad's jump button files %s",
    (_n, _k, log, filed) => {
      const g = over(
        log.map((e) => [...e]),
        true,
      );
      // the wide pad's jump button, at its middle as drawn
      const b = layout(768, 432).buttons[0];
      expect(b.key).toBe("jump");
      expect(g.input(finger(b.cx, b.cy)).map((e) => e.key)).toEqual(filed);
    },
  );

  it("takes no press before the entries show, as the rules take none", () => {
    const g = testGame({ touch: true });
    const S = g.state({ phase: "over", t: 60, n: 150 });
    g.holder.world = { ...g.holder.world, at: () => S };
    expect(g.input(finger(384, 250)).map((e) => e.key)).not.toContain("title");
  });
});

describe("the title's settings box", () => {
  it("opens the page's settings at a tap, and files nothing", () => {
    let opened = 0;
    const g = testGame({ touch: true, open: () => void opened++ });
    expect(g.input(finger(384, 390))).toEqual([]);
    expect(opened).toBe(1);
    expect(g.world.events).toEqual([]);
  });

  it("goes to the pad where the page offers no settings", () => {
    const g = testGame({ touch: true });
    expect(() => g.input(finger(384, 390))).not.toThrow();
  });
});

/** The page's looks as it gives them: keys as set, and a controller's buttons. */
function looks(o: Partial<Looks> = {}): Looks {
  return {
    calm: false,
    pad: false,
    keys: {
      left: ["LEFT", "A"],
      right: ["RIGHT", "D"],
      jump: ["SPACE", "Z", "K"],
      pogo: ["X"],
      fire: ["C"],
    },
    buttons: { jump: ["A"], pogo: ["B"], fire: ["X", "Y"] },
    ...o,
  };
}

describe("the names on the picture follow the last device", () => {
  it.each([
    [
      "the keys as shipped",
      looks(),
      false,
      "ARROWS RUN    SPACE JUMPS    X POGO    C ZAP",
      "LEFT AND RIGHT CHOOSE, SPACE STARTS",
      "ESC  SETTINGS",
    ],
    [
      "keys set by the player",
      looks({
        keys: { ...looks().keys, left: ["Q"], right: ["E"], jump: ["N"] },
      }),
      false,
      "Q AND E RUN    N JUMPS    X POGO    C ZAP",
      "LEFT AND RIGHT CHOOSE, N STARTS",
      "ESC  SETTINGS",
    ],
    [
      "a controller",
      looks({ pad: true }),
      false,
      "THE D-PAD RUNS    A JUMPS    B POGO    X ZAP",
      "LEFT AND RIGHT CHOOSE, A STARTS",
      "START  SETTINGS",
    ],
    [
      "a controller on a touch screen",
      looks({ pad: true, buttons: { jump: ["RT"], pogo: ["B"], fire: ["X"] } }),
      true,
      "THE D-PAD RUNS    RT JUMPS    B POGO    X ZAP",
      "LEFT AND RIGHT CHOOSE, RT STARTS",
      "START  SETTINGS",
    ],
  ])(
    "%s: the title's help line and start line",
    (_n, lk, touch, help, start, box) => {
      const g = testGame({ touch, looks: lk });
      const S = g.rules.init();
      // the start line blinks: paper where floor(1.6 t) is even
      const fb = g.show(S, 0.5);
      expect(shows(fb, help, centred(help), 242, C.dim)).toBe(true);
      expect(shows(fb, start, centred(start), 266, C.paper)).toBe(true);
      expect(shows(fb, box, centred(box), 384, C.dim)).toBe(true);
    },
  );

  it("a sign's words name the controller's buttons once it is pressed, and the keys as set after", () => {
    const lk = looks();
    const g = testGame({ looks: lk });
    const said = () =>
      words(namesFor(g.holder), "{RUN}.  {JUMP} JUMPS, LONGER FOR HIGHER");
    expect(said()).toBe("ARROWS RUN.  SPACE JUMPS, LONGER FOR HIGHER");
    lk.pad = true;
    expect(said()).toBe("THE D-PAD RUNS.  A JUMPS, LONGER FOR HIGHER");
    // the page gives new lists whenever the player sets a key
    lk.pad = false;
    lk.keys = { ...lk.keys, jump: ["N"] };
    expect(said()).toBe("ARROWS RUN.  N JUMPS, LONGER FOR HIGHER");
  });
});
