// The stepped world: one kept-state copy of a busy game state against
// structuredClone of it, and a new world catching up with a 30-minute log
// (108,000 steps) keeping a state every second, against the same steps
// keeping none, warm and in fresh processes.
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serialize } from "node:v8";
import { copier, copy } from "../src/play/copy";
import { Play } from "../src/play";
import { keep, measure, median, report } from "./harness";
import type { GameState } from "../src/rules";
import { busyRules, busyState, pressLog } from "./play-state";

const here = dirname(fileURLToPath(import.meta.url));

/** One catch-up in a fresh process, from the busy state `start`. */
function fresh(mode: "kept" | "bare", start: Buffer): number {
  const out = execFileSync("npx", ["tsx", join(here, "play-fresh.ts"), mode], {
    encoding: "utf8",
    input: start,
  });
  return (JSON.parse(out.trim().split("\n").pop() ?? "{}") as { ms: number })
    .ms;
}

export default function bench(): void {
  const rules = busyRules();
  const state = busyState(rules);
  // some play first, so the records hold what play leaves in them
  const none = new Set<string>();
  for (let n = 0; n < 600; n++) rules.step(state, none, none, n);

  const sc = measure(() => keep(structuredClone(state)));
  const kept = copier();
  const cp = measure(() => keep(kept(state)));
  const any = measure(() => keep(copy(state)));
  // For reading the figure: a copy written out by hand for this one state's
  // shape, every list and record named, as fast as a spread-based copy gets.
  type R = Record<string, unknown>;
  const flat = (o: R) => ({ ...o });
  const byHand = (v: GameState) => ({
    ...v,
    p: v.p && { ...v.p },
    cam: { ...v.cam },
    foes: v.foes.map((f) => ({ ...f })),
    shots: v.shots.map((f) => ({ ...f })),
    mets: v.mets.map((f) => ({ ...f })),
    fx: v.fx.map((f) => ({ ...f })),
    drips: v.drips.map((f) => ({ ...f })),
    ev: v.ev.map((e) => e.slice() as typeof e),
    got: v.got.slice(),
    open: v.open.slice(),
    keys: v.keys.slice(),
    cr: flat(v.cr),
    broke: flat(v.broke),
  });
  const hand = measure(() => keep(byHand(state)));
  report("One kept-state copy of a busy game state", [
    {
      name: "copy written by hand for this state's shape",
      ms: hand,
      against: { name: "structuredClone", ms: sc },
    },
    { name: "structuredClone", ms: sc },
    {
      name: "copier(), the world's copy",
      ms: cp,
      against: { name: "structuredClone", ms: sc },
      target: 0.05,
    },
    {
      name: "copy, looking every record over",
      ms: any,
      against: { name: "structuredClone", ms: sc },
    },
  ]);

  const log = pressLog(1800);
  const catchUp = (k: number) => () => {
    const w = Play.world({
      init: () => busyState(rules),
      step: rules.step,
      keep: k,
    });
    for (const e of log) w.input(e);
    keep(w.at(1800));
  };
  const opts = { runs: 7, warm: 2, minRunMs: 0 };
  const bare = measure(catchUp(1e12), opts);
  const every = measure(catchUp(0), opts);
  report(
    "A new world catching up with 30 minutes of presses (108,000 steps), warm",
    [
      { name: "no kept states", ms: bare },
      {
        name: "a kept state every second",
        ms: every,
        against: { name: "no kept states", ms: bare },
        target: 1.25,
      },
    ],
  );

  const runs = 3;
  const fb: number[] = [];
  const fk: number[] = [];
  const start = serialize(busyState(rules));
  for (let i = 0; i < runs; i++) {
    fb.push(fresh("bare", start));
    fk.push(fresh("kept", start));
  }
  const b = median(fb);
  const k = median(fk);
  report(`The same catch-up in a fresh process (median of ${runs})`, [
    { name: "no kept states", ms: b },
    {
      name: "a kept state every second",
      ms: k,
      against: { name: "no kept states", ms: b },
      target: 1.25,
    },
  ]);
}
