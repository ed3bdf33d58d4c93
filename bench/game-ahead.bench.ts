// The title while the district a go key begins is made ahead, each district
// in fresh processes (`game-ahead.ts`): the title's worst frame but its
// first, against a display frame, and the district's first frame after a
// second of the title, against 50 ms. The same as the part of
// `game.bench.ts` that shows them, with more processes and the goals.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { median, report } from "./harness";
import type { Row } from "./harness";
import { fresh } from "./spawn";

const here = dirname(fileURLToPath(import.meta.url));
/** fresh processes for each district; the least and the median are shown */
const RUNS = 5;
const FRAME = { name: "a display frame", ms: 1000 / 60 };
const GOAL = { name: "50 ms", ms: 50 };

interface Ahead {
  titleFirst: number;
  titleWorst: number;
  first: number;
  second: number;
  made: boolean;
}

export default function bench(): void {
  const names = Rules.create(LEVELS).levels.map((l) => l.name);
  const rows: Row[] = [];
  for (const [i, name] of names.entries()) {
    const runs: Ahead[] = [];
    for (let k = 0; k < RUNS; k++)
      runs.push(fresh<Ahead>(join(here, "game-ahead.ts"), [String(i), "1"]));
    const worst = runs.map((r) => r.titleWorst);
    const first = runs.map((r) => r.first);
    const made = runs.filter((r) => r.made).length;
    rows.push(
      {
        name: `${name}: the title's worst frame (least)`,
        ms: Math.min(...worst),
        against: FRAME,
        target: 1,
      },
      {
        name: `  (median)`,
        ms: median(worst),
        against: FRAME,
        target: 1,
      },
      {
        name: `  its first frame (least; all made ahead in ${made} of ${RUNS})`,
        ms: Math.min(...first),
        against: GOAL,
        target: 1,
      },
      {
        name: `  (median)`,
        ms: median(first),
        against: GOAL,
        target: 1,
      },
    );
  }
  report(
    `The title while a district is made ahead, then its first frame (${RUNS} fresh processes each)`,
    rows,
  );
}
