// A run as it is kept: the mode, the world's options, where the game began
// and every press and release since, by step. The world is stepped from
// these alone, so a run of an hour is a few tens of kilobytes of text and
// any moment of it can be drawn again.
//
// A run read back from the store or from a file is checked field by field
// before anything is made of it: whatever fails is refused with one line
// saying why, and the reader is given nothing.
import { version } from "../../../package.json";
import { mark as playMark } from "./play-mark.json";

/** The kept form's version; a change of form gives a new number. */
export const RUN_FORM = 1;

/** The game's own version, named in every run it keeps. */
export const GAME_VERSION: string = version;

/**
 * The mark of the way this build plays: a hash of the states its stored
 * routes pass through, kept by `npm run golden:update`. Two builds with the
 * same mark play every log the same way; a run played under another mark
 * would play differently here, and is refused rather than shown wrong.
 */
export const PLAY_MARK: string = playMark;

/** The mark of the runs kept before runs named theirs: they played this way. */
export const FIRST_MARK = "2d2c74656cf74eb0";

/** The most steps a run may hold: six hours at 60 steps a second. */
export const MAX_STEPS = 6 * 3600 * 60;
/** The longest log text, in characters; an hour's play is far under it. */
export const MAX_LOG = 600_000;
/** The longest replay file, in characters. */
export const MAX_FILE = MAX_LOG + 20_000;
/** The most distinct key names a log may use: one letter each. */
export const MAX_KEYS = 26;
/** The most keys held when the game began, and sounds carried over. */
const MAX_HELD = 26;
const MAX_EV = 64;
/** The most districts a run can count splits for. */
const MAX_SPLITS = 64;

/** One press or release the world filed: its step, down or up, the key. */
export interface RunEvent {
  s: number;
  down: boolean;
  key: string;
}

/** A carried-over sound of the first screen: step, name, x. */
export type CarriedSound = [number, string, number];

/**
 * Where the run began: the first screen as the step that began the game
 * found it. `title` holds the state's fields that a new game carries over
 * from the first screen, by name; the game object says which.
 */
export interface RunStart {
  /** the step whose go key began the game */
  n: number;
  /** the keys held in that step, and those pressed in it */
  held: string[];
  hit: string[];
  title: Record<string, number>;
  /** the sounds the state still held, which it carries over too */
  ev: CarriedSound[];
}

/** How a run ended: not yet, won, lost its last life, or left for the title. */
export type RunEnd = "" | "won" | "over" | "left";

export interface Run {
  /** the wall-clock time it began, in ms: its name among the kept runs */
  id: number;
  /** the game's version that played it */
  version: string;
  /** the hash of the level text that made its world */
  levels: string;
  /** the mark of the way the game that played it plays */
  play: string;
  /** the mode it was played in */
  mode: number;
  /** the rules' options the world was made with */
  level: number;
  ghost: boolean;
  /** a practice game: one district alone, counted for nothing */
  practice: boolean;
  start: RunStart;
  /** every event from the start on, in step order */
  events: RunEvent[];
  /** the steps the world had taken when it was kept */
  at: number;
  end: RunEnd;
  /** the best score it reached */
  score: number;
  /** the districts reached, counting the one it began in */
  reached: number;
  /** steps in each district finished, in order */
  splits: number[];
  /** wall-clock ms of the last keeping */
  date: number;
}

/** Two 32-bit FNV-style lanes over the text: 16 hex digits. */
export function textHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < text.length; i++) {
    const w = text.charCodeAt(i);
    a = Math.imul(a ^ w, 0x01000193);
    b = Math.imul((b ^ w) + 0x7f4a7c15, 0x85ebca6b);
    b ^= b >>> 15;
  }
  const hex = (w: number) => (w >>> 0).toString(16).padStart(8, "0");
  return hex(a) + hex(b);
}

const KEY = /^[a-z][a-z0-9]{0,11}$/;
const isMark = (v: unknown): v is string =>
  typeof v === "string" && /^[0-9a-f]{16}$/.test(v);

/** Whether a run was played on these districts by a game that plays as this one. */
export function playsHere(r: Run, levels: string): boolean {
  return r.levels === levels && r.play === PLAY_MARK;
}
const FIELD = /^[a-zA-Z][a-zA-Z0-9]{0,15}$/;

/**
 * The events as text, each the steps since the one before (from the
 * start's step) in decimal and then one letter: A for a press of the first
 * key of `keys`, a for its release, B and b the second, and so on.
 */
