// The pose makers, as functions of a stride's phase, and the poses the game
// draws its people in.
import type { Joint, Pose } from "./types";

/** The maker's pose with the given fields in place of its own. */
function over(base: Pose, o: Pose | undefined): Pose {
  if (!o) return base;
  const p: Pose = { ...base };
  for (const k of Object.keys(o) as (keyof Pose)[])
    if (o[k] !== undefined) (p as Record<string, unknown>)[k] = o[k];
  return p;
}

export function stand(o?: Pose): Pose {
  return over(
    {
      lean: 0.02,
      legs: [
        [-0.05, 0.04],
        [0.06, 0.04],
      ],
      arms: [
        [-0.08, 0.22],
        [0.1, 0.28],
      ],
    },
    o,
  );
}

/** The run at phase p of a whole stride: the legs against each other, the arms against the legs. */
export function run(p: number, o?: Pose): Pose {
  const a = 2 * Math.PI * p;
  const s = Math.sin(a);
  // a knee folds as its leg swings through
  const lift = (x: number) => 0.25 + 1.25 * Math.max(0, Math.sin(x + 1.9));
  return over(
    {
      lean: 0.16,
      bob: 1.6 * Math.abs(Math.cos(a)),
      legs: [
        [0.7 * s, lift(a)],
        [-0.7 * s, lift(a + Math.PI)],
      ],
      arms: [
        [-0.6 * s, 1.45 - 0.25 * s],
        [0.6 * s, 1.45 + 0.25 * s],
      ],
    },
    o,
  );
}

/** The walk at phase p: a run held back. */
export function walk(p: number, o?: Pose): Pose {
  const a = 2 * Math.PI * p;
  const s = Math.sin(a);
  const lift = (x: number) => 0.08 + 0.55 * Math.max(0, Math.sin(x + 1.9));
  return over(
    {
      lean: 0.04,
      bob: 0.7 * Math.abs(Math.cos(a)),
      legs: [
        [0.42 * s, lift(a)],
        [-0.42 * s, lift(a + Math.PI)],
      ],
      arms: [
        [-0.4 * s, 0.35],
        [0.4 * s, 0.35],
      ],
    },
    o,
  );
}

const pose = (
  lean: number,
  bob: number,
  legs: [Joint, Joint],
  arms: [Joint, Joint],
): Pose => (bob === 0 ? { lean, legs, arms } : { lean, bob, legs, arms });

/**
 * The hero's poses, by the names they are drawn under. What the board, pogo
 * and zapper poses carry is drawn by the picture, with `under` and `over`.
 */
export const POSES: Readonly<Record<string, Pose>> = {
  stand: stand(),
  board: pose(
    0.1,
    6,
    [
      [-0.3, 0.55],
      [0.38, 0.6],
    ],
    [
      [-1.1, 0.5],
      [1.3, 0.4],
    ],
  ),
  boardFast: pose(
    0.3,
    6,
    [
      [-0.4, 0.7],
      [0.3, 0.75],
    ],
    [
      [-1.7, 0.3],
      [-0.9, 0.6],
    ],
  ),
  boardShoot: pose(
    0.12,
    6,
    [
      [-0.3, 0.55],
      [0.38, 0.6],
    ],
    [
      [-1.0, 0.5],
      [1.55, 0],
    ],
  ),
  jump: pose(
    0.1,
    0,
    [
      [-0.35, 0.9],
      [0.95, 1.6],
    ],
    [
      [-0.6, 0.9],
      [2.4, 0.5],
    ],
  ),
  fall: pose(
    0.02,
    0,
    [
      [-0.18, 0.25],
      [0.3, 0.4],
    ],
    [
      [-2.3, -0.3],
      [2.5, 0.3],
    ],
  ),
  // the near arm at 1.55 with no bend holds the zapper out level
  shoot: stand({
    arms: [
      [-0.12, 0.3],
      [1.55, 0],
    ],
  }),
  shootAir: pose(
    0.05,
    0,
    [
      [-0.25, 0.5],
      [0.5, 0.9],
    ],
    [
      [-0.5, 0.6],
      [1.55, 0],
    ],
  ),
  // on the pogo both hands are low on the grip and the bob lifts him onto its pegs
  pogo1: pose(
    0.03,
    13,
    [
      [-0.08, 0.12],
      [0.1, 0.12],
    ],
    [
      [0.12, 0.5],
      [0.22, 0.55],
    ],
  ),
  pogo2: pose(
    0.06,
    8,
    [
      [-0.25, 0.6],
      [0.3, 0.6],
    ],
    [
      [0.25, 0.65],
      [0.35, 0.65],
    ],
  ),
  ouch: pose(
    -0.05,
    0,
    [
      [-0.45, 0.4],
      [0.5, 0.5],
    ],
    [
      [-2.1, 0.4],
      [2.2, -0.3],
    ],
  ),
  ...Object.fromEntries(
    Array.from({ length: 8 }, (_, k) => [`run${k}`, run(k / 8)]),
  ),
};

/**
 * The zombies' shamble, frame k drawn under "z" + k: a stooped walk with
 * both arms out in front, swaying a little from frame to frame.
 */
export const SHAMBLE: readonly Pose[] = Array.from({ length: 8 }, (_, k) =>
  walk(k / 8, {
    lean: 0.2,
    tilt: 0.25,
    arms: [
      [1.3 + 0.08 * Math.sin(k), 0.15],
      [1.45 - 0.08 * Math.sin(k), 0.05],
    ],
  }),
);
