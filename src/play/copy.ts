// The deep copy the stepped world keeps its snapshots with.
//
// What rollback relies on: a copy is exact and shares nothing with its
// original. Every number keeps its bits (NaN stays NaN, -0 stays -0), every
// list and record is new, every record keeps its keys in their order (so the
// integer maps still list their tiles in rising order), every typed array is
// a fresh `.slice()`. Stepping a copy then gives, field for field, what
// stepping the original would have, and stepping one never changes the
// other: a snapshot taken now is still the same state when the world comes
// back to it after any number of steps of the live state.
//
// It is made for plain data only: numbers, texts, booleans, null, lists,
// plain records and typed arrays. A Map, Set, Date or class instance in the
// state is refused with an error rather than copied wrong (by a copier, where
// it stands in the first record of its place).
//
// Two copies are offered. `copy` looks every record over whole each time
// and is exact for any plain data. `copier()` makes a copy for one kind of
// state, made to be taken again and again: the world keeps its states with
// one. It is fast for two reasons. Every place in the state's tree (the
// state, its hero, the records of each list) has a spread site of its own,
// so that each site sees one shape and V8 copies a record as a block (see
// copy-sites.ts). And each place learns, from the first record it meets,
// under which keys its records hold lists or records; only those values are
// looked at again, while numbers and texts are carried over by the spread
// and never visited.
//
// What a copier relies on, then, is that the state keeps its kinds, as a
// typed state does: at each place in the tree, a key that holds a number, a
// text or a boolean never comes to hold a list or a record, and the records
// of one list are alike in this. A key that holds null counts as one that
// may hold a record (the hero, none until a level is set up, then a record).
// Every entry of a list is looked at, so a list may mix numbers, texts,
// lists and records; its records are the ones taken to be alike.
import type { Rec, Spread } from "./copy-sites";
import { SPREADS } from "./copy-sites";

interface Site {
  spread: Spread;
  /** where this place lies in the tree, as a number, to pick its spread by */
  path: number;
  /** keys under which this place's records hold (or may hold) a list or record */
  deep: string[];
  /** the place under each of those keys */
  kids: Site[];
  /** the place of this list's entries */
  item: Site | undefined;
  /** whether a record of this place was looked over yet */
  learnt: boolean;
}

// A place's spread is picked by its path from the root, so that the same
// place in the same kind of state gets the same site in every copier (a
// world made again for a new window shape copies as fast as the first).
function site(path: number): Site {
  return {
    spread: SPREADS[(path >>> 0) % SPREADS.length],
    path,
    deep: [],
    kids: [],
    item: undefined,
    learnt: false,
  };
}

function under(path: number, k: string): number {
  let h = Math.imul(path ^ 0x9e3779b9, 0x85ebca6b);
  for (let i = 0; i < k.length; i++)
    h = Math.imul(h ^ k.charCodeAt(i), 16777619);
  return h ^ (h >>> 15);
}

/** Looks a record over: it must be plain, and every key holding a list, a
 *  record or null is one to copy deeply. */
function learn(o: object, s: Site): void {
  const proto: unknown = Object.getPrototypeOf(o);
  if (proto !== Object.prototype && proto !== null) {
    const name =
      (o.constructor as { name?: string } | undefined)?.name ?? "object";
    throw new TypeError(
      `cannot copy a ${name}: the state must be plain data (numbers, texts, booleans, null, lists, records, typed arrays)`,
    );
  }
  const r = o as Rec;
  for (const k in r) {
    if (typeof r[k] === "object" && !s.deep.includes(k)) {
      s.deep.push(k);
      s.kids.push(site(under(s.path, k)));
    }
  }
}

function make(always: boolean): <T>(v: T) => T {
  const root = site(0);

  function record(o: Rec, s: Site): Rec {
    if (always || !s.learnt) {
      learn(o, s);
      s.learnt = true;
    }
    const d = s.spread(o);
    const deep = s.deep;
    for (let j = 0, m = deep.length; j < m; j++) {
      const k = deep[j];
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = value(e, s.kids[j]);
    }
    return d;
  }

  function flatSpread(s: Site): Spread | undefined {
    return !always && s.learnt && s.deep.length === 0 ? s.spread : undefined;
  }

  // A list inside a list (a sound event among the state's sounds) is most
  // often numbers and texts alone: then its slice is its copy.
  function list(e: unknown[], s: Site): unknown {
    const b = e.slice();
    for (let j = 0, m = b.length; j < m; j++) {
      const x = b[j];
      if (typeof x === "object" && x !== null) return value(e, s);
    }
    return b;
  }

  function value(v: object, s: Site): unknown {
    if (Array.isArray(v)) {
      const a = v.slice() as unknown[];
      let item = s.item;
      // the entries' spread, once they are known to be records holding
      // only numbers and texts, like most of a state's lists: then the
      // spread is an entry's whole copy
      let flat = item !== undefined ? flatSpread(item) : undefined;
      for (let i = 0, n = a.length; i < n; i++) {
        const e = a[i];
        if (typeof e !== "object" || e === null) continue;
        if (flat !== undefined && !Array.isArray(e) && !ArrayBuffer.isView(e)) {
          a[i] = flat(e as Rec);
          continue;
        }
        if (item === undefined) item = s.item = site(under(s.path, "[]"));
        if (Array.isArray(e)) a[i] = list(e as unknown[], item);
        else if (ArrayBuffer.isView(e)) a[i] = value(e, item);
        else {
          a[i] = record(e as Rec, item);
          flat = flatSpread(item);
        }
      }
      return a;
    }
    if (ArrayBuffer.isView(v)) {
      if (v instanceof DataView)
        return new DataView(
          v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength),
        );
      return (v as Uint8Array).slice();
    }
    return record(v as Rec, s);
  }

  return <T>(v: T): T =>
    typeof v !== "object" || v === null ? v : (value(v, root) as T);
}

/** An exact deep copy of any plain data (see above). */
export const copy: <T>(v: T) => T = make(true);

/** A fast exact copy for one kind of state, which keeps its kinds (see above). */
export function copier(): <T>(v: T) => T {
  return make(false);
}
