// The page's menus at work: the pause menu and the settings screen on the
// veil, worked by keys, controllers, mice and fingers; what a choice does to
// the game (a key in the pressed log) and what a setting does to the page.
import { hush, setVolumes, sound } from "./audio";
import { drawMenu, layout, rowAt } from "./menu-draw";
import type { Menu, MenuForm, Move, MenuOut, Row } from "./menu";
import {
  move,
  openList as openListOn,
  openMenu as openOn,
  point,
  pressButton,
  pressKey,
  rows,
} from "./menu";
import type { Settings } from "./settings";
import { buttonTable, keepSetting, keyMap, looksOf } from "./settings";
import type { Shell } from "./shell";
import type { Looks } from "./contract";
import { coarse, pause, resize, send } from "./shell";
import { now } from "./clock";

/** How the menu is worked, by the device pressed last. */
function hint(s: Shell): string {
  const pad = s.looks.pad;
  const touch = coarse(s.win);
  if (s.menu.screen === "settings")
    return pad
      ? "D-PAD CHOOSES    A CHANGES    B GOES BACK"
      : touch
        ? "TAP A ROW TO CHANGE IT"
        : "ARROWS CHOOSE    ENTER CHANGES    ESC GOES BACK";
  if (s.menu.screen === "pause")
    return pad
      ? "D-PAD CHOOSES    A TAKES    START GOES ON"
      : touch
        ? "TAP AN ENTRY"
        : "ARROWS CHOOSE    ENTER TAKES    ESC GOES ON";
  return "";
}

/**
 * The game's controls as the player set them, named for the device pressed
 * last ("A JUMPS" once a controller was used), for the foot of the pause
 * menu; nothing on a touch screen, whose pad shows its own.
 */
export function controls(looks: Looks, touch: boolean): string {
  const first = (m: Readonly<Record<string, readonly string[]>>, a: string) =>
    m[a]?.[0] ?? "";
  if (looks.pad) {
    const b = looks.buttons;
    return `D-PAD RUNS    ${first(b, "jump")} JUMPS    ${first(b, "pogo")} POGO    ${first(b, "fire")} ZAP`;
  }
  if (touch) return "";
  const k = looks.keys;
  const run =
    first(k, "left") === "LEFT" && first(k, "right") === "RIGHT"
      ? "ARROWS RUN"
      : `${first(k, "left")} AND ${first(k, "right")} RUN`;
  return `${run}    ${first(k, "jump")} JUMPS    ${first(k, "pogo")} POGO    ${first(k, "fire")} ZAP`;
}

/** Brings the looks the game object reads up to date, in place. */
export function refreshLooks(s: Shell): void {
  Object.assign(s.looks, looksOf(s.settings, s.looks.pad));
}

/** Lets each changed setting take effect and stores it. */
export function applySettings(s: Shell, names: (keyof Settings)[]): void {
  const st = s.settings;
  for (const name of names) {
    keepSetting(s.store, st, name);
    if (name === "music" || name === "effects")
      setVolumes(s.audio, st.music / 100, st.effects / 100);
    else if (name === "keys") s.keys.keys = keyMap(st);
    else if (name === "buttons") s.pads.buttons = buttonTable(st);
    else if (name === "sharp") resize(s);
  }
  refreshLooks(s);
}

/** The menu keys the game takes now; none without a game object. */
export function choices(s: Shell): readonly string[] {
  const g = s.game;
  if (!g || typeof g.choices !== "function") return [];
  try {
    return g.choices(now(s.clock));
  } catch {
    return [];
  }
}

/** Draws the menu as it stands and sizes it on the veil like the picture. */
export function showMenu(s: Shell): void {
  const m = s.menu;
  const list = rows(m, s.settings);
  // the settings are heard while they are set: the output runs on the
  // settings screen though the game stands still (its clock stopped, it
  // begins no sound), and stops again on the pause menu
  const hear = s.clock.paused && m.screen === "settings" && !s.clock.held;
  if (hear !== s.hearing) {
    s.hearing = hear;
    hush(s.audio, !hear);
  }
  const words = m.screen === "pause" || m.screen === "confirm";
  s.parts.veilWords.hidden = !words;
  const iw = s.win.innerWidth;
  const ih = s.win.innerHeight;
  // as large as the room under the veil's words allows, by whole layout
  // pixels where it is 1 or more, so that every letter keeps its shape
  // (the settings leave a band above them for the corner buttons)
  const room = Math.max(1, ih - (words ? 190 : 112));
  const form = menuForm(m, list, iw, ih, room);
  s.form = form;
  drawMenu(
    s.parts.menu,
    m,
    list,
    form,
    hint(s),
    controls(s.looks, coarse(s.win)),
  );
  const c = s.parts.menu;
  const k = menuScale(c.width, c.height, iw, room, form);
  c.style.width = `${c.width * k}px`;
  c.style.height = `${c.height * k}px`;
}

/** The scale of the menu's picture, w by h, in a window iw wide with room
 *  rows of height for it: by whole pixels where it is 1 or more. */
export function menuScale(
  w: number,
  h: number,
  iw: number,
  room: number,
  form: MenuForm,
): number {
  const k = Math.min((iw - 16) / w, room / h, form === "narrow" ? 3 : 2);
  return k >= 1 ? Math.floor(k) : k;
}

/** Rows shorter than this on the screen, in CSS pixels, are hard to touch. */
const FINGER = 18;

/**
 * The menu's form for a window iw by ih: narrow where the wide menu cannot
 * stand at its own size upright; the settings in two columns where their
 * wide rows would come out too short for a finger and the columns' taller.
 */
