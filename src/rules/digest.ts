// The replay checker: a hash of a whole game state, exact to the last bit of
// every number, the first step at which two runs part, the first field at
// which two states differ, and what a state must never hold.
import type { GameState, LevelRecord } from "./types";

const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);

/**
 * Two 32-bit lanes mixed with every value in the order the state lists
 * them: keys and their order count, and a number is taken by its bits, so
 * -0 differs from 0 and every NaN is told apart from any number.
 */
class Mix {
  a = 0x811c9dc5;
  b = 0x9747b28c;
  word(w: number): void {
    this.a = Math.imul(this.a ^ w, 0x01000193);
    this.b = Math.imul((this.b ^ w) + 0x7f4a7c15, 0x85ebca6b);
    this.b ^= this.b >>> 15;
  }
  text(s: string): void {
    this.word(s.length);
    for (let i = 0; i < s.length; i++) this.word(s.charCodeAt(i));
  }
  value(v: unknown): void {
    if (typeof v === "number") {
      bits[0] = v;
      this.word(1);
      this.word(words[0]);
      this.word(words[1]);
    } else if (typeof v === "string") {
      this.word(2);
      this.text(v);
    } else if (typeof v === "boolean") this.word(v ? 3 : 4);
    else if (v === null) this.word(5);
    else if (v === undefined) this.word(6);
    else if (Array.isArray(v) || ArrayBuffer.isView(v)) {
      const list = v as ArrayLike<unknown>;
      this.word(7);
      this.word(list.length);
      for (let i = 0; i < list.length; i++) this.value(list[i]);
    } else if (typeof v === "object") {
      const o = v as Record<string, unknown>;
      this.word(8);
      for (const k in o) {
        this.text(k);
        this.value(o[k]);
      }
    } else throw new TypeError(`a state cannot hold a ${typeof v}`);
  }
}

/** A hash of a state: 16 hex digits. */
export function digest(state: unknown): string {
  const m = new Mix();
  m.value(state);
  const hex = (w: number) => (w >>> 0).toString(16).padStart(8, "0");
  return hex(m.a) + hex(m.b);
}

/** Where two runs part: the first step whose hashes differ, with both. */
export interface Parting {
  step: number;
  a: string | undefined;
  b: string | undefined;
}

/**
 * The first step at which two runs' hashes differ (a run that ends sooner
 * parts where it ends), or null when they agree at every step. Entry k of
 * each list is the hash of the state after step `from` + k.
 */
export function parting(
  a: readonly string[],
  b: readonly string[],
  from = 0,
): Parting | null {
  const n = Math.max(a.length, b.length);
  for (let k = 0; k < n; k++)
    if (a[k] !== b[k]) return { step: from + k, a: a[k], b: b[k] };
  return null;
}

/** The path of the first field at which two states differ, or null when they are the same. */
export function firstDiff(
  a: unknown,
  b: unknown,
  path = "state",
): string | null {
  if (typeof a !== typeof b) return path;
  if (typeof a !== "object" || a === null || b === null)
    return Object.is(a, b) ? null : path;
  if (Array.isArray(a) !== Array.isArray(b)) return path;
  const ka = Object.keys(a);
  const kb = Object.keys(b as object);
  if (ka.join() !== kb.join()) return `${path} (keys)`;
  for (const k of ka) {
    const d = firstDiff(
      (a as Record<string, unknown>)[k],
      (b as Record<string, unknown>)[k],
      `${path}.${k}`,
    );
    if (d !== null) return d;
  }
  return null;
}

/** The path of the first number in the state that is NaN or infinite, or null. */
export function unreal(v: unknown, path = "state"): string | null {
  if (typeof v === "number") return Number.isFinite(v) ? null : path;
  if (typeof v !== "object" || v === null) return null;
  for (const k of Object.keys(v)) {
    const d = unreal((v as Record<string, unknown>)[k], `${path}.${k}`);
    if (d !== null) return d;
  }
  return null;
}

/** The most a jump or a high bounce can carry anything above the level's top. */
const ABOVE = 120;
/** How far a dying hero drifts across, with nothing to stop him. */
const DRIFT = 60;

/**
 * What is wrong with where things are, or null: the hero and every creature
 * stay inside the level across, no higher than a bounce over its top, and
 * below its bottom only while falling out of it.
 */
export function astray(state: GameState, lv: LevelRecord): string | null {
  const p = state.p;
  if (state.phase === "title" || !p) return null;
  const slack = p.dead > 0 ? DRIFT : 0;
  if (p.x < p.w / 2 - slack - 1e-9 || p.x > lv.wide - p.w / 2 + slack + 1e-9)
    return `he is at x ${p.x}, outside 0 to ${lv.wide}`;
  if (p.y < -ABOVE) return `he is at y ${p.y}, high over the level`;
  if (p.y - p.h > lv.high && p.vy < 0 && p.dead === 0)
    return `he rises at y ${p.y}, below the level's bottom`;
  for (let i = 0; i < state.foes.length; i++) {
    const f = state.foes[i];
    if (f.hp <= 0) continue;
    if (f.x < 0 || f.x > lv.wide)
      return `creature ${i} (${f.k}) is at x ${f.x}, outside 0 to ${lv.wide}`;
    if (f.y < -ABOVE)
      return `creature ${i} (${f.k}) is at y ${f.y}, high over the level`;
  }
  return null;
}
