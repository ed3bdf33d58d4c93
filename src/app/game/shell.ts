// The page shell: one game object hosted in the window. It makes the game
// object, draws it once a display frame at the page clock's time, routes
// keys and pointers to it through the pressed log, plays what it reports,
// and offers pause, mute and full screen.
import type { Asker } from "./ask";
import { ask, makeAsker } from "./ask";
import type { Audio } from "./audio";
import { hush, makeAudio, mute, running, sound, unlock } from "./audio";
import type { Clock, Mono } from "./clock";
import { makeClock, now, platformMono, setPaused } from "./clock";
import type { GameEntry, PageConfig, Size } from "./config";
import { entry } from "./config";
import type {
  GameEnv,
  GameFactory,
  GameInstance,
  InputEvent,
  Looks,
  Store,
} from "./contract";
import type { Loop } from "./frame";
import { frameSounds, makeLoop } from "./frame";
import type { Pads } from "./gamepad";
import { letGoPads, makePads, platformPads, readPads } from "./gamepad";
import type { KeyState } from "./keys";
import { letGo } from "./keys";
import type { Parts } from "./parts";
import { makeParts, setButton } from "./parts";
import type { Menu, MenuForm } from "./menu";
import { makeMenu } from "./menu";
import type { Settings } from "./settings";
import { buttonTable, keyMap, looksOf, readSettings } from "./settings";
import type { Fit, Insets } from "./sizing";
import { clampDpr, fit, otherShape, placeCorner, sizeNow } from "./sizing";
import { makeStore } from "./store";
import { setVolumes } from "./audio";
import type { PointerLook } from "./pointer";
import { makePointerLook, pointerHidden } from "./pointer";
import type { Run } from "./runs";
import type { Keeper } from "./runs-keep";
import { keepRun, makeKeeper } from "./runs-keep";
import type { Catching, Watch } from "./runs-slice";
import { catchUp, watchFrame } from "./runs-slice";

/** What the shell asks of the menus on the veil. */
export interface MenuHooks {
  /** the game has just paused: the pause menu comes up */
  paused(): void;
  /** buttons that went down on a controller while the menu is up */
  pad(fresh: readonly number[]): void;
  /** Escape or Start while the game runs */
  escape(): void;
  /** the game asks for the settings */
  open(): void;
  /** the window changed: the menu is drawn again */
  redraw(): void;
}

const NO_MENUS: MenuHooks = {
  paused() {},
  pad() {},
  escape() {},
  open() {},
  redraw() {},
};

export interface ShellOptions {
  config: PageConfig;
  factory: GameFactory;
  /** Base64 WAV text by name */
  sounds: Readonly<Record<string, string>>;
  win: Window & typeof globalThis;
  /** the element the page's parts go into; the body when not given */
  root?: HTMLElement;
  /** the monotonic clock; the platform's when not given */
  mono?: Mono;
}

export interface Shell {
  config: PageConfig;
  g: GameEntry;
  factory: GameFactory;
  win: Window & typeof globalThis;
  doc: Document;
  root: HTMLElement;
  parts: Parts;
  clock: Clock;
  loop: Loop;
  audio: Audio;
  keys: KeyState;
  /** pointer numbers down on the stage */
  down: Set<number>;
  /** the controllers, read once a display frame */
  pads: Pads;
  /** every event remembered, in order, for the life of the page */
  pressed: InputEvent[];
  game: GameInstance | null;
  /** how many game objects have been made */
  made: number;
  W: number;
  H: number;
  pic: HTMLCanvasElement | null;
  target: CanvasRenderingContext2D | null;
  out: CanvasRenderingContext2D | null;
  fit: Fit | null;
  store: Store;
  asker: Asker;
  /** the first failure of a frame, logged once */
  frameFault: boolean;
  /** the player's settings, as stored */
  settings: Settings;
  /** the menu on the veil */
  menu: Menu;
  /** what the menus do, put in by the page's start (menus.ts) */
  hooks: MenuHooks;
  /** what the game object reads of the settings and the last device */
  looks: Looks;
  /** the sound runs under the veil, for the settings to be heard */
  hearing: boolean;
  /** how the menu is laid out for the window: wide, narrow or in columns */
  form: MenuForm;
  /** the page is leaving full screen by its own F or button */
  leaving: boolean;
  /** when full screen was last left by other means (the browser's Escape),
   *  in the events' time; an Escape that comes with it is not a second one */
  leftFull: number;
  /** the failure of the frames in a row that failed alike, and how many */
  fault: { text: string; frames: number } | null;
  /** the mouse pointer over the stage, hidden while it is still in play */
  pointer: PointerLook;
  /** keeps the game in progress and the finished runs in the store */
  runs: Keeper;
  /** the kept run the game object was made from, or null for a new page */
  run: Run | null;
  /** a kept run's world being stepped on to where it was left */
  going: Catching | null;
  /** a kept run being watched */
  watch: Watch | null;
  /** the district of a practice game being played, or null */
  practice: number | null;
  /** the window's other shape being made ahead by the game object, from
   *  the monotonic time `from`; null when nothing is */
  ahead: { size: Size; from: number } | null;
}

