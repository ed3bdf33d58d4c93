/*
 * Checks that a game is settled wholly by its presses: each game is played straight through,
 * played again on new rules, resumed from a copy taken half way, and run in a stepped world that
 * hears the presses late, and all must agree. One generator turns the event list into held and
 * pressed sets for the first three, while the late run hands the same events over by time. Hashes
 * taken after each step show where runs part, and a field by field comparison names what differs.
 * A second group alters runs on purpose to show that the checker notices.
 */
import { describe, expect, it } from "vitest";
import { LEVELS } from "../levels";
import { Play } from "../play";
import { copy } from "../play/copy";
import { create } from "./create";
import { astray, digest, firstDiff, parting, unreal } from "./digest";
import { player, ZOO, ZOO_HEAD } from "./sandbox";
import type { Ev } from "./sandbox";
import type { GameState, RulesOptions } from "./types";

/** The held and pressed sets of each step, as the stepped world makes them from the events. */
function* keys(
  events: readonly Ev[],
  from: number,
  to: number,
  held0 = new Set<string>(),
) {
  // Copied so that the caller's set is left alone. The copy itself changes as the steps go on, and
  // every step is handed this same set.
  const held = new Set(held0);
  let i = 0;
  // Events before the first step only build up what is held: a key pressed at step 540 and still
  // down when a run resumes at 550 is held there, but does not count as pressed again.
  while (i < events.length && events[i].s < from) {
    const e = events[i++];
    if (e.down) held.add(e.key);
    else held.delete(e.key);
  }
  for (let n = from; n < to; n++) {
    const hit = new Set<string>();
    // A key pressed and let go within one step ends up in hit though no longer in held, so the
    // quick tap is not lost.
    while (i < events.length && events[i].s <= n) {
      const e = events[i++];
      if (e.down) {
        hit.add(e.key);
        held.add(e.key);
      } else held.delete(e.key);
    }
    yield { n, held, hit };
  }
}

interface Game {
  text: string;
  options: RulesOptions;
  seed: number;
  steps: number;
  warp?: boolean;
}

type Rules = ReturnType<typeof create>;

/**
 * Plays a game straight through, hashing the state after every step and
 * checking it. `tamper` may change the state after a step, for testing the
 * checker. Gives the hashes, the last state and a copy taken half way.
 */
function play(
  rules: Rules,
  events: readonly Ev[],
  steps: number,
  tamper?: (s: GameState, n: number) => void,
) {
  const s = rules.init();
  const hashes: string[] = [];
  let half: GameState | null = null;
  for (const { n, held, hit } of keys(events, 0, steps)) {
    // Copied before step n runs, so it holds the state after steps 0 to n - 1. Of 1100 steps the
    // copy comes at 550, and a resumed run must begin with step 550 itself.
    if (n === steps >> 1) half = copy(s);
    rules.step(s, held, hit, n);
    // Tampering comes before the hash, so a change made at step k already shows in hash k.
    tamper?.(s, n);
    hashes.push(digest(s));
    // Real numbers are checked first: every comparison in astray is false for NaN, so a NaN place
    // would pass it.
    const bad = unreal(s) ?? astray(s, rules.levels[s.level]);
    if (bad !== null) throw new Error(`step ${n} on level ${s.level}: ${bad}`);
  }
  return { hashes, last: s, half: half! };
}

/** Steps a state on from step `from` to the end, hashing after every step. */
function resume(
  rules: Rules,
  s: GameState,
  events: readonly Ev[],
  from: number,
  steps: number,
) {
  const hashes: string[] = [];
  for (const { n, held, hit } of keys(events, from, steps)) {
    rules.step(s, held, hit, n);
    hashes.push(digest(s));
  }
  return hashes;
}

/**
 * Plays the game through a stepped world that hears every event late, by
 * up to 40 steps: each late event sends it back to step again.
 */
function late(
  rules: Rules,
  events: readonly Ev[],
  steps: number,
  seed: number,
) {
  // A Lehmer generator. The product stays far below 2^53, so it is exact; a seed of 0 would give 0
  // for ever.
  let x = seed;
  const rnd = () => (x = (x * 16807) % 2147483647) / 2147483647;
  const w = Play.world({ init: rules.init, step: rules.step, keep: 30 });
  // An event is timed in the middle of its step, step 3 at 3.5 / 60, so rounding cannot move it
  // into a neighbouring step.
  const t = (s: number) => (s + 0.5) / 60;
  let i = 0;
  for (let k = 1; k <= steps; k++) {
    const lag = Math.floor(rnd() * 40);
    // With k at 50 and a lag of 39, only events before step 11 go in; the others wait for a round
    // with less lag. The index only moves forward, so events arrive late but in order.
    while (i < events.length && events[i].s < k - lag) {
      const e = events[i++];
      w.input({ type: e.down ? "press" : "release", key: e.key, t: t(e.s) });
    }
    w.at(k / 60);
  }
  // Events still held back by the last lag go in before the final state is asked for.
  while (i < events.length) {
    const e = events[i++];
    w.input({ type: e.down ? "press" : "release", key: e.key, t: t(e.s) });
  }
  return { state: w.at(steps / 60), restarts: w.stats.restarts };
}

