import { buildOf, colorsOf, faceOf } from "./look";
import { render } from "./render";
import type { Figure, FigureLook, FigureSprite, Pose } from "./types";

/** A figure made once from a look; it draws poses and keeps them by name. */
export function create(look: FigureLook): Figure {
  const colors = colorsOf(look);
  const fig: Figure = {
    height: look.height ?? 44,
    colors,
    face: faceOf(look),
    long: look.sleeves === "long",
    build: buildOf(look),
    kept: new Map<string, FigureSprite>(),
    sprite: (pose: Pose, name?: string) => sprite(fig, pose, name),
  };
  if (!(fig.height > 0))
    throw new RangeError(`a figure's height is above 0, not ${fig.height}`);
  return fig;
}

/** The sprite of a pose; under a name, the first one drawn is given back for good. */
export function sprite(fig: Figure, pose: Pose, name?: string): FigureSprite {
  if (name === undefined) return render(fig, pose);
  let s = fig.kept.get(name);
  if (!s) {
    s = render(fig, pose);
    fig.kept.set(name, s);
  }
  return s;
}
