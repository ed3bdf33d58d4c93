import type { PackedColor } from "../grainbox";

/** A colour of light: red, green, blue, 1 being full; may go past 1. */
export type LightColor = readonly [number, number, number];

/** A light colour given as three numbers or as a packed colour. */
export type LightInput = LightColor | PackedColor;

/** The light colour of a packed colour (its bytes over 255) or of a triple. */
export function rgb(colour: LightInput): [number, number, number] {
  return [red(colour), green(colour), blue(colour)];
}

// The three channels read one by one, so that a lamp or a glow given a packed
// colour needs no triple made for it.
export function red(c: LightInput): number {
  return typeof c === "number" ? (c & 255) / 255 : c[0];
}
export function green(c: LightInput): number {
  return typeof c === "number" ? ((c >>> 8) & 255) / 255 : c[1];
}
export function blue(c: LightInput): number {
  return typeof c === "number" ? ((c >>> 16) & 255) / 255 : c[2];
}
