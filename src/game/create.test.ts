import { describe, expect, it } from "vitest";
import type { Store } from "../app/game/contract";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import { memStore, runRight, shows, testGame } from "./testing";
import { MODEBOX, layout } from "./touch";
import { width } from "./lettering";

const round = (v: number) => Math.floor(v + 0.5);
const best = (fb: Parameters<typeof shows>[0], s: string) =>
  shows(fb, s, round(384 - width(s, "3x5", 2) / 2), 292, C.dim, "3x5");
/** The mode whose box the title screen shows chosen. */
const chosenBox = (fb: Parameters<typeof shows>[0]) =>
  MODEBOX.findIndex((b) => Grainbox.get(fb, b.x, b.y) === C.gold);
/** Any "BEST" line at all: its first letters where they would stand. */
const anyBest = (fb: Parameters<typeof shows>[0]) =>
  Array.from({ length: 10 }).some((_, d) =>
    shows(
      fb,
      "BEST",
      round(384 - width("BEST 000000", "3x5", 2) / 2) - 8 * d,
      292,
      C.dim,
      "3x5",
    ),
  );

describe("the stored mode and best scores", () => {
  it("with no store offers SURVIVOR and shows no best", () => {
    const g = testGame({ store: null });
    const fb = g.at(1);
    expect(chosenBox(fb)).toBe(1);
    expect(anyBest(fb)).toBe(false);
    expect(g.holder.bests).toEqual([0, 0, 0]);
  });

  it("takes the older single best as SURVIVOR's, and only SURVIVOR's", () => {
    const store = memStore({ best: 500 });
    expect(best(testGame({ store }).at(1), "BEST 000500")).toBe(true);
    const b = testGame({ store: memStore({ best: 500, mode: 0 }) }).at(1);
    expect(chosenBox(b)).toBe(0);
    expect(anyBest(b)).toBe(false);
    expect(testGame({ store: memStore({ best: 500 }) }).holder.bests).toEqual([
      0, 500, 0,
    ]);
  });

  it("takes a 0 under SURVIVOR's own key as its best, whatever the older best", () => {
    const g = testGame({ store: memStore({ best1: 0, best: 500 }) });
    expect(g.holder.bests).toEqual([0, 0, 0]);
    expect(anyBest(g.at(1))).toBe(false);
  });

  it.each([[7], ["2"], [null], [1.5]])(
    "takes a stored mode of %j as none",
    (mode) => {
      const g = testGame({ store: memStore({ mode }) });
      expect(g.holder.chosen).toBe(1);
      expect(chosenBox(g.at(1))).toBe(1);
    },
  );

  it("stores the mode only once a game begins in it", () => {
    const store = memStore({ mode: 1 });
    const g = testGame(
      { store },
      {
        REPLAY: JSON.stringify([
          [0.5, "press", "right"],
          [0.6, "release", "right"],
          [2, "press", "jump"],
        ]),
      },
    );
    expect(chosenBox(g.at(1))).toBe(2);
    expect(store.kept.get("mode")).toBe(1);
    // the first frame of the level's name
    g.at(2.02);
    expect(g.world.at(2.02).phase).toBe("intro");
    expect(store.kept.get("mode")).toBe(2);
  });

  it("stores a new best at game over and the title shows it at once", () => {
    const store = memStore({ best0: 900, mode: 0 });
    const g = testGame({ store });
    g.show(g.state({ phase: "play", mode: 0, score: 5000 }));
    expect(store.kept.get("best0")).toBe(900);
    g.show(g.state({ phase: "over", mode: 0, score: 1200 }));
    expect(store.kept.get("best0")).toBe(1200);
    const title = g.rules.init();
    title.mode = 0;
    expect(best(g.show(title), "BEST 001200")).toBe(true);
    // a lower score later leaves it
    g.show(g.state({ phase: "won", mode: 0, score: 1000, t: 300 }));
    expect(store.kept.get("best0")).toBe(1200);
  });

  it("plays on when the store fails to read or write", () => {
    const broken: Store = {
      get: () => {
        throw new Error("blocked");
      },
      set: () => {
        throw new Error("full");
      },
    };
    const g = testGame({ store: broken });
    expect(() =>
      g.show(g.state({ phase: "over", mode: 2, score: 10 })),
    ).not.toThrow();
    expect(g.holder.bests).toEqual([0, 0, 10]);
  });
});

