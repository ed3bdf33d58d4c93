import type { Build } from "./types";

/** The proportions, as fractions of the figure's height. */
export const BUILD: Readonly<Build> = {
  head: 0.175,
  neck: 0.03,
  hip: 0.5,
  thigh: 0.245,
  shin: 0.235,
  foot: 0.12,
  upper: 0.18,
  fore: 0.17,
  chest: 0.2,
  waist: 0.17,
  thighW: 0.1,
  kneeW: 0.075,
  ankleW: 0.055,
  upperW: 0.07,
  foreW: 0.055,
};
