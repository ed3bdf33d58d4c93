// What one game object holds, made by `create` and kept for its life, and
// the view of a frame of play that the scene's parts draw from. Everything
// the picture keeps between frames lives here, on the game object, so that
// two game objects on one page share nothing that changes.
import type { UpdateInfo } from "../app/bridge/update-info";
import type { Looks } from "../app/game/contract";
import type { Backdrop, Cast, Theme } from "../art";
import type { Store } from "../app/game/contract";
import type { Layer, Screen } from "../grainbox";
import type { Run } from "../app/game/runs";
import type { LightBuffer, LightColor } from "../light";
import type { Pad, World } from "../play";
import type { GameState, LevelRecord, RulesInstance } from "../rules";
import type { Shake } from "./vignette";

export type { UpdateInfo };

/** The words the picture uses for the keys, by placeholder name. */
export interface Names {
  RUN: string;
  JUMP: string;
  POGO: string;
  FIRE: string;
  [name: string]: string;
}

/** One level looked over, the first time it is drawn. */
export interface Prep {
  /** for each tile, row by row: which neighbours are solid or open */
  mask: Uint8Array;
  /** for each tile: how deep a solid tile lies in the ground, 0 to 3 */
  depth: Uint8Array;
  /** the district's name and its looks */
  name: string;
  th: Theme;
  back: Backdrop;
  /** the district's light where no lamp reaches, snapped to the light's
   *  steps; worked out by the lamps the first time they are lit */
  amb: LightColor | null;
  /** its still tiles drawn once, or null until they are wanted */
  still: Still | null;
}

/**
 * A level's tiles and decor drawn once as it begins, for frames to copy
 * from, in the words after those of a level layer of its own.
 */
export interface Still {
  /** the level layer's words, then the still layer's */
  A: Uint32Array;
  /** where the still layer's words begin in A */
  base: number;
  /** its size, and the place in the picture's world pixels of its top left */
  w: number;
  h: number;
  x0: number;
  y0: number;
  /** the level layer that shares A */
  wl: Layer;
  /** the tiles whose look changes, by index, and how each was drawn */
  moving: Int32Array;
  looks: Int32Array;
}

/**
 * One frame of play as the scene's parts see it: made once for each game
 * object and filled in place at the top of every frame, so a frame makes
 * no record of its own.
 */
export interface View {
  /** the game object drawing */
  hold: Holder;
  /** the state drawn */
  S: GameState;
  /** its level's number and record, and that level looked over */
  i: number;
  L: LevelRecord;
  prep: Prep;
  /** the district: its looks and its name */
  th: Theme;
  name: string;
  /** the step */
  n: number;
  /** the camera in picture pixels, shaken */
  cx: number;
  cy: number;
  /** the backdrop's camera, in world units: it shakes less */
  bx: number;
  /** the clock's time, seconds */
  t: number;
  /** the player asked for less flashing: no white flashes, a softer sky */
  calm: boolean;
  /** the shake of this frame, in whole pixels */
  shake: Shake;
  /** the first and last columns and rows of the level's tiles in view */
  span: Int32Array;
  /** for each row of the picture, the columns from and to which the level layer leaves it to be seen */
  seen: Int32Array;
  /** a place worked out for the parts to read at once: a platform's top
   *  left, a piece thrown from an effect */
  at: { x: number; y: number };
  /** one tile of liquid's noise: each column's and row's place in it, and
   *  its corner values */
  colI: Float64Array;
  colT: Float64Array;
  rowJ: Float64Array;
  rowT: Float64Array;
  corners: Float64Array;
  /** the picture cut off above some row, for a glow whose pixels below it
   *  are all drawn anew later in the frame */
  cut: Layer;
  /** the liquid's six colours, as signed words */
  hues: Int32Array;
  /** the row each column of a tile of liquid begins at */
  surface: Int32Array;
  /** one tile and two pixels either side, drawn again over the still tiles */
  spot: Layer;
  /** each column's noise at the top and the bottom of each band of rows */
  tops: Float64Array;
  bottoms: Float64Array;
  /** the three corners of a triangle about to be filled: a meteor's arrow,
   *  an arrow of the touch pad */
  tri: number[][];
}

/** Texts and colours the picture keeps from frame to frame, each with what
 *  it was made from, so a frame builds none while they stay the same. */
export interface Kept {
  score: number;
  scoreText: string;
  best: number;
  bestText: string;
  warp: number;
  warpName: string;
  warpText: string;
  version: string;
  versionText: string;
  /** the news last drawn, as it was then, and the plate's texts for it */
  news: UpdateInfo | null;
  newsPercent: number | undefined;
  newsState: string;
  newsVersion: string;
  newsText: NewsText | null;
  /** the title street's light, snapped to the light's steps */
  streetLight: LightColor | null;
  /** the title street's band of rows, lit and shaded alone */
  street: StreetBand | null;
  /** the words for the keys as last worked out, and what they came from */
  namesOf: unknown;
  namesPad: boolean;
  names: Names | null;
}

