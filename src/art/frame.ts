// The art's frame: its units, the colour ramps every district shares and the
// looks of the jointed figures (the hero and the zombies).
import { Grainbox } from "../grainbox";
import { Rules } from "../rules";
import type { FigureLook } from "../figures";
import type { PackedColor } from "../grainbox";

/** Pixels to a world unit: the picture doubles the world's detail. */
export const Z = 2;
/** A tile's side in pixels. */
export const TS = Rules.T * Z;
/** The picture's width and height in pixels. */
export const PW = Rules.VW * Z;
export const PH = Rules.VH * Z;

/** Packs one "#rrggbb" colour. */
export const P = (text: string): PackedColor => Grainbox.pack(text);

/** A ramp from its text: "#rrggbb" colours split at single spaces, entry 0 first. */
export function ramp(text: string): PackedColor[] {
  return text.split(" ").map(P);
}

/** The outline of every sprite, prop and figure. */
export const INK = ramp("#1a0f24");
/** Fire from its cool dark edge (0) to its white heart (5). */
export const FIRE = ramp("#7a1f3d #c8323c #f2713c #ffa53f #ffe08a #fff7d6");
/** Moon rock, light (0) to dark (5). */
export const MOON = ramp("#fff6e0 #ffe2bd #eab49a #b9748a #7a4580 #4a2862");
/** The glowing seams of moon rock, hottest first. */
export const HOT = ramp("#fff7d6 #ffd27a #ff9a3c #e8583c");

/** The hero: short dark hair, dark glasses, stubble, a light polo, jeans. */
export const HIM: FigureLook = {
  height: 22 * Z,
  colors: {
    skin: "#e2a57d",
    skinShade: "#bf8262",
    hair: "#2e211c",
    hairShade: "#4a382f",
    shirt: "#ece4cf",
    shirtShade: "#c4b99f",
    collar: "#ffffff",
    pants: "#4f72a8",
    pantsShade: "#3a5684",
    shoe: "#8a5c38",
    shoeShade: "#644027",
  },
  head: { glasses: "#141016", lens: "#7d9ec4", stubble: "#b48a72" },
};

/** The zombies' shirts, shirt then its shade: blue, red, ochre. */
export const SHIRTS: readonly (readonly [string, string])[] = [
  ["#5f7fc0", "#3d5590"],
  ["#b8564a", "#7c3440"],
  ["#c9b458", "#8a7436"],
];

const zombies: FigureLook[] = SHIRTS.map(([shirt, shirtShade]) => ({
  height: 21 * Z,
  colors: {
    skin: "#a9cf8f",
    skinShade: "#74996c",
    hair: "#3a3340",
    hairShade: "#5f5674",
    shirt,
    shirtShade,
    pants: "#7a5544",
    pantsShade: "#4e352e",
    shoe: "#74996c",
    shoeShade: "#4e6a4a",
  },
  head: { eye: "#fff7a8", mouth: "#6a1f35", open: true },
}));

/**
 * The zombie in shirt k (0 blue, 1 red, 2 ochre). A zombie has no collar of
 * its own, so its figure's collar is the shirt. The same record comes back
 * for the same k, so a figure made from it can be kept by its look.
 */
export function ZOMBIE(k: number): FigureLook {
  return zombies[Math.min(2, Math.max(0, Math.floor(k) || 0))];
}
