// A map of a district with its stored route drawn over it, to look at: each
// tile a small square coloured by what it is, the hero's foot on every step
// of the route in red (yellow while he is in the air), the creatures where
// they start in magenta.
//
//   npx tsx tools/route-map.ts [district] [mode] [outdir]   (default all, BEGINNER, out/)
import { LEVELS } from "../src/levels";
import { Grainbox } from "../src/grainbox";
import { Rules } from "../src/rules";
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

const { layer, pack } = Grainbox;
const S = 6;

const COLOURS: [string, string][] = [
  [".", "#1c2a44"],
  [",", "#2e2a3a"],
  ["#BCM", "#8a7a66"],
  ["=-_", "#c8b070"],
  ["x", "#a06040"],
  ["&", "#8090c0"],
  ["{}", "#607060"],
  ["^fe", "#ff6020"],
  ["~%", "#d04010"],
  ["V", "#c0c0c0"],
  ["RUY", "#e0e040"],
  ["123", "#40ff80"],
  ["s", "#40ffff"],
  [">v:", "#a0a0ff"],
  ["c", "#ffffff"],
  ["E", "#00ff00"],
  ["o*dt+h", "#ffc0e0"],
  ["n", "#ffffa0"],
];

function colourOf(ch: string, board: boolean): number {
  if (board && ch === "~") return pack("#3060c0");
  for (const [set, c] of COLOURS) if (set.includes(ch)) return pack(c);
  return pack("#1c2a44");
}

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
    const L = layer(l.w * S, l.h * S);
    const dot = (x: number, y: number, c: number) => {
      const px = Math.round((x / 16) * S);
      const py = Math.round((y / 16) * S);
      for (let dy = -1; dy <= 0; dy++)
        for (let dx = 0; dx <= 1; dx++) {
          const X = px + dx;
          const Y = py + dy;
          if (X >= 0 && Y >= 0 && X < L.w && Y < L.h) L.d[Y * L.w + X] = c;
        }
    };
    for (let r = 0; r < l.h; r++)
      for (let c = 0; c < l.w; c++) {
        const v = colourOf(l.at(c, r), l.board === 1);
        for (let y = 0; y < S; y++)
          for (let x = 0; x < S; x++) L.d[(r * S + y) * L.w + c * S + x] = v;
      }
    for (const f of l.foes) dot(f.x, f.y - 4, pack("#ff00ff"));
    const route = readRoute(
      `${slug(l.name)}-${MODE_NAMES[mode].toLowerCase()}`,
    );
    if (route) {
      const rules = Rules.create(LEVELS, { level: i, mode, ghost: true });
      const s = rules.init();
      const held = new Set<string>();
      let e = 0;
      for (let n = 0; n < route.steps; n++) {
        const hit = new Set<string>();
        while (
          e < route.replay.length &&
          Math.floor(route.replay[e][0] * 60 + 1e-9) <= n
        ) {
          const [, what, key] = route.replay[e++];
          if (what === "press") {
            held.add(key);
            hit.add(key);
          } else held.delete(key);
        }
        rules.step(s, held, hit, n);
        if (s.phase === "play" && s.p)
          dot(s.p.x, s.p.y, pack(s.p.ground ? "#ff2020" : "#ffff00"));
      }
    }
    const file = `${outdir}/route-${slug(l.name)}-${MODE_NAMES[mode].toLowerCase()}.png`;
    writePng(L, file);
    console.log(file);
  }),
);
