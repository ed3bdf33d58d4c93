// News of a newer release, as the main side holds it and the page is told it.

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
