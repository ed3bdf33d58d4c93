// Frames of this tree against another checkout's (its root the first
// argument, or BENCH_BASE), drawn at moments spread over each district's
// run and compared pixel for pixel: a check that a change meant only to be
// faster draws the very same pictures, quicker to run than the golden
// frames and at many more moments.
//
//   node --import tsx bench/same-frames.ts /path/to/other [districts]
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type * as GameM from "../src/game";
import type * as TestingM from "../src/game/testing";

const base = process.argv[2] ?? process.env.BENCH_BASE;
if (base === undefined || base === "") {
  console.error("usage: node --import tsx bench/same-frames.ts other-root");
  process.exit(2);
}
const only = process.argv[3]?.split(",").map(Number);

async function tree(root: string) {
  const at = (p: string) => pathToFileURL(`${root}/src/${p}`).href;
  return {
    Game: ((await import(at("game/index.ts"))) as typeof GameM).Game,
    testing: (await import(at("game/testing.ts"))) as typeof TestingM,
  };
}

const here = resolve(import.meta.dirname, "..");
const trees = [await tree(resolve(base)), await tree(here)];
let bad = 0;
let frames = 0;
for (let i = 0; i < 6; i++) {
  if (only !== undefined && !only.includes(i)) continue;
  const [a, b] = trees.map((T) =>
    T.Game.create(T.testing.gameEnv(), {
      START: String(i),
      GHOST: true,
      REPLAY: T.testing.runRight(60),
    }),
  );
  const A = new Uint32Array(768 * 432);
  const B = new Uint32Array(768 * 432);
  let differ = 0;
  for (let t = 0.5; t < 45; t += 0.37) {
    a.draw(A, t);
    b.draw(B, t);
    frames++;
    for (let k = 0; k < A.length; k++)
      if (A[k] !== B[k]) {
        differ++;
        if (differ <= 3)
          console.log(
            `district ${i} at ${t.toFixed(2)}s: pixel ${k % 768},${Math.floor(k / 768)} differs`,
          );
        break;
      }
  }
  bad += differ;
  console.log(`district ${i}: ${differ} frames differ`);
}
console.log(`${frames} frames compared, ${bad} differ`);
process.exit(bad === 0 ? 0 : 1);
