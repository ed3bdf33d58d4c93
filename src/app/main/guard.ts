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

/** A navigation about to happen, as Electron's navigation events give it. */
export interface Navigation {
  url: string;
  /** false for a frame inside the page (the game page has none) */
  isMainFrame?: boolean;
  preventDefault(): void;
}

/** The part of a page's contents that the navigation guard touches. */
export interface GuardedContents {
  getURL(): string;
  setWindowOpenHandler(
    handler: (details: { url: string }) => { action: "deny" },
  ): void;
  on(
    event: "will-navigate" | "will-frame-navigate" | "will-redirect",
    listener: (e: Navigation) => void,
  ): unknown;
}

/**
 * The window never leaves the game page: a new window, or a navigation to any
 * other address, is stopped and its address handed to the system's browser
 * (web addresses only). Going to the very address shown now (a reload) goes
 * ahead. The same navigation is also told as a frame's navigation, which is
 * stopped just as well but handed on only once; a frame inside the page (the
 * game has none) goes nowhere, and a redirect away from the page is stopped.
 */
export function guard(
  contents: GuardedContents,
  browse: (url: string) => void,
): void {
  contents.setWindowOpenHandler(({ url }) => {
    if (isWebAddress(url)) browse(url);
    return { action: "deny" };
  });
  const stay =
    (hand: boolean) =>
    (e: Navigation): void => {
      if (e.isMainFrame !== false && e.url === contents.getURL()) return;
      e.preventDefault();
      if (hand && isWebAddress(e.url)) browse(e.url);
    };
  contents.on("will-navigate", stay(true));
  contents.on("will-frame-navigate", stay(false));
  contents.on("will-redirect", stay(false));
}

/** The part of a session that device access goes through. */
export interface DeviceSession {
  setDevicePermissionHandler(handler: (details: unknown) => boolean): void;
  on(
    event: "select-hid-device" | "select-serial-port" | "select-usb-device",
    listener: (
      e: { preventDefault(): void },
      details: unknown,
      choose: (id?: string) => void,
    ) => void,
  ): unknown;
}

/**
 * The page never reaches a device (HID, serial, USB): every permission is
 * refused and every chooser closed with nothing chosen. Controllers come
 * through the gamepad interface, which needs none of this.
 */
export function refuseDevices(s: DeviceSession): void {
  s.setDevicePermissionHandler(() => false);
  for (const event of [
    "select-hid-device",
    "select-serial-port",
    "select-usb-device",
  ] as const)
    s.on(event, (e, _details, choose) => {
      e.preventDefault();
      choose();
    });
}
