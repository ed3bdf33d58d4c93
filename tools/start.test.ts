import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  browserArgs,
  electronBinary,
  pageNeedsBuild,
  profileDir,
} from "./start";

describe("playing the page without Electron", () => {
  it.each([
    ["linux", {}, "/home/ann/.config/embervale-browser"],
    ["linux", { XDG_CONFIG_HOME: "/cfg" }, "/cfg/embervale-browser"],
    ["darwin", {}, "/home/ann/Library/Application Support/embervale-browser"],
    ["win32", { APPDATA: "/appdata" }, "/appdata/embervale-browser"],
  ])(
    "keeps the browser profile in the user's own folder on %s %j",
    (platform, env, dir) => {
      expect(profileDir(platform, env, "/home/ann")).toBe(dir);
    },
  );

  it.each([
    [false, false],
    [true, true],
  ])(
    "opens an app window on the page in that profile (root: %s)",
    (root, noSandbox) => {
      const args = browserArgs(
        "http://127.0.0.1:41733/index.html?version=1.1.3",
        "/p",
        root,
      );
      expect(args).toContain(
        "--app=http://127.0.0.1:41733/index.html?version=1.1.3",
      );
      expect(args).toContain("--user-data-dir=/p");
      expect(args.includes("--no-sandbox")).toBe(noSandbox);
    },
  );
});

describe("building the page only when needed", () => {
  const root = mkdtempSync(join(tmpdir(), "embervale-start-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const at = (rel: string, seconds: number): void => {
    const p = join(root, rel);
    mkdirSync(join(p, ".."), { recursive: true });
    writeFileSync(p, "x");
    utimesSync(p, seconds, seconds);
  };

  it("builds when nothing is built, or when a page source is newer, and not for the app's own files", () => {
    at("src/game/frame.ts", 1000);
    expect(pageNeedsBuild(root)).toBe(true);
    at("dist/index.html", 2000);
    expect(pageNeedsBuild(root)).toBe(false);
    at("src/app/main/app.ts", 3000);
    at("src/game/frame.test.ts", 3000);
    expect(pageNeedsBuild(root)).toBe(false);
    at("src/game/frame.ts", 3000);
    expect(pageNeedsBuild(root)).toBe(true);
  });
});

describe("finding Electron's binary", () => {
  // Loading the electron package with no binary starts a download: the start
  // must find the binary without ever running the package's code.
  const root = mkdtempSync(join(tmpdir(), "embervale-electron-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const pkg = join(root, "node_modules", "electron");
  mkdirSync(join(pkg, "dist"), { recursive: true });
  writeFileSync(join(root, "package.json"), "{}");
  writeFileSync(
    join(pkg, "package.json"),
    '{"name":"electron","main":"index.js"}',
  );
  writeFileSync(
    join(pkg, "index.js"),
    `require("fs").writeFileSync(${JSON.stringify(join(root, "ran"))}, "");`,
  );

  it("is none without the package's record of a binary, or without the binary", () => {
    expect(electronBinary(root, {})).toBeNull();
    writeFileSync(join(pkg, "path.txt"), "electron");
    expect(electronBinary(root, {})).toBeNull();
    expect(existsSync(join(root, "ran"))).toBe(false);
  });

  it("is the installed binary, or the one an override folder holds", () => {
    writeFileSync(join(pkg, "path.txt"), "electron");
    writeFileSync(join(pkg, "dist", "electron"), "");
    expect(electronBinary(root, {})).toBe(join(pkg, "dist", "electron"));
    mkdirSync(join(root, "own"));
    writeFileSync(join(root, "own", "electron"), "");
    expect(
      electronBinary(root, { ELECTRON_OVERRIDE_DIST_PATH: join(root, "own") }),
    ).toBe(join(root, "own", "electron"));
    expect(existsSync(join(root, "ran"))).toBe(false);
  });
});
