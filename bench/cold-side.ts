// Cold first frames of two trees side by side: `game-first.ts` of each
// tree run in fresh processes in turns, so that the machine's changing
// speed falls on both alike. `npx tsx bench/cold-side.ts OTHER_TREE [what]
// [rounds]`, OTHER_TREE a checkout of the game (its bench/game-first.ts is
// run), what "title", a district's number, or "all" (the title and every
// district, in turns within each round). Prints the least and the median
// of the making, the first frame and the two together, and the first
// frame's of this tree over the other's.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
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
const names = Rules.create(LEVELS).levels.map((l) => l.name);
const whats =
  what === "all" ? ["title", ...names.map((_, i) => String(i))] : [what];
const trees = [other, here];
const seen = new Map<string, First[][]>(whats.map((w) => [w, [[], []]]));
for (let r = 0; r < Number(n); r++)
  for (const w of whats)
    for (const k of r % 2 === 0 ? [0, 1] : [1, 0])
      seen
        .get(w)
        ?.[k].push(fresh<First>(join(trees[k], "bench/game-first.ts"), [w]));
const f = (xs: number[]) =>
  `${Math.min(...xs).toFixed(1)} / ${median(xs).toFixed(1)}`;
console.log(`${n} rounds (least / median, ms)`);
for (const w of whats) {
  const label = w === "title" ? "the title" : names[Number(w)];
  const both = seen.get(w) ?? [[], []];
  console.log(label);
  for (const [k, tree] of trees.entries()) {
    const s = both[k];
    console.log(
      `  ${tree}: making ${f(s.map((x) => x.create))}, first frame ${f(s.map((x) => x.first))}, both ${f(s.map((x) => x.create + x.first))}, next ${f(s.map((x) => x.second))}`,
    );
  }
  const ratio = (g: (x: First) => number) =>
    (median(both[1].map(g)) / median(both[0].map(g))).toFixed(2);
  console.log(
    `  this over the other (medians): first frame ${ratio((x) => x.first)}, both ${ratio((x) => x.create + x.first)}`,
  );
}
