// The desktop app's main side: the one window, one running copy, and the
// updates. Each concern is set up by its own function, in order; the logic
// they wire lives in the files beside this one, apart from Electron.
import { readFileSync, existsSync } from "node:fs";
import { homedir, userInfo } from "node:os";
import { join } from "node:path";
import type {
  BrowserWindow as Window,
  IpcMainEvent,
  IpcMainInvokeEvent,
} from "electron";
import {
  BrowserWindow,
  Menu,
  app,
  ipcMain,
  protocol,
  screen,
  session,
  shell,
} from "electron";
import { autoUpdater } from "electron-updater";
import { UpdateBridge } from "../bridge";
import { allowPermission, guard, isOwnPage, refuseDevices } from "./guard";
import { readPackageType, shouldCheck } from "./install";
import { NODE_FILES, createLog } from "./log";
import { SCHEME, handler } from "./scheme";
import { NAME } from "./title";
import { check, create, restart, show } from "./updates";
import { bringForward, open, windowOptions } from "./window";
import { keepState, loadState, placeOn, saveState } from "./window-state";

function userName(): string {
  try {
    return userInfo().username;
  } catch {
    return "";
  }
}

const version = app.getVersion();
// the player's data folder: the page's storage, the window's place, the log
const data = app.getPath("userData");
const log = createLog(join(data, "logs"), {
  limit: 1024 * 1024,
  keep: 3,
  home: homedir(),
  user: userName(),
  now: () => new Date(),
  files: NODE_FILES,
  // a failure still goes to the error output, "update failed" and the error
  echo: (line, level) =>
    level === "info" ? console.log(line) : console.error(line),
});
const fail = (message: string, error: unknown): void =>
  log.error(message, error);
const WINDOW_STATE = join(data, "window.json");
let win: Window | null = null;
const updates = create(version, () => win, fail);

// The page's storage is written to disk lazily: a best score set in the last
// seconds is lost unless it is flushed before the program goes.
function flush(): void {
  session.defaultSession.flushStorageData();
}

function openWindow(): void {
  const root = app.getAppPath();
  const kept = loadState(WINDOW_STATE);
  const placed = kept && placeOn(kept, screen.getAllDisplays());
  const w = open(
    () =>
      new BrowserWindow(
        windowOptions(
          version,
          join(root, "dist-app", "bridge", "preload.cjs"),
          placed,
        ),
      ),
    version,
    fail,
  );
  keepState(w, (s) => {
    try {
      saveState(WINDOW_STATE, s);
    } catch (error) {
      fail("the window's place was not kept", error);
    }
  });
  // a window opened while an update is under way shows it from the start
  show(updates, w);
  w.on("closed", () => {
    if (win === w) win = null;
  });
  win = w;
}

function setupScheme(): void {
  protocol.handle(SCHEME, handler(join(app.getAppPath(), "dist")));
}

function setupPermissions(): void {
  const s = session.defaultSession;
  s.setPermissionRequestHandler((contents, permission, answer, details) =>
    answer(
      allowPermission(permission, details.requestingUrl ?? contents.getURL()),
    ),
  );
  s.setPermissionCheckHandler((_contents, permission, origin) =>
    allowPermission(permission, origin),
  );
  refuseDevices(s);
}

function setupMenu(): void {
  // macOS keeps the system's standard menu, for quitting and full screen
  if (process.platform !== "darwin") Menu.setApplicationMenu(null);
}

function setupContents(): void {
  app.on("web-contents-created", (_e, contents) => {
    guard(contents, (url) => {
      shell
        .openExternal(url)
        .catch((error: unknown) => fail(`could not open ${url}`, error));
    });
    contents.on("will-attach-webview", (e) => e.preventDefault());
  });
}

function setupMessages(): void {
  ipcMain.handle(UpdateBridge.MSG.current, (e: IpcMainInvokeEvent) =>
    isOwnPage(e.senderFrame?.url) ? updates.current : null,
  );
  ipcMain.on(UpdateBridge.MSG.restart, (e: IpcMainEvent) => {
    if (isOwnPage(e.senderFrame?.url)) restart(updates, autoUpdater, flush);
  });
}

function setupActivate(): void {
  // clicking the Dock icon with no window open opens a fresh one
  app.on("activate", () => {
    if (BrowserWindow.getAllWindows().length === 0) openWindow();
  });
}

function setupUpdates(): void {
  const facts = {
    packaged: app.isPackaged,
    platform: process.platform,
    exe: app.getPath("exe"),
    exists: existsSync,
  };
  if (!shouldCheck(facts)) return;
  // the update service says what it does in the same log
  autoUpdater.logger = log;
  const type = readPackageType(process.resourcesPath, (p) =>
    readFileSync(p, "utf8"),
  );
  try {
    check(updates, autoUpdater, type);
  } catch (error) {
    // an update service that cannot even be made leaves the game as it is
    fail("update failed", error);
  }
}

function onReady(): void {
  log.info(`${NAME} ${version} on ${process.platform} ${process.arch}`);
  setupScheme();
  setupPermissions();
  setupMenu();
  setupContents();
  setupMessages();
  openWindow();
  setupActivate();
  setupUpdates();
}

function start(): void {
  if (!app.requestSingleInstanceLock()) {
    // the running copy is told and comes forward
    app.quit();
    return;
  }
  // the scheme is the page's origin: privileged as a secure, standard one
  // before the app is ready, or its storage and its module scripts (fetched
  // in CORS mode) would not work
  protocol.registerSchemesAsPrivileged([
    {
      scheme: SCHEME,
      privileges: {
        standard: true,
        secure: true,
        supportFetchAPI: true,
        corsEnabled: true,
      },
    },
  ]);
  app.enableSandbox();
  app.on("second-instance", () => {
    if (win) bringForward(win);
    else if (app.isReady()) openWindow();
  });
  app.on("window-all-closed", () => {
    if (process.platform !== "darwin") app.quit();
  });
  app.on("before-quit", flush);
  app
    .whenReady()
    .then(onReady, (error: unknown) => fail("could not start", error));
}

start();
