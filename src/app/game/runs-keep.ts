// Keeping runs in the page's store as they are played: the game in progress
// under "run" at every district's start, every beacon and every few
// seconds; a finished one in the ring of the last few, and in its mode's
// best when it beats it.
//
// A stored value is only ever read through `runOf`: one that is corrupt,
// hostile or made by other districts counts as none and is never played,
// and nothing else stored is touched because of it. A write the storage
// refuses (full, or blocked) leaves what was stored before as it was; the
// player is told once.
import type { Store } from "./contract";
import type { Run, RunEvent, RunNow } from "./runs";
import {
  GAME_VERSION,
  MAX_KEYS,
  MAX_LOG,
  PLAY_MARK,
  playsHere,
  runData,
  runOf,
} from "./runs";

/** Seconds of play between keepings of the game in progress. */
export const EVERY = 4;
/** The finished runs kept, besides each mode's best. */
export const KEPT = 8;

export const LIVE = "run";
export const keptKey = (i: number): string => `run-kept-${i}`;
export const bestKey = (mode: number): string => `run-best-${mode}`;

/** What the player is told once when the storage refuses a run. */
export const REFUSED =
  "Runs cannot be saved: the browser's storage is full or refuses them. Everything saved before is kept.";

export interface Keeper {
  store: Store;
  /** tells the player a line; called once at most */
  tell: (text: string) => void;
  told: boolean;
  /** the run being kept, or null */
  run: Run | null;
  /** its log's text so far, and how many of its events it holds */
  keys: string[];
  log: string;
  count: number;
  last: number;
  /** the page time of the last keeping */
  kept: number;
  district: number;
  cp: number;
  phase: string;
}

export function makeKeeper(store: Store, tell: (text: string) => void): Keeper {
  return {
    store,
    tell,
    told: false,
    run: null,
    keys: [],
    log: "",
    count: 0,
    last: 0,
    kept: 0,
    district: -1,
    cp: -1,
    phase: "",
  };
}

function read(store: Store, key: string, levels: string): Run | null {
  let v: unknown;
  try {
    v = store.get(key);
  } catch {
    return null;
  }
  const r = v === null ? null : runOf(v);
  return r !== null && typeof r !== "string" && playsHere(r, levels) ? r : null;
}

/** Writes; false when the storage refused, and the player is told once. */
function write(k: Keeper, key: string, value: unknown): boolean {
  let ok: boolean | void;
  try {
    ok = k.store.set(key, value);
  } catch {
    ok = false;
  }
  if (ok === false && !k.told) {
    k.told = true;
    k.tell(REFUSED);
  }
  return ok !== false;
}

/** The unfinished run of these districts kept under "run", or null. */
export function liveRun(store: Store, levels: string): Run | null {
  const r = read(store, LIVE, levels);
  return r !== null && r.end === "" ? r : null;
}

/** The best run of a mode, or null. */
export function bestRun(
  store: Store,
  mode: number,
  levels: string,
): Run | null {
  return read(store, bestKey(mode), levels);
}

/** Every finished run kept, newest first, each mode's best among them once. */
export function keptRuns(store: Store, levels: string): Run[] {
  const out: Run[] = [];
  const seen = new Set<number>();
  const add = (r: Run | null) => {
    if (r === null || seen.has(r.id)) return;
    seen.add(r.id);
    out.push(r);
  };
  for (let i = 0; i < KEPT; i++) add(read(store, keptKey(i), levels));
  for (let m = 0; m < 3; m++) add(bestRun(store, m, levels));
  return out.sort((a, b) => b.date - a.date);
}

/** Whether run a beats run b: won first, then the score, then sooner. */
export function beats(a: Run, b: Run): boolean {
  const wa = a.end === "won" ? 1 : 0;
  const wb = b.end === "won" ? 1 : 0;
  if (wa !== wb) return wa > wb;
  if (a.score !== b.score) return a.score > b.score;
  return a.at < b.at;
}

/** The run's events the world has applied, appended to the log's text. */
function grow(
  k: Keeper,
  events: readonly RunEvent[],
  first: number,
  at: number,
): boolean {
  for (let i = first + k.count; i < events.length; i++) {
    const e = events[i];
    if (e.s >= at) break;
    let c = k.keys.indexOf(e.key);
    if (c < 0) {
      if (k.keys.length >= MAX_KEYS) return false;
      c = k.keys.length;
      k.keys.push(e.key);
    }
    k.log += String(e.s - k.last) + String.fromCharCode((e.down ? 65 : 97) + c);
    k.last = e.s;
    k.count++;
  }
  return k.log.length <= MAX_LOG;
}