/**
 * The rows of the picture the title's street and hero are drawn in: a
 * light buffer of their own, and views of those rows of the level layer
 * `of` and the picture `onto`.
 */
export interface StreetBand {
  lit: LightBuffer;
  wl: Layer;
  pic: Layer;
  of: Layer;
  onto: Layer;
}

/** The art of the district wanted next, made ahead of its first frame. */
export interface Ahead {
  /** the district a game begun from the title begins on */
  start: number;
  /** the level whose art is being made, or -1 */
  i: number;
  /** how far the drawing of its screens has gone, to make their art (the
   *  first screen in four parts); -1 once all are drawn and its still tiles */
  at: number;
  /** a view of that level as it begins, which those screens are drawn from */
  V: View | null;
  /** the making under way, paused between its pieces; each pause gives
   *  the piece's weight, for a frame with no clock to count */
  making: Generator<number, void, void> | null;
  /** that level's still tiles half made, for a frame that wants them first */
  still: Generator<number, Still, void> | null;
  /** the page's steady clock in seconds, or null: then a frame makes pieces
   *  of a set weight in all */
  clock: (() => number) | null;
  /** the clock's time by which this frame's making stops, or the weight
   *  still left it */
  until: number;
  /** the seconds the next piece may take, going by the last ones */
  est: number;
  /** the sprite text of the cast, made ahead a sprite at a time */
  cast: string;
}

/** The ghost of a kept run: its own world, stepped beside the game's. */
export interface Ghost {
  run: Run;
  world: World<GameState>;
  /** steps the best run had taken when play began in each district */
  began: Map<number, number>;
  /** the furthest the ghost's world has been stepped, in steps */
  reached: number;
}

/** What the first screen offers besides a new game. */
export interface Offer {
  /** the line offering to go on, or null for no run left unfinished */
  live: string | null;
  /** the line offering the kept runs, or null for none */
  watch: string | null;
  /** the first screen last drawn had every district open: the lines lie lower */
  warp: boolean;
  /** the mode chosen on the first screen last drawn */
  mode: number;
  /** the line offering practice, shown once the mode has been won */
  practice: string | null;
  /** the districts reached in a game won in each mode, 0 for none won */
  won: number[];
}

/** The texts of the update plate. */
export interface NewsText {
  name: string;
  end: string;
  ready: boolean;
  /** the blocks lit gold, of 20 */
  lit: number;
}

export interface Holder {
  /** the picture's size: 768 by 432, or 768 by 1400 */
  W: number;
  H: number;
  /** taller than wide: the picture sits above a touch pad */
  tall: boolean;
  /** the main pointer is a finger */
  touch: boolean;
  /** the screen, W by H, its background `bar`; it owns the frame buffer */
  scr: Screen;
  /** the 768 by 432 picture: the frame buffer itself when wide */
  pic: Layer;
  /** the level layer, cleared every frame */
  wl: Layer;
  /** the light for the level layer */
  lit: LightBuffer;
  /** the rules */
  G: RulesInstance;
  /** the stepped world of the rules */
  world: World<GameState>;
  /** the cast sprites */
  SPR: Cast;
  /** the program's version, or null */
  version: string | null;
  /** the last news of a newer release, or null */
  update: UpdateInfo | null;
  /** the best score of each mode, mode 0 first */
  bests: number[];
  /** the best time of each district in each mode, in steps; 0 for none */
  times: number[][];
  /** the best time each tally found stored before it, by the step it began */
  tallies: Map<number, number>;
  /** a practice game: one district alone, counted for no best */
  practice: boolean;
  /** the hash of the level text, which kept runs name */
  levels: string;
  /** the store the best runs' ghosts are read from; null for no ghost */
  ghostStore: Store | null;
  /** what the first screen offers besides a new game, read as it comes up */
  offer: Offer;
  /** the phase of the last frame drawn */
  lastPhase: string;
  /** the ghost of each mode's best run, made when the mode is first played */
  ghosts: Map<number, Ghost | null>;
  /** the mode last read from the store or written to it */
  chosen: number;
  /** the touch pad */
  pad: Pad;
  NAMES: Names;
  /** the player's wishes for the picture, kept up to date by the page; null
   *  for the game's own look */
  looks: Looks | null;
  /** opens the page's settings, where the page offers them */
  open: (() => void) | null;
  /** each level looked over, by level number, made when first drawn */
  preps: (Prep | undefined)[];
  /** each sprite drawn white, made the first time a creature flashes */
  white: Map<Layer, Layer>;
  /** the indices of the picture's pixels that the vignette darkens */
  VIG: Uint32Array;
  /** the view of the frame of play being drawn */
  view: View;
  /** what the picture keeps between frames */
  kept: Kept;
  /** the next district's art, being made ahead */
  ahead: Ahead;
}
