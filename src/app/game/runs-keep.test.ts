/*
 * Feeds made-up snapshots of a game to the keeper and checks what ends up in storage. One builder
 * makes a snapshot, another passes two or three of them to keepRun in time order, as a game begun,
 * played and perhaps ended. The results are read back through liveRun, keptRuns and bestRun, or
 * straight from the map behind the fake store. The cases go from a run in progress, through the
 * finished runs, to stored values that cannot be used and writes that fail.
 */
import { describe, expect, it, vi } from "vitest";
import type { Store } from "./contract";
import type { RunEvent, RunNow } from "./runs";
import { runOf } from "./runs";
import {
  KEPT,
  LIVE,
  REFUSED,
  bestKey,
  bestRun,
  keepRun,
  keptKey,
  keptRuns,
  liveRun,
  makeKeeper,
} from "./runs-keep";

const HASH = "0123456789abcdef";

/** A store of JSON text that refuses every write once `full` is set. */
function textStore(init: Record<string, string> = {}) {
  // Values are held as text, so each get parses a fresh copy, and text that is not JSON makes get
  // throw.
  const m = new Map<string, string>(Object.entries(init));
  const box = { full: false };
  const store: Store = {
    get: (k) => {
      const t = m.get(k);
      return t === undefined ? null : (JSON.parse(t) as unknown);
    },
    set: (k, v) => {
      if (box.full) return false;
      m.set(k, JSON.stringify(v));
      return true;
    },
  };
  return { m, store, box };
}

/** A game in progress as the game object tells it: begun on step `n0`. */
function now(o: Partial<RunNow> & { n0?: number } = {}): RunNow {
  // With n0 at 10, jump goes down on step 10 and up on 13, right goes down on 70, and the snapshot
  // stands at step 110.
  const n0 = o.n0 ?? 10;
  const events: RunEvent[] = [
    { s: n0, down: true, key: "jump" },
    { s: n0 + 3, down: false, key: "jump" },
    { s: n0 + 60, down: true, key: "right" },
  ];
  // The start already has jump held and hit, so `first` is 1 and the press at index 0 stays out of
  // the kept log. `o` is spread last and overrides any default.
  return {
    levels: HASH,
    mode: 1,
    level: 0,
    ghost: false,
    practice: false,
    start: {
      n: n0,
      held: ["jump"],
      hit: ["jump"],
      title: { mode: 1, seed: 7 },
      ev: [],
    },
    events,
    first: 1,
    at: n0 + 100,
    phase: "play",
    district: 0,
    cp: -1,
    score: 100,
    splits: [],
    ...o,
  };
}

/** Plays one run through the keeper: begun, played, and ended as `end`. */
function playRun(
  k: ReturnType<typeof makeKeeper>,
  n0: number,
  end: "won" | "over" | null,
  o: Partial<RunNow> = {},
): void {
  keepRun(k, now({ n0, ...o }), n0 / 60, 1000 + n0);
  keepRun(k, now({ n0, at: n0 + 400, ...o }), n0 / 60 + 5, 1005 + n0);
  // With null no ending is told, so the run is still in progress when this returns.
  if (end)
    keepRun(
      k,
      now({ n0, at: n0 + 500, phase: end, ...o }),
      n0 / 60 + 6,
      1006 + n0,
    );
}

describe("the game in progress", () => {
  it("is kept at its start, then every few seconds, and read back whole", () => {
    const { store, m } = textStore();
    const k = makeKeeper(store, () => undefined);
    keepRun(k, now(), 0.2, 5000);
    const first = m.get(LIVE);
    keepRun(k, now({ at: 150 }), 1, 5001);
    // Only 0.8 seconds have passed since the first write, so the stored text must not change; at
    // 4.3 the next write is due.
    expect(m.get(LIVE)).toBe(first);
    keepRun(k, now({ at: 400 }), 4.3, 5002);
    const r = liveRun(store, HASH);
    expect(r?.at).toBe(400);
    expect(r?.events).toEqual(now().events.slice(1));
  });

  it.each([
    ["a beacon lit", { cp: 0 }],
    ["the next district", { district: 1, phase: "intro" }],
  ])("is kept at once on %s", (_name, change) => {
    const { store } = textStore();
    const k = makeKeeper(store, () => undefined);
    keepRun(k, now(), 0.2, 5000);
    // This comes 0.3 seconds after the first write, too soon for the timed one, so step 200 can be
    // stored only because of the change.
    keepRun(k, now({ at: 200, ...change }), 0.5, 5001);
    expect(liveRun(store, HASH)?.at).toBe(200);
  });

  it.each(["won", "over"] as const)(
    "is no longer offered once %s, and is kept among the finished",
    (end) => {
      const { store } = textStore();
      const k = makeKeeper(store, () => undefined);
      playRun(k, 10, end);
      expect(liveRun(store, HASH)).toBeNull();
      const kept = keptRuns(store, HASH);
      expect(kept.map((r) => r.end)).toEqual([end]);
      expect(bestRun(store, 1, HASH)?.id).toBe(kept[0].id);
    },
  );

  it("left for the first screen is no longer offered", () => {
    const { store } = textStore();
    const k = makeKeeper(store, () => undefined);
    playRun(k, 10, null);
    // A null snapshot means no game is on, which closes the run as "left".
    keepRun(k, null, 8, 2000);
    expect(liveRun(store, HASH)).toBeNull();
    expect(keptRuns(store, HASH)[0].end).toBe("left");
  });
});

