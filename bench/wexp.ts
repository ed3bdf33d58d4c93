/*
 * Times rival builds of the wasm function `pairs`, each a text file named on the command line, on
 * one real call. It prepares a frame, wraps `k.pairs` to record its arguments, and copies the wasm
 * memory just before `Light.shade` runs. Every file is then assembled into an instance holding
 * that copy, checked once against the real pixels, and timed over seven rounds.
 */
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { assemble } from "../tools/wasm-text";
import { Game } from "../src/game";
import { lamps } from "../src/game/lamps";
import { hero, things, tiles } from "../src/game/level";
import { gameEnv, runRight } from "../src/game/testing";
import { fill } from "../src/game/view";
import { shake } from "../src/game/vignette";
import { Light } from "../src/light";
import { simd } from "../src/light/simd";
import { frameBaselines, median } from "./harness";

const [i, t] = (process.env.AT ?? "2:21").split(":").map(Number);
const files = process.argv.slice(2);
const g = Game.create(gameEnv(), { START: String(i), GHOST: true, REPLAY: runRight(60) });
g.draw(new Uint32Array(768 * 432), t);
const P = g.holder, V = P.view, S = g.world.at(t);
shake(S, V.shake); fill(V, S, t);
V.prep.back.draw(P.pic, V.bx, V.L.start.y - S.cam.y, t);
tiles(V); things(V); hero(V); lamps(V);
const k = simd()!;
const wl = Light.layer(768, 432);
wl.d.set(P.wl.d);
let args: number[] = [];
const real = k.pairs;
// Still calls the real function, since its pixels become `want`; a later call would overwrite the
// recorded arguments.
k.pairs = (...a: number[]) => { args = a; (real as (...a: number[]) => void)(...a); };
const pic = P.pic;
/**
 * Must come before `Light.shade`, so that variants start from the memory the real call was given.
 */
const snap = new Uint8Array(k.mem.buffer).slice();
Light.shade(P.lit, wl, pic);
k.pairs = real;
const want = pic.d.slice();
console.log("args", args.slice(0, 10).join(","));
type Pairs = (...a: number[]) => void;
const variants = await Promise.all(files.map(async (f) => {
  const b = await assemble(readFileSync(f, "utf8"));
  const inst = new WebAssembly.Instance(new WebAssembly.Module(b), {});
  const ex = inst.exports as unknown as { mem: WebAssembly.Memory; pairs: Pairs };
  new Uint8Array(ex.mem.buffer).set(snap);
  return { f, ex, o: new Uint32Array(ex.mem.buffer, args[1], 768 * 432) };
}));
const oStart = args[1];
for (const v of variants) {
  v.ex.pairs(...args);
  // The index counts pixels: 1000 means row 1, column 232.
  const j = v.o.findIndex((x, n) => x !== want[n]);
  console.log(v.f, j < 0 ? "same pixels" : `DIFFERS at ${j}`);
}
const res = variants.map(() => [] as number[]);
for (let r = 0; r < 7; r++) {
  const { L } = frameBaselines();
  variants.forEach((v, n) => {
    const ms: number[] = [];
    const m8 = new Uint8Array(v.ex.mem.buffer);
    for (let f = 0; f < 60; f++) {
      // Restores the output outside the timed span, so each run starts from the same picture.
      m8.set(snap.subarray(oStart, oStart + 768 * 432 * 4), oStart);
      const a = performance.now();
      v.ex.pairs(...args);
      ms.push(performance.now() - a);
    }
    // Drops ten warm-up runs and takes the median of the other fifty.
    res[n].push(median(ms.slice(10)) / L);
  });
}
variants.forEach((v, n) => console.log(v.f.padEnd(24), Math.min(...res[n]).toFixed(3), median(res[n]).toFixed(3), "  ratio to first", median(res[n].map((x, j) => x / res[0][j])).toFixed(3)));
