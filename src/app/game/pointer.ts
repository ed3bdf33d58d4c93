// The mouse pointer over the picture: out of sight while the game is played,
// back as soon as the mouse moves, and gone again once it has rested a while.

/** Seconds a resting mouse stays in sight. */
export const STILL = 2;

export interface PointerLook {
  /** the monotonic time of the mouse's last move over the picture; null before its first */
  moved: number | null;
  /** the pointer is hidden now */
  hidden: boolean;
}

export function makePointerLook(): PointerLook {
  return { moved: null, hidden: false };
}

/**
 * Whether the pointer is out of sight at the monotonic time `now`: never
 * while the game is held (paused, or a question up), else once it has
 * rested `STILL` seconds, or from the start until it first moves.
 */
export function pointerHidden(
  p: PointerLook,
  now: number,
  held: boolean,
): boolean {
  if (held) return false;
  return p.moved === null || now - p.moved >= STILL;
}
