// Reading the level text. Reading never rejects a line: each one is a
// comment, a level line, a part line, a header line or a row of tiles.
import { LEVEL } from "./constants";
import { build } from "./build";
import type { Draft, LevelRecord, LevelSettings, Setting } from "./types";

const SETTINGS: readonly string[] = [
  "theme",
  "meteors",
  "pad",
  "wind",
  "board",
];
const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A value that reads as a number is kept as that number, else as text. */
export function value(text: string): Setting {
  return NUMBER.test(text) ? Number(text) : text;
}

/** Reads the level text into drafts, one for each level, in order. */
export function read(text: string): Draft[] {
  const drafts: Draft[] = [];
  let cur: Draft | null = null;
  for (const raw of text.split("\n")) {
    const line = raw.trimEnd();
    if (line.trim() === "") continue;
    if (line.trimStart().startsWith("//")) continue;
    const lv = /^level\s+(.+)$/.exec(line);
    if (lv) {
      cur = { ...LEVEL, name: lv[1], parts: [], hints: [] };
      drafts.push(cur);
      continue;
    }
    if (!cur) continue;
    if (line.startsWith("---")) {
      cur.parts.push([]);
      continue;
    }
    if (cur.parts.length === 0) {
      const say = /^say\s+(.*)$/.exec(line);
      if (say) {
        cur.hints.push(say[1]);
        continue;
      }
      const set = /^([a-z]+)\s+(\S+)$/.exec(line);
      if (set && SETTINGS.includes(set[1])) {
        cur[set[1] as keyof LevelSettings] = value(set[2]);
        continue;
      }
      cur.parts.push([]);
    }
    cur.parts[cur.parts.length - 1].push(line);
  }
  return drafts;
}

/** Reads and builds the level text; a level with no rows cannot be built. */
export function parse(text: string): LevelRecord[] {
  return read(text).map(build);
}