function begin(k: Keeper, g: RunNow, date: number): void {
  k.run = {
    id: date,
    version: GAME_VERSION,
    play: PLAY_MARK,
    levels: g.levels,
    mode: g.mode,
    level: g.level,
    ghost: g.ghost,
    practice: g.practice,
    start: g.start,
    events: [],
    at: g.at,
    end: "",
    score: 0,
    reached: 1,
    splits: [],
    date,
  };
  k.keys = [];
  k.log = "";
  k.count = 0;
  k.last = g.start.n;
  k.district = g.district;
  k.cp = g.cp;
  k.phase = g.phase;
}

/**
 * Carries on with a run read back from the store: the same record is kept
 * on as the game goes on from where it stood.
 */
export function resume(k: Keeper, r: Run): void {
  k.run = r;
  k.keys = [];
  k.log = "";
  k.count = 0;
  k.last = r.start.n;
  k.district = -1;
  k.cp = -1;
  k.phase = "";
}

/** Puts a finished run in the ring and, when it beats it, its mode's best. */
function finish(k: Keeper, r: Run): void {
  const data = runData(r, { keys: k.keys, log: k.log });
  let slot = -1;
  let oldest = Infinity;
  for (let i = 0; i < KEPT && slot < 0; i++) {
    const o = read(k.store, keptKey(i), r.levels);
    if (o === null || o.id === r.id) slot = i;
    else if (o.date < oldest) oldest = o.date;
  }
  if (slot < 0)
    for (let i = 0; i < KEPT; i++) {
      const o = read(k.store, keptKey(i), r.levels);
      if (o !== null && o.date === oldest) {
        slot = i;
        break;
      }
    }
  write(k, keptKey(slot), data);
  if (!r.practice) {
    const best = bestRun(k.store, r.mode, r.levels);
    if (best === null || best.id === r.id || beats(r, best))
      write(k, bestKey(r.mode), data);
  }
}

/**
 * Once a display frame: keeps the game in progress as it goes, and a run
 * that has ended. `g` is what the game object tells of its run (null on
 * the first screen), `t` the page time, `date` the wall clock in ms.
 */
export function keepRun(
  k: Keeper,
  g: RunNow | null,
  t: number,
  wall: number,
): void {
  // a practice game is kept nowhere: it is not offered, watched or counted
  if (g !== null && g.practice) return;
  const date = Math.max(0, Math.floor(wall));
  const r = k.run;
  if (g === null) {
    // back on the first screen: a game left unfinished is left for good
    if (r !== null && r.end === "") {
      r.end = "left";
      r.date = date;
      finish(k, r);
      write(k, LIVE, null);
    }
    k.run = null;
    return;
  }
  if (r === null || r.start.n !== g.start.n) {
    begin(k, g, date);
    k.kept = -Infinity;
  }
  const run = k.run as Run;
  // the run's events are the world's own list, told from `first` on; the
  // kept record holds them as the log's text only
  if (!grow(k, g.events, g.first, g.at)) return;
  run.at = g.at;
  run.score = Math.max(run.score, g.score);
  run.reached = Math.max(run.reached, g.district + 1);
  run.splits = g.splits;
  const end =
    g.phase === "won" ? "won" : g.phase === "over" ? "over" : ("" as const);
  const district =
    g.district !== k.district || (g.phase === "intro" && k.phase !== "intro");
  const beacon = g.cp !== k.cp && g.cp >= 0;
  const due = t - k.kept >= EVERY;
  k.district = g.district;
  k.cp = g.cp;
  k.phase = g.phase;
  if (end !== run.end) {
    run.end = end;
    run.date = date;
    if (end !== "") {
      finish(k, run);
      write(k, LIVE, null);
      k.kept = t;
      return;
    }
  }
  if (end === "" && (district || beacon || due)) {
    run.date = date;
    write(k, LIVE, runData(run, { keys: k.keys, log: k.log }));
    // a refused write is tried again when the next keeping is due
    k.kept = t;
  }
}
