/*
 * Runs the command-line tools as child processes and checks what a caller sees of them: exit code,
 * stderr and, for the frame tool, the picture written. Bad arguments must end in 2 with a message
 * and the usage, an unusable replay in 1 with a single line. Between those groups, a replay saved
 * by the game must draw the same picture as the bare list of presses it came from. The tests share
 * one temporary folder, made on loading and removed after the last of them, so each file written
 * there needs its own name.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import type { Store } from "../src/app/game/contract";
import type { Run } from "../src/app/game/runs";
import { replayFile, textHash } from "../src/app/game/runs";
import { keepRun, liveRun, makeKeeper } from "../src/app/game/runs-keep";
import { testGame } from "../src/game/testing";
import { LEVELS } from "../src/levels";

/**
 * Resolved from this module's own folder, so the tools are found whatever folder the test runner
 * was started in.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const dir = mkdtempSync(join(tmpdir(), "tools-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs a tool as `npx tsx` would; its exit code and what it wrote to stderr. */
function run(
  tool: string,
  args: string[],
): Promise<{ code: number; err: string }> {
  // The promise is never rejected: a failing exit is a result the tests look at, not an error.
  return new Promise((done) => {
    // No shell is involved, so arguments arrive exactly as listed. The working directory matters
    // because Node resolves the bare name "tsx" from it. A child killed by the timeout has no
    // numeric code and one that cannot start has a string, so both give -1, which no test expects.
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
      // The expected text need only be part of the first line, so a row may give just the
      // beginning of a message.
      expect(err.split("\n")[0]).toContain(line);
      // the usage follows the line
      expect(err.split("\n").length).toBeGreaterThan(3);
      expect(err).not.toMatch(STACK);
    });
  },
);

/** A replay file the game saved: the first 40 seconds of the whole game. */
function saved(): string {
  // Values are kept as JSON text, so each get parses a fresh copy and later changes to an object
  // passed to set do not reach the store. A key never set gives null.
  const m = new Map<string, string>();
  const store: Store = {
    get: (k) => (m.has(k) ? (JSON.parse(m.get(k) as string) as unknown) : null),
    set: (k, v) => void m.set(k, JSON.stringify(v)),
  };
  const g = testGame({ store });
  const route = JSON.parse(
    readFileSync(join(root, "src/levels/routes/game-survivor.json"), "utf8"),
  ) as { replay: [number, "press" | "release", string][] };
  // Every press of the route is queued before the clock moves, each with its own time, including
  // those later than 40 seconds.
  for (const [t, type, key] of route.replay) g.input({ type, key, t });
  const k = makeKeeper(store, () => undefined);
  // Half a second is exact in binary, so t lands on 40 exactly and the loop makes 81 calls.
  for (let t = 0; t <= 40; t += 0.5) keepRun(k, g.run(t), t, 1000);
  // The run is read back from the store under the hash of the present levels, not taken from the
  // keeper.
  return replayFile(liveRun(store, textHash(LEVELS)) as Run);
}

describe("the frame tool given a replay the game saved", () => {
  it("draws a moment as the plain list of the same presses does", async () => {
    const file = join(dir, "saved.json");
    writeFileSync(file, saved());
    const route = JSON.parse(
      readFileSync(join(root, "src/levels/routes/game-survivor.json"), "utf8"),
    ) as { replay: unknown[] };
    const list = join(dir, "list.json");
    writeFileSync(list, JSON.stringify(route.replay));
    // The moment must lie within the 40 seconds saved() plays, since the plain list holds the
    // whole route.
    const at = ["--at", "31.5"];
    const a = await run("tools/frame.ts", [
      "--replay",
      file,
      ...at,
      "--out",
      join(dir, "a.png"),
    ]);
    const b = await run("tools/frame.ts", [
      "--replay",
      list,
      ...at,
      "--out",
      join(dir, "b.png"),
    ]);
    // Checked before the pictures are read, so a failed tool shows as its exit code and not as a
    // missing file.
    expect([a.code, b.code]).toEqual([0, 0]);
    expect(
      readFileSync(join(dir, "a.png")).equals(readFileSync(join(dir, "b.png"))),
    ).toBe(true);
  });
});

describe.concurrent("the frame tool given a replay it cannot use", () => {
  // Valid JSON, 200,000 arrays deep; its row puts it after a good entry 0, hence the message about
  // entry 1.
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
    [
      "a saved replay of other districts",
      () =>
        file("other.json", saved().replace(textHash(LEVELS), "f".repeat(16))),
      "frame: This replay cannot be played: it was played on other districts",
    ],
    [
      "a saved replay cut short",
      () => file("short.json", saved().slice(0, 300)),
      "frame: the replay is not JSON",
    ],
    [
      "a saved replay with a broken log",
      () => file("broken.json", saved().replace(/"log":"/, '"log":"x')),
      "frame: This replay cannot be played: the log is broken at character 0",
    ],
  ])("%s: one line and exit 1", async (_n, replay, line) => {
    // The row's function is called only here, so its file is written when the test runs. The
    // empty-key row returns the JSON text itself instead of a path.
    const { code, err } = await run("tools/frame.ts", ["--replay", replay()]);
    expect(code).toBe(1);
    // Without trimEnd the closing newline would count as a second, empty line.
    expect(err.trimEnd().split("\n")).toHaveLength(1);
    expect(err).toContain(line);
  });
});
