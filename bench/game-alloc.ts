// Bytes a frame allocates once the frame's code is warm, in a process of
// its own started with a young generation large enough that no collection
// runs while it counts (which it checks): the heap's growth over the frames
// is then every byte they allocated. The arguments are the moments,
// `district:seconds`; prints for each, as JSON, the bytes a frame of each
// count and the least of them, and the same of a step of the world up to
// the moment.
//
// What the engine itself does while the frames run is kept out of the
// counts. A full collection lets go of what the moments before left behind,
// and drops the optimised code that had it built in (the game objects of
// other districts, their art): that code runs unoptimised, boxing numbers,
// for hundreds of frames until it is optimised again (5 to 10 KB a frame
// counted in Downtown and Launch Hill when each count followed a full
// collection). So each moment has one full collection and then warm frames
// again, and each count only empties the young generation first. Code optimised late still shows in a first count now and then
// (up to 60 KB a frame), so each moment is counted three times and the
// least is the game's own.
import { PerformanceObserver } from "node:perf_hooks";
import { Game } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";

const gc = (globalThis as { gc?: (o?: { type: "minor" }) => void }).gc;
if (gc === undefined) throw new Error("game-alloc: start it with --expose-gc");

/** A moment's counts, bytes a frame or a step, and the least of them. */
export interface Counted {
  counts: number[];
  least: number;
}

/** A moment's frames drawn, and the world's steps up to it; null where a
 *  collection ran in every try. */
export interface Moment {
  frame: Counted | null;
  step: Counted | null;
}

let collections = 0;
const seen = new PerformanceObserver((list) => {
  collections += list.getEntries().length;
});
seen.observe({ entryTypes: ["gc"] });
/** Lets the observer hear of every collection so far. */
const settle = () => new Promise((done) => setTimeout(done, 0));

const FRAMES = 100;
/** steps counted: the world stepped again over the 100 steps up to the
 *  moment, from a kept state before them (the frames above draw the one
 *  moment, so they step nothing; a frame of play steps the world once) */
const STEPS = 100;
/** frames drawn before the full collection, and after it before counting:
 *  what a frame runs once is optimised only some thousand frames in (half
 *  a minute of play), and until then boxes the numbers it works out */
const WARM = 600;
const SETTLE = 2400;
const COUNTS = 3;
const buf = new Uint32Array(768 * 432);

/** The least of three counts of the bytes `run` allocates, over `per` of
 *  what it does; a count with a collection in it is thrown away and made
 *  again. */
async function count(
  run: () => void,
  per: number,
  before?: () => void,
): Promise<Counted | null> {
  const counts: number[] = [];
  for (let tries = 0; tries < 3 * COUNTS && counts.length < COUNTS; tries++) {
    before?.();
    gc?.({ type: "minor" });
    await settle();
    const seen = collections;
    const h0 = process.memoryUsage().heapUsed;
    run();
    const h1 = process.memoryUsage().heapUsed;
    await settle();
    if (collections === seen) counts.push((h1 - h0) / per);
  }
  return counts.length ? { counts, least: Math.min(...counts) } : null;
}

const out: Moment[] = [];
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
  for (let i = 0; i < WARM; i++) g.draw(buf, t);
  gc();
  for (let i = 0; i < SETTLE; i++) g.draw(buf, t);
  const frame = await count(() => {
    for (let i = 0; i < FRAMES; i++) g.draw(buf, t);
  }, FRAMES);

  // the steps: back to a kept state before them (its copy made then, not
  // counted), then stepped to the moment again; 10,000 steps first, as a
  // few minutes of play have run the rules' code (what the step runs once
  // is optimised only some thousand steps in)
  const from = t - STEPS / g.world.hz;
  for (let r = 0; r < 100; r++) {
    g.world.at(from);
    g.world.at(t);
  }
  const step = await count(
    () => g.world.at(t),
    STEPS,
    () => g.world.at(from),
  );
  out.push({ frame, step });
}
seen.disconnect();
console.log(JSON.stringify(out));
