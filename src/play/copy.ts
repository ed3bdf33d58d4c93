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
// Speed comes from giving every place in the state's tree (the state, its
// hero, each list's records) a spread site of its own, so that each site sees
// one shape and V8 can copy a record as a block (see copy-sites.ts). The
// places are learnt as they are met and kept for the life of the page; a
// list's records share one place, since they are made alike.
import type { Clone, Rec } from "./copy-sites";
import { CLONES, SHARED } from "./copy-sites";

interface Site {
  clone: Clone;
  /** the places under this record's keys */
  kids: Map<string, Site> | undefined;
  /** the place of this list's entries */
  item: Site | undefined;
}

let used = 0;

function site(): Site {
  const clone = used < CLONES.length ? CLONES[used++] : SHARED;
  return { clone, kids: undefined, item: undefined };
}

const ROOT = site();

function kid(s: Site, k: string): Site {
  let kids = s.kids;
  if (kids === undefined) s.kids = kids = new Map();
  let c = kids.get(k);
  if (c === undefined) kids.set(k, (c = site()));
  return c;
}

function deep(v: object, s: unknown, k: string): unknown {
  return value(v, kid(s as Site, k));
}

function value(v: object, s: Site): unknown {
  if (Array.isArray(v)) {
    const a = v.slice() as unknown[];
    for (let i = 0, n = a.length; i < n; i++) {
      const e = a[i];
      if (typeof e === "object" && e !== null) {
        const item = s.item ?? (s.item = site());
        a[i] = value(e, item);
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
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) {
    const name =
      (v.constructor as { name?: string } | undefined)?.name ?? "object";
    throw new TypeError(
      `cannot copy a ${name}: the state must be plain data (numbers, texts, booleans, null, lists, records, typed arrays)`,
    );
  }
  return s.clone(v as Rec, s, deep);
}

/** An exact deep copy of plain data (see above). */
export function copy<T>(v: T): T {
  if (typeof v !== "object" || v === null) return v;
  return value(v, ROOT) as T;
}
