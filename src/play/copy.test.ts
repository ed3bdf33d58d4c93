/*
 * Checks both copies by stepping a small state and its copies side by side. `init` builds the
 * state and `step` changes it from nothing but the state and `n`, so two states that are alike
 * stay alike while they get the same steps, and a copy that lost a sign bit or shared a list would
 * drift or drag its original along. `diff` names where two states part, and one test changes
 * single fields to show that it does. The last test asks the same of a world sent back and forth
 * in time.
 */
import { describe, expect, it } from "vitest";
import { copier, copy } from "./copy";
import { world } from "./world";

// Exact sameness: same kinds, same keys in the same order, numbers by
// Object.is (so NaN equals NaN and -0 is not 0), typed arrays by kind and
// content. Gives the path of the first difference, or "".
function diff(a: unknown, b: unknown, at = "$"): string {
  if (
    typeof a !== "object" ||
    a === null ||
    typeof b !== "object" ||
    b === null
  )
    return Object.is(a, b) ? "" : at;
  // Tells a list from a record, and one kind of typed array from another, even where their keys
  // and numbers agree.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return at;
  if (ArrayBuffer.isView(a)) {
    const x = a as Float64Array;
    const y = b as Float64Array;
    if (x.length !== y.length) return at;
    for (let i = 0; i < x.length; i++)
      if (!Object.is(x[i], y[i])) return `${at}[${i}]`;
    return "";
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // A list's keys are its indexes, so lists of unlike length stop here: [1, 2] against [1, 2, 3]
  // is `0,1` against `0,1,2`.
  if (ka.join() !== kb.join()) return `${at} keys`;
  for (const k of ka) {
    const d = diff(
      (a as Record<string, unknown>)[k],
      (b as Record<string, unknown>)[k],
      `${at}.${k}`,
    );
    if (d) return d;
  }
  return "";
}

// A state with every kind of value the copy is made for, and a step that
// reads and changes each of them.
function init() {
  return {
    n: 0,
    nan: NaN,
    neg: -0,
    f: 0.1,
    name: "rat",
    on: false,
    none: null as null | { x: number; y: number },
    seed: 20261013,
    list: [1, 2, 3] as number[],
    foes: [{ k: "a", x: 1.5, y: 2, hp: 1 }] as {
      k: string;
      x: number;
      y: number;
      hp: number;
    }[],
    ev: [] as [number, string, number][],
    cr: {} as Record<number, number>,
    grid: new Float64Array(8),
    bytes: new Uint8Array([1, 2, 3]),
    deep: { a: { b: { c: [0] } } },
  };
}
type S = ReturnType<typeof init>;

function step(
  s: S,
  _held: ReadonlySet<string>,
  _hit: ReadonlySet<string>,
  n: number,
): void {
  // The chance is kept in the state, so a copy draws the same numbers as its original. The product
  // stays below 2^53 and so is exact; the first step gives 1224429265, an `r` of about 0.57, and
  // the name turns to "bat".
  s.seed = (s.seed * 16807) % 2147483647;
  const r = s.seed / 2147483647;
  s.n = n;
  s.f = s.f * 1.0000001 + r;
  s.on = !s.on;
  s.name = r < 0.5 ? "rat" : "bat";
  // -0 and NaN must survive: each changes what comes after
  if (Object.is(s.neg, -0)) s.f += 1;
  s.neg = r < 0.1 ? -0 : 0;
  if (Number.isNaN(s.nan)) s.f -= 0.5;
  s.nan = r < 0.2 ? NaN : r;
  // A record from step 0, null from step 50, a record again from 100, and so on. The snapshot
  // taken after step 499 thus holds null here, and step 500 fills it.
  if (n % 50 === 0) s.none = s.none ? null : { x: n, y: r };
  else if (s.none) s.none.x += r;
  s.list.push(n);
  if (s.list.length > 20) s.list.shift();
  if (r < 0.3) s.foes.push({ k: "j", x: r * 100, y: 0, hp: 1 });
  for (const f of s.foes) f.x += f.k === "j" ? -r : r;
  if (s.foes.length > 12) s.foes.splice(0, 1);
  s.ev.push([n, s.name, Math.round(s.f)]);
  if (s.ev.length > 40) s.ev.shift();
  const tile = Math.floor(r * 3000);
  if (s.cr[tile] === undefined) s.cr[tile] = n;
  else delete s.cr[tile];
  let first = 0;
  // Integer keys are listed in rising order, so this takes the lowest tile, or leaves 0 when the
  // map is empty. It is added into `grid`, so a map copied wrong shows there too.
  for (const k in s.cr) {
    first = Number(k);
    break;
  }
  s.grid[n % 8] += first + r;
  s.bytes[n % 3] = (s.bytes[n % 3] + tile) & 255;
  s.deep.a.b.c.push(r);
  if (s.deep.a.b.c.length > 5) s.deep.a.b.c.shift();
}

const none = new Set<string>();

describe("the copy", () => {
  it("a copy steps exactly as the state it was copied from, over thousands of steps", () => {
    const live = init();
    for (let n = 0; n < 500; n++) step(live, none, none, n);
    const snap = copy(live);
    expect(diff(snap, live)).toBe("");
    // The copy of the copy is the one stepped, which leaves `snap` untouched for the check at the
    // end.
    const again = copy(snap);
    for (let n = 500; n < 4000; n++) {
      step(live, none, none, n);
      step(again, none, none, n);
      if (n % 97 === 0) expect(diff(again, live), `step ${n}`).toBe("");
    }
    expect(diff(again, live)).toBe("");
    // the kept copy never moved
    const replay = init();
    // Reached by stepping from the start, with no copy involved, so it shows what `snap` must
    // still be after 3500 more steps of the other two.
    for (let n = 0; n < 500; n++) step(replay, none, none, n);
    expect(diff(snap, replay)).toBe("");
  });

  it("the checker sees one changed field", () => {
    const a = init();
    for (let n = 0; n < 300; n++) step(a, none, none, n);
    // Each change must alter its field whatever value the steps left there: a grid cell at 0 would
    // turn to -0, which is falsy, and so becomes 1.
    const cases: [(s: S) => void, string][] = [
      [(s) => (s.neg = Object.is(s.neg, 0) ? -0 : 0), "$.neg"],
      [(s) => (s.foes[0].x += 1e-12), "$.foes.0.x"],
      [(s) => (s.grid[3] = -s.grid[3] || 1), "$.grid[3]"],
      [(s) => (s.nan = Number.isNaN(s.nan) ? 0 : NaN), "$.nan"],
    ];
    for (const [change, at] of cases) {
      const b = copy(a);
      change(b);
      expect(diff(a, b)).toBe(at);
    }
  });

  it.each([
    ["copy", copy],
    ["a copier", copier()],
  ])("%s shares nothing with the original", (_, cp) => {
    const build = () => {
      const a = init();
      a.none = { x: 1, y: 2 };
      a.cr[40] = 1;
      a.ev.push([1, "jump", 2], [3, "land", 4]);
      return a;
    };
    const a = build();
    const want = build();
    // A copier learns each place in the first round and takes its shorter way from then on: the
    // one foe goes through `record` at first, then through the bare spread. One round would test
    // only the learning.
    for (let i = 0; i < 3; i++) {
      const b = cp(a);
      b.none!.x = 9;
      b.foes[0].x = 9;
      b.deep.a.b.c[0] = 9;
      b.grid[0] = 9;
      b.bytes[0] = 9;
      b.cr[40] = 9;
      b.list.push(9);
      b.ev[1][1] = "boing";
      expect(diff(a, want)).toBe("");
    }
  });

  // Fault to guard: a field that was null when first copied (the hero
  // before a level is set up) must be copied deeply once it holds a record.
  it.each([
    ["copy", copy],
    ["a copier", copier()],
  ])("%s copies a record that appears where null was", (_, cp) => {
    const a = { p: null as null | { x: number; v: number[] }, n: 1 };
    // Copied for what the copier learns from it: `p` is null, so it is marked as a key to look
    // into, while `n` is not.
    cp(a);
    a.p = { x: 1, v: [2] };
    const b = cp(a);
    b.p!.x = 2;
    b.p!.v[0] = 3;
    expect(a.p).toEqual({ x: 1, v: [2] });
  });

  it("copy follows a value that changes kind, and records of one list that differ", () => {
    const a = {
      q: 1 as number | number[],
      l: [{ a: 1 }, { a: [1] }] as { a: unknown }[],
    };
    // `copy` also keeps its places from call to call, but looks each record over again, so it
    // finds the list now under `q`. A copier would have learnt `q` as a number and shared the
    // list.
    copy(a);
    a.q = [5];
    const b = copy(a);
    (b.q as number[])[0] = 6;
    (b.l[1].a as number[])[0] = 6;
    expect(a).toEqual({ q: [5], l: [{ a: 1 }, { a: [1] }] });
  });

  it("keeps an integer map's tiles in rising order and every number's bits", () => {
    const m: Record<number, number> = {};
    for (const k of [3005, 7, 120, 64000, 0]) m[k] = k === 7 ? -0 : k / 3;
    const b = copy({ m, v: [NaN, -0, Infinity] });
    expect(Object.keys(b.m)).toEqual(["0", "7", "120", "3005", "64000"]);
    expect(Object.is(b.m[7], -0)).toBe(true);
    expect(b.v).toEqual([NaN, -0, Infinity]);
    expect(Object.is(b.v[1], -0)).toBe(true);
  });

  it.each([
    ["a Map", new Map()],
    ["a Set", new Set()],
    ["a class instance", new (class Box {})()],
  ])("refuses %s in the state with a clear error", (_, v) => {
    expect(() => copy({ a: [{ v }] })).toThrow(/plain data/);
  });

  it("a world keeping a state of every kind goes back and plays on exactly", () => {
    const hz = 60;
    const straight = world({ init, step, hz, keep: 1e9 });
    const kept = world({ init, step, hz, keep: 7 });
    // 3000 steps at 60 a second end at 50 seconds, later than each time asked for below, so the
    // first of them already goes back.
    const end = 3000 / hz;
    const want = copy(straight.at(end));
    kept.at(end);
    for (const t of [10, 33.3, 0.5, 49]) kept.at(t);
    expect(diff(kept.at(end), want)).toBe("");
  });
});
