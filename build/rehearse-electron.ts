// The update rehearsal inside Electron (bundled and started by
// `npx tsx build/rehearse-update.ts --electron`): the same cases, through the
// real electron-updater, as a copy run from its sources that is allowed to
// update. It installs nothing: the rehearsal ends at "ready".
import { closeSync, openSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { app } from "electron";
import { autoUpdater } from "electron-updater";
import { runCases } from "./rehearsal";

// the AppImage updater wants the running AppImage's path, which it would
// replace only at install
if (!process.env.APPIMAGE) {
  const stand = join(tmpdir(), "embervale-rehearsal.AppImage");
  closeSync(openSync(stand, "a"));
  process.env.APPIMAGE = stand;
}

void app.whenReady().then(async () => {
  console.log(
    `rehearsing with electron-updater, as version ${app.getVersion()}`,
  );
  const code = await runCases((feed) => {
    autoUpdater.removeAllListeners();
    autoUpdater.forceDevUpdateConfig = true;
    autoUpdater.autoDownload = true;
    autoUpdater.autoInstallOnAppQuit = false;
    autoUpdater.disableDifferentialDownload = true;
    autoUpdater.setFeedURL({ provider: "generic", url: feed });
    return autoUpdater;
  });
  app.exit(code);
});
