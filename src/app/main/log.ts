// The program's log, a file in the player's data folder that a player can
// send with a report: what the main side and the update service said, with
// the time. It is kept small (when the file passes its size it becomes
// main.1.log, the older ones move up, the oldest goes), and it holds nothing
// personal: the home folder and the user's name are written as ~ and <user>.
import {
  appendFileSync,
  mkdirSync,
  renameSync,
  rmSync,
  statSync,
} from "node:fs";
import { join } from "node:path";

/** The file operations the log uses (Node's, or a test's). */
export interface LogFiles {
  append(path: string, text: string): void;
  /** the file's size in bytes, 0 when it is not there */
  size(path: string): number;
  rename(from: string, to: string): void;
  remove(path: string): void;
}

export const NODE_FILES: LogFiles = {
  append: (path, text) => {
    mkdirSync(join(path, ".."), { recursive: true });
    appendFileSync(path, text);
  },
  size: (path) => {
    try {
      return statSync(path).size;
    } catch {
      return 0;
    }
  },
  rename: (from, to) => {
    try {
      renameSync(from, to);
    } catch {
      // nothing there to move up
    }
  },
  remove: (path) => rmSync(path, { force: true }),
};

export interface LogOptions {
  /** bytes a file may hold before it is turned over */
  limit: number;
  /** how many older files are kept beside the present one */
  keep: number;
  /** the folder and the name that are written as ~ and <user> */
  home: string;
  user: string;
  now: () => Date;
  files: LogFiles;
  /** where each line also goes (the terminal's output, or for failures its error output) */
  echo: (line: string, level: "info" | "warn" | "error") => void;
}

/** What the main side and the update service write to (electron-updater's logger). */
export interface Log {
  info(message: unknown, ...more: unknown[]): void;
  warn(message: unknown, ...more: unknown[]): void;
  error(message: unknown, ...more: unknown[]): void;
  debug(message: unknown, ...more: unknown[]): void;
  /** the present file */
  file: string;
}

/** A value as one line of text, a failure with the first lines of its stack. */
function text(v: unknown): string {
  if (v instanceof Error) {
    const stack = (v.stack ?? `${v.name}: ${v.message}`).split("\n");
    return stack.slice(0, 6).join(" | ");
  }
  if (typeof v === "string") return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Takes what is personal out of a line: the home folder, the user's name. */
export function scrub(line: string, home: string, user: string): string {
  let s = line;
  for (const h of new Set([home, home.replaceAll("\\", "/")]))
    if (h.length > 1) s = s.split(h).join("~");
  if (user.length > 1)
    s = s.replace(
      new RegExp(
        `(?<![\\w])${user.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?![\\w])`,
        "gi",
      ),
      "<user>",
    );
  return s.replace(/[\r\n]+/g, " | ");
}

export function createLog(dir: string, o: LogOptions): Log {
  const file = join(dir, "main.log");
  const older = (n: number) => join(dir, `main.${n}.log`);
  const turnOver = (): void => {
    o.files.remove(older(o.keep));
    for (let n = o.keep - 1; n >= 1; n--)
      o.files.rename(older(n), older(n + 1));
    o.files.rename(file, older(1));
  };
  const write = (level: "info" | "warn" | "error", parts: unknown[]): void => {
    const body = scrub(parts.map(text).join(" "), o.home, o.user);
    const line = `${o.now().toISOString()} ${level} ${body}\n`;
    o.echo(line.trimEnd(), level);
    try {
      if (o.files.size(file) + line.length > o.limit) turnOver();
      o.files.append(file, line);
    } catch {
      // a log that cannot be written never stops the game
    }
  };
  return {
    file,
    info: (m, ...more) => write("info", [m, ...more]),
    warn: (m, ...more) => write("warn", [m, ...more]),
    error: (m, ...more) => write("error", [m, ...more]),
    debug: () => undefined,
  };
}
