// The player's settings: volumes, his own keys and controller buttons, and
// how the picture looks. Each lives under its own key in the page's store
// and is read back with care: a value that is not what that setting can be
// (altered by hand, left by an older page, written by anything hostile)
// gives that setting its default and touches no other, nor the bests.
import { KEYS } from "./config";
import type { Looks, Store } from "./contract";

/** The game actions whose keys and buttons the player may set. */
export const ACTIONS = [
  "left",
  "right",
  "up",
  "down",
  "jump",
  "pogo",
  "fire",
] as const;
export type Action = (typeof ACTIONS)[number];

/** The actions a controller's face and shoulder buttons may be set to. */
export const PAD_ACTIONS = ["jump", "pogo", "fire", "prev", "next"] as const;
export type PadAction = (typeof PAD_ACTIONS)[number];

/** What the settings screen calls each action. */
export const ACTION_WORDS: Readonly<Record<Action | PadAction, string>> = {
  left: "RUN LEFT",
  right: "RUN RIGHT",
  up: "LOOK UP",
  down: "LOOK DOWN",
  jump: "JUMP",
  pogo: "POGO",
  fire: "ZAP",
  prev: "DISTRICT BEFORE",
  next: "DISTRICT AFTER",
};

/** The keys of each action as the game ships, first key first. */
export const DEFAULT_KEYS: Readonly<Record<Action, readonly string[]>> = {
  left: ["ArrowLeft", "KeyA"],
  right: ["ArrowRight", "KeyD"],
  up: ["ArrowUp", "KeyW"],
  down: ["ArrowDown", "KeyS"],
  jump: ["Space", "KeyZ", "KeyK"],
  pogo: ["KeyX", "ShiftLeft", "ShiftRight", "KeyL"],
  fire: ["KeyC", "KeyJ", "Enter"],
};

/** Keys no action may take: the modes and districts keep theirs, and the
 *  page's own keys (pause, full screen, mute, the update, the menu) stay
 *  the page's, so the player can never lock himself out of them. */
export const FIXED_KEYS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(KEYS).filter(([, k]) => /^(mode\d|prev|next)$/.test(k)),
);
export const PAGE_KEYS: readonly string[] = [
  "KeyP",
  "KeyF",
  "KeyM",
  "KeyU",
  "Escape",
];

/** The standard mapping's buttons of each action as the game ships. */
export const DEFAULT_BUTTONS: Readonly<Record<PadAction, readonly number[]>> = {
  jump: [0],
  pogo: [1],
  fire: [2, 3],
  prev: [4],
  next: [5],
};

/** Buttons that stay where they are: Start pauses, and the d-pad steers
 *  and works the menus whatever the player sets. */
export const DPAD: readonly (readonly [button: number, key: string])[] = [
  [12, "up"],
  [13, "down"],
  [14, "left"],
  [15, "right"],
];
export const START_BUTTON = 9;
/** The buttons of the standard mapping an action may take. */
const FREE_BUTTONS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11];

export interface Settings {
  /** the tune's volume, 0 to 100 in steps of 10 */
  music: number;
  /** the effects' volume, 0 to 100 in steps of 10 */
  effects: number;
  keys: Record<Action, string[]>;
  buttons: Record<PadAction, number[]>;
  /** white flashes, the sky's flashes, the shake and the rumble softened */
  calm: boolean;
  /** the picture scaled by whole pixels only, with bars round it */
  sharp: boolean;
  /** the game pauses when the window loses the keyboard focus */
  pauseOnBlur: boolean;
  /** the ghost of the mode's best run runs beside him */
  ghost: boolean;
}

/** Where each setting is stored, under the game's key prefix. */
export const STORED: Readonly<Record<keyof Settings, string>> = {
  music: "musicVolume",
  effects: "effectsVolume",
  keys: "keys",
  buttons: "buttons",
  calm: "reduceFlashing",
  sharp: "sharpPixels",
  pauseOnBlur: "pauseOnBlur",
  ghost: "ghost",
};

