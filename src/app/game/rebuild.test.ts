import { describe, expect, it } from "vitest";
import { replayOf } from "../../game/host";
import { runRight } from "../../game/testing";
import { layout, MODEBOX, SETBOX } from "../../game/touch";
import { Play } from "../../play";
import type { World } from "../../play";
import type { GameState, RulesInstance } from "../../rules";
import { makeAsker } from "./ask";
import { makeAudio } from "./audio";
import { makeClock, now } from "./clock";
import { CONFIG, entry } from "./config";
import type { InputEvent, Store } from "./contract";
import { factory } from "./factory";
import { makeLoop } from "./frame";
import { makePads } from "./gamepad";
import { keyDown, keyUp } from "./keys";
import { makePointerLook } from "./pointer";
import { makeKeeper } from "./runs-keep";
import { goOn, toContinue } from "./runs-page";
import { keyMap, looksOf, readSettings } from "./settings";
import type { Shell } from "./shell";
import {
  handedOver,
  pause,
  send,
  start,
  tick,
  turn as turnWindow,
} from "./shell";

const WIDE = { width: 768, height: 432 };
const TALL = { width: 768, height: 1400 };

/** A store in memory, begun from a copy of `from`. */
function memory(from: Map<string, unknown> = new Map()): Store & {
  kept: Map<string, unknown>;
} {
  const kept = new Map(from);
  return {
    kept,
    get: (k) => (kept.has(k) ? kept.get(k) : null),
    set: (k, v) => void kept.set(k, v),
  };
}

interface Page {
  s: Shell;
  store: ReturnType<typeof memory>;
  /** the monotonic clock, moved by hand */
  at: { t: number };
  /** the last picture the game object put on its canvas */
  shown: { data: Uint8ClampedArray | null };
}

/**
 * The page's shell over fakes of the window, with the game's own factory:
 * a touch screen or not, its store begun from `kept`. Its picture's canvas
 * keeps the last frame put on it.
 */
