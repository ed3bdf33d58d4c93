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

const [which, how, outdir = "out"] = process.argv.slice(2);
const mode = how === undefined ? 0 : Number(how);
const levels = Rules.parse(LEVELS);
levels.forEach((l, i) => {
  if (which !== undefined && Number(which) !== i) return;
  const route = readRoute(`${slug(l.name)}-${MODE_NAMES[mode].toLowerCase()}`);
  const tracks = route
    ? [trackOf(route, ROUTE_COLOURS[mode], `${MODE_NAMES[mode]} route`)]
    : [];
  const L = drawMap(l, { scale: 6, words: true, tracks });
  const file = `${outdir}/route-${slug(l.name)}-${MODE_NAMES[mode].toLowerCase()}.png`;
  writePng(L, file);
  console.log(file);
});
