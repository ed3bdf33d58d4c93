// The records the stepped world and the touch pad take and give.

/** What the page tells the game: a key, or a pointer in picture pixels. */
export interface InputEvent {
  /** "press" or "release"; a pointer also "move" */
  type: string;
  /** the game key name, or "pointer" */
  key?: string;
  /** seconds on the page clock */
  t: number;
  /** a pointer's number, the same from its press to its release */
  id?: number;
  x?: number;
  y?: number;
}

/** A key event, as the touch pad gives them and the pressed log keeps them. */
export interface KeyEvent {
  type: "press" | "release";
  key: string;
  t: number;
}

/** One event filed by the world: the step it belongs to, press or release, the key. */
export interface StepEvent {
  s: number;
  down: boolean;
  key: string;
}