/** Frames in a row failing alike before the note tells of it. */
export const FAULT_FRAMES = 5;

/** The note at the foot of the page shows `text`, or hides (null). */
export function showNote(s: Shell, text: string | null): void {
  s.parts.note.textContent = text ?? "";
  s.parts.note.hidden = text === null;
}

/** A 2D context of a canvas, or null when the platform gives none. */
export function context2d(
  c: HTMLCanvasElement,
): CanvasRenderingContext2D | null {
  try {
    return c.getContext("2d");
  } catch {
    return null;
  }
}

/** Why the page cannot draw: no 2D canvas from the platform. */
export const NO_CANVAS = "this browser gives the page no 2D canvas to draw on";

/** The failure's message, or the failure itself as text when it has none. */
export function failureText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return String(e);
}

export function coarse(win: Window): boolean {
  try {
    return win.matchMedia("(pointer: coarse)").matches;
  } catch {
    return false;
  }
}

function readInsets(s: Shell): Insets {
  const cs = s.win.getComputedStyle(s.parts.insets);
  const px = (v: string) => parseFloat(v) || 0;
  return {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
}

/**
 * What a game object hands on to one made to replace it in the same game
 * (for a new picture size), if anything: with it the new one need not step
 * the whole game again in one frame.
 */
export function handedOver(g: GameInstance | null): unknown {
  if (g === null || typeof g.handOver !== "function") return undefined;
  try {
    return g.handOver();
  } catch {
    // the new one steps the whole game again instead
    return undefined;
  }
}

/** The picture's canvases, one of each size, kept for the page's life: a
 *  window turned back draws into the canvas it drew into before, whose
 *  memory is made (a tall one made afresh costs its first frame 4 ms). */
const canvases = new WeakMap<Shell, Map<string, HTMLCanvasElement>>();

function canvasFor(s: Shell, size: Size): HTMLCanvasElement {
  let made = canvases.get(s);
  if (made === undefined)
    canvases.set(s, (made = new Map<string, HTMLCanvasElement>()));
  const name = `${size.width} by ${size.height}`;
  let c = made.get(name);
  if (c === undefined) {
    c = s.doc.createElement("canvas");
    c.width = size.width;
    c.height = size.height;
    made.set(name, c);
  }
  return c;
}

/** Seconds after a game object is made before the window's other shape is
 *  made ahead: the first second is the page's loading and first frames. */
export const AHEAD_AFTER = 1;

/** A piece of the other shape is made only in a frame whose own work took
 *  less than this, in seconds: each piece takes 3 to 5 ms (the most, a
 *  tall screen's first upload), so the frame still ends well within its
 *  16 ms. */
export const AHEAD_ROOM = 0.006;

/**
 * A piece of the window's other shape made ahead, if the frame begun at
 * the monotonic time `t0` left room: what the game object made when the
 * window turns wants first, so that its first frame finds its memory
 * made. Pixels and the game are untouched: the pieces are drawn into the
 * other size's canvas, which nothing shows until the window turns.
 */
function makeAhead(s: Shell, t0: number): void {
  const a = s.ahead;
  const game = s.game;
  if (!a || !game || s.going !== null) return;
  const t = s.clock.mono();
  if (t < a.from || t - t0 >= AHEAD_ROOM) return;
  const target =
    typeof game.ahead === "function" ? context2d(canvasFor(s, a.size)) : null;
  try {
    if (target === null || !game.ahead?.(a.size, target)) s.ahead = null;
  } catch {
    // made when the window turns instead, as it would be without this
    s.ahead = null;
  }
}

/**
 * Makes the game object for a picture size, handed on what the one it
 * replaces gave when it is the same game at a new size (`handedOver`), and
 * tells it the whole log.
 */
export function start(s: Shell, size: Size, handOver?: unknown): void {
  s.W = size.width;
  s.H = size.height;
  s.ahead = null;
  const pic = canvasFor(s, size);
  s.pic = pic;
  s.target = context2d(pic);
  s.game = null;
  if (!s.target || !s.out) {
    // nothing drawn could be seen: say so rather than show a blank page
    showNote(s, `The game could not start: ${NO_CANVAS}`);
    return;
  }
  const touch = coarse(s.win);
  const env: GameEnv = {
    width: s.W,
    height: s.H,
    store: s.store,
    touch,
    ask: (q) => ask(s.asker, s.doc, s.root, q, touch),
    scores: false,
    looks: s.looks,
    open: () => s.hooks.open(),
    mono: s.clock.mono,
  };
  if (s.run !== null) env.run = s.run;
  else if (s.practice !== null) env.practice = s.practice;
  // a new game object has stepped nothing yet: a catch-up begins again
  if (s.run !== null) {
    const first = (s.run.start.n + 1) / 60;
    if (s.going) s.going.t = first;
    if (s.watch) s.watch.reached.t = first;
  }
  try {
    if (handOver !== undefined) env.handOver = handOver;
    const game = s.factory(env);
    s.made++;
    // the log is told as it stands, in one call, so that the world is
    // asked nothing while it is told and no step is taken here: a world
    // handed on goes on from its kept states, and a kept run's is stepped
    // on a slice a frame (told press by press, a press that may be a
    // choice would step the whole game so far). What the game gives back
    // for the old events is in the log already.
    if (typeof game.tell === "function")
      game.tell(s.pressed.map((ev) => ({ ...ev })));
    else if (typeof game.input === "function")
      for (const ev of s.pressed) game.input({ ...ev });
    s.game = game;
    s.fault = null;
    showNote(s, null);
    // the other shape is made ahead once the page has settled: a phone is
    // turned, and a desktop window dragged taller than wide, or back, with
    // no warning; made then, its fresh memory would cost the frame it
    // turns in about 13 ms
    const other = otherShape(s.config, size);
    if (other !== null)
      s.ahead = { size: other, from: s.clock.mono() + AHEAD_AFTER };
  } catch (e) {
    s.game = null;
    showNote(s, `The game could not start: ${failureText(e)}`);
    s.out.clearRect(0, 0, s.parts.canvas.width, s.parts.canvas.height);
  }
}

/** The one road by which an event reaches the game object and the log. */
export function send(s: Shell, event: InputEvent): void {
  // a run being watched is told nothing new
  if (s.watch !== null) return;
  if (event.type === "press" && !s.clock.held && !s.clock.paused)
    unlock(s.audio);
  const told = { ...event, t: now(s.clock) };
  const game = s.game;
  let kept: unknown = null;
  if (game && typeof game.input === "function") kept = game.input(told);
  if (Array.isArray(kept))
    for (const ev of kept as InputEvent[]) s.pressed.push(ev);
  else s.pressed.push(told);
}

/** Draws the moment `t` and copies it to the window, scaled. */
export function drawFrame(s: Shell, t: number): void {
  if (!s.game || !s.target || !s.pic) return;
  s.game.draw(s.target, t);
  const out = s.out;
  if (!out) return;
  const smooth = s.config.smooth === true;
  out.imageSmoothingEnabled = smooth;
  if (smooth) out.imageSmoothingQuality = "high";
  out.drawImage(s.pic, 0, 0, s.parts.canvas.width, s.parts.canvas.height);
}

/** Sends what the controllers did since the last frame, as keys. */
function padFrame(s: Shell): void {
  const asking = s.asker.box !== null;
  const acts = readPads(
    s.pads,
    s.doc.hasFocus(),
    s.clock.paused || asking,
    s.g.pause && !asking,
  );
  // a controller pressed is the device the picture names from now on
  if (
    s.pads.fresh.length > 0 ||
    s.pads.leaned ||
    acts.some((a) => a.do === "press")
  )
    s.looks.pad = true;
  if (s.clock.paused && s.keys.menu && !asking) {
    for (const a of acts)
      if (a.do === "release") send(s, { type: a.do, key: a.key, t: 0 });
    s.hooks.pad(s.pads.fresh);
    return;
  }
  for (const a of acts)
    if (a.do === "pause") {
      if (s.clock.paused) pause(s, false);
      else s.hooks.escape();
    } else send(s, { type: a.do, key: a.key, t: 0 });
}

/**
 * The moment to draw: the page clock's, unless a kept run is being watched,
 * when it is as far as a frame's budget of steps goes; null while a kept
 * run's world is stepped on to where it was left, when nothing is drawn
 * (the frame's budget is spent on steps) and the note tells how far it is.
 */
function moment(s: Shell, game: GameInstance): number | null {
  if (s.watch !== null) return watchFrame(s.watch, game, s.clock.mono);
  const c = s.going;
  if (c === null) return now(s.clock);
  const from = s.run === null ? 0 : (s.run.start.n + 1) / 60;
  catchUp(game, c, s.clock.mono);
  if (c.t >= c.to) {
    s.going = null;
    showNote(s, null);
    // the pause menu offers what the game now stands in takes
    if (s.clock.paused) s.hooks.paused();
  } else {
    const k = c.to > from ? (c.t - from) / (c.to - from) : 1;
    showNote(
      s,
      `Going on from where the run was left: ${Math.floor(100 * k)}%`,
    );
  }
  return null;
}

/** The frame loop's work, once a display frame. */
export function tick(s: Shell): void {
  const t0 = s.clock.mono();
  padFrame(s);
  const game = s.game;
  if (game && !s.clock.held) {
    const caught = s.going === null && s.watch === null;
    const t = moment(s, game);
    if (t !== null)
      try {
        drawFrame(s, t);
        // only the game being played is kept, once it is where it stands
        if (caught && s.watch === null && typeof game.run === "function")
          keepRun(s.runs, game.run(t), t, Date.now());
        const live = running(s.audio) && s.clock.fixed === null;
        frameSounds(s.loop, game, t, live, (cue) => sound(s.audio, cue));
        if (s.fault) {
          s.fault = null;
          showNote(s, null);
        }
      } catch (e) {
        // a failing frame must not stop the loop; it is logged once, and
        // told on the page once it fails alike frame after frame
        s.loop.last = t;
        if (!s.frameFault) console.error("frame failed", e);
        s.frameFault = true;
        frameFailed(s, failureText(e));
      }
  }
  lookOfPointer(s);
  makeAhead(s, t0);
  s.win.requestAnimationFrame(() => tick(s));
}

/** Hides or shows the mouse pointer over the picture, as it has moved. */
function lookOfPointer(s: Shell): void {
  const held = s.clock.paused || s.asker.box !== null;
  const hide = pointerHidden(s.pointer, s.clock.mono(), held);
  if (hide === s.pointer.hidden) return;
  s.pointer.hidden = hide;
  s.parts.stage.classList.toggle("still", hide);
}

/** The mouse moved or pressed over the picture: it is seen again. */
export function mouseMoved(s: Shell): void {
  s.pointer.moved = s.clock.mono();
  lookOfPointer(s);
}

/** One more frame failed; the same failure again and again is shown. */
function frameFailed(s: Shell, text: string): void {
  const f = s.fault && s.fault.text === text ? s.fault : { text, frames: 0 };
  f.frames++;
  s.fault = f;
  if (f.frames === FAULT_FRAMES) showNote(s, `The game stopped: ${text}`);
}

/** Lets go of every finger down: what each held is released in the log. */
function liftFingers(s: Shell): void {
  for (const id of s.down)
    send(s, { type: "release", key: "pointer", id, x: 0, y: 0, t: 0 });
  s.down.clear();
}

/**
 * The same game at a new size: the new game object goes on from the old
 * one's. The fingers down are let go first: the new pad knows none of them
 * and its buttons lie elsewhere, so a way steered would stay held for good.
 */
export function turn(s: Shell, size: Size): void {
  liftFingers(s);
  start(s, size, handedOver(s.game));
}

/** Sizes the picture to the window; a change of shape makes the game again. */
export function resize(s: Shell): void {
  const iw = s.win.innerWidth;
  const ih = s.win.innerHeight;
  const size = sizeNow(s.config, iw, ih);
  if (size.width !== s.W || size.height !== s.H) turn(s, size);
  const insets = readInsets(s);
  const f = fit(
    s.W,
    s.H,
    iw,
    ih,
    clampDpr(s.win.devicePixelRatio),
    insets,
    s.config.smooth === true,
    s.settings.sharp,
  );
  s.fit = f;
  const c = s.parts.canvas;
  // setting a canvas's size clears it, so only set it when it changes
  if (c.width !== f.sw) c.width = f.sw;
  if (c.height !== f.sh) c.height = f.sh;
  c.style.width = `${f.width}px`;
  c.style.height = `${f.height}px`;
  c.style.left = `${f.left}px`;
  c.style.top = `${f.top}px`;
  const place = placeCorner(f, iw, insets);
  const corner = s.parts.corner;
  corner.classList.toggle("side", place.side);
  corner.style.top = `${place.top}px`;
  corner.style.right = `${place.right}px`;
  if (s.clock.paused) s.hooks.redraw();
}

/** Pauses (true) or goes on (false). */
export function pause(s: Shell, on: boolean): void {
  if (!s.g.pause || on === s.clock.paused || s.clock.fixed !== null) return;
  // a kept run goes on only once its world stands where it was left
  if (!on && s.going !== null) return;
  // the clock stops first, so the releases below are stamped with exactly
  // the moment of pausing
  setPaused(s.clock, on);
  if (on) {
    // nothing may still be pressed when the game goes on
    for (const key of letGo(s.keys)) send(s, { type: "release", key, t: 0 });
    for (const key of letGoPads(s.pads))
      send(s, { type: "release", key, t: 0 });
    liftFingers(s);
  }
  s.keys.paused = on;
  s.keys.menu = on;
  if (on) {
    // every pause shows the menu, which the caller may move to another screen
    s.hooks.paused();
  }
  if (on) hush(s.audio, true);
  else if (!s.clock.held) hush(s.audio, false);
  s.parts.veil.hidden = !on;
  s.doc.body.classList.toggle("paused", on);
  if (s.parts.pause) setButton(s.parts.pause, on);
}

/** The sound off (true) or on (false), stored and shown on the speaker. */
export function setMute(s: Shell, on: boolean): void {
  mute(s.audio, on);
  if (s.g.mute) s.store.set("muted", on);
  if (s.parts.speaker) setButton(s.parts.speaker, on);
}

export function toggleFullscreen(s: Shell): void {
  const doc = s.doc;
  try {
    const p = doc.fullscreenElement
      ? doc.exitFullscreen()
      : doc.documentElement.requestFullscreen();
    s.leaving = doc.fullscreenElement !== null;
    p.catch(() => {
      s.leaving = false;
    });
  } catch {
    // full screen refused
  }
}

/** Where a pointer lies on the picture, in picture pixels, unclamped. */
export function picturePoint(
  s: Shell,
  clientX: number,
  clientY: number,
): { x: number; y: number } {
  const r = s.parts.canvas.getBoundingClientRect();
  return {
    x: r.width > 0 ? ((clientX - r.left) / r.width) * s.W : 0,
    y: r.height > 0 ? ((clientY - r.top) / r.height) * s.H : 0,
  };
}

export function makeShell(o: ShellOptions): Shell {
  const win = o.win;
  const doc = win.document;
  const root = o.root ?? doc.body;
  const g = entry(o.config);
  const touch = coarse(win);
  const store = makeStore(o.config.title, () => win.localStorage);
  const settings = readSettings(store, lessMotion(win));
  const fullOk = g.fullscreen && doc.fullscreenEnabled === true;
  const parts = makeParts(doc, root, {
    label: o.config.label ?? o.config.title,
    line: touch ? "Tap to go on" : "Click or press P to go on",
    speaker: g.mute,
    pause: g.pause,
    full: fullOk,
  });
  const s: Shell = {
    config: o.config,
    g,
    factory: o.factory,
    win,
    doc,
    root,
    parts,
    clock: makeClock(o.mono ?? platformMono(), doc.hidden),
    loop: makeLoop(),
    audio: makeAudio(g.volume, g.voices),
    keys: {
      keys: keyMap(settings),
      pause: g.pause,
      paused: false,
      menu: false,
      asking: false,
      held: new Set(),
    },
    down: new Set(),
    pads: {
      ...makePads(platformPads(win.navigator)),
      buttons: buttonTable(settings),
    },
    pressed: [],
    game: null,
    made: 0,
    W: 0,
    H: 0,
    pic: null,
    target: null,
    out: context2d(parts.canvas),
    fit: null,
    store,
    asker: makeAsker(),
    frameFault: false,
    settings,
    menu: makeMenu(),
    hooks: NO_MENUS,
    looks: looksOf(settings, false),
    form: "wide",
    hearing: false,
    leaving: false,
    leftFull: -Infinity,
    fault: null,
    pointer: makePointerLook(),
    runs: makeKeeper(store, (text) => showNote(s, text)),
    run: null,
    going: null,
    watch: null,
    practice: null,
    ahead: null,
  };
  return s;
}

/** The system's wish for less motion, which reduce flashing follows. */
function lessMotion(win: Window): boolean {
  try {
    return win.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

/** The stored volumes, heard from the first sound on. */
export function applyVolumes(s: Shell): void {
  setVolumes(s.audio, s.settings.music / 100, s.settings.effects / 100);
}
