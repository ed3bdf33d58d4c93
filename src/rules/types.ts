// Every record of the rules: the level records built once from the level text,
// and the game state, which is plain data only (numbers, texts, lists, plain
// records) so that a copy taken at any step steps exactly like the original.

/** A setting as written: a value that reads as a number is kept as one. */
export type Setting = number | string;

/** A level's settings (the defaults are `LEVEL`). */
export interface LevelSettings {
  theme: Setting;
  meteors: Setting;
  pad: Setting;
  wind: Setting;
  board: Setting;
}

/** A level as read, before it is built. */
export interface Draft extends LevelSettings {
  name: string;
  parts: string[][];
  hints: string[];
}

/** A tile of the grid with its middle x and foot y (or, for drips, its top). */
export interface Spot {
  c: number;
  r: number;
  x: number;
  y: number;
}

/** A tile of the bridge. */
export interface Cell {
  c: number;
  r: number;
}

/** A pick-up or a piece of decor: its character at a spot. */
export interface Thing extends Spot {
  ch: string;
}

/** Where a creature is placed: its kind letter, the tile's middle and foot. */
export interface FoePlace {
  k: FoeLetter;
  x: number;
  y: number;
}

export interface Door {
  /** `R`, `U` or `Y`. */
  ch: string;
  c: number;
  r0: number;
  r1: number;
}

/** A moving platform; `platAt` says where it is at a step. */
export interface Platform {
  /** Top left of its tile, units. */
  x: number;
  y: number;
  /** 1 for a platform going right (`>`), else 0. */
  dx: number;
  /** 1 for a platform going down (`v`), else 0. */
  dy: number;
  /** Length of its track, units. */
  len: number;
  w: number;
  pace: number;
}

export interface Sign {
  x: number;
  y: number;
  say: string;
}

/** One level built from the level text; never changed once built. */
export interface LevelRecord extends LevelSettings {
  name: string;
  parts: string[][];
  hints: string[];
  rows: string[];
  w: number;
  h: number;
  wide: number;
  high: number;
  /** The tile at (c, r): walls beside the grid, air above and below it. */
  at: (c: number, r: number) => string;
  /** 1 where the air has a wall behind it, by tile index. */
  inside: Uint8Array;
  items: Thing[];
  foes: FoePlace[];
  start: { x: number; y: number };
  exit: Spot | null;
  beacons: Spot[];
  sw: Spot | null;
  bridges: Cell[];
  /** Tile index → place in the order the bridge comes out (with a switch). */
  rank: Record<number, number>;
  arcs: Spot[];
  drips: Spot[];
  rocks: number;
  doors: Door[];
  /** Tile index → the door's place in `doors`. */
  doorOf: Record<number, number>;
  plats: Platform[];
  decor: Thing[];
  signs: Sign[];
}

export type Phase =
  "title" | "intro" | "play" | "leave" | "tally" | "won" | "over";

export type FoeLetter =
  "a" | "z" | "q" | "w" | "g" | "k" | "p" | "b" | "m" | "j" | "r";

export interface Mode {
  name: string;
  lives: number;
  hearts: number;
  ammo: number;
  floor: number;
  meteors: number;
  mark: number;
  pace: number;
  warn: number;
  crumble: number;
  safe: number;
  gust: number;
}

export interface FoeKind {
  name: string;
  w: number;
  h: number;
  pace: number;
  hp: number;
  pts: number;
}

export interface Hero {
  x: number;
  y: number;
  w: number;
  h: number;
  hp: number;
  vx: number;
  vy: number;
  face: number;
  ground: number;
  pogo: number;
  coy: number;
  buf: number;
  cut: number;
  cool: number;
  drop: number;
  plat: number;
  dead: number;
  safe: number;
  run: number;
  shot: number;
  look: number;
  squash: number;
  air: number;
}

export interface Foe {
  k: FoeLetter;
  x: number;
  y: number;
  x0: number;
  y0: number;
  vx: number;
  vy: number;
  d: number;
  t: number;
  hp: number;
  s: number;
  g: number;
  c: number;
  aim: number;
  m: number;
  hv: number;
}

export interface Shot {
  x: number;
  y: number;
  vx: number;
  t: number;
  /** 0 for his shot, 1 for a robot's bolt. */
  foe: number;
}

