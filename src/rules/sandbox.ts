// A small level played by hand, for the rules' tests and benchmarks: a level
// built from a few rows of level text, begun as a new game and put straight
// into play, stepped with the keys named.
import { create } from "./create";
import { context } from "./context";
import type { Ctx, GameState, RulesOptions, SoundName } from "./types";

export interface Sandbox {
  rules: ReturnType<typeof create>;
  s: GameState;
  /**
   * What the sub-steps are given, over the same levels and options as the
   * rules, so that a test can call one sub-step on its own.
   */
  ctx: Ctx;
  /** The step number the next step is given; set it to play from another. */
  n: number;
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
 * The first step number of play is 1, unless `n` is set.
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
  const ctx = context(rules.levels, options);
  ctx.cur = s;
  const step = (held: string[] = [], hit: string[] = []) => {
    const h = new Set([...held, ...hit]);
    rules.step(s, h, new Set(hit), n++);
  };
  return {
    rules,
    s,
    ctx,
    get n() {
      return n;
    },
    set n(v: number) {
      n = v;
    },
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
  "........................................",
  "...r...............................r....",
  "..===.......BBBBBBBBBBBBBB.......====...",
  "..............V....V....V...............",
  "..w...>::::........................w....",
  "...........s....+...h..........&&&......",
  ".q...a..z...c.g...So*dt1.pR.k.m&&&b..eE.",
  "####{{}}###xx####-########__###^^#~~####",
  "################...########..###%%#%%###",
  "########################################",
];

/** A press or a release filed on a step. */
export interface Ev {
  s: number;
  down: boolean;
  key: string;
}

const CODE = ["right", "right", "up", "left", "down", "left", "up", "down"];

/**
 * A seeded player: runs mostly right, jumps often and for a while, zaps,
 * gets on and off the pogo, looks and drops, and now and then lets go of
 * everything. With `warp` it puts in the hidden code on the first screen
 * and later skips between districts.
 */
export function player(seed: number, steps: number, warp: boolean): Ev[] {
  let x = seed % 2147483647 || 1;
  const rnd = () => (x = (x * 48271) % 2147483647) / 2147483647;
  const ev: Ev[] = [];
  const until = new Map<string, number>();
  const press = (s: number, key: string, hold: number) => {
    if (until.has(key)) return;
    ev.push({ s, down: true, key });
    until.set(key, s + hold);
  };
  let s = 1;
  if (warp)
    for (const key of CODE) {
      ev.push({ s, down: true, key }, { s, down: false, key });
      s += 2;
    }
  for (; s < steps; s++) {
    for (const [key, end] of until)
      if (end <= s) {
        ev.push({ s, down: false, key });
        until.delete(key);
      }
    const u = rnd();
    if (u < 0.03) press(s, rnd() < 0.75 ? "right" : "left", 10 + rnd() * 120);
    else if (u < 0.1) press(s, "jump", rnd() * 30);
    else if (u < 0.13) press(s, "fire", rnd() * 3);
    else if (u < 0.135) press(s, "pogo", 1 + rnd() * 4);
    else if (u < 0.145) press(s, rnd() < 0.5 ? "down" : "up", 5 + rnd() * 40);
    else if (warp && u < 0.1465) press(s, rnd() < 0.7 ? "next" : "prev", 1);
  }
  return ev;
}
