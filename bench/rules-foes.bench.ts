// The rules' play step with the creatures: one step in the busiest district
// (him placed where he wakes the most creatures) and in the zoo (every kind,
// all awake at the start), in ghost games so that nothing ends him, against
// a step on the first screen and a play step with no creatures; and a full
// re-step of a 30-minute log through a stepped world, against the same log
// through a world whose step does nothing.
import { LEVELS } from "../src/levels";
import { Play } from "../src/play";
import { copy } from "../src/play/copy";
import { create } from "../src/rules/create";
import { player, ZOO, ZOO_HEAD } from "../src/rules/sandbox";
import type { Ev } from "../src/rules/sandbox";
import type { StepFn } from "../src/play";
import type { GameState } from "../src/rules";
import { keep, measure, report } from "./harness";

const none = new Set<string>();
const go = new Set(["jump"]);
const ZOO_TEXT = ["level Zoo", ...ZOO_HEAD, "---", ...ZOO].join("\n");

type Rules = ReturnType<typeof create>;

/** A game just put into play on level i. */
function playing(rules: Rules, i: number): GameState {
  const s = rules.init();
  rules.step(s, go, go, 0);
  rules.begin(s, i);
  s.phase = "play";
  return s;
}

/** One step a call, of the one state, moving on: the creatures keep coming at him. */
function stepper(rules: Rules, s: GameState, from: number): () => void {
  let n = from;
  return () => rules.step(s, none, none, n++);
}

const awake = (s: GameState) =>
  s.foes.filter(
    (f) =>
      f.hp > 0 &&
      Math.abs(f.x - s.p!.x) <= 290 &&
      Math.abs(f.y - s.p!.y) <= 210,
  ).length;

/** Puts him where he wakes the most creatures: beside one of them. */
function busiest(s: GameState): void {
  const p = s.p!;
  let best = -1;
  let at = { x: p.x, y: p.y };
  for (const f of s.foes) {
    p.x = f.x;
    p.y = f.y;
    const n = awake(s);
    if (n > best) {
      best = n;
      at = { x: f.x, y: f.y };
    }
  }
  p.x = at.x;
  p.y = at.y;
}

function replay(
  step: StepFn<GameState>,
  init: () => GameState,
  events: readonly Ev[],
  steps: number,
): GameState {
  const w = Play.world({ init, step });
  for (const e of events)
    w.input({
      type: e.down ? "press" : "release",
      key: e.key,
      t: (e.s + 0.5) / 60,
    });
  return w.at(steps / 60);
}

export default function bench(): void {
  const rules = create(LEVELS, { ghost: true });
  const title = rules.init();
  let tn = 0;
  const first = measure(() => rules.step(title, none, none, tn++));

  const counts = rules.levels.map((l) => l.foes.length);
  const i = counts.indexOf(Math.max(...counts));
  const busy = playing(rules, i);
  busiest(busy);
  const busyAwake = awake(busy);
  const busyStep = measure(stepper(rules, copy(busy), 1));

  const bare = create(LEVELS, { ghost: true, peace: true });
  const empty = playing(bare, i);
  const emptyStep = measure(stepper(bare, empty, 1));

  const zooRules = create(ZOO_TEXT, { ghost: true });
  const zoo = playing(zooRules, 0);
  const zooAwake = awake(zoo);
  const zooStep = measure(stepper(zooRules, copy(zoo), 1));

  const against = { name: "a step on the first screen", ms: first };
  report("One play step, creatures awake", [
    { name: "a step on the first screen", ms: first },
    {
      name: `play, no creatures (${rules.levels[i].name}, peace)`,
      ms: emptyStep,
      against,
    },
    {
      name: `play in ${rules.levels[i].name}: ${busyAwake} of ${busy.foes.length} awake`,
      ms: busyStep,
      against,
    },
    {
      name: `play in the zoo: ${zooAwake} of ${zoo.foes.length} awake`,
      ms: zooStep,
      against,
    },
  ]);

  // Thirty minutes of a seeded player who skips between the districts.
  const steps = 30 * 60 * 60;
  const events = player(7, steps, true);
  const real = create(LEVELS);
  const full = measure(
    () => keep(replay(real.step, real.init, events, steps)),
    { runs: 3, warm: 1, minRunMs: 0 },
  );
  const idle = measure(() => keep(replay(() => {}, real.init, events, steps)), {
    runs: 3,
    warm: 1,
    minRunMs: 0,
  });
  report("A full re-step of a 30-minute log (108000 steps)", [
    { name: "a world whose step does nothing", ms: idle },
    {
      name: `the rules: ${Math.round(steps / (full / 1000)).toLocaleString("en")} steps a second`,
      ms: full,
      against: { name: "a world whose step does nothing", ms: idle },
    },
  ]);
}
