// The view of a frame of play: made once for each game object, then filled
// in place at the top of every frame from the state, the shake and the clock.
import { Grainbox } from "../grainbox";
import type { GameState } from "../rules";
import type { Holder, Kept, Prep, View } from "./holder";
import { prep } from "./level-prep";

const { round } = Grainbox;

/** Gives the game object its view, first filled with its first level. */
export function withView(o: Omit<Holder, "view">): Holder {
  const hold = o as Holder;
  const S = hold.G.init();
  hold.view = newView(hold, S, prep(hold, S.level));
  return hold;
}

/** A view of the game object's, filled with S's level looked over. */
export function newView(hold: Holder, S: GameState, pr: Prep): View {
  return {
    hold,
    S,
    i: S.level,
    L: hold.G.levels[S.level],
    prep: pr,
    th: pr.th,
    name: pr.name,
    n: 0,
    cx: 0,
    cy: 0,
    bx: 0,
    t: 0,
    calm: false,
    shake: { x: 0, y: 0 },
    span: new Int32Array(4),
    seen: new Int32Array(0),
    at: { x: 0, y: 0 },
    colI: new Float64Array(32),
    colT: new Float64Array(32),
    rowJ: new Float64Array(32),
    rowT: new Float64Array(32),
    corners: new Float64Array(64),
    cut: { w: 0, h: 0, d: new Uint32Array(0) },
    hues: new Int32Array(6),
    surface: new Int32Array(32),
    spot: Grainbox.layer(36, 32),
    tops: new Float64Array(256),
    bottoms: new Float64Array(256),
    tri: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  };
}

/** Nothing kept yet: every text is made the first time it is drawn. */
export function keptNothing(): Kept {
  return {
    score: -1,
    scoreText: "",
    best: -1,
    bestText: "",
    warp: -1,
    warpName: "",
    warpText: "",
    version: "",
    versionText: "",
    news: null,
    newsPercent: undefined,
    newsState: "",
    newsVersion: "",
    newsText: null,
    streetLight: null,
    street: null,
    namesOf: null,
    namesPad: false,
    names: null,
  };
}

/**
 * The view filled for S at the clock's time t: its level, the step, and the
 * camera in picture pixels moved by the view's shake, which the scene works
 * out first.
 */
export function fill(V: View, S: GameState, t: number): View {
  const i = S.level;
  const pr = prep(V.hold, i);
  V.S = S;
  V.i = i;
  V.L = V.hold.G.levels[i];
  V.prep = pr;
  V.th = pr.th;
  V.name = pr.name;
  V.n = S.n;
  V.cx = round(S.cam.x * 2) + V.shake.x;
  V.cy = round(S.cam.y * 2) + V.shake.y;
  V.bx = S.cam.x + V.shake.x * 0.15;
  V.t = t;
  V.calm = V.hold.looks?.calm === true;
  return V;
}
