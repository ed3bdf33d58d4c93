/*
 * Builds the demo's run from its stored route, checks that it survives a trip through JSON, then
 * replays its events in a watched game up to the tally of level 0.
 */
import { describe, expect, it } from "vitest";
import { runData, runOf, textHash } from "../app/game/runs";
import { LEVELS } from "../levels";
import { demoRun } from "./demo";
import { testGame } from "./testing";

describe("the first screen's demo", () => {
  it("is a run the page would keep, and plays its district to the tally", () => {
    const r = demoRun(textHash(LEVELS));
    expect(r).not.toBeNull();
    const run = r!;
    // it reads back as any kept run does
    expect(runOf(JSON.parse(JSON.stringify(runData(run))))).toEqual(run);
    const g = testGame({ run, watch: true });
    // Events are kept in steps and the game takes seconds, so step 120 goes in at 2.
    for (const e of run.events)
      g.input({ type: e.down ? "press" : "release", key: e.key, t: e.s / 60 });
    expect(g.world.at((run.start.n + 2) / 60).phase).toBe("intro");
    const end = g.world.at(run.at / 60);
    expect([end.phase, end.level]).toEqual(["tally", 0]);
  });
});
