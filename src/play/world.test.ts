/*
 * Tests the stepped world by comparing whole states. The step folds its number and its keys into a
 * running hash and a readable list, so a step that is skipped, repeated or given other keys shows
 * in the states after it. `played` tells a new world its events before a step is taken, and its
 * result is the measure for worlds that go back, start from a save or take over from another. The
 * counts in `stats` show how much stepping that took, which equal states alone would not tell.
 */
import { describe, expect, it } from "vitest";
import type { InputEvent } from "./events";
import type { StepFn } from "./world";
import { world } from "./world";

// A state that remembers what every step saw, folded into a hash, with the
// steps that saw keys written out for reading.
interface Trace {
  h: number;
  /**
   * Steps without keys add no line, so an index here counts such steps and is not a step number.
   */
  saw: string[];
}

/**
 * The step pushes to `saw` in place, so each call has to make a new array.
 */
const init = (): Trace => ({ h: 17, saw: [] });

const step: StepFn<Trace> = (s, held, hit, n) => {
  // The multiplying makes order count, the order of keys in `held` included. `| 0` cuts the hash
  // to 32 bits at each turn, so the next product is still an exact integer.
  let h = (s.h * 31 + n) | 0;
  for (const k of held) h = (h * 33 + k.length * 7 + k.charCodeAt(0)) | 0;
  for (const k of hit) h = (h * 37 + k.charCodeAt(0)) | 0;
  s.h = h;
  if (held.size || hit.size)
    s.saw.push(`${n} hit:${[...hit].join(",")} held:${[...held].join(",")}`);
};

const at = (s: number) => s / 60;
const press = (key: string, s: number): InputEvent => ({
  type: "press",
  key,
  t: at(s),
});
const release = (key: string, s: number): InputEvent => ({
  type: "release",
  key,
  t: at(s),
});

// A log of presses and releases spread over about 20 seconds.
const LOG: InputEvent[] = [];
// Presses fall at steps 13, 42, 71 and so on to 1144, each let go 7 to 9 steps later (13 to 20, 42
// to 50, 71 to 80). One key is up before the next goes down, and the 80 events are in time order.
for (let i = 0; i < 40; i++) {
  const key = ["left", "right", "jump", "fire"][i % 4];
  LOG.push(press(key, 13 + i * 29), release(key, 20 + i * 29 + (i % 3)));
}

function played(events: InputEvent[], s: number): Trace {
  const w = world({ init, step });
  for (const e of events) w.input(e);
  return w.at(at(s));
}

