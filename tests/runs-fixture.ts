// A kept run for the browser tests and the screenshots: the whole game won
// in SURVIVOR along its stored route, kept by the page's own keeper.
import { readFileSync } from "node:fs";
import type { Store } from "../src/app/game/contract";
import type { Run } from "../src/app/game/runs";
import { runData } from "../src/app/game/runs";
import { keepRun, keptRuns, makeKeeper } from "../src/app/game/runs-keep";
import { testGame } from "../src/game/testing";

/** The page's store keys begin so. */
export const KEY = "game:Embervale:";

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
  ) as { steps: number; replay: [number, "press" | "release", string][] };
  const g = testGame({ store });
  for (const [t, type, key] of route.replay) g.input({ type, key, t });
  const k = makeKeeper(store, () => undefined);
  for (let t = 0; t <= route.steps / 60 + 2; t += 0.5)
    keepRun(k, g.run(t), t, 1_767_000_000_000 + 1000 * t);
  const run = keptRuns(store, g.levels)[0];
  return { run, text: JSON.stringify(runData(run)), levels: g.levels };
}

/** A page script that stores the run as kept and as its mode's best. */
export function storing(text: string): string {
  const v = JSON.stringify(text);
  return `localStorage.setItem("${KEY}run-kept-0", ${v}); localStorage.setItem("${KEY}run-best-1", ${v});`;
}
