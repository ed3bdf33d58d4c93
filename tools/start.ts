// `npm start`: builds the page if it is out of date and plays it in the
// desktop app. Where Electron's binary is not installed yet, it is fetched
// with Electron's own installer, within a time limit; where that fails (no
// network), the same page is played in the system's Chromium or Chrome in an
// app window instead, served from this machine's loopback address; with no
// browser either, the page's address is printed. It serves until the window
// closes, or Ctrl+C.
import type { ChildProcess } from "node:child_process";
import { spawn } from "node:child_process";
import {
  existsSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  statSync,
} from "node:fs";
import { createRequire } from "node:module";
import { homedir, hostname, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import type { PreviewServer } from "vite";
import { build, preview } from "vite";
import { ROOT, buildApp } from "../build/app";
import { badArgs, runTool } from "./args";
import { browserHelp, findBrowser } from "./chromium";

/**
 * The page's origin holds its storage (the best scores), so the browser is
 * always sent to the same port; another port only when this one is taken.
 */
export const PORT = 41733;

/** Where the page's own files come from: what the page build reads. */
const PAGE_SOURCES = ["index.html", "vite.config.ts", "package.json", "src"];
// the desktop app's files and the tests are not part of the page
const NOT_PAGE = [join("src", "app", "main"), join("src", "app", "bridge")];

/** The newest modification time among files under `paths` (0 if none). */
function newest(root: string, paths: string[]): number {
  let t = 0;
  const walk = (rel: string): void => {
    if (NOT_PAGE.includes(rel)) return;
    const p = join(root, rel);
    let s;
    try {
      s = statSync(p);
    } catch {
      return;
    }
    if (s.isDirectory())
      for (const name of readdirSync(p)) walk(join(rel, name));
    else if (!rel.endsWith(".test.ts")) t = Math.max(t, s.mtimeMs);
  };
  for (const rel of paths) walk(rel);
  return t;
}

/** Whether the built page is missing or older than what it is built from. */
export function pageNeedsBuild(root: string): boolean {
  const built = join(root, "dist", "index.html");
  if (!existsSync(built)) return true;
  return newest(root, PAGE_SOURCES) > statSync(built).mtimeMs;
}

/** Where the electron package is, or null when it is not installed. */
function electronPackage(root: string): string | null {
  try {
    return dirname(
      createRequire(join(root, "package.json")).resolve(
        "electron/package.json",
      ),
    );
  } catch {
    return null;
  }
}

/**
 * Electron's binary, when the electron package has one installed. Read from
 * the package's own record of it: loading the package would set off a
 * download of the binary when it is missing.
 */
export function electronBinary(
  root: string,
  env: Record<string, string | undefined> = process.env,
): string | null {
  const dir = electronPackage(root);
  if (!dir) return null;
  let name = "";
  try {
    name = readFileSync(join(dir, "path.txt"), "utf8").trim();
  } catch {
    // no binary was ever installed
  }
  const path = env.ELECTRON_OVERRIDE_DIST_PATH
    ? join(env.ELECTRON_OVERRIDE_DIST_PATH, name || "electron")
    : name
      ? join(dir, "dist", name)
      : null;
  return path && existsSync(path) ? path : null;
}

/** How one try at fetching Electron's binary ended. */
export type Fetched = { ok: true } | { ok: false; why: string };

/** One try at fetching Electron's binary: its end, and a way to stop it. */
export interface Fetch {
  done: Promise<Fetched>;
  stop(): void;
}

/** The first line of an installer's error output that says what went wrong. */
export function firstError(output: string): string {
  const lines = output.split("\n").map((l) => l.trim());
  const said = lines.find((l) => l !== "" && !l.startsWith("at "));
  return (said ?? "").replace(/^(Type|Request|Http)?Error: /, "");
}

/** Electron's own installer (the package's install.js), run by this Node. */
export function installer(dir: string): () => Fetch {
  return () => {
    const child = spawn(process.execPath, [join(dir, "install.js")], {
      cwd: dir,
      stdio: ["ignore", "ignore", "pipe"],
      env: { ...process.env, ELECTRON_GET_NO_PROGRESS: "1" },
    });
    let err = "";
    child.stderr?.on("data", (b: Buffer) => {
      if (err.length < 8192) err += b.toString();
    });
    const done = new Promise<Fetched>((ok) => {
      child.on("error", (e) => ok({ ok: false, why: e.message }));
      child.on("exit", (code, signal) =>
        ok(
          code === 0
            ? { ok: true }
            : { ok: false, why: firstError(err) || `exit ${code ?? signal}` },
        ),
      );
    });
    return { done, stop: () => void child.kill("SIGTERM") };
  };
}

/**
 * The bytes Electron's installer has written so far: it downloads into
 * folders named electron-download-* in the system's temporary folder.
 */
export function downloaded(
  tmp: string,
  since: number,
  fs: {
    list: (dir: string) => string[];
    stat: (path: string) => {
      size: number;
      mtimeMs: number;
      isFile(): boolean;
    };
  } = { list: (d) => readdirSync(d), stat: (p) => statSync(p) },
): number {
  let bytes = 0;
  try {
    for (const name of fs.list(tmp)) {
      if (!name.startsWith("electron-download-")) continue;
      const dir = join(tmp, name);
      if (fs.stat(dir).mtimeMs < since) continue;
      for (const file of fs.list(dir)) {
        const st = fs.stat(join(dir, file));
        if (st.isFile()) bytes += st.size;
      }
    }
  } catch {
    // a folder gone between listing and reading: counted at the next tick
  }
  return bytes;
}

export interface FetchOptions {
  /** seconds the fetch may take */
  limit: number;
  /** told every second of the fetch, with the seconds gone */
  tick: (seconds: number) => void;
}

/**
 * Fetches Electron's binary with `fetcher`, giving up after the time limit.
 * Says how it ended; never throws.
 */
export async function fetchElectron(
  fetcher: () => Fetch,
  o: FetchOptions,
): Promise<Fetched> {
  let f: Fetch;
  try {
    f = fetcher();
  } catch (error) {
    return {
      ok: false,
      why: error instanceof Error ? error.message : String(error),
    };
  }
  let seconds = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const late = new Promise<Fetched>((ok) => {
    timer = setInterval(() => {
      seconds++;
      if (seconds < o.limit) return o.tick(seconds);
      f.stop();
      ok({ ok: false, why: `not done within ${o.limit} s` });
    }, 1000);
  });
  try {
    return await Promise.race([
      f.done.catch((error: unknown): Fetched => ({
        ok: false,
        why: String(error),
      })),
      late,
    ]);
  } finally {
    clearInterval(timer);
  }
}

/**
 * Whether a Chromium already runs on this profile: a new start would only
 * hand it the page and be gone at once. Chromium keeps a SingletonLock link
 * naming its host and process while it runs (Linux, macOS), and a lockfile
 * on Windows, removed when it closes.
 */
export function profileInUse(
  profile: string,
  o: {
    platform?: string;
    exists?: (path: string) => boolean;
    readLink?: (path: string) => string;
    host?: string;
    alive?: (pid: number) => boolean;
  } = {},
): boolean {
  if ((o.platform ?? process.platform) === "win32")
    return (o.exists ?? existsSync)(join(profile, "lockfile"));
  const readLink = o.readLink ?? readlinkSync;
  const alive =
    o.alive ??
    ((pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch (error) {
        return (error as NodeJS.ErrnoException).code === "EPERM";
      }
    });
  let target: string;
  try {
    target = readLink(join(profile, "SingletonLock"));
  } catch {
    return false;
  }
  const at = target.lastIndexOf("-");
  const host = target.slice(0, at);
  const pid = Number(target.slice(at + 1));
  if (!Number.isInteger(pid) || pid <= 0) return false;
  // a lock left by a browser on another machine (a shared home) or one that
  // crashed does not count
  return host === (o.host ?? hostname()) && alive(pid);
}

export const USAGE = `usage: npm start [-- options]
  --browser          play in the browser window, without Electron
  --fetch-limit N    seconds the fetch of Electron may take (default 120)
  -h, --help         this text`;

export interface StartOptions {
  browser: boolean;
  fetchLimit: number;
  help: boolean;
}

/** The command's options, or the line saying what is wrong with them. */
export function readArgs(args: string[]): StartOptions | { error: string } {
  let v;
  try {
    v = parseArgs({
      args,
      options: {
        browser: { type: "boolean", default: false },
        "fetch-limit": { type: "string", default: "120" },
        help: { type: "boolean", short: "h", default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  const limit = Number(v["fetch-limit"]);
  if (!Number.isInteger(limit) || limit < 1 || limit > 3600)
    return {
      error: `--fetch-limit takes whole seconds from 1 to 3600, not "${v["fetch-limit"]}"`,
    };
  return { browser: v.browser, fetchLimit: limit, help: v.help };
}

/** The user's own folder for the browser profile that keeps the best scores. */
export function profileDir(
  platform: string,
  env: Record<string, string | undefined>,
  home: string,
): string {
  const base =
    platform === "win32"
      ? (env.APPDATA ?? join(home, "AppData", "Roaming"))
      : platform === "darwin"
        ? join(home, "Library", "Application Support")
        : env.XDG_CONFIG_HOME || join(home, ".config");
  return join(base, "embervale-browser");
}

/** The browser's arguments: an app window on the page, in its own profile. */
export function browserArgs(
  url: string,
  profile: string,
  root: boolean,
): string[] {
  return [
    `--app=${url}`,
    `--user-data-dir=${profile}`,
    "--window-size=1280,720",
    "--no-first-run",
    "--no-default-browser-check",
    // Chromium refuses to start as root with its sandbox on
    ...(root ? ["--no-sandbox"] : []),
  ];
}

function version(root: string): string {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    version: string;
  };
  return pkg.version;
}

async function servePage(
  root: string,
): Promise<{ server: PreviewServer; base: string }> {
  const at = (port: number, strictPort: boolean) =>
    preview({
      root,
      logLevel: "error",
      preview: { host: "127.0.0.1", port, strictPort },
    });
  let server: PreviewServer;
  try {
    server = await at(PORT, true);
  } catch {
    console.log(
      `port ${PORT} is taken: this run's best scores are kept apart from the others`,
    );
    server = await at(0, false);
  }
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error("the page's server has no address");
  return { server, base };
}

function exitWith(child: ChildProcess, done: (code: number) => void): void {
  let over = false;
  const end = (code: number): void => {
    if (over) return;
    over = true;
    done(code);
  };
  child.on("error", (error) => {
    console.error(`could not start ${child.spawnfile}: ${error.message}`);
    end(1);
  });
  child.on("exit", (code) => end(code ?? 0));
  // Ctrl+C stops the window we started too
  process.once("SIGINT", () => child.kill("SIGTERM"));
  process.once("SIGTERM", () => child.kill("SIGTERM"));
}

/** Electron's binary, fetched first if it is missing; null with a line when it cannot be had. */
async function getElectron(o: StartOptions): Promise<string | null> {
  const have = electronBinary(ROOT);
  if (have) return have;
  const dir = electronPackage(ROOT);
  let why: string;
  if (!dir) why = "the electron package is not installed (npm install)";
  else if (process.env.ELECTRON_SKIP_BINARY_DOWNLOAD)
    why = "ELECTRON_SKIP_BINARY_DOWNLOAD is set";
  else {
    const tty = process.stdout.isTTY;
    const since = Date.now() - 1000;
    const mb = (): string =>
      (downloaded(tmpdir(), since) / 1e6).toFixed(1) + " MB";
    console.log(
      `fetching Electron's binary with its installer (at most ${o.fetchLimit} s)…`,
    );
    const got = await fetchElectron(installer(dir), {
      limit: o.fetchLimit,
      tick: (n) => {
        if (tty) process.stdout.write(`\r  ${n} s, ${mb()}\x1b[K`);
        else if (n % 15 === 0) console.log(`  still fetching: ${n} s, ${mb()}`);
      },
    });
    if (tty) process.stdout.write("\r\x1b[K");
    const bin = got.ok ? electronBinary(ROOT) : null;
    if (bin) return bin;
    why = got.ok
      ? "its installer left no binary"
      : `it could not be fetched: ${got.why}`;
  }
  console.log(
    `No Electron here (${why}): playing the page in a browser window instead.`,
  );
  return null;
}

async function main(o: StartOptions): Promise<void> {
  if (pageNeedsBuild(ROOT)) {
    console.log("building the page…");
    await build({ root: ROOT, logLevel: "warn" });
  }
  const electron = o.browser ? null : await getElectron(o);
  if (electron) {
    await buildApp();
    const env = { ...process.env };
    delete env.ELECTRON_RUN_AS_NODE;
    exitWith(spawn(electron, [ROOT], { stdio: "inherit", env }), (code) =>
      process.exit(code),
    );
    return;
  }

  const { server, base } = await servePage(ROOT);
  const url = `${base}index.html?version=${encodeURIComponent(version(ROOT))}`;
  const stop = (code: number): void => {
    void server.close().finally(() => process.exit(code));
  };
  // the page goes on being served at its address until Ctrl+C
  const serveOn = (why: string): void => {
    console.log(`${why} Play at ${url} (Ctrl+C stops).`);
    process.once("SIGINT", () => stop(0));
    process.once("SIGTERM", () => stop(0));
  };
  const browser = findBrowser(process.platform, process.env);
  if (!browser) {
    serveOn(browserHelp(process.platform, process.env));
    return;
  }
  const profile = profileDir(process.platform, process.env, homedir());
  // a browser already open on this profile takes the page over, and ours is
  // gone at once: the page is served on until Ctrl+C, since we cannot see
  // that window close
  const handedOver = profileInUse(profile);
  const child = spawn(
    browser,
    browserArgs(url, profile, process.getuid?.() === 0),
    { stdio: "ignore" },
  );
  let failed = false;
  child.on("error", () => {
    failed = true;
  });
  exitWith(child, (code) => {
    if (failed) serveOn(`${browser} did not start.`);
    else if (handedOver)
      serveOn("The page opened in the browser already running.");
    else if (code !== 0) serveOn(`The browser stopped (exit ${code}).`);
    // its window closed, however soon: so does npm start
    else stop(code);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const o = readArgs(process.argv.slice(2));
  if ("error" in o) badArgs({ tool: "start", text: USAGE }, o.error);
  if (o.help) {
    console.log(USAGE);
    process.exit(0);
  }
  runTool("start", () => main(o));
}
