/*
 * Gathers the scenery's makers and drawing functions into one object, so callers need a single
 * import.
 */
import { clouds, cloudsMaking } from "./clouds";
import { FLAME, flame, flameAt } from "./flame";
import { ridge, ridgeMaking } from "./ridge";
import { ruin } from "./ruin";
import { skyline, skylineMaking } from "./skyline";
import { drawStars, drawStarsAt, stars } from "./stars";

/**
 * FLAME goes out beside `flameAt`, which takes its foot, time and seed from that same array.
 */
export const Scenery = {
  stars,
  drawStars,
  drawStarsAt,
  clouds,
  cloudsMaking,
  ridge,
  ridgeMaking,
  skyline,
  skylineMaking,
  ruin,
  flame,
  flameAt,
  FLAME,
};

export type { CloudBand, CloudOpts } from "./clouds";
export type { RidgeOpts } from "./ridge";
export type { RuinOpts } from "./ruin";
export type { Skyline, SkylineOpts } from "./skyline";
export type { Star } from "./stars";
