// The six districts' looks. Every colour is packed once, here, when the art
// is made; the text beside each is the colour as the district was painted.
import type { PackedColor } from "../grainbox";
import { P, ramp } from "./frame";

/** How a solid material's tiles are drawn. */
export type MatKind = "earth" | "brick" | "crate" | "stone" | "metal";

/** A solid material: five colours from the lit face (0) to the deep (4). */
export interface Mat {
  /**
   * Set apart from the tile character: "C" is a crate in `street` but stone in `downtown`, and "#"
   * is metal in `plant`.
   */
  kind: MatKind;
  /**
   * The type does not hold the length to five, yet `cracked` and `hollow` read up to index 4: a
   * crack's core takes 4 and its border 2, while a blast's hollow is drawn from 3 and 4 alone. A
   * shorter ramp would hand those tiles undefined colours.
   */
  cols: PackedColor[];
  /** grass or whatever lies on top, 0 the bright rim; only some have one */
  cap: PackedColor[] | null;
}

/** Where the sky glows: the kit's gradient glow, in world units. */
export interface SkyGlow {
  /**
   * `makeSky` multiplies x, y and r by `Z` to reach pixels, so these stay in world units and must
   * not be scaled beforehand.
   */
  x: number;
  y: number;
  r: number;
  /**
   * Passed on to `gradientRows` as it stands, as is `xscale`: neither is a length, so `Z` does not
   * touch them.
   */
  amount: number;
  xscale: number;
}

/**
 * Districts may share a kind: `street` and `downtown` are both "city", `lake` and `hill` both
 * "hills".
 */
export type BackKind = "city" | "tunnel" | "works" | "hills";

/**
 * One district's whole look. `sky` and `glow` together make the text `skyKey` looks up in `SKIES`,
 * so changing any number or colour in them, or even the order of the glow's properties, misses the
 * packed sky and has `makeSky` make it instead. The other fields have no part in that key.
 */
export interface Theme {
  back: BackKind;
  /** [y in world units from the top of the view, colour], top to bottom */
  sky: [number, PackedColor][];
  /**
   * With null, `makeSky` leaves the glow option out altogether and only the bands are drawn.
   */
  glow: SkyGlow | null;
  /** the broken moon's [x, y, radius] in world units */
  moon: [number, number, number] | null;
  far: PackedColor[];
  /**
   * Four colours in the districts above ground but three in `under`, so a reader of index 3 has to
   * allow for its absence there.
   */
  mid: PackedColor[];
  /**
   * Null in `under` and `plant`, which have no moon or haze either. Where given, the last three of
   * its four colours are also bands of the same sky, so a repainted band wants the same change
   * here.
   */
  cloud: PackedColor[] | null;
  /**
   * Where given, it repeats one of the sky's own bands: in `street` the one at 140, in `hill` the
   * one at 132.
   */
  haze: PackedColor | null;
  /** the solid ground by tile character: "#", "B", "C", "M" */
  mats: Record<string, Mat>;
  /**
   * Five colours, as `wall` in structures.ts reads them: 0 the paper, 1 its stripes and flowers, 2
   * the shadow of ceiling and walls, 3 and 4 the window frame and skirting.
   */
  wall: PackedColor[];
  /**
   * Four colours, as `girder` reads them: 0 the top row, 1 the flanges and diagonal bracing, 2 the
   * filling between, 3 the dark ends and undersides.
   */
  girder: PackedColor[];
  /**
   * Four colours, as `plank` reads them: 0 the top row, 1 the board, 2 its grain, 3 the ends,
   * bottom row and brackets.
   */
  plank: PackedColor[];
  liquid: PackedColor[];
  /** the ambient light, red, green, blue fractions */
  amb: [number, number, number];
  /**
   * Runs against `amb`: highest, 0.7, in `under`, where the ambient light is lowest, and down to
   * 0.2 in `hill`.
   */
  lamp: number;
  ember: PackedColor[];
}

/**
 * A material given no `cap` gets null rather than an empty ramp, so null is the one test for
 * having nothing on top.
 */
function mat(kind: MatKind, cols: string, cap?: string): Mat {
  return { kind, cols: ramp(cols), cap: cap ? ramp(cap) : null };
}

/**
 * Packs only the colours. The heights stay in world units, so [44, colour] reaches the gradient at
 * 44 * `Z`, and the list's order from top to bottom is kept.
 */
function stops(list: [number, string][]): [number, PackedColor][] {
  return list.map(([y, c]) => [y, P(c)]);
}

/**
 * Takes each colour as its own string, where `ramp` takes one string of several. `map` also hands
 * `P` the index and the array, so any further parameter of `P` would be filled by them here.
 */
const cols = (...c: string[]): PackedColor[] => c.map(P);

