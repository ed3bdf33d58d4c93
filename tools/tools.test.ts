import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const dir = mkdtempSync(join(tmpdir(), "tools-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs a tool as `npx tsx` would; its exit code and what it wrote to stderr. */
function run(
  tool: string,
  args: string[],
): Promise<{ code: number; err: string }> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      ["--import", "tsx", join(root, tool), ...args],
      { cwd: root, timeout: 30_000 },
      (e, _out, err) =>
        done({
          code: e === null ? 0 : typeof e.code === "number" ? e.code : -1,
          err,
        }),
    );
  });
}

/** A stack trace's frames, as Node prints them. */
const STACK = /^\s+at /m;

describe.concurrent(
  "a tool given bad arguments prints its usage and exits with 2",
  () => {
    // bad arguments gave stack traces, or were taken and the tool worked on nonsense
    it.each([
      ["tools/frame.ts", ["--nope"], "frame: Unknown option '--nope'"],
      ["tools/frame.ts", ["stray"], "frame: Unexpected argument 'stray'"],
      [
        "tools/frame.ts",
        ["--at", "1e6"],
        "frame: --at 1000000 is more than 600 s past",
      ],
      [
        "tools/frame.ts",
        ["--at", "1,-1"],
        "frame: --at is a list of times in seconds from 0",
      ],
      ["tools/frame.ts", ["--scale", "x"], "frame: --scale is a whole number"],
      [
        "tools/frame.ts",
        ["--start", "9"],
        "frame: --start is a whole number from 0 to 5",
      ],
      [
        "tools/route.ts",
        ["9"],
        "route: the district is a whole number from 0 to 5",
      ],
      [
        "tools/route.ts",
        ["1", "x"],
        "route: the mode is a whole number from 0 to 2",
      ],
      [
        "tools/route.ts",
        ["table", "1"],
        'route: "table" takes nothing after it',
      ],
      [
        "tools/route-map.ts",
        ["all", "3"],
        "route-map: the mode is a whole number",
      ],
      [
        "tools/sheet-art.ts",
        ["nowhere"],
        'sheet-art: no district called "nowhere"',
      ],
      [
        "tools/sheet-cast.ts",
        ["a", "b"],
        "sheet-cast: takes at most 1 argument",
      ],
      ["tools/sheet-kits.ts", ["--big"], "sheet-kits: Unknown option '--big'"],
      ["tools/sheet-level.ts", ["-x"], "sheet-level: Unknown option '-x'"],
      ["tools/icon.ts", ["a", "b"], "icon: takes at most 1 argument"],
      [
        "tools/signs.ts",
        ["9"],
        "signs: the district is a whole number from 0 to 5",
      ],
      ["tools/signs.ts", ["1", "2"], "signs: takes one district at most"],
      [
        "tools/districts-shot.ts",
        ["--share", "1.5"],
        "districts-shot: --share is a number from 0 to 1",
      ],
      ["tools/readme.ts", ["now"], 'readme: takes nothing or "check"'],
      ["tools/sound/make.ts", ["now"], "sounds: takes no arguments"],
      [
        "tools/sound/sheet.ts",
        ["--out", "x"],
        "sound-sheet: Unknown option '--out'",
      ],
    ])("%s %j", async (tool, args, line) => {
      const { code, err } = await run(tool, args);
      expect(code).toBe(2);
      expect(err.split("\n")[0]).toContain(line);
      // the usage follows the line
      expect(err.split("\n").length).toBeGreaterThan(3);
      expect(err).not.toMatch(STACK);
    });
  },
);

describe.concurrent("the frame tool given a replay it cannot use", () => {
  const deep = "[".repeat(200_000) + "]".repeat(200_000);
  const file = (name: string, text: string) => {
    const p = join(dir, name);
    writeFileSync(p, text);
    return p;
  };
  // each of these ended in a Node stack trace; the nested entry overflowed the
  // stack while its message was written
  it.each([
    ["a missing file", () => join(dir, "gone.json"), "frame: no replay file"],
    ["a folder", () => dir, "is a folder, not a file"],
    [
      "text that is not JSON",
      () => file("bad.json", "[[1,"),
      "frame: the replay is not JSON",
    ],
    [
      "a deeply nested entry",
      () => file("deep.json", `[[0.5, "press", "jump"], ${deep}]`),
      "frame: the replay's entry 1 is not a [seconds",
    ],
    [
      "an entry with an empty key",
      () => `[[0.5, "press", ""]]`,
      "frame: the replay's entry 0 is not a [seconds",
    ],
  ])("%s: one line and exit 1", async (_n, replay, line) => {
    const { code, err } = await run("tools/frame.ts", ["--replay", replay()]);
    expect(code).toBe(1);
    expect(err.trimEnd().split("\n")).toHaveLength(1);
    expect(err).toContain(line);
  });
});