export interface Meteor {
  x: number;
  y: number;
  t: number;
  w: number;
}

export interface Stalactite {
  /** 0 hangs, 1 shakes, 2 falls, 3 broken and growing again. */
  st: number;
  t: number;
  y: number;
  vy: number;
}

export type SoundName =
  | "start"
  | "tick"
  | "key"
  | "again"
  | "over"
  | "out"
  | "clear"
  | "won"
  | "lift"
  | "jump"
  | "land"
  | "step"
  | "boing"
  | "boing2"
  | "pogo"
  | "unpogo"
  | "bonk"
  | "gust"
  | "ow"
  | "burn"
  | "fall"
  | "bite"
  | "shot"
  | "blast"
  | "crush"
  | "die"
  | "door"
  | "locked"
  | "creak"
  | "crumble"
  | "zap"
  | "click"
  | "tink"
  | "hit"
  | "pop"
  | "split"
  | "squelch"
  | "lash"
  | "groan"
  | "roar"
  | "growl"
  | "aim"
  | "bolt"
  | "caw"
  | "hop"
  | "splat"
  | "geiger"
  | "pick"
  | "treat"
  | "cell"
  | "life"
  | "switch"
  | "beacon"
  | "whistle"
  | "boom"
  | "smash"
  | "crack"
  | "shatter";

/** A sound for the picture: step number, name, x in units (0: no place). */
export type SoundEvent = [n: number, name: SoundName, x: number];

export type EffectKind =
  | "dust"
  | "ouch"
  | "pts"
  | "glint"
  | "spark"
  | "door"
  | "rubble"
  | "goo"
  | "pop"
  | "boom"
  | "shards"
  | "chips";

export interface Effect {
  k: EffectKind;
  x: number;
  y: number;
  /** The step it began. */
  n: number;
  a: number;
}

export interface GameState {
  phase: Phase;
  t: number;
  n: number;
  mode: number;
  hits: number;
  hc: number;
  level: number;
  score: number;
  lives: number;
  ammo: number;
  extra: number;
  seed: number;
  ev: SoundEvent[];
  fx: Effect[];
  p: Hero | null;
  foes: Foe[];
  shots: Shot[];
  mets: Meteor[];
  got: number[];
  keys: number[];
  open: number[];
  /** Tile index of a crumbling block → the step it was first stood on. */
  cr: Record<number, number>;
  /** Tile index of moon rock → the step it was broken. */
  broke: Record<number, number>;
  drips: Stalactite[];
  sw: number;
  swn: number;
  cp: number;
  next: number;
  cam: { x: number; y: number };
  tally: number;
  won: number;
  code: number;
  codeMode: number;
  warp: number;
  pick: number;
  /** Steps of play in this district since it began (or began again). */
  clock: number;
  /** The clock of each district finished in this game, in order. */
  splits: number[];
}

/** The set of game key names down in a step, or gone down in it. */
export type Keys = ReadonlySet<string>;

export interface RulesOptions {
  ghost?: boolean;
  peace?: boolean;
  level?: number;
  mode?: number;
}

/** A moving box: middle x, foot y, width and height. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a move met: x −1/1 stopped left/right, y 1 floor, −1 ceiling. The
 *  mover's own record, filled again by its next move: read it before then. */
export interface Met {
  x: number;
  y: number;
}

export interface Mover {
  move: (box: Box, dx: number, dy: number, thru?: boolean) => Met;
  under: (box: Box) => number;
  touches: (
    box: Box,
    test: (tx: number, ty: number) => boolean,
    inset?: number,
  ) => boolean;
}

/** The wind now on a level with gusts. */
export interface Gust {
  u: number;
  dir: number;
  k: number;
  warn: number;
}

/**
 * What every sub-step is given beside the state: the levels read, the
 * options made fixed, and the one mover, pointed at the state being stepped.
 */
export interface Ctx {
  levels: LevelRecord[];
  ghost: boolean;
  peace: boolean;
  level: number;
  mode: number;
  mover: Mover;
  /** The state the mover's tile query reads; set before every move. */
  cur: GameState | null;
  /** The wind `gust` last found, filled in place so that asking makes
   *  nothing: read it before the next ask. */
  wind: Gust;
  /** Two places for platforms worked out in a step, filled in place. */
  was: { x: number; y: number };
  now: { x: number; y: number };
}
