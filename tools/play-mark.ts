// The play mark: one hash of the states the stored routes pass through, so
// that two builds of the game play the same log the same way exactly when
// their marks agree. Every kept run and replay file names the mark of the
// game that played it; a game whose mark differs would play its log
// differently (a jump a step shorter, a foe a step later) and refuses it
// with a clear line rather than showing a run that never happened.
//
// `npm run golden` checks the mark kept for the page against the rules of
// this tree, and `npm run golden:update` keeps what changed on purpose. The
// kept file names each route's text and the states it passes through: a
// route whose text is as it was and whose states are not shows that play
// changed, and the mark is made anew (the runs played before are refused
// from then on); routes found again for rules that play as before (every
// route whose text is unchanged passing through the same states) keep the
// mark, so that the players' runs are not refused for nothing.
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

/** A route's text and the states it passes through, each as a hash. */
export interface RouteMark {
  text: string;
  states: string;
}

export interface MarkFile {
  mark: string;
  routes: Record<string, RouteMark>;
}

const hex = (h: ReturnType<typeof createHash>) => h.digest("hex").slice(0, 16);

/** Each stored route's text and states of this tree, by file name. */
export function routeMarks(): Record<string, RouteMark> {
  const out: Record<string, RouteMark> = {};
  const names = readdirSync(ROUTES)
    .filter((f) => f.endsWith(".json"))
    .sort();
  for (const f of names) {
    const text = readFileSync(ROUTES + f, "utf8");
    const r = JSON.parse(text) as Route;
    const rules = Rules.create(LEVELS, {
      level: r.level,
      mode: r.mode,
      ghost: r.ghost,
    });
    const world = Play.world({ init: rules.init, step: rules.step });
    for (const [t, what, key] of r.replay) world.input({ type: what, key, t });
    const h = createHash("sha256");
    for (let n = 0; n <= r.steps; n += EVERY)
      h.update(JSON.stringify(world.at(n / 60)));
    h.update(JSON.stringify(world.at(r.steps / 60)));
    out[f] = { text: hex(createHash("sha256").update(text)), states: hex(h) };
  }
  return out;
}

/** A mark made of every route's states. */
export function markOf(routes: Record<string, RouteMark>): string {
  const h = createHash("sha256");
  for (const f of Object.keys(routes).sort())
    h.update(`${f} ${routes[f].states}\n`);
  return hex(h);
}

/**
 * What the routes of this tree say against the kept file: "same" when
 * nothing changed; "routes" when only routes found again changed (every
 * route whose text is as kept passes through the same states), which keeps
 * the mark; "play" when a route as kept passes through other states, or no
 * route is as kept, which makes a new mark.
 */
export function compare(
  kept: MarkFile,
  now: Record<string, RouteMark>,
): { says: "same" | "routes" | "play"; mark: string } {
  const names = Object.keys(now);
  const asKept = names.filter((f) => kept.routes[f]?.text === now[f].text);
  const moved = asKept.some((f) => kept.routes[f].states !== now[f].states);
  if (moved || asKept.length === 0) return { says: "play", mark: markOf(now) };
  const same =
    asKept.length === names.length &&
    Object.keys(kept.routes).length === names.length;
  return { says: same ? "same" : "routes", mark: kept.mark };
}

export function readMarkFile(): MarkFile {
  const v = JSON.parse(readFileSync(MARK_FILE, "utf8")) as Partial<MarkFile>;
  return { mark: String(v.mark), routes: v.routes ?? {} };
}

export function keepMarkFile(f: MarkFile): void {
  writeFileSync(MARK_FILE, JSON.stringify(f, null, 2) + "\n");
}
