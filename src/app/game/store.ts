// The game's persistent store over the browser's local storage. Storage may
// be blocked, full or missing altogether; the game plays on regardless.
import type { Store } from "./contract";

/** The part of `Storage` the store uses. */
export interface TextStorage {
  getItem(name: string): string | null;
  setItem(name: string, text: string): void;
}

/**
 * A store whose keys live under "game:" + the title + ":". `storage` is
 * asked for the storage each time, since merely reaching `localStorage`
 * throws where the browser blocks it.
 */
export function makeStore(
  title: string,
  storage: () => TextStorage | null | undefined,
): Store {
  const prefix = `game:${title}:`;
  return {
    get(key) {
      try {
        const text = storage()?.getItem(prefix + key);
        return text == null ? null : (JSON.parse(text) as unknown);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        const text = JSON.stringify(value);
        const to = storage();
        if (text === undefined || !to) return false;
        to.setItem(prefix + key, text);
        return true;
      } catch {
        // blocked or full: nothing is stored, and the caller is told
        return false;
      }
    },
  };
}
