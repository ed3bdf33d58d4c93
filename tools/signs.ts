// A sheet of each sign's moment: for every district, the first moment on a
// stored route that the plate shows each sign's line (the plate's own rule,
// plateLine), drawn as `npm run frame` draws it, laid out as one sheet with
// each picture labelled with the sign's line, its column and the moment.
// A sign the district's SURVIVOR route never shows is looked for on the
// whole game's route.
//
//   npm run signs                    every district, into out/signs/
//   npm run signs -- 3               The Works only
//   npm run signs -- --game          the whole game's route for every district
//   npm run signs -- --out /tmp/s    another folder
import { parseArgs } from "node:util";
import { Game } from "../src/game";
import type { GameObject } from "../src/game";
import { plateLine } from "../src/game/hud";
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import type { GameState } from "../src/rules";
import { badArgs, readArgs, runTool, wholeIn } from "./args";
import { sheet, writePng } from "./png";
import { everyStep, frameAt, gameOf, routeNamed, timeOf } from "./route-frames";
import { readRoute, slug } from "./route-replay";
import type { Route } from "./route-replay";

const levels = Rules.parse(LEVELS);

const HELP = `Draws, for each district, the first moment the plate shows each sign's line
on a stored route, as one sheet a district in out/signs/.

  npm run signs -- [district] [options]

  district      0 to ${levels.length - 1}; every district when not given
  --game        the whole game's route for every district (else each
                district's SURVIVOR route, then the whole game's for a sign
                it never shows)
  --out DIR     where the sheets go (default out/signs)
  --help        this text
`;
const USAGE = { tool: "signs", text: HELP };

/** The first moment of one sign on a route. */
interface Moment {
  /** which route, and the game object playing it */
  from: string;
  game: GameObject;
  n: number;
}

/** A route being played, and the first moment of each sign of each district on it. */
interface Played {
  name: string;
  game: GameObject;
  /** by district, then by sign: the step, or undefined */
  first: (number | undefined)[][];
}

/**
 * Which sign the plate names in a state: the line is the plate's own, and
 * of the signs saying it, the nearest is the one he stands by.
 */
function signShown(game: GameObject, S: GameState): number {
  const line = plateLine(game.holder, S);
  const p = S.p;
  if (line === null || p === null) return -1;
  let best = -1;
  let far = Infinity;
  levels[S.level].signs.forEach((s, i) => {
    const d = Math.abs(s.x - p.x) + Math.abs(s.y - p.y);
    if (s.say === line && d < far) [best, far] = [i, d];
  });
  return best;
}

function playRoute(name: string, route: Route): Played {
  const game = gameOf(route);
  const first: Played["first"] = levels.map((l) =>
    l.signs.map(() => undefined),
  );
  everyStep(game, route, (S, n) => {
    const i = signShown(game, S);
    if (i >= 0) first[S.level][i] ??= n;
  });
  return { name, game, first };
}

function main(): void {
  const { values: o, positionals } = readArgs(USAGE, () =>
    parseArgs({
      options: {
        game: { type: "boolean", default: false },
        out: { type: "string", default: "out/signs" },
        help: { type: "boolean", default: false },
      },
      allowPositionals: true,
      strict: true,
    }),
  );
  if (o.help) {
    console.log(HELP);
    return;
  }
  if (positionals.length > 1)
    badArgs(USAGE, `takes one district at most, not ${positionals.join(" ")}`);
  const ds =
    positionals.length === 1
      ? [wholeIn(USAGE, "the district", positionals[0], 0, levels.length - 1)]
      : levels.map((_, i) => i);

  let whole: Played | null = null;
  const wholeGame = () =>
    (whole ??= playRoute("the whole game", routeNamed("game-survivor")));

  for (const d of ds) {
    const lv = levels[d];
    const mine = o.game ? null : readRoute(`${slug(lv.name)}-survivor`);
    const own = mine ? playRoute("SURVIVOR", mine) : null;
    const items: { layer: Layer; label: string }[] = [];
    console.log(
      o.game || own ? lv.name : `${lv.name}: no SURVIVOR route stored`,
    );
    lv.signs.forEach((sign, i) => {
      if (sign.say === "") return;
      const line = Game.words(Game.KEYBOARD, sign.say);
      let m: Moment | null = null;
      for (const p of own ? [own, wholeGame()] : [wholeGame()]) {
        const n = p.first[d][i];
        if (n !== undefined) {
          m = { from: p.name, game: p.game, n };
          break;
        }
      }
      const at = `COLUMN ${Math.floor(sign.x / 16)}`;
      if (m === null) {
        console.log(`  ${at}: never on the plate: ${line}`);
        return;
      }
      const t = timeOf(m.n);
      console.log(`  ${at}: ${m.from} at ${t} s: ${line}`);
      items.push({
        layer: frameAt(m.game, m.n),
        label: `${i + 1}. ${line}   (${at}, ${m.from.toUpperCase()} ROUTE AT ${t}S)`,
      });
    });
    const file = `${o.out}/${slug(lv.name)}.png`;
    if (items.length === 0) {
      console.log(`${lv.name}: no sign on the plate on any route; no sheet`);
      continue;
    }
    writePng(
      sheet(items, { cols: 2, gap: 8, background: Grainbox.pack("#201828") }),
      file,
    );
    console.log(`${file}: ${items.length} of ${lv.signs.length} signs`);
  }
}

runTool("signs", main);
