// The first frames of one game object in a process of its own, so that no
// art is made and nothing is warm: `title` draws the first screen, a number
// starts that district (a ghost running right) and draws its first frame
// of play. Prints the milliseconds as JSON.
import { performance } from "node:perf_hooks";
import { Game } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";

const what = process.argv[2] ?? "title";
const buf = new Uint32Array(768 * 432);
// the page's clock, as the page gives it: the art made ahead fits in what a
// frame leaves of its time
const env = gameEnv({ mono: () => performance.now() / 1000 });
const t0 = performance.now();
const g =
  what === "title"
    ? Game.create(env)
    : Game.create(env, {
        START: what,
        GHOST: true,
        REPLAY: runRight(60),
      });
const t1 = performance.now();
const at = what === "title" ? 0.5 : 2;
g.world.at(at);
const t2 = performance.now();
g.draw(buf, at);
const t3 = performance.now();
// the next moment's frame, for how much of the first was made on the way
g.draw(buf, at + 1 / 60);
const t4 = performance.now();
console.log(
  JSON.stringify({
    create: t1 - t0,
    step: t2 - t1,
    first: t3 - t2,
    second: t4 - t3,
  }),
);
