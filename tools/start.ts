// `npm start`: builds the page if it is out of date and plays it in the
// desktop app. Where Electron's binary is not installed, the same page is
// played in the system's Chromium or Chrome in an app window instead, served
// from this machine's loopback address; with no browser either, the page's
// address is printed. It serves until the window closes, or Ctrl+C.
import type { ChildProcess } from "node:child_process";
import { spawn } from "node:child_process";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { homedir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { PreviewServer } from "vite";
import { build, preview } from "vite";
import { ROOT, buildApp } from "../build/app";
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

/**
 * Electron's binary, when the electron package has one installed. Read from
 * the package's own record of it: loading the package would set off a
 * download of the binary when it is missing.
 */
export function electronBinary(
  root: string,
  env: Record<string, string | undefined> = process.env,
): string | null {
  let dir: string;
  try {
    dir = dirname(
      createRequire(join(root, "package.json")).resolve(
        "electron/package.json",
      ),
    );
  } catch {
    return null;
  }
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

async function main(): Promise<void> {
  if (pageNeedsBuild(ROOT)) {
    console.log("building the page…");
    await build({ root: ROOT, logLevel: "warn" });
  }
  const electron = electronBinary(ROOT);
  if (electron) {
    await buildApp();
    const env = { ...process.env };
    delete env.ELECTRON_RUN_AS_NODE;
    exitWith(spawn(electron, [ROOT], { stdio: "inherit", env }), (code) =>
      process.exit(code),
    );
    return;
  }

  console.log(
    "Electron's binary is not installed here: playing the page in a browser instead.",
  );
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
  const started = performance.now();
  const child = spawn(
    browser,
    browserArgs(url, profile, process.getuid?.() === 0),
    {
      stdio: "ignore",
    },
  );
  let failed = false;
  child.on("error", () => {
    failed = true;
  });
  exitWith(child, (code) => {
    if (failed || performance.now() - started > 3000) {
      if (!failed) stop(code);
      else serveOn(`${browser} did not start.`);
      return;
    }
    // Gone at once: a browser already open on this profile took the window
    // over (the page must still be served to it), or it could not open one.
    serveOn(
      code === 0
        ? "The page opened in the browser already running."
        : "The browser could not open a window.",
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
