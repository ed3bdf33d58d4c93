// The search behind the route finder: from a state in play, it looks for
// held keys, a few steps at a time, that take him to the way out. It knows
// nothing of the picture; it only steps the rules.
//
// A move of the search holds one set of keys for `K` steps (a jump held for
// one, two or three moves is a short, a middling or a full jump). The states
// it reaches are sorted by the steps taken so far plus the weighted steps a
// run along the waypoints would still take, and a state is dropped when one
// very like it (same place, speed and progress, seen near the same time
// where time matters) was reached already.
import { copier } from "../src/play/copy";
import type { GameState, LevelRecord, RulesInstance } from "../src/rules";

/** The keys a move may hold, as bits. */
export const KEYS = ["left", "right", "jump", "down", "up", "pogo", "fire"];
const LEFT = 1;
const RIGHT = 2;
const JUMP = 4;
const DOWN = 8;
const UP = 16;
const POGO = 32;
const FIRE = 64;

/** Steps a move lasts. */
export const K = 5;

/** A tile the route must pass near, in order, before the way out. */
export type Way = readonly [c: number, r: number];

export interface SearchOptions {
  /** the rules' ghost option was set: shots strike nothing, blows only count */
  ghost: boolean;
  /** tiles to pass through on the way, in order */
  ways: readonly Way[];
  /** states looked at before giving up */
  budget?: number;
  /** weight on the steps still to go; above 1 trades the shortest route for speed */
  greed?: number;
}

/** Where the search got nearest the way out, when it found no route. */
export interface Stuck {
  x: number;
  y: number;
  way: number;
  looked: number;
}

export interface Found {
  /** the keys held on each step, as bits, from the state searched from */
  held: number[];
  /** the state in which he went in at the way out */
  end: GameState;
  /** states looked at */
  looked: number;
}

interface Node {
  s: GameState;
  /** the move that led here, and the node it was taken from */
  move: number;
  from: Node | null;
  /** steps taken since the search began */
  g: number;
  f: number;
  /** the next waypoint */
  way: number;
  /** blows or hearts lost so far, which cost the route dearly */
  cost: number;
}

/** A small binary heap on `f`. */
class Heap {
  private a: Node[] = [];
  get size(): number {
    return this.a.length;
  }
  push(n: Node): void {
    const a = this.a;
    a.push(n);
    let i = a.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (a[up].f <= a[i].f) break;
      [a[up], a[i]] = [a[i], a[up]];
      i = up;
    }
  }
  pop(): Node | undefined {
    const a = this.a;
    const top = a[0];
    const last = a.pop();
    if (a.length > 0 && last) {
      a[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < a.length && a[l].f < a[m].f) m = l;
        if (r < a.length && a[r].f < a[m].f) m = r;
        if (m === i) break;
        [a[m], a[i]] = [a[i], a[m]];
        i = m;
      }
    }
    return top;
  }
}

/** The key names of a bit set. */
export function names(bits: number): string[] {
  return KEYS.filter((_, i) => (bits & (1 << i)) !== 0);
}

// Bit 8 of a move marks keys pressed only on its first step (the pogo, the
// zapper and the jump of a drop), held for that one step and let go after.
const TAP = 1 << 8;
const TAPPED = POGO | FIRE;

/** Whether a plank or girder is under his feet, so that a drop is worth trying. */
function onLedge(lv: LevelRecord, x: number, y: number): boolean {
  const r = Math.round(y / 16);
  for (const c of [Math.floor((x - 5) / 16), Math.floor((x + 4.99) / 16)])
    if ("=-_".includes(lv.at(c, r))) return true;
  return false;
}

/** The moves worth trying from a state. */
function moves(s: GameState, lv: LevelRecord, ghost: boolean): number[] {
  const out: number[] = [];
  const hs = [0, LEFT, RIGHT];
  if (lv.board === 1) {
    for (const h of hs) for (const v of [0, UP, DOWN]) out.push(h | v);
  } else {
    const p = s.p!;
    for (const h of hs) out.push(h, h | JUMP);
    // Down and jump on a plank drops through it.
    if (p.ground === 1 && p.pogo === 0 && onLedge(lv, p.x, p.y))
      out.push(DOWN | JUMP | TAP);
    // On or off the pogo.
    for (const h of hs) out.push(h | POGO | TAP);
  }
  if (!ghost && s.ammo > 0)
    for (const h of hs) {
      out.push(h | FIRE | TAP);
      // A shot from the top of a jump reaches what stands higher.
      if (lv.board !== 1) out.push(h | JUMP | FIRE | TAP);
    }
  return out;
}

