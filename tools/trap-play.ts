// Playing a district for the tools that judge it: a stored route stepped
// through the rules with a look at every step, what he carries as a few
// bits, and seeded random play to branch off the route with.
import { Rules } from "../src/rules";
import type { GameState, LevelRecord, RulesInstance } from "../src/rules";
import type { Press, Route } from "./route-replay";
import { seeded } from "./sound/synth";

/** What he carries, as bits: one for each card colour held or spent on its door, one for the switch. */
export const RED = 1;
export const BLUE = 2;
export const YELLOW = 4;
export const SWITCH = 8;
const CARDS = ["red", "blue", "yellow"];

export function carried(s: GameState, lv: LevelRecord): number {
  let has = 0;
  for (let k = 0; k < 3; k++) if (s.keys[k] > 0) has |= 1 << k;
  // A card spent on its door still counts: the door stays open.
  lv.doors.forEach((d, i) => {
    if (s.open[i]) has |= 1 << "RUY".indexOf(d.ch);
  });
  if (s.sw) has |= SWITCH;
  return has;
}

/** What he carries, in words: "no card", "the blue card", "the red card, the switch thrown". */
export function carriedWords(has: number): string {
  const cards = CARDS.filter((_, k) => (has & (1 << k)) !== 0);
  const out = [cards.length ? `the ${cards.join(" and ")} card` : "no card"];
  if (has & SWITCH) out.push("the switch thrown");
  return out.join(", ");
}

/** Where his feet are, as a tile: the column he stands over and the row he stands in. */
export function footTile(s: GameState): [c: number, r: number] {
  const p = s.p!;
  return [Math.floor(p.x / 16), Math.round(p.y / 16) - 1];
}

/** Whether he stands on something (ground or a platform) and is not dying. */
export function standing(s: GameState): boolean {
  const p = s.p;
  return s.phase === "play" && !!p && p.dead === 0 && p.ground === 1;
}

/**
 * Whether his feet are on something this step: standing, or bouncing off
 * it on the pogo (a bounce leaves him in the air at once, squashed).
 */
export function touching(s: GameState): boolean {
  const p = s.p;
  return standing(s) || (!!p && p.dead === 0 && p.pogo === 1 && p.squash === 8);
}

export function alive(s: GameState): boolean {
  return s.phase === "play" && !!s.p && s.p.dead === 0;
}

/**
 * Steps the rules along a replay from the first screen, calling `look` after
 * every step (with the step's number): the same stepping the stored routes
 * are proved with, step by step, so that a tool can watch or copy.
 */
export function follow(
  rules: RulesInstance,
  replay: readonly Press[],
  steps: number,
  look: (s: GameState, n: number) => void,
): GameState {
  const s = rules.init();
  const held = new Set<string>();
  let e = 0;
  for (let n = 0; n < steps; n++) {
    const hit = new Set<string>();
    while (e < replay.length && Math.floor(replay[e][0] * 60 + 1e-9) <= n) {
      const [, what, key] = replay[e++];
      if (what === "press") {
        held.add(key);
        hit.add(key);
      } else held.delete(key);
    }
    rules.step(s, held, hit, n);
    look(s, n);
  }
  return s;
}

/** The rules a route was found with. */
export function rulesOf(text: string, route: Route): RulesInstance {
  return Rules.create(text, {
    level: route.level,
    mode: route.mode,
    ghost: route.ghost,
  });
}

/** A small seeded generator: the same seed, the same play. */
export const rng = seeded;

/** How a stretch of random play ended. */
export type Ending = "alive" | "dead" | "out";

/**
 * Plays `steps` steps of seeded random keys from `s` (changed in place):
 * keys held for a few steps to half a second at a time, mostly running one
 * way or the other, jumps of every height, now and then the pogo or a drop
 * through a plank; on the board, steering every way. The zapper is left
 * alone: with the ghost its shots strike nothing. It stops early when he
 * dies or goes out.
 */
export function wander(
  rules: RulesInstance,
  s: GameState,
  steps: number,
  rand: () => number,
): Ending {
  const lv = rules.levels[s.level];
  let was = new Set<string>();
  let n = 0;
  while (n < steps) {
    const keys: string[] = [];
    const h = rand();
    if (h < 0.4) keys.push("right");
    else if (h < 0.75) keys.push("left");
    let hold = 4 + Math.floor(rand() * 27);
    if (lv.board === 1) {
      const v = rand();
      if (v < 0.3) keys.push("up");
      else if (v < 0.5) keys.push("down");
      if (rand() < 0.25) keys.push("jump");
    } else {
      const j = rand();
      if (j < 0.45) {
        keys.push("jump");
        // A jump is as high as it is held: from a hop to the full jump.
        hold = 1 + Math.floor(rand() * 24);
      } else if (j < 0.52) keys.push("pogo");
      else if (j < 0.56) keys.push("down", "jump");
    }
    for (let k = 0; k < hold && n < steps; k++, n++) {
      // A tap is let go after its first step.
      const now = new Set(
        k === 0
          ? keys
          : keys.filter(
              (x) => x !== "pogo" && !(x === "jump" && keys.includes("down")),
            ),
      );
      const hit = new Set([...now].filter((x) => !was.has(x)));
      rules.step(s, now, hit, s.n + 1);
      was = now;
      if (s.phase === "leave") return "out";
      if (!alive(s)) return "dead";
    }
  }
  return "alive";
}

/**
 * Gets off the pogo and lets go of every key until he stands on something
 * again, so that a branch is judged where it lands and not in mid-air.
 * Gives how it ended; a branch still in the air after `most` steps (held up
 * by the board, or by the wind) is taken as it is.
 */
export function settle(rules: RulesInstance, s: GameState, most = 240): Ending {
  const none = new Set<string>();
  const off = new Set(["pogo"]);
  const lv = rules.levels[s.level];
  for (let k = 0; k < most; k++) {
    if (s.phase === "leave") return "out";
    if (!alive(s)) return "dead";
    const p = s.p!;
    if (lv.board === 1 || (p.ground === 1 && p.pogo === 0)) return "alive";
    const keys = p.pogo === 1 ? off : none;
    rules.step(s, keys, keys, s.n + 1);
  }
  return alive(s) ? "alive" : s.phase === "leave" ? "out" : "dead";
}

/**
 * Ends his life where he stands and steps on, keys let go, until he starts
 * again at the last beacon lit (or the start): what a player sees after a
 * death, with everything he carries kept. Gives false when that was his
 * last life.
 */
export function respawn(rules: RulesInstance, s: GameState): boolean {
  const p = s.p;
  if (!p || s.phase !== "play") return false;
  p.dead = 1;
  p.hp = 0;
  const none = new Set<string>();
  for (let k = 0; k < 400 && s.phase === "play" && s.p!.dead > 0; k++)
    rules.step(s, none, none, s.n + 1);
  return alive(s);
}
