/*
 * Drives the update logic with a fake update service and a fake window that record what is done to
 * them. setup joins the two through create; a test then calls check to register the listeners,
 * emits service events by hand, and reads the titles, bars, sent messages and errors that tell and
 * the failure path leave behind. Events emitted before check reach no listener. The restart tests
 * skip check and set the current update with tell.
 */
import { describe, expect, it } from "vitest";
import type { UpdateInfo } from "../bridge";
import { progressFor, titleFor } from "./title";
import type { UpdateWindow, UpdaterLike } from "./updates";
import { check, create, restart, tell } from "./updates";

/**
 * Parameters of type never let listeners with different argument types be kept in one map.
 */
type Listener = (...args: never[]) => void;

// Behaves as the update service does where it matters: naming a channel
// allows downgrades, and a failed check both reports an error and rejects.
function fakeUpdater(checkResult: "ok" | "reject" | "throw" = "ok") {
  // Holds one listener per event: a second on for the same event replaces the first.
  const listeners = new Map<string, Listener>();
  let channel: string | null = null;
  const u = {
    allowDowngrade: false,
    installs: [] as [boolean | undefined, boolean | undefined][],
    get channel() {
      return channel;
    },
    // The side effect matters: code that names a channel and wants downgrades refused must clear
    // allowDowngrade after this assignment, not before it.
    set channel(v: string | null) {
      channel = v;
      u.allowDowngrade = true;
    },
    on(event: string, listener: Listener) {
      listeners.set(event, listener);
      return u;
    },
    // The cast is needed because a Listener accepts no real argument; an event without a listener
    // is dropped.
    emit(event: string, ...args: unknown[]) {
      (listeners.get(event) as ((...a: unknown[]) => void) | undefined)?.(
        ...args,
      );
    },
    checks: 0,
    checkForUpdates(): Promise<unknown> {
      u.checks++;
      // Thrown synchronously, with no "error" event and no promise, so the caller has to catch it
      // itself.
      if (checkResult === "throw") throw new Error("no app-update.yml");
      if (checkResult === "reject") {
        const error = new Error("feed not found (404)");
        // The listener runs before the rejected promise is returned, so one failed check reaches
        // the caller twice, by event and by rejection.
        u.emit("error", error);
        return Promise.reject(error);
      }
      return Promise.resolve(null);
    },
    quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean) {
      u.installs.push([isSilent, isForceRunAfter]);
    },
  };
  // The same object under a narrower type: the compiler checks that the fake fits UpdaterLike,
  // while u keeps emit and the recorded values within the tests' reach.
  const typed: UpdaterLike = u;
  return { u, typed };
}

function fakeWindow() {
  const w = {
    titles: [] as string[],
    bars: [] as number[],
    sent: [] as [string, UpdateInfo | null][],
    // void drops the new length that push returns.
    setTitle: (t: string) => void w.titles.push(t),
    setProgressBar: (p: number) => void w.bars.push(p),
    webContents: {
      send: (channel: string, value: UpdateInfo | null) =>
        void w.sent.push([channel, value]),
    },
  };
  const typed: UpdateWindow = w;
  return { w, typed };
}

/**
 * Leaving checkResult out passes undefined on, which selects fakeUpdater's default, "ok". Errors
 * are collected as pairs of message and error in place of the console output.
 */
function setup(checkResult?: "ok" | "reject" | "throw") {
  const { u, typed: updater } = fakeUpdater(checkResult);
  const { w, typed: win } = fakeWindow();
  const errors: [string, unknown][] = [];
  const state = create(
    "1.1.3",
    () => win,
    (m, e) => void errors.push([m, e]),
  );
  return { u, updater, w, state, errors };
}

