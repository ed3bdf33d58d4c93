// Helpers for the picture's tests, tools and benchmarks: a store in memory,
// what a page gives a game object, a run's presses, a game object with a
// store in memory, a state of the rules set up by hand and shown in place of
// the world's, and whether a text is drawn at a place.
import { Art } from "../art";
import type { GameEnv, Store } from "../app/game/contract";
import { Grainbox } from "../grainbox";
import type { FontName, Layer, PackedColor } from "../grainbox";
import type { GameState } from "../rules";
import { create } from "./create";
import type { Game } from "./create";
import type { HostSettings } from "./host";
import { say } from "./lettering";

/** A store in memory; `kept` is what it holds, by key. */
export function memStore(init: Record<string, unknown> = {}): Store & {
  kept: Map<string, unknown>;
} {
  const kept = new Map<string, unknown>(Object.entries(init));
  return {
    kept,
    get: (k) => (kept.has(k) ? kept.get(k) : null),
    set: (k, v) => void kept.set(k, v),
  };
}

export interface TestGame extends Game {
  /** the frame buffer the game draws into */
  fb: Layer;
  /** draws the moment t and gives back the frame buffer */
  at(t: number): Layer;
  /** draws S as if the world were there */
  show(S: GameState, t?: number): Layer;
  /** a fresh state of level i in phase "intro", changed by `patch` */
  state(patch?: Partial<GameState>, i?: number): GameState;
}

/**
 * What a page gives a game object: the wide picture, keys and no touch, no
 * scores board, and a store that keeps nothing; `o` changes any of it.
 */
export function gameEnv(o: Partial<GameEnv> = {}): GameEnv {
  return {
    width: Art.PW,
    height: Art.PH,
    store: { get: () => null, set: () => undefined },
    touch: false,
    ask: () => Promise.resolve(null),
    scores: false,
    ...o,
  };
}

/**
 * The presses of a run `seconds` long, as a replay's text: the game started,
 * the level's name skipped, then right held and jump pressed every 0.8 s,
 * with a shot every 2.3 s when `fire`.
 */
export function runRight(seconds: number, fire = false): string {
  const log: [number, string, string][] = [
    [1, "press", "jump"],
    [1.05, "release", "jump"],
    [1.5, "press", "jump"],
    [1.55, "release", "jump"],
    [1.6, "press", "right"],
  ];
  for (let t = 2; t < seconds; t += 0.8) {
    log.push([t, "press", "jump"]);
    log.push([t + 0.35, "release", "jump"]);
  }
  // bolts and hits, to be drawn
  if (fire)
    for (let t = 3.1; t < seconds; t += 2.3) {
      log.push([t, "press", "fire"]);
      log.push([t + 0.05, "release", "fire"]);
    }
  log.sort((a, b) => a[0] - b[0]);
  return JSON.stringify(log);
}

export function testGame(
  o: Partial<Omit<GameEnv, "store">> & { store?: Store | null } = {},
  host: HostSettings = {},
): TestGame {
  const env = {
    ...gameEnv(),
    ...o,
    store: o.store === undefined ? memStore() : o.store,
  } as GameEnv;
  const g = create(env, host);
  const fb = Grainbox.layer(env.width, env.height);
  const real = g.holder.world;
  const at = (t: number): Layer => {
    g.holder.world = real;
    g.draw(fb.d, t);
    return fb;
  };
  const show = (S: GameState, t = 0): Layer => {
    g.holder.world = { ...real, at: () => S };
    g.draw(fb.d, t);
    g.holder.world = real;
    return fb;
  };
  const state = (patch: Partial<GameState> = {}, i = 0): GameState => {
    const S = g.rules.init();
    g.rules.begin(S, i);
    return Object.assign(S, patch);
  };
  return Object.assign(g, { fb, at, show, state });
}

/** Whether the letters of `s` (not their ink) lie at (x, y) in the colour. */
export function shows(
  L: Layer,
  s: string,
  x: number,
  y: number,
  c: PackedColor,
  font: FontName = "5x7",
  scale = 2,
): boolean {
  const M = Grainbox.layer(L.w, L.h);
  say(M, s, x, y, 1, font, scale);
  let any = false;
  for (let i = 0; i < M.d.length; i++)
    if (M.d[i] !== 0) {
      any = true;
      if (L.d[i] !== c) return false;
    }
  return any;
}

/** Whether the sprite's pixels lie in the layer with its top left at (x, y). */
export function hasSprite(L: Layer, spr: Layer, x: number, y: number): boolean {
  for (let j = 0; j < spr.h; j++)
    for (let i = 0; i < spr.w; i++) {
      const v = spr.d[j * spr.w + i];
      if (v !== 0 && Grainbox.get(L, x + i, y + j) !== v) return false;
    }
  return true;
}