// Ramps more than one district shares.
const TOWN_METAL = "#dbe4ee #a3afc4 #717d99 #49516f #2a2d49";
const TOWN_BRICK = "#e59a68 #bf6a4e #934648 #5f2a3e #371934";
const TOWN_CRATE = "#f0c27a #cf9450 #a0683c #6e4230 #40232a";
const EDGE_METAL = "#eef2f6 #b9c4d6 #8490ac #57607f #303453";
const HOME_WALL = "#3b2143 #48294f #2c1736 #9a7486 #5d3f5c";
const RED_GIRDER = "#f08a62 #c2523f #7f2f3a #47192e";
const HOME_PLANK = "#e0aa64 #b07840 #76482f #45262a";
/**
 * Its second to fifth colours are those of `FIRE_EMBER`, and `SLUDGE` and `ACID_EMBER` match in
 * the same way: change each pair together to keep embers the colour of their liquid.
 */
const LAVA = "#fff7d6 #ffe08a #ffa53f #f2713c #c8323c #7a1f3d";
const SLUDGE = "#f4ffd6 #c6ff7a #7dff5a #3fd060 #1f8a55 #0f4a45";
const FIRE_EMBER = "#ffe08a #ffa53f #f2713c #c8323c";
const ACID_EMBER = "#c6ff7a #7dff5a #3fd060 #1f8a55";

/**
 * Built as the module loads, so the helpers and ramps it uses, being mostly constants, must stay
 * above it.
 */
