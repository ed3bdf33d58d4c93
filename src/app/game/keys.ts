// What a key does: the page's own keys (P, F, M) first, then the game's keys
// by their physical code, each pressed once however long the platform
// repeats it.

/** What the page knows when a key goes down. */
export interface KeyState {
  /** physical key codes to game key names */
  keys: Readonly<Record<string, string>>;
  /** P pauses */
  pause: boolean;
  paused: boolean;
  /** the menu is on the veil and takes every key but P */
  menu: boolean;
  /** a row of the menu waits for a key to set: it takes every key, P too */
  capture?: boolean;
  /** a question is up and the keyboard belongs to its field */
  asking: boolean;
  /** codes sent as pressed and not yet released, in the order they went down */
  held: Set<string>;
}

/** The part of a keyboard event a decision needs. */
export interface KeyLike {
  code: string;
  repeat: boolean;
  metaKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
}

export type KeyAction =
  /** nothing for the game; `prevent` stops the platform's own response */
  | { do: "none"; prevent: boolean }
  | { do: "dismiss" }
  | { do: "pause" }
  | { do: "fullscreen" }
  | { do: "mute" }
  /** Escape while the game runs: the page's menu */
  | { do: "escape" }
  /** a key for the menu on the veil, by its code */
  | { do: "menu"; code: string }
  | { do: "press"; key: string };

const NONE: KeyAction = { do: "none", prevent: false };
const PREVENT: KeyAction = { do: "none", prevent: true };

/** The page's own key, unless the game's map has taken it. */
function own(k: KeyState, e: KeyLike, code: string): boolean {
  return e.code === code && !e.repeat && !(code in k.keys);
}

/** Decides a key going down; a press puts its code in `held`. */
export function keyDown(k: KeyState, e: KeyLike): KeyAction {
  if (k.asking) return e.code === "Escape" ? { do: "dismiss" } : NONE;
  if (k.menu && k.capture === true)
    return e.repeat ? PREVENT : { do: "menu", code: e.code };
  if (k.pause && own(k, e, "KeyP")) return { do: "pause" };
  if (k.menu)
    return e.repeat && e.code !== "ArrowUp" && e.code !== "ArrowDown"
      ? PREVENT
      : { do: "menu", code: e.code };
  if (k.paused) return NONE;
  if (k.pause && own(k, e, "Escape")) return { do: "escape" };
  if (own(k, e, "KeyF")) return { do: "fullscreen" };
  if (own(k, e, "KeyM")) return { do: "mute" };
  const key = Object.hasOwn(k.keys, e.code) ? k.keys[e.code] : undefined;
  // Shift is no modifier here: both Shift keys are game keys
  if (key === undefined || e.metaKey || e.ctrlKey || e.altKey) return NONE;
  if (e.repeat || k.held.has(e.code)) return PREVENT;
  k.held.add(e.code);
  return { do: "press", key };
}

/** The game key to release for a key going up, if it was held; it leaves `held`. */
export function keyUp(k: KeyState, code: string): string | null {
  if (!Object.hasOwn(k.keys, code) || !k.held.has(code)) return null;
  k.held.delete(code);
  return k.keys[code];
}

/** Lets go of every held key, in the order they went down; gives their game keys. */
export function letGo(k: KeyState): string[] {
  const out: string[] = [];
  for (const code of k.held) out.push(k.keys[code]);
  k.held.clear();
  return out;
}
