// Making the game state and its records, setting a level up, beginning it,
// and starting again after a life is lost.
import {
  AGAIN_METEOR,
  FIRST_METEOR,
  HH,
  HW,
  KINDS,
  MODES,
  SEED,
  SNAPS,
} from "./constants";
import { camera } from "./grid";
import { say } from "./record";
import type { Ctx, Foe, FoeLetter, GameState, Hero, Mode } from "./types";

export function modeOf(state: GameState): Mode {
  return MODES[state.mode];
}

/** The hero set down anew at (x, y). */
export function makeHero(x: number, y: number, hp: number): Hero {
  return {
    x,
    y,
    w: HW,
    h: HH,
    hp,
    vx: 0,
    vy: 0,
    face: 1,
    ground: 1,
    pogo: 0,
    coy: 0,
    buf: 0,
    cut: 0,
    cool: 0,
    drop: 0,
    plat: -1,
    dead: 0,
    safe: 0,
    run: 0,
    shot: 0,
    look: 0,
    squash: 0,
    air: 0,
  };
}

/** A creature of a kind made at its home (x, y). */
export function makeFoe(k: FoeLetter, x: number, y: number): Foe {
  return {
    k,
    x,
    y,
    x0: x,
    y0: y,
    vx: 0,
    vy: 0,
    d: -1,
    t: 0,
    hp: KINDS[k].hp,
    s: 0,
    g: 0,
    c: 0,
    aim: 0,
    m: 0,
    hv: 0,
  };
}

/** The first state: the first screen, with the mode of the options. */
export function init(ctx: Ctx): GameState {
  return {
    phase: "title",
    t: 0,
    n: 0,
    mode: ctx.mode,
    hits: 0,
    hc: 0,
    level: 0,
    score: 0,
    lives: 0,
    ammo: 0,
    extra: 0,
    seed: SEED,
    ev: [],
    fx: [],
    p: null,
    foes: [],
    shots: [],
    mets: [],
    got: [],
    keys: [0, 0, 0],
    open: [],
    cr: {},
    broke: {},
    drips: [],
    sw: 0,
    swn: 0,
    cp: -1,
    next: 0,
    cam: { x: 0, y: 0 },
    tally: 0,
    won: 0,
    code: 0,
    codeMode: 1,
    warp: 0,
    pick: 0,
    clock: 0,
    splits: [],
  };
}

function snapCamera(state: GameState, ctx: Ctx): void {
  for (let k = 0; k < SNAPS; k++) camera(state, ctx, true);
}

/** Sets level i up; what he has (score, lives, shots) is kept. */
export function setup(state: GameState, ctx: Ctx, i: number): void {
  const lv = ctx.levels[i];
  state.level = i;
  state.open = lv.doors.map(() => 0);
  state.sw = 0;
  state.swn = 0;
  state.cr = {};
  state.broke = {};
  state.got = lv.items.map(() => 0);
  state.keys = [0, 0, 0];
  state.foes = ctx.peace ? [] : lv.foes.map((f) => makeFoe(f.k, f.x, f.y));
  state.drips = ctx.peace
    ? []
    : lv.drips.map(() => ({ st: 0, t: 0, y: 0, vy: 0 }));
  state.shots = [];
  state.mets = [];
  state.next = FIRST_METEOR;
  state.cp = -1;
  state.fx = [];
  state.p = makeHero(lv.start.x, lv.start.y, modeOf(state).hearts);
  state.cam = { x: 0, y: 0 };
  snapCamera(state, ctx);
}

/** Sets level i up and shows its name; the hidden code starts again. */
export function begin(state: GameState, ctx: Ctx, i: number): void {
  setup(state, ctx, i);
  state.phase = "intro";
  state.t = 0;
  state.code = 0;
  state.clock = 0;
}

/** A new game's score, lives and shots; from the first screen, not yet won. */
export function fresh(state: GameState, fromTitle: boolean): void {
  const m = modeOf(state);
  state.score = 0;
  state.lives = m.lives;
  state.ammo = m.ammo;
  state.extra = 0;
  if (fromTitle) {
    state.won = 0;
    state.splits = [];
  }
}

/** He starts again at the last beacon lit, or at the start. */
export function again(state: GameState, ctx: Ctx): void {
  const lv = ctx.levels[state.level];
  const m = modeOf(state);
  const at =
    state.cp >= 0 && state.cp < lv.beacons.length
      ? lv.beacons[state.cp]
      : lv.start;
  state.p = makeHero(at.x, at.y, m.hearts);
  state.p.safe = m.safe;
  state.shots = [];
  state.mets = [];
  state.cr = {};
  state.next = AGAIN_METEOR;
  state.ammo = Math.max(state.ammo, m.floor);
  snapCamera(state, ctx);
  say(state, "again", state.p.x);
}