describe("the finished runs kept", () => {
  it(`are the last ${KEPT}, with each mode's best kept beside them`, () => {
    const { store } = textStore();
    const k = makeKeeper(store, () => undefined);
    // the first run scores best of all; later ones push it out of the ring
    playRun(k, 10, "over", { score: 90_000 });
    for (let i = 1; i <= KEPT + 3; i++) playRun(k, 10 + 1000 * i, "over");
    const kept = keptRuns(store, HASH);
    // KEPT + 4 runs were played: the ring holds the last KEPT, and the 90,000 one survives as the
    // mode's best because the later ones score 100.
    expect(kept).toHaveLength(KEPT + 1);
    expect(kept.some((r) => r.score === 90_000)).toBe(true);
    expect(bestRun(store, 1, HASH)?.score).toBe(90_000);
  });

  it("a practice game is kept nowhere, and is never a mode's best", () => {
    const { store, m } = textStore();
    const k = makeKeeper(store, () => undefined);
    playRun(k, 10, "won", { practice: true, score: 5e5 });
    expect(bestRun(store, 1, HASH)).toBeNull();
    // No key at all, so the run was not stored even while in progress.
    expect([...m.keys()]).toEqual([]);
  });
});

describe("stored values that are not runs", () => {
  // Made in the describe body because it.each needs its table while tests are collected. The run
  // is left unended so that LIVE still holds it.
  const good = textStore();
  playRun(
    makeKeeper(good.store, () => undefined),
    10,
    null,
  );
  const run = good.m.get(LIVE) as string;
  // The replacements work on the serialized text. If a pattern stopped matching, the run would
  // stay valid and the null check on liveRun would fail.
  const hostile: [string, string][] = [
    ["text that is not JSON", "{run"],
    ["a number", "5"],
    ["a run of other districts", run.replace(HASH, "f".repeat(16))],
    [
      "a run played by a game whose rules differ",
      run.replace(/"play":"[0-9a-f]{16}"/, `"play":"${"0".repeat(16)}"`),
    ],
    ["a run whose log is broken", run.replace(/"log":"[^"]*"/, '"log":"9?"')],
    ["a record with a prototype field", '{"__proto__":{"form":1}}'],
  ];

  it.each(hostile)(
    "%s reads as none and leaves every other value as it was",
    (_name, bad) => {
      const before = {
        [LIVE]: bad,
        [keptKey(0)]: bad,
        [bestKey(1)]: bad,
        best1: "4200",
        mode: "2",
        muted: "true",
      };
      const { store, m } = textStore(before);
      expect(liveRun(store, HASH)).toBeNull();
      expect(keptRuns(store, HASH)).toEqual([]);
      const k = makeKeeper(store, () => undefined);
      playRun(k, 10, "won");
      expect(m.get("best1")).toBe("4200");
      expect(m.get("mode")).toBe("2");
      expect(m.get("muted")).toBe("true");
      // The unusable best must not block a new one: the run just won takes its place.
      expect(runOf(JSON.parse(m.get(bestKey(1)) as string))).toMatchObject({
        end: "won",
      });
    },
  );
});

describe("storage that refuses", () => {
  it("loses nothing stored before and tells the player once", () => {
    const { store, m, box } = textStore();
    const tell = vi.fn();
    const k = makeKeeper(store, tell);
    playRun(k, 10, "won");
    // A copy, since `m` itself is what later writes would change.
    const before = new Map(m);
    box.full = true;
    // Odd runs end and even ones are cut off by the next, so both paths meet the refusal, yet the
    // player is told once.
    for (let i = 1; i <= 5; i++)
      playRun(k, 10 + 1000 * i, i % 2 ? "over" : null);
    expect(m).toEqual(before);
    expect(tell).toHaveBeenCalledTimes(1);
    expect(tell).toHaveBeenCalledWith(REFUSED);
    expect(keptRuns(store, HASH).map((r) => r.end)).toEqual(["won"]);
  });

  it("that throws is the same as one that refuses", () => {
    const tell = vi.fn();
    const store: Store = {
      get: () => null,
      set: () => {
        throw new Error("QuotaExceededError");
      },
    };
    const k = makeKeeper(store, tell);
    expect(() => playRun(k, 10, "won")).not.toThrow();
    expect(tell).toHaveBeenCalledTimes(1);
  });
});
