/*
 * Gathers the drawing, colour, noise, sprite and text modules into one object and passes their
 * types on beside it, so a caller can import from this one place. Nothing is computed here: the
 * properties are the modules' own functions and tables, not wrappers. State a module keeps to
 * itself is therefore the same whether its function is called through the object or imported
 * directly.
 */
import { blit, blitScaled, blitWrap } from "./blit";
import { pack, palette, unpack } from "./color";
import { BAYER4, bayer, ditherIndex } from "./dither";
import { FONT3, FONT5, FONTS } from "./fonts";
import { gradient, gradientRows } from "./gradient";
import { fill, flip, get, layer, put, tile } from "./layer";
import { line, ring } from "./lines";
import {
  TAU,
  clamp,
  easeOut,
  fract,
  hash,
  hashTo,
  hash2,
  mod,
  rng,
  round,
  vnoise,
  vnoise2,
} from "./numeric";
import { outline } from "./outline";
import { blitRuns, blitWrapRuns, coveredFrom, cutFills, runs } from "./runs";
import { scale2x } from "./scale2x";
import { screen } from "./screen";
import { disc, discAt, poly, rect, rectAt, SHAPE } from "./shapes";
import { fromRows, parseSprites, spriteSet } from "./sprites";
import { text, textWidth } from "./text";

/**
 * Shorthand properties tie each public name to its import, so renaming an export in a module
 * renames it for callers too. A new function must be added both above and here.
 */
export const Grainbox = {
  pack,
  unpack,
  palette,
  BAYER4,
  bayer,
  ditherIndex,
  layer,
  put,
  get,
  fill,
  tile,
  flip,
  rect,
  rectAt,
  poly,
  disc,
  discAt,
  SHAPE,
  line,
  ring,
  blit,
  blitWrap,
  blitScaled,
  runs,
  cutFills,
  blitRuns,
  blitWrapRuns,
  coveredFrom,
  gradient,
  gradientRows,
  TAU,
  clamp,
  round,
  mod,
  fract,
  easeOut,
  hash,
  hashTo,
  hash2,
  vnoise,
  vnoise2,
  rng,
  parseSprites,
  fromRows,
  spriteSet,
  scale2x,
  outline,
  FONT3,
  FONT5,
  FONTS,
  text,
  textWidth,
  screen,
};

export type { PackedColor } from "./color";
export type { Font, FontName } from "./fonts";
export type { Glow, GradientOpts, Stop } from "./gradient";
export type { ColorFn, Layer, Paint } from "./layer";
export type { Runs } from "./runs";
export type { ImageSurface, PresentTarget, Screen } from "./screen";
export type { SpriteText } from "./sprites";
export type { TextOpts } from "./text";
