/*
 * Gathers the drawing functions, the default proportions and the ready-made poses into one
 * `Bonework` object, and passes the types on beside it.
 */
import { BUILD } from "./build";
import { capsule } from "./capsule";
import { create } from "./figure";
import { POSES, SHAMBLE, run, stand, walk } from "./poses";

export const Bonework = {
  create,
  capsule,
  BUILD,
  stand,
  run,
  walk,
  POSES,
  SHAMBLE,
};

export type {
  ArmJoints,
  Build,
  ColorName,
  Figure,
  FigureColors,
  FigureHead,
  FigureJoints,
  FigureLook,
  FigureSprite,
  Joint,
  LegJoints,
  Point,
  Pose,
  PoseDrawing,
} from "./types";
