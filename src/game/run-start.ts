// Where a kept run begins. A game begins on the step whose go key leaves the
// first screen; that step sets every field of the state up afresh except a
// few it carries over from the first screen (the mode, the generator, the
// hidden code, the blows counted). Those fields, the sounds still in the
// state and the keys of that step are all a run keeps of its beginning: the
// first screen made from them and stepped once with those keys is exactly
// the state the game was in, whatever was played before it in the page.
import type { RunNow, RunStart } from "../app/game/runs";
import type { KeptState, World } from "../play";
import type { GameState, RulesInstance, SoundEvent } from "../rules";

/** The state's fields a game carries over from the first screen. */
export const CARRIED = [
  "mode",
  "hits",
  "hc",
  "seed",
  "tally",
  "code",
  "codeMode",
  "warp",
  "pick",
] as const;

/** What a run keeps of the first screen before the step that leaves it. */
export function carried(S: GameState): Pick<RunStart, "title" | "ev"> {
  const title: Record<string, number> = {};
  for (const k of CARRIED) title[k] = S[k];
  return { title, ev: S.ev.map((e) => [e[0], e[1], e[2]]) };
}

const MOST = 1e9;
const ranges: Record<(typeof CARRIED)[number], number> = {
  mode: 2,
  hits: MOST,
  hc: MOST,
  seed: 2147483646,
  tally: MOST,
  code: 7,
  codeMode: 2,
  warp: 1,
  pick: 255,
};

/**
 * The world's position just after a run's first step, made from what the
 * run keeps of its beginning, or a line saying why it cannot be.
 */
export function startPosition(
  G: RulesInstance,
  start: RunStart,
): KeptState<GameState> | string {
  const S = G.init();
  const names = Object.keys(start.title);
  if (
    names.length !== CARRIED.length ||
    !CARRIED.every((k) => Object.hasOwn(start.title, k))
  )
    return "its start was kept by another version of the game";
  for (const k of CARRIED) {
    const v = start.title[k];
    if (!Number.isInteger(v) || v < 0 || v > ranges[k])
      return `its start's ${k} is out of range`;
    S[k] = v;
  }
  if (S.seed === 0) return "its start's generator is spent";
  if (S.pick >= G.levels.length) return "its start's district is not one here";
  S.ev = start.ev.map((e) => [e[0], e[1], e[2]] as SoundEvent);
  S.n = start.n;
  const held = new Set(start.held);
  const hit = new Set(start.hit);
  G.step(S, held, hit, start.n);
  if (S.phase === "title") return "its start does not begin a game";
  return { n: start.n + 1, ei: 0, held, state: S };
}

/** The beginnings of runs a world has stepped through, oldest first. */
export interface Starts {
  list: RunStart[];
  /** the step function to give the world: the rules' own, watched */
  step: (
    state: GameState,
    held: ReadonlySet<string>,
    hit: ReadonlySet<string>,
    n: number,
  ) => void;
}

/**
 * Watches the rules' steps for the one that leaves the first screen and
 * keeps what the run needs of it. The state is only read. A world that
 * goes back steps the same steps again and finds the same beginnings, which
 * then take the place of those kept from those steps on.
 */
export function watchStarts(G: RulesInstance, first?: RunStart): Starts {
  const list: RunStart[] = first ? [first] : [];
  return {
    list,
    step(state, held, hit, n) {
      if (state.phase !== "title") {
        G.step(state, held, hit, n);
        return;
      }
      const was = carried(state);
      G.step(state, held, hit, n);
      if (state.phase === "title") return;
      while (list.length > 0 && list[list.length - 1].n >= n) list.pop();
      list.push({ n, held: [...held], hit: [...hit], ...was });
    },
  };
}

/** The run a world stands in before step n, or null on the first screen. */
export function startBefore(s: Starts, n: number): RunStart | null {
  for (let i = s.list.length - 1; i >= 0; i--)
    if (s.list[i].n < n) return s.list[i];
  return null;
}

/** What the game object tells the page of the game in progress at `t`. */
export function runNow(
  world: World<GameState>,
  starts: Starts,
  o: Pick<RunNow, "levels" | "level" | "ghost" | "practice"> & { t: number },
): RunNow | null {
  const S = world.at(o.t);
  const at = S.n + 1;
  const start = S.phase === "title" ? null : startBefore(starts, at);
  if (start === null) return null;
  // the run's own events are those after its first step
  const ev = world.events;
  let first = 0;
  let hi = ev.length;
  while (first < hi) {
    const mid = (first + hi) >> 1;
    if (ev[mid].s <= start.n) first = mid + 1;
    else hi = mid;
  }
  return {
    levels: o.levels,
    mode: S.mode,
    level: o.level,
    ghost: o.ghost,
    practice: o.practice,
    start,
    events: ev,
    first,
    at,
    phase: S.phase,
    district: S.level,
    cp: S.cp,
    score: S.score,
    splits: S.splits.slice(-64),
  };
}
