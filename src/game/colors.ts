// The picture's own colours and ramps, packed once when the module is made.
// Every part of the picture uses them by these names.
import { Art } from "../art";
import type { PackedColor } from "../grainbox";

const pack = Art.P;

export const C = {
  ink: pack("#1a0f24"),
  bar: pack("#0c0714"),
  paper: pack("#fff3da"),
  dim: pack("#b89ad0"),
  gold: pack("#ffd53d"),
  red: pack("#ff5a4e"),
  teal: pack("#3ff0d6"),
  white: pack("#ffffff"),
  warm: pack("#ffd9a0"),
  acid: pack("#c8f03c"),
  green: pack("#7dff5a"),
  pad: pack("#34204a"),
  padHi: pack("#7a5a9a"),
  dust: pack("#e8d9c4"),
  heart: pack("#ff4a5a"),
  heartLo: pack("#5a1830"),
  grip: pack("#ec4a44"),
  steel: pack("#c3cedb"),
  steelLo: pack("#6f7b94"),
  acidHi: pack("#f4ff9a"),
} as const satisfies Record<string, PackedColor>;

export type ColorName = keyof typeof C;

/** His shots and sparks, the zapper, the hover board's lights, live arcs. */
export const ZAP: readonly PackedColor[] = Art.ramp(
  "#ffffff #bff8ff #3ff0d6 #1d9c98",
);
/** The guard robots' bolts and their sparks. */
export const BOLT: readonly PackedColor[] = Art.ramp(
  "#ffffff #ffc0c8 #ff5a4e #a11d3a",
);
/** A blob gone to drops. */
export const GOO: readonly PackedColor[] = Art.ramp(
  "#e3d4ff #b99bff #9a6bff #5d38b8",
);
/** The tentacle: body light, body, shade, and a pale spot last. */
export const TEN: readonly PackedColor[] = Art.ramp(
  "#ff93a4 #d8496c #8f2a4c #ffe0d0",
);
