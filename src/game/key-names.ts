// The words the picture uses for the keys, with a keyboard or a touch
// screen, put into the lines of signs and prompts.
import type { Names } from "./holder";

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
