// Making the game object: the rules and their stepped world, the picture's
// layers and buffers, what the store holds, the update news, the touch pad.
import type {
  GameEnv,
  InputEvent,
  KeyEvent,
  SoundCue,
  Store,
} from "../app/game/contract";
import { readUpdate } from "../app/bridge/update-info";
import { Art } from "../art";
import { CAST } from "../cast";
import { Grainbox } from "../grainbox";
import type { Layer, PresentTarget, Screen } from "../grainbox";
import { LEVELS } from "../levels";
import { Light } from "../light";
import type { LightBuffer } from "../light";
import { Play } from "../play";
import type { HandOver, World, WorldOptions } from "../play";
import { Rules } from "../rules";
import type { GameState, RulesInstance } from "../rules";
import type { Run, RunNow, RunStart } from "../app/game/runs";
import { textHash } from "../app/game/runs";
import { choices } from "./choices";
import { C } from "./colors";
import { demoRun } from "./demo";
import { draw } from "./frame";
import type { Holder, Prep, UpdateInfo } from "./holder";
import { themeName } from "./level-prep";
import { replayOf, startOf } from "./host";
import { runNow, startPosition, watchStarts } from "./run-start";
import type { HostSettings } from "./host";
import { cues } from "./sounds";
import { storedBests, storedMode, storedTimes } from "./stored";
import { noOffer, offerAt } from "./offer";
import { input, layout } from "./touch";
import { keptNothing, withView } from "./view";
import { vignettePixels } from "./vignette";
import { FINGERS, KEYBOARD } from "./key-names";

/** The hash of the levels played, which kept runs name: worked out once,
 *  not again for each game object made for a new size. */
const LEVELS_HASH = textHash(LEVELS);

/** What the game object gives the page, and the holder for tools. */
export interface Game {
  draw(target: PresentTarget, t: number): void;
  input(event: InputEvent): KeyEvent[];
  sounds(from: number, to: number): SoundCue[];
  /** the menu keys the rules take at `t` */
  choices(t: number): readonly string[];
  world: World<GameState>;
  rules: RulesInstance;
  run(t: number): RunNow | null;
  reach(t: number): void;
  /** the page's log told as it stands, asking the world nothing: what a
   *  game object made again (for a kept run, a new size) is told */
  tell(events: readonly InputEvent[]): void;
  levels: string;
  offerAt(x: number, y: number): "continue" | "watch" | "practice" | null;
  /** the first screen's demo, as a run to watch */
  demo(): Run | null;
  practice(): string[];
  /** the world's kept states and events and the levels looked over, for
   *  the game object made to replace this one */
  handOver(): Handed;
  /** what the game object holds; read it, never change it */
  holder: Holder;
}

interface DesktopBridge {
  onUpdate(listener: (u: UpdateInfo | null) => void): void;
}

/** The desktop app's update bridge, where the page runs inside it. */
function bridge(): DesktopBridge | null {
  const b = (globalThis as { embervale?: Partial<DesktopBridge> }).embervale;
  return b !== undefined && typeof b.onUpdate === "function"
    ? (b as DesktopBridge)
    : null;
}

/** The "version" of the page address's query, which the desktop app sets. */
function pageVersion(): string | null {
  const loc = (globalThis as { location?: { search?: unknown } }).location;
  const q = loc?.search;
  if (typeof q !== "string") return null;
  return new URLSearchParams(q).get("version");
}

/**
 * Makes the game object for the page's environment. The host settings are
 * for tools that draw moments of recorded games; the page gives none.
 */
