// What the page may reach: messages only from our own page, web addresses
// only through the system's browser, and no permission at all but full
// screen.
import { HOST, SCHEME } from "./scheme";

/** Whether an address (a sender frame's, a requesting origin) is our page. */
export function isOwnPage(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === `${SCHEME}:` && u.host === HOST;
  } catch {
    return false;
  }
}

/** Only http: and https: addresses are handed to the system's browser. */
export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === "http:" || p === "https:";
  } catch {
    return false;
  }
}

/**
 * Permissions the page may have. Full screen is the page's own F key and
 * corner button; everything else (camera, notifications, location, …) is
 * refused.
 */
export function allowPermission(
  permission: string,
  origin: string | null | undefined,
): boolean {
  return permission === "fullscreen" && isOwnPage(origin);
}

/** The part of a page's contents that the navigation guard touches. */
export interface GuardedContents {
  getURL(): string;
  setWindowOpenHandler(
    handler: (details: { url: string }) => { action: "deny" },
  ): void;
  on(
    event: "will-navigate",
    listener: (e: { url: string; preventDefault(): void }) => void,
  ): unknown;
}

/**
 * The window never leaves the game page: a new window, or a navigation to any
 * other address, is stopped and its address handed to the system's browser
 * (web addresses only). Going to the very address shown now (a reload) goes
 * ahead.
 */
export function guard(
  contents: GuardedContents,
  browse: (url: string) => void,
): void {
  const hand = (url: string): void => {
    if (isWebAddress(url)) browse(url);
  };
  contents.setWindowOpenHandler(({ url }) => {
    hand(url);
    return { action: "deny" };
  });
  contents.on("will-navigate", (e) => {
    if (e.url === contents.getURL()) return;
    e.preventDefault();
    hand(e.url);
  });
}
