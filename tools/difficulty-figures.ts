// Figures of how hard a district is, from its stored routes and from seeded
// random play off them:
//
// - hits: the blows the ghost took on each mode's route;
// - jump windows: for each press of jump or of the pogo on the route, how
//   many steps earlier or later it may be pressed (and let go as much
//   earlier or later), every other key the same, and the route still hold:
//   alive a second and a half later, where the route had him; the
//   narrowest few;
// - met a minute: creatures that came within three tiles of him, and
//   hazards (a run of spikes, fire or lava, an arc, rock overhead, a mark
//   of the falling sky) he came within two tiles of, per minute of route;
// - random play: of branches of seeded random play off the route, with
//   creatures that bite, the share that died and the share that lost a heart;
// - beacons: the most columns he runs between two places he starts again
//   at (the start, the beacons in the order the route lights them, the way
//   out), counted along the route, both ways;
// - two-way stretches and secrets, from the marks in the level text's part
//   titles ("[two ways]", "[secret]"), and the treats, lives and cells no
//   stored route takes.
import { copier } from "../src/play/copy";
import { Rules } from "../src/rules";
import type { GameState, LevelRecord, Meteor } from "../src/rules";
import type { Route } from "./route-replay";
import { alive, follow, footTile, rng, rulesOf, wander } from "./trap-play";

/** One press of jump or the pogo on the route, and its window. */
export interface Jump {
  /** the play step it was pressed on */
  n: number;
  key: string;
  c: number;
  r: number;
  /** steps early and late that still come down on the route */
  early: number;
  late: number;
}

export interface RouteFigures {
  seconds: number;
  hits: number;
  jumps: Jump[];
  /** creatures, and hazards, met */
  creatures: number;
  hazards: number;
  /** the gaps between places he starts again at, in columns run, in route order */
  gaps: { from: string; to: string; cols: number }[];
  /** the pick-ups (by index in the level's items) the route took */
  took: Set<number>;
}

/** Shifts tried either way when timing a jump: a window this wide or more is wide open. */
export const WIDE = 12;

/** The tiles and runs of tiles a hazard is counted once for. */
function hazardIds(lv: LevelRecord): Map<number, number> {
  const id = new Map<number, number>();
  let next = 0;
  for (let r = 0; r < lv.h; r++)
    for (let c = 0; c < lv.w; c++) {
      const ch = lv.at(c, r);
      if (!"^f~%eV".includes(ch)) continue;
      if (lv.board === 1 && (ch === "~" || ch === "%")) continue;
      // A run of the same hazard along a row, or down a column of arcs, is one.
      const left =
        lv.at(c - 1, r) === ch ? id.get(r * lv.w + c - 1) : undefined;
      const up =
        ch === "e" && lv.at(c, r - 1) === ch
          ? id.get((r - 1) * lv.w + c)
          : undefined;
      id.set(r * lv.w + c, left ?? up ?? next++);
    }
  return id;
}

