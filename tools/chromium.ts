// The one finder of the system's Chromium or Chrome, for `npm start` (the
// page in an app window) and the browser tests (driven by playwright-core).
// Nothing is ever downloaded or installed here: when none is found, the
// message says what to install on this system.
//
//   npx tsx tools/chromium.ts     prints the browser found, or what to install
import { existsSync } from "node:fs";
import { posix, win32 } from "node:path";
import { fileURLToPath } from "node:url";
import { fail, plainArgs } from "./args";

type Env = Record<string, string | undefined>;

/** The names a Chromium or Chrome goes by on PATH. */
const ON_PATH: Record<string, string[]> = {
  win32: ["chrome.exe", "chromium.exe"],
  other: [
    "chromium",
    "chromium-browser",
    "google-chrome",
    "google-chrome-stable",
    "chrome",
  ],
};

/** Where the installers put them when PATH does not say. */
function knownPlaces(platform: string, env: Env): string[] {
  if (platform === "darwin")
    return [
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
      "/Applications/Chromium.app/Contents/MacOS/Chromium",
      ...(env.HOME
        ? [
            posix.join(
              env.HOME,
              "Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
            ),
            posix.join(
              env.HOME,
              "Applications/Chromium.app/Contents/MacOS/Chromium",
            ),
          ]
        : []),
    ];
  if (platform === "win32")
    return [env.PROGRAMFILES, env["PROGRAMFILES(X86)"], env.LOCALAPPDATA]
      .filter((d): d is string => !!d)
      .flatMap((d) => [
        win32.join(d, "Google", "Chrome", "Application", "chrome.exe"),
        win32.join(d, "Chromium", "Application", "chrome.exe"),
      ]);
  return ["/usr/bin/chromium", "/snap/bin/chromium"];
}

/**
 * The system's Chromium or Chrome, or null: the one CHROMIUM_PATH (or
 * CHROME_PATH) names if it is there, else the first on PATH, else the first in
 * the places its installer uses.
 */
export function findBrowser(
  platform: string,
  env: Env,
  exists: (path: string) => boolean = existsSync,
): string | null {
  const named = env.CHROMIUM_PATH || env.CHROME_PATH;
  if (named) return exists(named) ? named : null;
  const sep = platform === "win32" ? ";" : ":";
  const at = (dir: string, name: string): string =>
    platform === "win32" ? win32.join(dir, name) : posix.join(dir, name);
  const names = ON_PATH[platform === "win32" ? "win32" : "other"];
  for (const dir of (env.PATH ?? env.Path ?? "").split(sep)) {
    if (!dir) continue;
    for (const name of names) if (exists(at(dir, name))) return at(dir, name);
  }
  return knownPlaces(platform, env).find(exists) ?? null;
}

/** What to do when no browser is found, for this system. */
export function browserHelp(platform: string, env: Env): string {
  const named = env.CHROMIUM_PATH || env.CHROME_PATH;
  const how =
    platform === "darwin"
      ? "install Google Chrome or Chromium into /Applications (brew install --cask chromium)"
      : platform === "win32"
        ? "install Google Chrome (winget install Google.Chrome)"
        : "install Chromium (Debian, Ubuntu: sudo apt-get install chromium; Fedora: sudo dnf install chromium)";
  return named
    ? `No browser at ${named}, which CHROMIUM_PATH or CHROME_PATH names: ${how}, or name one that is there.`
    : `No Chromium or Chrome found: ${how}, or set CHROMIUM_PATH to a Chromium or Chrome binary.`;
}

/** The browser, or an error that says what to install. */
export function requireBrowser(
  platform: string = process.platform,
  env: Env = process.env,
): string {
  const found = findBrowser(platform, env);
  if (!found) throw new Error(browserHelp(platform, env));
  return found;
}

const USAGE = {
  tool: "chromium",
  text: `Prints the Chromium or Chrome that npm start and the browser tests use,
or what to install when there is none (exit 1).

  npx tsx tools/chromium.ts
`,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  plainArgs(USAGE, 0);
  const found = findBrowser(process.platform, process.env);
  if (found) console.log(found);
  else fail(USAGE.tool, browserHelp(process.platform, process.env));
}