export const THEMES: Record<string, Theme> = {
  street: {
    back: "city",
    sky: stops([
      [0, "#120b2b"],
      [44, "#2a1247"],
      [84, "#5a1a5c"],
      [114, "#93245c"],
      [140, "#cf3f4f"],
      [160, "#f2713c"],
      [178, "#ffa53f"],
      [198, "#ffd27a"],
    ]),
    glow: { x: 280, y: 200, r: 180, amount: 1.5, xscale: 0.75 },
    moon: [92, 58, 36],
    far: cols("#6a2358", "#b8456a", "#ffcf6b"),
    mid: cols("#3a143f", "#7a2853", "#ffb347", "#2a0e33"),
    cloud: cols("#3d1650", "#f2713c", "#93245c", "#2a1247"),
    haze: P("#cf3f4f"),
    mats: {
      "#": mat(
        "earth",
        "#c08260 #955a52 #6c3f4c #482840 #2b172f",
        "#eef07a #b5cc52 #74a046 #44703c",
      ),
      B: mat("brick", TOWN_BRICK),
      C: mat("crate", TOWN_CRATE),
      M: mat("metal", TOWN_METAL),
    },
    wall: ramp(HOME_WALL),
    girder: ramp(RED_GIRDER),
    plank: ramp(HOME_PLANK),
    liquid: ramp(LAVA),
    ember: ramp(FIRE_EMBER),
    amb: [0.8, 0.72, 0.9],
    lamp: 0.22,
  },
  downtown: {
    back: "city",
    sky: stops([
      [0, "#0d0820"],
      [40, "#25102f"],
      [80, "#521536"],
      [112, "#8a1f3a"],
      [140, "#c43a36"],
      [162, "#ee6a30"],
      [182, "#ff9d3a"],
      [200, "#ffc86a"],
    ]),
    glow: { x: 120, y: 204, r: 190, amount: 1.6, xscale: 0.7 },
    moon: [292, 50, 30],
    far: cols("#5a1c40", "#a83a4a", "#ffcf6b"),
    mid: cols("#2e0f30", "#6a2040", "#ffb347", "#210a26"),
    cloud: cols("#35122e", "#ee6a30", "#8a1f3a", "#25102f"),
    haze: P("#c43a36"),
    mats: {
      "#": mat(
        "stone",
        "#a79aa8 #7d6f86 #594d68 #3b324d #231c33",
        "#d5c9cf #a79aa8 #7d6f86 #4d4160",
      ),
      B: mat("brick", "#d4876a #a95a52 #7c3c4a #51263e #2e1630"),
      C: mat("stone", "#c9c1cc #9d94a8 #736a86 #4c4563 #2c2640"),
      M: mat("metal", TOWN_METAL),
    },
    wall: ramp("#33203f #3f2a4b #251531 #8f7f95 #55475f"),
    girder: ramp(RED_GIRDER),
    plank: ramp("#c9c1cc #9d94a8 #5d5574 #352e49"),
    liquid: ramp(LAVA),
    ember: ramp(FIRE_EMBER),
    amb: [0.74, 0.66, 0.86],
    lamp: 0.25,
  },
  under: {
    back: "tunnel",
    sky: stops([
      [0, "#070a14"],
      [70, "#0b1422"],
      [140, "#10202c"],
      [200, "#152a33"],
    ]),
    glow: null,
    moon: null,
    far: cols("#14232f", "#1d3440", "#0e1a25"),
    mid: cols("#0c1620", "#16303a", "#7dff5a"),
    cloud: null,
    haze: null,
    mats: {
      "#": mat(
        "stone",
        "#8fb0a8 #5f8587 #40616c #2a4254 #17263a",
        "#b5d3b8 #8fb0a8 #5f8587 #34515f",
      ),
      B: mat("brick", "#a8a08e #7c7873 #57565e #393a4c #212338"),
      C: mat("crate", "#d6b676 #a98a55 #7a6145 #4f3f3a #2e252e"),
      M: mat("metal", "#cfe0e4 #93aab6 #62798c #3f5068 #232d45"),
    },
    wall: ramp("#1b2a38 #223544 #121d2b #5f8587 #34515f"),
    girder: ramp("#ffd27a #e09a4a #a8643a #5c3a30"),
    plank: ramp("#d5e7e0 #9fb7b9 #6d8490 #3c4b5c"),
    liquid: ramp(SLUDGE),
    ember: ramp(ACID_EMBER),
    amb: [0.44, 0.5, 0.62],
    lamp: 0.7,
  },
  plant: {
    back: "works",
    sky: stops([
      [0, "#0a1210"],
      [50, "#12241c"],
      [100, "#1f3d27"],
      [140, "#3b6a2c"],
      [170, "#7fa332"],
      [200, "#d7d968"],
    ]),
    glow: { x: 190, y: 214, r: 200, amount: 1.4, xscale: 0.6 },
    moon: null,
    far: cols("#1a3324", "#2f5a30", "#ff5a4e"),
    mid: cols("#0e1e18", "#1f3d27", "#ffd53d", "#0a1612"),
    cloud: null,
    haze: null,
    mats: {
      "#": mat("metal", "#b9c6c0 #86978f #5d6d6b #3d494f #222b35"),
      B: mat("stone", "#c2c4a8 #94987f #6b6f62 #46494a #282b33"),
      C: mat("crate", "#ffe07a #e0b040 #a8782c #6c4a26 #3a2a24"),
      M: mat("metal", "#e3ecf0 #aebcc6 #7b8a9c #505b72 #2c3148"),
    },
    wall: ramp("#1c2a28 #253634 #131d1e #7b8a9c #46545c"),
    girder: ramp("#ffd53d #d09a28 #8a5c22 #4a3020"),
    plank: ramp("#aebcc6 #7b8a9c #505b72 #2c3148"),
    liquid: ramp(SLUDGE),
    ember: ramp(ACID_EMBER),
    amb: [0.52, 0.62, 0.6],
    lamp: 0.5,
  },
  lake: {
    back: "hills",
    sky: stops([
      [0, "#140c30"],
      [44, "#2c1650"],
      [84, "#5a2260"],
      [116, "#9a3a62"],
      [140, "#d8625a"],
      [160, "#f49456"],
      [180, "#ffc27a"],
      [198, "#ffe6b0"],
    ]),
    glow: { x: 230, y: 200, r: 210, amount: 1.6, xscale: 0.7 },
    moon: [86, 54, 42],
    far: cols("#5a2a62", "#a84a6a", "#ffcf6b"),
    mid: cols("#3a1846", "#7a2f56", "#ffb347", "#2a103a"),
    cloud: cols("#3a1a52", "#f49456", "#9a3a62", "#2c1650"),
    haze: P("#d8625a"),
    mats: {
      "#": mat(
        "earth",
        "#b9876a #8a5a52 #5e3d4c #3c2440 #22142c",
        "#d6f08a #9ccc5a #64a04a #3c703c",
      ),
      B: mat("brick", TOWN_BRICK),
      C: mat("crate", TOWN_CRATE),
      M: mat("metal", EDGE_METAL),
    },
    wall: ramp(HOME_WALL),
    girder: ramp(RED_GIRDER),
    plank: ramp(HOME_PLANK),
    liquid: ramp("#f4fbff #bfe8f4 #6cc4dc #3a8cb8 #24588a #142e58"),
    ember: ramp(FIRE_EMBER),
    amb: [0.84, 0.76, 0.9],
    lamp: 0.22,
  },
  hill: {
    back: "hills",
    sky: stops([
      [0, "#1a0d33"],
      [40, "#3a1552"],
      [76, "#7a2060"],
      [106, "#c23a5a"],
      [132, "#f06a48"],
      [154, "#ffa24a"],
      [174, "#ffd27a"],
      [196, "#fff1b8"],
    ]),
    glow: { x: 300, y: 196, r: 200, amount: 1.7, xscale: 0.7 },
    moon: [118, 62, 50],
    far: cols("#7a2a62", "#c44a6a", "#ffcf6b"),
    mid: cols("#4a1846", "#8f2f56", "#ffb347", "#34103a"),
    cloud: cols("#4a1a58", "#ffa24a", "#c23a5a", "#3a1552"),
    haze: P("#f06a48"),
    mats: {
      "#": mat(
        "earth",
        "#e08a62 #b45a4c #863a46 #5a243c #33142c",
        "#ffd9a0 #f0a070 #c46a55 #863a46",
      ),
      B: mat("brick", TOWN_BRICK),
      C: mat("crate", TOWN_CRATE),
      M: mat("metal", EDGE_METAL),
    },
    wall: ramp(HOME_WALL),
    girder: ramp(RED_GIRDER),
    plank: ramp(HOME_PLANK),
    liquid: ramp(LAVA),
    ember: ramp(FIRE_EMBER),
    amb: [0.86, 0.74, 0.86],
    lamp: 0.2,
  },
};