describe("the title and the taskbar", () => {
  it.each([
    [null, "Embervale 1.1.3", -1],
    [
      { state: "downloading", version: "1.2.0", percent: 41.7 },
      "Embervale 1.1.3 · downloading 1.2.0 41%",
      0.417,
    ],
    [
      { state: "downloading", version: "1.2.0", percent: 99.9 },
      "Embervale 1.1.3 · downloading 1.2.0 99%",
      0.999,
    ],
    [
      { state: "downloading", version: "1.2.0", percent: 0 },
      "Embervale 1.1.3 · downloading 1.2.0 0%",
      0,
    ],
    [
      { state: "ready", version: "1.2.0" },
      "Embervale 1.1.3 · 1.2.0 is ready",
      -1,
    ],
  ] as [UpdateInfo | null, string, number][])("%j", (update, title, bar) => {
    // The title rounds down, so 99.9 shows as 99% and 100% is not announced early.
    expect(titleFor("1.1.3", update)).toBe(title);
    // The bar is a division by 100, so it is compared to ten places, not for exact equality.
    expect(progressFor(update)).toBeCloseTo(bar, 10);
  });
});

describe("checking for updates", () => {
  it("shows a download, its progress and the ready update in the window and tells the bridge", () => {
    const { u, updater, w, state, errors } = setup();
    check(state, updater, null);
    expect(u.checks).toBe(1);
    // The fake's successful check emits nothing by itself, so the test plays the service's part
    // from here on.
    u.emit("update-available", { version: "1.2.0" });
    u.emit("download-progress", { percent: 41.7 });
    u.emit("update-downloaded", { version: "1.2.0" });
    expect(w.titles).toEqual([
      "Embervale 1.1.3 · downloading 1.2.0 0%",
      "Embervale 1.1.3 · downloading 1.2.0 41%",
      "Embervale 1.1.3 · 1.2.0 is ready",
    ]);
    // The length is checked first, because the loop below goes over the three expected values and
    // would miss an extra one.
    expect(w.bars).toHaveLength(3);
    [0, 0.417, -1].forEach((bar, i) => expect(w.bars[i]).toBeCloseTo(bar, 10));
    expect(w.sent.map(([, v]) => v)).toEqual([
      { state: "downloading", version: "1.2.0", percent: 0 },
      { state: "downloading", version: "1.2.0", percent: 41.7 },
      { state: "ready", version: "1.2.0" },
    ]);
    expect(w.sent.every(([c]) => c === "embervale:update-changed")).toBe(true);
    expect(errors).toEqual([]);
  });

  it("ignores progress with no download under way, and after the update is ready", () => {
    const { u, updater, w, state } = setup();
    check(state, updater, null);
    // With current still null there is no version to attach the percent to, so the report is
    // dropped.
    u.emit("download-progress", { percent: 10 });
    expect(state.current).toBeNull();
    u.emit("update-available", { version: "1.2.0" });
    u.emit("update-downloaded", { version: "1.2.0" });
    u.emit("download-progress", { percent: 100 });
    expect(state.current).toEqual({ state: "ready", version: "1.2.0" });
    expect(w.titles.at(-1)).toBe("Embervale 1.1.3 · 1.2.0 is ready");
  });

  it.each(["pacman", "deb"])(
    "reads the %s channel's feed with downgrades still refused",
    (type) => {
      const { u, updater, state } = setup();
      check(state, updater, type);
      expect(u.channel).toBe(type);
      // Fails if check stops clearing the flag or clears it before naming the channel, since the
      // fake's setter turns it on.
      expect(u.allowDowngrade).toBe(false);
    },
  );

  it.each([null, "AppImage", "rpm"])(
    "keeps the default channel for package type %s",
    (type) => {
      const { u, updater, state } = setup();
      check(state, updater, type);
      // None of these types is in PACKAGE_CHANNELS, so the setter is not touched and the flag
      // keeps its first value.
      expect(u.channel).toBeNull();
      expect(u.allowDowngrade).toBe(false);
    },
  );

  it("holds the news while no window is open, and a window opened later can show it", () => {
    const { u, typed: updater } = fakeUpdater();
    // With a window function that gives null, tell stores the update and returns before any window
    // call.
    const state = create("1.1.3", () => null);
    check(state, updater, null);
    u.emit("update-available", { version: "1.2.0" });
    expect(state.current).toEqual({
      state: "downloading",
      version: "1.2.0",
      percent: 0,
    });
  });
});