function games(): Game[] {
  const list: Game[] = [];
  const count = create(LEVELS).levels.length;
  let seed = 1;
  for (let level = 0; level < count; level++)
    for (const mode of [0, 1, 2])
      for (const ghost of [false, true])
        list.push({
          text: LEVELS,
          options: { level, mode, ghost },
          seed: seed++,
          steps: 1100,
        });
  for (const mode of [0, 1, 2])
    for (const ghost of [false, true])
      list.push({
        text: ["level Zoo", ...ZOO_HEAD, "---", ...ZOO].join("\n"),
        options: { mode, ghost },
        seed: seed++,
        steps: 2400,
      });
  list.push({ text: LEVELS, options: {}, seed: 99, steps: 6000, warp: true });
  list.push({
    text: LEVELS,
    options: { peace: true, mode: 2 },
    seed: 98,
    steps: 3000,
    warp: true,
  });
  return list;
}

describe("a game played from its presses", () => {
  it.each(
    games().map(
      (g) =>
        [
          JSON.stringify(g.options) +
            (g.warp ? " warping" : "") +
            (g.text === LEVELS ? "" : " in the zoo"),
          g,
        ] as const,
    ),
  )(
    "%s: plays the same twice, through late events, and from a copy half way",
    (_name, g) => {
      const events = player(g.seed, g.steps, g.warp === true);
      const rules = create(g.text, g.options);
      const a = play(rules, events, g.steps);
      const b = play(create(g.text, g.options), events, g.steps);
      expect(parting(a.hashes, b.hashes)).toBeNull();
      expect(firstDiff(a.last, b.last)).toBeNull();

      const half = g.steps >> 1;
      // Resuming on new rules also shows that nothing the first rules kept outside the state is
      // needed to go on.
      const resumed = resume(
        create(g.text, g.options),
        a.half,
        events,
        half,
        g.steps,
      );
      expect(parting(a.hashes.slice(half), resumed, half)).toBeNull();

      const w = late(create(g.text, g.options), events, g.steps, g.seed);
      // Without enough restarts the late run would prove little, as its events would have come in
      // time.
      expect(w.restarts).toBeGreaterThan(10);
      expect(firstDiff(a.last, w.state)).toBeNull();
      expect(digest(w.state)).toBe(a.hashes.at(-1));
    },
  );
});

describe("the checker", () => {
  const text = ["level Zoo", ...ZOO_HEAD, "---", ...ZOO].join("\n");
  const events = player(5, 900, false);
  const clean = play(create(text), events, 900).hashes;

  it.each([
    [
      "his x by the least bit",
      (s: GameState) => (s.p!.x = s.p!.x + Math.abs(s.p!.x) * Number.EPSILON),
    ],
    ["the generator", (s: GameState) => (s.seed += 1)],
    ["a creature's hop speed", (s: GameState) => (s.foes[3].hv += 0.5)],
    [
      "a zero turned to minus zero",
      (s: GameState) => (s.cam.y = s.cam.y === 0 ? -0 : s.cam.y + 1),
    ],
    ["a sound's name", (s: GameState) => s.ev.push([s.n, "tick", 0])],
    ["a tile map's keys", (s: GameState) => (s.cr[99999] = s.n)],
    [
      "an effect",
      (s: GameState) => s.fx.push({ k: "dust", x: 0, y: 0, n: s.n, a: 0 }),
    ],
  ])(
    "reports the run parting at step k when %s is changed at k",
    (_what, change) => {
      for (const k of [300, 600]) {
        const run = play(create(text), events, 900, (s, n) => {
          if (n === k) change(s);
        }).hashes;
        expect(parting(clean, run)).toMatchObject({
          step: k,
          a: clean[k],
          b: run[k],
        });
      }
    },
  );

  it("names the first field at which two states differ, and the first number that is not real", () => {
    const s = create(text).init();
    const t = copy(s);
    expect(firstDiff(s, t)).toBeNull();
    // One field is changed at a time and then put back, so the path reported can only come from
    // the change under test.
    t.keys[2] = 1;
    expect(firstDiff(s, t)).toBe("state.keys.2");
    t.keys[2] = 0;
    t.cam.x = NaN;
    expect([firstDiff(s, t), unreal(t), unreal(s)]).toEqual([
      "state.cam.x",
      "state.cam.x",
      null,
    ]);
  });

  it("reports a run that stops early as parting where it stops", () => {
    expect(parting(["a", "b"], ["a"], 10)).toEqual({
      step: 11,
      a: "b",
      b: undefined,
    });
  });
});
