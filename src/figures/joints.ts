// Where a pose puts the joints, in the layer's pixels. The figure faces +x;
// an angle a points along (sin a, cos a): 0 straight down, π straight up.
import type { Figure, FigureJoints, Joint, Pose } from "./types";

const STRAIGHT: readonly [Joint, Joint] = [
  [0, 0],
  [0, 0],
];
/**
 * The second angle is the elbow's bend, so arms left out of a pose hang with the forearm slightly
 * forward.
 */
const HANGING: readonly [Joint, Joint] = [
  [0, 0.2],
  [0, 0.2],
];

/** The layer's size and the point between the feet, for a height H. */
export function frame(H: number): {
  w: number;
  h: number;
  fx: number;
  fy: number;
} {
  // The padding goes on both sides and below the feet; above them there is 1.25 H of room.
  // Anything reaching further is clipped by the capsules.
  const pad = Math.ceil(0.45 * H);
  const w = Math.ceil(0.9 * H) + 2 * pad;
  const h = Math.ceil(1.25 * H) + pad;
  return { w, h, fx: Math.floor(w / 2 + 0.5), fy: h - pad };
}

/**
 * Works outward from the hips, which hang at a fixed height over the anchor. Nothing pulls the
 * feet to the ground, so bent legs end above it unless the pose's bob makes up for it.
 */
export function joints(fig: Figure, pose: Pose): FigureJoints {
  const H = fig.height;
  const B = fig.build;
  const { fx, fy } = frame(H);
  const lean = pose.lean ?? 0;
  const ux = -Math.sin(lean);
  const uy = -Math.cos(lean);
  const hipX = fx;
  // y grows downward, so subtracting the bob raises the body.
  const hipY = fy - B.hip * H - (pose.bob ?? 0);
  const torso = H * (1 - B.hip - B.head - B.neck);
  const neckX = hipX + ux * torso;
  const neckY = hipY + uy * torso;
  // The shoulders sit 0.035 H back down the body's line from the neck, 1.54 pixels at 44.
  const shX = neckX - ux * 0.035 * H;
  const shY = neckY - uy * 0.035 * H;
  const legs = pose.legs ?? STRAIGHT;
  const arms = pose.arms ?? HANGING;
  // The knee's fold is subtracted from the thigh's angle, swinging the shin back: thigh 0.7 and
  // knee 0.25 put the shin at 0.45.
  const leg = (i: 0 | 1) => {
    const side = i === 0 ? -1 : 1;
    const [thigh, knee] = legs[i];
    const h0x = hipX + 0.4 * side;
    const kx = h0x + Math.sin(thigh) * B.thigh * H;
    const ky = hipY + Math.cos(thigh) * B.thigh * H;
    return {
      h0: [h0x, hipY] as [number, number],
      k: [kx, ky] as [number, number],
      a: [
        kx + Math.sin(thigh - knee) * B.shin * H,
        ky + Math.cos(thigh - knee) * B.shin * H,
      ] as [number, number],
    };
  };
  // The elbow's bend is added instead, so a positive one brings the forearm forward.
  const arm = (i: 0 | 1) => {
    const side = i === 0 ? -1 : 1;
    const [sa, elbow] = arms[i];
    const s0x = shX + 0.3 * side;
    const ex = s0x + Math.sin(sa) * B.upper * H;
    const ey = shY + Math.cos(sa) * B.upper * H;
    return {
      s0: [s0x, shY] as [number, number],
      e: [ex, ey] as [number, number],
      wr: [
        ex + Math.sin(sa + elbow) * B.fore * H,
        ey + Math.cos(sa + elbow) * B.fore * H,
      ] as [number, number],
    };
  };
  return {
    arms: [arm(0), arm(1)],
    legs: [leg(0), leg(1)],
    hip: [hipX, hipY],
    shoulder: [shX, shY],
    neck: [neckX, neckY],
    H,
    fx,
    fy,
  };
}
