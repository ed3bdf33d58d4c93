// The light buffer's record, apart from the code that fills and reads it, so
// that the shading can name it without importing the buffer.
import type { Layer } from "../grainbox";
import type { LightInput } from "./color";

export interface LightOptions {
  /** flat levels of light from dark up to full */
  steps: number;
  /** 0 for hard bands between levels, 1 for seams dithered over a whole level */
  soft: number;
  /** how far past full a pixel can be lit; above full burns toward white */
  cap: number;
  /** the light is worked out once for each cell of this many pixels square */
  cell: number;
}

export interface LightBuffer extends LightOptions {
  w: number;
  h: number;
  /** cells across and down */
  cw: number;
  ch: number;
  /** red, green, blue for each cell, row by row */
  buf: Float32Array;
  clear(ambient: LightInput): void;
  lamp(
    x: number,
    y: number,
    radius: number,
    colour: LightInput,
    power?: number,
  ): void;
  band(y: number, reach: number, colour: LightInput, power?: number): void;
  /** shades the layer in place, or onto another layer (see `shade`) */
  shade(layer: Layer, onto?: Layer): void;
}
