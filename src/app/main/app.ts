// The desktop app's main side: the one window, one running copy, and the
// updates. Each concern is set up by its own function, in order; the logic
// they wire lives in the files beside this one, apart from Electron.
import { readFileSync, existsSync } from "node:fs";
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
  session,
  shell,
} from "electron";
import { autoUpdater } from "electron-updater";
import { Bridge } from "../bridge";
import { allowPermission, guard, isOwnPage } from "./guard";
import { readPackageType, shouldCheck } from "./install";
import { SCHEME, handler } from "./scheme";
import { check, create, restart, show } from "./updates";
import { bringForward, open, windowOptions } from "./window";

const version = app.getVersion();
let win: Window | null = null;
const updates = create(version, () => win);

// The page's storage is written to disk lazily: a best score set in the last
// seconds is lost unless it is flushed before the program goes.
function flush(): void {
  session.defaultSession.flushStorageData();
}

function openWindow(): void {
  const root = app.getAppPath();
  const w = open(
    () =>
      new BrowserWindow(
        windowOptions(version, join(root, "dist-app", "bridge", "preload.cjs")),
      ),
    version,
  );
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
        .catch((error: unknown) => console.error("could not open", url, error));
    });
    contents.on("will-attach-webview", (e) => e.preventDefault());
  });
}

function setupMessages(): void {
  ipcMain.handle(Bridge.MSG.current, (e: IpcMainInvokeEvent) =>
    isOwnPage(e.senderFrame?.url) ? updates.current : null,
  );
  ipcMain.on(Bridge.MSG.restart, (e: IpcMainEvent) => {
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
  const type = readPackageType(process.resourcesPath, (p) =>
    readFileSync(p, "utf8"),
  );
  try {
    check(updates, autoUpdater, type);
  } catch (error) {
    // an update service that cannot even be made leaves the game as it is
    console.error("update failed", error);
  }
}

function onReady(): void {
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
    .then(onReady, (error: unknown) => console.error("could not start", error));
}

start();
