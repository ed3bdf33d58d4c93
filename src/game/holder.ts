// What one game object holds, made by `create` and kept for its life. Every
// drawing function of the picture takes this record first and only reads it,
// apart from the caches (`preps`, `white`) it fills the first time they are
// wanted.
import type { Backdrop, Cast, Theme } from "../art";
import type { Layer, Screen } from "../grainbox";
import type { LightBuffer } from "../light";
import type { Pad, World } from "../play";
import type { GameState, RulesInstance } from "../rules";

/** News of a newer release, as the desktop app tells it. */
export interface UpdateInfo {
  state: "downloading" | "ready";
  version: string;
  /** 0 to 100, with fractions; only while downloading */
  percent?: number;
}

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
  th: Theme;
  back: Backdrop;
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
  /** the mode last read from the store or written to it */
  chosen: number;
  /** the touch pad */
  pad: Pad;
  NAMES: Names;
  /** each level looked over, by level number, made when first drawn */
  preps: (Prep | undefined)[];
  /** each sprite drawn white, made the first time a creature flashes */
  white: Map<Layer, Layer>;
  /** the indices of the picture's pixels that the vignette darkens */
  VIG: Uint32Array;
}
