/*
 * Runs the main side against fakes of Electron and the update service, which record calls and let
 * a test emit events by hand. start() puts a new fake in h.fake and then imports ./app, which sets
 * itself up as it loads; ready() lets the part waiting on whenReady run. Each test gets its own
 * data folder, and two starts within one test share it, as two runs of the program would.
 */
import { EventEmitter as Emitter } from "node:events";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MSG } from "../bridge/messages";

// A small stand-in for Electron and the update service, enough to start the
// main side as it starts for real and watch what it does.
const h = vi.hoisted(() => ({ fake: null as unknown as Fake }));
type Fake = ReturnType<typeof makeFake>;

interface Area {
  workArea: { x: number; y: number; width: number; height: number };
}

function makeFake(o: {
  lock: boolean;
  packaged: boolean;
  data: string;
  displays: Area[];
}) {
  // The fake is an emitter with members added, so handlers that ./app registers with app.on run
  // when a test calls app.emit. quit only counts and emits nothing.
  const app = Object.assign(new Emitter(), {
    quits: 0,
    ready: false,
    readyHooks: [] as (() => void)[],
    getVersion: () => "1.1.3",
    getAppPath: () => "/app",
    getPath: (name: string) =>
      name === "userData" ? o.data : "/opt/Embervale/embervale",
    isPackaged: o.packaged,
    requestSingleInstanceLock: () => o.lock,
    quit: () => void app.quits++,
    enableSandbox: () => undefined,
    isReady: () => app.ready,
    whenReady: () =>
      new Promise<void>((r) => {
        // The promise stays pending until ready() calls the kept resolver. An empty readyHooks
        // therefore shows that whenReady was not called.
        app.readyHooks.push(r);
      }),
  });
  const windows: FakeWindow[] = [];
  class FakeWindow extends Emitter {
    options: unknown;
    minimised = false;
    calls: string[] = [];
    title = "";
    /**
     * Starts at -2 so that the -1 expected after a failed update can only come from a call to
     * setProgressBar.
     */
    bar = -2;
    webContents = {
      sent: [] as [string, unknown][],
      send: (c: string, v: unknown) => void this.webContents.sent.push([c, v]),
    };
    constructor(options: { title: string }) {
      super();
      this.options = options;
      this.title = options.title;
      // Windows are listed in the order they are made, and a closed one stays in the list.
      windows.push(this);
    }
    static getAllWindows = () => windows;
    loadURL = (url: string) => {
      this.calls.push(`load ${url}`);
      return Promise.resolve();
    };
    isMinimized = () => this.minimised;
    restore = () => void this.calls.push("restore");
    show = () => void this.calls.push("show");
    focus = () => void this.calls.push("focus");
    setTitle = (t: string) => void (this.title = t);
    setProgressBar = (p: number) => void (this.bar = p);
    bounds = { x: 40, y: 50, width: 1296, height: 759 };
    fullScreen = false;
    getNormalBounds = () => this.bounds;
    isFullScreen = () => this.fullScreen;
  }
  // Listeners given to ipcMain.handle are kept by channel so a test can call them and see the
  // answer; those given to ipcMain.on go through the emitter.
  const handlers = new Map<string, (e: unknown) => unknown>();
  const ipcMain = Object.assign(new Emitter(), {
    handle: (c: string, l: (e: unknown) => unknown) => void handlers.set(c, l),
  });
  const updater = Object.assign(new Emitter(), {
    channel: null as string | null,
    allowDowngrade: false,
    checks: 0,
    installs: 0,
    // Resolves without emitting anything: the tests emit the update events themselves and so
    // decide their order.
    checkForUpdates: () => {
      updater.checks++;
      return Promise.resolve(null);
    },
    quitAndInstall: () => void updater.installs++,
  });
  const flushes = { n: 0 };
  const session = {
    defaultSession: {
      flushStorageData: () => void flushes.n++,
      setPermissionRequestHandler: () => undefined,
      setPermissionCheckHandler: () => undefined,
      devices: null as ((d: unknown) => boolean) | null,
      // Keeps the handler so a test can ask it about a device. The parameter h hides the outer h
      // here.
      setDevicePermissionHandler: (h: (d: unknown) => boolean) =>
        void (session.defaultSession.devices = h),
      on: () => undefined,
    },
  };
  const protocol = {
    schemes: [] as unknown[],
    registerSchemesAsPrivileged: (s: unknown[]) =>
      void protocol.schemes.push(...s),
    handle: () => undefined,
  };
  const menu = { set: [] as unknown[] };
  return {
    app,
    windows,
    handlers,
    ipcMain,
    updater,
    flushes,
    protocol,
    menu,
    electron: {
      app,
      BrowserWindow: FakeWindow,
      ipcMain,
      session,
      protocol,
      shell: { openExternal: () => Promise.resolve() },
      Menu: { setApplicationMenu: (m: unknown) => void menu.set.push(m) },
      screen: { getAllDisplays: () => o.displays },
    },
    session,
    async ready() {
      // The flag is set before the waiters are released, so isReady() already answers true when
      // they run. The zero timeout lets the promise callbacks, onReady among them, finish before
      // the test looks.
      app.ready = true;
      app.readyHooks.forEach((r) => r());
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

// Mocked modules are kept across module resets, so each name reads the
// present test's fake when the main side uses it.
vi.mock("electron", () => {
  const names = [
    "app",
    "BrowserWindow",
    "ipcMain",
    "session",
    "protocol",
    "shell",
    "Menu",
    "screen",
  ] as const;
  const m: Record<string, unknown> = {};
  // Getters look up h.fake at each use. Plain values would tie every later test to the fake that
  // was present when the mock was first built.
  for (const n of names)
    Object.defineProperty(m, n, {
      get: () => h.fake.electron[n],
      enumerable: true,
    });
  return m;
});
vi.mock("electron-updater", () => ({
  get autoUpdater() {
    return h.fake.updater;
  },
}));

const DISPLAY: Area = {
  workArea: { x: 0, y: 0, width: 1920, height: 1080 },
};
let data = "";

async function start(
  o: { lock?: boolean; packaged?: boolean; displays?: Area[] } = {},
) {
  // The fake must be in place before the import, because ./app calls getVersion and getPath and
  // asks for the lock while it loads.
  h.fake = makeFake({
    lock: o.lock ?? true,
    packaged: o.packaged ?? false,
    data,
    displays: o.displays ?? [DISPLAY],
  });
  // Without the reset a second import would return the cached module, and nothing would start
  // again.
  vi.resetModules();
  await import("./app");
  return h.fake;
}

/**
 * The message handlers in ./app read only senderFrame.url from the event, so this is enough to
 * pass for a message from the game page.
 */
const OWN = {
  senderFrame: { url: "embervale://game/index.html?version=1.1.3" },
};
const FOREIGN = { senderFrame: { url: "https://example.com/" } };

describe("starting the program", () => {
  beforeEach(() => {
    data = mkdtempSync(join(tmpdir(), "embervale-data-"));
    // The log echoes each line to the console. The spies keep the test output quiet and let the
    // failure test read what went to console.error.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    rmSync(data, { recursive: true, force: true });
  });

  it("a second copy quits at once and opens nothing", async () => {
    const f = await start({ lock: false });
    // start() in ./app returns right after quit, so no scheme is registered and whenReady is not
    // reached.
    expect(f.app.quits).toBe(1);
    expect(f.protocol.schemes).toEqual([]);
    expect(f.app.readyHooks).toEqual([]);
  });

  it("opens one hidden window on the game page, with no menu, before anything is shown", async () => {
    const f = await start();
    expect(f.protocol.schemes).toMatchObject([
      { scheme: "embervale", privileges: { standard: true, secure: true } },
    ]);
    await f.ready();
    expect(f.windows).toHaveLength(1);
    // The exact list also shows that neither show nor focus was called: the window is loaded but
    // still hidden.
    expect(f.windows[0]?.calls).toEqual([
      "load embervale://game/index.html?version=1.1.3",
    ]);
    expect(f.windows[0]?.title).toBe("Embervale 1.1.3");
    expect(f.menu.set).toEqual([null]);
  });

  it("a second start restores and focuses the running window", async () => {
    const f = await start();
    await f.ready();
    const w = f.windows[0];
    w.minimised = true;
    f.app.emit("second-instance");
    // slice(1) drops the page load recorded when the window opened.
    expect(w.calls.slice(1)).toEqual(["restore", "show", "focus"]);
    expect(f.windows).toHaveLength(1);
  });

  it("quits when the window closes, flushing the page's storage first", async () => {
    const f = await start();
    await f.ready();
    // The fakes do not chain events as Electron does, so closed, window-all-closed and before-quit
    // are each emitted by hand in their real order.
    f.windows[0].emit("closed");
    f.app.emit("window-all-closed");
    expect(f.app.quits).toBe(1);
    f.app.emit("before-quit");
    expect(f.flushes.n).toBe(1);
  });

  it("a copy run from its sources never checks for updates", async () => {
    const f = await start({ packaged: false });
    await f.ready();
    expect(f.updater.checks).toBe(0);
  });

  it("a packaged Linux copy checks once, and only our page is answered or obeyed", async () => {
    const f = await start({ packaged: true });
    await f.ready();
    expect(f.updater.checks).toBe(1);
    const current = f.handlers.get(MSG.current)!;
    f.updater.emit("update-available", { version: "1.2.0" });
    f.updater.emit("update-downloaded", { version: "1.2.0" });
    expect(f.windows[0]?.title).toBe("Embervale 1.1.3 · 1.2.0 is ready");
    expect(current(FOREIGN)).toBeNull();
    // A message's frame can be null; the optional chaining then passes undefined to isOwnPage,
    // which must refuse it.
    expect(current({ senderFrame: null })).toBeNull();
    expect(current(OWN)).toEqual({ state: "ready", version: "1.2.0" });
    // Sent once the update is ready, so the count of zero is down to the foreign sender and not to
    // a lack of anything to install.
    f.ipcMain.emit(MSG.restart, FOREIGN);
    expect(f.updater.installs).toBe(0);
    f.ipcMain.emit(MSG.restart, OWN);
    expect(f.updater.installs).toBe(1);
    // before-quit has not been emitted here, so this one flush comes from the restart itself.
    expect(f.flushes.n).toBe(1);
  });

  it("an update failure leaves the game running with its plain title", async () => {
    const f = await start({ packaged: true });
    await f.ready();
    f.updater.emit("update-available", { version: "1.2.0" });
    // the update service writes to the same log
    (f.updater as unknown as { logger: { info(m: string): void } }).logger.info(
      "Checking for update",
    );
    f.updater.emit("error", new Error("sha512 checksum mismatch"));
    expect(f.windows[0]?.title).toBe("Embervale 1.1.3");
    expect(f.windows[0]?.bar).toBe(-1);
    // The dot does not match a line break, so the error must stand on the line directly after the
    // info line.
    expect(readFileSync(join(data, "logs", "main.log"), "utf8")).toMatch(
      /info Checking for update\n.*error update failed Error: sha512 checksum mismatch/,
    );
    // and still to the error output
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(
        / error update failed Error: sha512 checksum mismatch/,
      ),
    );
    expect(f.app.quits).toBe(0);
  });

  it("refuses the page every device", async () => {
    const f = await start();
    await f.ready();
    // If no handler had been set, the optional call would give undefined and fail the check
    // against false.
    expect(f.session.defaultSession.devices?.({ deviceType: "hid" })).toBe(
      false,
    );
  });

  it("opens the window where it was closed, full screen again", async () => {
    const first = await start();
    await first.ready();
    const w = first.windows[0];
    // The bounds change before close is emitted, so what gets saved is the place at closing and
    // not the one the window opened with. The second start finds it in the same data folder.
    w.bounds = { x: 300, y: 200, width: 1000, height: 600 };
    w.fullScreen = true;
    w.emit("close");
    const again = await start();
    await again.ready();
    expect(again.windows[0]?.options).toMatchObject({
      x: 300,
      y: 200,
      width: 1000,
      height: 600,
      fullscreen: true,
    });
  });

  // The display ends at x = 1920, so a window kept at x = 2200 lies 280 beyond its right edge.
  // Null bounds stand for a file that does not parse.
  it.each([
    ["its display removed", { x: 2200, y: 100, width: 1000, height: 600 }],
    ["a broken file", null],
  ])("opens the window at its first size with %s", async (_name, bounds) => {
    if (bounds)
      writeFileSync(
        join(data, "window.json"),
        JSON.stringify({ ...bounds, fullScreen: false }),
      );
    else writeFileSync(join(data, "window.json"), "{ nonsense");
    const f = await start({ displays: [DISPLAY] });
    await f.ready();
    expect(f.windows[0]?.options).toMatchObject({
      width: 1280,
      height: 720,
      useContentSize: true,
    });
    // toMatchObject ignores extra properties, so a leftover position has to be ruled out
    // separately.
    expect(f.windows[0]?.options).not.toHaveProperty("x");
  });
});