/** The keys held on step k of a move. */
function heldOn(move: number, k: number): number {
  const keys = move & 0xff;
  if ((move & TAP) === 0) return keys;
  if (k === 0) return keys;
  // After its first step a tap lets go of what it tapped; a drop lets go of jump.
  return keys & ~TAPPED & ~((keys & DOWN) !== 0 ? JUMP : 0);
}

/** Takes one move: K steps, each with its held and newly pressed keys. */
function take(
  rules: RulesInstance,
  s: GameState,
  before: number,
  move: number,
): number {
  let was = before;
  for (let k = 0; k < K; k++) {
    const now = heldOn(move, k);
    const held = new Set(names(now));
    const hit = new Set(names(now & ~was));
    rules.step(s, held, hit, s.n + 1);
    was = now;
    if (s.phase !== "play" || s.p?.dead) break;
  }
  return was;
}

/** How many steps a run from the hero along the remaining waypoints takes. */
function togo(s: GameState, lv: LevelRecord, ways: readonly Way[], i: number) {
  const p = s.p!;
  const speed = lv.board === 1 ? 2.3 : 1.55;
  let x = p.x;
  let y = p.y;
  let d = 0;
  const pts: [number, number][] = ways
    .slice(i)
    .map(([c, r]) => [c * 16 + 8, (r + 1) * 16]);
  if (lv.exit) pts.push([lv.exit.x, lv.exit.y]);
  for (const [px, py] of pts) {
    // Climbing costs more than running.
    d += Math.abs(px - x) + Math.abs(py - y) * 1.5;
    x = px;
    y = py;
  }
  return d / speed;
}

function reached(s: GameState, w: Way): boolean {
  const p = s.p!;
  return (
    Math.abs(p.x - (w[0] * 16 + 8)) < 12 && Math.abs(p.y - (w[1] + 1) * 16) < 14
  );
}

/**
 * Whether time matters near the hero, and how: the phase of a lift or of an
 * arc nearby (the same place at the same phase is the same state, so a whole
 * wait round a lift's trip is never taken twice), or plain time near
 * stalactites, crumbling blocks, meteors and creatures. 0 when it does not.
 */
function timely(s: GameState, lv: LevelRecord, ghost: boolean): number {
  const p = s.p!;
  if (Object.keys(s.cr).length > 0) return Infinity;
  if (!ghost && s.mets.length > 0) return Infinity;
  for (const d of lv.drips)
    if (Math.abs(d.x - p.x) < 48 && Math.abs(d.y - p.y) < 96) return Infinity;
  if (!ghost)
    for (const f of s.foes)
      if (f.hp > 0 && Math.abs(f.x - p.x) < 140 && Math.abs(f.y - p.y) < 100)
        return Infinity;
  for (const pl of lv.plats) {
    const x1 = pl.x + pl.dx * pl.len + pl.w;
    const y1 = pl.y + pl.dy * pl.len;
    if (p.x > pl.x - 48 && p.x < x1 + 48 && p.y > pl.y - 48 && p.y < y1 + 64)
      return pl.len > 0 ? Math.round((2 * pl.len) / pl.pace) : 0;
  }
  for (const a of lv.arcs)
    if (Math.abs(a.x - p.x) < 64 && Math.abs(a.y - p.y) < 64) return 180;
  // The gusts come round with the level's wind.
  const wind = Number(lv.wind);
  if (wind > 0) return Math.round(wind * 60);
  return 0;
}

