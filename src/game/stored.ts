// What the game keeps in the page's store: the mode last played and the
// best score of each mode, with the older single best read for SURVIVOR.
import type { Store } from "../app/game/contract";

/** The value under a key, or null when the store has none or fails. */
function read(store: Store | null, key: string): unknown {
  if (store === null) return null;
  try {
    return store.get(key);
  } catch {
    return null;
  }
}

/** Writes a value; a store that fails to write is not noticed. */
export function keep(store: Store | null, key: string, value: unknown): void {
  if (store === null) return;
  try {
    store.set(key, value);
  } catch {
    // the game plays on as before, with nothing stored
  }
}

/** The stored mode, or null when there is none. A mode other than 0, 1 or 2
 *  can only come from a store altered by hand, and counts as none. */
export function storedMode(store: Store | null): number | null {
  const m = read(store, "mode");
  return m === 0 || m === 1 || m === 2 ? m : null;
}

/** A stored score, or null when the key holds nothing a score could be. */
function score(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) && v >= 0
    ? Math.floor(v)
    : null;
}

/** The best score of each mode, mode 0 first. The older single "best" is
 *  SURVIVOR's only while SURVIVOR's own key holds nothing: a stored 0 there
 *  is a best of 0, not nothing. */
export function storedBests(store: Store | null): number[] {
  const bests = [0, 0, 0];
  for (let k = 0; k < 3; k++) {
    let b = score(read(store, `best${k}`));
    if (b === null && k === 1) b = score(read(store, "best"));
    bests[k] = b ?? 0;
  }
  return bests;
}

/** The most districts a mode's best times are kept for. */
const MOST_DISTRICTS = 64;

/** The best time of each district in each mode, in steps (0 for none).
 *  A stored list that is not all whole numbers counts as none. */
export function storedTimes(store: Store | null, count: number): number[][] {
  const out: number[][] = [];
  for (let k = 0; k < 3; k++) {
    const v = read(store, `times${k}`);
    const ok =
      Array.isArray(v) &&
      v.length <= MOST_DISTRICTS &&
      v.every((x) => Number.isInteger(x) && (x as number) >= 0);
    const row = new Array<number>(count).fill(0);
    if (ok)
      for (let i = 0; i < count && i < v.length; i++) row[i] = v[i] as number;
    out.push(row);
  }
  return out;
}
