// The hero's and the zombies' figures, with what the hero's poses carry (the
// zapper, the pogo stick, the hover board) drawn into the figure before its
// outline. Figures, their poses, their mirror images and the tumble are made
// once, when first wanted, and kept for the life of the page.
import { Art } from "../art";
import { HERO, ZOMBIES } from "../art/hero-made";
import { madeSprite } from "../art/packed";
import { Bonework } from "../figures";
import type { Figure, FigureJoints, FigureSprite, Pose } from "../figures";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C, ZAP } from "./colors";
import type { Holder } from "./holder";
import { blank } from "./level-draw";

const { rect, put, round } = Grainbox;
const GRIP_TOP = Art.P("#ff8a7a");

/** The zapper in the near hand, pointing straight forward. */
function zapper(L: Layer, J: FigureJoints): void {
  const x = round(J.arms[1].wr[0]);
  const y = round(J.arms[1].wr[1]);
  rect(L, x - 1, y - 2, 9, 4, ZAP[2]);
  rect(L, x, y - 2, 7, 1, ZAP[1]);
  rect(L, x + 7, y - 1, 2, 2, ZAP[0]);
  rect(L, x - 1, y + 1, 3, 3, ZAP[3]);
}

/** The pogo stick, its spring pressed `squash` pixels, gripped low. */
function pogo(squash: number): (L: Layer, J: FigureJoints) => void {
  return (L, J) => {
    const up = 13 - squash;
    const gx = round(J.arms[1].wr[0]) + 1;
    const gy = round(J.arms[1].wr[1]) + 1;
    const x = J.fx + 2;
    const peg = J.fy - up;
    const fy = J.fy;
    for (let row = gy; row <= peg; row++) {
      const px = round(gx + ((x - gx) * (row - gy)) / Math.max(1, peg - gy));
      rect(L, px - 1, row, 3, 1, C.steelLo);
      put(L, px, row, C.steel);
    }
    rect(L, gx - 4, gy - 2, 9, 3, C.grip);
    rect(L, gx - 4, gy - 2, 9, 1, GRIP_TOP);
    rect(L, x - 6, peg, 13, 2, C.steel);
    rect(L, x - 6, peg + 2, 13, 1, C.steelLo);
    for (let row = peg + 3; row <= fy - 3; row++)
      rect(L, x - 2, row, 5, 1, (row - peg) % 2 === 1 ? C.steel : C.steelLo);
    rect(L, x - 2, fy - 2, 5, 3, C.grip);
  };
}

/** The hover board under his feet, its pads glowing. */
function hoverboard(L: Layer, J: FigureJoints): void {
  const x = J.fx;
  const y = J.fy - 6;
  rect(L, x - 17, y, 34, 3, C.steelLo);
  rect(L, x - 17, y, 34, 1, C.steel);
  rect(L, x + 15, y - 2, 4, 2, C.steel);
  put(L, x + 18, y - 3, C.steel);
  rect(L, x - 15, y + 1, 28, 1, ZAP[2]);
  rect(L, x - 12, y + 3, 7, 2, ZAP[1]);
  rect(L, x + 5, y + 3, 7, 2, ZAP[1]);
}

const CARRIED: Readonly<Record<string, Pose>> = {
  board: { under: hoverboard },
  boardFast: { under: hoverboard },
  boardShoot: { under: hoverboard, over: zapper },
  shoot: { over: zapper },
  shootAir: { over: zapper },
  pogo1: { under: pogo(0) },
  pogo2: { under: pogo(5) },
};

// The figures, made the first time each is wanted. Like every sprite made
// from them, a figure never changes once made, so all game objects share it.
const FIGURES = new Map<string, Figure>();
const SHIRTS = ["zombie0", "zombie1", "zombie2"];

