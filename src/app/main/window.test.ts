/*
 * Checks the options, opening and bringing forward of the game's one window without starting
 * Electron. The opening tests hand a fake window to `open` through its `make` callback, fire the
 * events a real window would send, and read back what was loaded, shown or prevented. The
 * second-start tests use a smaller object that only records the order of its calls.
 */
import { describe, expect, it } from "vitest";
import { bringForward, open, windowOptions } from "./window";

/**
 * Keeps one listener per event name, so a later registration for the same event replaces the
 * earlier one. `fire` runs the listener at once and returns whether it called `preventDefault`;
 * with no listener it returns false. The promise passed as `load` decides how `loadURL` settles,
 * so a rejected one plays a failed page.
 */
function fakeWindow(load: Promise<void> = Promise.resolve()) {
  const on = new Map<string, (e: { preventDefault(): void }) => void>();
  const w = {
    loaded: [] as string[],
    shown: 0,
    once: (event: string, l: () => void) => void on.set(event, l),
    on: (event: string, l: (e: { preventDefault(): void }) => void) =>
      void on.set(event, l),
    show: () => void w.shown++,
    loadURL: (url: string) => {
      w.loaded.push(url);
      return load;
    },
    fire(event: string): boolean {
      let prevented = false;
      on.get(event)?.({ preventDefault: () => void (prevented = true) });
      return prevented;
    },
  };
  return w;
}

describe("the window", () => {
  it("is 1280 by 720 inside, at least 640 by 360, titled, dark, hidden and isolated", () => {
    const o = windowOptions("1.1.3", "/app/dist-app/bridge/preload.cjs");
    expect(o).toMatchObject({
      width: 1280,
      height: 720,
      useContentSize: true,
      minWidth: 640,
      minHeight: 360,
      title: "Embervale 1.1.3",
      backgroundColor: "#0c0714",
      show: false,
    });
    expect(o.webPreferences).toMatchObject({
      preload: "/app/dist-app/bridge/preload.cjs",
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
    });
  });

  it("loads the game page with the version and shows it only when it is ready", () => {
    const w = fakeWindow();
    open(() => w, "1.1.3");
    expect(w.loaded).toEqual(["embervale://game/index.html?version=1.1.3"]);
    expect(w.shown).toBe(0);
    w.fire("ready-to-show");
    expect(w.shown).toBe(1);
  });

  it("ignores a title change by the page", () => {
    const w = fakeWindow();
    open(() => w, "1.1.3");
    expect(w.fire("page-title-updated")).toBe(true);
  });

  it("a page that fails to load is reported and the window shown, not left hidden", async () => {
    const w = fakeWindow(Promise.reject(new Error("ERR_FILE_NOT_FOUND")));
    const errors: string[] = [];
    open(
      () => w,
      "1.1.3",
      (m) => errors.push(m),
    );
    // The rejection reaches the `catch` in `open` as a microtask, and a zero timeout runs only
    // after those are done. `ready-to-show` is not fired here, so the one `show` counted below
    // comes from the failure path.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toEqual(["the game page did not load"]);
    expect(w.shown).toBe(1);
  });
});

describe("a second start", () => {
  it.each([
    [true, ["restore", "show", "focus"]],
    [false, ["show", "focus"]],
  ])(
    "brings the running window forward (minimised: %s)",
    (minimised, calls) => {
      // Compared as a list, so order counts: a minimised window must be restored before it is
      // shown and focused.
      const done: string[] = [];
      bringForward({
        isMinimized: () => minimised,
        restore: () => done.push("restore"),
        show: () => done.push("show"),
        focus: () => done.push("focus"),
      });
      expect(done).toEqual(calls);
    },
  );
});
