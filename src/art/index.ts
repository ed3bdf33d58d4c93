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
};

export type { Look } from "./frame";