export function encodeLog(
  events: readonly RunEvent[],
  from: number,
  keys: string[] = [],
): { keys: string[]; log: string } {
  const parts: string[] = [];
  let last = from;
  for (const e of events) {
    let k = keys.indexOf(e.key);
    if (k < 0) {
      k = keys.length;
      keys.push(e.key);
    }
    if (k >= MAX_KEYS)
      throw new RangeError(`a run may use ${MAX_KEYS} keys at most`);
    parts.push(
      String(e.s - last) + String.fromCharCode((e.down ? 65 : 97) + k),
    );
    last = e.s;
  }
  return { keys, log: parts.join("") };
}

/** The events of a log's text, or a line saying what is wrong with it. */
export function decodeLog(
  log: string,
  keys: readonly string[],
  from: number,
): RunEvent[] | string {
  const out: RunEvent[] = [];
  let s = from;
  let digits = 0;
  let d = 0;
  for (let i = 0; i < log.length; i++) {
    const c = log.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      d = d * 10 + (c - 48);
      // no gap between two events is longer than the longest run
      if (++digits > 7) return `the log's gap at ${i} is too long`;
      continue;
    }
    const up = c >= 97 && c <= 122;
    const k = up ? c - 97 : c - 65;
    if (digits === 0 || k < 0 || k >= keys.length)
      return `the log is broken at character ${i}`;
    s += d;
    if (s > MAX_STEPS) return "the log runs past the longest run";
    out.push({ s, down: !up, key: keys[k] });
    d = 0;
    digits = 0;
  }
  if (digits !== 0) return "the log ends in the middle of an event";
  return out;
}

/** The run as plain JSON data, its events as a log's text (`log`, when
 *  given, is that text already made). */
export function runData(
  r: Run,
  log: { keys: string[]; log: string } = encodeLog(r.events, r.start.n),
): Record<string, unknown> {
  return {
    form: RUN_FORM,
    id: r.id,
    version: r.version,
    levels: r.levels,
    play: r.play,
    mode: r.mode,
    level: r.level,
    ghost: r.ghost,
    practice: r.practice,
    start: r.start,
    keys: log.keys,
    log: log.log,
    at: r.at,
    end: r.end,
    score: r.score,
    reached: r.reached,
    splits: r.splits,
    date: r.date,
  };
}

