// The light's shade inside real frames, this tree's against main's, side by
// side in one process: each district at the moment of play whose level
// layer has the most lamp-lit pixels (of one every 1.5 s, the same moment
// every run), drawn piece by piece in the scene's own order, and at the
// shade each shade in turn, a round of frames each, every round with its own
// L. The least and the median over the rounds of each round's median frame,
// and the pixels of all compared. This tree is measured with its
// WebAssembly and in plain script. BENCH_BASE names another checkout to
// measure beside it (with none, this tree alone); SHADE_ROUNDS and
// SHADE_FRAMES set how much is measured.
import { existsSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { Game } from "../src/game";
import type { GameObject } from "../src/game";
import { lamps } from "../src/game/lamps";
import { hero, things, tiles } from "../src/game/level";
import { gameEnv, runRight } from "../src/game/testing";
import { fill } from "../src/game/view";
import { shake } from "../src/game/vignette";
import type { Layer } from "../src/grainbox";
import { Light } from "../src/light";
import type { LightBuffer } from "../src/light";
import { useSimd } from "../src/light/simd";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { frameBaselines, keep, median } from "./harness";

type Shade = (lb: LightBuffer, layer: Layer, onto?: Layer) => void;
type Cleared = (lb: LightBuffer, r: number, g: number, b: number) => void;
interface Side {
  name: string;
  shade: Shade;
  cleared: Cleared;
  simd: boolean;
}

const ROUNDS = Number(process.env.SHADE_ROUNDS ?? 5);
const FRAMES = Number(process.env.SHADE_FRAMES ?? 60);
const MAIN = process.env.BENCH_BASE ?? "";

/** A frame of `g` at `t` drawn up to its lamps, ready to be shaded. */
function upToShade(g: GameObject, t: number): void {
  const P = g.holder;
  const V = P.view;
  const S = g.world.at(t);
  shake(S, V.shake);
  fill(V, S, t);
  V.prep.back.draw(P.pic, V.bx, V.L.start.y - S.cam.y, t);
  tiles(V);
  things(V);
  hero(V);
  lamps(V);
}

/** The cleared light as the buffer holds it. */
function clearedOf(g: GameObject): Float32Array | null {
  const amb = g.holder.view.prep.amb;
  if (amb === null) return null;
  const one = Light.create(1, 1);
  one.clear(amb);
  return one.buf;
}

/** The level layer's pixels lit by a lamp, not at the cleared light. */
function lampLit(g: GameObject): { lit: number; drawn: number } {
  const { lit: lb, wl } = g.holder;
  const at = clearedOf(g) ?? new Float32Array([NaN, NaN, NaN]);
  let lit = 0;
  let drawn = 0;
  for (let y = 0; y < lb.h; y++)
    for (let x = 0; x < lb.w; x++) {
      if (wl.d[y * lb.w + x] === 0) continue;
      drawn++;
      const li = ((y >> 1) * lb.cw + (x >> 1)) * 3;
      if (
        lb.buf[li] !== at[0] ||
        lb.buf[li + 1] !== at[1] ||
        lb.buf[li + 2] !== at[2]
      )
        lit++;
    }
  return { lit, drawn };
}

export default async function bench(): Promise<void> {
  const ours = await import("../src/light/shade");
  const sides: Side[] = [
    { name: "this", shade: ours.shade, cleared: ours.cleared, simd: true },
    { name: "script", shade: ours.shade, cleared: ours.cleared, simd: false },
  ];
  const file = `${MAIN}/src/light/shade.ts`;
  // without the other tree, this tree's two ways alone
  if (MAIN !== "" && existsSync(file)) {
    const other = (await import(pathToFileURL(file).href)) as {
      shade: Shade;
      cleared: Cleared;
    };
    sides.unshift({
      name: "main",
      shade: other.shade,
      cleared: other.cleared,
      simd: false,
    });
  } else console.log(`\n(no ${file}: this tree alone)`);
  const pic = new Uint32Array(768 * 432);
  const names = Rules.create(LEVELS).levels.map((l) => l.name);
  const REPLAY = runRight(60);
  console.log(
    `\n## The shade inside real frames: ${sides.map((s) => s.name).join(", ")} ("script": this tree in plain script; ${ROUNDS} rounds of ${FRAMES} frames; least / median over the rounds, in L)`,
  );
  for (let i = 0; i < names.length; i++) {
    const g = Game.create(gameEnv(), { START: String(i), GHOST: true, REPLAY });
    let best = { lit: -1, drawn: 0, t: 3 };
    for (let t = 3; t < 40; t += 1.5) {
      if (g.world.at(t).phase !== "play") continue;
      g.draw(pic, t);
      upToShade(g, t);
      const n = lampLit(g);
      if (n.lit > best.lit) best = { ...n, t };
    }
    const t = best.t;
    const P = g.holder;
    const at = clearedOf(g);
    /** a frame drawn up to its lamps, then shaded by `side`; ms of the shade */
    const frame = (side: Side): number => {
      upToShade(g, t);
      // main's shade is told of the cleared light as its buffer would be
      if (at !== null) side.cleared(P.lit, at[0], at[1], at[2]);
      useSimd(side.simd);
      const t0 = performance.now();
      side.shade(P.lit, P.wl, P.pic);
      const ms = performance.now() - t0;
      useSimd(true);
      return ms;
    };
    g.draw(pic, t);
    // the same pixels from all
    const shots = sides.map((s) => {
      frame(s);
      return P.pic.d.slice();
    });
    for (let k = 1; k < shots.length; k++)
      for (let j = 0; j < shots[0].length; j++)
        if (shots[k][j] !== shots[0][j])
          throw new Error(
            `${names[i]}: ${sides[k].name}'s pixels differ from ${sides[0].name}'s at ${j}`,
          );
    const ratios = sides.map(() => [] as number[]);
    for (let r = 0; r < ROUNDS; r++) {
      const { L } = frameBaselines();
      // a different side first each round
      for (let j = 0; j < sides.length; j++) {
        const k = (j + r) % sides.length;
        for (let f = 0; f < 10; f++) frame(sides[k]);
        const ms: number[] = [];
        for (let f = 0; f < FRAMES; f++) ms.push(frame(sides[k]));
        ratios[k].push(median(ms) / L);
      }
    }
    const fmt = (xs: number[]) =>
      `${Math.min(...xs).toFixed(2)} / ${median(xs).toFixed(2)}`;
    const pc = (v: number) =>
      `${((100 * v) / (P.lit.w * P.lit.h)).toFixed(0)}%`;
    console.log(
      `  ${`${names[i]} at ${t}s`.padEnd(26)} (${pc(best.lit)} of the pixels lamp-lit, ${pc(best.drawn)} drawn)`,
    );
    for (let k = 0; k < sides.length; k++) {
      const per = ratios[k].map((v, j) => v / ratios[0][j]);
      console.log(
        `    ${sides[k].name.padEnd(8)} ${fmt(ratios[k])} L${k > 0 ? `   against ${sides[0].name} ${fmt(per)}` : ""}   rounds: ${ratios[k].map((v) => v.toFixed(2)).join(" ")}`,
      );
    }
    keep(P.pic.d[0]);
  }
}