describe("the host settings", () => {
  it.each([
    ["not JSON", "[[1, press"],
    ["not a list", '{"t": 1}'],
    ["a pair", '[[1, "press"]]'],
    ["a time as text", '[["1", "press", "jump"]]'],
    ["neither press nor release", '[[1, "hold", "jump"]]'],
    ["no key", '[[1, "press", ""]]'],
  ])("a replay that is %s fails with a clear message", (_, REPLAY) => {
    expect(() => testGame({}, { REPLAY })).toThrow(
      /replay.*\[seconds, "press" or "release", key\] triples/,
    );
  });

  it("a replay is told to the world in order; START picks the first district", () => {
    const g = testGame(
      {},
      {
        START: "2",
        REPLAY: '[[1, "press", "jump"], [1.5, "release", "jump"]]',
      },
    );
    expect(g.world.events.map((e) => [e.s, e.down, e.key])).toEqual([
      [60, true, "jump"],
      [90, false, "jump"],
    ]);
    expect(g.world.at(2).level).toBe(2);
  });

  it("refuses a picture of another size", () => {
    expect(() => testGame({ width: 640, height: 360 })).toThrow(/768 by 432/);
  });
});

describe("a game object made again for a new size", () => {
  const REPLAY = runRight(60);

  it("goes on from the kept states of the one it replaces: the same state and picture, no more than a second of steps", () => {
    const store = memStore();
    const g = testGame({ store }, { REPLAY });
    const S = g.world.at(45.5);
    const picture = g.at(45.5).d.slice();
    const tall = testGame(
      { store, height: 1400, handOver: g.handOver() },
      { REPLAY },
    );
    expect(tall.world.at(45.5)).toEqual(S);
    expect(tall.world.stats.steps).toBeLessThanOrEqual(60);
    // and the run in progress it tells the page is the same, where it began
    expect(tall.run(45.5)).toEqual(g.run(45.5));
    expect(tall.run(45.5)).not.toBeNull();
    // the levels looked over are handed on, still tiles and all
    expect(tall.holder.preps).toBe(g.holder.preps);
    expect(tall.at(45.5).d.subarray(0, picture.length)).toEqual(picture);
    // and earlier moments are the same as well
    expect(tall.world.at(20)).toEqual(testGame({}, { REPLAY }).world.at(20));
  });

  // Fault this catches: anything handed on (the rules, the levels looked
  // over, the pad's drawn rings) that a game object made afresh would have
  // made otherwise, so that the two draw or step apart.
  it.each([
    ["with the keyboard's pad", false],
    ["on a touch screen, a finger steering", true],
  ])(
    "draws and steps, %s, exactly as one made afresh for that size",
    (_, touch) => {
      const g = testGame({ touch }, { REPLAY });
      g.at(30);
      const handed = testGame(
        { touch, height: 1400, handOver: g.handOver() },
        { REPLAY },
      );
      const fresh = testGame({ touch, height: 1400 }, { REPLAY });
      expect(handed.rules).toBe(g.rules);
      for (const o of [handed, fresh])
        if (touch) {
          o.input({
            type: "press",
            key: "pointer",
            id: 2,
            t: 30,
            x: 150,
            y: 900,
          });
          o.input({
            type: "move",
            key: "pointer",
            id: 2,
            t: 30.1,
            x: 260,
            y: 940,
          });
        }
      for (const t of [30, 30.5, 31, 45.5, 58, 12]) {
        expect(handed.world.at(t), `at ${t} s`).toEqual(fresh.world.at(t));
        const want = fresh.at(t).d.slice();
        const got = handed.at(t).d;
        // the first pixel that differs, if any (a whole frame compared
        // word by word reports far too slowly)
        expect(
          got.findIndex((v, k) => v !== want[k]),
          `at ${t} s`,
        ).toBe(-1);
      }
    },
  );

  // Fault: a finger kept in the page's log (pressed while the page had no
  // game object) was filed by `tell` as a key named "pointer", where
  // `input` makes it the mode box's or the pad's keys.
  it("told the log whole, files a finger in it as input would", () => {
    const { jump } = Object.fromEntries(
      layout(768, 432).buttons.map((b) => [b.key, b]),
    );
    const box = MODEBOX[2];
    const finger = (
      type: "press" | "release",
      t: number,
      x: number,
      y: number,
    ) => ({ type, key: "pointer", id: 1, t, x, y }) as const;
    const log = [
      finger("press", 0.5, box.x + 5, box.y + 5),
      finger("release", 0.6, box.x + 5, box.y + 5),
      finger("press", 1, jump.cx, jump.cy),
      finger("release", 1.1, jump.cx, jump.cy),
      { type: "press", key: "right", t: 1.5 } as const,
    ];
    const told = testGame({ touch: true });
    told.tell(log.map((e) => ({ ...e })));
    const one = testGame({ touch: true });
    for (const e of log) one.input({ ...e });
    expect(told.world.events).toEqual(one.world.events);
    expect(told.world.at(3)).toEqual(one.world.at(3));
    expect(told.world.at(3).mode).toBe(2);
  });

  // Fault this catches: a screen handed on that the new game object must
  // not draw into (over its level layer, of another size) taken all the
  // same: the level drawn over the picture, or the picture cut short.
  it.each([
    [
      "over the level layer it is handed",
      (wl: Layer) => ({ ...Grainbox.screen(768, 432, C.bar), fb: wl }),
    ],
    [
      // the level layer's words may lie in the light's memory, beside the
      // pictures' own: the same buffer, but not the same words
      "over the level layer's words, in a record of its own",
      (wl: Layer) => ({
        ...Grainbox.screen(768, 432, C.bar),
        fb: { w: 768, h: 432, d: wl.d },
      }),
    ],
    [
      "whose frame buffer is not of its size",
      () => ({
        ...Grainbox.screen(768, 432, C.bar),
        fb: Grainbox.layer(640, 432),
      }),
    ],
  ])("handed a screen %s, draws into one of its own", (_, bad) => {
    const g = testGame({}, { REPLAY });
    g.at(30);
    const h = g.handOver();
    const wl = h.buffers?.wl as Layer;
    const handed = testGame(
      { handOver: { ...h, screens: [bad(wl)] } },
      { REPLAY },
    );
    const fresh = testGame({}, { REPLAY });
    for (const t of [30, 31.5]) {
      const want = fresh.at(t).d.slice();
      const got = handed.at(t).d;
      expect(
        got.findIndex((v, k) => v !== want[k]),
        `at ${t} s`,
      ).toBe(-1);
    }
  });

  it("makes rules of its own when it is to play with other options than those handed on", () => {
    const g = testGame({}, { REPLAY });
    g.at(10);
    const ghost = testGame(
      { height: 1400, handOver: g.handOver() },
      { REPLAY, GHOST: "" },
    );
    expect(ghost.rules).not.toBe(g.rules);
    expect(ghost.world.at(10)).toEqual(
      testGame({}, { REPLAY, GHOST: "" }).world.at(10),
    );
  });

  // Fault: made again, the game object began from the mode stored since the
  // game began, and the presses on the title moved it once more.
  it("plays in the mode chosen on the title, though the store now holds it", () => {
    const store = memStore({ mode: 0 });
    const presses = JSON.stringify([
      [0.5, "press", "right"],
      [0.6, "release", "right"],
      [1, "press", "jump"],
      [1.05, "release", "jump"],
    ]);
    const g = testGame({ store }, { REPLAY: presses });
    g.at(3);
    expect(store.kept.get("mode")).toBe(1);
    const again = testGame(
      { store, height: 1400, handOver: g.handOver() },
      { REPLAY: presses },
    );
    expect(again.world.at(3).mode).toBe(1);
  });

  it.each([
    ["nothing like a world's", { kept: "all of them" }],
    [
      "a world's with broken kept states",
      { world: { kept: [{ n: -4 }], events: [] }, preps: [] },
    ],
    ["levels looked over that are not", { world: undefined, preps: [7] }],
  ])("handed %s, steps the game again from the start", (_, handOver) => {
    const g = testGame({ height: 1400, handOver }, { REPLAY });
    expect(g.world.at(30)).toEqual(testGame({}, { REPLAY }).world.at(30));
    expect(g.world.stats.steps).toBe(30 * 60);
  });
});

