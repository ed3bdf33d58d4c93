// The words the picture uses for the keys, with a keyboard or a touch
// screen, put into the lines of signs and prompts.
import type { Holder, Names } from "./holder";

/** The words for the keys with a keyboard. */
export const KEYBOARD: Readonly<Names> = {
  RUN: "ARROWS RUN",
  JUMP: "SPACE",
  POGO: "X",
  FIRE: "C",
};

/** The words for the keys on a touch screen. */
export const FINGERS: Readonly<Names> = {
  RUN: "THE LEFT THUMB RUNS",
  JUMP: "JUMP",
  POGO: "POGO",
  FIRE: "ZAP",
};

// A sign's line is the same text frame after frame: its words are worked
// out once for each set of names.
const said = new WeakMap<Readonly<Names>, Map<string, string>>();

/** Every "{NAME}" in the text replaced by the name's words, or by the name. */
export function words(names: Readonly<Names>, s: string): string {
  let kept = said.get(names);
  if (kept === undefined) said.set(names, (kept = new Map<string, string>()));
  let out = kept.get(s);
  if (out === undefined) {
    out = s.replace(/\{(\w+)\}/g, (_, name: string) =>
      Object.hasOwn(names, name) ? names[name] : name,
    );
    kept.set(s, out);
  }
  return out;
}

/** The words for a controller's buttons, as the player set them. */
function padNames(b: Readonly<Record<string, readonly string[]>>): Names {
  const first = (a: string, d: string) => b[a]?.[0] ?? d;
  return {
    RUN: "THE D-PAD RUNS",
    JUMP: first("jump", "A"),
    POGO: first("pogo", "B"),
    FIRE: first("fire", "X"),
  };
}

/** The words for the keys as the player set them; as the game ships them,
 *  exactly `KEYBOARD`. */
function keyNames(k: Readonly<Record<string, readonly string[]>>): Names {
  const first = (a: string, d: string) => k[a]?.[0] ?? d;
  const left = first("left", "LEFT");
  const right = first("right", "RIGHT");
  return {
    RUN:
      left === "LEFT" && right === "RIGHT"
        ? KEYBOARD.RUN
        : `${left} AND ${right} RUN`,
    JUMP: first("jump", KEYBOARD.JUMP),
    POGO: first("pogo", KEYBOARD.POGO),
    FIRE: first("fire", KEYBOARD.FIRE),
  };
}

/**
 * The words for the keys this frame: a controller's buttons when one was
 * pressed last, else the fingers' words on a touch screen, else the keys
 * as the player set them. Worked out again only when they change, so that
 * the words kept for them stay.
 */
export function namesFor(hold: Holder): Readonly<Names> {
  const looks = hold.looks;
  if (looks === null) return hold.NAMES;
  const pad = looks.pad;
  const set = pad ? looks.buttons : looks.keys;
  // the page gives new records of names whenever the player sets any
  const kept = hold.kept;
  if (kept.names === null || kept.namesOf !== set || kept.namesPad !== pad) {
    kept.namesOf = set;
    kept.namesPad = pad;
    kept.names = pad ? padNames(set) : hold.touch ? FINGERS : keyNames(set);
  }
  return kept.names;
}