describe("stepping to a time", () => {
  it("a new world stands at the first state, having taken no step", () => {
    // Creation itself goes through a return to the first kept state, which is why `restarts`
    // begins at 1.
    const w = world({ init, step });
    expect(w.at(0)).toEqual(init());
    expect(w.stats).toEqual({ steps: 0, restarts: 1 });
    expect(w.hz).toBe(60);
  });

  it("takes one step by 1/60 s and 60 by one second, keeping the state of step 60", () => {
    const w = world({ init, step });
    w.at(1 / 60);
    expect(w.stats.steps).toBe(1);
    w.at(1);
    expect(w.stats.steps).toBe(60);
    // Going back to 1.5 s starts from the state kept at step 60: 30 steps.
    w.at(2);
    w.at(1.5);
    expect(w.stats).toEqual({ steps: 120 + 30, restarts: 2 });
  });

  it.each([
    [123 / 60, 123],
    [1, 60],
    [0.5, 30],
    [-3, 0],
  ])("a press at %f s belongs to step %i", (t, s) => {
    const w = world({ init, step });
    w.input({ type: "press", key: "jump", t });
    expect(w.events).toEqual([{ s, down: true, key: "jump" }]);
  });

  // A press adds to both sets and a release takes from `held` only, so a tap within one step is
  // still seen in `hit`. Time 3 is step 180 and the last step taken is 179, hence 48 lines from
  // 132 on.
  it("applies a press and a release of one step before it runs: hit has the key, held does not", () => {
    const w = world({ init, step });
    w.input({ type: "press", key: "jump", t: 123 / 60 });
    w.input({ type: "release", key: "jump", t: 123 / 60 });
    w.input({ type: "release", key: "fire", t: 130 / 60 });
    w.input({ type: "press", key: "fire", t: 130 / 60 });
    expect(w.at(3).saw).toEqual(
      [
        "123 hit:jump held:",
        // let go and pressed again in one step: in both
        "130 hit:fire held:fire",
        "131 hit: held:fire",
      ].concat(
        Array.from({ length: 48 }, (_, i) => `${132 + i} hit: held:fire`),
      ),
    );
  });

  it("files events told out of time order by their step, same-step ones in the order told", () => {
    const w = world({ init, step });
    w.input(press("right", 30));
    w.input(press("left", 10));
    w.input(press("fire", 10));
    w.input(press("jump", 10));
    expect(w.events.map((e) => `${e.s}${e.key}`)).toEqual([
      "10left",
      "10fire",
      "10jump",
      "30right",
    ]);
    // The keys stay held from step 10 on, so each step adds a line: index 0 is step 10 and index
    // 20 is step 30, the last step taken by time 31 / 60.
    const saw = w.at(at(31)).saw;
    expect(saw[0]).toBe("10 hit:left,fire,jump held:left,fire,jump");
    expect(saw[20]).toBe("30 hit:right held:left,fire,jump,right");
  });

  it("asking for the same time twice takes no step", () => {
    const w = world({ init, step });
    w.at(2);
    w.at(2);
    expect(w.stats).toEqual({ steps: 120, restarts: 1 });
  });

  it.each([
    ["a move", { type: "move", key: "jump", t: 1 }],
    ["no key", { type: "press", t: 1 }],
    ["an empty key", { type: "press", key: "", t: 1 }],
    // filed at no step, it would hold back every later event for good
    ["a time that is no number", { type: "press", key: "jump", t: NaN }],
  ])("ignores an event with %s", (_, e) => {
    const w = world({ init, step });
    w.input(press("left", 5));
    w.input(e);
    w.input(press("right", 6));
    expect(w.events.map((x) => x.key)).toEqual(["left", "right"]);
    expect(w.at(1).saw[1]).toBe("6 hit:right held:left,right");
  });
});

describe("late events and earlier times", () => {
  it("a press for step 70 told at step 150 gives the state it would have had in time, retaking 90 steps", () => {
    const inTime = played([...LOG, press("pogo", 70)], 400);

    const w = world({ init, step });
    for (const e of LOG) w.input(e);
    w.at(at(150));
    expect(w.stats).toEqual({ steps: 150, restarts: 1 });
    w.input(press("pogo", 70));
    // The going back happens as the event is told, but the steps are only taken again at the next
    // `at`.
    expect(w.stats.restarts).toBe(2);
    w.at(at(150));
    // back to the state kept at step 60, then steps 60 to 149 again
    expect(w.stats.steps).toBe(150 + 90);
    expect(w.at(at(400))).toEqual(inTime);
    // Makes sure the late press was seen at all; two states that both lacked it would be equal
    // too.
    expect(inTime.saw.some((l) => l.startsWith("70 hit:pogo"))).toBe(true);
  });

  // A state at n = 100 has had steps 0 to 99, so an event for step 100 is not late: only a step
  // below n sends the world back.
  it("an event for the step about to be taken changes nothing but the list", () => {
    const w = world({ init, step });
    w.at(at(100));
    w.input(press("jump", 100));
    w.input(press("fire", 250));
    expect(w.stats.restarts).toBe(1);
    expect(w.at(at(300))).toEqual(
      played([press("jump", 100), press("fire", 250)], 300),
    );
  });

  it("going back to an earlier time and forward again gives the same states", () => {
    const w = world({ init, step });
    for (const e of LOG) w.input(e);
    // `at` returns the live state, which later steps change in place, so the number is read out at
    // once.
    const late = w.at(15).h;
    // The spread copies `h` but shares the `saw` array, so `early` has to be compared before the
    // world steps on.
    const early = { ...w.at(4.5) };
    expect(w.stats.steps).toBe(900 + 30); // from the state kept at step 240
    expect(early).toEqual(played(LOG, 270));
    expect(w.at(15).h).toBe(late);
    expect(w.at(0)).toEqual(init());
  });

  it("many late events told in any order reach the state of the log told in time", () => {
    const w = world({ init, step, keep: 25 });
    // There are 80 events and 7919 leaves 79 when divided by 80, so the ranks are all different:
    // the first event is told first, then the rest from the last back to the second.
    const order = LOG.map((e, i) => [e, (i * 7919) % LOG.length] as const).sort(
      (a, b) => a[1] - b[1],
    );
    for (const [e] of order) {
      w.input(e);
      // 0.7 s is 42 steps past the event just told, so from the third on each event belongs to a
      // step already taken and sends the world back.
      w.at(e.t + 0.7);
    }
    expect(w.at(at(1500))).toEqual(played(LOG, 1500));
  });
});

