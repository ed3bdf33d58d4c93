import {
  BELT,
  BLAST,
  DEADLY,
  DRIP_H,
  DRIP_W,
  GONE,
  GRAV,
  HH,
  HW,
  HZ,
  INTRO,
  JUMP,
  KINDS,
  LEAVE,
  LEDGE,
  MODES,
  ORDER,
  POGO,
  POGO_HI,
  POINTS,
  REACH,
  REGROW,
  RUN,
  SOLID,
  T,
  TALLY,
  VH,
  VW,
} from "./constants";
import { create } from "./create";
import { Level } from "./grid";
import { parse } from "./parse";
import { tri } from "./random";

export const Rules = {
  create,
  parse,
  tri,
  T,
  HZ,
  VW,
  VH,
  HW,
  HH,
  MODES,
  KINDS,
  ORDER,
  POINTS,
  SOLID,
  LEDGE,
  DEADLY,
  INTRO,
  GONE,
  LEAVE,
  TALLY,
  BLAST,
  REACH,
  JUMP,
  POGO,
  POGO_HI,
  GRAV,
  RUN,
  BELT,
  DRIP_W,
  DRIP_H,
  REGROW,
};

export { Level };

export type { RulesInstance } from "./create";
export type { FollowOptions } from "./grid";
export type * from "./types";
