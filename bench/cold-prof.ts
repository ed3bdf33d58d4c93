// Where a cold first frame's time goes: one game object made in a process
// of its own, its making and its first frame each profiled apart, printed
// by self time and by time including callees. `npx tsx bench/cold-prof.ts
// [title|N] [rows]`.
import { Session } from "node:inspector/promises";
import { performance } from "node:perf_hooks";
import { Game } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * As the inspector gives it: samples holds the id of the node running at each sample, and
 * timeDeltas the microseconds between neighbouring samples.
 */
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const what = process.argv[2] ?? "title";
const rows = Number(process.argv[3] ?? 25);

function name(n: Node): string {
  const f = n.callFrame;
  const file = f.url.split("/").slice(-2).join("/");
  // The profiler counts lines from 0, hence the + 1.
  return `${f.functionName || "(anon)"} ${file}:${f.lineNumber + 1}`;
}

function summary(label: string, ms: number, p: Profile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  // Nodes list only their children, so the links are turned round here to let a sample be followed
  // up to the root.
  const parent = new Map<number, number>();
  for (const n of p.nodes)
    for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < p.samples.length; i++) {
    // A sample is charged with the time until the next one, in ms; the last has no next and counts
    // 0.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const n = byId.get(p.samples[i]);
    if (n === undefined) continue;
    const k = name(n);
    self.set(k, (self.get(k) ?? 0) + dt);
    // Keeps a recursive function from being counted twice: a 2 ms sample under a, b, a adds 2 ms
    // to a, not 4.
    const seen = new Set<string>();
    for (
      let id: number | undefined = n.id;
      id !== undefined;
      id = parent.get(id)
    ) {
      const m = name(byId.get(id) as Node);
      if (seen.has(m)) continue;
      seen.add(m);
      total.set(m, (total.get(m) ?? 0) + dt);
    }
  }
  console.log(`\n${label}: ${ms.toFixed(1)} ms`);
  const top = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows)
      .map(([k, t]) => `  ${t.toFixed(1).padStart(6)}  ${k}`)
      .join("\n");
  console.log(" self\n" + top(self));
  console.log(" with callees\n" + top(total));
}

const s = new Session();
s.connect();
await s.post("Profiler.enable");
// In microseconds, and it has to be set before the profiler starts.
await s.post("Profiler.setSamplingInterval", { interval: 50 });
const buf = new Uint32Array(768 * 432);
const env = gameEnv({ mono: () => performance.now() / 1000 });

await s.post("Profiler.start");
const t0 = performance.now();
const g =
  what === "title"
    ? Game.create(env)
    : Game.create(env, { START: what, GHOST: true, REPLAY: runRight(60) });
/**
 * Read before the profiler is stopped, so that collecting the profile is not in the figure.
 */
const making = performance.now() - t0;
const made = (await s.post("Profiler.stop")).profile as unknown as Profile;
const at = what === "title" ? 0.5 : 2;
// The world is brought to the moment before the profiler starts again, which keeps the steps up to
// it out of the first frame's time.
g.world.at(at);
await s.post("Profiler.start");
const t2 = performance.now();
g.draw(buf, at);
const drawing = performance.now() - t2;
const first = (await s.post("Profiler.stop")).profile as unknown as Profile;
// Both summaries wait until the second profile is taken, so their own work shows in neither.
summary("making the game object (profiled)", making, made);
summary("its first frame (profiled)", drawing, first);
// SAVE is a path: the first frame's raw profile goes there, and the making's beside it with
// .made.json added.
if (process.env.SAVE) {
  const fs = await import("node:fs");
  fs.writeFileSync(process.env.SAVE, JSON.stringify(first));
  fs.writeFileSync(`${process.env.SAVE}.made.json`, JSON.stringify(made));
}
