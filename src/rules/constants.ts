// The rules' numbers. Speeds are units a step, times are steps (60 a second).
import type { FoeKind, FoeLetter, LevelSettings, Mode } from "./types";

export const T = 16;
export const HZ = 60;
export const VW = 384;
export const VH = 216;
export const HW = 10;
export const HH = 21;

export const RUN = 1.55;
export const ACC = 0.2;
export const AIR = 0.13;
export const FRIC = 0.28;
export const GRAV = 0.21;
export const FALL = 4.4;
export const JUMP = 4.05;
export const CUT = 0.45;
export const POGO = 4.3;
export const POGO_HI = 5.7;
export const POGO_RUN = 1.75;
export const EARLY = 7;
export const LATE = 6;

export const SHOT = 5.2;
export const REACH = 46;
export const COOL = 12;
export const SHOTS = 3;

export const EXTRA = 10000;
export const CODE = "rruldlud";
export const INTRO = 150;
export const GONE = 85;
export const LEAVE = 50;
export const TALLY = 170;
export const BACK = 260;

export const BLAST = 23;
export const BREAK = BLAST + 6;
export const ROCKED = 4 * HZ;
export const NEAR = 6 * T;
export const PULL = 4 * T;

export const BELT = 0.6;
export const GATHER = 70;
export const BLOW = 200;
export const GUST_FEET = 0.15;
export const GUST_AIR = 0.5;

export const BOARD = { acc: 0.14, top: 2.3, rise: 1.9, drag: 0.05, sink: 0.35 };

export const DRIP_W = 8;
export const DRIP_H = 22;
export const REGROW = 330;

/** The most sound events and effects the state keeps. */
export const EV_CAP = 40;
export const FX_CAP = 48;

/** Steps before the first meteor of a level, and after starting again. */
export const FIRST_METEOR = 540;
export const AGAIN_METEOR = 180;

/** Camera moves with the snap that put the view where it belongs. */
export const SNAPS = 90;

/** The random generator's first state. */
export const SEED = 20261013;

export const POINTS: Readonly<Record<string, number>> = {
  o: 100,
  "*": 200,
  d: 500,
  t: 1000,
};

/** The classes of tile that the rules and the picture tell apart. */
export const TILE = {
  open: 0,
  ground: 1,
  belt: 2,
  girder: 3,
  plank: 4,
  crumble: 5,
  rock: 6,
  water: 7,
  door: 8,
  bridge: 9,
  spikes: 10,
  arc: 11,
} as const;

/**
 * The class of each character of a level's rows: what stops him and bears
 * him up, and which tile the picture draws, both go by this one table. A
 * character not in it is open air to both.
 */
export const TILES: Readonly<Record<string, number>> = {
  "#": TILE.ground,
  B: TILE.ground,
  C: TILE.ground,
  M: TILE.ground,
  "{": TILE.belt,
  "}": TILE.belt,
  "=": TILE.girder,
  "-": TILE.plank,
  x: TILE.crumble,
  "&": TILE.rock,
  "~": TILE.water,
  R: TILE.door,
  U: TILE.door,
  Y: TILE.door,
  _: TILE.bridge,
  "^": TILE.spikes,
  e: TILE.arc,
};

// The table by character code, for the tile queries of every step.
const BY_CODE = new Uint8Array(128);
for (const ch of Object.keys(TILES)) BY_CODE[ch.charCodeAt(0)] = TILES[ch];

/** The class of a tile character; open for any character not in the table. */
export function tileOf(ch: string): number {
  const k = ch.charCodeAt(0);
  return k < 128 ? BY_CODE[k] : TILE.open;
}

const charsOf = (...classes: number[]): string =>
  Object.keys(TILES)
    .filter((ch) => classes.includes(TILES[ch]))
    .join("");

/** The ground tiles, drawn by district and walled by their neighbours. */
export const SOLID = charsOf(TILE.ground);
/** What he stands on but can drop through. */
export const LEDGE = charsOf(TILE.girder, TILE.plank);
export const DEADLY = "^f~%";

export const MODES: readonly Mode[] = [
  {
    name: "BEGINNER",
    lives: 5,
    hearts: 5,
    ammo: 12,
    floor: 5,
    meteors: 1.6,
    mark: 130,
    pace: 0.85,
    warn: 1.3,
    crumble: 50,
    safe: 140,
    gust: 0.7,
  },
  {
    name: "SURVIVOR",
    lives: 3,
    hearts: 3,
    ammo: 8,
    floor: 3,
    meteors: 1,
    mark: 100,
    pace: 1,
    warn: 1,
    crumble: 36,
    safe: 100,
    gust: 1,
  },
  {
    name: "VETERAN",
    lives: 3,
    hearts: 1,
    ammo: 5,
    floor: 0,
    meteors: 0.7,
    mark: 85,
    pace: 1.15,
    warn: 0.8,
    crumble: 26,
    safe: 100,
    gust: 1.2,
  },
];

export const KINDS: Readonly<Record<FoeLetter, FoeKind>> = {
  a: { name: "rat", w: 12, h: 7, pace: 0.42, hp: 1, pts: 100 },
  z: { name: "zombie", w: 10, h: 19, pace: 0.4, hp: 2, pts: 300 },
  q: { name: "robot", w: 14, h: 21, pace: 0.36, hp: 99, pts: 0 },
  w: { name: "bat", w: 12, h: 7, pace: 0.8, hp: 1, pts: 200 },
  g: { name: "demogorgon", w: 11, h: 24, pace: 0.42, hp: 3, pts: 500 },
  k: { name: "hound", w: 15, h: 8, pace: 0.8, hp: 1, pts: 200 },
  p: { name: "tentacle", w: 9, h: 28, pace: 0, hp: 99, pts: 0 },
  b: { name: "butterfly", w: 9, h: 8, pace: 0.42, hp: 1, pts: 300 },
  m: { name: "blob", w: 14, h: 10, pace: 1.0, hp: 1, pts: 200 },
  j: { name: "little blob", w: 9, h: 6, pace: 1.25, hp: 1, pts: 100 },
  r: { name: "crow", w: 12, h: 9, pace: 2.3, hp: 1, pts: 200 },
};

export const ORDER = "azqwgkpbmjr";

export const LEVEL: Readonly<LevelSettings> = {
  theme: "street",
  meteors: 0,
  pad: ".",
  wind: 0,
  board: 0,
};
