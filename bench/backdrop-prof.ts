// Where the backdrop's time goes inside real frames: each district at the
// busy moments `backdrop-side.ts` uses, real frames drawn piece by piece in
// the scene's own order moving on a display frame at a time, profiled
// whole; of each sample under the backdrop's own drawing, its function's
// self time, as a share of the backdrop's. `npx tsx bench/backdrop-prof.ts
// [district] [rows]`.
import { Session } from "node:inspector/promises";
import { performance } from "node:perf_hooks";
import { Game } from "../src/game";
import type { GameObject } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";
import { Light } from "../src/light";
import { effects, embers, wind } from "../src/game/effects";
import { lamps } from "../src/game/lamps";
import { hero, things, tiles } from "../src/game/level";
import { glows } from "../src/game/level-glows";
import { fill } from "../src/game/view";
import { shake, vignette } from "../src/game/vignette";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { frameBaselines, keep, median } from "./harness";

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const only = process.argv[2];
/** held at the moment, as frame-parts.bench.ts draws it, or moving on */
const still = process.env.STILL === "1";
const rows = Number(process.argv[3] ?? 14);
const FRAMES = 600;
const AT = [10.5, 16.5, 33, 37.5, 4.5, 10.5];

function name(n: Node): string {
  const f = n.callFrame;
  const file = f.url.split("/").slice(-2).join("/");
  return `${f.functionName || "(anon)"} ${file}:${f.lineNumber + 1}`;
}

/** One real frame of moment t; gives the backdrop's ms. */
function frame(g: GameObject, t: number): number {
  const P = g.holder;
  const V = P.view;
  const S = g.world.at(t);
  shake(S, V.shake);
  fill(V, S, t);
  const a = performance.now();
  V.prep.back.draw(P.pic, V.bx, V.L.start.y - S.cam.y, t);
  const b = performance.now();
  tiles(V);
  things(V);
  hero(V);
  lamps(V);
  Light.shade(P.lit, P.wl, P.pic);
  glows(V);
  effects(V);
  wind(V);
  embers(V);
  vignette(P.pic, P.VIG);
  keep(P.pic.d[0]);
  return b - a;
}

const s = new Session();
s.connect();
await s.post("Profiler.enable");
await s.post("Profiler.setSamplingInterval", { interval: 50 });
const names = Rules.create(LEVELS).levels.map((l) => l.name);
for (let i = 0; i < names.length; i++) {
  if (only !== undefined && only !== String(i)) continue;
  const g = Game.create(gameEnv(), {
    START: String(i),
    GHOST: true,
    REPLAY: runRight(60),
  });
  const t0 = AT[i];
  for (let f = 0; f < 200; f++) frame(g, still ? t0 : t0 + f / 60);
  const { L } = frameBaselines();
  await s.post("Profiler.start");
  const ms: number[] = [];
  for (let f = 0; f < FRAMES; f++) ms.push(frame(g, still ? t0 : t0 + f / 60));
  const p = (await s.post("Profiler.stop")).profile as unknown as Profile;
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes)
    for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  let all = 0;
  for (let k = 0; k < p.samples.length; k++) {
    const dt = p.timeDeltas[k + 1] ?? 0;
    const n = byId.get(p.samples[k]);
    if (n === undefined) continue;
    // under the backdrop: any caller in the art's own files
    let under = false;
    for (let id: number | undefined = n.id; id !== undefined;) {
      const c = byId.get(id) as Node;
      if (c.callFrame.url.includes("/src/art/")) under = true;
      id = parent.get(id);
    }
    if (!under) continue;
    all += dt;
    const key = name(n);
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  console.log(
    `\n${names[i]} at ${t0}s ${still ? "at the moment" : "moving"}: backdrop ${(median(ms) / L).toFixed(2)} L median, ${(Math.min(...ms) / L).toFixed(2)} least (L ${(L * 1000).toFixed(0)} µs)`,
  );
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, rows))
    console.log(`  ${((100 * v) / all).toFixed(1).padStart(5)}%  ${k}`);
}
