/*
 * Runs the page shell's start, frame tick and pointer code against hand-made fakes and checks what
 * the player would see: the note's text and the stage's classes. Each case builds its shell
 * through one helper, which already starts a first game object, then calls `tick` by hand for each
 * frame. Failures are put in through the game factory or the canvas contexts, and time passes only
 * where a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAsker } from "./ask";
import { makeAudio } from "./audio";
import { makeClock, setPaused } from "./clock";
import { CONFIG, entry } from "./config";
import type { GameFactory, GameInstance } from "./contract";
import { makeLoop } from "./frame";
import { makePads } from "./gamepad";
import { makePointerLook, pointerHidden, STILL } from "./pointer";
import { makeKeeper } from "./runs-keep";
import type { Shell } from "./shell";
import {
  FAULT_FRAMES,
  NO_CANVAS,
  handedOver,
  mouseMoved,
  start,
  tick,
} from "./shell";

/** A 2D context that takes every drawing and keeps none. */
const drawable = () => ({
  drawImage() {},
  // Reached when making the game object throws: `start` then wipes the window's canvas.
  clearRect() {},
  imageSmoothingEnabled: false,
});

interface Made {
  s: Shell;
  note: { hidden: boolean; textContent: string };
  /** the classes the stage carries */
  stage: Set<string>;
  /** the monotonic clock, moved by hand */
  at: { t: number };
}

/**
 * A page shell over fakes of the window and its parts, as far as making the
 * game object and the frame loop reach. `picture` and `window` are what the
 * picture surface and the window's canvas give for a 2D context.
 */
function shellWith(
  factory: GameFactory,
  o: { picture?: () => unknown; window?: unknown } = {},
): Made {
  const note = { hidden: true, textContent: "" };
  const stage = new Set<string>();
  // An object rather than a bare number, so that a test's later write to `t` is read by the
  // clock's closure.
  const at = { t: 0 };
  const picture = o.picture ?? drawable;
  const doc = {
    // `canvasFor` sets the size and `context2d` calls `getContext`, so a `picture` that throws or
    // gives null leaves `s.target` null.
    createElement: () => ({ width: 0, height: 0, getContext: picture }),
    hasFocus: () => true,
  };
  const win = {
    matchMedia: () => ({ matches: false }),
    // The callback is dropped. `tick` asks for the next frame at its end, so running it here would
    // recurse without end; as it is, one `tick` is one frame.
    requestAnimationFrame: () => 0,
  };
  // Cast because fields such as `settings`, `hooks` and `looks` are left out. A test that resizes,
  // or pauses through `pause`, would need them added.
  const s = {
    config: CONFIG,
    g: entry(CONFIG),
    factory,
    win,
    doc,
    parts: {
      note,
      canvas: { width: 768, height: 432 },
      stage: {
        classList: {
          toggle: (c: string, on: boolean) =>
            on ? stage.add(c) : stage.delete(c),
        },
      },
    },
    clock: makeClock(() => at.t),
    loop: makeLoop(),
    audio: makeAudio(0.8, []),
    keys: {
      keys: {},
      pause: true,
      paused: false,
      menu: false,
      asking: false,
      held: new Set(),
    },
    down: new Set(),
    pads: makePads(() => []),
    pressed: [],
    game: null,
    made: 0,
    W: 0,
    H: 0,
    out: "window" in o ? o.window : drawable(),
    store: { get: () => null, set() {} },
    asker: makeAsker(),
    frameFault: false,
    fault: null,
    pointer: makePointerLook(),
    runs: makeKeeper({ get: () => null, set() {} }, () => undefined),
    run: null,
    going: null,
    watch: null,
    practice: null,
  } as unknown as Shell;
  // The first game object is made here, so a factory has already run once, with nothing handed
  // over, before a test does anything.
  start(s, { width: 768, height: 432 });
  return { s, note, stage, at };
}

/** A game whose draw fails with the message `fails(frame)` gives, if any. */
function failing(fails: (frame: number) => string | null): GameFactory {
  // Counts draws from 0, failed ones included, and sits outside the factory, so a second game
  // object from the same factory would carry the count on.
  let frame = 0;
  return (): GameInstance => ({
    draw() {
      const why = fails(frame++);
      if (why !== null) throw new Error(why);
    },
  });
}

const game: GameFactory = () => ({ draw() {} });

describe("a page that cannot draw", () => {
  // with no 2D context the page stayed blank and silent, with no word
  it.each([
    ["the picture surface gives no 2D context", { picture: () => null }],
    [
      "the picture surface throws when asked for one",
      {
        picture: () => {
          throw new Error("no canvas here");
        },
      },
    ],
    ["the window's canvas gives no 2D context", { window: null }],
  ])("%s: the note says why, and no game is made", (_n, o) => {
    const made = vi.fn(game);
    const { s, note } = shellWith(made, o);
    expect(note).toEqual({
      hidden: false,
      textContent: `The game could not start: ${NO_CANVAS}`,
    });
    expect(made).not.toHaveBeenCalled();
    expect(s.game).toBeNull();
    // With no game object `tick` skips the drawing but still updates the pointer and asks for the
    // next frame.
    expect(() => tick(s)).not.toThrow();
  });

  it("a page that can draw shows no note", () => {
    const { note } = shellWith(game);
    expect(note.hidden).toBe(true);
  });
});

