// Bytes a frame allocates once the frame's code is warm, in a process of
// its own started with a young generation large enough that no collection
// runs while it counts (which it checks): the heap's growth over the frames
// is then every byte they allocated. The arguments are the moments, `district:seconds`; prints the
// bytes a frame for each as JSON, or null where a collection ran anyway.
import { PerformanceObserver } from "node:perf_hooks";
import { Game } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";

const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) throw new Error("game-alloc: start it with --expose-gc");

let collections = 0;
const seen = new PerformanceObserver((list) => {
  collections += list.getEntries().length;
});
seen.observe({ entryTypes: ["gc"] });
/** Lets the observer hear of every collection so far. */
const settle = () => new Promise((done) => setTimeout(done, 0));

const FRAMES = 100;
const buf = new Uint32Array(768 * 432);
const out: (number | null)[] = [];
for (const arg of process.argv.slice(2)) {
  const [start, at] = arg.split(":");
  const t = Number(at);
  const g = Game.create(gameEnv(), {
    START: start,
    GHOST: true,
    REPLAY: runRight(60),
  });
  g.world.at(t);
  // long enough for the engine to have optimised what a frame runs: code
  // not yet optimised boxes numbers that optimised code keeps unboxed
  for (let i = 0; i < 600; i++) g.draw(buf, t);
  let bytes: number | null = null;
  for (let attempt = 0; attempt < 3 && bytes === null; attempt++) {
    gc();
    await settle();
    const before = collections;
    const h0 = process.memoryUsage().heapUsed;
    for (let i = 0; i < FRAMES; i++) g.draw(buf, t);
    const h1 = process.memoryUsage().heapUsed;
    await settle();
    if (collections === before) bytes = (h1 - h0) / FRAMES;
  }
  out.push(bytes);
}
seen.disconnect();
console.log(JSON.stringify(out));