function copyKeys(
  k: Readonly<Record<Action, readonly string[]>>,
): Record<Action, string[]> {
  const out = {} as Record<Action, string[]>;
  for (const a of ACTIONS) out[a] = [...k[a]];
  return out;
}

function copyButtons(
  b: Readonly<Record<PadAction, readonly number[]>>,
): Record<PadAction, number[]> {
  const out = {} as Record<PadAction, number[]>;
  for (const a of PAD_ACTIONS) out[a] = [...b[a]];
  return out;
}

/** Every setting as the game ships; reduce flashing follows the system's
 *  wish for less motion. */
export function defaults(lessMotion: boolean): Settings {
  return {
    music: 100,
    effects: 100,
    keys: copyKeys(DEFAULT_KEYS),
    buttons: copyButtons(DEFAULT_BUTTONS),
    calm: lessMotion,
    sharp: false,
    pauseOnBlur: false,
    ghost: true,
  };
}

function volume(v: unknown): number | null {
  return typeof v === "number" &&
    Number.isInteger(v) &&
    v >= 0 &&
    v <= 100 &&
    v % 10 === 0
    ? v
    : null;
}

function flag(v: unknown): boolean | null {
  return typeof v === "boolean" ? v : null;
}

const CODE = /^[A-Za-z][A-Za-z0-9]{0,23}$/;

/** Whether a key code may be set to an action at all. */
export function freeKey(code: string): boolean {
  return (
    CODE.test(code) &&
    !Object.hasOwn(FIXED_KEYS, code) &&
    !PAGE_KEYS.includes(code)
  );
}

/** A list read from the store: each action's own list, one to four, none
 *  shared with another action; anything else is null. */
function lists<A extends string, V>(
  v: unknown,
  actions: readonly A[],
  ok: (x: unknown) => x is V,
): Record<A, V[]> | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const out = {} as Record<A, V[]>;
  const seen = new Set<V>();
  for (const a of actions) {
    const list = Object.hasOwn(o, a) ? o[a] : undefined;
    if (!Array.isArray(list) || list.length < 1 || list.length > 4) return null;
    for (const x of list as unknown[]) {
      if (!ok(x) || seen.has(x)) return null;
      seen.add(x);
    }
    out[a] = [...(list as V[])];
  }
  return out;
}

const isKey = (x: unknown): x is string => typeof x === "string" && freeKey(x);
const isButton = (x: unknown): x is number =>
  typeof x === "number" && FREE_BUTTONS.includes(x);

function read(store: Store, key: string): unknown {
  try {
    return store.get(key);
  } catch {
    return null;
  }
}

/** The settings in the store, each one on its own. */
export function readSettings(store: Store, lessMotion: boolean): Settings {
  const d = defaults(lessMotion);
  return {
    music: volume(read(store, STORED.music)) ?? d.music,
    effects: volume(read(store, STORED.effects)) ?? d.effects,
    keys: lists(read(store, STORED.keys), ACTIONS, isKey) ?? d.keys,
    buttons:
      lists(read(store, STORED.buttons), PAD_ACTIONS, isButton) ?? d.buttons,
    calm: flag(read(store, STORED.calm)) ?? d.calm,
    sharp: flag(read(store, STORED.sharp)) ?? d.sharp,
    pauseOnBlur: flag(read(store, STORED.pauseOnBlur)) ?? d.pauseOnBlur,
    ghost: flag(read(store, STORED.ghost)) ?? d.ghost,
  };
}

/** Stores one setting; a store that fails to write is not noticed. */
export function keepSetting(
  store: Store,
  s: Settings,
  name: keyof Settings,
): void {
  try {
    store.set(STORED[name], s[name]);
  } catch {
    // nothing is stored, and the game plays on
  }
}

/** The key map the page plays with: the player's keys and the fixed ones. */
export function keyMap(s: Settings): Record<string, string> {
  const map: Record<string, string> = {};
  for (const a of ACTIONS) for (const code of s.keys[a]) map[code] = a;
  for (const code of Object.keys(FIXED_KEYS)) map[code] = FIXED_KEYS[code];
  return map;
}

