// A district's backdrop is built the first time it is wanted, by the builder
// of its kind in the district's own colours, and kept for the life of the
// page; or built a piece at a time ahead of that (`ahead`), with the same
// pixels.
import type { Backdrop } from "./backdrop";
import { city } from "./city";
import { hills } from "./hills";
import { theme } from "./keep";
import { finish } from "./making";
import type { Making } from "./making";
import type { BackKind, Theme } from "./themes";
import { tunnel } from "./tunnel";
import { works } from "./works";

export const BUILDERS: Record<BackKind, (th: Theme) => Making<Backdrop>> = {
  city,
  hills,
  tunnel,
  works,
};

const kept = new Map<string, Backdrop>();
/** the backdrops begun ahead of their first frame, not yet finished */
const begun = new Map<string, Making<Backdrop>>();

function maker(name: string): Making<Backdrop> {
  let m = begun.get(name);
  if (m === undefined) {
    const th = theme(name);
    m = BUILDERS[th.back](th);
    begun.set(name, m);
  }
  return m;
}

/** The backdrop of the district `name`; what is left of its making is done now. */
export function back(name: string): Backdrop {
  let b = kept.get(name);
  if (!b) {
    b = finish(maker(name));
    begun.delete(name);
    kept.set(name, b);
  }
  return b;
}

/**
 * One more piece of the backdrop of the district `name` made, ahead of the
 * frame that first wants it; true once it is made (and then nothing is
 * done).
 */
export function ahead(name: string): boolean {
  if (kept.has(name)) return true;
  const r = maker(name).next();
  if (r.done !== true) return false;
  begun.delete(name);
  kept.set(name, r.value);
  return true;
}
