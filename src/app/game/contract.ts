// What passes between the page and the game object it hosts. The page knows
// nothing of the rules or the look: it makes the game object through one
// factory, hands it these, and from then on drives it.
import type { InputEvent } from "../../play/events";
import type { Run, RunNow } from "./runs";

/** The game's persistent key-value storage, kept between runs. */
export interface Store {
  /** the value held as JSON under the key, or null when there is none */
  get(key: string): unknown;
  /**
   * stores the JSON text of the value; false when the storage refused it
   * (full or blocked), which leaves what was stored before as it was
   */
  set(key: string, value: unknown): boolean | void;
}

/** A one-line question put to the player. */
export interface Question {
  /** shown beside the field; empty when absent */
  label?: string;
  /** the field's text to start with; empty when absent */
  value?: string;
  /** the longest answer, 24 characters when absent */
  max?: number;
}

/**
 * The picture surface the game draws into, `width` by `height` pixels of
 * 32-bit colour: a 2D context of the page's own picture canvas.
 */
export interface PictureTarget {
  readonly canvas: { readonly width: number; readonly height: number };
  createImageData(width: number, height: number): ImageData;
  putImageData(image: ImageData, dx: number, dy: number): void;
}

/**
 * How the player wants the picture, kept up to date by the page while the
 * game object lives; the game reads it as it draws. Nothing here changes the
 * game, so none of it enters the pressed log.
 */
export interface Looks {
  /** white flashes, the sky's flashes, the shake and the rumble softened */
  calm: boolean;
  /** a controller was the last thing pressed, so the picture names its buttons */
  pad: boolean;
  /** each game action's keys as the picture writes them, first key first */
  keys: Readonly<Record<string, readonly string[]>>;
  /** each game action's controller buttons as the picture writes them */
  buttons: Readonly<Record<string, readonly string[]>>;
  /** the ghost of the mode's best run is drawn; true when absent */
  ghost?: boolean;
}

/** What the page gives the game module's factory. */
export interface GameEnv {
  /** the picture's size in pixels */
  width: number;
  height: number;
  store: Store;
  /** the main pointer is coarse: a finger on a touch screen */
  touch: boolean;
  /** puts a question; answers once, with the trimmed text or null */
  ask(question: Question): Promise<string | null>;
  /** whether the page posts scores to a board on a server */
  scores: boolean;
  /** a kept run to go on with: the world begins where it began, and the
   *  page tells it the run's events */
  run?: Run;
  /** the run is being watched, not played */
  watch?: boolean;
  /** a practice game of this district alone, counted for no best */
  practice?: number;
  /** the player's wishes for the picture; absent, the game's own look */
  looks?: Looks;
  /** opens one of the page's own screens, as a choice on the picture asks */
  open?(screen: "settings"): void;
  /** the page's steady clock in seconds, read only to fit the art made
   *  ahead into what a frame leaves of its time; nothing drawn depends on it */
  mono?: () => number;
  /**
   * What the game object this one is made to replace handed on (its
   * `handOver()`), for it to go on from; the page still tells it the
   * whole log
   */
  handOver?: unknown;
}

// The events the page tells the game are the stepped world's own records.
export type { InputEvent, KeyEvent, PointerEvent } from "../../play/events";

/** A sound the game asks the page to play. */
export interface SoundCue {
  /** when it began, in seconds of the page clock */
  t: number;
  name?: string;
  /** loudness, 0 or more; 1 when absent */
  gain?: number;
  /** playback speed and pitch; 1 when absent or 0 */
  rate?: number;
  /** left to right, -1 to 1; centred when absent */
  pan?: number;
  /** repeats without end */
  loop?: boolean;
  /** a line for the platform's speech voice instead of a sound */
  say?: string;
  pitch?: number;
  lang?: string;
}

/** What the game module's factory gives back. */
export interface GameInstance {
  /** draws the whole picture for the moment `t` into the target */
  draw(target: PictureTarget, t: number): void;
  /** gives back the events to remember in this one's place, or nothing */
  input?(event: InputEvent): InputEvent[] | null | undefined | void;
  /** the cues of the sounds that began after `from` and up to `to` */
  sounds?(from: number, to: number): SoundCue[];
  /** the menu keys the game takes at `t` ("restart", "title"); none on a
   *  first screen, where the page's menu offers only its settings */
  choices?(t: number): readonly string[];
  /** a mouse over the page with no button down, or null when it leaves */
  hover?(at: { x: number; y: number } | null): void;
  world?: unknown;
  rules?: unknown;
  /** the game in progress at `t`, for the page to keep; null on the first screen */
  run?(t: number): RunNow | null;
  /** what the first screen offers at a point of the picture, if anything */
  offerAt?(x: number, y: number): "continue" | "watch" | "practice" | null;
  /** the first screen's demo, as a run to watch */
  demo?(): Run | null;
  /** the districts a practice game may be played in: those reached in a
   *  game won in the mode chosen now, by name; empty before any is won */
  practice?(): string[];
  /** the hash of the level text the game plays, which its runs name */
  levels?: string;
  /** tells the world the page's log (a kept run's, or the game's so far
   *  for a game object made again) as it stands, asking it nothing, so
   *  that no step is taken until the world is drawn; without it the page
   *  tells each event through `input` */
  tell?(events: readonly InputEvent[]): void;
  /** steps the world on to `t` without drawing it */
  reach?(t: number): void;
  /** what the game object made to replace this one goes on from */
  handOver?(): unknown;
  /** makes ahead a piece of what a game object of `size` wants first (one
   *  made when the window turns), `target` that size's canvas; true while
   *  pieces are left. Nothing drawn changes. */
  ahead?(
    size: { width: number; height: number },
    target: PictureTarget,
  ): boolean;
}

/** The game module's one factory; it may throw a failure with a message. */
export type GameFactory = (env: GameEnv) => GameInstance;
