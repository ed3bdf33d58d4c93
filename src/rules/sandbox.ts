// A small level played by hand, for the rules' tests and benchmarks: a level
// built from a few rows of level text, begun as a new game and put straight
// into play, stepped with the keys named.
import { create } from "./create";
import { kind, mover } from "./grid";
import type { Ctx, GameState, RulesOptions, SoundName } from "./types";

export interface Sandbox {
  rules: ReturnType<typeof create>;
  s: GameState;
  /**
   * What the sub-steps are given, over the same levels and options as the
   * rules, so that a test can call one sub-step on its own.
   */
  ctx: Ctx;
  /** One step with these keys held, those of `hit` also pressed in it. */
  step: (held?: string[], hit?: string[]) => void;
  /** One step in which these keys are pressed (and held). */
  press: (...keys: string[]) => void;
  /** Steps with these keys held and nothing pressed. */
  hold: (count: number, ...keys: string[]) => void;
  /** The x of every sound event of a name recorded so far (the last 40 kept). */
  heard: (name: SoundName) => number[];
}

/**
 * Plays the rows as level 0. `head` holds setting lines ("meteors 18").
 * The first step number of play is 1.
 */
export function sandbox(
  rows: readonly string[],
  options: RulesOptions = {},
  head: readonly string[] = [],
): Sandbox {
  const text = ["level Test", ...head, "---", ...rows].join("\n");
  const rules = create(text, options);
  const s = rules.init();
  const go = new Set(["jump"]);
  rules.step(s, go, go, 0);
  s.phase = "play";
  s.t = 0;
  s.ev.length = 0;
  let n = 1;
  const ctx: Ctx = {
    levels: rules.levels,
    ghost: options.ghost === true,
    peace: options.peace === true,
    level: 0,
    mode: s.mode,
    mover: mover((c, r) => (ctx.cur ? kind(ctx.cur, ctx, c, r) : 0)),
    cur: s,
  };
  const step = (held: string[] = [], hit: string[] = []) => {
    const h = new Set([...held, ...hit]);
    rules.step(s, h, new Set(hit), n++);
  };
  return {
    rules,
    s,
    ctx,
    step,
    press: (...keys) => step(keys, keys),
    hold: (count, ...keys) => {
      for (let k = 0; k < count; k++) step(keys);
    },
    heard: (name) => s.ev.filter((e) => e[1] === name).map((e) => e[2]),
  };
}

/**
 * A busy level with every creature kind, a stalactite roof, moon rock under
 * the open sky, belts, crumbling blocks, a lift, arcs, a bridge with its
 * switch, cards and doors, pick-ups, a beacon and the way out, with meteors
 * and gusts. Every creature is within waking reach of the start.
 */
export const ZOO_HEAD = ["meteors 4", "wind 5"];
export const ZOO = [
  "..............................................................",
  "...........#################.........................r........",
  "...........#,,V,,,V,,,,V,,,#.........................=........",
  "...........#,,,,,,,,,,,,,,,#..........w.......................",
  "...........#,,a,,o*,,,b,,,,#......................s...........",
  "....L......#,,,#######,,,,,#..........------....====..........",
  ".S..z..1...R,,,,,,,,,,,,g,,U.&&&..q.........k.._____.p..m...E.",
  "####===#######xx###{{{}}}###.####^^#######~~~####dd####e###c##",
  "####...######################%%%%########%%%%%################",
  "##############################################################",
];
