// The one window: the page inside it is 1280 by 720 so that the 16:9 picture
// fills it exactly, hidden until the page can be shown, and the title is ours.
// Until the page draws, the window shows the game's own dark ground.
import type { BrowserWindowConstructorOptions } from "electron";
import { pageUrl } from "./scheme";
import { NAME } from "./title";
import type { WindowState } from "./window-state";

export const BACKGROUND = "#0c0714";

/**
 * The window's options: at first 1280 by 720 of page where the system puts
 * it; once it has been closed, where it was kept (already placed on the
 * displays present), a framed size as the window reported it.
 */
export function windowOptions(
  version: string,
  preload: string,
  kept: WindowState | null = null,
): BrowserWindowConstructorOptions {
  const place = kept
    ? {
        x: kept.x,
        y: kept.y,
        width: kept.width,
        height: kept.height,
        useContentSize: false,
        fullscreen: kept.fullScreen,
      }
    : // the sizes, the minimum too, are the page's area, not the framed window
      { width: 1280, height: 720, useContentSize: true };
  return {
    ...place,
    minWidth: 640,
    minHeight: 360,
    title: `${NAME} ${version}`,
    backgroundColor: BACKGROUND,
    show: false,
    webPreferences: {
      preload,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webviewTag: false,
      navigateOnDragDrop: false,
      spellcheck: false,
    },
  };
}

/** The part of a window that opening it touches. */
export interface OpenedWindow {
  once(event: "ready-to-show", listener: () => void): unknown;
  on(
    event: "page-title-updated",
    listener: (e: { preventDefault(): void }) => void,
  ): unknown;
  show(): void;
  loadURL(url: string): Promise<void>;
}

/**
 * Loads the game page into a new (hidden) window and shows it once it can be
 * drawn. The page's own title never reaches the window: only the desktop app
 * sets it.
 */
export function open<W extends OpenedWindow>(
  make: () => W,
  version: string,
  fail: (message: string, error: unknown) => void = (m, e) =>
    console.error(m, e),
): W {
  const w = make();
  w.on("page-title-updated", (e) => e.preventDefault());
  w.once("ready-to-show", () => w.show());
  w.loadURL(pageUrl(version)).catch((error: unknown) => {
    // a window left hidden would be a program the player cannot see or close
    fail("the game page did not load", error);
    w.show();
  });
  return w;
}

/** The part of a window that a second start brings forward. */
export interface ForwardWindow {
  isMinimized(): boolean;
  restore(): void;
  show(): void;
  focus(): void;
}

/** A second copy was started: the running window comes forward instead. */
export function bringForward(w: ForwardWindow): void {
  if (w.isMinimized()) w.restore();
  w.show();
  w.focus();
}
