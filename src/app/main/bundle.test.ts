/*
 * Builds the app into a temporary folder, then loads each of the two built scripts in a fresh Node
 * process where a stub answers for Electron. The stub notes calls in one array, in the order they
 * happen, and the child prints that array as JSON for the test to parse. A script that throws
 * while loading ends the child with an error, which execFileSync throws here.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp } from "../../../build/app";

// The files Electron is given are plain CommonJS that load with nothing but
// Electron and the update service: run them in Node with those two stubbed,
// and see that they reach Electron's calls.
const out = mkdtempSync(join(tmpdir(), "embervale-app-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Module._load is patched before the built script is required, because the script asks for
 * electron while it loads. whenReady gives a promise that never settles, so whatever waits on it
 * does not run, and a pending promise does not keep Node alive. With -e there is no script path,
 * so the file is argv[1]. Functions among the noted arguments come out as null in the JSON.
 */
const STUB = `
const Module = require("node:module");
const calls = [];
const note = (name) => (...args) => { calls.push([name, ...args]); return true; };
const electron = {
  app: { getVersion: () => "1.1.3", getPath: (name) => "/nowhere/" + name, requestSingleInstanceLock: note("lock"), on: note("on"),
         enableSandbox: note("sandbox"), whenReady: () => new Promise(() => {}) },
  protocol: { registerSchemesAsPrivileged: note("schemes") },
  contextBridge: { exposeInMainWorld: (name, api) => calls.push(["expose", name, Object.keys(api)]) },
  ipcRenderer: { invoke: () => Promise.resolve(null), on: note("ipc-on"), send: note("send") },
};
const load = Module._load;
Module._load = function (request, ...rest) {
  if (request === "electron") return electron;
  if (request === "electron-updater") return { autoUpdater: {} };
  return load.call(this, request, ...rest);
};
globalThis.window = { addEventListener: (type) => calls.push(["listen", type]) };
require(process.argv[1]);
process.stdout.write(JSON.stringify(calls));
`;

function run(file: string): unknown[][] {
  return JSON.parse(
    execFileSync(process.execPath, ["-e", STUB, file], { encoding: "utf8" }),
  ) as unknown[][];
}

describe("the built main side and bridge", () => {
  it("load in Node with Electron stubbed and start as the app does", async () => {
    const { main, preload } = await buildApp(out);
    const m = run(main);
    // The lock must be the first noted call, ahead of the schemes and any listener. The later
    // checks search the list, so order does not matter to them.
    expect(m[0]).toEqual(["lock"]);
    expect(m.find(([name]) => name === "schemes")).toMatchObject([
      "schemes",
      [
        {
          scheme: "embervale",
          privileges: { standard: true, secure: true, supportFetchAPI: true },
        },
      ],
    ]);
    const p = run(preload);
    expect(p).toContainEqual(["expose", "embervale", ["onUpdate"]]);
    expect(p).toContainEqual(["listen", "keydown"]);
  });
});