/** The controller's buttons and the game keys they hold. */
export function buttonTable(
  s: Settings,
): (readonly [button: number, key: string])[] {
  const out: (readonly [number, string])[] = [];
  for (const a of PAD_ACTIONS) for (const b of s.buttons[a]) out.push([b, a]);
  return [...out, ...DPAD];
}

/** What came of setting a key or a button: done, or refused with a word. */
export type SetResult = { ok: true } | { ok: false; word: string };

/**
 * Makes `code` the one key of `action`, in place of the keys it had, so that
 * setting an action also frees its old keys for others. A key that another
 * action has, or that belongs to the page or the modes, is refused.
 */
export function setKey(
  s: Settings,
  action: Action,
  code: string,
  name: (code: string) => string,
): SetResult {
  if (!freeKey(code))
    return { ok: false, word: `${name(code)} IS KEPT FOR THE PAGE` };
  for (const a of ACTIONS)
    if (a !== action && s.keys[a].includes(code))
      return {
        ok: false,
        word: `${name(code)} IS TAKEN BY ${ACTION_WORDS[a]}`,
      };
  s.keys[action] = [code];
  return { ok: true };
}

/** Makes `button` the one button of `action`, as `setKey` does for keys. */
export function setButton(
  s: Settings,
  action: PadAction,
  button: number,
  name: (button: number) => string,
): SetResult {
  if (!FREE_BUTTONS.includes(button))
    return { ok: false, word: `${name(button)} IS KEPT FOR THE MENUS` };
  for (const a of PAD_ACTIONS)
    if (a !== action && s.buttons[a].includes(button))
      return {
        ok: false,
        word: `${name(button)} IS TAKEN BY ${ACTION_WORDS[a]}`,
      };
  s.buttons[action] = [button];
  return { ok: true };
}

/** The keys and buttons as the game ships them; the rest stays. */
export function resetControls(s: Settings): void {
  s.keys = copyKeys(DEFAULT_KEYS);
  s.buttons = copyButtons(DEFAULT_BUTTONS);
}

const KEY_WORDS: Readonly<Record<string, string>> = {
  ArrowLeft: "LEFT",
  ArrowRight: "RIGHT",
  ArrowUp: "UP",
  ArrowDown: "DOWN",
  ShiftLeft: "L SHIFT",
  ShiftRight: "R SHIFT",
  ControlLeft: "L CTRL",
  ControlRight: "R CTRL",
  AltLeft: "L ALT",
  AltRight: "R ALT",
  Semicolon: ";",
  Quote: "'",
  Comma: ",",
  Period: ".",
  Slash: "/",
  Minus: "-",
  Backquote: "BACKQUOTE",
};

/** A key's name as the picture writes it: "KeyZ" is "Z", "Digit4" is "4". */
export function keyName(code: string): string {
  if (Object.hasOwn(KEY_WORDS, code)) return KEY_WORDS[code];
  const m = /^(?:Key|Digit|Numpad)(.+)$/.exec(code);
  const bare = m ? m[1] : code;
  return bare.replace(/([a-z])([A-Z])/g, "$1 $2").toUpperCase();
}

const BUTTON_WORDS = [
  "A",
  "B",
  "X",
  "Y",
  "LB",
  "RB",
  "LT",
  "RT",
  "SELECT",
  "START",
  "L3",
  "R3",
  "UP",
  "DOWN",
  "LEFT",
  "RIGHT",
  "HOME",
];

/** A button's name as the picture writes it, by the standard mapping. */
export function buttonName(b: number): string {
  return BUTTON_WORDS[b] ?? `BUTTON ${b}`;
}

/** The picture's looks as the settings and the last device have them. */
export function looksOf(s: Settings, pad: boolean): Looks {
  const keys: Record<string, string[]> = {};
  for (const a of ACTIONS) keys[a] = s.keys[a].map(keyName);
  const buttons: Record<string, string[]> = {};
  for (const a of PAD_ACTIONS) buttons[a] = s.buttons[a].map(buttonName);
  return { calm: s.calm, pad, keys, buttons, ghost: s.ghost };
}
