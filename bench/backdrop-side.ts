// The backdrop inside real frames, this tree against another checkout of
// the game (its root the first argument, or BENCH_BASE), loaded
// side by side in one process and measured in turns: at a busy moment of
// each district, every piece of each frame drawn in the scene's own order
// and the backdrop's part timed; once with the clock held at the moment
// (as frame-parts.bench.ts draws it) and once moving on a display frame at
// a time from it, as in play. The two trees draw in turns frame by frame
// (the other first every other round), so that both meet the same load on
// the machine; several rounds, each with an L of its own. Each figure is
// the median (and least) over a round's frames against that round's L, and
// the least and median of those over the rounds are printed.
//
//   node --import tsx bench/backdrop-side.ts [/path/to/other] [rounds] [districts]
//
// districts: their numbers, e.g. 0,1 for the two cities (or in BENCH_ONLY);
// every one when left out
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import type { GameObject } from "../src/game";
import { frameBaselines, keep, median } from "./harness";
import { treeModules } from "./tree-modules";
import type { TreeModules } from "./tree-modules";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";

const base = process.argv[2] ?? process.env.BENCH_BASE;
if (base === undefined || base === "") {
  console.error(
    "usage: node --import tsx bench/backdrop-side.ts other-root [rounds]",
  );
  process.exit(2);
}
const other = resolve(base);
const ROUNDS = Number(process.argv[3] ?? 5);
const FRAMES = 300;
const WARM = 40;

/**
 * One real frame of moment t drawn with a tree's modules, in its scene's
 * order; gives the backdrop's ms (with the finding of the rows it need not
 * draw, where the tree finds them).
 */
function frame(T: TreeModules, g: GameObject, t: number): number {
  const P = g.holder;
  const V = P.view;
  const S = g.world.at(t);
  T.vig.shake(S, V.shake);
  T.fill(V, S, t);
  let a: number;
  let b: number;
  const seen = T.seenRows;
  if (seen !== undefined) {
    T.level.tiles(V);
    T.level.things(V);
    if (V.seen.length !== 2 * P.pic.h) V.seen = new Int32Array(2 * P.pic.h);
    a = performance.now();
    V.prep.back.draw(
      P.pic,
      V.bx,
      V.L.start.y - S.cam.y,
      t,
      undefined,
      false,
      seen(V, V.seen),
    );
    b = performance.now();
  } else {
    a = performance.now();
    V.prep.back.draw(P.pic, V.bx, V.L.start.y - S.cam.y, t);
    b = performance.now();
    T.level.tiles(V);
    T.level.things(V);
  }
  T.level.hero(V);
  T.lamps(V);
  T.Light.shade(P.lit, P.wl, P.pic);
  T.glows(V);
  T.fx.effects(V);
  T.fx.wind(V);
  T.fx.embers(V);
  T.vig.vignette(P.pic, P.VIG);
  keep(P.pic.d[0]);
  return b - a;
}

/**
 * The backdrop's ms in each of FRAMES real frames from moment t, for each
 * tree: the trees take turns frame by frame, so that both meet the same
 * load on the machine.
 */
function frames(gs: GameObject[], t0: number, moving: boolean, flip: boolean) {
  const out = trees.map(() => [] as number[]);
  for (let f = -WARM; f < FRAMES; f++) {
    const t = moving ? t0 + Math.max(0, f) / 60 : t0;
    for (let j = 0; j < trees.length; j++) {
      const k = flip ? trees.length - 1 - j : j;
      const ms = frame(trees[k][1], gs[k], t);
      if (f >= 0) out[k].push(ms);
    }
  }
  return out;
}

const here = resolve(import.meta.dirname, "..");
const trees: [string, TreeModules][] = [
  ["before", await treeModules(other)],
  ["this tree", await treeModules(here)],
];
// each district at a busy moment of the ghost's run, the same every run
// (the busiest moment, found by timing frames, moves with the machine's load)
const AT = [10.5, 16.5, 33, 37.5, 4.5, 10.5];
const only = (process.argv[4] ?? process.env.BENCH_ONLY)
  ?.split(",")
  .map(Number);
const moments = Rules.create(LEVELS)
  .levels.map((l, i) => ({ i, name: l.name, t: AT[i] ?? 4.5 }))
  .filter(({ i }) => only === undefined || only.includes(i));
const games = moments.map(({ i }) =>
  trees.map(([, T]) =>
    T.game.create(T.testing.gameEnv(), {
      START: String(i),
      GHOST: true,
      REPLAY: T.testing.runRight(60),
    }),
  ),
);

// figures[district][mode][tree] = per round [median, least] in L
const figures = moments.map(() =>
  [0, 1].map(() => trees.map(() => [] as number[][])),
);
for (let r = 0; r < ROUNDS; r++) {
  for (let m = 0; m < moments.length; m++) {
    const { L } = frameBaselines();
    for (const mode of [0, 1]) {
      const all = frames(games[m], moments[m].t, mode === 1, r % 2 === 1);
      for (let k = 0; k < trees.length; k++)
        figures[m][mode][k].push([median(all[k]) / L, Math.min(...all[k]) / L]);
    }
  }
  console.log(`round ${r + 1} of ${ROUNDS} done`);
}

const f2 = (v: number) => v.toFixed(2);
/** least / median over the rounds of each round's median, then of each round's least frame */
function cell(rs: number[][]): string {
  const med = rs.map((x) => x[0]);
  const low = rs.map((x) => x[1]);
  return `${f2(Math.min(...med))} / ${f2(median(med))} (frames' least ${f2(Math.min(...low))})`;
}
for (const [mode, what] of ["at the moment", "moving"].entries()) {
  console.log(
    `\n## The backdrop inside real frames, ${what}: L, least / median over ${ROUNDS} rounds of each round's median`,
  );
  for (let m = 0; m < moments.length; m++) {
    const [a, b] = figures[m][mode];
    const ratio = median(b.map((x, j) => x[0] / a[j][0]));
    console.log(
      `  ${`${moments[m].name} at ${moments[m].t}s`.padEnd(26)} before ${cell(a).padEnd(36)} now ${cell(b).padEnd(36)} now / before ${f2(ratio)}`,
    );
  }
}
