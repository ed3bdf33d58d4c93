// The picture's frames: one frame of play at the busiest moment found in
// each district (a ghost running right and jumping), and the title screen,
// each against L, the plain loop copying a frame word by word. Also the
// first frame of each district, with its art made on the way, and what a
// frame allocates once the art is made.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Game } from "../src/game";
import type { GameObject } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { frameBaselines, keep, measure, report } from "./harness";
import type { Row } from "./harness";

const env = gameEnv();

/** The garbage collector, where the engine lets one be had. */
function collector(): (() => void) | null {
  try {
    setFlagsFromString("--expose-gc");
    return runInNewContext("gc") as () => void;
  } catch {
    return null;
  }
}

/** Bytes the heap grew by for each frame drawn at the same moment. */
function allocated(g: GameObject, buf: Uint32Array, t: number): number | null {
  const gc = collector();
  if (gc === null) return null;
  for (let i = 0; i < 20; i++) g.draw(buf, t);
  gc();
  const before = process.memoryUsage().heapUsed;
  const n = 200;
  for (let i = 0; i < n; i++) g.draw(buf, t);
  return (process.memoryUsage().heapUsed - before) / n;
}

export default function bench(): void {
  const names = Rules.create(LEVELS).levels.map((l) => l.name);
  const buf = new Uint32Array(768 * 432);
  const REPLAY = runRight(60);

  // first, while no art is made: a new game object, and each district's
  // first frame, tiles and backdrop made on the way
  const first: Row[] = [];
  const games: GameObject[] = [];
  for (let i = 0; i < names.length; i++) {
    const t0 = performance.now();
    const g = Game.create(env, { START: String(i), GHOST: true, REPLAY });
    const t1 = performance.now();
    g.world.at(2);
    const t2 = performance.now();
    g.draw(buf, 2);
    const t3 = performance.now();
    if (i === 0) first.push({ name: "making a game object", ms: t1 - t0 });
    first.push({ name: `first frame of ${names[i]}`, ms: t3 - t2 });
    games.push(g);
  }

  const { L } = frameBaselines();
  const against = { name: "L", ms: L };
  const rows: Row[] = [];

  const title = Game.create(env);
  const tt = 3.3;
  rows.push({
    name: "title screen",
    ms: measure(() => title.draw(buf, tt)),
    against,
    target: 16,
  });

  let busiest = { ms: 0, g: games[0], t: 0 };
  for (let i = 0; i < games.length; i++) {
    const g = games[i];
    // the busiest of the moments sampled, by a quick look at each
    let best = { ms: -1, t: 3 };
    for (let t = 3; t < 40; t += 1.5) {
      if (g.world.at(t).phase !== "play") continue;
      g.draw(buf, t);
      const ms = measure(() => g.draw(buf, t), {
        runs: 5,
        warm: 2,
        minRunMs: 1,
      });
      if (ms > best.ms) best = { ms, t };
    }
    const S = g.world.at(best.t);
    g.draw(buf, best.t);
    const ms = measure(() => g.draw(buf, best.t));
    rows.push({
      name: `${names[i]} at ${best.t}s (${S.phase}, ${S.foes.length} creatures)`,
      ms,
      against,
      target: 16,
    });
    if (ms > busiest.ms) busiest = { ms, g, t: best.t };
  }
  keep(buf);

  report("One frame (median)", rows);
  report("First frames, art included (one run each)", first);
  const bytes = allocated(busiest.g, buf, busiest.t);
  report("Allocation", [
    {
      name:
        bytes === null
          ? "bytes a frame: no collector to be had"
          : `bytes a frame at the busiest moment: ${bytes.toFixed(0)}`,
      ms: 0,
    },
  ]);
}
