// The play mark: one hash of the states every stored route passes through,
// so that two builds of the game play the same log the same way exactly
// when their marks agree. Every kept run and replay file names the mark of
// the game that played it; a game whose mark differs would play its log
// differently (a jump a step shorter, a foe a step later) and refuses it
// with a clear line rather than showing a run that never happened.
//
// `npm run golden` checks the mark kept in the page against the rules of
// this tree, and `npm run golden:update` keeps the new one: a change to the
// rules or the levels that alters play is recorded on purpose, and from
// then on the runs played before it are refused, never played wrong.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { LEVELS } from "../src/levels";
import { Play } from "../src/play";
import { Rules } from "../src/rules";
import type { Route } from "./route-replay";

const ROUTES = fileURLToPath(new URL("../src/levels/routes/", import.meta.url));
/** Where the page reads the mark of its own build. */
export const MARK_FILE = fileURLToPath(
  new URL("../src/app/game/play-mark.json", import.meta.url),
);

/** Steps between the states looked at on each route. */
const EVERY = 60;

/** The mark of the rules and levels of this tree: 16 hex digits. */
export function playMark(): string {
  const h = createHash("sha256");
  const names = readdirSync(ROUTES)
    .filter((f) => f.endsWith(".json"))
    .sort();
  for (const f of names) {
    const r = JSON.parse(readFileSync(ROUTES + f, "utf8")) as Route;
    const rules = Rules.create(LEVELS, {
      level: r.level,
      mode: r.mode,
      ghost: r.ghost,
    });
    const world = Play.world({ init: rules.init, step: rules.step });
    for (const [t, what, key] of r.replay) world.input({ type: what, key, t });
    h.update(f);
    for (let n = 0; n <= r.steps; n += EVERY)
      h.update(JSON.stringify(world.at(n / 60)));
    h.update(JSON.stringify(world.at(r.steps / 60)));
  }
  return h.digest("hex").slice(0, 16);
}

/** The mark the page was built with. */
export function keptMark(): string {
  return (JSON.parse(readFileSync(MARK_FILE, "utf8")) as { mark: string }).mark;
}

export function keepMark(mark: string): void {
  writeFileSync(MARK_FILE, JSON.stringify({ mark }, null, 2) + "\n");
}
