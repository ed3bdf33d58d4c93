// The trap finder: a place he can reach alive, with what he carries then,
// from which the way out can never be reached. It branches a district's
// stored route into seeded random play at many points (and from every
// beacon he starts again at), and asks the route finder of each branch still
// alive whether he can get on from there without dying.
//
// Getting on is asked in two ways, the cheap one first. He can get on when
// he stands again where the route stood, carrying at least what it carried
// there (the cards, a door they opened, the switch): from there the route
// itself goes on to the way out. Most branches stand on the route's own
// tiles already, or a few moves from them. When a short search finds no
// such tile, a long one looks for the way out itself, or any such tile on
// the way; a branch neither finds is a trap.
import { copier } from "../src/play/copy";
import type { GameState, LevelRecord, RulesInstance } from "../src/rules";
import { search } from "./route-search";
import type { Way } from "./route-search";
import type { Route } from "./route-replay";
import {
  alive,
  carried,
  carriedWords,
  follow,
  footTile,
  respawn,
  rng,
  rulesOf,
  settle,
  standing,
  touching,
  wander,
} from "./trap-play";

export interface TrapOptions {
  /** the level text the route was found on */
  text: string;
  route: Route;
  /** steps of the route between two branch points */
  every?: number;
  /** random branches from each point */
  branches?: number;
  /** the most steps of random play in a branch */
  longest?: number;
  seed?: number;
  /** the columns branch points are taken in (default all): to look again at one stretch */
  within?: readonly [c0: number, c1: number];
  /** the district's waypoints, as the route finder was helped by them */
  ways?: readonly Way[];
  /** told after every branch, with the branches done and to do */
  progress?: (done: number, all: number) => void;
  /** states the short search looks at, for a tile of the route */
  near?: number;
  /** states the long search looks at, for the way out */
  far?: number;
}

export interface Trap {
  c: number;
  r: number;
  /** what he carries, as bits (see carried) */
  has: number;
  /** where the branch began: "step 1500 of the route", "beacon 2" */
  from: string;
  /** steps of random play before he stood there */
  played: number;
}

export interface Asked {
  c: number;
  r: number;
  has: number;
  got: "on" | "near" | "far" | "no" | "known";
}

export interface TrapReport {
  name: string;
  mode: number;
  branches: number;
  died: number;
  out: number;
  /** every branch alive at its end: where he stood, what he carried, and the answer */
  asked: Asked[];
  /** of those, how many needed the long search (and found a way) */
  far: number;
  traps: Trap[];
  /** the most states a long search looked at before it found a way */
  hardest: number;
  /** the beacons he was started again at */
  beacons: number;
  looked: number;
}

/** The route's footing: for each tile stood on, the sets of what it carried there. */
type Footing = Map<number, number[]>;

const tileKey = (c: number, r: number) => r * 4096 + c;

/** Whether he stands on a tile of the route carrying at least what it carried there. */
function onRoute(
  s: GameState,
  footing: Footing,
  rules: RulesInstance,
): boolean {
  if (!footed(s, rules.levels[s.level])) return false;
  const [c, r] = footTile(s);
  const there = footing.get(tileKey(c, r));
  if (!there) return false;
  const has = carried(s, rules.levels[s.level]);
  return there.some((need) => (need & ~has) === 0);
}

/**
 * Whether where he is counts as a place on the route: where his feet are on
 * something, or anywhere at all on the board, which flies where it is
 * steered from wherever it is.
 */
function footed(s: GameState, lv: LevelRecord): boolean {
  return lv.board === 1 ? alive(s) : touching(s);
}

/** Whether he passes a waypoint, as the route finder counts it. */
function passes(s: GameState, w: Way): boolean {
  const p = s.p!;
  return (
    Math.abs(p.x - (w[0] * 16 + 8)) < 12 && Math.abs(p.y - (w[1] + 1) * 16) < 14
  );
}

/** The nearest tile of the route he could stand on with what he carries, as a waypoint. */
function nearest(s: GameState, footing: Footing, has: number): Way | null {
  const [c0, r0] = footTile(s);
  let best: Way | null = null;
  let bestD = Infinity;
  for (const [k, needs] of footing) {
    if (!needs.some((need) => (need & ~has) === 0)) continue;
    const c = k % 4096;
    const r = Math.floor(k / 4096);
    // Climbing is dearer than running, and falling is cheap.
    const d = Math.abs(c - c0) + (r < r0 ? 4 * (r0 - r) : r - r0);
    if (d < bestD) {
      bestD = d;
      best = [c, r];
    }
  }
  return best;
}

