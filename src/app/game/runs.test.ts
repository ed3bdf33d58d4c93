/*
 * Checks that a run survives being turned into text and read back, and that damaged or foreign
 * text is refused with one short line. The sample run goes out through encodeLog, runData and
 * replayFile and comes back through decodeLog, runOf and readReplay. Many of the refusal cases
 * take that same good file and spoil a single field. The readers answer with the result or with a
 * string saying why not, so the tests tell success from refusal by what kind of value comes back.
 */
import { describe, expect, it } from "vitest";
import type { Run } from "./runs";
import {
  FIRST_MARK,
  MAX_FILE,
  PLAY_MARK,
  decodeLog,
  encodeLog,
  readReplay,
  replayFile,
  runData,
  runOf,
} from "./runs";

/**
 * Has the 16 lower-case hex digits runOf asks of a level hash, and serves both as the run's
 * districts and as the reader's, so the two agree unless a case changes one.
 */
const HASH = "0123456789abcdef";

/**
 * The steps must stay in order for the run to read back: start 120, events 125 to 1340, last step
 * 1400. An override replaces a whole field, so a changed `start` has to be spread from another
 * aRun().
 */
function aRun(o: Partial<Run> = {}): Run {
  return {
    id: 1767000000000,
    version: "1.1.3",
    levels: HASH,
    play: PLAY_MARK,
    mode: 1,
    level: 0,
    ghost: false,
    practice: false,
    start: {
      n: 120,
      held: ["jump"],
      hit: ["jump"],
      title: { mode: 1, seed: 20261013, warp: 0 },
      ev: [[40, "tick", 0]],
    },
    events: [
      { s: 125, down: false, key: "jump" },
      { s: 300, down: true, key: "right" },
      { s: 300, down: true, key: "jump" },
      { s: 1300, down: false, key: "right" },
      { s: 1340, down: false, key: "jump" },
    ],
    at: 1400,
    end: "won",
    score: 12345,
    reached: 6,
    splits: [2700, 2400],
    date: 1767000100000,
    ...o,
  };
}

const data = (o: Partial<Run> = {}) =>
  JSON.parse(replayFile(aRun(o))) as Record<string, unknown>;
/**
 * Patches the file's fields, not the Run's, so a case can spoil `keys`, `log` or `form`, which a
 * Run does not have.
 */
const text = (patch: Record<string, unknown>) =>
  JSON.stringify({ ...data(), ...patch });

describe("the log's text", () => {
  it("gives back the events it was made of, on the same steps", () => {
    const r = aRun();
    const { keys, log } = encodeLog(r.events, r.start.n);
    // From step 120 the gaps are 5, 175, 0, 1000 and 40. Jump is met first and takes letter A,
    // right takes B; capitals are presses. The 0 keeps two presses on one step apart.
    expect(log).toBe("5a175B0A1000b40a");
    expect(decodeLog(log, keys, r.start.n)).toEqual(r.events);
  });

  // With two keys, C gives index 2 and is refused. The eighth digit of a gap is one too many.
  // Seven digits pass that check, but 9999999 is over the 1296000 steps of MAX_STEPS, so the first
  // letter already fails.
  it.each([
    ["a letter with no gap before it", "a", /broken at character 0/],
    ["a key past the table", "5C", /broken at character 1/],
    ["a gap longer than any run", "99999999a", /too long/],
    ["digits at the end", "5a12", /middle of an event/],
    ["steps past the longest run", "9999999a9999999a", /longest run/],
    ["a sign", "-5a", /broken at character 0/],
  ])("refuses %s", (_name, log, why) => {
    expect(decodeLog(log, ["jump", "right"], 0)).toMatch(why);
  });
});

