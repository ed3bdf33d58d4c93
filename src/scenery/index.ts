import { clouds, cloudsMaking } from "./clouds";
import { flame } from "./flame";
import { ridge, ridgeMaking } from "./ridge";
import { ruin } from "./ruin";
import { skyline, skylineMaking } from "./skyline";
import { drawStars, stars } from "./stars";

export const Scenery = {
  stars,
  drawStars,
  clouds,
  cloudsMaking,
  ridge,
  ridgeMaking,
  skyline,
  skylineMaking,
  ruin,
  flame,
};

export type { CloudBand, CloudOpts } from "./clouds";
export type { RidgeOpts } from "./ridge";
export type { RuinOpts } from "./ruin";
export type { Skyline, SkylineOpts } from "./skyline";
export type { Star } from "./stars";
