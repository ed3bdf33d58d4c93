// Making the game object again for a tall window after 30 minutes of play:
// the new one made, told the whole log again, and its first frame drawn,
// handed on the old one's kept states and without them (when it steps the
// whole game so far in that one frame). The goal is a display frame, 16 ms.
import { performance } from "node:perf_hooks";
import { Game } from "../src/game";
import { replayOf } from "../src/game/host";
import { gameEnv, runRight } from "../src/game/testing";
import { keep, median, report } from "./harness";

const MINUTES = 30;
const RUNS = 5;

export default function bench(): void {
  const t = MINUTES * 60;
  const REPLAY = runRight(t);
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
  // told the log as the page tells it, each press through `input` (which
  // asks the world where it stands at each press that may be a choice)
  const events = replayOf(REPLAY);
  const told = (): number => {
    const t0 = performance.now();
    const g = Game.create({ ...tall, handOver: wide.handOver() });
    for (const e of events) g.input({ ...e });
    g.draw(buf, t);
    const ms = performance.now() - t0;
    keep(g);
    return ms;
  };
  // the art of the moment made once, by a first rebuild of each kind
  rebuild(true);
  rebuild(false);
  const rows = [true, false].map((handOver) => {
    const times = Array.from({ length: RUNS }, () => rebuild(handOver));
    return {
      name: handOver
        ? `made again, handed the kept states (least ${Math.min(...times).toFixed(2)} ms)`
        : `made again, stepping the whole game (least ${Math.min(...times).toFixed(0)} ms)`,
      ms: median(times),
      against: { name: "a display frame", ms: 16 },
      target: 1,
    };
  });
  const page = Array.from({ length: 3 }, told);
  rows.push({
    name: `handed on, told the log through input as the page does (least ${Math.min(...page).toFixed(0)} ms, median of 3)`,
    ms: median(page),
    against: { name: "a display frame", ms: 16 },
    target: 1,
  });
  keep(buf);
  report(
    `A tall window after ${MINUTES} minutes of play: made, told the log, first frame drawn (median of ${RUNS})`,
    rows,
  );
}
