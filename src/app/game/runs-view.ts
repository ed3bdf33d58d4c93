// The page's parts for kept runs: the list of runs to watch, the bar under
// a run being watched (go on or pause, 1×, 2×, 4×, the bar to jump to any
// moment, save, back), and the ways a replay file comes in (dropped on the
// window, or chosen). They only change what the page shows: a run being
// watched is told nothing new.
import { now } from "./clock";
import type { Run } from "./runs";
import { clockText } from "./runs";
import { HZ } from "./runs-slice";
import {
  endPractice,
  endWatch,
  goOn,
  practise,
  openReplay,
  playWatch,
  rateWatch,
  saveReplay,
  seek,
  toContinue,
  toWatch,
  watch,
} from "./runs-page";
import { listChoices, showList } from "./menus";
import type { Shell } from "./shell";
import type { WordsLook } from "./pixel-words";
import { pixelWords } from "./pixel-words";

/** Words drawn in the pixel font, their text kept for screen readers only. */
function words(
  doc: Document,
  el: HTMLElement,
  text: string,
  look: WordsLook,
): void {
  pixelWords(doc, el, text, look);
  const said = el.querySelector<HTMLElement>(".words");
  if (said === null || el.querySelector("canvas") === null) return;
  Object.assign(said.style, {
    position: "absolute",
    width: "1px",
    height: "1px",
    overflow: "hidden",
    clipPath: "inset(50%)",
    whiteSpace: "nowrap",
  });
}

const INK = { color: "#fff3da", shadow: "#1a0f24", scale: 2, spacing: 0 };
const GOLD = { ...INK, color: "#ffd53d" };
const MODES = ["BEGINNER", "SURVIVOR", "VETERAN"];

export interface RunsView {
  bar: HTMLDivElement;
  play: HTMLButtonElement;
  rates: HTMLButtonElement[];
  seek: HTMLInputElement;
  time: HTMLSpanElement;
  file: HTMLInputElement;
  /** what the bar last showed, so it is only redrawn when it changes */
  shown: string;
  /** the last phase of a practice game, to end it after its tally */
  phase: string;
  /** the demo's words over the picture */
  any: HTMLDivElement;
  /** the monotonic time of the last thing the player did, and the log's
   *  length then (a controller's press shows only there) */
  idle: number;
  told: number;
}

/** Seconds untouched on the first screen before the demo plays. */
export const DEMO_AFTER = 20;

function button(
  doc: Document,
  parent: HTMLElement,
  label: string,
  act: () => void,
  name = label,
): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.className = "runs-button";
  b.dataset.name = name;
  Object.assign(b.style, {
    border: "2px solid #5a3a6a",
    borderRadius: "4px",
    background: "#1a0f24",
    padding: "6px 10px",
    cursor: "pointer",
  });
  words(doc, b, label, INK);
  b.addEventListener("click", (e) => {
    e.stopPropagation();
    act();
  });
  parent.appendChild(b);
  return b;
}

/** A kept run in one line: mode, score, districts reached, time, date. */
export function runLine(r: Run): string {
  // a won game's time is its districts' added up; any other, its length
  let time = 0;
  if (r.end === "won") for (const x of r.splits) time += x;
  else time = r.at - r.start.n;
  const d = new Date(r.date);
  const pad = (n: number) => String(n).padStart(2, "0");
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const end = r.end === "won" ? "WON" : r.end === "over" ? "OVER" : "LEFT";
  return [
    MODES[r.mode] ?? "",
    String(r.score).padStart(6, "0"),
    `${r.reached} OF 6`,
    clockText(time),
    end,
    date,
  ].join("  ");
}

/** The kept runs on the menu's list screen, each to watch, and a file to open. */
export function showRuns(s: Shell, v: RunsView): void {
  const runs = toWatch(s);
  const list = runs.map((r, i) => ({ id: `watch:${i}`, label: runLine(r) }));
  list.push({ id: "open", label: "OPEN A REPLAY FILE" });
  listChoices.set(s, (id) => {
    if (id === "open") v.file.click();
    const r = id.startsWith("watch:") ? runs[Number(id.slice(6))] : undefined;
    if (r !== undefined) watch(s, r);
  });
  showList(s, "THE KEPT RUNS", list);
}

/** The districts to practise on the menu's list screen, each to play alone. */
export function showPractice(s: Shell): void {
  const names = s.game?.practice?.() ?? [];
  if (names.length === 0) return;
  listChoices.set(s, (id) => {
    if (id.startsWith("practise:")) practise(s, Number(id.slice(9)));
  });
  showList(
    s,
    "PRACTISE A DISTRICT ALONE",
    names.map((name, i) => ({
      id: `practise:${i}`,
      label: `DISTRICT ${i + 1}  ${name.toUpperCase()}`,
    })),
  );
}