/** The rules with one change: standing on the route ends play as the way out would. */
function untilOnRoute(rules: RulesInstance, footing: Footing): RulesInstance {
  return {
    ...rules,
    step: (s, held, hit, n) => {
      rules.step(s, held, hit, n);
      if (s.phase === "play" && onRoute(s, footing, rules)) s.phase = "leave";
    },
  };
}

/** What is known of standing on a tile with what he carries: "c r has" → whether he can get on. */
type Known = Map<string, boolean>;

const knownKey = (c: number, r: number, has: number) => `${c} ${r} ${has}`;

/** Where the long search heads for: back to where the branch began, and on to the way out. */
export interface Aims {
  /** the route's tile nearest where the branch began */
  home: Way | null;
  /** the district's waypoints the route had still to pass there */
  ways: readonly Way[];
}

/**
 * Whether the way out can be reached from \`s\` without dying: "on" when he
 * stands on the route already, "near" when the short search gets him on,
 * "far" when only the long one does, "no" when neither does, "known" when
 * a branch before stood on the same tile with the same things. The long
 * search heads first back to where the branch began, then for the way out
 * past the waypoints still to pass, with half its states each; when neither
 * finds a way, every tile it stood him on (carrying the same) is marked a
 * trap too: from any of them there is no more way than from where it began.
 * States looked at are added to \`count\`.
 */
export function canGetOn(
  rules: RulesInstance,
  s: GameState,
  footing: Footing,
  known: Known,
  aims: Aims,
  o: { near: number; far: number; ghost: boolean },
  count: { looked: number; hardest: number },
): "on" | "near" | "far" | "no" | "known" {
  if (onRoute(s, footing, rules)) return "on";
  const lv = rules.levels[s.level];
  const has = carried(s, lv);
  const [c, r] = footTile(s);
  const k = knownKey(c, r, has);
  const was = known.get(k);
  if (was !== undefined) return was ? "known" : "no";
  const until = untilOnRoute(rules, footing);
  const way = nearest(s, footing, has);
  const short = search(until, s, {
    ghost: o.ghost,
    ways: way ? [way] : [],
    budget: o.near,
  });
  count.looked += short.looked;
  if ("held" in short) {
    known.set(k, true);
    return "near";
  }
  const stood = new Set<string>();
  const watched: RulesInstance = {
    ...until,
    step: (t, held, hit, n) => {
      until.step(t, held, hit, n);
      if (standing(t) && carried(t, lv) === has) {
        const [tc, tr] = footTile(t);
        stood.add(knownKey(tc, tr, has));
      }
    },
  };
  const tries = [aims.home ? [aims.home] : [], aims.ways];
  for (const ways of tries) {
    const long = search(watched, s, {
      ghost: o.ghost,
      ways,
      budget: Math.ceil(o.far / tries.length),
    });
    count.looked += long.looked;
    if ("held" in long) {
      count.hardest = Math.max(count.hardest, long.looked);
      known.set(k, true);
      return "far";
    }
  }
  known.set(k, false);
  for (const t of stood) known.set(t, false);
  return "no";
}