describe("a replay file", () => {
  it("read back is the run it was made from", () => {
    const r = aRun();
    expect(readReplay(replayFile(r), HASH)).toEqual(r);
    // and a kept run's data reads back alike
    expect(runOf(JSON.parse(JSON.stringify(runData(r))))).toEqual(r);
  });

  const whole = replayFile(aRun());
  const huge = aRun({
    events: Array.from({ length: 330_000 }, (_, i) => ({
      s: 200 + i,
      down: i % 2 === 0,
      key: "right",
    })),
    at: 400_000,
  });
  // A fourth entry replaces the reader's level hash. `huge` is refused by length before any
  // parsing: its log is "80A" and then 329999 two-character events, 660001 characters against a
  // MAX_FILE of 620000. The nested case is spliced in as text so that JSON.stringify need not walk
  // it, and it accepts two reasons, since the parser may either throw or hand over a list that
  // fails the splits check.
  it.each([
    [
      "from other districts",
      whole,
      /played on other districts/,
      "f".repeat(16),
    ],
    [
      "played by a game whose rules differ",
      text({ play: "0".repeat(16) }),
      /whose rules differ from this one's/,
    ],
    ["with a play mark that is not one", text({ play: "<b>" }), /play mark/],
    ["cut short", whole.slice(0, whole.length >> 1), /cut short/],
    ["empty", "", /empty/],
    ["too large", replayFile(huge), /more than any replay/],
    [
      "a list, not a record",
      '[[0,"press","jump"]]',
      /not a replay of this game/,
    ],
    ["another game's", JSON.stringify({ kind: "pictures" }), /not a replay/],
    [
      "of a later form",
      text({ form: 2 }),
      /form 2, and this game reads form 1/,
    ],
    ["with no form", text({ form: "one" }), /no form number/],
    ["with a broken log", text({ log: "5a17?B" }), /broken at character 4/],
    [
      "whose log runs on past its end",
      text({ at: 130 }),
      /runs past its last step/,
    ],
    ["with a mode of 3", text({ mode: 3 }), /mode is not 0, 1 or 2/],
    ["with keys twice", text({ keys: ["jump", "jump", "right"] }), /distinct/],
    [
      "with a key that is markup",
      text({ keys: ["<b>", "right", "x"] }),
      /distinct key names/,
    ],
    [
      "with a field named to reach the prototype",
      text({
        start: {
          ...aRun().start,
          title: JSON.parse('{"__proto__":{"x":1}}') as object,
        },
      }),
      /is not a whole number/,
    ],
    ["with a score of minus one", text({ score: -1 }), /not a score/],
    ["with a score too large", text({ score: 1e300 }), /not a score/],
    ["with no start", text({ start: null }), /start is not a record/],
    [
      "with a sound that is not one",
      text({ start: { ...aRun().start, ev: [[1, { a: 1 }, 0]] } }),
      /sounds are not/,
    ],
    [
      "nested without end",
      text({ splits: "X" }).replace('"X"', "[".repeat(1e5) + "]".repeat(1e5)),
      /splits are not step counts|not a replay/,
    ],
  ])("is refused when %s", (_name, file, why, levels = HASH) => {
    const r = readReplay(file, levels);
    expect(typeof r).toBe("string");
    expect(r).toMatch(/^This replay cannot be played: /);
    expect(r).toMatch(why);
    // one line, short enough to show
    expect(r as string).not.toMatch(/\n/);
    // Some reasons quote the file itself, so runOf limits the version to 40 characters and startOf
    // cuts a field name to 16.
    expect((r as string).length).toBeLessThan(200);
  });

  // A replay kept before runs named their play mark was made by the rules
  // of the first mark: it reads while this game plays that way, and is
  // refused with a clear line once the rules change, never played wrong.
  it("without a play mark is taken as played by the first mark", () => {
    // JSON.stringify leaves out a field whose value is undefined, which gives a file with no
    // `play` at all.
    const old = text({ play: undefined });
    expect(JSON.parse(old)).not.toHaveProperty("play");
    const r = readReplay(old, HASH);
    if (PLAY_MARK === FIRST_MARK) expect(r).toEqual(aRun());
    else expect(r).toMatch(/whose rules differ/);
    // runOf fills in the first mark without comparing it; the comparison with PLAY_MARK is
    // readReplay's, so this holds whichever branch ran above.
    expect(runOf(JSON.parse(old))).toMatchObject({ play: FIRST_MARK });
  });

  it("the largest allowed log still reads", () => {
    expect(replayFile(huge).length).toBeGreaterThan(MAX_FILE);
    // These 200000 events make a log of 400001 characters, within both MAX_LOG and MAX_FILE, and
    // end at step 200199, before `at`.
    const fits = aRun({ events: huge.events.slice(0, 200_000), at: 400_000 });
    expect(typeof readReplay(replayFile(fits), HASH)).toBe("object");
  });
});
