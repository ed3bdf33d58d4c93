// A kept run for the browser tests and the screenshots: two minutes of the
// whole game's stored route in SURVIVOR, then left for the first screen by
// the menu's choice, kept by the page's own keeper.
import { readFileSync } from "node:fs";
import type { Store } from "../src/app/game/contract";
import type { Run } from "../src/app/game/runs";
import { runData } from "../src/app/game/runs";
import {
  keepRun,
  keptRuns,
  liveRun,
  makeKeeper,
} from "../src/app/game/runs-keep";
import { testGame } from "../src/game/testing";

/** The page's store keys begin so. */
export const KEY = "game:Embervale:";

/** When the game is left for the first screen, in seconds. */
const LEFT = 120;

export function wonRun(): { run: Run; text: string; levels: string } {
  const m = new Map<string, string>();
  const store: Store = {
    get: (k) => (m.has(k) ? (JSON.parse(m.get(k) as string) as unknown) : null),
    set: (k, v) => void m.set(k, JSON.stringify(v)),
  };
  const route = JSON.parse(
    readFileSync(
      new URL("../src/levels/routes/game-survivor.json", import.meta.url),
      "utf8",
    ),
  ) as { replay: [number, "press" | "release", string][] };
  const g = testGame({ store });
  for (const [t, type, key] of route.replay)
    if (t < LEFT) g.input({ type, key, t });
  g.input({ type: "press", key: "title", t: LEFT });
  g.input({ type: "release", key: "title", t: LEFT + 0.1 });
  const k = makeKeeper(store, () => undefined);
  for (let t = 0; t <= LEFT + 1; t += 0.5)
    keepRun(k, g.run(t), t, 1_767_000_000_000 + 1000 * t);
  const run = keptRuns(store, g.levels)[0];
  return { run, text: JSON.stringify(runData(run)), levels: g.levels };
}

/**
 * A page script that stores the run as kept and as its mode's best; `won`
 * stores it as a won game that reached every district, as a practice
 * offer wants.
 */
export function storing(text: string, won = false): string {
  const data = JSON.parse(text) as Record<string, unknown>;
  const v = JSON.stringify(
    JSON.stringify(won ? { ...data, end: "won", reached: 6 } : data),
  );
  return `localStorage.setItem("${KEY}run-kept-0", ${v}); localStorage.setItem("${KEY}run-best-1", ${v});`;
}

/**
 * A game in VETERAN played at random (seeded) until its last life is being
 * lost, kept as the game in progress at that moment: gone on with, it
 * comes to its game-over card by itself.
 */
export function dyingRun(): { text: string; levels: string } {
  const m = new Map<string, string>();
  const store: Store = {
    get: (k) => (m.has(k) ? (JSON.parse(m.get(k) as string) as unknown) : null),
    set: (k, v) => void m.set(k, JSON.stringify(v)),
  };
  const g = testGame({ store });
  let v = 7;
  const r = () => (v = (Math.imul(v, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  let t = 0.5;
  const tap = (key: string, d = 0.1) => {
    g.input({ type: "press", key, t });
    t += d;
    g.input({ type: "release", key, t });
  };
  tap("mode2");
  t += 0.5;
  tap("jump");
  t += 1;
  tap("jump");
  t += 1;
  let held = "";
  for (let i = 0; i < 5000; i++) {
    const S = g.world.at(t);
    if (S.phase === "play" && S.p !== null && S.p.dead > 0 && S.lives <= 1)
      break;
    const k = r();
    const want = k < 0.6 ? "right" : k < 0.7 ? "left" : "";
    if (want !== held) {
      if (held !== "") g.input({ type: "release", key: held, t });
      if (want !== "") g.input({ type: "press", key: want, t });
      held = want;
    }
    if (r() < 0.4) tap("jump", 0.2);
    t += 0.2;
  }
  const S = g.world.at(t);
  if (S.phase !== "play" || S.p === null || S.p.dead === 0 || S.lives > 1)
    throw new Error("the random play never lost its last life");
  keepRun(
    makeKeeper(store, () => undefined),
    g.run(t),
    t,
    1_767_000_000_000,
  );
  const run = liveRun(store, g.levels);
  if (run === null) throw new Error("the dying game was not kept");
  return { text: JSON.stringify(runData(run)), levels: g.levels };
}