describe("update failures", () => {
  // A case holds its name, how the check itself ends, and what the service emits afterwards. The
  // first two fail inside check, so they have nothing left to emit.
  const cases: [
    string,
    "ok" | "reject" | "throw",
    (u: ReturnType<typeof fakeUpdater>["u"]) => void,
  ][] = [
    ["no feed at the address", "reject", () => undefined],
    ["no feed configured, thrown at once", "throw", () => undefined],
    [
      "a checksum that does not match",
      "ok",
      (u) => {
        // A download is shown first, so that the failure has a title and a bar to clear.
        u.emit("update-available", { version: "1.2.0" });
        u.emit("download-progress", { percent: 100 });
        u.emit("error", new Error("sha512 checksum mismatch"));
      },
    ],
    [
      "a broken download",
      "ok",
      (u) => {
        u.emit("update-available", { version: "1.2.0" });
        u.emit("download-progress", { percent: 41.7 });
        u.emit("error", new Error("net::ERR_CONNECTION_RESET"));
      },
    ],
  ];

  it.each(cases)(
    "%s: 'update failed' once, and the window as it was",
    async (_name, result, run) => {
      const { u, updater, w, state, errors } = setup(result);
      expect(() => check(state, updater, null)).not.toThrow();
      run(u);
      // Lets check's handler for the rejected promise run before the errors are counted, so a
      // second report from there would show up.
      await Promise.resolve();
      expect(errors).toHaveLength(1);
      expect(errors[0]?.[0]).toBe("update failed");
      expect(errors[0]?.[1]).toBeInstanceOf(Error);
      expect(state.current).toBeNull();
      // A failure tells null even when no update had been shown, so there is a last title to read
      // in the first two cases too.
      expect(w.titles.at(-1)).toBe("Embervale 1.1.3");
      expect(w.bars.at(-1)).toBe(-1);
      expect(w.sent.at(-1)?.[1]).toBeNull();
    },
  );
});

describe("restarting into the update", () => {
  it("does nothing while nothing is ready", () => {
    const { u, updater, state } = setup();
    let flushed = 0;
    restart(state, updater, () => flushed++);
    // Sets the state directly: the first restart met null, the next one meets a download, and both
    // return before the flush.
    tell(state, { state: "downloading", version: "1.2.0", percent: 50 });
    restart(state, updater, () => flushed++);
    expect(u.installs).toEqual([]);
    expect(flushed).toBe(0);
  });

  it("flushes storage, then restarts silently into the new version, once", () => {
    const { u, updater, state } = setup();
    const order: string[] = [];
    // Replaces the method on the object that u also names, so installs stays empty and order alone
    // records the sequence.
    updater.quitAndInstall = (s, f) => void order.push(`install ${s} ${f}`);
    tell(state, { state: "ready", version: "1.2.0" });
    restart(state, updater, () => order.push("flush"));
    // Stopped by the restarting flag, which stays set after a quitAndInstall that did not throw.
    restart(state, updater, () => order.push("flush"));
    expect(order).toEqual(["flush", "install true true"]);
    expect(u.installs).toEqual([]);
  });

  it("a restart that fails is reported and the update stays ready for the quit", () => {
    const { updater, state, errors } = setup();
    updater.quitAndInstall = () => {
      throw new Error("installer missing");
    };
    tell(state, { state: "ready", version: "1.2.0" });
    restart(state, updater, () => undefined);
    expect(errors.map(([m]) => m)).toEqual(["update failed"]);
    // This failure goes straight to fail, without telling null as a failed check does, so the
    // update is still ready; the restarting flag is cleared as well, which lets a later request
    // try again.
    expect(state.current).toEqual({ state: "ready", version: "1.2.0" });
  });
});
