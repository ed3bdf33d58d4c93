// The ghost of the best run: in each district a faint figure of the hero
// runs the way the mode's best run took through it. The best run's world is
// stepped beside the game's, from the best run's own start and presses, by
// rules of its own: nothing of it reaches the game's world or state. In a
// district, the ghost stands where the best run stood as many steps of play
// into that district as the game is now.
import type { Store } from "../app/game/contract";
import type { Run } from "../app/game/runs";
import { bestRun } from "../app/game/runs-keep";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { LEVELS } from "../levels";
import { Play } from "../play";
import { Rules } from "../rules";
import type { GameState } from "../rules";
import type { Ghost, Holder, View } from "./holder";
import { poseOf } from "./level-hero";
import { flipped, him } from "./level-figures";
import { startPosition } from "./run-start";

/** The most steps a frame steps the ghost's world on to find a district. */
const LOOK = 240;

/** The ghost of a kept run, or null when its world cannot be made. */
export function makeGhost(run: Run): Ghost | null {
  const G = Rules.create(LEVELS, {
    ghost: run.ghost,
    level: run.level,
    mode: run.mode,
  });
  const from = startPosition(G, run.start);
  if (typeof from === "string") return null;
  const world = Play.world<GameState>({ hz: Rules.HZ, step: G.step, from });
  for (const e of run.events)
    world.input({
      type: e.down ? "press" : "release",
      key: e.key,
      t: e.s / Rules.HZ,
    });
  return { run, world, began: new Map(), reached: from.n };
}

/** Notes the district the ghost's state plays in, and when its play began. */
function note(g: Ghost, S: GameState): void {
  if (S.phase === "play" || S.phase === "leave")
    g.began.set(S.level, S.n + 1 - S.clock);
}

/**
 * The best run's state as many steps of play into the district as the
 * game's state S is, or null while that is not known or the best run never
 * played there. Finding a district steps the ghost's world on at most
 * `LOOK` steps a frame.
 */
export function ghostState(g: Ghost, S: GameState): GameState | null {
  if (S.phase !== "play" && S.phase !== "leave") return null;
  const end = g.run.at;
  // a district's play lasts far longer than a look, so looking a step in
  // every LOOK finds each one the best run played
  if (!g.began.has(S.level) && g.reached < end) {
    const to = Math.min(end, g.reached + LOOK);
    note(g, g.world.at(to / Rules.HZ));
    g.reached = to;
  }
  const b = g.began.get(S.level);
  if (b === undefined) return null;
  const at = Math.min(end, b + S.clock);
  const G = g.world.at(at / Rules.HZ);
  g.reached = Math.max(g.reached, at);
  note(g, G);
  return G.level === S.level && G.p !== null ? G : null;
}

/** Whether the ghost shows for a mode: a best run kept, and not turned off. */
export function ghostFor(
  store: Store | null,
  mode: number,
  levels: string,
): Ghost | null {
  if (store === null) return null;
  let off: unknown;
  try {
    off = store.get("ghost");
  } catch {
    off = null;
  }
  if (off === false) return null;
  const r = bestRun(store, mode, levels);
  return r === null ? null : makeGhost(r);
}

/** The pale of the ghost's pixels. */
const PALE = Grainbox.pack("#bfe3ff");

/**
 * A sprite set down faintly: every other pixel of it, in the ghost's pale,
 * so the level shows through.
 */
function faint(D: Layer, spr: Layer, x: number, y: number): void {
  const x0 = Math.max(0, -x);
  const y0 = Math.max(0, -y);
  const x1 = Math.min(spr.w, D.w - x);
  const y1 = Math.min(spr.h, D.h - y);
  for (let j = y0; j < y1; j++) {
    const si = j * spr.w;
    const di = (y + j) * D.w + x;
    for (let i = x0 + ((x0 + x + j + y) & 1); i < x1; i += 2)
      if (spr.d[si + i] !== 0) D.d[di + i] = PALE;
  }
}

/** The ghost in the level layer, with its feet at its place. */
export function ghost(V: View, G: GameState): void {
  const p = G.p;
  if (p === null || p.dead > 0) return;
  const sp = him(poseOf(p, V.L.board === 1));
  const left = p.face < 0;
  const L = left ? flipped(sp) : sp.layer;
  const x = Grainbox.round(p.x * 2 - V.cx);
  const y = Grainbox.round(p.y * 2 - V.cy) + 2;
  faint(V.hold.wl, L, left ? x - (L.w - sp.x) : x - sp.x, y - sp.y);
}

/** The ghost's state for the frame of S, made the first time a mode is played. */
export function ghostNow(hold: Holder, S: GameState): GameState | null {
  if (hold.ghostStore === null || hold.looks?.ghost === false) return null;
  let g = hold.ghosts.get(S.mode);
  if (g === undefined) {
    g = ghostFor(hold.ghostStore, S.mode, hold.levels);
    hold.ghosts.set(S.mode, g);
  }
  return g === null ? null : ghostState(g, S);
}
