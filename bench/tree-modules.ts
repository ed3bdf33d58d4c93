// The modules a frame is drawn with, loaded from one checkout of the game
// (its root), so that a bench can draw the same moments with two trees'
// modules side by side in one process.
import { pathToFileURL } from "node:url";
import type * as GameM from "../src/game";
import type * as TestingM from "../src/game/testing";
import type * as LightM from "../src/light";
import type * as EffectsM from "../src/game/effects";
import type * as LampsM from "../src/game/lamps";
import type * as LevelM from "../src/game/level";
import type * as TilesM from "../src/game/level-tiles";
import type * as GlowsM from "../src/game/level-glows";
import type * as ViewM from "../src/game/view";
import type * as VignetteM from "../src/game/vignette";

export async function treeModules(root: string) {
  const at = (p: string) => pathToFileURL(`${root}/src/${p}`).href;
  return {
    game: ((await import(at("game/index.ts"))) as typeof GameM).Game,
    testing: (await import(at("game/testing.ts"))) as typeof TestingM,
    Light: ((await import(at("light/index.ts"))) as typeof LightM).Light,
    fx: (await import(at("game/effects.ts"))) as typeof EffectsM,
    lamps: ((await import(at("game/lamps.ts"))) as typeof LampsM).lamps,
    level: (await import(at("game/level.ts"))) as typeof LevelM,
    // a tree whose backdrop is drawn after the level layer, but for the
    // rows it hides; undefined for one whose backdrop comes first
    seenRows: (
      (await import(at("game/level-tiles.ts"))) as Partial<typeof TilesM>
    ).seenRows,
    glows: ((await import(at("game/level-glows.ts"))) as typeof GlowsM).glows,
    fill: ((await import(at("game/view.ts"))) as typeof ViewM).fill,
    vig: (await import(at("game/vignette.ts"))) as typeof VignetteM,
  };
}

export type TreeModules = Awaited<ReturnType<typeof treeModules>>;