describe("save and from", () => {
  it("a world made from a save of step 100 and told the events again plays on as the saved one", () => {
    const w = world({ init, step });
    for (const e of LOG) w.input(e);
    w.at(at(100));
    const saved = w.save();
    expect(saved.n).toBe(100);

    const v = world({
      // Throws to prove that a saved position is used in place of `init`.
      init: () => {
        throw new Error("init is not called");
      },
      step,
      from: saved,
    });
    // The save counts 6 events as applied, those at steps 13 to 80. Told again, they fill that
    // count and are not applied twice; the press at step 100 is the first one still to come.
    for (const e of LOG) v.input(e);
    for (const s of [100, 101, 700, 1300])
      expect(v.at(at(s))).toEqual(w.at(at(s)));
    // before the saved step: the saved state
    expect(v.at(0)).toEqual(saved.state);
    expect(v.stats.restarts).toBe(2);
  });

  it("a save holds copies: stepping on changes neither it nor a world made from it", () => {
    const w = world({ init, step });
    for (const e of LOG) w.input(e);
    w.at(at(200));
    const saved = w.save();
    const h = saved.state.h;
    const v = world({ step, from: saved });
    w.at(at(900));
    v.at(at(900));
    expect(saved.state.h).toBe(h);
    expect(saved.n).toBe(200);
  });

  // Fault: an event older than the save told once the older ones were all
  // told again slipped into the applied part of the list and the next older
  // event was applied a second time.
  it("an event older than the save told after the rest is filed and never applied", () => {
    const w = world({ init, step });
    for (const e of LOG) w.input(e);
    // the last event before step 278 is the press of "right" at 274
    w.at(at(278));
    const v = world({ step, from: w.save() });
    for (const e of LOG) v.input(e);
    // The save counts 19 events as applied. This one is filed at index 4, so the count must become
    // 20; left at 19 it would point at the press of "right" again.
    v.input(press("pogo", 50));
    expect(v.at(at(1000))).toEqual(w.at(at(1000)));
  });

  it.each([
    ["no step", { init }],
    ["no init and no save", { step }],
    ["a save with no state", { step, from: { n: 3, ei: 0, held: new Set() } }],
    [
      "a save with a broken step count",
      { step, from: { n: -1, ei: 0, held: new Set(), state: init() } },
    ],
    ["a rate below 0", { init, step, hz: -60 }],
  ])("refuses options with %s, saying why", (_, o) => {
    expect(() => world(o as never)).toThrow(/world: /);
  });

  it("refuses a time that is no number instead of stepping for ever", () => {
    // The check comes before the stepping loop, which would never reach an infinite step; the
    // count of 0 shows that no step ran.
    const w = world({ init, step });
    expect(() => w.at(Infinity)).toThrow(RangeError);
    expect(w.stats.steps).toBe(0);
  });
});

