// News of a newer release, as the main side holds it and the page is told it,
// and the one reading of it that every side goes by.

/** A newer release coming down or ready; null when there is none. */
export type UpdateInfo =
  | {
      state: "downloading";
      version: string;
      /** 0 to 100, with fractions */
      percent: number;
    }
  | { state: "ready"; version: string };

export type UpdateListener = (update: UpdateInfo | null) => void;

/** What the page sees of the desktop app, as `window.embervale`. */
export interface EmbervaleApi {
  /** called at once with the update held now, then with every change */
  onUpdate(listener: UpdateListener): void;
}

/**
 * Reads a value as news of an update. Anything that is not well-formed news
 * (a download without its percent among it) counts as none, so the page
 * never draws a broken plate.
 */
export function readUpdate(value: unknown): UpdateInfo | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.version !== "string") return null;
  if (v.state === "ready") return { state: "ready", version: v.version };
  if (v.state === "downloading" && typeof v.percent === "number") {
    return { state: "downloading", version: v.version, percent: v.percent };
  }
  return null;
}