export function menuForm(
  m: Menu,
  list: readonly Row[],
  iw: number,
  ih: number,
  room: number,
): MenuForm {
  if (ih > iw && iw < 784) return "narrow";
  if (m.screen !== "settings") return "wide";
  const rowsOf = (form: MenuForm) => {
    const l = layout(m, list, form);
    return l.boxes[0].h * menuScale(l.w, l.h, iw, room, form);
  };
  const wide = rowsOf("wide");
  return wide < FINGER && rowsOf("columns") > wide ? "columns" : "wide";
}

/**
 * Pauses with the menu up on a screen. Settings opened while the game takes
 * no choices (the first screen) go on when left; from the pause menu they go
 * back to it.
 */
export function openMenu(s: Shell, screen: "pause" | "settings"): void {
  const ch = choices(s);
  pause(s, true);
  if (!s.clock.paused) return;
  openOn(s.menu, screen, ch, screen === "settings" && ch.length === 0);
  s.keys.menu = true;
  showMenu(s);
}

/** Escape, or a controller's Start, while the game runs: the pause menu, or
 *  on the first screen, where there is nothing to pause for, the settings. */
export function escape(s: Shell): void {
  openMenu(s, choices(s).length === 0 ? "settings" : "pause");
}

/** What the page does with a row of a list screen, by the shell it runs. */
export const listChoices = new WeakMap<Shell, (id: string) => void>();

/** Pauses with a list screen of the page's rows up, from the first screen. */
export function showList(s: Shell, head: string, list: Row[]): void {
  pause(s, true);
  if (!s.clock.paused) return;
  openListOn(s.menu, head, list);
  s.keys.menu = true;
  showMenu(s);
}

function done(s: Shell, out: MenuOut): void {
  switch (out.do) {
    case "none":
      break;
    case "page":
      // the menu goes, and the page does the row's work
      pause(s, false);
      listChoices.get(s)?.(out.id);
      return;
    case "resume":
      s.hearing = false;
      pause(s, false);
      return;
    case "choose":
      s.hearing = false;
      pause(s, false);
      // the choice enters the world like a key, at the clock's time
      send(s, { type: "press", key: out.key, t: 0 });
      send(s, { type: "release", key: out.key, t: 0 });
      return;
    case "changed":
      applySettings(s, out.names);
      // a sound at the effects' new level, to be heard at once
      if (out.names.includes("effects"))
        sound(s.audio, { t: 0, name: "jump", gain: 0.45 });
      break;
  }
  if (s.clock.paused) showMenu(s);
}

const MOVES: Readonly<Record<string, Move>> = {
  ArrowUp: "up",
  ArrowDown: "down",
  ArrowLeft: "left",
  ArrowRight: "right",
  KeyW: "up",
  KeyS: "down",
  KeyA: "left",
  KeyD: "right",
  Enter: "choose",
  Space: "choose",
  NumpadEnter: "choose",
  Escape: "back",
  Backspace: "back",
};

/** A key for the menu: a row waiting for a key takes it, else it moves. */
export function menuKey(s: Shell, code: string): void {
  s.looks.pad = false;
  if (s.menu.wait?.kind === "key") {
    done(s, pressKey(s.menu, s.settings, code));
    return;
  }
  const how = Object.hasOwn(MOVES, code) ? MOVES[code] : undefined;
  if (how !== undefined) done(s, move(s.menu, s.settings, how));
  else if (s.menu.wait) showMenu(s);
}

const PAD_MOVES: Readonly<Record<number, Move>> = {
  12: "up",
  13: "down",
  14: "left",
  15: "right",
  0: "choose",
  1: "back",
  9: "back",
};

/** Buttons that went down on a controller while the menu is up. */
export function menuButtons(s: Shell, fresh: readonly number[]): void {
  for (const b of fresh) {
    s.looks.pad = true;
    const w = s.menu.wait;
    if (w?.kind === "button" && b !== 9) {
      done(s, pressButton(s.menu, s.settings, b));
      continue;
    }
    if (w?.kind === "key" && b !== 9) continue;
    const how = PAD_MOVES[b];
    // Start on the pause menu goes on, as it paused
    if (b === 9 && !w && s.menu.screen === "pause") done(s, { do: "resume" });
    else if (how !== undefined) done(s, move(s.menu, s.settings, how));
    if (!s.clock.paused) return;
  }
}

/**
 * A press on the veil: on a row it chooses it; elsewhere on the pause menu
 * or a confirmation it goes on. On the settings screen a press between the
 * rows does nothing, so that a near miss on a phone loses nothing.
 */
export function veilPress(s: Shell, clientX: number, clientY: number): void {
  const c = s.parts.menu;
  const r = c.getBoundingClientRect();
  const m = s.menu;
  const list = rows(m, s.settings);
  let hit = { i: -1, side: 0 };
  if (r.width > 0 && r.height > 0) {
    const x = ((clientX - r.left) / r.width) * c.width;
    const y = ((clientY - r.top) / r.height) * c.height;
    hit = rowAt(m, list, s.form, x, y);
  }
  if (hit.i >= 0) done(s, point(m, s.settings, hit.i, hit.side));
  else if (m.wait) return;
  else if (m.screen !== "settings") done(s, { do: "resume" });
}

/** Puts the menus into the shell's hooks; the page's start does it. */
export function installMenus(s: Shell): void {
  s.hooks = {
    paused() {
      openOn(s.menu, "pause", choices(s));
      showMenu(s);
    },
    pad: (fresh) => menuButtons(s, fresh),
    escape: () => escape(s),
    open: () => openMenu(s, "settings"),
    redraw: () => showMenu(s),
  };
}
