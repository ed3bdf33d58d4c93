// Kept runs: going on with a 30-minute run costs no display frame more than
// its budget (the worst frame while its world is stepped on a slice at a
// time, and the first one drawn after), against one display frame at 60 a
// second and against stepping it all in one frame; and the stored size of
// an hour's run, against the same presses as a plain list of triples.
import { performance } from "node:perf_hooks";
import type { Store } from "../src/app/game/contract";
import type { Run } from "../src/app/game/runs";
import { runData } from "../src/app/game/runs";
import { keepRun, liveRun, makeKeeper } from "../src/app/game/runs-keep";
import { catchUp } from "../src/app/game/runs-slice";
import { Grainbox } from "../src/grainbox";
import { testGame } from "../src/game/testing";
import { keep, median, report } from "./harness";
import { pressLog } from "./play-state";

const FRAME = 1000 / 60;

/** A run of `seconds` played with the seeded presses, as the page keeps it. */
function keptRun(seconds: number): Run {
  const m = new Map<string, unknown>();
  const store: Store = {
    get: (k) => m.get(k) ?? null,
    set: (k, v) => void m.set(k, JSON.parse(JSON.stringify(v))),
  };
  // with the ghost, so the presses play on for the whole time
  const g = testGame({ store }, { GHOST: true });
  for (const e of pressLog(seconds)) g.input(e);
  const k = makeKeeper(store, () => undefined);
  for (let t = 0; t <= seconds; t += 1) keepRun(k, g.run(t), t, 1);
  const r = liveRun(store, g.levels);
  if (r === null) throw new Error("runs bench: the run was not kept");
  return r;
}

/**
 * Every frame's ms while a new game object goes on with the run, as the
 * page does it: slices of steps until the frame's budget is spent, nothing
 * drawn; and the first frame drawn where it was left.
 */
function goingOn(r: Run): { steps: number[]; drawn: number } {
  const g = testGame({ run: r }, { GHOST: true });
  g.tell(
    r.events.map((e) => ({
      type: e.down ? "press" : "release",
      key: e.key,
      t: e.s / 60,
    })),
  );
  const fb = Grainbox.layer(768, 432);
  const c = { t: (r.start.n + 1) / 60, to: r.at / 60 };
  const mono = () => performance.now() / 1000;
  const frames: number[] = [];
  while (c.t < c.to) {
    const t0 = performance.now();
    catchUp(g, c, mono);
    frames.push(performance.now() - t0);
  }
  const t0 = performance.now();
  g.draw(fb.d, c.to);
  const drawn = performance.now() - t0;
  keep(fb.d[0]);
  return { steps: frames, drawn };
}

/**
 * The first frame of a new game object whose world already stands at the
 * moment: what any new game object's first frame costs (its district looked
 * over, its figures made), continued or not.
 */
function firstFrame(r: Run): number {
  const g = testGame({ run: r }, { GHOST: true });
  g.tell(
    r.events.map((e) => ({
      type: e.down ? "press" : "release",
      key: e.key,
      t: e.s / 60,
    })),
  );
  g.reach(r.at / 60);
  const fb = Grainbox.layer(768, 432);
  const t0 = performance.now();
  g.draw(fb.d, r.at / 60);
  return performance.now() - t0;
}

/** The whole catch-up in one frame, with its drawing. */
function allAtOnce(r: Run): number {
  const g = testGame({ run: r }, { GHOST: true });
  g.tell(
    r.events.map((e) => ({
      type: e.down ? "press" : "release",
      key: e.key,
      t: e.s / 60,
    })),
  );
  const fb = Grainbox.layer(768, 432);
  const t0 = performance.now();
  g.draw(fb.d, r.at / 60);
  return performance.now() - t0;
}

export default function bench(): void {
  const half = keptRun(1800);
  const worst: number[] = [];
  const counts: number[] = [];
  const typical: number[] = [];
  const drawn: number[] = [];
  const fresh: number[] = [];
  for (let i = 0; i < 3; i++) {
    const f = goingOn(half);
    worst.push(Math.max(...f.steps));
    counts.push(f.steps.length);
    typical.push(median(f.steps));
    drawn.push(f.drawn);
    fresh.push(firstFrame(half));
  }
  const once = median([0, 1, 2].map(() => allAtOnce(half)));
  const display = { name: "one display frame at 60 a second", ms: FRAME };
  report(
    `Going on with a 30-minute run (${half.at} steps), stepped a slice a frame (median of 3)`,
    [
      display,
      {
        name: "the worst frame while its world is stepped on",
        ms: median(worst),
        against: display,
        target: 1,
      },
      { name: "a typical frame while stepped on", ms: median(typical) },
      {
        name: "the first frame drawn where it was left",
        ms: median(drawn),
        against: { name: "any new game object's first", ms: median(fresh) },
      },
      { name: "any new game object's first frame", ms: median(fresh) },
      { name: "all of it in one frame", ms: once, against: display },
    ],
  );
  console.log(
    `  frames to stand where it was left: ${median(counts)} (${(median(counts) / 60).toFixed(1)} s)`,
  );

  const hour = keptRun(3600);
  const kept = JSON.stringify(runData(hour)).length;
  const plain = JSON.stringify(
    hour.events.map((e) => [e.s / 60, e.down ? "press" : "release", e.key]),
  ).length;
  console.log(
    `\n## The stored size of an hour's run (${hour.events.length} presses and releases)`,
  );
  console.log(
    `  as the page keeps it      ${(kept / 1024).toFixed(1).padStart(8)} KB of text`,
  );
  console.log(
    `  as a list of triples      ${(plain / 1024).toFixed(1).padStart(8)} KB of text   ${(kept / plain).toFixed(3)} × the list`,
  );
}
