// The picture's own colours and ramps, packed once when the module is made.
// Every part of the picture uses them by these names.
import { Art } from "../art";
import type { PackedColor } from "../grainbox";

const P = Art.P;

export const C = {
  ink: P("#1a0f24"),
  bar: P("#0c0714"),
  paper: P("#fff3da"),
  dim: P("#b89ad0"),
  gold: P("#ffd53d"),
  red: P("#ff5a4e"),
  teal: P("#3ff0d6"),
  white: P("#ffffff"),
  warm: P("#ffd9a0"),
  acid: P("#c8f03c"),
  green: P("#7dff5a"),
  pad: P("#34204a"),
  padHi: P("#7a5a9a"),
  dust: P("#e8d9c4"),
  heart: P("#ff4a5a"),
  heartLo: P("#5a1830"),
  grip: P("#ec4a44"),
  steel: P("#c3cedb"),
  steelLo: P("#6f7b94"),
  acidHi: P("#f4ff9a"),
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
