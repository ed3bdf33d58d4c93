/*
 * Drives the guard with fakes in place of Electron's contents and session. The fakes store the
 * handlers that guard and refuseDevices register, and the tests then call those handlers by hand
 * and look at what was prevented, chosen or handed to the browser. The last group calls isOwnPage
 * and allowPermission directly.
 */
import { describe, expect, it } from "vitest";
import type { DeviceSession, GuardedContents, Navigation } from "./guard";
import { allowPermission, guard, isOwnPage, refuseDevices } from "./guard";

const PAGE = "embervale://game/index.html?version=1.1.3";

type Event = "will-navigate" | "will-frame-navigate" | "will-redirect";

/**
 * Builds contents showing one address and puts the guard on them. The handlers land in opener and
 * on, and addresses meant for the browser collect in handed. Each call starts with fresh state, so
 * rows do not affect one another.
 */
function fakeContents(shown = PAGE) {
  let opener: ((d: { url: string }) => { action: "deny" }) | null = null;
  // One listener is kept per event: a second registration for the same event would replace the
  // first.
  const on = new Map<Event, (e: Navigation) => void>();
  const handed: string[] = [];
  const contents: GuardedContents = {
    getURL: () => shown,
    setWindowOpenHandler: (h) => void (opener = h),
    on: (event, l) => void on.set(event, l),
  };
  guard(contents, (url) => handed.push(url));
  return {
    handed,
    /** whether the navigation went ahead, as one event tells it */
    told(event: Event, url: string, isMainFrame = true): boolean {
      let prevented = false;
      const l = on.get(event);
      // Without this a missing listener would look like a navigation that went ahead.
      if (!l) throw new Error(`no guard on ${event}`);
      l({ url, isMainFrame, preventDefault: () => void (prevented = true) });
      return !prevented;
    },
    /** a click on a link: Electron tells it as both navigations */
    go(url: string): boolean {
      // Both events are told before the results are combined. Written as one && expression, a
      // stopped first event would skip the second, and an address handed on twice would go
      // unnoticed.
      const a = this.told("will-navigate", url);
      const b = this.told("will-frame-navigate", url);
      return a && b;
    },
    // Gives undefined when no handler was set, which does not equal the expected deny.
    open: (url: string) => opener?.({ url }),
  };
}

describe("the window never leaves the game page", () => {
  // The two flags are whether the navigation goes ahead and whether the address reaches the
  // browser. The page without its version has the right scheme and host, but guard compares the
  // full address with getURL(), so the missing ?version=1.1.3 stops it. It is not a web address
  // either, so nothing is handed on. "::nonsense" does not parse, and isWebAddress turns that
  // failure into false.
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
    // handed to the browser once, though two events told it
    expect(c.handed).toEqual(handed ? [url] : []);
  });

  // These listeners are registered with stay(false), so even a stopped https address is not handed
  // on. The fifth row has the very address shown, yet isMainFrame false is enough to stop it.
  it.each([
    ["will-redirect", "https://example.com/", true, false],
    ["will-redirect", "file:///etc/passwd", true, false],
    ["will-redirect", PAGE, true, true],
    ["will-frame-navigate", "https://example.com/", true, false],
    // a frame inside the page goes nowhere, even to the page's own address
    ["will-frame-navigate", PAGE, false, false],
    ["will-frame-navigate", "https://example.com/", false, false],
  ] as [Event, string, boolean, boolean][])(
    "%s to %s (main frame: %s) goes ahead: %s, and is never handed on",
    (event, url, main, goes) => {
      const c = fakeContents();
      expect(c.told(event, url, main)).toBe(goes);
      expect(c.handed).toEqual([]);
    },
  );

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

describe("the page reaches no device", () => {
  it("refuses every device permission and closes every chooser with nothing chosen", () => {
    // Filled in by the callback below, which is why the later call needs the non-null mark.
    let permit: ((d: unknown) => boolean) | null = null;
    const on = new Map<string, Parameters<DeviceSession["on"]>[1]>();
    refuseDevices({
      setDevicePermissionHandler: (h) => void (permit = h),
      on: (event, l) => void on.set(event, l),
    });
    for (const deviceType of ["hid", "serial", "usb"])
      expect(permit!({ deviceType, origin: "embervale://game" })).toBe(false);
    // The whole list is compared, so a chooser event added or dropped in refuseDevices fails here.
    expect([...on.keys()].sort()).toEqual([
      "select-hid-device",
      "select-serial-port",
      "select-usb-device",
    ]);
    for (const l of on.values()) {
      // One shared list records both callbacks, so their order is checked too: the default is
      // prevented first, then the chooser is answered without an id although a device was on
      // offer.
      const seen: string[] = [];
      l(
        { preventDefault: () => void seen.push("prevented") },
        { deviceList: [{ deviceId: "1" }] },
        (id) => void seen.push(`chose ${id}`),
      );
      expect(seen).toEqual(["prevented", "chose undefined"]);
    }
  });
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

  // An origin has no path, which does no harm because isOwnPage looks at scheme and host alone.
  // The rows fail one condition at a time: fullscreen from another origin, then other permissions
  // from our own.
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
