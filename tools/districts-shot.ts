// The README's picture of the districts: a moment in each district of the
// stored whole-game route, drawn as `npm run frame` draws it, six to a sheet.
// Each moment lies the same share of the way through the district's play,
// moved on to the first step after it where he is on his feet or in the
// air, alive, with no plate over the picture.
//
//   npm run districts-shot                       docs/districts.png, half way through each district
//   npm run districts-shot -- --share 0.3        a third of the way through
//   npm run districts-shot -- --out /tmp/d.png   another file
import { parseArgs } from "node:util";
import { plateLine } from "../src/game/hud";
import { Grainbox } from "../src/grainbox";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { badArgs, readArgs, runTool } from "./args";
import { sheet, writePng } from "./png";
import { everyStep, frameAt, gameOf, routeNamed, timeOf } from "./route-frames";

const HELP = `Draws a moment in each district of the stored whole-game route
(src/levels/routes/game-survivor.json) as one sheet.

  npm run districts-shot -- [options]

  --share S   how far through each district's play, from 0 to 1 (default 0.5)
  --out FILE  where the PNG goes (default docs/districts.png)
  --help      this text
`;
const USAGE = { tool: "districts-shot", text: HELP };

/** How far past the share a clear moment is looked for, in steps. */
const LOOK_ON = 600;

function main(): void {
  const { values: o } = readArgs(USAGE, () =>
    parseArgs({
      options: {
        share: { type: "string", default: "0.5" },
        out: { type: "string", default: "docs/districts.png" },
        help: { type: "boolean", default: false },
      },
      strict: true,
    }),
  );
  if (o.help) {
    console.log(HELP);
    return;
  }
  const share = Number(o.share);
  if (!/^\d*\.?\d+$/.test(o.share) || !(share >= 0 && share <= 1))
    badArgs(USAGE, `--share is a number from 0 to 1, not "${o.share}"`);
  const levels = Rules.parse(LEVELS);
  const route = routeNamed("game-survivor");
  const game = gameOf(route);
  // Each district's steps of play, and those clear to show.
  const play = levels.map(() => [] as number[]);
  const clear = levels.map(() => new Set<number>());
  everyStep(game, route, (S, n) => {
    if (S.phase !== "play" || !S.p) return;
    play[S.level].push(n);
    if (S.p.dead === 0 && plateLine(game.holder, S) === null)
      clear[S.level].add(n);
  });
  const items = levels.map((lv, i) => {
    const steps = play[i];
    if (steps.length === 0)
      throw new Error(
        `the whole-game route never plays ${lv.name}; find it again for today's level text with npx tsx tools/route.ts game`,
      );
    const k = Math.min(steps.length - 1, Math.floor(share * steps.length));
    const n =
      steps.slice(k, k + LOOK_ON).find((m) => clear[i].has(m)) ?? steps[k];
    const S = game.world.at(timeOf(n));
    const c = Math.floor((S.p?.x ?? 0) / 16);
    console.log(
      `${lv.name}: at ${timeOf(n)} s, column ${c}, of ${(steps.length / 60).toFixed(0)} s of play`,
    );
    return {
      layer: frameAt(game, n),
      label: `${lv.name.toUpperCase()}   ${timeOf(n)}S   COLUMN ${c}`,
    };
  });
  writePng(
    sheet(items, { cols: 2, gap: 8, background: Grainbox.pack("#201828") }),
    o.out,
  );
  console.log(o.out);
}

runTool("districts-shot", main);
