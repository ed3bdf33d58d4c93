import { describe, expect, it } from "vitest";
import type { GuardedContents } from "./guard";
import { allowPermission, guard, isOwnPage } from "./guard";

const PAGE = "embervale://game/index.html?version=1.1.3";

function fakeContents(shown = PAGE) {
  let opener: ((d: { url: string }) => { action: "deny" }) | null = null;
  let navigate: ((e: { url: string; preventDefault(): void }) => void) | null =
    null;
  const handed: string[] = [];
  const contents: GuardedContents = {
    getURL: () => shown,
    setWindowOpenHandler: (h) => void (opener = h),
    on: (_event, l) => void (navigate = l),
  };
  guard(contents, (url) => handed.push(url));
  return {
    handed,
    /** whether the navigation went ahead */
    go(url: string): boolean {
      let prevented = false;
      navigate?.({ url, preventDefault: () => void (prevented = true) });
      return !prevented;
    },
    open: (url: string) => opener?.({ url }),
  };
}

describe("the window never leaves the game page", () => {
  it.each([
    ["another web address", "https://example.com/news", false, true],
    ["a plain http address", "http://example.com/", false, true],
    ["the very address shown", PAGE, true, false],
    [
      "the page without its version",
      "embervale://game/index.html",
      false,
      false,
    ],
    ["a file", "file:///etc/passwd", false, false],
    ["a mail address", "mailto:someone@example.com", false, false],
    ["a script", "javascript:alert(1)", false, false],
    ["not an address at all", "::nonsense", false, false],
  ])("navigating to %s", (_name, url, goes, handed) => {
    const c = fakeContents();
    expect(c.go(url)).toBe(goes);
    expect(c.handed).toEqual(handed ? [url] : []);
  });

  it.each([
    ["https://example.com/", true],
    ["file:///etc/passwd", false],
    ["embervale://game/index.html", false],
  ])(
    "a new window for %s opens nothing and is handed on only if web",
    (url, handed) => {
      const c = fakeContents();
      expect(c.open(url)).toEqual({ action: "deny" });
      expect(c.handed).toEqual(handed ? [url] : []);
    },
  );
});

describe("whose messages and permissions count", () => {
  it.each([
    [PAGE, true],
    ["embervale://game/assets/x.js", true],
    ["embervale://evil/index.html", false],
    ["embervale://game.evil/index.html", false],
    ["https://game/index.html", false],
    ["file:///work/dist/index.html", false],
    ["", false],
    [null, false],
    ["embervale:game", false],
  ])("a sender at %j is our page: %s", (url, own) => {
    expect(isOwnPage(url)).toBe(own);
  });

  it.each([
    ["fullscreen", "embervale://game", true],
    ["fullscreen", "https://example.com", false],
    ["media", "embervale://game", false],
    ["notifications", "embervale://game", false],
    ["geolocation", "embervale://game", false],
  ])("%s for %s: %s", (permission, origin, allowed) => {
    expect(allowPermission(permission, origin)).toBe(allowed);
  });
});
