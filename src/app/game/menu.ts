// The menus on the veil: the pause menu, its confirmations and the settings
// screen. This is only what is shown and chosen; the shell does what a
// choice asks. A choice that changes the game comes back as a game key for
// the pressed log ("restart", "title"); a setting changes only the page.
import type { Action, PadAction, Settings } from "./settings";
import {
  ACTIONS,
  ACTION_WORDS,
  PAD_ACTIONS,
  buttonName,
  keyName,
  resetControls,
  setButton,
  setKey,
} from "./settings";

/**
 * How the menu is laid out: wide; narrow, each setting's value under its
 * name; or the narrow settings' rows in two columns of the wide width.
 */
export type MenuForm = "wide" | "narrow" | "columns";

export type Screen = "pause" | "confirm" | "settings" | "list";

/** What the player is asked to press on a press-to-set row. */
export interface Wait {
  kind: "key" | "button";
  action: Action | PadAction;
}

export interface Menu {
  screen: Screen;
  /** the row chosen on the screen */
  at: number;
  /** the choice a confirmation asks about */
  confirm: "restart" | "title" | null;
  /** settings opened from the first screen go on when left; from the pause
   *  menu they go back to it */
  fromTitle: boolean;
  wait: Wait | null;
  /** a line under the rows: what to press, or why a press was refused */
  word: string;
  /** the menu keys the game takes now */
  choices: readonly string[];
  /** a list screen's heading and rows, given by whoever opened it; a row
   *  chosen is handed back to the page by its id */
  head: string;
  list: Row[];
}

export function makeMenu(): Menu {
  return {
    screen: "pause",
    at: 0,
    confirm: null,
    fromTitle: false,
    wait: null,
    word: "",
    choices: [],
    head: "",
    list: [],
  };
}

/** One row of a screen: what it does, and its words. */
export interface Row {
  id: string;
  label: string;
  /** the setting's value, drawn to the right */
  value?: string;
}

const onOff = (v: boolean) => (v ? "ON" : "OFF");

/** The rows of the menu's screen as it stands. */
export function rows(m: Menu, s: Settings): Row[] {
  switch (m.screen) {
    case "list":
      return [...m.list, { id: "back", label: "BACK" }];
    case "pause": {
      const out: Row[] = [{ id: "go", label: "GO ON" }];
      if (m.choices.includes("restart"))
        out.push({ id: "restart", label: "RESTART THE DISTRICT" });
      out.push({ id: "settings", label: "SETTINGS" });
      if (m.choices.includes("title"))
        out.push({ id: "title", label: "BACK TO THE TITLE" });
      return out;
    }
    case "confirm":
      return [
        { id: "no", label: "NO, GO BACK" },
        {
          id: "yes",
          label:
            m.confirm === "restart"
              ? "YES, RESTART THE DISTRICT"
              : "YES, BACK TO THE TITLE",
        },
      ];
    case "settings": {
      const out: Row[] = [
        { id: "music", label: "MUSIC VOLUME", value: String(s.music) },
        { id: "effects", label: "EFFECTS VOLUME", value: String(s.effects) },
      ];
      for (const a of ACTIONS)
        out.push({
          id: `key:${a}`,
          label: `KEY FOR ${ACTION_WORDS[a]}`,
          value: s.keys[a].map(keyName).join("  "),
        });
      for (const a of PAD_ACTIONS)
        out.push({
          id: `button:${a}`,
          label: `BUTTON FOR ${ACTION_WORDS[a]}`,
          value: s.buttons[a].map(buttonName).join("  "),
        });
      out.push(
        { id: "calm", label: "REDUCE FLASHING", value: onOff(s.calm) },
        { id: "sharp", label: "SHARP PIXELS", value: onOff(s.sharp) },
        {
          id: "pauseOnBlur",
          label: "PAUSE WHEN THE WINDOW IS LEFT",
          value: onOff(s.pauseOnBlur),
        },
        { id: "ghost", label: "GHOST OF THE BEST RUN", value: onOff(s.ghost) },
        { id: "reset", label: "RESET TO DEFAULTS" },
        { id: "back", label: "BACK" },
      );
      return out;
    }
  }
}

/** What the shell must do after a menu action. */
export type MenuOut =
  | { do: "none" }
  /** the menu closes and the game goes on */
  | { do: "resume" }
  /** the key goes into the pressed log, then the game goes on */
  | { do: "choose"; key: "restart" | "title" }
  /** a setting changed: store it and let it take effect */
  | { do: "changed"; names: (keyof Settings)[] }
  /** a row of a list screen was chosen: the page does what its id says */
  | { do: "page"; id: string };

const NONE: MenuOut = { do: "none" };

export type Move = "up" | "down" | "left" | "right" | "choose" | "back";

function to(m: Menu, screen: Screen, at = 0): void {
  m.screen = screen;
  m.at = at;
  m.wait = null;
  m.word = "";
}

/** Opens the menu on a list screen of the page's rows, from the first screen. */
export function openList(m: Menu, head: string, list: Row[]): void {
  m.choices = [];
  m.fromTitle = true;
  m.confirm = null;
  m.head = head;
  m.list = list;
  to(m, "list");
}

