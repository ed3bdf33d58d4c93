// The first frame of a district as the page meets it, in a process of its
// own: the title screen drawn every display frame for `seconds`, while the
// district a go key begins is made ahead, then the go key and the
// district's first frames. Prints the milliseconds as JSON: the title's
// first frame, its worst frame after that, the district's first two, and
// whether all its art was made by the go key.
import { performance } from "node:perf_hooks";
import { Game } from "../src/game";
import { gameEnv } from "../src/game/testing";

const district = process.argv[2] ?? "0";
const seconds = Number(process.argv[3] ?? 1);
const buf = new Uint32Array(768 * 432);
// the page's clock, as the page gives it: the art made ahead fits in what a
// frame leaves of its time
const env = gameEnv({ mono: () => performance.now() / 1000 });
const g = Game.create(env, { START: district, GHOST: true });
const title: number[] = [];
let k = 0;
for (; k < seconds * 60; k++) {
  const t0 = performance.now();
  g.draw(buf, k / 60);
  title.push(performance.now() - t0);
}
// whether the title's frames were enough to make it all ahead
const made = g.holder.ahead.at === -1;
g.world.input({ type: "press", key: "jump", t: k / 60 });
g.world.input({ type: "release", key: "jump", t: (k + 3) / 60 });
const frames: number[] = [];
for (let j = 1; j <= 2; j++) {
  const t0 = performance.now();
  g.draw(buf, (k + j) / 60);
  frames.push(performance.now() - t0);
}
if (g.world.at((k + 1) / 60).phase === "title")
  throw new Error("game-ahead: the go key began no district");
console.log(
  JSON.stringify({
    titleFirst: title[0],
    titleWorst: Math.max(...title.slice(1)),
    first: frames[0],
    second: frames[1],
    made,
  }),
);
