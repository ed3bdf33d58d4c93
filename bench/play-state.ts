// A busy game state and a long log of presses for the stepped world's
// benchmarks. The state is one that play leaves: the district with the most
// creatures played along its stored route until most of its creatures have
// woken, so its lists of creatures, shots, sounds, effects and broken tiles
// hold what a district well into play holds. (Seeded random presses from
// its start never got far enough to wake them.)
import { readFileSync } from "node:fs";
import { LEVELS } from "../src/levels";
import { Play } from "../src/play";
import type { GameState, RulesInstance } from "../src/rules";
import { Rules } from "../src/rules";

interface Route {
  level: number;
  mode: number;
  steps: number;
  replay: [t: number, type: "press" | "release", key: string][];
}

/** The rules the benchmarks step: a ghost, so play goes on however the presses fall. */
export function busyRules(): RulesInstance {
  return Rules.create(LEVELS, { ghost: true });
}

const made = new WeakMap<RulesInstance, GameState>();

/** The district with the most creatures, played along its stored route
 *  (with the ghost) until most of them have woken, or as many as ever do. */
function play(rules: RulesInstance): GameState {
  let busiest = 0;
  rules.levels.forEach((L, i) => {
    if (L.foes.length > rules.levels[busiest].foes.length) busiest = i;
  });
  const name = rules.levels[busiest].name;
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
  const route = JSON.parse(
    readFileSync(
      new URL(`../src/levels/routes/${slug}-survivor.json`, import.meta.url),
      "utf8",
    ),
  ) as Route;
  const G = Rules.create(LEVELS, {
    level: route.level,
    mode: route.mode,
    ghost: true,
  });
  const w = Play.world({ init: G.init, step: G.step });
  for (const [t, type, key] of route.replay) w.input({ type, key, t });
  let best: GameState | null = null;
  let most = 0;
  for (let n = 60; n <= route.steps; n += 30) {
    const s = w.at(n / 60);
    if (s.phase !== "play") continue;
    // a creature that has moved at all has woken
    const woke = s.foes.filter((f) => f.t > 0).length;
    if (2 * woke > s.foes.length) return structuredClone(s);
    if (woke > most) {
      most = woke;
      best = structuredClone(s);
    }
  }
  if (best !== null && 4 * most >= best.foes.length) return best;
  throw new Error(
    `busyState: no more than ${most} creatures of ${name} ever woke on its route`,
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