describe("a frame that fails", () => {
  // Shared by the tests of this group, hence the clearing before each; otherwise calls from
  // earlier cases would add to the count of one expected below.
  const logged = vi.fn();
  beforeEach(() => {
    logged.mockClear();
    vi.spyOn(console, "error").mockImplementation(logged);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The note after each of `n` frames, "" while hidden. */
  function notes(factory: GameFactory, n: number): string[] {
    // A fresh shell for each call, so the fault count and the logged-once flag start clean.
    const { s, note } = shellWith(factory);
    const seen: string[] = [];
    for (let i = 0; i < n; i++) {
      tick(s);
      seen.push(note.hidden ? "" : note.textContent);
    }
    return seen;
  }

  // The count restarts at 1 when the text changes and is dropped by a good frame. In the third
  // case below, frames 0 to 2 each fail differently, "no sprite" begins at frame 3, and its fifth
  // failure is frame 7, the eighth entry.
  const stopped = "The game stopped: no sprite";

  // a draw that threw on every frame left a frozen picture with no word
  it.each<[string, (frame: number) => string | null, string[]]>([
    [
      "every frame failing alike: told at the fifth and after",
      () => "no sprite",
      ["", "", "", "", stopped, stopped, stopped],
    ],
    [
      "a frame failing now and then: never told",
      (f) => (f % 2 === 0 ? "no sprite" : null),
      ["", "", "", "", "", "", ""],
    ],
    [
      "frames failing in different ways: told once one fails five times alike",
      (f) => (f < 3 ? `fault ${f}` : "no sprite"),
      ["", "", "", "", "", "", "", stopped],
    ],
    [
      "a good frame takes the note away",
      (f) => (f < 5 ? "no sprite" : null),
      ["", "", "", "", stopped, "", ""],
    ],
  ])("%s", (_n, fails, want) => {
    expect(notes(failing(fails), want.length)).toEqual(want);
  });

  it("is logged once however often it fails", () => {
    notes(
      failing(() => "no sprite"),
      12,
    );
    // `frameFault` stays set after the first failure, so the other eleven frames add no log line.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it("a game whose sounds fail is told the same way", () => {
    // The draw succeeds and the sounds throw. Both lie in the same `try`, and the fault is cleared
    // only after the sounds, so a good draw alone doesn't reset the count.
    const broken: GameFactory = () => ({
      draw() {},
      sounds() {
        throw new Error("no cue");
      },
    });
    const { s, note } = shellWith(broken);
    // No press has unlocked the audio here, so a running context is put in by hand for the frame
    // to count as live.
    s.audio.ctx = { state: "running" } as AudioContext;
    // Six frames, one more than the note needs, so it is reached even if the first asks for no
    // sounds.
    for (let i = 0; i <= FAULT_FRAMES; i++) tick(s);
    expect(note.textContent).toBe("The game stopped: no cue");
  });
});

describe("the mouse pointer over the picture", () => {
  // A null move means the mouse has not moved yet, which hides the pointer at once in play. Being
  // held wins over any length of rest, and a rest of exactly `STILL` already hides.
  it.each([
    // [last move, now, held (paused or asking), hidden]
    [null, 0, false, true],
    [null, 0, true, false],
    [10, 10, false, false],
    [10, 10 + STILL - 0.01, false, false],
    [10, 10 + STILL, false, true],
    [10, 100, true, false],
  ])("moved at %s, at %s, held %s: hidden %s", (moved, now, held, hidden) => {
    expect(pointerHidden({ moved, hidden: false }, now, held)).toBe(hidden);
  });

  it("is hidden in play, seen when it moves, hidden once it rests, seen while paused", () => {
    const { s, stage, at } = shellWith(game);
    const hidden = () => stage.has("still");
    tick(s);
    expect(hidden()).toBe(true);
    at.t = 5;
    // Shows the pointer at once, without waiting for the next `tick`.
    mouseMoved(s);
    expect(hidden()).toBe(false);
    at.t = 5 + STILL / 2;
    tick(s);
    expect(hidden()).toBe(false);
    at.t = 5 + STILL;
    tick(s);
    expect(hidden()).toBe(true);
    // Set on the clock directly: `pause` also touches the veil and the menu hooks, which the fake
    // shell lacks.
    setPaused(s.clock, true);
    tick(s);
    expect(hidden()).toBe(false);
  });
});

describe("a game object made again for a new size", () => {
  const handed = { kept: [] };
  it.each([
    ["hands the new one what the old one hands on", () => handed, handed],
    [
      "makes the new one all the same when the old one fails to hand on",
      () => {
        throw new Error("nothing to hand on");
      },
      undefined,
    ],
  ])("%s", (_, handOver, want) => {
    const envs: unknown[] = [];
    const factory: GameFactory = (env) => {
      // Stays undefined when nothing was handed on, since `start` sets the field only for a
      // defined value.
      envs.push(env.handOver);
      return { draw() {}, handOver };
    };
    const { s, note } = shellWith(factory);
    // The old game is asked while the arguments are evaluated, before `start` sets `s.game` to
    // null.
    start(s, { width: 768, height: 1400 }, handedOver(s.game));
    // another game begun (a kept run, a practice) is handed nothing
    start(s, { width: 768, height: 1400 });
    expect(envs).toEqual([undefined, want, undefined]);
    expect(s.made).toBe(3);
    // A failed hand-over is swallowed by `handedOver`, so the player is told nothing of it.
    expect(note.hidden).toBe(true);
  });
});
