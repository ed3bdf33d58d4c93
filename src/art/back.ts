// A district's backdrop is built the first time it is wanted, by the builder
// of its kind in the district's own colours, and kept for the life of the page.
import type { Backdrop } from "./backdrop";
import { city } from "./city";
import { hills } from "./hills";
import { theme } from "./keep";
import type { BackKind, Theme } from "./themes";
import { tunnel } from "./tunnel";
import { works } from "./works";

export const BUILDERS: Record<BackKind, (th: Theme) => Backdrop> = {
  city,
  hills,
  tunnel,
  works,
};

const kept = new Map<string, Backdrop>();

/** The backdrop of the district `name`. */
export function back(name: string): Backdrop {
  let b = kept.get(name);
  if (!b) {
    const th = theme(name);
    b = BUILDERS[th.back](th);
    kept.set(name, b);
  }
  return b;
}
