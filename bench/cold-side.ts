// Cold first frames of two trees side by side: `game-first.ts` of each
// tree run in fresh processes in turns, so that the machine's changing
// speed falls on both alike. `npx tsx bench/cold-side.ts OTHER_TREE [what]
// [rounds]`, OTHER_TREE a checkout of the game (its bench/game-first.ts is
// run), what "title" or a district's number. Prints the least and the
// median of the making, the first frame and the two together.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { median } from "./harness";
import { fresh } from "./spawn";

interface First {
  create: number;
  step: number;
  first: number;
  second: number;
}

const here = dirname(dirname(fileURLToPath(import.meta.url)));
const [other, what = "title", n = "7"] = process.argv.slice(2);
const trees = [other, here];
const seen: First[][] = [[], []];
for (let r = 0; r < Number(n); r++)
  for (const k of r % 2 === 0 ? [0, 1] : [1, 0])
    seen[k].push(fresh<First>(join(trees[k], "bench/game-first.ts"), [what]));
const f = (xs: number[]) =>
  `${Math.min(...xs).toFixed(1)} / ${median(xs).toFixed(1)}`;
console.log(`${what}, ${n} rounds (least / median, ms)`);
for (const [k, tree] of trees.entries()) {
  const s = seen[k];
  console.log(
    `  ${tree}: making ${f(s.map((x) => x.create))}, first frame ${f(s.map((x) => x.first))}, both ${f(s.map((x) => x.create + x.first))}, next ${f(s.map((x) => x.second))}`,
  );
}
