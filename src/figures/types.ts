import type { Layer, PackedColor } from "../grainbox";

/** An (x, y) place in a figure's layer, in real pixels. */
export type Point = [number, number];

/** [thigh, knee] for a leg or [shoulder, elbow] for an arm, in radians. */
export type Joint = readonly [number, number];

/** The names of a figure's colours. */
export type ColorName =
  | "skin"
  | "skinShade"
  | "hair"
  | "hairShade"
  | "shirt"
  | "shirtShade"
  | "collar"
  | "pants"
  | "pantsShade"
  | "shoe"
  | "shoeShade"
  | "ink";

/** A figure's colours, all packed. */
export type FigureColors = Record<ColorName, PackedColor>;

/** The face: glasses or eyes, stubble, the mouth. */
export interface FigureHead {
  glasses?: string | PackedColor;
  lens?: string | PackedColor;
  stubble?: string | PackedColor;
  eye?: string | PackedColor;
  mouth?: string | PackedColor;
  open?: boolean;
  eyeWhite?: string | PackedColor;
}

/** The proportions of a figure, as fractions of its height. */
export interface Build {
  head: number;
  neck: number;
  hip: number;
  thigh: number;
  shin: number;
  foot: number;
  upper: number;
  fore: number;
  chest: number;
  waist: number;
  thighW: number;
  kneeW: number;
  ankleW: number;
  upperW: number;
  foreW: number;
}

/** What a figure is made from. */
export interface FigureLook {
  /** from the soles to the crown, in pixels */
  height?: number;
  colors: Partial<Record<ColorName, string | PackedColor>>;
  /** "long": the shirt reaches the wrist; anything else: short sleeves */
  sleeves?: string;
  head?: FigureHead;
  build?: Partial<Build>;
}

/** What the extra drawings of a pose are given, in the layer's pixels. */
export interface FigureJoints {
  /** far arm first */
  arms: [ArmJoints, ArmJoints];
  /** far leg first */
  legs: [LegJoints, LegJoints];
  hip: Point;
  shoulder: Point;
  neck: Point;
  H: number;
  /** the point between the feet */
  fx: number;
  fy: number;
}

export interface ArmJoints {
  s0: Point;
  e: Point;
  wr: Point;
}

export interface LegJoints {
  h0: Point;
  k: Point;
  a: Point;
}

/** A drawing made with the figure, into its layer before the outline. */
export type PoseDrawing = (layer: Layer, joints: FigureJoints) => void;

/**
 * A pose. Angles are in radians from straight down, positive swinging
 * forward (toward +x, the way the figure faces); far limb first.
 */
export interface Pose {
  /** the body's tilt about the hips; positive leans back */
  lean?: number;
  /** pixels the whole figure is raised above its anchor */
  bob?: number;
  /** the head's tilt, added to half the lean */
  tilt?: number;
  legs?: readonly [Joint, Joint];
  arms?: readonly [Joint, Joint];
  /** drawn after the head, before the near arm */
  under?: PoseDrawing;
  /** drawn last */
  over?: PoseDrawing;
}

/** A drawn pose: its outlined layer and the point between its feet in it. */
export interface FigureSprite {
  layer: Layer;
  x: number;
  y: number;
}

/** The face with its colours packed and its defaults filled. */
export interface HeadColors {
  glasses: PackedColor;
  lens: PackedColor;
  stubble: PackedColor;
  eye: PackedColor;
  mouth: PackedColor;
  open: boolean;
  eyeWhite: PackedColor;
}

/** A look made ready to draw: every colour packed, every default filled. */
export interface Figure {
  height: number;
  colors: FigureColors;
  face: HeadColors;
  long: boolean;
  build: Build;
  /** the sprites drawn so far, by name, kept for the figure's life */
  kept: Map<string, FigureSprite>;
  /** the sprite of a pose; with a name, the first drawn under it for good */
  sprite(pose: Pose, name?: string): FigureSprite;
}
