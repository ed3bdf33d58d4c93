// A busy game state and a long log of presses for the stepped world's
// benchmarks. The state is one that play leaves: the district with the most
// creatures begun and played with the seeded presses until most of its
// creatures have woken, so its lists of creatures, shots, sounds, effects
// and broken tiles hold what a district well into play holds.
import { LEVELS } from "../src/levels";
import { Play } from "../src/play";
import type { GameState, RulesInstance } from "../src/rules";
import { Rules } from "../src/rules";

/** The rules the benchmarks step: a ghost, so play goes on however the presses fall. */
export function busyRules(): RulesInstance {
  return Rules.create(LEVELS, { ghost: true });
}

const made = new WeakMap<RulesInstance, GameState>();

/** The district with the most creatures, begun and played until most of them have woken. */
function play(rules: RulesInstance): GameState {
  let busiest = 0;
  rules.levels.forEach((L, i) => {
    if (L.foes.length > rules.levels[busiest].foes.length) busiest = i;
  });
  const seconds = 600;
  const w = Play.world({
    init: () => {
      const s = rules.init();
      rules.begin(s, busiest);
      return s;
    },
    step: rules.step,
  });
  for (const e of pressLog(seconds)) w.input(e);
  for (let t = 1; t <= seconds; t++) {
    const s = w.at(t);
    // a creature that has moved at all has woken
    const woke = s.foes.filter((f) => f.t > 0).length;
    if (s.phase === "play" && 2 * woke > s.foes.length)
      return structuredClone(s);
  }
  throw new Error(
    `busyState: most creatures of ${rules.levels[busiest].name} never woke`,
  );
}

/** The busy state, made once for the rules; each call gives a copy of its own. */
export function busyState(rules: RulesInstance): GameState {
  let s = made.get(rules);
  if (s === undefined) {
    s = play(rules);
    made.set(rules, s);
  }
  return structuredClone(s);
}

/** A seeded log of presses and releases, `seconds` long, as the page stamps them. */
export function pressLog(seconds: number) {
  const keys = ["left", "right", "jump", "pogo", "fire", "jump", "right"];
  const log: { type: "press" | "release"; key: string; t: number }[] = [];
  let seed = 12345;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let t = 0.5; t < seconds; t += 0.2 + rnd() * 0.8) {
    const key = keys[Math.floor(rnd() * keys.length)];
    const up = Math.min(seconds, t + 0.05 + rnd() * 0.6);
    log.push({ type: "press", key, t }, { type: "release", key, t: up });
  }
  return log.sort((a, b) => a.t - b.t);
}
