// A run kept in the store as it is played, and continued in a new game
// object from what was kept: it must go on exactly as the uninterrupted
// game does, step for step and on screen.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Store } from "../app/game/contract";
import { keepRun, liveRun, makeKeeper } from "../app/game/runs-keep";
import type { Run } from "../app/game/runs";
import { runOf, textHash } from "../app/game/runs";
import { LEVELS } from "../levels";
import { digest } from "../rules/digest";
import { testGame } from "./testing";
import type { TestGame } from "./testing";

type Triple = [number, "press" | "release", string];
const route = JSON.parse(
  readFileSync(
    new URL("../levels/routes/game-survivor.json", import.meta.url),
    "utf8",
  ),
) as { replay: Triple[] };

const HASH = textHash(LEVELS);

/** A store that keeps JSON text, as the page's does. */
function textStore(): Store & { m: Map<string, string> } {
  const m = new Map<string, string>();
  return {
    m,
    get: (k) => (m.has(k) ? (JSON.parse(m.get(k) as string) as unknown) : null),
    set: (k, v) => void m.set(k, JSON.stringify(v)),
  };
}

/** When the first game is left for the first screen, by the menu's choice. */
const LEFT = 120;

/**
 * A game played two minutes, left for the first screen, and a second game
 * begun: the second carries the generator, the blows and the sounds of the
 * first.
 */
function twoGames(): Triple[] {
  const back = LEFT;
  const again = back + 3;
  const second = route.replay
    .filter(([t]) => t > 0.1)
    .map(([t, what, key]): Triple => [t + again, what, key]);
  return [
    ...route.replay.filter(([t]) => t < back),
    [back, "press", "title"],
    [back + 0.1, "release", "title"],
    [again, "press", "jump"],
    [again + 0.05, "release", "jump"],
    ...second,
  ];
}

function tell(g: TestGame, log: Triple[], from = -Infinity, to = Infinity) {
  for (const [t, type, key] of log)
    if (t >= from && t < to) g.input({ type, key, t });
}

/** Plays the log to `until` with a keeper looking on four times a second. */
function played(log: Triple[], until: number) {
  const store = textStore();
  const g = testGame({ store });
  const k = makeKeeper(store, () => undefined);
  tell(g, log);
  for (let t = 0; t <= until; t += 0.25) keepRun(k, g.run(t), t, 1000 + t);
  return { g, store };
}

/** A new game object going on with a kept run, told its events. */
function continued(r: Run): TestGame {
  const g = testGame({ run: r });
  for (const e of r.events)
    g.input({ type: e.down ? "press" : "release", key: e.key, t: e.s / 60 });
  return g;
}

describe("a run continued from the store", () => {
  const log = twoGames();
  const again = LEFT + 3;
  const cases = [
    { name: "mid-district in the first game of the page", at: 100.3, begun: 2 },
    {
      name: "in a second game, after the first was left",
      at: again + 70.1,
      begun: again * 60,
    },
  ];

  it.each(cases)("$name goes on step for step", ({ at, begun }) => {
    const { g: a, store } = played(log, at);
    const r = liveRun(store, HASH);
    expect(r).not.toBeNull();
    const run = r as Run;
    expect(run.end).toBe("");
    expect(run.start.n).toBe(begun);
    // kept within a few seconds of where the page stopped
    expect(at * 60 - run.at).toBeLessThan(4 * 60 + 16);
    const b = continued(run);
    const t0 = run.at / 60;
    tell(b, log, t0);
    const parts: number[] = [];
    for (let n = run.at; n < run.at + 1800; n++)
      if (digest(a.world.at(n / 60)) !== digest(b.world.at(n / 60)))
        parts.push(n);
    expect(parts).toEqual([]);
    // and on screen, the same pixels
    const t = t0 + 12.5;
    const pa = a.at(t).d.slice();
    const pb = b.at(t).d;
    let differ = -1;
    for (let i = 0; i < pa.length && differ < 0; i++)
      if (pa[i] !== pb[i]) differ = i;
    expect(differ).toBe(-1);
  });

  // Catches a checker that never compares: one carried field changed by one
  // must part the runs.
  it("a start whose generator is one off parts from the game", () => {
    const { g: a, store } = played(log, 100.3);
    const run = liveRun(store, HASH) as Run;
    const bad = runOf(
      JSON.parse(
        JSON.stringify({
          ...(store.get("run") as object),
          start: {
            ...run.start,
            title: { ...run.start.title, seed: run.start.title.seed + 1 },
          },
        }),
      ),
    ) as Run;
    const b = continued(bad);
    tell(b, log, run.at / 60);
    let parted = -1;
    for (let n = run.at; n < run.at + 3600 && parted < 0; n += 10)
      if (digest(a.world.at(n / 60)) !== digest(b.world.at(n / 60))) parted = n;
    expect(parted).toBeGreaterThan(0);
  });
});
