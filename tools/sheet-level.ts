// A look at the level layer: a few hand-set moments of small levels
// (creatures, pick-ups, the hero in several poses, effects), each drawn as
// the scene draws it (over its backdrop, lit, with its glows, effects, wind
// and embers, but no shake or vignette), and written as one sheet.
//
//   npx tsx tools/sheet-level.ts [out.png]     (default out/level.png)
import { Art } from "../src/art";
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { LEVELS } from "../src/levels";
import type { GameState, Hero } from "../src/rules";
import type { Holder } from "../src/game/holder";
import { him as figure, hero, spin } from "../src/game/level";
import {
  foe,
  holder,
  man as him,
  moment,
  viewOf,
} from "../src/game/level-fixture";
import { plainArgs, runTool } from "./args";

import { over, under } from "../src/game/scene";
import { Bonework } from "../src/figures";
import { sheet, writePng } from "./png";

/**
 * The default path stands in this text and again as the default for `out` below. Change both
 * together, or the help will name a file the tool doesn't write.
 */
const USAGE = {
  tool: "sheet-level",
  text: `Draws the level layer: tiles, things, creatures and the hero in his poses, lit.

  npx tsx tools/sheet-level.ts [out.png]     (default out/level.png)
`,
};

// Small levels that hold a little of everything.
const DEMO = `
level Street
theme street
wind 9
---
.............................
.............................
.............................
...,,,,,,,,,,,,,,.....#######
..BBBBBBBBBBBBBBBBB....V..V..
..B,l,,,W,,,,,,l,,B..........
..B,,,,,,,,,,,,,,,B..........
..B,,,o,*,d,t,,,,,R......1...
..B,,,-----,,,,,,,R..==.=====
..B,,,,,,,,,,,,,,,R.........&
LTB,,,,,,,,,,,,,,,B..n..F.F&&
BBBBBBxxBB{{{}}}BBBB####^^&&&
####################~~~~#####
#############################

level Works
theme plant
---
..............................
..............................
..............................
..............................
..MMMMMMMMM.....MMMMMMMMMMMMM.
..M,,,,,,,,,,,,,M,,,,,,,,,,,M.
..M,,,,e,,,,,,,,M,,,,,,,,,,,M.
..M,,,,e,,,,,,,,,,,,,,,,,,,,M.
..M,,,,,,,,,c,,,>:::,,,,,,,,M.
..M,,,,,,,,,,,,,,,,,,,,,s,,,M.
..M,,,,,,,,,,,,,,,,,,,,_____M.
..MMMMMMMMMMMMMffMMMMMMMMMMMM.
..MMMMMMMMMMMMM%%MMMMMMMMMMMM.
..............................

level Lake
theme lake
board 1
---
..............................
..............................
..............................
..............................
..............................
..............................
..............................
..............................
..............................
......+....o.....h............
..............................
~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~
%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%
%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%

level Hill
theme hill
---
..............................
..............................
..............................
..............................
..............................
..............................
..............................
..............................
..............................
..............................
.....T..........E.............
##############################
##############################
##############################
`;

/**
 * The size of one finished frame in picture pixels. `frame` copies the holder's whole picture into
 * a layer of this size, so the two must agree.
 */
const W = Art.PW;
const H = Art.PH;

/**
 * One frame of a hand-set moment, with the hero drawn in each of `poses`;
 * the last of them is the one the lamps and glows see.
 */
function frame(P: Holder, S: GameState, poses: Hero[], t: number): Layer {
  // Level units become picture pixels at two to one, rounded so the view starts on a whole pixel:
  // a camera x of 10.3 gives 20.6, so 21.
  const V = viewOf(P, S, t, Math.round(S.cam.x * 2), Math.round(S.cam.y * 2));
  under(V);
  for (const p of poses) {
    // The view is built once and the hero is swapped inside `S`, so each `hero(V)` call draws the
    // next pose onto the same picture. `S.p` keeps the last pose, which is what `over` then finds.
    // With no poses, `S.p` stays as `moment` left it.
    S.p = p;
    hero(V);
  }
  over(V);
  // The holder's picture is drawn over again by the next frame from the same holder, so the pixels
  // are copied out here. Handing back `P.pic` itself would leave several items sharing one
  // picture.
  const out = Grainbox.layer(W, H);
  out.d.set(P.pic.d);
  return out;
}