/** What makes two states the same to the search. */
function key(
  s: GameState,
  n: Node,
  lv: LevelRecord,
  ghost: boolean,
  held: number,
): string {
  const p = s.p!;
  const period = timely(s, lv, ghost);
  // Where time matters the place is taken more coarsely, or the states of
  // one spot at every moment would swamp the search.
  const at = period > 0 ? 6 : 3;
  const q = [
    Math.round(p.x / at),
    Math.round(p.y / at),
    Math.round(p.vx * (period > 0 ? 1 : 2)),
    Math.round(p.vy / (period > 0 ? 2 : 1)),
    p.ground,
    p.pogo,
    held & JUMP,
    n.way,
    s.keys.join(""),
    s.open.join(","),
    s.sw,
    s.cp,
  ];
  if (!ghost) {
    q.push(p.hp, s.ammo, s.foes.filter((f) => f.hp > 0).length);
  }
  if (period === Infinity) q.push(Math.floor(s.n / (ghost ? 12 : 24)));
  else if (period > 0)
    q.push(Math.floor((s.n % period) / (period > 360 ? 30 : 10)));
  return q.join(" ");
}

/**
 * What a blow, a heart and a shot cost the route, in steps: a route with
 * fewer is worth a longer way, and shots spent for nothing are missed later.
 */
const BLOW = 240;
const HEART = 1200;
const SHOT = 40;

/** Searches for held keys from `start` (in play) to the way out. */
export function search(
  rules: RulesInstance,
  start: GameState,
  o: SearchOptions,
): Found | Stuck {
  const copy = copier();
  const lv = rules.levels[start.level];
  const budget = o.budget ?? 400000;
  const greed = o.greed ?? 3;
  const seen = new Set<string>();
  const open = new Heap();
  const first: Node = {
    s: copy(start),
    move: 0,
    from: null,
    g: 0,
    f: 0,
    way: 0,
    cost: 0,
  };
  first.s.ev.length = 0;
  first.s.fx.length = 0;
  first.f = greed * togo(first.s, lv, o.ways, 0);
  open.push(first);
  let looked = 0;
  let best = first;
  let bestH = Infinity;
  while (open.size > 0 && looked < budget) {
    const n = open.pop()!;
    looked++;
    const before = n.from ? heldOn(n.move, K - 1) : 0;
    for (const m of moves(n.s, lv, o.ghost)) {
      const s = copy(n.s);
      const hits = s.hits;
      const hp = s.p!.hp;
      const ammo = s.ammo;
      const last = take(rules, s, before, m);
      // Nothing the rules keep for the picture matters here.
      s.ev.length = 0;
      s.fx.length = 0;
      if (s.phase === "leave") {
        const node: Node = { ...n, s, move: m, from: n, g: n.g + K };
        return { held: unroll(node), end: s, looked };
      }
      if (s.phase !== "play" || !s.p || s.p.dead > 0) continue;
      let way = n.way;
      while (way < o.ways.length && reached(s, o.ways[way])) way++;
      const cost =
        n.cost +
        (s.hits - hits) * BLOW +
        Math.max(0, hp - s.p.hp) * HEART +
        Math.max(0, ammo - s.ammo) * SHOT;
      // Waiting on the spot (for a lift, an arc, a gust) costs little, so
      // that it is tried before every way round.
      const still = m === 0 && s.p.ground === 1 && Math.abs(s.p.vx) < 0.05;
      const g = n.g + (still ? 1 : K);
      const child: Node = { s, move: m, from: n, g, f: 0, way, cost };
      const k = key(s, child, lv, o.ghost, last);
      if (seen.has(k)) continue;
      seen.add(k);
      const h = togo(s, lv, o.ways, way) - way * 1000;
      if (h < bestH) {
        bestH = h;
        best = child;
      }
      child.f = child.g + cost + greed * h;
      open.push(child);
    }
  }
  return { x: best.s.p!.x / 16, y: best.s.p!.y / 16, way: best.way, looked };
}

/** The held keys of every step from the first node to this one. */
function unroll(n: Node): number[] {
  const moves: number[] = [];
  for (let at: Node | null = n; at?.from; at = at.from) moves.push(at.move);
  moves.reverse();
  const held: number[] = [];
  for (const m of moves) for (let k = 0; k < K; k++) held.push(heldOn(m, k));
  return held;
}
