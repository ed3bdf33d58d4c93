// The lamps inside real frames and the busiest frame of play, this tree's
// against another's, side by side in one process: each district at the
// moment of play whose frame took longest at a quick look (on the other
// tree, or this one with none), drawn up to its lamps and the lamps timed
// (the buffer cleared and every lamp of the view added, `lamps`), and the
// whole frame timed, each tree in turn a round of frames, every round with
// its own L. The least and the median over the rounds of each round's
// median, and the light and the pixels of both compared. BENCH_BASE names
// the other checkout (with none, this tree alone); LAMP_ROUNDS and
// LAMP_FRAMES set how much is measured, LAMP_DISTRICTS which districts (by
// number, "2,3,1").
import { existsSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { frameBaselines, keep, measureRuns, median } from "./harness";
import type * as GameM from "../src/game";
import type * as TestingM from "../src/game/testing";
import type * as LampsM from "../src/game/lamps";
import type * as LevelM from "../src/game/level";
import type * as ViewM from "../src/game/view";
import type * as VignetteM from "../src/game/vignette";
import type * as LevelsM from "../src/levels";
import type * as RulesM from "../src/rules";

const ROUNDS = Number(process.env.LAMP_ROUNDS ?? 5);
const FRAMES = Number(process.env.LAMP_FRAMES ?? 60);
const BASE = process.env.BENCH_BASE ?? "";

interface Tree {
  name: string;
  mod: {
    Game: typeof GameM.Game;
    testing: typeof TestingM;
    lamps: typeof LampsM.lamps;
    level: typeof LevelM;
    fill: typeof ViewM.fill;
    shake: typeof VignetteM.shake;
    names: string[];
  };
}

async function load(name: string, root: string): Promise<Tree> {
  const at = (p: string) => pathToFileURL(`${root}/src/${p}`).href;
  const game = (await import(at("game/index.ts"))) as typeof GameM;
  const testing = (await import(at("game/testing.ts"))) as typeof TestingM;
  const lampsMod = (await import(at("game/lamps.ts"))) as typeof LampsM;
  const level = (await import(at("game/level.ts"))) as typeof LevelM;
  const view = (await import(at("game/view.ts"))) as typeof ViewM;
  const vignette = (await import(at("game/vignette.ts"))) as typeof VignetteM;
  const levels = (await import(at("levels/index.ts"))) as typeof LevelsM;
  const rules = (await import(at("rules/index.ts"))) as typeof RulesM;
  return {
    name,
    mod: {
      Game: game.Game,
      testing,
      lamps: lampsMod.lamps,
      level,
      fill: view.fill,
      shake: vignette.shake,
      names: rules.Rules.create(levels.LEVELS).levels.map((l) => l.name),
    },
  };
}

type G = ReturnType<Tree["mod"]["Game"]["create"]>;

/** A frame of `g` at `t` drawn up to its lamps; then the lamps, ms. */
function lampsAt(tree: Tree, g: G, t: number): number {
  const { level, fill, shake, lamps } = tree.mod;
  const P = g.holder;
  const V = P.view;
  const S = g.world.at(t);
  shake(S, V.shake);
  fill(V, S, t);
  V.prep.back.draw(P.pic, V.bx, V.L.start.y - S.cam.y, t);
  level.tiles(V);
  level.things(V);
  level.hero(V);
  const t0 = performance.now();
  lamps(V);
  return performance.now() - t0;
}

function frameAt(g: G, pic: Uint32Array, t: number): number {
  const t0 = performance.now();
  g.draw(pic, t);
  return performance.now() - t0;
}

export default async function bench(): Promise<void> {
  const trees = [await load("this", new URL("..", import.meta.url).pathname)];
  if (BASE !== "" && existsSync(`${BASE}/src/light/buffer.ts`))
    trees.unshift(await load("base", BASE));
  else console.log(`\n(no other checkout in BENCH_BASE: this tree alone)`);
  const names = trees[0].mod.names;
  const which = (process.env.LAMP_DISTRICTS ?? "")
    .split(",")
    .filter((s) => s !== "")
    .map(Number);
  const districts = which.length > 0 ? which : names.map((_, i) => i);
  const pic = new Uint32Array(768 * 432);
  console.log(
    `\n## The lamps and the busiest frame inside real frames: ${trees.map((s) => s.name).join(", ")} (${ROUNDS} rounds of ${FRAMES} frames; least / median over the rounds, in L)`,
  );
  for (const i of districts) {
    const games = trees.map((tr) =>
      tr.mod.Game.create(tr.mod.testing.gameEnv(), {
        START: String(i),
        GHOST: true,
        REPLAY: tr.mod.testing.runRight(60),
      }),
    );
    // the busiest moment, by the first tree's frames
    const g0 = games[0];
    let best = { ms: -1, t: 3 };
    for (let t = 3; t < 40; t += 1.5) {
      if (g0.world.at(t).phase !== "play") continue;
      g0.draw(pic, t);
      const ms = measureRuns(() => g0.draw(pic, t), {
        runs: 5,
        warm: 2,
        minRunMs: 1,
      }).min;
      if (ms > best.ms) best = { ms, t };
    }
    const t = best.t;
    // the same light and the same pixels from both
    const shots = games.map((g, k) => {
      for (let n = 0; n < 3; n++) lampsAt(trees[k], g, t);
      const light = new Int32Array(g.holder.lit.buf.slice().buffer);
      g.draw(pic, t);
      return { light, pixels: pic.slice() };
    });
    for (let k = 1; k < shots.length; k++) {
      const a = shots[0];
      const b = shots[k];
      if (a.light.some((v, j) => v !== b.light[j]))
        throw new Error(`${names[i]}: the light differs between the trees`);
      if (a.pixels.some((v, j) => v !== b.pixels[j]))
        throw new Error(`${names[i]}: the pixels differ between the trees`);
    }
    const lampR = trees.map(() => [] as number[]);
    const frameR = trees.map(() => [] as number[]);
    for (let r = 0; r < ROUNDS; r++) {
      const { L } = frameBaselines();
      // a different tree first each round
      for (let j = 0; j < trees.length; j++) {
        const k = (j + r) % trees.length;
        const g = games[k];
        for (let f = 0; f < 10; f++) lampsAt(trees[k], g, t);
        const lm: number[] = [];
        for (let f = 0; f < FRAMES; f++) lm.push(lampsAt(trees[k], g, t));
        for (let f = 0; f < 10; f++) frameAt(g, pic, t);
        const fm: number[] = [];
        for (let f = 0; f < FRAMES; f++) fm.push(frameAt(g, pic, t));
        lampR[k].push(median(lm) / L);
        frameR[k].push(median(fm) / L);
      }
    }
    const fmt = (xs: number[]) =>
      `${Math.min(...xs).toFixed(2)} / ${median(xs).toFixed(2)}`;
    console.log(`  ${names[i]} at ${t}s`);
    for (const [what, R] of [
      ["lamps", lampR],
      ["frame", frameR],
    ] as const)
      for (let k = 0; k < trees.length; k++) {
        const per = R[k].map((v, j) => v / R[0][j]);
        console.log(
          `    ${what} ${trees[k].name.padEnd(5)} ${fmt(R[k])} L${k > 0 ? `   against ${trees[0].name} ${fmt(per)}` : ""}   rounds: ${R[k].map((v) => v.toFixed(2)).join(" ")}`,
        );
      }
    keep(pic[0]);
  }
}
