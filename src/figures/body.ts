// The limbs and the torso, each made of capsules along its bones.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { capsule } from "./capsule";
import type { ArmJoints, Figure, FigureJoints, LegJoints } from "./types";

export function leg(L: Layer, fig: Figure, j: LegJoints, near: boolean): void {
  const H = fig.height;
  const B = fig.build;
  const c = fig.colors;
  const pants = near ? c.pants : c.pantsShade;
  const shoe = near ? c.shoe : c.shoeShade;
  const { h0, k, a } = j;
  capsule(
    L,
    h0[0],
    h0[1],
    k[0],
    k[1],
    (B.thighW * H) / 2,
    (B.kneeW * H) / 2,
    pants,
  );
  capsule(
    L,
    k[0],
    k[1],
    a[0],
    a[1],
    (B.kneeW * H) / 2,
    (B.ankleW * H) / 2,
    pants,
  );
  // the shoe runs straight forward from the heel whatever the leg's angle
  capsule(
    L,
    a[0] - 0.15 * B.foot * H,
    a[1] + 0.015 * H,
    a[0] + 0.85 * B.foot * H,
    a[1] + 0.02 * H,
    0.035 * H,
    0.03 * H,
    shoe,
  );
}

/** `hand` is the angle the hand points along: the arm's two angles summed. */
export function arm(
  L: Layer,
  fig: Figure,
  j: ArmJoints,
  near: boolean,
  hand: number,
): void {
  const H = fig.height;
  const B = fig.build;
  const c = fig.colors;
  const skin = near ? c.skin : c.skinShade;
  const shirt = near ? c.shirt : c.shirtShade;
  const { s0, e, wr } = j;
  const s = fig.long ? 1 : 0.55;
  const upperR = (B.upperW * H) / 2;
  const foreR = (B.foreW * H) / 2;
  capsule(
    L,
    e[0],
    e[1],
    wr[0],
    wr[1],
    foreR,
    0.85 * foreR,
    fig.long ? shirt : skin,
  );
  capsule(L, s0[0], s0[1], e[0], e[1], upperR, foreR, skin);
  capsule(
    L,
    s0[0],
    s0[1],
    s0[0] + s * (e[0] - s0[0]),
    s0[1] + s * (e[1] - s0[1]),
    upperR + 0.6,
    upperR + 0.4,
    shirt,
  );
  Grainbox.disc(
    L,
    wr[0] + Math.sin(hand) * 1.2,
    wr[1] + Math.cos(hand) * 1.2,
    0.033 * H,
    skin,
  );
}

export function torso(
  L: Layer,
  fig: Figure,
  j: FigureJoints,
  lean: number,
): void {
  const H = fig.height;
  const B = fig.build;
  const c = fig.colors;
  const ux = -Math.sin(lean);
  const uy = -Math.cos(lean);
  const [hx, hy] = j.hip;
  const [sx, sy] = j.shoulder;
  const bx = hx + ux * 0.05 * H;
  const by = hy + uy * 0.05 * H;
  const wR = (B.waist * H) / 2;
  const cR = (B.chest * H) / 2;
  // across the body toward its back: −x when upright
  const nx = uy;
  const ny = -ux;
  capsule(L, hx, hy, bx, by, 1.05 * wR, wR, c.pants);
  Grainbox.poly(
    L,
    [
      [bx - nx * wR, by - ny * wR],
      [bx + nx * wR, by + ny * wR],
      [sx + nx * cR, sy + ny * cR],
      [sx - nx * cR, sy - ny * cR],
    ],
    c.shirt,
  );
  const sr = cR - 1.6;
  capsule(
    L,
    sx - nx * sr,
    sy - ny * sr,
    sx + nx * sr,
    sy + ny * sr,
    1.7,
    1.7,
    c.shirt,
  );
  // two pixels of shade down the front edge, the side away from the back
  for (let k = 0; k < 2; k++)
    Grainbox.line(
      L,
      bx - nx * wR + nx * k,
      by - ny * wR + ny * k,
      sx - nx * cR + nx * k,
      sy - ny * cR + ny * k,
      c.shirtShade,
    );
  const [kx, ky] = j.neck;
  Grainbox.put(L, kx + 1.6 * nx + 0.5, ky + 1, c.collar);
  Grainbox.put(L, kx + 0.6 * nx + 0.5, ky + 1.5, c.collar);
}
