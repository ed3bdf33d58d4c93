// Routes as the finder writes them: the keys held on every step, turned into
// a replay of timed presses and releases, and played back through the
// stepped world exactly as the page would play them.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { LEVELS } from "../src/levels";
import { Play } from "../src/play";
import { Rules } from "../src/rules";
import type { GameState, RulesInstance } from "../src/rules";
import { names } from "./route-search";

export const MODE_NAMES = ["BEGINNER", "SURVIVOR", "VETERAN"];

/** One press or release: seconds on the page clock, what, and which key. */
export type Press = [t: number, what: "press" | "release", key: string];

export interface Route {
  name: string;
  /** the district the game is begun on */
  level: number;
  mode: number;
  ghost: boolean;
  /** steps from the first screen until he went in at the way out (or the game was won) */
  steps: number;
  seconds: number;
  /** blows that would have landed, with the ghost */
  hits: number;
  /** shots fired in each district, on a route without the ghost */
  shots?: number[];
  replay: Press[];
}

/** The route file of a name, under src/levels/routes. */
export function fileOf(name: string): string {
  return fileURLToPath(
    new URL(`../src/levels/routes/${name}.json`, import.meta.url),
  );
}

export function readRoute(name: string): Route | null {
  const f = fileOf(name);
  return existsSync(f) ? (JSON.parse(readFileSync(f, "utf8")) as Route) : null;
}

/** "The Underground" → "the-underground". */
export function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
}

/** The keys held on each step, from step 0, as the rules were stepped with them. */
export class Recorder {
  private held: string[][] = [];

  /** Steps once with these keys held; those not held on the step before are pressed. */
  stepKeys(rules: RulesInstance, s: GameState, keys: string[]): void {
    const n = this.held.length;
    const was = n > 0 ? this.held[n - 1] : [];
    const hit = keys.filter((k) => !was.includes(k));
    rules.step(s, new Set(keys), new Set(hit), n);
    this.held.push(keys);
  }

  step(rules: RulesInstance, s: GameState, bits: number): void {
    this.stepKeys(rules, s, names(bits));
  }

  /** From the first screen: the mode chosen, a game begun, its name card waited out. */
  begin(rules: RulesInstance, s: GameState, mode: number): void {
    this.stepKeys(rules, s, [`mode${mode}`]);
    this.stepKeys(rules, s, []);
    this.stepKeys(rules, s, ["jump"]);
    let guard = 0;
    while (s.phase !== "play" && guard++ < 400) this.stepKeys(rules, s, []);
  }

  route(o: Omit<Route, "steps" | "seconds" | "replay">): Route {
    const replay: Press[] = [];
    let was: string[] = [];
    this.held.forEach((keys, n) => {
      const t = n / 60;
      for (const k of was)
        if (!keys.includes(k)) replay.push([t, "release", k]);
      for (const k of keys) if (!was.includes(k)) replay.push([t, "press", k]);
      was = keys;
    });
    const steps = this.held.length;
    for (const k of was) replay.push([steps / 60, "release", k]);
    return { ...o, steps, seconds: steps / 60, replay };
  }
}

/** Plays a route through the stepped world; gives the state at its end. */
export function play(route: Route): GameState {
  const rules = Rules.create(LEVELS, {
    level: route.level,
    mode: route.mode,
    ghost: route.ghost,
  });
  const world = Play.world({ init: rules.init, step: rules.step });
  for (const [t, what, key] of route.replay)
    world.input({ type: what, key, t });
  return world.at(route.steps / 60);
}
