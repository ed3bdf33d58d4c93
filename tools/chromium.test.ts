/*
 * Checks the browser search and its help message from tables of cases, with platform, environment
 * and existing files all passed in. No case reads the real disk or process.env, so the Windows and
 * macOS rows give the same result on any host.
 */
import { describe, expect, it } from "vitest";
import { browserHelp, findBrowser } from "./chromium";

type Env = Record<string, string>;

describe("finding the system's Chromium or Chrome", () => {
  // Each row is title, platform, environment, the files that exist, and the path expected. For
  // "/nope:/usr/bin" the search splits at the colon, finds nothing in /nope, then matches
  // /usr/bin/chromium.
  it.each([
    [
      "a named browser first",
      "linux",
      { CHROMIUM_PATH: "/x/chrome", PATH: "/usr/bin" },
      ["/x/chrome", "/usr/bin/chromium"],
      "/x/chrome",
    ],
    // a name that points nowhere is not quietly replaced by another browser
    [
      "no browser where the name points",
      "linux",
      { CHROMIUM_PATH: "/x/chrome", PATH: "/usr/bin" },
      ["/usr/bin/chromium"],
      null,
    ],
    [
      "Chromium on the path",
      "linux",
      { PATH: "/nope:/usr/bin" },
      ["/usr/bin/chromium"],
      "/usr/bin/chromium",
    ],
    [
      "Chrome on the path",
      "linux",
      { PATH: "/opt/bin" },
      ["/opt/bin/google-chrome"],
      "/opt/bin/google-chrome",
    ],
    [
      "Debian's Chromium off the path",
      "linux",
      { PATH: "/opt/bin" },
      ["/usr/bin/chromium"],
      "/usr/bin/chromium",
    ],
    [
      "Chrome in the Applications folder",
      "darwin",
      { PATH: "/usr/bin", HOME: "/Users/ann" },
      ["/Applications/Google Chrome.app/Contents/MacOS/Google Chrome"],
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
    ],
    [
      "Chromium in the user's own Applications",
      "darwin",
      { PATH: "/usr/bin", HOME: "/Users/ann" },
      ["/Users/ann/Applications/Chromium.app/Contents/MacOS/Chromium"],
      "/Users/ann/Applications/Chromium.app/Contents/MacOS/Chromium",
    ],
    [
      "Chrome under Program Files",
      "win32",
      { PATH: "C:\\Windows", PROGRAMFILES: "C:\\Program Files" },
      ["C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe"],
      "C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe",
    ],
    [
      "Chrome on a Windows path",
      "win32",
      { PATH: "C:\\Windows;D:\\Chrome" },
      ["D:\\Chrome\\chrome.exe"],
      "D:\\Chrome\\chrome.exe",
    ],
    ["none at all", "linux", { PATH: "/usr/bin" }, [], null],
  ] as [string, string, Env, string[], string | null][])(
    "finds %s (%s)",
    (_name, platform, env, files, found) => {
      // The list takes the place of existsSync and matches whole strings, so a path joined with
      // the wrong separator for its platform would come back as null.
      expect(findBrowser(platform, env, (p) => files.includes(p))).toBe(found);
    },
  );

  // In the Linux pattern the dot does not cross a line break, so the install command must come
  // before CHROMIUM_PATH on one line.
  it.each([
    ["linux", {}, /apt-get install chromium.*CHROMIUM_PATH/],
    ["darwin", {}, /Applications/],
    ["win32", {}, /winget install Google\.Chrome/],
    ["linux", { CHROMIUM_PATH: "/x/chrome" }, /No browser at \/x\/chrome/],
  ] as [string, Env, RegExp][])(
    "says what to install when none is found on %s %j",
    (platform, env, said) => {
      // browserHelp does no search itself: a set CHROMIUM_PATH alone selects the "No browser at"
      // wording.
      expect(browserHelp(platform, env)).toMatch(said);
    },
  );
});