function page(touch: boolean, kept?: Map<string, unknown>): Page {
  const at = { t: 0 };
  const shown: Page["shown"] = { data: null };
  const store = memory(kept);
  const settings = readSettings(store, false);
  const surface = {
    putImageData: (image: ImageData) => {
      shown.data = image.data.slice();
    },
  };
  const s = {
    config: CONFIG,
    g: entry(CONFIG),
    factory,
    win: {
      matchMedia: () => ({ matches: touch }),
      requestAnimationFrame: () => 0,
    },
    doc: {
      createElement: () => ({ width: 0, height: 0, getContext: () => surface }),
      hasFocus: () => true,
      body: { classList: { toggle() {} } },
    },
    parts: {
      note: { hidden: true, textContent: "" },
      canvas: { width: 768, height: 432 },
      stage: { classList: { toggle() {} } },
      veil: { hidden: true },
    },
    clock: makeClock(() => at.t),
    loop: makeLoop(),
    audio: makeAudio(0.8, []),
    keys: {
      keys: keyMap(settings),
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
    out: { drawImage() {}, clearRect() {}, imageSmoothingEnabled: false },
    store,
    asker: makeAsker(),
    frameFault: false,
    settings,
    looks: looksOf(settings, false),
    fault: null,
    pointer: makePointerLook(),
    runs: makeKeeper(store, () => undefined),
    run: null,
    going: null,
    watch: null,
    practice: null,
  } as unknown as Shell;
  s.hooks = {
    paused() {},
    pad() {},
    escape() {},
    // the settings the title's box opens pause the game under the veil
    open: () => pause(s, true),
    redraw() {},
  };
  start(s, WIDE);
  return { s, store, at, shown };
}

/** The seeded numbers the play below is made of. */
function numbers(seed: number): () => number {
  let v = seed >>> 0;
  return () => {
    v = (Math.imul(v, 1664525) + 1013904223) >>> 0;
    return v / 2 ** 32;
  };
}

interface Player {
  p: Page;
  touch: boolean;
  /** the way held, or "" */
  way: string;
  /** page time */
  now(): number;
  /** the clock moved on to page time T (which stands still while paused) */
  until(T: number): void;
  /** one of the game's keys pressed and released a little later */
  tap(key: string, hold?: number): void;
  hold(way: string): void;
  /** the fingers lifted (a touch screen) before the window turns */
  lift(): void;
  /** puts the steering finger back down for the way held */
  resume(): void;
  /** a finger put down on the picture at (x, y) and lifted */
  touchAt(x: number, y: number): void;
}

const CODES: Readonly<Record<string, string>> = {
  left: "ArrowLeft",
  right: "ArrowRight",
  up: "ArrowUp",
  down: "ArrowDown",
  jump: "Space",
  pogo: "KeyX",
  fire: "KeyC",
};

/** Plays the page with keys, or with fingers on its touch pad; its store
 *  begun from `kept`. */
function player(touch: boolean, kept?: Map<string, unknown>): Player {
  const p = page(touch, kept);
  const s = p.s;
  const key = (code: string, down: boolean): void => {
    if (down) {
      const act = keyDown(s.keys, {
        code,
        repeat: false,
        metaKey: false,
        ctrlKey: false,
        altKey: false,
      });
      if (act.do === "press") send(s, { type: "press", key: act.key, t: 0 });
    } else {
      const k = keyUp(s.keys, code);
      if (k !== null) send(s, { type: "release", key: k, t: 0 });
    }
  };
  const finger = (
    type: "press" | "move" | "release",
    id: number,
    x: number,
    y: number,
  ): void => {
    if (type === "press") s.down.add(id);
    else if (!s.down.has(id)) return;
    if (type === "release") s.down.delete(id);
    send(s, { type, key: "pointer", id, x, y, t: 0 });
  };
  // the stick's middle: under the left thumb, below the picture when tall
  const stick = () => (s.H > s.W ? { x: 200, y: 900 } : { x: 200, y: 300 });
  const STEER: Readonly<Record<string, [number, number]>> = {
    right: [60, 0],
    left: [-60, 0],
    down: [0, 60],
  };
  let steering = false;
  const pl: Player = {
    p,
    touch,
    way: "",
    now: () => now(s.clock),
    until(T) {
      if (!s.clock.paused) p.at.t += Math.max(0, T - now(s.clock));
      // the page draws a frame once a second of the game here
      tick(s);
    },
    tap(k, hold = 0.1) {
      const t = pl.now();
      if (!touch) {
        key(CODES[k], true);
        pl.until(t + hold);
        key(CODES[k], false);
        return;
      }
      const b = layout(s.W, s.H).buttons.find((b) => b.key === k);
      if (b === undefined) throw new Error(`no ${k} button`);
      finger("press", 2, b.cx, b.cy);
      pl.until(t + hold);
      finger("release", 2, b.cx, b.cy);
    },
    hold(way) {
      // a pause let go of every key and finger
      if (s.keys.held.size === 0 && s.down.size === 0) {
        pl.way = "";
        steering = false;
      }
      if (!touch) {
        if (pl.way !== "") key(CODES[pl.way], false);
        if (way !== "") key(CODES[way], true);
      } else {
        const m = stick();
        if (!steering && way !== "") {
          finger("press", 1, m.x, m.y);
          steering = true;
        }
        const [dx, dy] = way === "" ? [0, 0] : STEER[way];
        if (steering) finger("move", 1, m.x + dx, m.y + dy);
      }
      pl.way = way;
    },
    lift() {
      if (!touch || !steering) return;
      const m = stick();
      finger("release", 1, m.x, m.y);
      steering = false;
    },
    resume() {
      if (!touch || pl.way === "") return;
      const way = pl.way;
      pl.way = "";
      pl.hold(way);
    },
    touchAt(x, y) {
      finger("press", 3, x, y);
      finger("release", 3, x, y);
    },
  };
  return pl;
}

/** The world the page's whole log describes, stepped by a world of its
 *  own from the first state of the rules the page began with. */
function logWorld(G: RulesInstance, log: readonly InputEvent[]) {
  const w = Play.world<GameState>({ hz: 60, init: G.init, step: G.step });
  for (const e of log) w.input(e);
  return w;
}

/** The first word of two frames that differs, or -1 (a whole frame compared
 *  word by word reports far too slowly). */
function differs(a: Uint8ClampedArray, b: Uint8ClampedArray | null): number {
  if (b === null || b.length !== a.length) return 0;
  return a.findIndex((v, k) => v !== b[k]);
}

/**
 * The window turned as the page turns it: the game object made again for
 * the other shape, handed on what the old one hands on and told the log,
 * and its first frame drawn. It must stand where the log has it at every
 * second of the game so far, draw what one made from scratch at that size
 * and told the whole log draws, and take no more than a second of steps.
 */
function turn(pl: Player, G: RulesInstance, what: string): number {
  const s = pl.p.s;
  const T = pl.now();
  pl.lift();
  // the old game object draws the moment: its world stands there
  tick(s);
  const log = s.pressed.slice();
  const truth = logWorld(G, log);
  const old = s.game?.world as World<GameState>;
  expect(old.at(T), `${what}: the game played`).toEqual(truth.at(T));
  const size = s.H > s.W ? WIDE : TALL;
  start(s, size, handedOver(s.game));
  tick(s);
  const w = s.game?.world as World<GameState>;
  const steps = w.stats.steps;
  expect(steps, `${what}: steps`).toBeLessThanOrEqual(60);
  const got = pl.p.shown.data as Uint8ClampedArray;
  const fresh = page(pl.touch, pl.p.store.kept);
  fresh.s.pressed = log.map((e) => ({ ...e }));
  fresh.s.clock.pos = T;
  start(fresh.s, size);
  tick(fresh.s);
  expect(differs(got, fresh.shown.data), `${what}: the picture`).toBe(-1);
  for (let x = 0; x < T; x += 1)
    expect(w.at(x), `${what}: at ${x} s`).toEqual(truth.at(x));
  expect(w.at(T), `${what}: now`).toEqual(truth.at(T));
  pl.resume();
  return steps;
}

/**
 * A whole game on the page, the window turned at moments of it: the
 * settings opened on the title, a game begun, paused and gone on, begun
 * again from the pause menu, random play until the last life is lost, the
 * game-over card's entries, and a game after it.
 */
function playthrough(touch: boolean, seed: number): string[] {
  const pl = player(touch);
  const s = pl.p.s;
  const G = s.game?.rules as RulesInstance;
  const seen: string[] = [];
  const state = () => (s.game?.world as World<GameState>).at(pl.now());
  const check = (what: string) => {
    turn(pl, G, what);
    seen.push(what);
  };
  const pauseFor = (k: number) => {
    pause(s, true);
    pl.p.at.t += k;
    pause(s, false);
  };
  pl.until(0.4);
  if (touch) pl.touchAt(SETBOX.x + 20, SETBOX.y + 10);
  else pause(s, true);
  expect(s.clock.paused).toBe(true);
  pl.p.at.t += 3;
  pause(s, false);
  check("the title, after the settings");
  pl.until(0.7);
  if (touch) {
    const b = MODEBOX[2];
    pl.touchAt(b.x + 10, b.y + 10);
  }
  pl.until(1);
  pl.tap("jump");
  pl.until(1.3);
  expect(state().phase).toBe("intro");
  check("the intro");
  pl.until(1.6);
  pl.tap("jump");
  const r = numbers(seed);
  let dead = false;
  for (let i = 0, T = 2; T < 240; i++, T += 0.4) {
    pl.until(T);
    const S = state();
    if (S.phase === "over") break;
    if (i === 8) check("running, a way held");
    if (i === 20) pauseFor(2);
    if (i === 30) {
      // the pause menu's TRY AGAIN
      pause(s, true);
      pl.p.at.t += 1;
      pause(s, false);
      send(s, { type: "press", key: "restart", t: 0 });
      send(s, { type: "release", key: "restart", t: 0 });
    }
    if (!dead && S.p !== null && S.p.dead > 20) {
      dead = true;
      check("falling, the life lost");
    }
    const k = r();
    if (k < 0.35) pl.hold("right");
    else if (k < 0.5) pl.hold("left");
    else if (k < 0.85) pl.tap("jump", 0.18);
    else pl.tap("pogo", 0.08);
  }
  expect(state().phase, "the last life lost").toBe("over");
  pl.hold("");
  pl.until(pl.now() + 1.5);
  check("the game-over card");
  // BACK TO THE TITLE chosen, then a go key
  if (touch) {
    pl.hold("down");
    pl.until(pl.now() + 0.1);
    pl.hold("");
  } else pl.tap("down");
  pl.until(pl.now() + 0.2);
  check("the game-over card, its second entry chosen");
  pl.tap("jump");
  pl.until(pl.now() + 0.5);
  seen.push(`then ${state().phase}`);
  check("after the card");
  if (state().phase === "title") {
    pl.tap("jump");
    pl.until(pl.now() + 1);
  }
  pl.tap("jump");
  pl.hold("right");
  pl.until(pl.now() + 3);
  check("a game after it");
  return seen;
}

describe("the window turned as the page turns it, all through a game", () => {
  // Faults this catches: a game object made again that steps the whole game
  // so far (told the log press by press, each press that may be a choice
  // asked the world where it stood, and the world handed on let its kept
  // states go); one that stands elsewhere than the log has it, or draws
  // otherwise than one made afresh; and a log told again otherwise than the
  // world was told it (a finger on the game-over card, told again press by
  // press, took another entry than the game played had taken).
  it.each([
    ["with keys", false, "title"],
    ["with fingers on the touch pad", true, "title"],
  ])(
    "%s: the same states and pictures, and no more than a second of steps each time",
    (_, touch, after) => {
      expect(playthrough(touch, 11)).toEqual([
        "the title, after the settings",
        "the intro",
        "running, a way held",
        "falling, the life lost",
        "the game-over card",
        "the game-over card, its second entry chosen",
        `then ${after}`,
        "after the card",
        "a game after it",
      ]);
    },
    30_000,
  );
});

describe("the window turned after a long game", () => {
  // Fault this catches: the page's game object made again after half an
  // hour stepped the whole game again (108,000 steps, a third of a second
  // and more) before its first frame.
  it("takes no more than a second of steps after 30 minutes, either way", () => {
    const pl = player(false);
    const s = pl.p.s;
    const G = s.game?.rules as RulesInstance;
    const T = 30 * 60 - 0.01;
    for (const e of replayOf(runRight(T))) {
      pl.p.at.t = e.t;
      send(s, { type: e.type, key: e.key, t: 0 });
    }
    pl.p.at.t = T;
    const truth = logWorld(G, s.pressed).at(T);
    for (const size of [TALL, WIDE]) {
      tick(s);
      start(s, size, handedOver(s.game));
      tick(s);
      const w = s.game?.world as World<GameState>;
      expect(w.stats.steps).toBeLessThanOrEqual(60);
      expect(w.at(T)).toEqual(truth);
    }
  }, 30_000);
});

describe("the window turned with a finger down", () => {
  // Fault this catches: a finger steering as the window turned was unknown
  // to the new pad, so the way it held stayed held after it was lifted.
  it("lets go of the way it steered, in the log, as the window turns", () => {
    const pl = player(true);
    const s = pl.p.s;
    pl.until(1);
    pl.tap("jump");
    pl.until(1.6);
    pl.tap("jump");
    pl.until(3);
    pl.hold("right");
    pl.until(4);
    const T = pl.now();
    turnWindow(s, TALL);
    tick(s);
    expect(s.down.size).toBe(0);
    const last = s.pressed.filter((e) => e.key === "right").at(-1);
    expect(last).toMatchObject({ type: "release", t: T });
    // the finger lifted later is no one's, and nothing more is told
    const told = s.pressed.length;
    pl.lift();
    expect(s.pressed.length).toBe(told);
    pl.until(T + 1);
    const w = s.game?.world as World<GameState>;
    expect(w.at(T + 1).p?.vx ?? 0).toBe(0);
  });
});

describe("the window turned in a kept run gone on with", () => {
  // Fault this catches: a game object made again in a run gone on with from
  // the first screen (its world begun where the run began, not at the
  // first state) that steps the run again, or stands elsewhere.
  it("goes on from the kept states: the same states, no more than a second of steps", () => {
    const a = player(false);
    a.until(1);
    a.tap("jump");
    a.until(1.6);
    a.tap("jump");
    a.hold("right");
    for (let T = 2; T < 21; T += 0.8) {
      a.until(T);
      a.tap("jump", 0.35);
    }
    // the next page, over the same store, goes on with the run left
    const b = player(false, a.p.store.kept);
    const s = b.p.s;
    const run = toContinue(s);
    expect(run).not.toBeNull();
    goOn(s, run as NonNullable<typeof run>);
    for (let k = 0; k < 100 && s.going !== null; k++) tick(s);
    expect(s.going).toBeNull();
    pause(s, false);
    const from = b.now();
    b.hold("right");
    for (let T = from + 0.4; T < from + 5; T += 0.8) {
      b.until(T);
      b.tap("jump", 0.35);
    }
    const T = b.now();
    tick(s);
    const old = s.game?.world as World<GameState>;
    start(s, TALL, handedOver(s.game));
    tick(s);
    const w = s.game?.world as World<GameState>;
    expect(w.stats.steps).toBeLessThanOrEqual(60);
    for (let x = from - 3; x < T; x += 0.5)
      expect(w.at(x), `at ${x} s`).toEqual(old.at(x));
    expect(w.at(T).phase).toBe("play");
  });
});

describe("the window's other shape made ahead", () => {
  const tallOf = (s: Shell): unknown =>
    ((handedOver(s.game) as { screens?: { h: number }[] }).screens ?? []).find(
      (o) => o.h === TALL.height,
    );

  // Faults this catches: the page making the tall screen in the first
  // second (the page's loading) or in a frame that had no time left; a
  // desktop window left out (dragged taller than wide, its first tall
  // frame would make 13 MB of fresh memory); and a window turned then
  // whose first frame is not the one a page made afresh draws.
  it.each([
    ["a touch screen", true],
    ["a desktop window", false],
  ])(
    "on %s: is made a piece a frame after the first second, in frames with room, and the window turned then draws the same",
    (_, touch) => {
      const pl = player(touch);
      const s = pl.p.s;
      const G = s.game?.rules as RulesInstance;
      pl.until(0.9);
      expect(tallOf(s)).toBeUndefined();
      // frames whose own work takes 10 ms leave no room
      const draw = s.game!.draw.bind(s.game);
      s.game!.draw = (target, t) => {
        draw(target, t);
        pl.p.at.t += 0.01;
      };
      for (let T = 1; T < 2; T += 0.1) pl.until(T);
      expect(tallOf(s)).toBeUndefined();
      s.game!.draw = draw;
      pl.until(2.1);
      expect(tallOf(s)).toBeDefined();
      expect(s.ahead).not.toBeNull();
      pl.until(2.2);
      pl.until(2.3);
      expect(s.ahead).toBeNull();
      const made = tallOf(s);
      turn(pl, G, "the title, the tall shape made ahead");
      expect(
        (s.game as unknown as { holder: { scr: unknown } }).holder.scr,
      ).toBe(made);
    },
  );

  // Fault this catches: a window opened tall making its own tall shape
  // again instead of the wide one it would turn to.
  it.each([
    ["a touch screen", true],
    ["a desktop window", false],
  ])("on %s opened tall, is the wide shape", (_, touch) => {
    const pl = player(touch);
    const s = pl.p.s;
    start(s, TALL);
    for (let T = 0.5; T < 3; T += 0.5) pl.until(T);
    expect(s.ahead).toBeNull();
    const screens = (handedOver(s.game) as { screens: { h: number }[] })
      .screens;
    expect(screens.map((o) => o.h).sort()).toEqual([1400, 432]);
  });
});
