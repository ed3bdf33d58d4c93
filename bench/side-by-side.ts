// The busiest frame of play in each district, this tree against another
// checkout of the game (its root the first argument, or BENCH_BASE),
// both loaded in one process and measured in turns at the same moments of
// a ghost running right and jumping: by default the busiest moment of each
// district as the frame benchmarks found it on a quiet machine, and a
// second for the two slowest districts. Each round measures, for each
// moment, L and then the moment's frame in both trees, in turns, and reads
// both against that L; the least and the median over the rounds are
// printed, and the median of the two trees' ratio, the firmest figure. The
// same moments drawn by both must give the same pixels, or the figures mean
// nothing: the run stops if they differ.
//
//   npx tsx bench/side-by-side.ts [other-root] [rounds] [moments, e.g. 2:25.5,4:13.5] [now-root]
import { pathToFileURL } from "node:url";
import { resolve } from "node:path";
import type { Game } from "../src/game";
import type { gameEnv, runRight } from "../src/game/testing";
import { frameBaselines, measureRuns, median } from "./harness";

interface Tree {
  Game: typeof Game;
  gameEnv: typeof gameEnv;
  runRight: typeof runRight;
}

async function load(root: string): Promise<Tree> {
  const at = (p: string) => pathToFileURL(resolve(root, p)).href;
  const game = (await import(at("src/game/index.ts"))) as {
    Game: Tree["Game"];
  };
  const testing = (await import(at("src/game/testing.ts"))) as {
    gameEnv: Tree["gameEnv"];
    runRight: Tree["runRight"];
  };
  return { Game: game.Game, ...testing };
}

// the tree measured as now: this one, or another checkout named fourth
const here = resolve(
  process.argv[5] ?? resolve(new URL(".", import.meta.url).pathname, ".."),
);
const base = process.argv[2] ?? process.env.BENCH_BASE;
if (base === undefined || base === "") {
  console.error(
    "usage: npx tsx bench/side-by-side.ts other-root [rounds] [moments] [now-root]",
  );
  process.exit(2);
}
const other = resolve(base);
const ROUNDS = Number(process.argv[3] ?? 5);
const MOMENTS = (
  process.argv[4] ?? "0:10.5,1:16.5,2:25.5,2:4.5,3:39,4:13.5,4:30,5:10.5"
)
  .split(",")
  .map((m) => m.split(":").map(Number));

const before = await load(other);
const after = await load(here);
const NAMES = [
  "Maple Street",
  "Downtown",
  "The Underground",
  "The Works",
  "Moon Lake",
  "Launch Hill",
];

type Draw = (buf: Uint32Array, t: number) => void;
function game(
  T: Tree,
  i: number,
): { draw: Draw; phase: (t: number) => string } {
  const g = T.Game.create(T.gameEnv(), {
    START: String(i),
    GHOST: true,
    REPLAY: T.runRight(60),
  });
  return {
    draw: (buf, t) => g.draw(buf, t),
    phase: (t) => g.world.at(t).phase,
  };
}

const A = new Uint32Array(768 * 432);
const B = new Uint32Array(768 * 432);
const districts = MOMENTS.map(([i, t]) => {
  const was = game(before, i);
  const now = game(after, i);
  if (was.phase(t) !== "play")
    throw new Error(`${NAMES[i]} at ${t} s is not in play`);
  was.draw(A, t);
  now.draw(B, t);
  for (let k = 0; k < A.length; k++)
    if (A[k] !== B[k])
      throw new Error(
        `${NAMES[i]} at ${t} s: pixel ${k} is ${A[k].toString(16)} before and ${B[k].toString(16)} now`,
      );
  return { name: NAMES[i], t, was, now };
});

const ratios = districts.map(() => ({
  was: [] as number[],
  now: [] as number[],
}));
const opts = { runs: 11, warm: 20, minRunMs: 2 };
for (let round = 0; round < ROUNDS; round++) {
  const Ls: number[] = [];
  districts.forEach((d, k) => {
    // L beside each pair: on a shared machine the speed of everything
    // drifts within a round
    const { L } = frameBaselines();
    Ls.push(L);
    // in turns, which goes first changing from round to round
    const pair = [
      () =>
        ratios[k].was.push(measureRuns(() => d.was.draw(A, d.t), opts).min / L),
      () =>
        ratios[k].now.push(measureRuns(() => d.now.draw(B, d.t), opts).min / L),
    ];
    if (round % 2 === 1) pair.reverse();
    for (const f of pair) f();
  });
  console.log(
    `round ${round + 1}: L ${(Math.min(...Ls) * 1000).toFixed(0)} to ${(Math.max(...Ls) * 1000).toFixed(0)} µs`,
  );
}

const f = (xs: number[]) =>
  `${Math.min(...xs).toFixed(1)} / ${median(xs).toFixed(1)} L`;
console.log(
  `\n## The busiest frame of play, before (${other}) and now (least / median over ${ROUNDS} rounds, each the least of ${opts.runs} runs)`,
);
districts.forEach((d, k) => {
  const r = ratios[k];
  const gain = median(r.now.map((v, j) => v / r.was[j]));
  console.log(
    `  ${`${d.name} at ${d.t} s`.padEnd(26)} before ${f(r.was).padStart(14)}   now ${f(r.now).padStart(14)}   now / before ${gain.toFixed(3)} (median)`,
  );
});
