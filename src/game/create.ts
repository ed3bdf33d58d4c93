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
import type { PresentTarget } from "../grainbox";
import { LEVELS } from "../levels";
import { Light } from "../light";
import { Play } from "../play";
import type { HandOver, World } from "../play";
import { Rules } from "../rules";
import type { GameState, RulesInstance } from "../rules";
import { choices } from "./choices";
import { C } from "./colors";
import { draw } from "./frame";
import type { Holder, Prep, UpdateInfo } from "./holder";
import { themeName } from "./level-prep";
import { replayOf, startOf } from "./host";
import type { HostSettings } from "./host";
import { spin } from "./level";
import { cues } from "./sounds";
import { storedBests, storedMode } from "./stored";
import { input, layout } from "./touch";
import { keptNothing, withView } from "./view";
import { vignettePixels } from "./vignette";
import { FINGERS, KEYBOARD } from "./key-names";

/** What the game object gives the page, and the holder for tools. */
export interface Game {
  draw(target: PresentTarget, t: number): void;
  input(event: InputEvent): KeyEvent[];
  sounds(from: number, to: number): SoundCue[];
  /** the menu keys the rules take at `t` */
  choices(t: number): readonly string[];
  world: World<GameState>;
  rules: RulesInstance;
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

  const scr = Grainbox.screen(W, H, C.bar);
  const pic = tall ? Grainbox.layer(Art.PW, Art.PH) : scr.fb;
  const wl = Grainbox.layer(Art.PW, Art.PH);
  const lit = Light.create(Art.PW, Art.PH, { steps: 7, cap: 1.45, cell: 2 });

  const mode = storedMode(store);
  const G = Rules.create(LEVELS, {
    ghost: host.GHOST !== undefined,
    level: startOf(host),
    mode: mode ?? 1,
  });
  // a level set in a district the art has not is refused now, not when
  // the level is first drawn
  for (const L of G.levels) themeName(L);
  const handed = handedOf(env.handOver);
  const world = worldOf(G, handed?.world);
  const SPR = Art.cast(CAST);
  spin();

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
    SPR,
    version: host.VERSION ?? pageVersion(),
    update: host.UPDATE ?? null,
    bests: storedBests(store),
    chosen: mode ?? 1,
    pad: Play.pad(pads),
    NAMES: touch ? FINGERS : KEYBOARD,
    looks: env.looks ?? null,
    open: typeof env.open === "function" ? () => env.open?.("settings") : null,
    preps: handed?.preps ?? [],
    white: new Map(),
    VIG: vignettePixels(),
    kept: keptNothing(),
    ahead: { start: startOf(host), i: -1, at: 0, V: null },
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
    handOver: () => ({ world: world.hand(), preps: hold.preps }),
    holder: hold,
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
}

/** What was handed on, if it is what a game object hands on. */
function handedOf(v: unknown): Handed | null {
  const h = v as Partial<Handed> | null;
  if (typeof h !== "object" || h === null || !Array.isArray(h.preps))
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
  G: RulesInstance,
  after: HandOver<GameState> | undefined,
): World<GameState> {
  const o = { hz: Rules.HZ, init: G.init, step: G.step };
  if (after !== undefined)
    try {
      return Play.world<GameState>({
        ...o,
        after,
      });
    } catch {
      // stepped again from the first state, which loses nothing
    }
  return Play.world<GameState>(o);
}
