// The light's shade and the whole frame, this tree against another checkout
// of the game (its root the first argument, or BENCH_BASE), each tree's own
// game object drawing with its own modules, loaded side by side in one
// process and measured in turns. At busy moments of each district, every
// piece of each frame is drawn in the scene's own order and the shade's part
// timed; then the whole frame as the page draws it (`draw`, the HUD and the
// copy out included). The trees take turns frame by frame (the other first
// every other round) so that both meet the same load on the machine; each
// round has an L of its own. Each figure is a round's median against that
// round's L; the least and the median over the rounds are printed, and the
// median of the rounds' ratios of the two trees. The same moments drawn by
// both must give the same pixels, or the run stops.
//
//   node --import tsx bench/shade-trees.ts [/path/to/other] [rounds] [moments, e.g. 2:21,2:25.5]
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
    "usage: node --import tsx bench/shade-trees.ts other-root [rounds] [moments]",
  );
  process.exit(2);
}
const other = resolve(base);
const ROUNDS = Number(process.argv[3] ?? 5);
const FRAMES = 100;
const WARM = 30;
// the moment of each district whose level layer has the most lamp-lit
// pixels (as shade-side.bench.ts finds it), and The Underground's busiest
// frames of play
const MOMENTS = (
  process.argv[4] ?? "0:10.5,1:31.5,2:21,2:25.5,2:10.5,3:37.5,4:3,5:10.5"
)
  .split(",")
  .map((m) => m.split(":").map(Number));

/** One real frame of moment t drawn piece by piece with a tree's modules; the shade's ms. */
function frame(T: TreeModules, g: GameObject, t: number): number {
  const P = g.holder;
  const V = P.view;
  const S = g.world.at(t);
  T.vig.shake(S, V.shake);
  T.fill(V, S, t);
  V.prep.back.draw(P.pic, V.bx, V.L.start.y - S.cam.y, t);
  T.level.tiles(V);
  T.level.things(V);
  T.level.hero(V);
  T.lamps(V);
  const a = performance.now();
  T.Light.shade(P.lit, P.wl, P.pic);
  const b = performance.now();
  T.glows(V);
  T.fx.effects(V);
  T.fx.wind(V);
  T.fx.embers(V);
  T.vig.vignette(P.pic, P.VIG);
  keep(P.pic.d[0]);
  return b - a;
}

const here = resolve(import.meta.dirname, "..");
const trees: [string, TreeModules][] = [
  ["before", await treeModules(other)],
  ["this tree", await treeModules(here)],
];
const names = Rules.create(LEVELS).levels.map((l) => l.name);
const outs = trees.map(() => new Uint32Array(768 * 432));
const moments = MOMENTS.map(([i, t]) => {
  const gs = trees.map(([, T]) =>
    T.game.create(T.testing.gameEnv(), {
      START: String(i),
      GHOST: true,
      REPLAY: T.testing.runRight(60),
    }),
  );
  if (gs[0].world.at(t).phase !== "play")
    throw new Error(`${names[i]} at ${t} s is not in play`);
  gs.forEach((g, k) => g.draw(outs[k], t));
  const j = outs[0].findIndex((v, n) => v !== outs[1][n]);
  if (j >= 0)
    throw new Error(`${names[i]} at ${t} s: the trees' pixel ${j} differs`);
  return { name: `${names[i]} at ${t}s`, t, gs };
});

// figures[moment][0 shade, 1 whole frame][tree]: each round's median, in L
const figures = moments.map(() =>
  [0, 1].map(() => trees.map(() => [] as number[])),
);
for (let r = 0; r < ROUNDS; r++) {
  for (let m = 0; m < moments.length; m++) {
    const { t, gs } = moments[m];
    const { L } = frameBaselines();
    const shade = trees.map(() => [] as number[]);
    const whole = trees.map(() => [] as number[]);
    for (let f = -WARM; f < FRAMES; f++)
      for (let j = 0; j < trees.length; j++) {
        const k = r % 2 === 1 ? trees.length - 1 - j : j;
        const ms = frame(trees[k][1], gs[k], t);
        if (f >= 0) shade[k].push(ms);
      }
    for (let f = -WARM; f < FRAMES; f++)
      for (let j = 0; j < trees.length; j++) {
        const k = r % 2 === 1 ? trees.length - 1 - j : j;
        const a = performance.now();
        gs[k].draw(outs[k], t);
        const ms = performance.now() - a;
        if (f >= 0) whole[k].push(ms);
      }
    for (let k = 0; k < trees.length; k++) {
      figures[m][0][k].push(median(shade[k]) / L);
      figures[m][1][k].push(median(whole[k]) / L);
    }
  }
  console.log(`round ${r + 1} of ${ROUNDS} done`);
}

const f2 = (v: number) => v.toFixed(2);
const cell = (xs: number[]) => `${f2(Math.min(...xs))} / ${f2(median(xs))} L`;
for (const [part, what] of ["the shade", "the whole frame"].entries()) {
  console.log(
    `\n## ${what} inside real frames: least / median over ${ROUNDS} rounds of each round's median (${FRAMES} frames)`,
  );
  for (let m = 0; m < moments.length; m++) {
    const [a, b] = figures[m][part];
    const ratio = median(b.map((x, j) => x / a[j]));
    console.log(
      `  ${moments[m].name.padEnd(26)} before ${cell(a).padEnd(16)} now ${cell(b).padEnd(16)} now / before ${f2(ratio)}`,
    );
  }
}