/** Shows or hides a part: its look sets how it is laid out, so hiding it
 *  must set that too. */
function shown(el: HTMLElement, on: boolean): void {
  el.hidden = !on;
  el.style.display = on ? "flex" : "none";
}

/** The parts, made once, hidden until wanted. */
export function makeRunsView(s: Shell): RunsView {
  const doc = s.doc;
  const file = doc.createElement("input");
  file.type = "file";
  file.accept = ".json,application/json";
  file.id = "runs-file";
  file.hidden = true;
  file.addEventListener("change", () => {
    const f = file.files?.[0];
    file.value = "";
    if (f) void readFile(s, f);
  });
  s.root.appendChild(file);

  const bar = doc.createElement("div");
  bar.id = "watchbar";
  bar.hidden = true;
  const v: RunsView = {
    bar,
    play: button(
      doc,
      bar,
      "PAUSE",
      () => playWatch(s, !(s.watch?.playing ?? false)),
      "play",
    ),
    rates: [1, 2, 4].map((k) =>
      button(doc, bar, `${k}X`, () => rateWatch(s, k), `rate${k}`),
    ),
    seek: doc.createElement("input"),
    time: doc.createElement("span"),
    file,
    shown: "",
    phase: "",
    any: doc.createElement("div"),
    idle: s.clock.mono(),
    told: 0,
  };
  v.any.id = "demo";
  words(doc, v.any, "PRESS ANY KEY", { ...GOLD, scale: 4 });
  Object.assign(v.any.style, {
    position: "fixed",
    left: "0",
    right: "0",
    top: "12%",
    zIndex: "3",
    display: "none",
    justifyContent: "center",
    pointerEvents: "none",
  });
  s.root.appendChild(v.any);
  v.seek.type = "range";
  v.seek.min = "0";
  v.seek.max = "1000";
  v.seek.value = "0";
  v.seek.setAttribute("aria-label", "the moment of the run");
  v.seek.style.flex = "1";
  v.seek.addEventListener("input", () => seek(s, Number(v.seek.value) / 1000));
  bar.appendChild(v.seek);
  v.time.className = "runs-time";
  bar.appendChild(v.time);
  button(doc, bar, "SAVE", () => s.watch && saveReplay(s, s.watch.run), "save");
  button(doc, bar, "BACK", () => endWatch(s), "back");
  dress(bar);
  s.root.appendChild(bar);
  const frame = () => {
    practiceFrame(s, v);
    demoFrame(s, v);
    barFrame(s, v);
    s.win.requestAnimationFrame(frame);
  };
  s.win.requestAnimationFrame(frame);
  return v;
}

/** The bar's look, set on it: at the foot of the picture. */
function dress(bar: HTMLDivElement): void {
  Object.assign(bar.style, {
    position: "fixed",
    left: "0",
    right: "0",
    bottom: "0",
    zIndex: "3",
    display: "none",
    alignItems: "center",
    gap: "8px",
    padding: "8px 12px",
    background: "rgb(12 7 20 / 80%)",
  });
}

async function readFile(s: Shell, f: File): Promise<void> {
  let text: string;
  try {
    // a file far past any replay is refused unread
    text = f.size > 2_000_000 ? "x".repeat(2_000_001) : await f.text();
  } catch {
    text = "";
  }
  openReplay(s, text);
}

/**
 * Once a display frame: the demo begins after the first screen has been
 * left untouched long enough, and ends with its run.
 */
export function demoFrame(s: Shell, v: RunsView): void {
  const m = s.clock.mono();
  if (s.pressed.length !== v.told) {
    v.told = s.pressed.length;
    v.idle = m;
  }
  const w = s.watch;
  if (w !== null) {
    if (w.demo && w.t >= w.end) stopDemo(s, v);
    return;
  }
  if (m - v.idle < DEMO_AFTER || !onTitle(s)) return;
  const r = s.game?.demo?.() ?? null;
  if (r === null) return;
  watch(s, r, true);
  v.any.style.display = "flex";
}

/** Once a display frame: a practice game ends once its tally is over. */
export function practiceFrame(s: Shell, v: RunsView): void {
  if (s.practice === null || s.game === null) {
    v.phase = "";
    return;
  }
  const g = s.game.run?.(now(s.clock)) ?? null;
  const phase = g === null ? "title" : g.phase;
  if (v.phase === "tally" && phase !== "tally") endPractice(s);
  else if (phase === "title" && v.phase !== "") endPractice(s);
  v.phase = s.practice === null ? "" : phase;
}

function stopDemo(s: Shell, v: RunsView): void {
  endWatch(s);
  v.any.style.display = "none";
  v.told = s.pressed.length;
  v.idle = s.clock.mono();
}

