// A step in a district with meteors against a step in the same district with
// its meteors taken out: each district's stored route (SURVIVOR, with the
// ghost) is played through the world from its first press to its end, once
// as the district is and once with "meteors 0" in its level text, in turns,
// and the ratio of the two is taken in each round. What the meteors cost is
// looking for moon rock near him and where each column's open sky ends, the
// marks, the landings and their blasts.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { Play } from "../src/play";
import { Rules } from "../src/rules";
import { LEVELS } from "../src/levels";
import { keep, median } from "./harness";

interface Route {
  level: number;
  mode: number;
  ghost: boolean;
  steps: number;
  replay: [t: number, what: string, key: string][];
}

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, "-");

function route(name: string): Route {
  const url = new URL(
    `../src/levels/routes/${slug(name)}-survivor.json`,
    import.meta.url,
  );
  return JSON.parse(readFileSync(url, "utf8")) as Route;
}

/** The level text with the meteors of its `level`th district set to none. */
function withoutMeteors(text: string, level: number): string {
  let seen = -1;
  return text
    .split("\n")
    .map((line) => {
      if (line.startsWith("level ")) seen++;
      return seen === level && /^meteors\s/.test(line) ? "meteors 0" : line;
    })
    .join("\n");
}

/** Milliseconds a step, playing the whole route on fresh worlds, `times` over. */
function play(text: string, r: Route, times = 8): number {
  let ms = 0;
  for (let k = 0; k < times; k++) {
    const rules = Rules.create(text, {
      level: r.level,
      mode: r.mode,
      ghost: r.ghost,
    });
    const world = Play.world({ init: rules.init, step: rules.step });
    for (const [t, what, key] of r.replay) world.input({ type: what, key, t });
    const t0 = performance.now();
    keep(world.at(r.steps / 60));
    ms += performance.now() - t0;
  }
  return ms / (times * r.steps);
}

export default function meteorsBench(): void {
  const ROUNDS = 15;
  const levels = Rules.parse(LEVELS);
  console.log(
    "\n## A step with meteors against the same district without them (its stored route, in turns)",
  );
  levels.forEach((l, i) => {
    if (!(Number(l.meteors) > 0)) return;
    const r = route(l.name);
    const bare = withoutMeteors(LEVELS, i);
    if (Number(Rules.parse(bare)[i].meteors) !== 0)
      throw new Error(`${l.name}: its meteors were not taken out`);
    // warm both ways first, so neither pays for the other's compiling
    play(LEVELS, r, 2);
    play(bare, r, 2);
    const ratios: number[] = [];
    const withMs: number[] = [];
    const withoutMs: number[] = [];
    for (let k = 0; k < ROUNDS; k++) {
      // alternate which goes first, so that a slow spell of the machine falls on both
      const a = k % 2 ? play(LEVELS, r) : 0;
      const b = play(bare, r);
      const c = k % 2 ? a : play(LEVELS, r);
      withMs.push(c);
      withoutMs.push(b);
      ratios.push(c / b);
    }
    const least = Math.min(...ratios);
    const mid = median(ratios);
    console.log(
      `  ${`${l.name} (meteors ${l.meteors}, ${r.steps} steps)`.padEnd(44)} ${(median(withMs) * 1000).toFixed(2).padStart(6)} µs / ${(median(withoutMs) * 1000).toFixed(2).padStart(6)} µs   ${mid.toFixed(2)} × (least ${least.toFixed(2)})  (target ≤ 1.3, ${mid <= 1.3 ? "met" : "MISSED"})`,
    );
  });
}
