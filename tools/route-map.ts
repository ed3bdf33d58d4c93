// A map of a district with its stored route drawn over it, to look at: the
// map of tools/maps-draw.ts (tiles, things, creatures, beacons, signs) with
// the hero's foot on every step of one mode's route.
//
//   npx tsx tools/route-map.ts [district] [mode] [outdir]   (default all, BEGINNER, out/)
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { ROUTE_COLOURS, drawMap, trackOf } from "./maps-draw";
import { writePng } from "./png";
import { MODE_NAMES, readRoute, slug } from "./route-replay";
import { plainArgs, runTool, wholeIn } from "./args";

const USAGE = {
  tool: "route-map",
  text: `Draws a district's map with its stored route over it.

  npx tsx tools/route-map.ts [district|all] [mode] [outdir]   (default all, 0, out/)

district: 0 to 5; mode: 0 BEGINNER, 1 SURVIVOR, 2 VETERAN
`,
};

const levels = Rules.parse(LEVELS);
const [which, how, outdir = "out"] = plainArgs(USAGE, 3);
const only =
  which === undefined || which === "all"
    ? null
    : wholeIn(USAGE, "the district", which, 0, levels.length - 1);
const mode =
  how === undefined
    ? 0
    : wholeIn(USAGE, "the mode", how, 0, MODE_NAMES.length - 1);
runTool(USAGE.tool, () =>
  levels.forEach((l, i) => {
    if (only !== null && only !== i) return;
    const name = `${slug(l.name)}-${MODE_NAMES[mode].toLowerCase()}`;
    const route = readRoute(name);
    const tracks = route
      ? [trackOf(route, ROUTE_COLOURS[mode], `${MODE_NAMES[mode]} route`)]
      : [];
    const L = drawMap(l, { scale: 6, words: true, tracks });
    const file = `${outdir}/route-${name}.png`;
    writePng(L, file);
    console.log(file);
  }),
);
