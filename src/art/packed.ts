// A layer's pixels packed into a few thousand characters, for art that
// costs far more to make than to read back (a district's sky: flat bands
// dithered into each other, mostly a copy of the row above or of the
// dither's period before). Packed by tools/art-made.ts from what the art's
// own making makes; a unit test checks that they are still the same.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { finish } from "./making";
import type { Making } from "./making";
import { CASTS } from "./cast-made";
import { STRIPS } from "./strips-made";

/**
 * The layer of w by h pixels packed as `text`: Base64 of a stream of the
 * pixels' colours as numbers into `colors`, made of pieces. A byte below
 * 128 is a piece of that many and one colours, one byte each, that follow.
 * A byte of 128 or more is a copy: its low six bits and, with bit 6 set,
 * the bytes after (seven bits a byte from the lowest, the top bit set on
 * all but the last) are the copy's length less 4; then, as such bytes,
 * how far back the copy begins. A copy may reach into what it copies.
 */
export function unpack(
  w: number,
  h: number,
  colors: readonly number[],
  text: string,
): Layer {
  return finish(unpackMaking(w, h, colors, text));
}

/** Pixels unpacked between the pauses of `unpackMaking`. */
const PIECE = 1 << 15;

/** A packed layer unpacked as `unpack` does it, pausing after about every
 *  PIECE pixels. */
export function* unpackMaking(
  w: number,
  h: number,
  colors: readonly number[],
  text: string,
): Making<Layer> {
  const L = Grainbox.layer(w, h);
  const d = L.d;
  const n = d.length;
  const b = atob(text);
  const end = b.length;
  const bad = () => new RangeError(`a ${w} by ${h} layer packed wrongly`);
  let i = 0;
  let k = 0;
  let pause = PIECE;
  while (k < end) {
    if (i >= pause) {
      pause = i + PIECE;
      yield;
    }
    const v = b.charCodeAt(k++);
    if (v < 128) {
      if (i + v + 1 > n || k + v + 1 > end) throw bad();
      for (let m = 0; m <= v; m++) {
        const c = colors[b.charCodeAt(k++)];
        if (c === undefined) throw bad();
        d[i++] = c;
      }
      continue;
    }
    let len = v & 63;
    if ((v & 64) !== 0) {
      let u = 128;
      for (let shift = 6; u >= 128; shift += 7) {
        if (k >= end) throw bad();
        u = b.charCodeAt(k++);
        len += (u & 127) * 2 ** shift;
      }
    }
    len += 4;
    let back = 0;
    let u = 128;
    for (let shift = 0; u >= 128; shift += 7) {
      if (k >= end) throw bad();
      u = b.charCodeAt(k++);
      back += (u & 127) * 2 ** shift;
    }
    if (back < 1 || back > i || i + len > n) throw bad();
    // a copy that reaches into itself repeats what lies from `back` pixels
    // back: copied from there in pieces that double, each a whole number
    // of repeats long (a band of one colour is a copy from a pixel back)
    const from = i - back;
    for (let left = len; left > 0;) {
      const m = left < i - from ? left : i - from;
      d.copyWithin(i, from, from + m);
      i += m;
      left -= m;
    }
  }
  if (i !== n) throw bad();
  return L;
}

/** One piece of art in a packed run of pieces: what it is, its size. */
export interface Part {
  kind: string;
  key: number;
  w: number;
  h: number;
}

/** Pieces of art packed one after another as one long layer of one row. */
export interface PackedParts {
  /** the text of what they are made from, as `textHash` gives it */
  from: number;
  colors: readonly number[];
  text: string;
  /** kind, key, width and height of each piece, in the order packed */
  parts: readonly (readonly [string, number, number, number])[];
}

/** A 32-bit hash of a text (FNV-1a over its UTF-16 units). */
export function textHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++)
    h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * The pieces of `p` unpacked, each a layer of its own size under "kind
 * key"; refused as a whole (a RangeError) when the pixels do not fill
 * the pieces exactly. Each piece's pixels are a view of one array.
 */
export function unpackParts(p: PackedParts): Map<string, Layer> {
  return finish(unpackPartsMaking(p));
}

/** The pieces of `p` unpacked as `unpackParts` does it, a few thousand
 *  pixels between pauses. */
export function* unpackPartsMaking(p: PackedParts): Making<Map<string, Layer>> {
  let n = 0;
  for (const [, , w, h] of p.parts) {
    if (!(Number.isInteger(w) && Number.isInteger(h) && w >= 0 && h >= 0))
      throw new RangeError(`a piece of ${w} by ${h} packed wrongly`);
    n += w * h;
  }
  const all = (yield* unpackMaking(n, n === 0 ? 0 : 1, p.colors, p.text)).d;
  const out = new Map<string, Layer>();
  let at = 0;
  for (const [kind, key, w, h] of p.parts) {
    out.set(`${kind} ${key}`, { w, h, d: all.subarray(at, at + w * h) });
    at += w * h;
  }
  return out;
}