/** Finds the traps of one district along one stored route. */
export function findTraps(o: TrapOptions): TrapReport {
  const every = o.every ?? 40;
  const branches = o.branches ?? 3;
  const longest = o.longest ?? 240;
  const budgets = {
    near: o.near ?? 3000,
    far: o.far ?? 60000,
    ghost: o.route.ghost,
  };
  const rules = rulesOf(o.text, o.route);
  const copy = copier();
  const lv = rules.levels[o.route.level];

  // One pass along the route: its footing, and the states to branch from.
  const footing: Footing = new Map();
  const starts: { s: GameState; from: string; way: number }[] = [];
  const ways = o.ways ?? [];
  let way = 0;
  let cp = -1;
  let inPlay = 0;
  let first: GameState | null = null;
  follow(rules, o.route.replay, o.route.steps, (s, n) => {
    if (s.phase !== "play" || s.level !== o.route.level) return;
    first ??= copy(s);
    while (way < ways.length && passes(s, ways[way])) way++;
    if (footed(s, lv)) {
      const [c, r] = footTile(s);
      const k = tileKey(c, r);
      const has = carried(s, lv);
      const there = footing.get(k) ?? [];
      if (!there.includes(has)) there.push(has);
      footing.set(k, there);
    }
    const c = s.p ? Math.floor(s.p.x / 16) : -1;
    const inside = !o.within || (c >= o.within[0] && c <= o.within[1]);
    if (inside && inPlay++ % every === 0)
      starts.push({ s: copy(s), from: `step ${n} of the route`, way });
    if (s.cp !== cp) {
      cp = s.cp;
      const again = copy(s);
      if (inside && respawn(rules, again))
        starts.push({ s: again, from: `beacon ${cp}`, way });
    }
  });
  // Starting again at the start, before any beacon is lit.
  const start = lv.start;
  const inside =
    !o.within || (start.x / 16 >= o.within[0] && start.x / 16 <= o.within[1]);
  if (first && inside) {
    const again = copy<GameState>(first);
    if (respawn(rules, again))
      starts.push({ s: again, from: "the start, started again", way: 0 });
  }

  const report: TrapReport = {
    name: lv.name,
    mode: o.route.mode,
    branches: 0,
    died: 0,
    out: 0,
    asked: [],
    far: 0,
    traps: [],
    beacons: starts.filter((b) => b.from.startsWith("beacon")).length,
    looked: 0,
    hardest: 0,
  };
  const rand = rng(o.seed ?? 18);
  const known: Known = new Map();
  for (const start of starts) {
    const aims: Aims = {
      home: nearest(start.s, footing, carried(start.s, lv)) ?? null,
      ways: ways.slice(start.way),
    };
    for (let b = 0; b < branches; b++) {
      const s = copy(start.s);
      // The first branch of a beacon is the beacon itself, unplayed.
      const played =
        b === 0 && !start.from.startsWith("step")
          ? 0
          : 1 + Math.floor(rand() * longest);
      report.branches++;
      let end = played > 0 ? wander(rules, s, played, rand) : "alive";
      if (end === "alive") end = settle(rules, s);
      if (end === "dead") report.died++;
      if (end === "out") report.out++;
      if (end !== "alive" || !alive(s)) {
        o.progress?.(report.branches, starts.length * branches);
        continue;
      }
      const got = canGetOn(rules, s, footing, known, aims, budgets, report);
      const [c, r] = footTile(s);
      const has = carried(s, lv);
      report.asked.push({ c, r, has, got });
      if (got === "far") report.far++;
      if (got === "no")
        report.traps.push({ c, r, has, from: start.from, played });
      o.progress?.(report.branches, starts.length * branches);
    }
  }
  return report;
}

/** The report as lines to print: a summary, then each trap once, with how often it was met. */
export function trapLines(rep: TrapReport, mode: string): string[] {
  const traps = new Set(rep.traps.map((t) => `${t.c} ${t.r} ${t.has}`)).size;
  const out = [
    `${rep.name} (${mode}): ${rep.branches} branches, from the route and from ${rep.beacons} ${rep.beacons === 1 ? "beacon" : "beacons"}; ` +
      `${rep.died} died, ${rep.out} went out, ${rep.asked.length} alive were asked ` +
      `(${rep.far} by the long search, at most ${rep.hardest} states); ` +
      (traps === 0
        ? "no trap"
        : `TRAPPED on ${traps} ${traps === 1 ? "tile" : "tiles"}`),
  ];
  const seen = new Map<string, { t: Trap; n: number }>();
  for (const t of rep.traps) {
    const k = `${t.c} ${t.r} ${t.has}`;
    const was = seen.get(k);
    if (was) was.n++;
    else seen.set(k, { t, n: 1 });
  }
  const sorted = [...seen.values()].sort(
    (a, b) => a.t.c - b.t.c || a.t.r - b.t.r,
  );
  for (const { t, n } of sorted)
    out.push(
      `  TRAP ${rep.name}: column ${t.c}, row ${t.r}, carrying ${carriedWords(t.has)} (${n} ${n === 1 ? "branch" : "branches"}; first from ${t.from}, ${t.played} steps of random play)`,
    );
  return out;
}
