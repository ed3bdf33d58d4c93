// Small levels and hand-set moments for the picture's tests and tools: a
// game object holding only what the level layer, the lamps and the effects
// read, over a level text of its own.
import { Art } from "../art";
import { CAST } from "../cast";
import { Grainbox } from "../grainbox";
import { Light } from "../light";
import { Rules } from "../rules";
import type { Foe, FoeLetter, GameState, Hero } from "../rules";
import { makeFoe, makeHero } from "../rules/state";
import type { Holder, View } from "./holder";
import { KEYBOARD } from "./key-names";
import { fill, keptNothing, withView } from "./view";

// The cast sprites, made once for every fixture: they never change once made.
const casts: ReturnType<typeof Art.cast>[] = [];

/** A game object for the levels of `text`; `picW` widens the picture. */
export function holder(text: string, picW: number = Art.PW): Holder {
  const W = Art.PW;
  const H = Art.PH;
  const cast = (casts[0] ??= Art.cast(CAST));
  const partial: Partial<Omit<Holder, "view">> = {
    W,
    H,
    tall: false,
    touch: false,
    pic: Grainbox.layer(picW, H),
    wl: Grainbox.layer(W, H),
    lit: Light.create(W, H, { steps: 7, cap: 1.45, cell: 2 }),
    G: Rules.create(text),
    SPR: cast,
    preps: [],
    white: new Map(),
    kept: keptNothing(),
    NAMES: KEYBOARD,
    looks: null,
    open: null,
    ahead: {
      start: 0,
      i: -1,
      at: 0,
      V: null,
      making: null,
      still: null,
      clock: null,
      until: 0,
      est: 0,
      cast: CAST,
    },
  };
  return withView(partial as Omit<Holder, "view">);
}

/**
 * The game object's view filled for S at the clock's time t, with the
 * camera at (cx, cy) in picture pixels and no shake: what the scene's parts
 * are handed.
 */
export function viewOf(
  hold: Holder,
  S: GameState,
  t = 0,
  cx = 0,
  cy = 0,
): View {
  const V = hold.view;
  V.shake.x = 0;
  V.shake.y = 0;
  fill(V, S, t);
  V.cx = cx;
  V.cy = cy;
  return V;
}

/**
 * The state of level i begun and in play at step n, the camera at the top
 * left; without its creatures unless `withFoes`.
 */
export function moment(
  hold: Holder,
  i: number,
  n: number,
  withFoes = false,
): GameState {
  const S = hold.G.init();
  hold.G.begin(S, i);
  S.phase = "play";
  S.n = n;
  S.t = 400;
  S.cam = { x: 0, y: 0 };
  if (!withFoes) S.foes = [];
  return S;
}

/** A creature as the rules make it, but on the ground, facing right, two hits from gone; then `o`. */
export function foe(
  k: FoeLetter,
  x: number,
  y: number,
  o: Partial<Foe> = {},
): Foe {
  return { ...makeFoe(k, x, y), d: 1, hp: 2, g: 1, ...o };
}

/** The hero as the rules set him down, with three hearts, changed by `o`. */
export function man(x: number, y: number, o: Partial<Hero> = {}): Hero {
  return { ...makeHero(x, y, 3), ...o };
}

/** How many pixels of the layer are drawn, or are the colour c. */
export function count(L: { d: Uint32Array }, c?: number): number {
  let k = 0;
  for (let i = 0; i < L.d.length; i++)
    if (c === undefined ? L.d[i] !== 0 : L.d[i] === c) k++;
  return k;
}

/** The first index at which two layers' pixels differ, or −1 when they agree. */
export function differ(a: { d: Uint32Array }, b: { d: Uint32Array }): number {
  if (a.d.length !== b.d.length) return 0;
  for (let i = 0; i < a.d.length; i++) if (a.d[i] !== b.d[i]) return i;
  return -1;
}
