/*
 * Gathers the art's units, colours, looks and picture makers into one object, and re-exports the
 * types its callers need.
 */
import { ahead, back } from "./back";
import { cast, castAhead, recolor } from "./cast";
import {
  FIRE,
  HIM,
  HOT,
  INK,
  MOON,
  P,
  PH,
  PW,
  SHIRTS,
  TS,
  Z,
  ZOMBIE,
  ramp,
} from "./frame";
import { tiles } from "./keep";
import { THEMES } from "./themes";

/**
 * Layers from `tiles` and `cast` are the kept ones, so drawing into one changes it for every later
 * caller; `recolor` returns a new layer.
 */
export const Art = {
  Z,
  TS,
  PW,
  PH,
  P,
  ramp,
  INK,
  FIRE,
  MOON,
  HOT,
  HIM,
  ZOMBIE,
  SHIRTS,
  THEMES,
  tiles,
  back,
  ahead,
  cast,
  castAhead,
  recolor,
};

export type { Backdrop } from "./backdrop";
export type { Cast, CastEntry } from "./cast";
export type { MoonRock } from "./moon-rock";
export type { Flash } from "./sky-life";
export type { BackKind, Mat, MatKind, SkyGlow, Theme } from "./themes";
