// The route finder: proves that each district can be finished, by the rules
// alone, and stores the presses that do it as replays under src/levels/routes.
//
//   npx tsx tools/route.ts                 every district in every mode (side by side), then the whole game
//   npx tsx tools/route.ts 2               the third district (counted from 0), every mode
//   npx tsx tools/route.ts 2 1             the third district in SURVIVOR
//   npx tsx tools/route.ts game            the whole game in SURVIVOR, without the ghost
//   npx tsx tools/route.ts table           the table of stored routes, written into ROUTES.md
//
// Each district's route is played with the rules' ghost option from the
// first screen, as a game begun on that district; the whole game's route
// without it, from the first screen through all six districts to the won
// phase. Every route found is played once more through the stepped world,
// exactly as a test will, before it is written.
import { spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { LEVELS } from "../src/levels";
import { WAYS } from "../src/levels/routes/ways";
import { Rules } from "../src/rules";
import type { GameState, RulesInstance } from "../src/rules";
import { badArgs, plainArgs, wholeIn } from "./args";
import { search } from "./route-search";
import {
  MODE_NAMES,
  Recorder,
  fileOf,
  play,
  readRoute,
  slug,
} from "./route-replay";
import type { Route } from "./route-replay";

const levels = Rules.parse(LEVELS);
const MARK = "<!-- the table, written by tools/route.ts table -->";

/** Steps the rules with nothing held until the phase is one of `to`. */
function idle(rules: RulesInstance, s: GameState, rec: Recorder, to: string[]) {
  let guard = 0;
  while (!to.includes(s.phase) && guard++ < 2000) rec.step(rules, s, 0);
}

/** The route of one district in one mode, with the ghost option. */
function district(i: number, mode: number): Route | null {
  const rules = Rules.create(LEVELS, { level: i, ghost: true, mode });
  const s = rules.init();
  const rec = new Recorder();
  rec.begin(rules, s, mode);
  const t0 = Date.now();
  const found = search(rules, s, { ghost: true, ways: WAYS[i] ?? [] });
  const name = levels[i].name;
  if (!("held" in found)) {
    console.log(
      `${name} ${MODE_NAMES[mode]}: no route; got nearest at tile ${found.x.toFixed(1)}, ${found.y.toFixed(1)} past ${found.way} waypoints (${(Date.now() - t0) / 1000}s)`,
    );
    return null;
  }
  for (const h of found.held) rec.step(rules, s, h);
  if (s.phase !== "leave") throw new Error(`${name}: the route did not hold`);
  const route = rec.route({
    name,
    level: i,
    mode,
    ghost: true,
    hits: s.hits,
  });
  const back = play(route);
  if (back.phase !== "leave" || back.level !== i)
    throw new Error(`${name}: the stepped world did not leave the district`);
  console.log(
    `${name} ${MODE_NAMES[mode]}: ${route.seconds.toFixed(1)}s, ${route.hits} hits, looked at ${found.looked} (${(Date.now() - t0) / 1000}s)`,
  );
  return route;
}

/** The whole game in SURVIVOR without the ghost. */
function game(): Route | null {
  const mode = 1;
  const rules = Rules.create(LEVELS, { mode });
  const s = rules.init();
  const rec = new Recorder();
  rec.begin(rules, s, mode);
  const shots: number[] = [];
  for (let i = 0; i < levels.length; i++) {
    const t0 = Date.now();
    const ammo = s.ammo;
    const found = search(rules, s, { ghost: false, ways: WAYS[i] ?? [] });
    if (!("held" in found)) {
      console.log(
        `game: no way through ${levels[i].name}; got nearest at tile ${found.x.toFixed(1)}, ${found.y.toFixed(1)} past ${found.way} waypoints`,
      );
      return null;
    }
    let fired = 0;
    for (const h of found.held) {
      const a = s.ammo;
      rec.step(rules, s, h);
      if (s.ammo < a) fired++;
    }
    shots.push(fired);
    console.log(
      `game: ${levels[i].name} with ${s.lives} lives, ${s.p?.hp} hearts, ${ammo} to ${s.ammo} shots, ${fired} fired (${(Date.now() - t0) / 1000}s)`,
    );
    idle(rules, s, rec, i + 1 < levels.length ? ["play"] : ["won"]);
  }
  const route = rec.route({
    name: "the whole game",
    level: 0,
    mode,
    ghost: false,
    hits: 0,
    shots,
  });
  const back = play(route);
  if (back.phase !== "won")
    throw new Error("game: the stepped world did not win");
  return route;
}

function write(route: Route, file: string): void {
  writeFileSync(file, JSON.stringify(route) + "\n");
  console.log(`  wrote ${file}`);
}

/** The table of the stored routes, as Markdown. */
function table(): string {
  const rows = [
    "| District | Size in tiles | Creatures | " +
      MODE_NAMES.map((m) => `${m} time, hits`).join(" | ") +
      " | Shots in the whole game |",
    "|---|---|---|---|---|---|---|",
  ];
  const whole = readRoute("game-survivor");
  levels.forEach((l, i) => {
    const kinds = new Map<string, number>();
    for (const f of l.foes) {
      const name = Rules.KINDS[f.k].name;
      kinds.set(name, (kinds.get(name) ?? 0) + 1);
    }
    const foes = [...kinds].map(([k, n]) => `${n} ${k}`).join(", ");
    const cells = MODE_NAMES.map((_, m) => {
      const r = readRoute(`${slug(l.name)}-${MODE_NAMES[m].toLowerCase()}`);
      return r ? `${r.seconds.toFixed(0)} s, ${r.hits}` : "none";
    });
    const fired = whole?.shots?.[i];
    rows.push(
      `| ${l.name} | ${l.w} × ${l.h} | ${foes} | ${cells.join(" | ")} | ${fired ?? "none"} |`,
    );
  });
  if (whole)
    rows.push(
      "",
      `The whole game in SURVIVOR, without the ghost: ${whole.seconds.toFixed(0)} s from the first screen to the won phase.`,
    );
  return rows.join("\n");
}

const USAGE = {
  tool: "route",
  text: `Finds the routes that prove each district can be finished, and stores them.

  npx tsx tools/route.ts             every district in every mode, then the whole game
  npx tsx tools/route.ts D [M]       district D (0 to ${levels.length - 1}), in every mode or in mode M
                                     (0 BEGINNER, 1 SURVIVOR, 2 VETERAN)
  npx tsx tools/route.ts game        the whole game in SURVIVOR, without the ghost
  npx tsx tools/route.ts table       the table of stored routes, written into ROUTES.md
`,
};

const [what, how] = plainArgs(USAGE, 2);
const named = what === "table" || what === "game";
if (named && how !== undefined)
  badArgs(USAGE, `"${what}" takes nothing after it, not "${how}"`);
const one =
  what === undefined || named
    ? null
    : wholeIn(USAGE, "the district", what, 0, levels.length - 1);
const modes =
  how === undefined
    ? [0, 1, 2]
    : [wholeIn(USAGE, "the mode", how, 0, MODE_NAMES.length - 1)];
/** Writes the table into ROUTES.md, at the end, after its marker line. */
function writeTable(): void {
  const doc = fileURLToPath(
    new URL("../src/levels/ROUTES.md", import.meta.url),
  );
  const text = readFileSync(doc, "utf8");
  const at = text.indexOf(MARK);
  if (at < 0) throw new Error(`${doc} has no line ${MARK}`);
  writeFileSync(doc, text.slice(0, at + MARK.length) + "\n\n" + table() + "\n");
  console.log(table());
}

if (what === "table") {
  writeTable();
} else if (what === "game") {
  const r = game();
  if (r) write(r, fileOf("game-survivor"));
} else if (what === undefined) {
  // Every district in every mode, side by side, one process each; then the
  // whole game, which goes through the districts one after another.
  const script = fileURLToPath(import.meta.url);
  const runs = levels.flatMap((_, i) =>
    [0, 1, 2].map(
      (m) =>
        new Promise<void>((done) => {
          const child = spawn(
            process.execPath,
            [...process.execArgv, script, String(i), String(m)],
            { stdio: "inherit" },
          );
          child.on("exit", () => done());
        }),
    ),
  );
  void Promise.all(runs).then(() => {
    const r = game();
    if (r) write(r, fileOf("game-survivor"));
    writeTable();
  });
} else if (one !== null) {
  for (const i of [one])
    for (const m of modes) {
      const r = district(i, m);
      if (r)
        write(
          r,
          fileOf(`${slug(levels[i].name)}-${MODE_NAMES[m].toLowerCase()}`),
        );
    }
}
