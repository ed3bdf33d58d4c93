// Runs every benchmark in bench/ (files named *.bench.ts, in name order),
// or only those whose names contain one of the words given. Each file runs
// in a process of its own (bench/one.ts), so that no figure depends on what
// ran before it; each measures L, the plain frame copy loop, at its start
// and at its end, and the run fails when the two are more than 20% apart,
// since every ratio printed is read against L.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { frameBaselines, settledBaselines } from "./harness";
import { BASELINE_MARK, steadyL, TSX } from "./spawn";
import type { Baselines } from "./spawn";

const here = dirname(fileURLToPath(import.meta.url));
const words = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
  .sort();

const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
const first = settledBaselines();
const seen: { file: string; b: Baselines }[] = [];
let failed = false;
for (const f of files) {
  const out = spawnSync(
    process.execPath,
    [...TSX, join(here, "one.ts"), join(here, f)],
    { stdio: ["ignore", "pipe", "inherit"], encoding: "utf8" },
  );
  for (const line of out.stdout.replace(/\n$/, "").split("\n")) {
    if (line.startsWith(BASELINE_MARK))
      seen.push({
        file: f,
        b: JSON.parse(line.slice(BASELINE_MARK.length)) as Baselines,
      });
    else console.log(line);
  }
  if (out.status !== 0) {
    console.log(`\n${f}: FAILED (exit ${out.status ?? out.signal})`);
    failed = true;
  }
}
const last = frameBaselines();

if (files.length === 0) console.log("no benchmarks matched");
else {
  console.log("\n## The baselines, each file in a process of its own");
  console.log(
    `  ${"".padEnd(24)} ${"C at start".padStart(11)} ${"L at start".padStart(11)} ${"L at end".padStart(11)}  end / start`,
  );
  const rows: [string, Baselines][] = [
    ["this runner", { start: first, end: last }],
    ...seen.map((s): [string, Baselines] => [s.file, s.b]),
  ];
  for (const [name, b] of rows) {
    const ok = steadyL(b);
    if (!ok) failed = true;
    console.log(
      `  ${name.padEnd(24)} ${us(b.start.C).padStart(11)} ${us(b.start.L).padStart(11)} ${us(b.end.L).padStart(11)}  ${(b.end.L / b.start.L).toFixed(3)}${ok ? "" : "  L MOVED MORE THAN 20%"}`,
    );
  }
  const ls = rows.flatMap(([, b]) => [b.start.L, b.end.L]);
  console.log(
    `  L over the whole run: ${us(Math.min(...ls))} to ${us(Math.max(...ls))}`,
  );
}
if (failed) process.exitCode = 1;
