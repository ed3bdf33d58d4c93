// The records the stepped world and the touch pad take and give.

/** A key event: a game key name pressed or released at `t`, as the page
 *  tells it, the touch pad gives it and the pressed log keeps it. */
export interface KeyEvent {
  type: "press" | "release";
  key: string;
  /** seconds on the page clock */
  t: number;
}

/** A pointer event, in picture pixels (which may lie outside the picture). */
export interface PointerEvent {
  type: "press" | "move" | "release";
  key: "pointer";
  /** seconds on the page clock */
  t: number;
  /** the same from a pointer's press to its release */
  id: number;
  x: number;
  y: number;
}

/** What the page tells the game: a key, or a pointer in picture pixels. */
export type InputEvent = KeyEvent | PointerEvent;

/**
 * The key event a value is, or null: a press or release of a named key at
 * a time that is a number. A time that is no number could not be put on
 * any step; filed, it would stop every event after it from being applied.
 */
export function keyEventOf(e: unknown): KeyEvent | null {
  if (typeof e !== "object" || e === null) return null;
  const { type, key, t } = e as Record<string, unknown>;
  if (type !== "press" && type !== "release") return null;
  if (typeof key !== "string" || key === "") return null;
  if (typeof t !== "number" || !Number.isFinite(t)) return null;
  return e as KeyEvent;
}

/** One event filed by the world: the step it belongs to, press or release, the key. */
export interface StepEvent {
  s: number;
  down: boolean;
  key: string;
}
