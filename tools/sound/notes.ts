// Note names to pitches, and a run of notes as voices: the pieces the
// effects' little tunes and the town's theme are written with.
import type { Voice } from "./synth";

const STEPS: Readonly<Record<string, number>> = {
  C: -9,
  D: -7,
  E: -5,
  F: -4,
  G: -2,
  A: 0,
  B: 2,
};

/** The pitch of a note name such as "A4", "C#5" or "Bb2", in Hz (A4 = 440). */
export function hz(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: "${name}"`);
  const semis =
    STEPS[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (+m[3] - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

/**
 * Notes one after another, `gap` seconds apart from `at`, each a copy of
 * `like` at its own pitch; a name of "-" is a rest.
 */
export function run(
  like: Omit<Voice, "f" | "at">,
  names: readonly string[],
  gap: number,
  from = 0,
): Voice[] {
  const out: Voice[] = [];
  names.forEach((name, i) => {
    if (name !== "-") out.push({ ...like, f: hz(name), at: from + i * gap });
  });
  return out;
}