export function create(env: GameEnv, host: HostSettings = {}): Game {
  const W = env.width;
  const H = env.height;
  const tall = H > W;
  if (W !== Art.PW || (tall ? H < Art.PH : H !== Art.PH))
    throw new Error(
      `The picture is ${Art.PW} by ${Art.PH}, or ${Art.PW} wide and taller with the pad under it; not ${W} by ${H}`,
    );
  const touch = env.touch === true;
  const store: Store | null = env.store ?? null;

  // the buffers of the picture's size the old game object drew with, which
  // it draws no more: new ones of 768 by 432 cost a frame's time to first
  // fill, the memory fresh
  const bufs = handedBuffers(env.handOver);
  // the level layer and the picture lie in the light's memory where they
  // can, so that the light's shade reads and writes them where they lie
  const wl = bufs?.wl ?? Light.layer(Art.PW, Art.PH);
  // and the screens of the sizes they drew before, so that a window turned
  // back and forth finds its screen made: a new tall one is 8 MB of fresh
  // memory, a frame's time to make and first fill
  const spare = handedScreens(env.handOver, wl);
  const scr =
    spare.find((o) => o.w === W && o.h === H) ??
    Grainbox.screen(W, H, C.bar, tall ? undefined : Light.words(W * H));
  const pic = tall ? (bufs?.pic ?? Light.layer(Art.PW, Art.PH)) : scr.fb;
  const lit =
    bufs?.lit ?? Light.create(Art.PW, Art.PH, { steps: 7, cap: 1.45, cell: 2 });

  const mode = storedMode(store);
  const run = env.run ?? null;
  const alone = run ? null : (env.practice ?? null);
  const handed = handedOf(env.handOver);
  const opts = {
    ghost: run ? run.ghost : host.GHOST !== undefined,
    level: run ? run.level : (alone ?? startOf(host)),
    mode: run ? run.mode : (mode ?? 1),
  };
  // the old game object's rules, when made of the same levels and options:
  // they keep nothing between queries but the levels read
  const was = handed?.rules;
  const G =
    was !== undefined &&
    typeof was === "object" &&
    was !== null &&
    typeof was.G?.step === "function" &&
    was.text === LEVELS &&
    was.ghost === opts.ghost &&
    was.level === opts.level &&
    was.mode === opts.mode
      ? was.G
      : Rules.create(LEVELS, opts);
  // a level set in a district the art has not is refused now, not when
  // the level is first drawn
  for (const L of G.levels) themeName(L);
  const from = run ? startPosition(G, run.start) : undefined;
  if (typeof from === "string")
    throw new Error(`The run cannot be played: ${from}`);
  const starts = watchStarts(G, run?.start);
  const levels = LEVELS_HASH;
  const practice = run ? run.practice : alone !== null;
  const made = worldOf(
    { hz: Rules.HZ, init: G.init, step: starts.step, from },
    handed?.world,
  );
  const world = made.world;
  // the beginnings of runs the old world stepped, which this one will not
  // (stepping them again, it finds them again in their place)
  if (handed !== null && made.handed)
    starts.list.splice(0, starts.list.length, ...handed.starts);

  // the cast's making begun: a sprite text that cannot be made is refused
  // now, and the rest is made when first drawn, or ahead on the title
  const castText = CAST;
  Art.castAhead(castText);

  const pads = layout(W, H);
  const hold = withView({
    W,
    H,
    tall,
    touch,
    scr,
    pic,
    wl,
    lit,
    G,
    world,
    // the cast, made when first drawn (or ahead, on the title): the title
    // draws none of it
    get SPR() {
      return Art.cast(castText);
    },
    version: host.VERSION ?? pageVersion(),
    update: host.UPDATE ?? null,
    bests: storedBests(store),
    times: storedTimes(store, G.levels.length),
    tallies: new Map(),
    practice,
    levels,
    // a run being watched has no ghost beside it
    ghostStore: env.watch === true ? null : store,
    ghosts: new Map(),
    offer: noOffer(),
    lastPhase: "",
    chosen: mode ?? 1,
    pad: Play.pad(pads),
    NAMES: touch ? FINGERS : KEYBOARD,
    looks: env.looks ?? null,
    open: typeof env.open === "function" ? () => env.open?.("settings") : null,
    preps: handed?.preps ?? [],
    white: new Map(),
    VIG: vignettePixels(),
    kept: keptNothing(),
    ahead: {
      start: run ? run.level : (alone ?? startOf(host)),
      i: -1,
      at: 0,
      V: null,
      making: null,
      still: null,
      clock: typeof env.mono === "function" ? env.mono : null,
      until: 0,
      est: 0,
      cast: castText,
    },
  });
  // the bridge tells the present news at once, and every change after
  bridge()?.onUpdate((u) => {
    hold.update = readUpdate(u);
  });

  if (host.REPLAY !== undefined)
    for (const e of replayOf(host.REPLAY)) world.input(e);

  return {
    draw: (target, t) => draw(hold, store, pads, target, t),
    input: (event) => input(hold, event),
    sounds: (from, to) => cues(world.at(to), from, to),
    choices: (t) => choices(world.at(t)),
    world,
    rules: G,
    handOver: () => ({
      world: world.hand(),
      preps: hold.preps,
      starts: starts.list.slice(),
      rules: { G, text: LEVELS, ...opts },
      // a tall picture's own, or a wide one's frame buffer
      buffers: { pic, wl, lit },
      screens: [scr, ...spare.filter((o) => o.w !== W || o.h !== H)],
    }),
    holder: hold,
    levels,
    run: (t) =>
      runNow(world, starts, {
        levels,
        level: run ? run.level : (alone ?? startOf(host)),
        ghost: run ? run.ghost : host.GHOST !== undefined,
        practice,
        t,
      }),
    reach(t) {
      world.at(t);
    },
    tell(events) {
      // the log's key events are those the world was told; a pointer in it
      // (kept by a page that had no game object then) goes through the pad
      for (const e of events)
        if (e.key === "pointer") input(hold, e);
        else world.input(e);
    },
    offerAt: (x, y) => offerAt(hold, x, y),
    demo: () => demoRun(levels),
    practice: () =>
      G.levels
        .slice(0, hold.offer.won[hold.offer.mode] ?? 0)
        .map((L) => L.name),
  };
}

