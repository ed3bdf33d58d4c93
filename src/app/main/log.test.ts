/*
 * Runs the log against files held in a map, with a fixed clock and a list in place of the
 * terminal, so whole lines can be compared exactly. Messages go in through the log's methods, and
 * the tests read what ended up in the map and in the echoed list. The last group calls scrub on
 * its own.
 */
import { describe, expect, it } from "vitest";
import type { LogFiles } from "./log";
import { createLog, scrub } from "./log";

// Files in memory, so each turn-over can be seen.
function memoryFiles() {
  const files = new Map<string, string>();
  // Sizes here count characters rather than bytes, which is the same for the plain ASCII lines
  // these tests write.
  const fs: LogFiles = {
    append: (p, t) => void files.set(p, (files.get(p) ?? "") + t),
    size: (p) => files.get(p)?.length ?? 0,
    rename: (from, to) => {
      const t = files.get(from);
      // Turning over also renames older files that do not exist yet, so a missing one must be
      // passed over quietly.
      if (t === undefined) return;
      files.set(to, t);
      files.delete(from);
    },
    remove: (p) => void files.delete(p),
  };
  return { files, fs };
}

function log(limit = 1000, keep = 2) {
  const m = memoryFiles();
  const echoed: string[] = [];
  const l = createLog("/data/logs", {
    limit,
    keep,
    home: "/home/ann",
    user: "ann",
    now: () => new Date("2026-12-30T08:00:00Z"),
    files: m.fs,
    echo: (line, level) => echoed.push(`${level}: ${line}`),
  });
  return { l, ...m, echoed };
}

describe("the program's log", () => {
  it("writes one timed line per message, a failure with its stack on the same line", () => {
    const { l, files, echoed } = log();
    l.info("update found", { version: "1.2.0" });
    l.error("update failed", new Error("sha512 checksum mismatch"));
    // The final line break is trimmed first, or split would give an empty third entry.
    const lines = files.get("/data/logs/main.log")!.trimEnd().split("\n");
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(
      '2026-12-30T08:00:00.000Z info update found {"version":"1.2.0"}',
    );
    // Stack lines are joined with " | " but keep their own indentation, hence the run of spaces
    // before "at".
    expect(lines[1]).toMatch(
      /^2026-12-30T08:00:00.000Z error update failed Error: sha512 checksum mismatch \| +at /,
    );
    // each line is also shown, a failure as a failure
    expect(echoed.map((e) => e.split(":")[0])).toEqual(["info", "error"]);
  });

  it("turns the file over when it is full, keeping only so many older ones", () => {
    const { l, files } = log(100, 2);
    // Each line is 63 characters: a 24 character time, "info", a 32 character message, two spaces
    // and the line break. Two would make 126, over the limit of 100, so every message after the
    // first turns the file over. At the end main.log holds number 8, main.1.log number 7 and
    // main.2.log number 6.
    for (let i = 0; i < 9; i++) l.info(`message number ${i} with some words`);
    expect([...files.keys()].sort()).toEqual([
      "/data/logs/main.1.log",
      "/data/logs/main.2.log",
      "/data/logs/main.log",
    ]);
    for (const t of files.values()) expect(t.length).toBeLessThanOrEqual(100);
    // the newest message is in the present file, the oldest kept in the last
    expect(files.get("/data/logs/main.log")).toContain("message number 8");
    expect(files.get("/data/logs/main.2.log")).not.toContain("number 0");
  });

  it("goes on without a word when its folder cannot be written", () => {
    const { l, echoed } = log();
    const broken = createLog("/nowhere", {
      limit: 100,
      keep: 1,
      home: "/home/ann",
      user: "ann",
      now: () => new Date(0),
      files: {
        // Fails on the write itself, inside the part of the log's write that catches errors. The
        // echo comes before that part and would still be made.
        append: () => {
          throw new Error("EACCES");
        },
        size: () => 0,
        rename: () => undefined,
        remove: () => undefined,
      },
      echo: () => undefined,
    });
    expect(() => broken.error("update failed", new Error("x"))).not.toThrow();
    // This log has its own files and echo, so the broken one leaves no trace in its list.
    l.info("still here");
    expect(echoed).toEqual([expect.stringMatching(/^info: .*still here$/)]);
  });

  it.each([
    [
      "the home folder in a path",
      "could not read /home/ann/.config/Embervale/window.json",
      "could not read ~/.config/Embervale/window.json",
    ],
    [
      "a Windows home with either slash",
      "at C:\\Users\\ann\\AppData and C:/Users/ann/AppData",
      "at ~\\AppData and ~/AppData",
    ],
    [
      "the user's name",
      "signed in as Ann on ann-laptop",
      "signed in as <user> on <user>-laptop",
    ],
    ["a name inside a word stays", "annual report", "annual report"],
    ["line breaks", "one\ntwo", "one | two"],
  ])("takes out %s", (_name, line, clean) => {
    // Each row needs the home that its paths use. From the backslash form scrub also derives the
    // forward slash one, so both spellings become ~. The home goes before the name; otherwise
    // /home/ann would turn into /home/<user> and no longer match. The name matches in any case but
    // not next to a word character: "Ann" and "ann-laptop" change, "annual" stays.
    const home = line.includes("C:") ? "C:\\Users\\ann" : "/home/ann";
    expect(scrub(line, home, "ann")).toBe(clean);
  });
});
