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
// state is refused with an error rather than copied wrong.
//
// Speed comes from two things. Every place in the state's tree (the state,
// its hero, the records of each list) has a spread site of its own, so that
// each site sees one shape and V8 copies a record as a block (see
// copy-sites.ts). And each place remembers under which keys its records
// hold lists or records, so that only those values are looked at again:
// numbers and texts are carried over by the spread and never visited.
//
// That memory is what the copy relies on, and it is checked on every copy
// for every record but the later records of a list:
//   - a record on its own (the state, the hero, the camera, a tile map) is
//     looked over whole each time, so a field that turns from nothing into a
//     record (the hero once a level is set up) is always seen;
//   - the records of one list are made alike, by one factory: where the
//     first record of a list holds a list, a record or null, the others do
//     too, and where the first holds a number, text or boolean, so do the
//     others. Each copy looks the first record over whole; the rest are
//     taken to be shaped like it.
// Lists themselves are always looked over entry by entry.
import type { Rec, Spread } from "./copy-sites";
import { SHARED, SPREADS } from "./copy-sites";

interface Site {
  spread: Spread;
  /** keys under which this place's records hold (or may hold) a list or record */
  deep: string[];
  /** the place under each of those keys */
  kids: Site[];
  /** the place of this list's entries */
  item: Site | undefined;
  /** the copy that last looked a record of this place over whole */
  seen: number;
}

let used = 0;
let epoch = 0;

function site(): Site {
  const spread = used < SPREADS.length ? SPREADS[used++] : SHARED;
  return { spread, deep: [], kids: [], item: undefined, seen: -1 };
}

const ROOT = site();

/** Looks a record over whole: it must be plain, and every key holding a list,
 *  a record or null is added to its place's keys. */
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
      s.kids.push(site());
    }
  }
}

function record(o: Rec, s: Site): Rec {
  if (s.seen !== epoch) {
    learn(o, s);
    s.seen = epoch;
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

function value(v: object, s: Site): unknown {
  if (Array.isArray(v)) {
    const a = v.slice() as unknown[];
    let item = s.item;
    for (let i = 0, n = a.length; i < n; i++) {
      const e = a[i];
      if (typeof e !== "object" || e === null) continue;
      if (item === undefined) item = s.item = site();
      a[i] =
        Array.isArray(e) || ArrayBuffer.isView(e)
          ? value(e, item)
          : record(e as Rec, item);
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

/** An exact deep copy of plain data (see above). */
export function copy<T>(v: T): T {
  if (typeof v !== "object" || v === null) return v;
  epoch++;
  return value(v, ROOT) as T;
}
