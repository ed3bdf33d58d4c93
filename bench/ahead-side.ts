// The title while a district is made ahead, then the district's first
// frame, for two trees side by side: `game-ahead.ts` of each tree run in
// fresh processes in turns. `npx tsx bench/ahead-side.ts OTHER_TREE
// [district|all] [rounds]`. Prints the least and the median of the
// title's worst frame but its first, and of the district's first frame.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { median } from "./harness";
import { fresh } from "./spawn";

interface Ahead {
  titleFirst: number;
  titleWorst: number;
  first: number;
  second: number;
  made: boolean;
}

const here = dirname(dirname(fileURLToPath(import.meta.url)));
const [other, what = "all", n = "5"] = process.argv.slice(2);
const names = Rules.create(LEVELS).levels.map((l) => l.name);
const whats = what === "all" ? names.map((_, i) => String(i)) : [what];
const trees = [other, here];
const seen = new Map<string, Ahead[][]>(whats.map((w) => [w, [[], []]]));
for (let r = 0; r < Number(n); r++)
  for (const w of whats)
    for (const k of r % 2 === 0 ? [0, 1] : [1, 0])
      seen
        .get(w)
        ?.[k].push(
          fresh<Ahead>(join(trees[k], "bench/game-ahead.ts"), [w, "1"]),
        );
const f = (xs: number[]) =>
  `${Math.min(...xs).toFixed(1)} / ${median(xs).toFixed(1)}`;
console.log(`${n} rounds (least / median, ms)`);
for (const w of whats) {
  const both = seen.get(w) ?? [[], []];
  console.log(names[Number(w)]);
  for (const [k, tree] of trees.entries()) {
    const s = both[k];
    console.log(
      `  ${tree}: the title's worst frame ${f(s.map((x) => x.titleWorst))}, first frame ${f(s.map((x) => x.first))}, made ahead in ${s.filter((x) => x.made).length} of ${s.length}`,
    );
  }
}