/** Once a display frame: the bar shows the watch as it stands. */
export function barFrame(s: Shell, v: RunsView): void {
  const w = s.watch !== null && !s.watch.demo ? s.watch : null;
  if (v.bar.hidden !== (w === null)) shown(v.bar, w !== null);
  if (w === null) return;
  const k = w.end > w.from ? (w.t - w.from) / (w.end - w.from) : 0;
  const now = `${w.playing ? 1 : 0}${w.rate}${Math.round(1000 * k)}`;
  if (now === v.shown) return;
  v.shown = now;
  words(s.doc, v.play, w.playing ? "PAUSE" : "GO ON", INK);
  v.rates.forEach((b, i) => {
    b.style.borderColor = [1, 2, 4][i] === w.rate ? "#ffd53d" : "#5a3a6a";
  });
  if (s.doc.activeElement !== v.seek)
    v.seek.value = String(Math.round(1000 * k));
  const at = Math.round((w.t - w.from) * HZ);
  const all = Math.round((w.end - w.from) * HZ);
  words(s.doc, v.time, `${clockText(at)} OF ${clockText(all)}`, INK);
}

/** Whether the first screen is up: no game in progress, nothing watched. */
function onTitle(s: Shell): boolean {
  if (s.watch !== null || s.going !== null || s.game === null) return false;
  return s.game.run?.(now(s.clock)) === null && !s.clock.paused;
}

/** What a key does to the kept runs; true when it was theirs. */
export function runsKey(s: Shell, v: RunsView, code: string): boolean {
  v.idle = s.clock.mono();
  if (s.watch?.demo) {
    // any key ends the demo, and does nothing else
    stopDemo(s, v);
    return true;
  }
  if (s.watch !== null) {
    const w = s.watch;
    const step = 5 / Math.max(1, w.end - w.from);
    const k = w.end > w.from ? (w.t - w.from) / (w.end - w.from) : 0;
    switch (code) {
      case "Space":
      case "KeyP":
        playWatch(s, !w.playing);
        return true;
      case "Digit1":
        rateWatch(s, 1);
        return true;
      case "Digit2":
        rateWatch(s, 2);
        return true;
      case "Digit4":
        rateWatch(s, 4);
        return true;
      case "ArrowLeft":
        seek(s, k - step);
        return true;
      case "ArrowRight":
        seek(s, k + step);
        return true;
      case "Escape":
      case "Backspace":
        endWatch(s);
        return true;
      default:
        // a run being watched is told no keys
        return !["KeyF", "KeyM"].includes(code);
    }
  }
  if (!onTitle(s)) return false;
  if (code === "KeyR") {
    const r = toContinue(s);
    if (r !== null) goOn(s, r);
    return r !== null;
  }
  if (code === "KeyV") {
    showRuns(s, v);
    return true;
  }
  if (code === "KeyO") {
    v.file.click();
    return true;
  }
  if (code === "KeyT" && (s.game?.practice?.() ?? []).length > 0) {
    showPractice(s);
    return true;
  }
  return false;
}

/** Listens for the keys, the taps and the files of the kept runs. */
export function listenRuns(s: Shell, v: RunsView): void {
  const win = s.win;
  win.addEventListener(
    "keydown",
    (e) => {
      if (e.metaKey || e.ctrlKey || e.altKey) return;
      if (runsKey(s, v, e.code)) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
    },
    true,
  );
  win.addEventListener(
    "keyup",
    (e) => {
      if (s.watch !== null) e.stopImmediatePropagation();
    },
    true,
  );
  s.parts.stage.addEventListener(
    "pointerdown",
    (e) => {
      v.idle = s.clock.mono();
      if (s.watch?.demo) {
        // a tap ends the demo, and does nothing else
        stopDemo(s, v);
        e.stopImmediatePropagation();
        return;
      }
      if (s.watch !== null) {
        e.stopImmediatePropagation();
        return;
      }
      if (!onTitle(s) || typeof s.game?.offerAt !== "function") return;
      const r = s.parts.canvas.getBoundingClientRect();
      const x = r.width > 0 ? ((e.clientX - r.left) / r.width) * s.W : 0;
      const y = r.height > 0 ? ((e.clientY - r.top) / r.height) * s.H : 0;
      const what = s.game.offerAt(x, y);
      if (what === null) return;
      e.stopImmediatePropagation();
      if (what === "continue") {
        const run = toContinue(s);
        if (run !== null) goOn(s, run);
      } else if (what === "practice") showPractice(s);
      else showRuns(s, v);
    },
    true,
  );
  win.addEventListener("dragover", (e) => e.preventDefault());
  win.addEventListener("drop", (e) => {
    e.preventDefault();
    const f = e.dataTransfer?.files?.[0];
    if (f) void readFile(s, f);
  });
}
