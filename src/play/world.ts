// The stepped world: one state moved on a fixed number of steps a second
// from a time-stamped log of presses and releases.
//
// The state at a time is a pure function of the log and the time. The world
// can be asked for any time, earlier than the last one too, and can be told
// of a press whose step it already took: it then goes back to the last kept
// state at or before that step and takes the steps again. Kept states are
// taken every `keep` steps, so going back costs at most about `keep` steps.
//
// What makes going back right: a kept state is a copy that shares nothing
// with the live state, and a kept state is never stepped itself. Going back
// steps a fresh copy of it, so it stays as it was for any later return.
// Together with a step that depends on its arguments only, the same events
// from the same kept state always give the same states again.
import { copier } from "./copy";
import { keyEventOf } from "./events";
import type { StepEvent } from "./events";
import { stepOf } from "./step-of";

/** Moves `state` on by one step, in place. `held` and `hit` are only read. */
export type StepFn<S> = (
  state: S,
  held: ReadonlySet<string>,
  hit: ReadonlySet<string>,
  n: number,
) => void;

/** A kept state or saved position: the world just before step `n`. */
export interface KeptState<S> {
  /** steps taken */
  n: number;
  /** index in the event list of the first event not yet applied */
  ei: number;
  held: ReadonlySet<string>;
  state: S;
}

export interface WorldOptions<S> {
  /** steps a second; 60 when absent or 0 */
  hz?: number;
  /** a fresh first state; needed unless `from` is given */
  init?: () => S;
  step: StepFn<S>;
  /** steps between kept states; `hz` when absent or 0 */
  keep?: number;
  /** a saved position to start from instead of the first state */
  from?: KeptState<S>;
}

export interface WorldStats {
  /** every step taken, steps taken again after going back included */
  steps: number;
  /** every return to a kept state, the one at creation included */
  restarts: number;
}

export interface World<S> {
  /** files a key event (an `InputEvent`); anything else the page hands in
   *  is ignored */
  input(event: unknown): void;
  at(t: number): S;
  save(): KeptState<S>;
  readonly hz: number;
  readonly events: readonly StepEvent[];
  readonly stats: WorldStats;
}

function rate(v: number | undefined, name: string, fallback: number): number {
  if (v === undefined || v === 0) return fallback;
  if (typeof v !== "number" || !(v > 0) || v === Infinity)
    throw new RangeError(`world: ${name} must be a number above 0, not ${v}`);
  return v;
}

function whole(v: unknown): boolean {
  return typeof v === "number" && Number.isInteger(v) && v >= 0;
}

function first<S>(o: WorldOptions<S>, copy: <T>(v: T) => T): KeptState<S> {
  const from = o.from;
  if (from === undefined) {
    if (typeof o.init !== "function")
      throw new TypeError("world: needs an init function or a saved position");
    return { n: 0, ei: 0, held: new Set(), state: copy(o.init()) };
  }
  if (
    typeof from !== "object" ||
    from === null ||
    !whole(from.n) ||
    !whole(from.ei) ||
    from.state === undefined ||
    from.held === null ||
    typeof (from.held as Partial<Iterable<string>>)[Symbol.iterator] !==
      "function"
  )
    throw new TypeError(
      "world: `from` is not a saved position (it needs whole n and ei, a held set and a state)",
    );
  return {
    n: from.n,
    ei: from.ei,
    held: new Set(from.held),
    state: copy(from.state),
  };
}

/** Makes a stepped world. */
export function world<S>(options: WorldOptions<S>): World<S> {
  if (typeof options?.step !== "function")
    throw new TypeError("world: needs a step function");
  const hz = rate(options.hz, "hz", 60);
  const keep = rate(options.keep, "keep", hz);
  const step = options.step;
  const copy = copier();
  const events: StepEvent[] = [];
  const stats: WorldStats = { steps: 0, restarts: 0 };
  const kept: KeptState<S>[] = [first(options, copy)];

  // The current position. Its state is the live state; kept states and
  // saves hold copies.
  let state = kept[0].state;
  let held = new Set<string>();
  let n = 0;
  let ei = 0;

  function restart(to: number): void {
    while (kept.length > 1 && kept[kept.length - 1].n > to) kept.pop();
    const k = kept[kept.length - 1];
    state = copy(k.state);
    held = new Set(k.held);
    n = k.n;
    ei = k.ei;
    stats.restarts++;
  }

  function position(): KeptState<S> {
    return { n, ei, held: new Set(held), state: copy(state) };
  }

  function input(event: unknown): void {
    const e = keyEventOf(event);
    if (e === null) return;
    const s = stepOf(e.t, hz);
    const ev: StepEvent = { s, down: e.type === "press", key: e.key };

    // After every event of the same step or earlier: the first index whose
    // event belongs to a later step.
    let lo = 0;
    let hi = events.length;
    if (hi === 0 || events[hi - 1].s <= s) lo = hi;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (events[mid].s <= s) lo = mid + 1;
      else hi = mid;
    }
    const before = events.length;
    events.splice(lo, 0, ev);

    // An event older than a world made from a save lands among the events
    // counted as applied already. Once those are all told, the count must
    // move past it, or the event before it would be applied a second time.
    // While they are still being told again, they fill the count instead.
    // (Kept states' counts rise with their steps: look from the last back.)
    for (let i = kept.length - 1; i >= 0 && kept[i].ei > lo; i--)
      if (before >= kept[i].ei) kept[i].ei++;
    if (lo < ei && before >= ei) ei++;

    if (s < n && s >= kept[0].n) restart(s);
  }

  function at(t: number): S {
    if (typeof t !== "number" || !Number.isFinite(t))
      throw new RangeError(`world: at() needs a time in seconds, not ${t}`);
    const to = stepOf(t, hz);
    if (to < n) restart(to);
    while (n < to) {
      const hit = new Set<string>();
      while (ei < events.length && events[ei].s <= n) {
        const e = events[ei++];
        if (e.down) {
          hit.add(e.key);
          held.add(e.key);
        } else held.delete(e.key);
      }
      step(state, held, hit, n);
      n++;
      stats.steps++;
      if (n % keep === 0 && kept[kept.length - 1].n < n) kept.push(position());
    }
    return state;
  }

  restart(kept[0].n);
  return { input, at, save: position, hz, events, stats };
}
