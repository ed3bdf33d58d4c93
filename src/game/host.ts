// The settings a tool gives a game object to draw moments of recorded games.
// The page never gives them.
import type { KeyEvent } from "../app/game/contract";
import type { UpdateInfo } from "./holder";

export interface HostSettings {
  /** present, whatever its value: the hero passes through everything */
  GHOST?: unknown;
  /** the level a game begins on, counted from 0, as text */
  START?: string;
  /** JSON text of a list of [seconds, "press" or "release", key] */
  REPLAY?: string;
  /** the program's version to show, in place of the page address's */
  VERSION?: string;
  /** news of an update to show, in place of the desktop app's */
  UPDATE?: UpdateInfo;
}

/** The starting level of the settings: a whole number from 0, else 0. */
export function startOf(host: HostSettings): number {
  const v = host.START === undefined ? NaN : Number(host.START);
  return Number.isInteger(v) && v >= 0 ? v : 0;
}

const SHAPE = 'a list of [seconds, "press" or "release", key] triples';

/** The key events of a replay's text, in order; a clear error when the text
 *  is not a list of triples. */
export function replayOf(text: string): KeyEvent[] {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    throw new Error(
      `The replay is not JSON (${(e as Error).message}); it should be ${SHAPE}`,
      { cause: e },
    );
  }
  if (!Array.isArray(v))
    throw new Error(`The replay should be ${SHAPE}, not ${typeof v}`);
  const out: KeyEvent[] = [];
  (v as unknown[]).forEach((item, i) => {
    if (
      !Array.isArray(item) ||
      item.length !== 3 ||
      typeof item[0] !== "number" ||
      !Number.isFinite(item[0]) ||
      (item[1] !== "press" && item[1] !== "release") ||
      typeof item[2] !== "string" ||
      item[2] === ""
    )
      throw new Error(
        `The replay's entry ${i} is ${brief(item)}; the replay should be ${SHAPE}`,
      );
    const [t, type, key] = item as [number, "press" | "release", string];
    out.push({ t, type, key });
  });
  return out;
}

/** A short text of a bad replay entry for its error: cut to a line, and
 *  never overflowing the stack on one nested too deep to write out. */
function brief(v: unknown): string {
  let s: string | undefined;
  try {
    s = JSON.stringify(v);
  } catch {
    s = undefined;
  }
  if (s === undefined)
    return Array.isArray(v) ? "a list nested too deep" : typeof v;
  return s.length > 60 ? `${s.slice(0, 57)}...` : s;
}