/**
 * What a game object hands on to the one made to replace it: its world's
 * kept states and events, and its levels looked over, still tiles and all,
 * which it draws no more.
 */
export interface Handed {
  world: HandOver<GameState>;
  preps: (Prep | undefined)[];
  /** where the runs the world stepped through began */
  starts: RunStart[];
  /** the picture's layers, the level layer and the light's buffer */
  buffers?: { pic: Layer; wl: Layer; lit: LightBuffer };
  /** its screen, and those of other sizes it was handed; the background
   *  of each is the bar's colour */
  screens?: Screen[];
  /** the rules, read from `text` with these options */
  rules?: {
    G: RulesInstance;
    text: string;
    ghost: boolean;
    level: number;
    mode: number;
  };
}

/** The buffers handed on, if each is of the picture's size. */
function handedBuffers(v: unknown): Handed["buffers"] | null {
  const b = (v as Partial<Handed> | null)?.buffers;
  const sized = (L: Partial<Layer> | undefined): boolean =>
    L?.d instanceof Uint32Array &&
    L.w === Art.PW &&
    L.h === Art.PH &&
    L.d.length === Art.PW * Art.PH;
  return typeof b === "object" &&
    b !== null &&
    sized(b.pic) &&
    sized(b.wl) &&
    b.pic !== b.wl &&
    b.lit?.w === Art.PW &&
    b.lit.h === Art.PH &&
    b.lit.buf instanceof Float32Array
    ? b
    : null;
}

/** Whether two arrays share any byte. */
function overlap(a: Uint32Array, b: Uint32Array): boolean {
  return (
    a.buffer === b.buffer &&
    a.byteOffset < b.byteOffset + b.byteLength &&
    b.byteOffset < a.byteOffset + a.byteLength
  );
}

/**
 * The screens handed on that a game object may draw into: each of the
 * picture's width, wide or taller, its frame buffer of the screen's size
 * and none of them the level layer it is handed.
 */
function handedScreens(v: unknown, wl: Layer): Screen[] {
  const list = (v as Partial<Handed> | null)?.screens;
  if (!Array.isArray(list)) return [];
  return (list as Partial<Screen>[]).filter(
    (o): o is Screen =>
      typeof o === "object" &&
      o !== null &&
      typeof o.present === "function" &&
      typeof o.clear === "function" &&
      o.w === Art.PW &&
      (o.h === Art.PH || (typeof o.h === "number" && o.h > Art.PH)) &&
      o.fb?.d instanceof Uint32Array &&
      o.fb.w === o.w &&
      o.fb.h === o.h &&
      o.fb.d.length === o.w * o.h &&
      o.fb !== wl &&
      !overlap(o.fb.d, wl.d),
  );
}

/** What was handed on, if it is what a game object hands on. */
function handedOf(v: unknown): Handed | null {
  const h = v as Partial<Handed> | null;
  if (
    typeof h !== "object" ||
    h === null ||
    !Array.isArray(h.preps) ||
    !Array.isArray(h.starts)
  )
    return null;
  const looked = h.preps.every(
    (p) =>
      p === undefined ||
      (typeof p === "object" && p !== null && p.mask instanceof Uint8Array),
  );
  return looked && h.world !== undefined ? (h as Handed) : null;
}

/**
 * The stepped world of the rules G: going on from the kept states of the
 * game object this one replaces, so that a new picture size takes no more
 * steps than a frame's worth, or from the first state when there is none
 * or what was handed on is not a world's.
 */
function worldOf(
  o: WorldOptions<GameState>,
  after: HandOver<GameState> | undefined,
): { world: World<GameState>; handed: boolean } {
  if (after !== undefined)
    try {
      return { world: Play.world<GameState>({ ...o, after }), handed: true };
    } catch {
      // stepped again from the first state, which loses nothing
    }
  return { world: Play.world<GameState>(o), handed: false };
}
