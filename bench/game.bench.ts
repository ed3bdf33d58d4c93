// The picture's frames: one frame of play at the busiest moment found in
// each district (a ghost running right and jumping), and the title screen,
// each against L, the plain loop copying a frame word by word. Also the
// first frame of the title and of each district, each in a fresh process
// with its art made on the way, and again after a second of the title while
// the district's art is made ahead. (The bytes a frame allocates at the same
// moments are counted by alloc.bench.ts.)
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Game } from "../src/game";
import { gameEnv } from "../src/game/testing";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { frameBaselines, keep, measureRuns, median, report } from "./harness";
import { busiestMoments } from "./moments";
import type { Row } from "./harness";
import { fresh } from "./spawn";

const here = dirname(fileURLToPath(import.meta.url));
const env = gameEnv();
/** fresh processes for each first frame; the least and the median are shown */
const COLD = 3;

interface Ahead {
  titleFirst: number;
  titleWorst: number;
  first: number;
  second: number;
  made: boolean;
}

interface First {
  create: number;
  step: number;
  first: number;
  second: number;
}

export default function bench(): void {
  const names = Rules.create(LEVELS).levels.map((l) => l.name);
  const buf = new Uint32Array(768 * 432);

  const { C, L } = frameBaselines();
  const against = { name: "L", ms: L };
  const rows: Row[] = [];

  const title = Game.create(env);
  const tt = 3.3;
  const tm = measureRuns(() => title.draw(buf, tt));
  rows.push({
    name: "title screen",
    ms: tm.median,
    min: tm.min,
    against,
    target: 16,
  });

  const moments = busiestMoments(buf);
  for (const { name, g, t } of moments) {
    const S = g.world.at(t);
    g.draw(buf, t);
    const m = measureRuns(() => g.draw(buf, t));
    rows.push({
      name: `${name} at ${t}s (${S.phase}, ${S.foes.length} creatures)`,
      ms: m.median,
      min: m.min,
      against,
      target: 16,
    });
  }
  keep(buf);
  report(`One frame (median; C ${(C * 1000).toFixed(0)} µs)`, rows);

  // each first frame in a process of its own: nothing made, nothing warm
  const first: Row[] = [];
  for (const what of ["title", ...names.map((_, i) => String(i))]) {
    const runs: First[] = [];
    for (let k = 0; k < COLD; k++)
      runs.push(fresh<First>(join(here, "game-first.ts"), [what]));
    const name = what === "title" ? "the title" : names[Number(what)];
    const of = (f: (r: First) => number) => runs.map(f);
    if (what === "title")
      first.push({
        name: "making a game object (least)",
        ms: Math.min(...of((r) => r.create)),
      });
    first.push(
      {
        name: `first frame of ${name} (least)`,
        ms: Math.min(...of((r) => r.first)),
        target: 50,
      },
      {
        name: `first frame of ${name} (median)`,
        ms: median(of((r) => r.first)),
      },
      {
        name: `  the next frame (median)`,
        ms: median(of((r) => r.second)),
      },
    );
  }
  report(
    `First frames, art included: each in a fresh process (${COLD} of each)`,
    first,
  );

  // as the page meets them: the title shown for a second first, while the
  // district a go key begins is made ahead
  const met: Row[] = [];
  for (const [i, name] of names.entries()) {
    const runs: Ahead[] = [];
    for (let k = 0; k < COLD; k++)
      runs.push(fresh<Ahead>(join(here, "game-ahead.ts"), [String(i), "1"]));
    const of = (f: (r: Ahead) => number) => runs.map(f);
    met.push(
      {
        name: `first frame of ${name} (least)`,
        ms: Math.min(...of((r) => r.first)),
        target: 50,
      },
      {
        name: `first frame of ${name} (median)`,
        ms: median(of((r) => r.first)),
      },
      {
        name: `  the title's worst frame but its first (median)${runs.every((r) => r.made) ? "" : "; NOT ALL MADE AHEAD"}`,
        ms: median(of((r) => r.titleWorst)),
      },
    );
  }
  report(
    `First frames after a second of the title, made ahead: each in a fresh process (${COLD} of each)`,
    met,
  );
}