const whole = (v: unknown, max: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= max;

const ENDS: readonly string[] = ["", "won", "over", "left"];

function startOf(v: unknown): RunStart | string {
  if (typeof v !== "object" || v === null || Array.isArray(v))
    return "its start is not a record";
  const o = v as Record<string, unknown>;
  if (!whole(o.n, MAX_STEPS)) return "its start's step is not a step";
  const names = (v: unknown): v is string[] =>
    Array.isArray(v) &&
    v.length <= MAX_HELD &&
    v.every((k) => typeof k === "string" && KEY.test(k));
  if (!names(o.held) || !names(o.hit))
    return "its start's keys are not key names";
  const t = o.title;
  if (typeof t !== "object" || t === null || Array.isArray(t))
    return "its start's first screen is not a record";
  const fields = Object.keys(t);
  if (fields.length > 32) return "its start's first screen has too many fields";
  const title: Record<string, number> = {};
  for (const k of fields) {
    const f = (t as Record<string, unknown>)[k];
    if (!FIELD.test(k) || !whole(f, 2 ** 31))
      return `its start's field "${k.slice(0, 16)}" is not a whole number`;
    title[k] = f;
  }
  if (!Array.isArray(o.ev) || o.ev.length > MAX_EV)
    return "its start's sounds are not a short list";
  const ev: CarriedSound[] = [];
  for (const e of o.ev as unknown[]) {
    if (
      !Array.isArray(e) ||
      e.length !== 3 ||
      !whole(e[0], MAX_STEPS) ||
      typeof e[1] !== "string" ||
      !KEY.test(e[1]) ||
      typeof e[2] !== "number" ||
      !Number.isFinite(e[2])
    )
      return "its start's sounds are not [step, name, x] entries";
    ev.push([e[0], e[1], e[2]]);
  }
  return { n: o.n, held: [...o.held], hit: [...o.hit], title, ev };
}

/**
 * A run from its plain data, or a line saying why it is none. Nothing of
 * the data is kept: the run is made of checked copies.
 */
export function runOf(v: unknown): Run | string {
  if (typeof v !== "object" || v === null || Array.isArray(v))
    return "it is not a record";
  const o = v as Record<string, unknown>;
  if (o.form !== RUN_FORM)
    return whole(o.form, 1e6)
      ? `it is of form ${o.form}, and this game reads form ${RUN_FORM}`
      : "it has no form number";
  if (!whole(o.id, 2 ** 53)) return "it has no number";
  if (typeof o.version !== "string" || o.version.length > 40)
    return "it names no version of the game";
  if (typeof o.levels !== "string" || !/^[0-9a-f]{16}$/.test(o.levels))
    return "it names no level text";
  if (o.play !== undefined && !isMark(o.play))
    return "its play mark is not one this game writes";
  if (!whole(o.mode, 2)) return "its mode is not 0, 1 or 2";
  if (!whole(o.level, 255)) return "its first district is not a number";
  if (typeof o.ghost !== "boolean" || typeof o.practice !== "boolean")
    return "its options are not true or false";
  const start = startOf(o.start);
  if (typeof start === "string") return start;
  if (
    !Array.isArray(o.keys) ||
    o.keys.length > MAX_KEYS ||
    !o.keys.every((k) => typeof k === "string" && KEY.test(k)) ||
    new Set(o.keys).size !== o.keys.length
  )
    return "its keys are not distinct key names";
  if (typeof o.log !== "string") return "it has no log";
  if (o.log.length > MAX_LOG) return "its log is too long";
  const events = decodeLog(o.log, o.keys as string[], start.n);
  if (typeof events === "string") return events;
  if (!whole(o.at, MAX_STEPS) || o.at < start.n)
    return "its last step is not after its start";
  if (events.length > 0 && events[events.length - 1].s > o.at)
    return "its log runs past its last step";
  if (typeof o.end !== "string" || !ENDS.includes(o.end))
    return "its end is not one of won, over or left";
  if (!whole(o.score, 1e9)) return "its score is not a score";
  if (!whole(o.reached, 255)) return "its districts reached are not a number";
  if (
    !Array.isArray(o.splits) ||
    o.splits.length > MAX_SPLITS ||
    !o.splits.every((x) => whole(x, MAX_STEPS))
  )
    return "its splits are not step counts";
  if (!whole(o.date, 2 ** 53)) return "its date is not a date";
  return {
    id: o.id,
    version: o.version,
    levels: o.levels,
    play: o.play === undefined ? FIRST_MARK : o.play,
    mode: o.mode,
    level: o.level,
    ghost: o.ghost,
    practice: o.practice,
    start,
    events,
    at: o.at,
    end: o.end as RunEnd,
    score: o.score,
    reached: o.reached,
    splits: [...o.splits],
    date: o.date,
  };
}

/** A game in progress, as the game object tells the page. */
export interface RunNow {
  levels: string;
  mode: number;
  level: number;
  ghost: boolean;
  practice: boolean;
  start: RunStart;
  /** the world's events; those from `first` on belong to the run */
  events: readonly RunEvent[];
  first: number;
  /** steps taken */
  at: number;
  phase: string;
  /** the district being played, counted from 0 */
  district: number;
  /** the beacon last lit, −1 for none */
  cp: number;
  score: number;
  splits: number[];
}

/** What a replay file says it is, on its first line's key. */
export const FILE_KIND = "embervale replay";

/** A replay file's text: the run's data, marked as a replay. */
export function replayFile(r: Run): string {
  return JSON.stringify({ kind: FILE_KIND, ...runData(r) });
}

/**
 * The run of a replay file's text, made by the level text of hash `levels`,
 * or a line saying why the file is refused.
 */
export function readReplay(text: string, levels: string): Run | string {
  const no = (why: string) => `This replay cannot be played: ${why}.`;
  if (typeof text !== "string") return no("it is not text");
  if (text.length > MAX_FILE)
    return no(`the file is ${text.length} characters, more than any replay`);
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return no(
      text.trim() === ""
        ? "the file is empty"
        : "the file is cut short or is not a replay",
    );
  }
  if (
    typeof v !== "object" ||
    v === null ||
    (v as Record<string, unknown>).kind !== FILE_KIND
  )
    return no("the file is not a replay of this game");
  const r = runOf(v);
  if (typeof r === "string") return no(r);
  if (r.levels !== levels)
    return no(
      `it was played on other districts (made by version ${r.version}), and would not play the same here`,
    );
  if (r.play !== PLAY_MARK)
    return no(
      `it was played by version ${r.version}, whose rules differ from this one's, and would not play the same here`,
    );
  return r;
}

/** Steps as minutes, seconds and hundredths: 2620 steps is "0:43.66". */
export function clockText(steps: number): string {
  const n = Math.max(0, Math.floor(steps));
  const s = Math.floor(n / 60);
  const cs = Math.floor(((n % 60) * 100) / 60);
  const m = Math.floor(s / 60);
  return `${m}:${String(s % 60).padStart(2, "0")}.${String(cs).padStart(2, "0")}`;
}