describe("handing on", () => {
  /** A world told the log and stepped to step `s`, and a world made to
   *  take its place, told the same events again. */
  function handedOn(s: number, again: InputEvent[] = LOG) {
    const w = world({ init, step });
    for (const e of LOG) w.input(e);
    w.at(at(s));
    // The throwing `init` shows that the new world begins from the handed-on kept states, even
    // when it has to step from the first of them.
    const v = world({
      init: () => {
        throw new Error("init is not called");
      },
      step,
      after: w.hand(),
    });
    for (const e of again) v.input(e);
    return { w, v };
  }

  it("the world taking another's place goes on from its last kept state, with the same states at every time", () => {
    const { v } = handedOn(1500);
    expect(v.at(at(1510))).toEqual(played(LOG, 1510));
    // from the kept state of step 1500: ten steps, not 1510
    expect(v.stats.steps).toBe(10);
    // The times jump back and forth on purpose: going back drops the kept states after the time
    // asked for, and stepping on has to make them again.
    for (const s of [1200, 0, 37, 1300, 1450])
      expect(v.at(at(s))).toEqual(played(LOG, s));
  });

  it("a late press told after the hand-over goes back to the kept state before it", () => {
    const { v } = handedOn(900);
    // The new world stands at step 900, so this goes back to the state kept at step 660 and takes
    // 340 steps to reach 1000.
    v.input(press("pogo", 700));
    expect(v.at(at(1000))).toEqual(played([...LOG, press("pogo", 700)], 1000));
    expect(v.stats.steps).toBe(1000 - 660);
  });

  // each of these lets the hand-over go: the world then plays as one told
  // the events from the first state, whatever it was told
  it.each([
    ["an event the earlier world had not", [press("pogo", 30), ...LOG]],
    ["a release in place of a press", [release("left", 13), ...LOG.slice(1)]],
    ["the events in another order", [...LOG].reverse()],
    ["only some of the events", LOG.slice(0, 30)],
    ["more events than it had", [...LOG, press("pogo", 1600)]],
  ])("told %s, it plays the log it was told", (_, again) => {
    // The first three lists differ from the hand-over at their first event, so `input` lets it go.
    // The 30 events all match but leave 50 untold, so there it is `at` that lets go.
    const { v } = handedOn(1400, again);
    expect(v.at(at(1700))).toEqual(played(again, 1700));
  });

  it("asked for a state before it is told every event, it steps from the first state", () => {
    const { v } = handedOn(800, LOG.slice(0, 20));
    expect(v.at(at(300))).toEqual(played(LOG.slice(0, 20), 300));
    // The first 20 events end with the release at step 281 and the next is the press at 303, so
    // none of these is late for a world standing at step 300.
    for (const e of LOG.slice(20)) v.input(e);
    expect(v.at(at(1200))).toEqual(played(LOG, 1200));
  });

  it("handed on from a world made from a save, it plays on as that one", () => {
    const w = world({ init, step });
    for (const e of LOG) w.input(e);
    w.at(at(300));
    const u = world({ step, from: w.save() });
    for (const e of LOG) u.input(e);
    u.at(at(1000));
    // The kept states handed on begin at the saved step 300, not at 0, and the last is that of
    // step 960, so the press at 999 below is still ahead of the new world.
    const v = world({ step, after: u.hand() });
    for (const e of LOG) v.input(e);
    v.input(press("pogo", 999));
    const all = [...LOG, press("pogo", 999)];
    expect(v.at(at(1100))).toEqual(played(all, 1100));
  });

  it.each([
    ["no kept states", { kept: [], events: [] }],
    ["no events", { kept: [{ n: 0, ei: 0, held: new Set(), state: init() }] }],
    [
      "kept states out of step order",
      {
        kept: [
          { n: 60, ei: 0, held: new Set(), state: init() },
          { n: 0, ei: 0, held: new Set(), state: init() },
        ],
        events: [],
      },
    ],
    [
      "a kept state past the events",
      { kept: [{ n: 0, ei: 2, held: new Set(), state: init() }], events: [] },
    ],
  ])("refuses a hand-over with %s, saying why", (_, after) => {
    expect(() => world({ step, after } as never)).toThrow(/world: /);
  });
});

describe("step errors", () => {
  it("what the step raises reaches the caller of at", () => {
    const w = world({
      init: () => ({}),
      step: (_s, _h, _k, n) => {
        if (n === 5) throw new Error("boom");
      },
    });
    // `at` does not catch the error, and a step is counted only once it has returned.
    expect(() => w.at(1)).toThrow("boom");
  });
});
