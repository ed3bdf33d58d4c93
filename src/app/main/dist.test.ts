/*
 * Checks the packaging script's decisions without packaging anything. The helpers are given the
 * version, platform and environment as arguments, so one machine can test the answers for Linux,
 * Windows and macOS.
 */
import { describe, expect, it } from "vitest";
import {
  builderEnv,
  builderRuns,
  downloadHost,
  nodeTooOld,
  signingLine,
} from "../../../build/dist";

// `npm run dist`: what it says before packaging, read from the environment.
describe("npm run dist", () => {
  // The limit lies between 22.11.0 and 22.12.0. nodeTooOld answers null when the version will do,
  // so the row's flag is compared with a null check.
  it.each([
    ["v20.20.2", false],
    ["v22.11.0", false],
    ["v22.12.0", true],
    ["v24.1.0", true],
  ])("on Node %s can package: %s", (version, ok) => {
    expect(nodeTooOld(version) === null).toBe(ok);
  });

  it("downloads from the mirror when one is named", () => {
    // Just the origin counts: the mirror's /electron/ path is dropped from the answer.
    expect(downloadHost({})).toBe("https://github.com");
    expect(
      downloadHost({ ELECTRON_MIRROR: "https://mirror.example/electron/" }),
    ).toBe("https://mirror.example");
  });

  it.each([
    ["linux", {}, /not signed/],
    ["win32", {}, /no WIN_CSC_LINK or CSC_LINK.*not signed/],
    ["win32", { CSC_LINK: "c.p12" }, /is signed/],
    ["darwin", {}, /neither signed nor notarized/],
    ["darwin", { CSC_LINK: "c.p12" }, /signed .* not notarized/],
    [
      "darwin",
      {
        CSC_NAME: "Us",
        APPLE_ID: "a",
        APPLE_APP_SPECIFIC_PASSWORD: "p",
        APPLE_TEAM_ID: "t",
      },
      /signed .* and notarized/,
    ],
    // an account without all three parts does not notarize
    ["darwin", { CSC_NAME: "Us", APPLE_ID: "a" }, /not notarized/],
  ])("says in one line what is signed on %s %j", (platform, env, line) => {
    const said = signingLine(platform, env);
    expect(said).toMatch(line);
    // The answer is printed as one line, so a line break fails even where the pattern matches.
    expect(said).not.toContain("\n");
  });

  it("never lets macOS pick a keychain identity nobody named", () => {
    // The value is the text "false", since environment variables are strings. Once CSC_NAME names
    // an identity the variable is left unset.
    expect(builderEnv("darwin", {}).CSC_IDENTITY_AUTO_DISCOVERY).toBe("false");
    expect(
      builderEnv("darwin", { CSC_NAME: "Us" }).CSC_IDENTITY_AUTO_DISCOVERY,
    ).toBeUndefined();
  });

  // packed in one run, the deb leaves its package type in the AppImage,
  // which would then update itself as a deb
  it("packs each Linux target on its own, and anything asked for in one run", () => {
    // The target is in the last two arguments of a run, so slice(-2) leaves out the options before
    // it.
    const targets = builderRuns("linux", []).map((r) => r.slice(-2));
    expect(targets).toEqual([
      ["--linux", "AppImage"],
      ["--linux", "deb"],
      ["--linux", "pacman"],
    ]);
    // Arguments given by the caller replace the split into three, so even Linux gets a single run.
    expect(builderRuns("linux", ["--linux", "deb"])).toHaveLength(1);
    expect(builderRuns("win32", [])).toEqual([
      ["--config", "electron-builder.yml", "--publish", "never"],
    ]);
  });
});
