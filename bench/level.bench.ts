// One busy frame of the level layer and what is drawn over it: the tiles,
// the things and the hero, the lamps, the glows, and the effects with the
// wind and embers; each against the plain frame copy loop L.
import { frameBaselines, keep, measure, report } from "./harness";
import { effects, embers, wind } from "../src/game/effects";
import { lamps } from "../src/game/lamps";
import { glows } from "../src/game/level-glows";
import { hero, things, tiles } from "../src/game/level";
import { foe, holder, man, moment, viewOf } from "../src/game/level-fixture";
import type { Effect } from "../src/rules";

/**
 * Fourteen rows of thirty characters, kept equal in width so columns line up; `run` joins them
 * with newlines beneath the `---` that ends the level's header.
 */
const ROWS = [
  "..............................",
  "..............................",
  "..........................V...",
  "...,,,,,,,,,,,,,,........###..",
  "..BBBBBBBBBBBBBBBBB...........",
  "..B,l,,,W,,,,,,l,,B...........",
  "..B,,,,,,,,,,,,,,,B.....o.*.d.",
  "..B,,,o,*,d,t,,,,,R...........",
  "..B,,,-----,,,,,,,R..==.=====.",
  "..B,,,,,,,,,,,,,,,R.........&&",
  "LTB,,,,,,,,,,,,,,,B..n..F.F&&&",
  "BBBBBBxxBB{{{}}}BBBB####^^&&&&",
  "####################~~~~######",
  "##############################",
];

/**
 * Builds one fixed moment by hand, draws it once untimed, then times each group of passes on that
 * same moment again and again. Nothing steps the world between calls, so each call of a group is
 * given the same scene.
 */
export default function run(): void {
  const base = frameBaselines();
  const P = holder(
    `level Bench\ntheme street\nwind 9\n---\n${ROWS.join("\n")}`,
  );
  // The fields set below overwrite this moment in place, and must be filled before `viewOf` is
  // handed it.
  const S = moment(P, 0, 150);
  S.cam = { x: 0, y: 8 };
  S.p = man(60, 176, { vx: 1.5, run: 9 });
  S.foes = [
    foe("a", 120, 176, { t: 7 }),
    foe("z", 160, 176, { d: -1, t: 20 }),
    foe("z", 190, 176, { t: 30, s: 13 }),
    foe("w", 240, 60, { t: 3 }),
    foe("k", 300, 176, { d: -1 }),
    foe("b", 320, 120, { t: 4 }),
  ];
  S.shots = [{ x: 100, y: 150, vx: 5, t: 3, foe: 0 }];
  S.mets = [{ x: 330, y: 176, t: 30, w: 100 }];
  const fx: Effect[] = [
    { k: "dust", x: 80, y: 176, n: 146, a: 0 },
    { k: "pts", x: 96, y: 110, n: 140, a: 1000 },
    { k: "spark", x: 250, y: 100, n: 147, a: 1 },
    { k: "pop", x: 220, y: 176, n: 140, a: 1 },
    { k: "boom", x: 280, y: 176, n: 144, a: 0 },
  ];
  S.fx = fx;
  const cx = 0;
  const cy = 16;
  // the first frame makes every tile, pose and flash; then only sets them down
  const first = viewOf(P, S, 1, cx, cy);
  tiles(first);
  things(first);
  hero(first);

  // One L serves every row: a pass of 0.5 ms against an L of 0.25 ms prints as 2.000 × L. No row
  // has a target, so none is marked met or missed.
  const against = { name: "L", ms: base.L };
  const t = 1.25;
  const V = viewOf(P, S, t, cx, cy);
  report("the level layer, one busy street frame", [
    { name: "frame copy loop L", ms: base.L },
    {
      name: "tiles (four passes over the view)",
      ms: measure(() => {
        // Each call starts from a zeroed buffer instead of what the last call left; the fill's own
        // time counts in this figure.
        P.wl.d.fill(0);
        tiles(V);
      }),
      against,
    },
    {
      name: "things and the hero",
      ms: measure(() => {
        things(V);
        hero(V);
      }),
      against,
    },
    {
      name: "lamps (clear and add)",
      ms: measure(() => lamps(V)),
      against,
    },
    { name: "glows", ms: measure(() => glows(V)), against },
    {
      name: "effects, wind and embers",
      ms: measure(() => {
        effects(V);
        wind(V);
        embers(V);
      }),
      against,
    },
  ]);
  // Reading a word from both buffers after the last pass gives the drawing a use the optimiser
  // must respect.
  keep(P.pic.d[0] + P.wl.d[0]);
}
