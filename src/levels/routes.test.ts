// The stored routes, replayed through the stepped world as the page would
// play them: each is proof that its district can still be finished, so a
// change to the rules or to the level text that breaks a way through fails
// here. They are made again with `npx tsx tools/route.ts`.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Play } from "../play";
import { Rules } from "../rules";
import type { GameState } from "../rules";
import { LEVELS } from ".";

interface Route {
  level: number;
  mode: number;
  ghost: boolean;
  steps: number;
  replay: [t: number, what: string, key: string][];
}

const levels = Rules.parse(LEVELS);
const MODES = ["BEGINNER", "SURVIVOR", "VETERAN"];

function load(name: string): Route {
  const url = new URL(`./routes/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, "utf8")) as Route;
}

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, "-");

/**
 * Plays a route on a level text and gives the state at its end; `look` is
 * shown the state every 30 steps on the way.
 */
function replay(
  r: Route,
  text = LEVELS,
  level = r.level,
  look?: (s: GameState) => void,
): GameState {
  const rules = Rules.create(text, { level, mode: r.mode, ghost: r.ghost });
  const world = Play.world({ init: rules.init, step: rules.step });
  for (const [t, what, key] of r.replay) world.input({ type: what, key, t });
  if (look) for (let n = 30; n < r.steps; n += 30) look(world.at(n / 60));
  return world.at(r.steps / 60);
}

// Every district in every mode, begun from the first screen with the ghost.
const districts = levels.flatMap((l, i) =>
  MODES.map((m, mode) => ({
    name: l.name,
    m,
    level: i,
    mode,
    file: `${slug(l.name)}-${m.toLowerCase()}`,
  })),
);

describe("each district's route, with the ghost", () => {
  it.each(districts)("$name in $m is finished", ({ level, mode, file }) => {
    const r = load(file);
    expect([r.level, r.mode, r.ghost]).toEqual([level, mode, true]);
    const s = replay(r);
    expect(s.phase).toBe("leave");
    expect(s.level).toBe(level);
  });
});

describe("the whole game in SURVIVOR, without the ghost", () => {
  it("goes from the first screen through every district to the won phase, with no game over", () => {
    const r = load("game-survivor");
    expect([r.level, r.mode, r.ghost]).toEqual([0, 1, false]);
    const phases = new Set<string>();
    let furthest = 0;
    const s = replay(r, LEVELS, 0, (at) => {
      phases.add(at.phase);
      furthest = Math.max(furthest, at.level);
    });
    expect(phases.has("over")).toBe(false);
    expect(furthest).toBe(levels.length - 1);
    expect(s.phase).toBe("won");
    expect(s.won).toBe(1);
  });
});

describe("a route checks the level it was found on", () => {
  // The first district written as one part of its joined rows builds the
  // same grid, so its route still finishes it; with one tile of ground under
  // his feet half way along turned to spikes, it must not.
  const l = levels[0];
  const text = (rows: readonly string[]) =>
    [
      `level ${l.name}`,
      `theme ${l.theme}`,
      `meteors ${l.meteors}`,
      ...l.hints.map((h) => `say ${h}`),
      "---",
      ...rows,
    ].join("\n");
  const r = load(`${slug(l.name)}-beginner`);

  it("finishes the same grid written as one part", () => {
    expect(replay(r, text(l.rows), 0).phase).toBe("leave");
  });

  it("fails once a tile on the way is changed", () => {
    let spot: [number, number] | null = null;
    let n = 0;
    replay(r, LEVELS, 0, (s) => {
      n += 30;
      const p = s.p;
      if (spot || !p || n < r.steps / 2 || p.ground !== 1) return;
      const c = Math.floor(p.x / 16);
      const row = Math.round(p.y / 16);
      if (l.at(c, row) === "#") spot = [c, row];
    });
    expect(spot).not.toBeNull();
    const [c, row] = spot!;
    const rows = l.rows.map((line, i) =>
      i === row ? line.slice(0, c) + "^" + line.slice(c + 1) : line,
    );
    expect(replay(r, text(rows), 0).phase).not.toBe("leave");
  });
});
