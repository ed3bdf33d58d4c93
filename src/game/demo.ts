// The first screen's demo: a stored route of a district, made into a kept
// run as the page would have kept it, to be watched.
import type { Run, RunEvent } from "../app/game/runs";
import { GAME_VERSION, PLAY_MARK } from "../app/game/runs";
import { LEVELS } from "../levels";
import route from "../levels/routes/maple-street-survivor.json";
import { Play } from "../play";
import { Rules } from "../rules";
import type { GameState } from "../rules";
import { watchStarts } from "./run-start";

/** Steps shown after the route goes in at the way out: the tally's card. */
const AFTER = 160;

/** The demo's run, its world begun from the first screen as the route was. */
export function demoRun(levels: string): Run | null {
  const G = Rules.create(LEVELS, {
    ghost: route.ghost,
    level: route.level,
    mode: route.mode,
  });
  const starts = watchStarts(G);
  const world = Play.world<GameState>({
    hz: Rules.HZ,
    init: G.init,
    step: starts.step,
  });
  for (const [t, type, key] of route.replay as [number, string, string][])
    world.input({ type, key, t });
  // the route begins the game within its first second
  world.at(1);
  const start = starts.list[0];
  if (start === undefined) return null;
  const events: RunEvent[] = world.events
    .filter((e) => e.s > start.n)
    .map((e) => ({ s: e.s, down: e.down, key: e.key }));
  return {
    id: 0,
    version: GAME_VERSION,
    levels,
    play: PLAY_MARK,
    mode: route.mode,
    level: route.level,
    ghost: route.ghost,
    practice: false,
    start,
    events,
    at: route.steps + AFTER,
    end: "",
    score: 0,
    reached: 1,
    splits: [],
    date: 0,
  };
}