/** The strips made while everything is made afresh, under their keys. */
let recorded: Map<string, MadeStrip> | null = null;

/** A strip as it comes made, with the numbers its making gives besides. */
export interface MadeStrip {
  L: Layer;
  also: number[];
}

/**
 * A backdrop's strip that comes made (`STRIPS`, packed by
 * tools/art-made.ts from what `make` makes), under the text of what it is
 * made from (`parts`: its kind, size and every option), so a strip whose
 * options changed since is made; made by `make` when none comes made or
 * it would not unpack. The numbers a making gives besides the strip (the
 * places of its lamps) it pushes onto `also`, and they come made with it.
 */
export function* madeStrip(
  parts: readonly unknown[],
  make: (also: number[]) => Making<Layer>,
  also: number[] = [],
): Making<Layer> {
  const key = JSON.stringify(parts);
  if (recorded === null) {
    const p = Object.hasOwn(STRIPS, key) ? STRIPS[key] : undefined;
    if (p !== undefined)
      try {
        const L = yield* unpackMaking(p.w, p.h, p.colors, p.text);
        if (p.also !== undefined) also.push(...p.also);
        return L;
      } catch {
        // made here instead, the same pixels
      }
  }
  const from = also.length;
  const L = yield* make(also);
  recorded?.set(key, { L, also: also.slice(from) });
  return L;
}

/**
 * For the making tool and its tests: from now on every strip, the cast and
 * the hero's sprites are made by their making, the strips kept under their keys in the map
 * given back (`on`); or what comes made is used again.
 */
export function afresh(on: boolean): Map<string, MadeStrip> {
  const m = new Map<string, MadeStrip>();
  recorded = on ? m : null;
  sprites.clear();
  return m;
}

/** A cast's sprite as the picture uses it: facing right, left, and raw. */
export interface MadeSprite {
  r: Layer;
  l: Layer;
  raw: Layer;
}

/**
 * The cast of the sprite text `text` as it comes made (`CASTS`, packed by
 * tools/art-made.ts from what the cast's making makes, under the text's
 * hash), each sprite facing right and raw, mirrored here to face left, a
 * few at a time between pauses (the first pause before any is unpacked);
 * or null when none comes made for that text or it would not unpack.
 */
export function* madeCast(
  text: string,
): Making<Record<string, MadeSprite> | null> {
  if (recorded !== null) return null;
  const h = textHash(text);
  const p = CASTS.find((c) => c.from === h);
  if (p === undefined) return null;
  yield;
  let parts: Map<string, Layer>;
  try {
    parts = yield* unpackPartsMaking(p);
  } catch {
    return null;
  }
  const out = Object.create(null) as Record<string, MadeSprite>;
  let k = 0;
  for (const [name, key] of p.parts) {
    if (key !== 0) continue;
    const r = parts.get(`${name} 0`);
    const raw = parts.get(`${name} 1`);
    if (r === undefined || raw === undefined) return null;
    if (++k % 8 === 0) yield;
    out[name] = { r, l: Grainbox.flip(r), raw };
  }
  return out;
}

/** Sprites packed as pieces, each with the place on it of its feet. */
export interface PackedSprites extends PackedParts {
  at: Readonly<Record<string, readonly [number, number]>>;
}

/** A figure's sprite as it comes made: its pixels and where its feet are
 *  on it. */
export interface FigureLike {
  layer: Layer;
  x: number;
  y: number;
}

const sprites = new Map<PackedSprites, Map<string, FigureLike> | null>();

/**
 * The sprite `name` of `p`, all of whose sprites are unpacked the first
 * time one is wanted; null when it has none of that name or they would
 * not unpack (it is made instead), and while everything is made afresh.
 */
export function madeSprite(p: PackedSprites, name: string): FigureLike | null {
  if (recorded !== null) return null;
  let m = sprites.get(p);
  if (m === undefined) {
    m = null;
    try {
      const parts = unpackParts(p);
      m = new Map();
      for (const [k, [x, y]] of Object.entries(p.at)) {
        const layer = parts.get(`${k} 0`);
        if (layer !== undefined) m.set(k, { layer, x, y });
      }
    } catch {
      // made instead, the same pixels
    }
    sprites.set(p, m);
  }
  return m?.get(name) ?? null;
}
