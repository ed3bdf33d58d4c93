// The window's size, place and full screen, kept between runs in the player's
// data folder. A kept place is checked against the displays there are now: a
// window is never opened off screen (a display unplugged, a smaller one),
// nor larger than the display it opens on. A file that cannot be read, or
// holds anything but a well-formed state, counts as none; a write goes to a
// new file first and replaces the old one whole, so a crash never leaves
// half a file.
import { readFileSync, renameSync, writeFileSync } from "node:fs";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowState extends Rect {
  fullScreen: boolean;
}

/** The part of a display the window may cover (without the taskbar or Dock). */
export interface Display {
  workArea: Rect;
}

/** The smallest window kept: the page's own minimum. */
export const MIN = { width: 640, height: 360 };

const whole = (v: unknown): v is number =>
  typeof v === "number" && Number.isInteger(v) && Math.abs(v) < 1e6;

/** A kept state, or null for anything that is not one. */
export function readState(value: unknown): WindowState | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (![v.x, v.y, v.width, v.height].every(whole)) return null;
  const s = v as unknown as WindowState;
  if (s.width < MIN.width || s.height < MIN.height) return null;
  if (typeof v.fullScreen !== "boolean") return null;
  return {
    x: s.x,
    y: s.y,
    width: s.width,
    height: s.height,
    fullScreen: v.fullScreen,
  };
}

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * Where a kept window opens among the displays present: on the display it
 * covers most, made no larger than that display's work area and moved inside
 * it. Null when it covers none of them (its display is gone): the window
 * opens at its first size, where the system puts it.
 */
export function placeOn(
  s: WindowState,
  displays: Display[],
): WindowState | null {
  let best: Rect | null = null;
  let most = 0;
  for (const d of displays) {
    const o = overlap(s, d.workArea);
    if (o > most) [best, most] = [d.workArea, o];
  }
  if (!best) return null;
  const width = Math.min(s.width, best.width);
  const height = Math.min(s.height, best.height);
  const inside = (at: number, size: number, from: number, room: number) =>
    Math.min(Math.max(at, from), from + room - size);
  return {
    x: inside(s.x, width, best.x, best.width),
    y: inside(s.y, height, best.y, best.height),
    width,
    height,
    fullScreen: s.fullScreen,
  };
}

/** The kept state in a file, or null. */
export function loadState(
  path: string,
  read: (path: string) => string = (p) => readFileSync(p, "utf8"),
): WindowState | null {
  try {
    return readState(JSON.parse(read(path)) as unknown);
  } catch {
    return null;
  }
}

/** Keeps a state: written beside the file, then put in its place. */
export function saveState(
  path: string,
  s: WindowState,
  fs: {
    write(path: string, text: string): void;
    rename(from: string, to: string): void;
  } = {
    write: (p, t) => writeFileSync(p, t),
    rename: (a, b) => renameSync(a, b),
  },
): void {
  const next = `${path}.new`;
  fs.write(next, JSON.stringify(s) + "\n");
  fs.rename(next, path);
}

/** The part of a window whose state is kept. */
export interface KeptWindow {
  getNormalBounds(): Rect;
  isFullScreen(): boolean;
  once(event: "close", listener: () => void): unknown;
}

/** The window's state, kept as it closes. */
export function keepState(w: KeptWindow, save: (s: WindowState) => void): void {
  w.once("close", () => {
    const b = w.getNormalBounds();
    save({
      x: b.x,
      y: b.y,
      width: b.width,
      height: b.height,
      fullScreen: w.isFullScreen(),
    });
  });
}