// (asked for by key, with no maker handed over: a maker made for each ask
// would be made every frame for every zombie)
function heroFigure(): Figure {
  let f = FIGURES.get("hero");
  if (f === undefined) FIGURES.set("hero", (f = Bonework.create(Art.HIM)));
  return f;
}
function zombieFigure(shirt: number): Figure {
  const key = SHIRTS[shirt];
  let f = FIGURES.get(key);
  if (f === undefined)
    FIGURES.set(key, (f = Bonework.create(Art.ZOMBIE(shirt))));
  return f;
}
const SHAMBLES = Array.from({ length: 8 }, (_, k) => `z${k}`);
/** Each zombie's frames by shirt and frame, as they come made. */
export const ZOMBIE_NAMES = SHIRTS.map((shirt) =>
  SHAMBLES.map((frame) => `${shirt} ${frame}`),
);

/** The hero's sprite in the named pose, with what the pose carries. */
export function him(name: string): FigureSprite {
  // his poses come made, the same sprites
  const made = madeSprite(HERO, name);
  if (made !== null) return made;
  const hero = heroFigure();
  const kept = hero.kept.get(name);
  if (kept !== undefined) return kept;
  const pose = Object.hasOwn(Bonework.POSES, name)
    ? Bonework.POSES[name]
    : undefined;
  if (pose === undefined) throw new Error(`the hero has no pose "${name}"`);
  const extra = Object.hasOwn(CARRIED, name) ? CARRIED[name] : undefined;
  return hero.sprite(extra ? { ...pose, ...extra } : pose, name);
}

/** The sprite of a zombie in shirt 0 to 2, in shamble frame k of 8. */
export function zombie(shirt: number, k: number): FigureSprite {
  // the zombies' frames come made, the same sprites
  const made = madeSprite(ZOMBIES, ZOMBIE_NAMES[shirt]?.[k] ?? "");
  if (made !== null) return made;
  const fig = zombieFigure(shirt);
  return fig.sprite(Bonework.SHAMBLE[k], SHAMBLES[k]);
}

const flips = new Map<Layer, Layer>();

/** The mirror image of a figure's sprite, made once. */
export function flipped(sp: FigureSprite): Layer {
  let L = flips.get(sp.layer);
  if (L === undefined) {
    L = Grainbox.flip(sp.layer);
    flips.set(sp.layer, L);
  }
  return L;
}

/**
 * Sets a figure's sprite down with its feet at (x, y), mirrored when `left`.
 * A mirrored sprite is placed so its feet fall where they would facing right.
 * Given the game object, the sprite is drawn in its white flash.
 */
export function stand(
  D: Layer,
  sp: FigureSprite,
  left: boolean,
  x: number,
  y: number,
  white: Holder | null = null,
): void {
  const L = left ? flipped(sp) : sp.layer;
  const spr = white === null ? L : blank(white, L);
  Grainbox.blit(D, spr, left ? x - (L.w - sp.x) : x - sp.x, y - sp.y);
}

/**
 * `stand` with the feet's place read from `at`: a place with a fraction
 * handed over as an argument is boxed, one kept in a record is not. The
 * copy's place is rounded here as the copy would round it.
 */
export function standAt(
  D: Layer,
  sp: FigureSprite,
  left: boolean,
  at: { readonly x: number; readonly y: number },
  white: Holder | null,
): void {
  const L = left ? flipped(sp) : sp.layer;
  const spr = white === null ? L : blank(white, L);
  const x = at.x;
  const y = at.y;
  Grainbox.blit(
    D,
    spr,
    round(left ? x - (L.w - sp.x) : x - sp.x),
    round(y - sp.y),
  );
}

/** The layer turned a quarter turn clockwise. */
export function turn(spr: Layer): Layer {
  const L = Grainbox.layer(spr.h, spr.w);
  for (let y = 0; y < spr.h; y++)
    for (let x = 0; x < spr.w; x++)
      L.d[x * L.w + (spr.h - 1 - y)] = spr.d[y * spr.w + x];
  return L;
}

const SPIN: Layer[] = [];

/** The four frames of his tumble: hurt, then turned a quarter at a time. */
export function spin(): readonly Layer[] {
  if (SPIN.length === 0) {
    const a = him("ouch").layer;
    const b = turn(a);
    const c = turn(b);
    SPIN.push(a, b, c, turn(c));
  }
  return SPIN;
}
