/*
 * Runs the update rehearsal in two ways. The first block calls rehearse with a fault and compares
 * what was told and which failures were reported. The second imports the Electron entry with
 * electron and electron-updater mocked. Mocks and test share the hoisted object e: setFeedURL
 * stores the feed and a new inner updater there, later calls go through to that updater, and
 * app.exit calls the function the test left in exit.
 */
import { describe, expect, it, vi } from "vitest";
import type { UpdaterLike } from "./updates";
import type { Fault } from "../../../build/rehearsal";
import { EXPECT, rehearse } from "../../../build/rehearsal";

// The update rehearsal's cases, against a feed served on loopback and our
// reader of it: what the window and the page are told, and what is reported.
describe("an update rehearsed through a feed", () => {
  it("is told from the check to ready: downloading with a rising percent, then ready", async () => {
    const seen = await rehearse("none");
    expect(seen.failures).toEqual([]);
    expect(seen.told[0]).toEqual({
      state: "downloading",
      version: "1.2.0",
      percent: 0,
    });
    const percents = seen.told.flatMap((u) =>
      u?.state === "downloading" ? [u.percent] : [],
    );
    // Compared with a sorted copy, because sort works in place and would otherwise change the list
    // under test. Equal neighbours pass, a falling percent does not.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(seen.told.at(-1)).toEqual({ state: "ready", version: "1.2.0" });
  });

  it.each([
    ["no feed", /HTTP 404/],
    ["wrong sha512", /sha512/],
    ["cut off", /stopped at \d+ of \d+ bytes/],
    ["older", null],
  ] as [Fault, RegExp | null][])(
    "a feed with %s leaves no update shown, and says why when it failed",
    async (fault, why) => {
      const seen = await rehearse(fault);
      // With nothing told, at(-1) is undefined, which toEqual tells apart from null, hence the
      // fallback.
      expect(seen.told.at(-1) ?? null).toEqual(EXPECT[fault].last);
      if (why) expect(seen.failures).toEqual([expect.stringMatching(why)]);
      else expect(seen.failures).toEqual([]);
    },
  );
});

// Electron and the update service stood in for, enough to run the rehearsal's
// Electron entry as Electron would: each case's feed set on the service, and
// the program's exit code at the end.
const e = vi.hoisted(() => ({
  feeds: [] as string[],
  exit: null as ((code: number) => void) | null,
  inner: null as UpdaterLike | null,
}));
vi.mock("electron", () => ({
  app: {
    whenReady: () => Promise.resolve(),
    getVersion: () => "1.1.3",
    exit: (code: number) => e.exit?.(code),
  },
}));
vi.mock("electron-updater", async () => {
  // Imported inside the factory, since vi.mock is hoisted above the file's own imports.
  const { feedUpdater } = await import("../../../build/rehearsal");
  const u = {
    forceDevUpdateConfig: false,
    removeAllListeners: () => undefined,
    setFeedURL: (o: { provider: string; url: string }) => {
      expect(o.provider).toBe("generic");
      e.feeds.push(o.url);
      // A new feed replaces the inner updater and its listeners with it, so the feed has to be set
      // before on or checkForUpdates is called.
      e.inner = feedUpdater(o.url, "1.1.3");
    },
    on: (event: string, l: () => void) =>
      (e.inner!.on as (ev: string, l: () => void) => unknown)(event, l),
    checkForUpdates: () => e.inner!.checkForUpdates(),
    get channel() {
      return e.inner!.channel;
    },
  };
  return { autoUpdater: u };
});

describe("the rehearsal's Electron entry", () => {
  it("runs every case through the update service, allowed to update from its sources, and exits 0", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The promise's executor runs at once, so exit is in place before the import below starts the
    // entry.
    const code = new Promise<number>((ok) => (e.exit = ok));
    await import("../../../build/rehearse-electron");
    await expect(code).resolves.toBe(0);
    expect(e.feeds).toHaveLength(Object.keys(EXPECT).length);
    expect(process.env.APPIMAGE).toMatch(/embervale-rehearsal\.AppImage$/);
    delete process.env.APPIMAGE;
    // Gives the same mocked object the entry used; its flag began as false, so true here was set
    // by the entry.
    const { autoUpdater } = await import("electron-updater");
    expect(autoUpdater.forceDevUpdateConfig).toBe(true);
  });
});
