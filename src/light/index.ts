/*
 * Gathers the light modules' functions and constants into one Light object and passes their types
 * on.
 */
import { band, clear, create, lamp, layer, LIGHT, words } from "./buffer";
import { rgb } from "./color";
import { glow, glowAt, GLOW, wash } from "./glow";
import { shade } from "./shade";

/**
 * The bare shade takes the buffer first, as shade(lb, layer), where a created buffer has it as a
 * method.
 */
export const Light = {
  create,
  clear,
  lamp,
  band,
  shade,
  layer,
  words,
  glow,
  glowAt,
  GLOW,
  wash,
  rgb,
  LIGHT,
};

export type { LightBuffer, LightOptions } from "./buffer";
export type { LightColor, LightInput } from "./color";
