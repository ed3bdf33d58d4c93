import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MAIN, PRELOAD, ROOT } from "../../../build/app";

// The packaging settings are only read by electron-builder on a machine that
// can package: check them here against electron-builder's own schema, and
// for what the program relies on.
const require = createRequire(join(ROOT, "package.json"));
const yaml = require("js-yaml") as { load(text: string): unknown };
const { validateConfiguration } =
  require("app-builder-lib/out/util/config/config") as {
    validateConfiguration: (config: unknown, log: unknown) => Promise<void>;
  };
const { DebugLogger } = require("builder-util") as {
  DebugLogger: new (on: boolean) => unknown;
};

type Config = Record<string, unknown> & {
  files: string[];
  publish: { provider: string; url: string }[];
  electronFuses: Record<string, boolean>;
  win: { target: string };
  linux: { target: string[] };
  mac: { target: string[] };
  pacman: { publish: { channel: string }[] };
  productName: string;
};
const config = yaml.load(
  readFileSync(join(ROOT, "electron-builder.yml"), "utf8"),
) as Config;

describe("the packaging settings", () => {
  it("are valid for electron-builder", async () => {
    await expect(
      validateConfiguration(config, new DebugLogger(false)),
    ).resolves.toBeUndefined();
  });

  it("package what the program runs: the entry package.json names, the bridge and the page", () => {
    const pkg = JSON.parse(
      readFileSync(join(ROOT, "package.json"), "utf8"),
    ) as { main: string };
    expect(join(ROOT, pkg.main)).toBe(MAIN);
    expect(PRELOAD.startsWith(join(ROOT, "dist-app"))).toBe(true);
    expect(config.files).toEqual(
      expect.arrayContaining(["package.json", "dist/**/*", "dist-app/**/*"]),
    );
  });

  it("name the uninstaller the installed copy looks for, and a generic release feed", () => {
    expect(config.productName).toBe("Embervale");
    expect(config.win.target).toBe("nsis");
    expect(config.publish).toEqual([
      {
        provider: "generic",
        url: expect.stringMatching(/^https:\/\//) as string,
      },
    ]);
  });

  it("build every target, the pacman package on its own channel", () => {
    expect(config.linux.target).toEqual(["AppImage", "pacman"]);
    expect(config.mac.target).toContain("dmg");
    expect(config.pacman.publish.map((p) => p.channel)).toEqual(["pacman"]);
  });

  it("keep the packaged program from running as Node or being inspected", () => {
    expect(config.electronFuses).toMatchObject({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
    });
  });
});
