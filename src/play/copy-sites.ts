// The record copiers behind `copy`, one function literal each.
//
// A copy of a record is `{ ...o }`, then a look at each of its values for the
// lists and records under it. V8 makes that spread fast only where one call
// site keeps seeing records of one shape; a single site fed every shape of
// the state (the state itself, the hero, the foes, the effects…) falls back to
// a slow general path, many times slower. So every place in the state's tree
// gets a site of its own, taken from this pool. They must stay separate
// literals: closures made from one literal share their inline caches and
// would be as slow as a single site.

/** A record as the copy sees it: own keys to values. */
export type Rec = Record<string, unknown>;

/** Copies a nested list or record found under key `k` of a record at `site`. */
export type Deep = (v: object, site: unknown, k: string) => unknown;

/** Copies one record whose place in the tree is `site`. */
export type Clone = (o: Rec, site: unknown, deep: Deep) => Rec;

export const CLONES: readonly Clone[] = [
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
  (o, s, deep) => {
    const d = { ...o };
    for (const k in o) {
      const e = o[k];
      if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
    }
    return d;
  },
];

/** The site every place past the pool shares: slower, exactly as right. */
export const SHARED: Clone = (o, s, deep) => {
  const d = { ...o };
  for (const k in o) {
    const e = o[k];
    if (typeof e === "object" && e !== null) d[k] = deep(e, s, k);
  }
  return d;
};
