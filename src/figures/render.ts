// A pose drawn into a new layer, back to front, then outlined in ink.
import { Grainbox } from "../grainbox";
import { arm, leg, torso } from "./body";
import { head } from "./head";
import { frame, joints } from "./joints";
import type { Figure, FigureSprite, Pose } from "./types";

export function render(fig: Figure, pose: Pose): FigureSprite {
  const { w, h } = frame(fig.height);
  const L = Grainbox.layer(w, h);
  const j = joints(fig, pose);
  const lean = pose.lean ?? 0;
  // the hands point down when the pose leaves the arms to hang
  const hand = (i: 0 | 1) =>
    pose.arms ? pose.arms[i][0] + pose.arms[i][1] : 0;
  arm(L, fig, j.arms[0], false, hand(0));
  leg(L, fig, j.legs[0], false);
  torso(L, fig, j, lean);
  leg(L, fig, j.legs[1], true);
  head(L, fig, j, lean, pose.tilt ?? 0);
  pose.under?.(L, j);
  arm(L, fig, j.arms[1], true, hand(1));
  pose.over?.(L, j);
  return {
    layer: Grainbox.outline(L, fig.colors.ink),
    x: j.fx + 1,
    y: j.fy + 1,
  };
}
