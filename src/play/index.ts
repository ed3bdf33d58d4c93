/*
 * Gathers the stepped world and the touch pad under one name, and passes on the types used with
 * them.
 */
import { pad } from "./pad";
import { world } from "./world";

export const Play = { world, pad };

export type { InputEvent, KeyEvent, StepEvent } from "./events";
export type {
  HandOver,
  KeptState,
  StepFn,
  World,
  WorldOptions,
  WorldStats,
} from "./world";
export type {
  ButtonFinger,
  ButtonOptions,
  Finger,
  Pad,
  PadOptions,
  Place,
  StickFinger,
  StickOptions,
} from "./pad";
