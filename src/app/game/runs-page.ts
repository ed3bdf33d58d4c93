// What the page does with kept runs: goes on with the one left unfinished,
// watches a finished one with its own controls, saves a replay as a file
// and opens one. The world of a kept run is made from its start and told
// its events; nothing of the run being watched or opened is stored.
import { now, setPaused } from "./clock";
import type { InputEvent } from "./contract";
import type { Run } from "./runs";
import { readReplay, replayFile } from "./runs";
import { keptRuns, liveRun, resume } from "./runs-keep";
import { HZ, makeWatch, seekWatch } from "./runs-slice";
import type { Shell } from "./shell";
import { pause, send, showNote, start } from "./shell";

/** The page's own log and clock, put back when a watch ends. */
interface Before {
  pressed: InputEvent[];
  pos: number;
}
const before = new WeakMap<Shell, Before>();

const eventsOf = (r: Run): InputEvent[] =>
  r.events.map((e) => ({
    type: e.down ? "press" : "release",
    key: e.key,
    t: e.s / HZ,
  }));

/** The clock set at `t`, stopped. */
function clockAt(s: Shell, t: number): void {
  setPaused(s.clock, true);
  s.clock.pos = t;
}

/** The hash of the level text this page plays, as its game object names it. */
export function levelsOf(s: Shell): string | null {
  return s.game?.levels ?? null;
}

/** The unfinished run to offer, or null. */
export function toContinue(s: Shell): Run | null {
  const h = levelsOf(s);
  return h === null ? null : liveRun(s.store, h);
}

/** The finished runs to offer for watching, newest first. */
export function toWatch(s: Shell): Run[] {
  const h = levelsOf(s);
  return h === null ? [] : keptRuns(s.store, h);
}

/**
 * Goes on with a kept run: a game object made from its start and told its
 * events, the clock where it was left, paused under the veil. Its world is
 * stepped on a slice a frame until it stands where it was left; only then
 * can the game go on.
 */
export function goOn(s: Shell, r: Run): void {
  pause(s, true);
  s.watch = null;
  s.run = r;
  s.pressed = eventsOf(r);
  clockAt(s, r.at / HZ);
  resume(s.runs, r);
  s.going = { t: (r.start.n + 1) / HZ, to: r.at / HZ };
  start(s, { width: s.W, height: s.H });
}

/** Watches a kept or opened run from its beginning, or the demo. */
export function watch(s: Shell, r: Run, demo = false): void {
  if (s.watch === null)
    before.set(s, { pressed: s.pressed, pos: now(s.clock) });
  pause(s, false);
  setPaused(s.clock, true);
  s.going = null;
  s.run = r;
  s.pressed = eventsOf(r);
  s.watch = makeWatch(r, s.clock.mono(), demo);
  start(s, { width: s.W, height: s.H });
  s.doc.body.classList.add("watching");
}

/** Leaves the watch for the first screen as the page left it. */
export function endWatch(s: Shell): void {
  if (s.watch === null) return;
  const b = before.get(s);
  s.watch = null;
  s.run = null;
  s.pressed = b?.pressed ?? [];
  s.clock.pos = b?.pos ?? 0;
  setPaused(s.clock, false);
  start(s, { width: s.W, height: s.H });
  s.doc.body.classList.remove("watching");
}

/** Plays or holds the watch. */
export function playWatch(s: Shell, on: boolean): void {
  const w = s.watch;
  if (w === null) return;
  if (on && w.t >= w.end) w.t = w.from;
  w.playing = on;
}

export function rateWatch(s: Shell, rate: number): void {
  if (s.watch !== null && (rate === 1 || rate === 2 || rate === 4))
    s.watch.rate = rate;
}

export function seek(s: Shell, share: number): void {
  if (s.watch !== null) seekWatch(s.watch, share);
}

/** A replay file's name: the mode, the score and the day it was played. */
export function fileName(r: Run): string {
  const d = new Date(r.date);
  const pad = (n: number) => String(n).padStart(2, "0");
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const mode = ["beginner", "survivor", "veteran"][r.mode] ?? "run";
  return `embervale-${mode}-${r.score}-${day}.json`;
}

/** Saves a run as a replay file: a download. */
export function saveReplay(s: Shell, r: Run): void {
  const blob = new Blob([replayFile(r)], { type: "application/json" });
  const url = URL.createObjectURL(blob);
  const a = s.doc.createElement("a");
  a.href = url;
  a.download = fileName(r);
  s.doc.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * Opens a replay file's text and watches it; a file that is refused is
 * said so at the foot of the page, and nothing changes.
 */
export function openReplay(s: Shell, text: string): boolean {
  const h = levelsOf(s);
  if (h === null) return false;
  const r = readReplay(text, h);
  if (typeof r === "string") {
    showNote(s, r);
    return false;
  }
  showNote(s, null);
  watch(s, r);
  return true;
}

/** The page's clock set back to 0 and running, for a world begun afresh. */
function clockFromZero(s: Shell): void {
  setPaused(s.clock, true);
  s.clock.pos = 0;
  setPaused(s.clock, false);
}

/**
 * A practice game: a world begun afresh on the first screen in the district
 * chosen, and begun at once by a go key in the log. It plays that district
 * alone, counted for no best.
 */
export function practise(s: Shell, level: number): void {
  s.watch = null;
  s.going = null;
  s.run = null;
  s.practice = level;
  s.pressed = [];
  clockFromZero(s);
  start(s, { width: s.W, height: s.H });
  send(s, { type: "press", key: "jump", t: 0 });
  send(s, { type: "release", key: "jump", t: 0 });
}

/** Back from a practice game to the first screen, begun afresh. */
export function endPractice(s: Shell): void {
  s.practice = null;
  s.run = null;
  s.pressed = [];
  clockFromZero(s);
  start(s, { width: s.W, height: s.H });
}
