// One catch-up of a new world over a 30-minute log, in a process of its
// own, so that nothing is warm: prints the milliseconds it took as JSON.
// `npx tsx bench/play-fresh.ts kept` takes kept states every second;
// `npx tsx bench/play-fresh.ts bare` takes none.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { deserialize } from "node:v8";
import { Play } from "../src/play";
import type { GameState } from "../src/rules";
import { busyRules, busyState, pressLog } from "./play-state";

const kept = process.argv[2] !== "bare";
const rules = busyRules();
const log = pressLog(1800);
// The busy state comes in on the standard input, made by the parent, since
// making it here would step the rules warm first; run by hand, it is made here.
const given = process.stdin.isTTY ? null : readFileSync(0);
const start =
  given !== null && given.length > 0
    ? (deserialize(given) as GameState)
    : busyState(rules);
const t0 = performance.now();
const w = Play.world({
  init: () => start,
  step: rules.step,
  keep: kept ? 0 : 1e12,
});
for (const e of log) w.input(e);
w.at(1800);
const ms = performance.now() - t0;
console.log(JSON.stringify({ ms, steps: w.stats.steps }));