/** Plays a route once and measures it; the jumps are timed by playing them again, shifted. */
export function routeFigures(text: string, route: Route): RouteFigures {
  const rules = rulesOf(text, route);
  const lv = rules.levels[route.level];
  const copy = copier();
  const hazards = hazardIds(lv);
  const metFoes = new Set<number>();
  const metHaz = new Set<number>();
  const mets = new WeakSet<Meteor>();
  let metSky = 0;
  const took = new Set<number>();

  const states: GameState[] = [];
  const held: Set<string>[] = [];
  let inPlay = 0;
  const starts = startGaps(lv, route.level);
  let keys = new Set<string>();

  const replayKeys = heldByStep(route);
  follow(rules, route.replay, route.steps, (s, n) => {
    keys = replayKeys[n] ?? new Set();
    if (!starts.look(s) || !s.p) return;
    const p = s.p;
    const i = inPlay++;
    states[i] = copy(s);
    held[i] = keys;
    s.got.forEach((g, j) => g && took.add(j));
    // What he met.
    s.foes.forEach((f, j) => {
      if (f.hp > 0 && Math.abs(f.x - p.x) < 48 && Math.abs(f.y - p.y) < 48)
        metFoes.add(j);
    });
    const [c0, r0] = footTile(s);
    for (let r = r0 - 2; r <= r0 + 2; r++)
      for (let c = c0 - 2; c <= c0 + 2; c++) {
        const id = hazards.get(r * lv.w + c);
        if (id !== undefined && c >= 0 && c < lv.w && r >= 0 && r < lv.h)
          metHaz.add(id);
      }
    for (const m of s.mets)
      if (!mets.has(m)) {
        mets.add(m);
        if (Math.abs(m.x - p.x) < 64) metSky++;
      }
  });

  const jumps: Jump[] = [];
  for (let t = 1; t < held.length; t++)
    for (const key of ["jump", "pogo"]) {
      if (!held[t].has(key) || held[t - 1].has(key)) continue;
      let end = t + 1;
      while (end < held.length && held[end].has(key)) end++;
      const ok = (d: number) => shifted(rules, states, held, key, t, end, d);
      // A shift that would run into the press before or after cannot be
      // judged; that side is taken as open.
      const side = (dir: number) => {
        let k = 0;
        for (; k < WIDE; k++) {
          const got = ok(dir * (k + 1));
          if (got === "blocked") return WIDE;
          if (!got) break;
        }
        return k;
      };
      const early = side(-1);
      const late = side(1);
      if (early >= WIDE && late >= WIDE) continue;
      const [c, r] = footTile(states[t]);
      jumps.push({ n: t, key, c, r, early, late });
    }
  return {
    seconds: route.seconds,
    hits: route.hits,
    jumps,
    creatures: metFoes.size,
    hazards: metHaz.size + metSky,
    gaps: starts.gaps,
    took,
  };
}

/**
 * The columns he runs between the places he starts again at (the start,
 * the beacons in the order he lights them, the way out), counted along a
 * route both ways: `look` is told every step's state in order, and says
 * whether the step was play in the district.
 */
export function startGaps(
  lv: LevelRecord,
  level: number,
): { gaps: RouteFigures["gaps"]; look: (s: GameState) => boolean } {
  const gaps: RouteFigures["gaps"] = [];
  let playing = false;
  let lastX = -1;
  let run = 0;
  let cp = -1;
  let from = "the start";
  const look = (s: GameState): boolean => {
    const p = s.p;
    if (s.phase !== "play" || s.level !== level || !p) {
      if (s.phase === "leave" && playing) {
        gaps.push({ from, to: "the way out", cols: Math.round(run / 16) });
        playing = false;
      }
      return false;
    }
    if (lastX >= 0) run += Math.abs(p.x - lastX);
    lastX = p.x;
    if (s.cp !== cp) {
      cp = s.cp;
      gaps.push({
        from,
        to: `beacon at ${lv.beacons[cp].c}`,
        cols: Math.round(run / 16),
      });
      from = `beacon at ${lv.beacons[cp].c}`;
      run = 0;
    }
    playing = true;
    return true;
  };
  return { gaps, look };
}

/** The keys held on every step of a replay. */
function heldByStep(route: Route): Set<string>[] {
  const out: Set<string>[] = [];
  const held = new Set<string>();
  let e = 0;
  for (let n = 0; n < route.steps; n++) {
    while (
      e < route.replay.length &&
      Math.floor(route.replay[e][0] * 60 + 1e-9) <= n
    ) {
      const [, what, key] = route.replay[e++];
      if (what === "press") held.add(key);
      else held.delete(key);
    }
    out.push(new Set(held));
  }
  return out;
}

/** Steps played on after a shifted press before he is compared with the route. */
const AFTER = 90;

/**
 * Whether the route still holds when one press of \`key\` (held on play steps
 * t to end − 1) is pressed and let go \`d\` steps later (earlier, below 0),
 * every other key as it was: alive \`AFTER\` steps after the later letting go,
 * and where the route had him then, give or take the shift in time.
 */
