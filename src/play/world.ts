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

/** Moves `state` on by one step, in place. `held` and `hit` are only read,
 *  and kept by nothing past the step: the world fills them again. */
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

/**
 * What a world hands on to the world made to take its place (for a new
 * picture size, say): its kept states and its list of events.
 */
export interface HandOver<S> {
  kept: readonly KeptState<S>[];
  events: readonly StepEvent[];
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
  /**
   * The hand-over of an earlier world of the same game, to go on from in
   * place of `init` and `from`: the new world begins with its kept states,
   * and the events told to it again, in the order the earlier one filed
   * them, are taken as those the kept states were stepped with. Told
   * anything else first, or asked for a state before it has them all, it
   * lets the hand-over go and steps from the first kept state, as a world
   * made from it would.
   */
  after?: HandOver<S>;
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
  /** its kept states and events, for a world made to take its place */
  hand(): HandOver<S>;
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

/** Whether a value is a kept state or saved position. */
function isPosition(from: unknown): from is KeptState<unknown> {
  const f = from as Partial<KeptState<unknown>> | null;
  return (
    typeof f === "object" &&
    f !== null &&
    whole(f.n) &&
    whole(f.ei) &&
    f.state !== undefined &&
    f.held !== null &&
    typeof (f.held as Partial<Iterable<string>>)[Symbol.iterator] === "function"
  );
}

/** The kept states of a hand-over, checked: steps and counts rising. */
function handedOn<S>(after: HandOver<S>): KeptState<S>[] {
  const ks: unknown = after?.kept;
  const es: unknown = after?.events;
  if (!Array.isArray(ks) || ks.length === 0 || !Array.isArray(es))
    throw new TypeError(
      "world: `after` is not a hand-over (it needs kept states and events)",
    );
  const kept: KeptState<S>[] = [];
  for (const k of ks as unknown[]) {
    const last = kept[kept.length - 1];
    if (
      !isPosition(k) ||
      (last !== undefined && (k.n <= last.n || k.ei < last.ei)) ||
      k.ei > es.length
    )
      throw new TypeError(
        `world: kept state ${kept.length} of the hand-over is not a kept state in step order`,
      );
    // a kept state is never stepped, so the two worlds may share it
    kept.push({ n: k.n, ei: k.ei, held: k.held, state: k.state as S });
  }
  return kept;
}

function first<S>(o: WorldOptions<S>, copy: <T>(v: T) => T): KeptState<S> {
  const from = o.from;
  if (from === undefined) {
    if (typeof o.init !== "function")
      throw new TypeError("world: needs an init function or a saved position");
    return { n: 0, ei: 0, held: new Set(), state: copy(o.init()) };
  }
  if (!isPosition(from))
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
  const kept: KeptState<S>[] =
    options.after !== undefined
      ? handedOn(options.after)
      : [first(options, copy)];
  // the events the kept states were stepped with, still to be told again
  let told: readonly StepEvent[] | null =
    options.after !== undefined ? options.after.events : null;

  // The current position. Its state is the live state; kept states and
  // saves hold copies.
  let state = kept[0].state;
  let held = new Set<string>();
  // the keys pressed in the step being taken, emptied for each step
  const hit = new Set<string>();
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

  /**
   * The hand-over let go: the world as one made from its first kept
   * state, told again through `file` the events it has been told so far.
   */
  function letGo(): void {
    if (told === null) return;
    told = null;
    const again = events.splice(0);
    kept.length = 1;
    restart(kept[0].n);
    for (const ev of again) file(ev);
  }

  function input(event: unknown): void {
    const e = keyEventOf(event);
    if (e === null) return;
    const s = stepOf(e.t, hz);
    const ev: StepEvent = { s, down: e.type === "press", key: e.key };
    if (told !== null) {
      // the next of the handed-on events, told again: already stepped with
      const o = told[events.length];
      if (
        o !== undefined &&
        o.s === s &&
        o.down === ev.down &&
        o.key === ev.key
      ) {
        events.push(ev);
        if (events.length === told.length) told = null;
        return;
      }
      letGo();
    }
    file(ev);
  }

  function file(ev: StepEvent): void {
    const s = ev.s;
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
    letGo();
    const to = stepOf(t, hz);
    if (to < n) restart(to);
    while (n < to) {
      hit.clear();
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

  function save(): KeptState<S> {
    letGo();
    return position();
  }

  function hand(): HandOver<S> {
    letGo();
    return { kept: kept.slice(), events: events.slice() };
  }

  // a world handed on stands at the last of its kept states
  restart(kept[kept.length - 1].n);
  if (told !== null && told.length === 0) told = null;
  return { input, at, save, hand, hz, events, stats };
}
