/*
 * Reads the packaging settings, package.json and the icon from the project root and compares them
 * with what the running program expects. The settings are parsed once, while the module loads, and
 * the tests share the result. Several checks tie two places together, so a change to an output
 * path, a package channel or the product name has to be made on both sides.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Configuration, LinuxConfiguration } from "electron-builder";
import { describe, expect, it } from "vitest";
import { parse } from "yaml";
import { MAIN, PRELOAD, ROOT } from "../../../build/app";
import { PACKAGE_CHANNELS } from "./updates";

// The packaging settings are only read by electron-builder on a machine that
// can package: check here, through electron-builder's public types, what the
// program and the release rely on.
const config = parse(
  readFileSync(join(ROOT, "electron-builder.yml"), "utf8"),
) as Configuration;
/**
 * The casts check nothing at run time. Without a linux section the next line throws, and no test
 * in the file runs.
 */
const linux = config.linux as LinuxConfiguration;
const targets = (linux.target as string[]).slice();
type Feed = { provider: string; url: string; channel?: string };

describe("the packaging settings", () => {
  it("package what the program runs: the entry package.json names, the bridge and the page", () => {
    const pkg = JSON.parse(
      readFileSync(join(ROOT, "package.json"), "utf8"),
    ) as { main: string };
    // package.json gives a path relative to the root, while MAIN is compared as a full path, so
    // the two are joined first.
    expect(join(ROOT, pkg.main)).toBe(MAIN);
    expect(PRELOAD.startsWith(join(ROOT, "dist-app"))).toBe(true);
    // Further patterns are allowed; these three must be among them.
    expect(config.files).toEqual(
      expect.arrayContaining(["package.json", "dist/**/*", "dist-app/**/*"]),
    );
  });

  it("name the uninstaller the installed copy looks for, and a generic release feed", () => {
    // The uninstaller takes its name from the product name, and shouldCheck looks for exactly
    // "Uninstall Embervale.exe". Another name here would stop installed Windows copies from
    // checking for updates.
    expect(config.productName).toBe("Embervale");
    expect(config.win?.target).toBe("nsis");
    expect(config.publish).toEqual([
      {
        provider: "generic",
        url: expect.stringMatching(/^https:\/\/.*\/$/) as string,
      },
    ]);
  });

  it("build every target, the deb and pacman packages each on its own channel of the same feed", () => {
    // Order counts in these comparisons, and an extra target fails as well.
    expect(targets).toEqual(["AppImage", "deb", "pacman"]);
    expect(config.mac?.target).toEqual(["dmg", "zip"]);
    const main = (config.publish as Feed[])[0];
    for (const type of PACKAGE_CHANNELS) {
      const own = config[type as "deb" | "pacman"]?.publish as Feed[];
      // The package's feed must be the main one plus its channel. For deb that is the same
      // provider and url with channel "deb", so moving the main feed means moving these too.
      expect(own).toEqual([{ ...main, channel: type }]);
    }
  });

  it.each([
    ["linux", "x64", "AppImage", "embervale-1.1.3-linux-x64.AppImage"],
    ["win", "x64", "exe", "embervale-1.1.3-win-x64.exe"],
    ["mac", "arm64", "dmg", "embervale-1.1.3-mac-arm64.dmg"],
  ])(
    "name each file without spaces, with version and architecture (%s %s %s)",
    (os, arch, ext, name) => {
      const macros: Record<string, string> = {
        version: "1.1.3",
        os,
        arch,
        ext,
      };
      // A macro with no value here becomes "?" and its name, so it shows up in the failed
      // comparison instead of vanishing.
      const got = (config.artifactName ?? "").replace(
        /\$\{(\w+)\}/g,
        (_m, k: string) => macros[k] ?? `?${k}`,
      );
      expect(got).toBe(name);
    },
  );

  it("keep the packaged program from running as Node or being inspected, its archive checked, its cookies encrypted", () => {
    // Two of these work as a pair: the integrity check covers the archive, and loading from the
    // archive alone keeps a loose folder from being used in its place.
    expect(config.electronFuses).toMatchObject({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      onlyLoadAppFromAsar: true,
      enableEmbeddedAsarIntegrityValidation: true,
      enableCookieEncryption: true,
    });
  });

  it("have an icon as large as macOS asks for, square", () => {
    // a PNG's size is in its header: width and height after the IHDR tag
    const png = readFileSync(join(ROOT, "build", "icon.png"));
    // The tag follows the 8 byte signature and a 4 byte length, so it starts at byte 12. Finding
    // it there shows that bytes 16 and 20 really are the width and height, both stored with the
    // highest byte first.
    expect(png.toString("latin1", 12, 16)).toBe("IHDR");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
  });
});