function shifted(
  rules: ReturnType<typeof rulesOf>,
  states: GameState[],
  held: Set<string>[],
  key: string,
  t: number,
  end: number,
  d: number,
): boolean | "blocked" {
  const from = Math.min(t, t + d) - 1;
  const until = Math.max(end, end + d) + AFTER;
  // Near the way out the route ends sooner: there he must go out too.
  const last = states.length - 1;
  if (from < 0) return "blocked";
  // The press may not run into the one before it or the one after.
  if (held[t + d - 1]?.has(key) && d < 0) return "blocked";
  if (held[end + d]?.has(key) && d > 0) return "blocked";
  const copy = copier();
  const s = copy(states[from]);
  let was = held[from];
  for (let k = from + 1; k <= until; k++) {
    const keys = new Set(k <= last ? held[k] : []);
    if (k >= t && k < end) keys.delete(key);
    if (k >= t + d && k < end + d) keys.add(key);
    const hit = new Set([...keys].filter((x) => !was.has(x)));
    rules.step(
      s,
      keys,
      hit,
      states[Math.min(k, last)].n + Math.max(0, k - last),
    );
    was = keys;
    if (s.phase === "leave") return true;
    if (!alive(s)) return false;
  }
  if (until > last) return false;
  const p = s.p!;
  const slack = Math.abs(d) + 5;
  for (let j = until - slack; j <= until + slack; j++) {
    const q = states[j]?.p;
    if (q && Math.abs(q.x - p.x) < 12 && Math.abs(q.y - p.y) < 12) return true;
  }
  return false;
}

export interface PlayFigures {
  branches: number;
  died: number;
  hurt: number;
}

/**
 * Branches of seeded random play off a route, with the rules as a player
 * meets them (creatures bite, blows take hearts): how many lose a life, and
 * how many lose at least a heart.
 */
export function playFigures(
  text: string,
  route: Route,
  o: {
    every?: number;
    branches?: number;
    longest?: number;
    seed?: number;
  } = {},
): PlayFigures {
  const every = o.every ?? 60;
  const branches = o.branches ?? 3;
  const longest = o.longest ?? 240;
  const real = Rules.create(text, { level: route.level, mode: route.mode });
  const ghost = rulesOf(text, route);
  const copy = copier();
  const starts: GameState[] = [];
  let i = 0;
  follow(ghost, route.replay, route.steps, (s) => {
    if (
      s.phase === "play" &&
      s.level === route.level &&
      alive(s) &&
      i++ % every === 0
    )
      starts.push(copy(s));
  });
  const rand = rng(o.seed ?? 5);
  const out: PlayFigures = { branches: 0, died: 0, hurt: 0 };
  for (const st of starts)
    for (let b = 0; b < branches; b++) {
      const s = copy(st);
      const hp = s.p!.hp;
      const lives = s.lives;
      wander(real, s, 1 + Math.floor(rand() * longest), rand);
      out.branches++;
      const lost = s.lives < lives || !alive(s);
      if (lost) out.died++;
      if (lost || (s.p && s.p.hp < hp)) out.hurt++;
    }
  return out;
}

/** Marks in the level text's part titles, for each level in order: "[two ways]" and "[secret]". */
export function marks(text: string): { ways: number; secrets: number }[] {
  const out: { ways: number; secrets: number }[] = [];
  for (const line of text.split("\n")) {
    if (/^level\s+/.test(line)) out.push({ ways: 0, secrets: 0 });
    else if (line.startsWith("---") && out.length > 0) {
      const cur = out[out.length - 1];
      cur.ways += (line.match(/\[two ways\]/g) ?? []).length;
      cur.secrets += (line.match(/\[secret\]/g) ?? []).length;
    }
  }
  return out;
}

/** Treats, lives and cells that no stored route takes: a hint of what lies off the way. */
export function untaken(
  lv: LevelRecord,
  took: readonly Set<number>[],
): string[] {
  const out: string[] = [];
  lv.items.forEach((it, j) => {
    if (!"thd+".includes(it.ch)) return;
    if (took.some((t) => t.has(j))) return;
    out.push(
      `${it.ch === "h" ? "life" : it.ch === "+" ? "cells" : "treat"} at ${it.c}`,
    );
  });
  return out;
}