describe("the frame", () => {
  const REPLAY = JSON.stringify([
    [1, "press", "jump"],
    [1.1, "release", "jump"],
    [4, "press", "right"],
    [5.5, "press", "jump"],
    [5.8, "release", "jump"],
  ]);

  it("is the same for the same moment, whoever draws it and whatever came before", () => {
    const a = testGame({}, { REPLAY });
    const b = testGame({}, { REPLAY });
    a.at(6.5);
    b.at(1.2);
    b.at(9);
    const want = a.at(6.5).d.slice();
    expect(b.at(6.5).d).toEqual(want);
    expect(a.at(6.5).d).toEqual(want);
  });

  it("puts a tall picture at the top of the frame buffer, with the pad under it", () => {
    const g = testGame({ height: 1400 }, { REPLAY });
    const fb = g.at(6.5);
    expect(fb.d.subarray(0, 768 * 432)).toEqual(g.holder.pic.d);
    expect(Grainbox.get(fb, 10, 440)).toBe(C.bar);
    // without a touch screen the buttons carry the keyboard's keys
    const [jump, pogo, fire] = layout(768, 1400).buttons;
    for (const [b, s] of [
      [jump, "SPACE"],
      [pogo, "X"],
      [fire, "C"],
    ] as const)
      expect(
        shows(fb, s, round(b.cx - width(s, "5x7", 2) / 2), b.cy - 6, C.paper),
      ).toBe(true);
    // the stick rests at its base
    expect(Grainbox.get(fb, 192, 916)).toBe(C.pad);
  });

  it("moves the tall pad's knob with the steering finger, held to 56 each way", () => {
    const g = testGame({ height: 1400, touch: true }, { REPLAY });
    g.input({ type: "press", key: "pointer", id: 3, t: 6, x: 150, y: 900 });
    g.input({ type: "move", key: "pointer", id: 3, t: 6.1, x: 300, y: 960 });
    const fb = g.at(6.2);
    const f = g.holder.pad.sticks[0];
    const kx = f.ox + Math.min(56, f.x - f.ox);
    const ky = f.oy + Math.min(56, f.y - f.oy);
    expect(Grainbox.get(fb, round(kx), round(ky))).toBe(C.padHi);
    expect(Grainbox.get(fb, 192, 916)).not.toBe(C.padHi);
  });

  it("draws nothing over a wide picture without a touch screen, faint rings with one", () => {
    const S = (g: ReturnType<typeof testGame>) =>
      g.state({ phase: "play", lives: 3 });
    const key = testGame();
    const touch = testGame({ touch: true });
    const a = key.show(S(key)).d.slice();
    const b = touch.show(S(touch)).d;
    const jump = layout(768, 432).buttons[0];
    // a dot of the jump button's ring, straight right of its middle
    const i = round(jump.cy) * 768 + round(jump.cx + jump.r);
    expect(b[i]).toBe(C.dim);
    expect(a[i]).not.toBe(C.dim);
  });
});
