// A look made ready to draw: its colours packed once, its defaults filled.
import { Grainbox } from "../grainbox";
import type { PackedColor } from "../grainbox";
import { BUILD } from "./build";
import type { ColorName, FigureColors, FigureLook, HeadColors } from "./types";

const REQUIRED: readonly ColorName[] = [
  "skin",
  "hair",
  "shirt",
  "pants",
  "shoe",
];

/** Each shade falls back on its colour, the collar on the shirt. */
const FALLBACK: readonly (readonly [ColorName, ColorName])[] = [
  ["skinShade", "skin"],
  ["hairShade", "hair"],
  ["shirtShade", "shirt"],
  ["collar", "shirt"],
  ["pantsShade", "pants"],
  ["shoeShade", "shoe"],
];

/**
 * 0 stands for a colour not given. `>>> 0` turns a negative number into the unsigned one with the
 * same bits, so −1 becomes 4294967295.
 */
function color(v: string | PackedColor | undefined): PackedColor {
  if (v === undefined) return 0;
  return typeof v === "number" ? v >>> 0 : Grainbox.pack(v);
}

export function colorsOf(look: FigureLook): FigureColors {
  // The cast admits that untyped callers may pass no look at all, which then gets the message
  // below and not a TypeError.
  const given = (look as Partial<FigureLook> | undefined)?.colors;
  if (!given || typeof given !== "object")
    throw new Error("a figure's look must give its colours");
  const c = {} as FigureColors;
  for (const name of REQUIRED) {
    if (given[name] === undefined)
      throw new Error(`a figure's look must give its "${name}" colour`);
    c[name] = color(given[name]);
  }
  // Must come after the required colours are packed, since a missing shade copies the finished
  // value from `c`.
  for (const [name, from] of FALLBACK)
    c[name] = given[name] === undefined ? c[from] : color(given[name]);
  c.ink = color(given.ink ?? "#1a0f24");
  return c;
}

/**
 * Glasses and stubble have no default: left out, they become 0, which the head reads as none. Only
 * a literal `true` opens the mouth.
 */
export function faceOf(look: FigureLook): HeadColors {
  const h = look.head ?? {};
  return {
    glasses: color(h.glasses),
    lens: color(h.lens ?? "#6f8fb0"),
    stubble: color(h.stubble),
    eye: color(h.eye ?? "#1b1719"),
    mouth: color(h.mouth ?? "#8a4a44"),
    open: h.open === true,
    eyeWhite: color(h.eyeWhite),
  };
}

export function buildOf(look: FigureLook): typeof BUILD {
  // A fresh object, so a look that changes one proportion leaves the shared defaults untouched.
  return { ...BUILD, ...(look.build ?? {}) };
}
