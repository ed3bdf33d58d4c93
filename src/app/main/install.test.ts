/*
 * Gives shouldCheck and readPackageType invented facts instead of a real installation. Both reach
 * the disk through a function passed in, so a set of paths or a fixed text stands for the files,
 * and the Windows rows run on any system.
 */
import { describe, expect, it } from "vitest";
import { readPackageType, shouldCheck } from "./install";

describe("which copies check for updates", () => {
  // The two paths differ just in the file name, which is what makes the second one count as beside
  // the first.
  const winExe = "C:\\Program Files\\Embervale\\Embervale.exe";
  const beside = "C:\\Program Files\\Embervale\\Uninstall Embervale.exe";

  // The second row has the uninstaller in place and still does not check, since an unpackaged copy
  // is turned away before the platform is looked at. Linux and macOS rows pass with no files at
  // all.
  it.each([
    [
      "run from its sources, on Linux",
      false,
      "linux",
      "/opt/Embervale/embervale",
      [],
      false,
    ],
    [
      "run from its sources, on Windows with an uninstaller",
      false,
      "win32",
      winExe,
      [beside],
      false,
    ],
    ["installed on Windows", true, "win32", winExe, [beside], true],
    ["unpacked from an archive on Windows", true, "win32", winExe, [], false],
    [
      "on Windows with the uninstaller elsewhere",
      true,
      "win32",
      winExe,
      ["C:\\Program Files\\Other\\Uninstall Embervale.exe"],
      false,
    ],
    ["packaged on Linux", true, "linux", "/opt/Embervale/embervale", [], true],
    [
      "packaged on macOS",
      true,
      "darwin",
      "/Applications/Embervale.app/Contents/MacOS/Embervale",
      [],
      true,
    ],
  ] as const)("%s: %s", (_name, packaged, platform, exe, files, checks) => {
    // Paths are matched as exact text, so the path shouldCheck builds must agree in folder,
    // separators and case.
    const present = new Set<string>(files);
    expect(
      shouldCheck({ packaged, platform, exe, exists: (p) => present.has(p) }),
    ).toBe(checks);
  });
});

describe("the package-type file", () => {
  it.each([
    ["pacman\n", "pacman"],
    ["  deb  ", "deb"],
    ["   \n", null],
  ])("%j reads as %s", (text, type) => {
    // Any other path reads as empty text and so gives null, which makes the first two rows fail if
    // the wrong file is asked for.
    expect(
      readPackageType("/res", (p) => (p === "/res/package-type" ? text : "")),
    ).toBe(type);
  });

  it("a missing or unreadable file is no type", () => {
    // Throws as Node's own read does for a missing file; readPackageType turns any throw into
    // null.
    const read = (): string => {
      throw Object.assign(new Error("ENOENT"), { code: "ENOENT" });
    };
    expect(readPackageType("/res", read)).toBeNull();
  });
});
