// Where a frame's bytes are made: the sampling heap profiler over many warm
// frames at one moment, the bytes a frame by the function whose code made
// them. That is the function the engine optimised as a whole: what it took
// into its own code (its small callees, often) is counted as its own, and a
// function running unoptimised shows its every boxed number.
//
//   node --expose-gc --min-semi-space-size=256 --max-semi-space-size=256 \
//     --import tsx bench/alloc-prof.ts [earlier,...,]district:seconds [frames] [interval]
//
// Moments before the last are drawn first (600 frames each; with LIKE=1 also
// a full collection and 2400 more, as the allocation bench does), as a run
// of several districts has them. REWARM is the frames drawn after the full
// collection (600); STACKS=1 adds the last four calls of each place; STEP=1
// counts the world's steps up to the moment (`frames` of them) instead of
// frames drawn.
import { Session } from "node:inspector/promises";
import { Game } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";

interface Node {
  callFrame: {
    functionName: string;
    url: string;
    lineNumber: number;
    columnNumber: number;
  };
  selfSize: number;
  children: Node[];
  id: number;
}
interface Sample {
  size: number;
  nodeId: number;
}

const [args, framesArg, intervalArg] = process.argv.slice(2);
// moments before the last are drawn first, as a whole run would have
const all = args.split(",");
for (const m of all.slice(0, -1)) {
  const [st, a] = m.split(":");
  const g0 = Game.create(gameEnv(), {
    START: st,
    GHOST: true,
    REPLAY: runRight(60),
  });
  g0.world.at(Number(a));
  const b0 = new Uint32Array(768 * 432);
  for (let i = 0; i < 600; i++) g0.draw(b0, Number(a));
  // as the allocation bench does it, with LIKE=1
  if (process.env.LIKE === "1") {
    (globalThis as { gc?: () => void }).gc?.();
    for (let i = 0; i < 2400; i++) g0.draw(b0, Number(a));
  }
}
const [start, at] = all[all.length - 1].split(":");
const t = Number(at);
const FRAMES = Number(framesArg ?? 400);
const buf = new Uint32Array(768 * 432);
const g = Game.create(gameEnv(), {
  START: start,
  GHOST: true,
  REPLAY: runRight(60),
});
g.world.at(t);
for (let i = 0; i < 600; i++) g.draw(buf, t);
(globalThis as { gc?: () => void }).gc?.();
for (let i = 0; i < Number(process.env.REWARM ?? 600); i++) g.draw(buf, t);
// STEP=1: the world stepped over the FRAMES steps before the moment, again
// (its kept states already made), in place of frames drawn
const STEP = process.env.STEP === "1";
if (STEP) {
  for (let r = 0; r < 20; r++) {
    g.world.at(t - FRAMES / 60);
    g.world.at(t);
  }
  g.world.at(t - FRAMES / 60);
}
const s = new Session();
s.connect();
await s.post("HeapProfiler.enable");
await s.post("HeapProfiler.startSampling", {
  samplingInterval: Number(intervalArg ?? 128),
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
});
const h0 = process.memoryUsage().heapUsed;
if (STEP) g.world.at(t);
else for (let i = 0; i < FRAMES; i++) g.draw(buf, t);
const h1 = process.memoryUsage().heapUsed;
const { profile } = (await s.post("HeapProfiler.stopSampling")) as unknown as {
  profile: { head: Node; samples: Sample[] };
};
const byId = new Map<number, { node: Node; path: string[] }>();
const walk = (n: Node, path: string[]) => {
  const name = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.replace(/.*\/src\//, "")}:${n.callFrame.lineNumber + 1}`;
  const p = [...path, name];
  byId.set(n.id, { node: n, path: p });
  for (const c of n.children) walk(c, p);
};
walk(profile.head, []);
const self = new Map<string, number>();
const stacks = new Map<string, number>();
let total = 0;
for (const smp of profile.samples) {
  const e = byId.get(smp.nodeId);
  if (!e) continue;
  total += smp.size;
  const k = e.path[e.path.length - 1];
  self.set(k, (self.get(k) ?? 0) + smp.size);
  const st = e.path.slice(-4).join(" < ");
  stacks.set(st, (stacks.get(st) ?? 0) + smp.size);
}
const kb = (b: number) => (b / FRAMES / 1024).toFixed(3);
console.log(
  `heap grew ${kb(h1 - h0)} KB a frame; sampled ${kb(total)} KB a frame`,
);
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
  console.log(`${kb(v).padStart(8)}  ${k}`);
if (process.env.STACKS) console.log("-- stacks");
if (process.env.STACKS)
  for (const [k, v] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${kb(v).padStart(8)}  ${k}`);