const [out = "out/level.png"] = plainArgs(USAGE, 1);
runTool(USAGE.tool, () => {
  // One holder serves the next four blocks, which pick their level by its place in `DEMO`: 0
  // Street, 1 Works, 2 Lake, 3 Hill. Reordering the text means renumbering them.
  const P = holder(DEMO);
  const items = [];

  {
    // the street: creatures, pick-ups, a crumbling block shaking, a door
    // opening, a stalactite growing back, effects, a gust, the hero's poses
    const S = moment(P, 0, 1000, true);
    // Tiles are 16 units, so y 176 is the top of row 11, the street's ground. Creatures with a
    // smaller y are up in the air.
    S.foes = [
      foe("a", 120, 176, { t: 7 }),
      foe("z", 160, 176, { d: -1, t: 20 }),
      foe("z", 190, 176, { t: 30, s: 13 }),
      foe("w", 240, 60, { t: 3 }),
      foe("k", 300, 176, { d: -1 }),
      foe("p", 392, 176, { x0: 392 }),
      foe("b", 320, 120, { t: 4 }),
    ];
    // The key is row times level width plus column: 11 * 29 + 6 = 325, the first `x` in the
    // street's row 11. Widening the map changes the 29. The 990 lies 10 steps before this moment's
    // 1000.
    S.cr = { [11 * 29 + 6]: 990 };
    S.open = [1000 - 13];
    S.drips = [
      { st: 3, t: 45, y: 0, vy: 0 },
      { st: 1, t: 0, y: 0, vy: 0 },
    ];
    S.shots = [
      { x: 100, y: 150, vx: 5, t: 3, foe: 0 },
      { x: 260, y: 140, vx: -3, t: 3, foe: 1 },
    ];
    S.mets = [{ x: 420, y: 176, t: 30, w: 100 }];
    // The step numbers here run from 990 to 997, so 3 to 10 steps before the moment, which catches
    // the effects partway through. Move the 1000 and these must move with it.
    S.fx = [
      { k: "dust", x: 80, y: 176, n: 996, a: 0 },
      { k: "pts", x: 96, y: 110, n: 990, a: 1000 },
      { k: "pts", x: 140, y: 110, n: 990, a: -5 },
      { k: "glint", x: 130, y: 120, n: 994, a: 0 },
      { k: "spark", x: 250, y: 100, n: 997, a: 1 },
      { k: "pop", x: 220, y: 176, n: 990, a: 1 },
      { k: "rubble", x: 104, y: 176, n: 995, a: 0 },
      { k: "boom", x: 360, y: 176, n: 994, a: 0 },
    ];
    // Order matters: the airborne pogo pose comes last, so it is the one that lights the scene.
    const ps = [
      him(60, 176),
      him(84, 176, { vx: 1.5, run: 9, face: -1 }),
      him(230, 150, { ground: 0, vy: -2 }),
      him(260, 176, { shot: 5 }),
      him(340, 176, { pogo: 1, squash: 5 }),
      him(365, 150, { pogo: 1, ground: 0 }),
    ];
    items.push({ layer: frame(P, S, ps, 1.3), label: "street at step 1000" });
    // A fresh state, since the first one still holds the creatures, shots and last pose set above.
    // Its effects start 10 or 20 steps before 1400.
    const S2 = moment(P, 0, 1400, true);
    S2.fx = [
      { k: "boom", x: 200, y: 176, n: 1380, a: 0 },
      { k: "shards", x: 420, y: 160, n: 1390, a: 0 },
      { k: "goo", x: 120, y: 160, n: 1390, a: 0 },
      { k: "chips", x: 300, y: 100, n: 1390, a: 0 },
    ];
    // mid-gust: dead (tumbling) and hurt (blinking) heroes
    items.push({
      layer: frame(
        P,
        S2,
        [him(100, 176, { dead: 7 }), him(150, 176, { safe: 50 })],
        2,
      ),
      label: "street, effects and a gust",
    });
  }
  {
    const S = moment(P, 1, 500, true);
    S.cp = 0;
    S.sw = 1;
    S.swn = 400;
    S.foes = [
      foe("q", 120, 176, { aim: 20 }),
      foe("g", 200, 176, { m: 1, t: 6 }),
      foe("m", 260, 176, { t: 3 }),
      foe("j", 290, 160, { g: 0 }),
      foe("b", 350, 100, { t: 12, d: -1 }),
      foe("r", 400, 150, { m: 1 }),
    ];
    items.push({
      layer: frame(P, S, [him(80, 176, { shot: 3, ground: 0, vy: 1 })], 3.1),
      label: "the works",
    });
  }
  {
    const S = moment(P, 2, 300, true);
    S.foes = [];
    S.fx = [{ k: "boom", x: 260, y: 176, n: 292, a: 0 }];
    items.push({
      layer: frame(
        P,
        S,
        [
          him(100, 176, { vx: 0.8 }),
          him(160, 176, { vx: 2, face: -1 }),
          him(210, 176, { shot: 4 }),
        ],
        0.7,
      ),
      label: "the lake on the board",
    });
  }
  {
    const S = moment(P, 3, 900, true);
    S.phase = "won";
    S.t = 110;
    // An empty list skips the pose loop, so `hero` is not called for this picture.
    items.push({
      layer: frame(P, S, [], 4),
      label: "launch hill, won at 110 steps",
    });
  }
  {
    // the stand-in levels as the game has them
    const Q = holder(LEVELS);
    // Level numbers count within the holder's own text, so 0 here is the first of `LEVELS`, not
    // the street.
    const S = moment(Q, 0, 200, true);
    // The hero stands where `moment` put him. The 40s are used only when there is no hero; a
    // coordinate of 0 is kept.
    items.push({
      layer: frame(Q, S, [him(S.p?.x ?? 40, S.p?.y ?? 40)], 1),
      label: "LEVELS 0",
    });
  }

  {
    // every pose of the hero, with what it carries, and his tumble
    const names = Object.keys(Bonework.POSES);
    // Two rows of 100 pixels. This strip doesn't go through `frame`, so it has a flat ground and
    // no scene or lighting.
    const strip = Grainbox.layer(W, 200);
    Grainbox.fill(strip, Grainbox.pack("#3a2a48"));
    // Nine poses to a row, 84 pixels apart, with room for eighteen. Taking off `sp.y` lines the
    // figures up by their own origin, at y 75 or 175, instead of by their top edges. Pose 10 lands
    // in column 1 of the second row, at x 88.
    names.forEach((nm, k) => {
      const sp = figure(nm);
      Grainbox.blit(
        strip,
        sp.layer,
        4 + (k % 9) * 84 - 0,
        (k < 9 ? 0 : 100) + 95 - sp.y - 20,
      );
    });
    // The tumble shares the second row, from x 600 rightwards, each frame centred on y 150: one 40
    // high starts at y 130. Poses from number 16 on would run into it.
    spin().forEach((F, k) =>
      Grainbox.blit(strip, F, 600 + k * 40, 150 - F.h / 2),
    );
    items.push({ layer: strip, label: "his poses and tumble" });
  }

  // Writing comes after all the drawing, so an error in any block above leaves no new sheet
  // behind.
  writePng(sheet(items, { cols: 2 }), out);
  console.log(`wrote ${out}`);
});
