// The current update: told by the update service, shown in the window's
// title and on its taskbar button, sent to the bridge, and restarted into on
// the bridge's request.
import { UpdateBridge } from "../bridge";
import type { UpdateInfo } from "../bridge";
import { progressFor, titleFor } from "./title";

/** The part of the update service (electron-updater's) used here. */
export interface UpdaterLike {
  channel: string | null;
  allowDowngrade: boolean;
  on(
    event: "update-available",
    listener: (info: { version: string }) => void,
  ): unknown;
  on(
    event: "download-progress",
    listener: (info: { percent: number }) => void,
  ): unknown;
  on(
    event: "update-downloaded",
    listener: (info: { version: string }) => void,
  ): unknown;
  on(
    event: "error",
    listener: (error: Error, message?: string) => void,
  ): unknown;
  checkForUpdates(): Promise<unknown>;
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void;
}

/** The part of a window the updates touch. */
export interface UpdateWindow {
  setTitle(title: string): void;
  setProgressBar(progress: number): void;
  webContents: { send(channel: string, value: UpdateInfo | null): void };
}

export interface Updates {
  current: UpdateInfo | null;
  version: string;
  /** the window shown now, if any */
  window: () => UpdateWindow | null;
  /** the program's error output */
  fail: (message: string, error: unknown) => void;
  restarting: boolean;
}

export function create(
  version: string,
  window: Updates["window"],
  fail: Updates["fail"] = (m, e) => console.error(m, e),
): Updates {
  return { current: null, version, window, fail, restarting: false };
}

/** Holds a new current update and shows it in the window, if one is open. */
export function tell(u: Updates, update: UpdateInfo | null): void {
  u.current = update;
  const w = u.window();
  if (!w) return;
  show(u, w);
  w.webContents.send(UpdateBridge.MSG.changed, update);
}

/** Puts the current update in a window's title and taskbar button. */
export function show(u: Updates, w: UpdateWindow): void {
  w.setTitle(titleFor(u.version, u.current));
  w.setProgressBar(progressFor(u.current));
}

/**
 * The system packages whose updates come from a channel of their own: the
 * feed's latest-linux.yml names only the AppImage.
 */
export const PACKAGE_CHANNELS = ["deb", "pacman"];

/**
 * Listens to the update service and starts its one check. A deb or pacman
 * package reads its own channel's feed ("deb", "pacman"); naming a channel
 * lets the service take an older release, so that is forbidden again
 * afterwards.
 */
export function check(
  u: Updates,
  updater: UpdaterLike,
  packageType: string | null,
): void {
  if (packageType !== null && PACKAGE_CHANNELS.includes(packageType)) {
    updater.channel = packageType;
    updater.allowDowngrade = false;
  }
  updater.on("update-available", (info) =>
    tell(u, { state: "downloading", version: info.version, percent: 0 }),
  );
  updater.on("download-progress", (info) => {
    const c = u.current;
    // a late progress report never turns a ready update back into a download
    if (c?.state === "downloading") tell(u, { ...c, percent: info.percent });
  });
  updater.on("update-downloaded", (info) =>
    tell(u, { state: "ready", version: info.version }),
  );
  updater.on("error", (error) => failed(u, error));
  let started: Promise<unknown>;
  try {
    started = updater.checkForUpdates();
  } catch (error) {
    // thrown before the service could report it: report it here
    failed(u, error);
    return;
  }
  // a failed check also comes as an "error" above
  started.catch(() => undefined);
}

/** The bridge asked to restart: only a ready update is restarted into. */
export function restart(
  u: Updates,
  updater: UpdaterLike,
  flush: () => void,
): void {
  if (u.current?.state !== "ready" || u.restarting) return;
  u.restarting = true;
  flush();
  try {
    updater.quitAndInstall(true, true);
  } catch (error) {
    // the update stays ready: it is still put in place when the program quits
    u.restarting = false;
    u.fail("update failed", error);
  }
}

function failed(u: Updates, error: unknown): void {
  tell(u, null);
  u.fail("update failed", error);
}
