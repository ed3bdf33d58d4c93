// The busiest moment of each district for the frame benchmarks: a ghost
// running right and jumping, the moment of play whose frame took longest
// at a quick look at one every 1.5 s.
import { Game } from "../src/game";
import type { GameObject } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { measureRuns } from "./harness";

export interface Moment {
  /** the district's index and name */
  i: number;
  name: string;
  /** its game object, with the moment's art made */
  g: GameObject;
  /** the moment, in seconds of the clock */
  t: number;
}

export function busiestMoments(buf: Uint32Array): Moment[] {
  const names = Rules.create(LEVELS).levels.map((l) => l.name);
  const REPLAY = runRight(60);
  return names.map((name, i) => {
    const g = Game.create(gameEnv(), { START: String(i), GHOST: true, REPLAY });
    let best = { ms: -1, t: 3 };
    for (let t = 3; t < 40; t += 1.5) {
      if (g.world.at(t).phase !== "play") continue;
      g.draw(buf, t);
      // the least of the runs: what others do on the machine only adds
      const ms = measureRuns(() => g.draw(buf, t), {
        runs: 5,
        warm: 2,
        minRunMs: 1,
      }).min;
      if (ms > best.ms) best = { ms, t };
    }
    return { i, name, g, t: best.t };
  });
}