/** Opens the menu on a screen. */
export function openMenu(
  m: Menu,
  screen: "pause" | "settings",
  choices: readonly string[],
  fromTitle = false,
): void {
  m.choices = choices;
  m.fromTitle = fromTitle;
  m.confirm = null;
  to(m, screen);
}

function back(m: Menu): MenuOut {
  if (m.screen === "settings" && !m.fromTitle) {
    to(m, "pause", rowsOfPause(m).indexOf("settings"));
    return NONE;
  }
  if (m.screen === "confirm") {
    const at = rowsOfPause(m).indexOf(m.confirm ?? "");
    to(m, "pause", Math.max(0, at));
    return NONE;
  }
  return { do: "resume" };
}

function rowsOfPause(m: Menu): string[] {
  const ids = ["go"];
  if (m.choices.includes("restart")) ids.push("restart");
  ids.push("settings");
  if (m.choices.includes("title")) ids.push("title");
  return ids;
}

function stepVolume(v: number, by: number, wrap: boolean): number {
  const n = v + by;
  if (wrap) return n > 100 ? 0 : n < 0 ? 100 : n;
  return Math.max(0, Math.min(100, n));
}

/** What choosing (or moving left and right on) a row does. */
function act(m: Menu, s: Settings, row: Row, by: number): MenuOut {
  const id = row.id;
  if (m.screen === "list" && id !== "back") return { do: "page", id };
  switch (id) {
    case "go":
      return { do: "resume" };
    case "restart":
    case "title":
      m.confirm = id;
      to(m, "confirm");
      return NONE;
    case "settings":
      to(m, "settings");
      return NONE;
    case "no":
      return back(m);
    case "yes":
      return m.confirm === null ? NONE : { do: "choose", key: m.confirm };
    case "music":
    case "effects":
      s[id] = stepVolume(s[id], 10 * (by === 0 ? 1 : by), by === 0);
      return { do: "changed", names: [id] };
    case "calm":
    case "sharp":
    case "pauseOnBlur":
    case "ghost":
      s[id] = !s[id];
      return { do: "changed", names: [id] };
    case "reset":
      resetControls(s);
      m.word = "KEYS AND BUTTONS ARE AS THEY WERE";
      return { do: "changed", names: ["keys", "buttons"] };
    case "back":
      return back(m);
  }
  if (by !== 0) return NONE;
  const [kind, action] = id.split(":") as ["key" | "button", Action];
  m.wait = { kind, action };
  m.word =
    kind === "key"
      ? `PRESS A KEY FOR ${ACTION_WORDS[action]}    ESC LEAVES IT`
      : `PRESS A BUTTON FOR ${ACTION_WORDS[action]}    START LEAVES IT`;
  return NONE;
}

/** A move of the keyboard, the controller or the menu's own keys. */
export function move(m: Menu, s: Settings, how: Move): MenuOut {
  if (m.wait) {
    if (how === "back") {
      m.wait = null;
      m.word = "";
    }
    return NONE;
  }
  const list = rows(m, s);
  switch (how) {
    case "up":
      m.at = (m.at - 1 + list.length) % list.length;
      m.word = "";
      return NONE;
    case "down":
      m.at = (m.at + 1) % list.length;
      m.word = "";
      return NONE;
    case "left":
    case "right": {
      const row = list[m.at];
      if (row?.value === undefined || row.id.includes(":")) return NONE;
      return act(m, s, row, how === "left" ? -1 : 1);
    }
    case "choose":
      return list[m.at] ? act(m, s, list[m.at], 0) : NONE;
    case "back":
      return back(m);
  }
}

/** A click or a tap on row i; `side` −1 or 1 on a volume's left or right. */
export function point(m: Menu, s: Settings, i: number, side = 0): MenuOut {
  if (m.wait) return NONE;
  const list = rows(m, s);
  if (i < 0 || i >= list.length) return NONE;
  m.at = i;
  const row = list[i];
  if ((row.id === "music" || row.id === "effects") && side !== 0)
    return act(m, s, row, side);
  return act(m, s, row, 0);
}

/** A key pressed while a key row waits for one. */
export function pressKey(m: Menu, s: Settings, code: string): MenuOut {
  const w = m.wait;
  if (!w || w.kind !== "key") return NONE;
  if (code === "Escape") return move(m, s, "back");
  const r = setKey(s, w.action as Action, code, keyName);
  m.word = r.ok ? "" : r.word;
  if (!r.ok) return NONE;
  m.wait = null;
  return { do: "changed", names: ["keys"] };
}

/** A button pressed while a button row waits for one. */
export function pressButton(m: Menu, s: Settings, b: number): MenuOut {
  const w = m.wait;
  if (!w || w.kind !== "button") return NONE;
  const r = setButton(s, w.action as PadAction, b, buttonName);
  m.word = r.ok ? "" : r.word;
  if (!r.ok) return NONE;
  m.wait = null;
  return { do: "changed", names: ["buttons"] };
}
