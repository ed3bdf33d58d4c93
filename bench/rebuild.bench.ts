// Making the game object again for a tall window after 30 minutes of play:
// the new one made, told the whole log again, and its first frame drawn,
// handed on the old one's kept states and without them (when it steps the
// whole game so far in that one frame), and as the page makes it: handed
// on and told the log in one call (`tell`), and, as the page used to, told
// it press by press through `input`, which asks the world where it stands
// at each press that may be a choice. The goal is a display frame, 16 ms.
import { performance } from "node:perf_hooks";
import { Game } from "../src/game";
import type { GameObject } from "../src/game";
import { replayOf } from "../src/game/host";
import { gameEnv, runRight } from "../src/game/testing";
import { keep, median, report } from "./harness";

const MINUTES = 30;
const RUNS = 5;

export default function bench(): void {
  const REPLAY = runRight(MINUTES * 60);
  // the moment drawn: 59 steps past the last kept state, the most a world
  // handed on has to step for its first frame
  const t = MINUTES * 60 - 0.01;
  const wide = Game.create(gameEnv(), { REPLAY });
  wide.world.at(t);
  const buf = new Uint32Array(768 * 1400);
  const tall = gameEnv({ height: 1400 });
  const rebuild = (handOver: boolean): number => {
    const t0 = performance.now();
    const g = Game.create(
      handOver ? { ...tall, handOver: wide.handOver() } : tall,
      { REPLAY },
    );
    g.draw(buf, t);
    const ms = performance.now() - t0;
    keep(g);
    return ms;
  };
  // the page's log: the key events the old game object was told
  const log = replayOf(REPLAY);
  const steps: Record<string, number> = {};
  const wideEnv = gameEnv();
  const page = (
    how: "tell" | "input",
    from: GameObject = wide,
    env = tall,
  ): { ms: number; g: GameObject } => {
    const t0 = performance.now();
    const g = Game.create({ ...env, handOver: from.handOver() });
    if (how === "tell") g.tell(log.map((e) => ({ ...e })));
    else for (const e of log) g.input({ ...e });
    g.draw(env.height > 432 ? buf : buf.subarray(0, 768 * 432), t);
    const ms = performance.now() - t0;
    steps[how] = g.world.stats.steps;
    keep(g);
    return { ms, g };
  };
  // the window turned back: tall, wide, then tall again, when the screens
  // of both sizes are made already
  let back = page("tell", page("tell").g, wideEnv).g;
  const turned = (): number => {
    const tallAgain = page("tell", back);
    back = page("tell", tallAgain.g, wideEnv).g;
    return tallAgain.ms;
  };
  // the art of the moment made once, by a first rebuild of each kind
  rebuild(true);
  rebuild(false);
  turned();
  const row = (name: string, times: number[]) => ({
    name: `${name} (least ${Math.min(...times).toFixed(times[0] < 100 ? 2 : 0)} ms)`,
    ms: median(times),
    min: Math.min(...times),
    against: { name: "a display frame", ms: 16 },
    target: 1,
  });
  const runs = (f: () => number, k = RUNS) => Array.from({ length: k }, f);
  const rows = [
    row(
      "made again, handed the kept states",
      runs(() => rebuild(true)),
    ),
    row(
      "made again, stepping the whole game",
      runs(() => rebuild(false)),
    ),
    row(
      "as the page makes it: handed on, told the log in one call",
      runs(() => page("tell").ms),
    ),
    row("the same, the window turned back to tall", runs(turned)),
    row(
      "handed on, told the log press by press through input (median of 3)",
      runs(() => page("input").ms, 3),
    ),
  ];
  keep(buf);
  report(
    `A tall window after ${MINUTES} minutes of play: made, told the log, first frame drawn (median of ${RUNS})`,
    rows,
  );
  console.log(
    `  steps taken: told in one call ${steps.tell}, told press by press ${steps.input}`,
  );
}
