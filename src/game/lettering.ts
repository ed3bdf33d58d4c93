// Text in the pixel fonts: its width, plain letters, and bold words ringed
// with ink that read over anything.
import { Grainbox } from "../grainbox";
import type { FontName, Layer, Paint } from "../grainbox";
import { C } from "./colors";

const { round } = Grainbox;

// Each glyph's ink as bit positions, by character code, worked out once per
// font so a line of text walks only the pixels it draws and builds nothing.
const inks = new Map<FontName, (Uint8Array | undefined)[]>();

function inkOf(font: FontName): (Uint8Array | undefined)[] {
  let table = inks.get(font);
  if (table === undefined) {
    const f = Grainbox.FONTS[font];
    table = [];
    for (const ch of Object.keys(f.g)) {
      const bits = f.g[ch];
      const on: number[] = [];
      for (let k = 0; k < f.w * f.h; k++) if (bits[k] === "1") on.push(k);
      table[ch.charCodeAt(0)] = Uint8Array.from(on);
    }
    inks.set(font, table);
  }
  return table;
}

// And each glyph's ink as runs across its rows: row, first column, the
// column past the last, three bytes a run.
const inkRuns = new Map<FontName, (Uint8Array | undefined)[]>();

function runsOf(font: FontName): (Uint8Array | undefined)[] {
  let table = inkRuns.get(font);
  if (table === undefined) {
    const f = Grainbox.FONTS[font];
    table = [];
    for (const ch of Object.keys(f.g)) {
      const bits = f.g[ch];
      const out: number[] = [];
      for (let j = 0; j < f.h; j++)
        for (let a = 0; a < f.w; a++) {
          if (bits[j * f.w + a] !== "1") continue;
          let b = a + 1;
          while (b < f.w && bits[j * f.w + b] === "1") b++;
          out.push(j, a, b);
          a = b;
        }
      table[ch.charCodeAt(0)] = Uint8Array.from(out);
    }
    inkRuns.set(font, table);
  }
  return table;
}

/** The width in pixels of `s` in the font at the scale. */
export function width(s: string, font: FontName = "5x7", scale = 1): number {
  const n = s.length;
  return n === 0 ? 0 : (n * (Grainbox.FONTS[font].w + 1) - 1) * scale;
}

/**
 * Draws `s` in capitals, no shadow, its top left at (x, y). The colour may be
 * a colour for each pixel. A character the font lacks leaves its place blank.
 */
export function say(
  L: Layer,
  s: string,
  x: number,
  y: number,
  c: Paint,
  font: FontName = "5x7",
  scale = 2,
): void {
  const f = Grainbox.FONTS[font];
  const w = f.w;
  const step = (w + 1) * scale;
  // whole places and a whole colour: each run of a glyph's row set
  // straight into the layer, the same pixels as a box a pixel of the font
  if (
    typeof c === "number" &&
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    Number.isInteger(scale)
  ) {
    if (c === 0 || scale <= 0) return;
    const runs = runsOf(font);
    for (let i = 0, cx = x; i < s.length; i++, cx += step) {
      const on = runs[upper(s, i)];
      if (on !== undefined) runsWhole(L, on, cx, y, scale, c);
    }
    return;
  }
  const ink = inkOf(font);
  for (let i = 0, cx = x; i < s.length; i++, cx += step) {
    const on = ink[upper(s, i)];
    if (on === undefined) continue;
    for (let j = 0; j < on.length; j++) {
      const k = on[j];
      Grainbox.rect(
        L,
        cx + (k % w) * scale,
        y + Math.floor(k / w) * scale,
        scale,
        scale,
        c,
      );
    }
  }
}

/** The character code of s at i, a small letter as its capital. */
function upper(s: string, i: number): number {
  const code = s.charCodeAt(i);
  return code >= 97 && code <= 122 ? code - 32 : code;
}

/** One glyph's runs at whole (x, y), `scale` pixels a bit, in one colour, cut at the layer's edges. */
function runsWhole(
  L: Layer,
  on: Uint8Array,
  x: number,
  y: number,
  scale: number,
  c: number,
): void {
  const { d } = L;
  const W = L.w;
  const H = L.h;
  for (let r = 0; r < on.length; r += 3) {
    const y0 = y + on[r] * scale;
    const x0 = x + on[r + 1] * scale;
    const x1 = x + on[r + 2] * scale;
    const a = x0 < 0 ? 0 : x0;
    const b = x1 > W ? W : x1;
    if (a >= b) continue;
    const top = y0 < 0 ? 0 : y0;
    const end = y0 + scale > H ? H : y0 + scale;
    for (let py = top; py < end; py++) d.fill(c, py * W + a, py * W + b);
  }
}

export interface BoldOptions {
  /** 2 when not given */
  scale?: number;
  /** "5x7" when not given */
  font?: FontName;
  /** x is the middle of the words, not their left edge */
  center?: boolean;
}

// The ink ring round the letters, with a deeper shadow below them.
const RING = [
  -1, 0, 1, 0, 0, -1, 0, 1, -1, -1, 1, -1, -1, 1, 1, 1, 0, 2, 1, 2, -1, 2,
];

/** Bold words drawn once, kept as a sprite: its layer and, for words
 *  coloured by a function of the pixel, the place it was coloured for. */
interface Kept {
  L: Layer;
  ox: number;
  oy: number;
}

// By colour, then font and scale, then text. The same words come back frame
// after frame (the title's lines, the score until it changes), so each is
// drawn once, ringed and all, and then only set down. A shelf that fills up
// with texts seen once (scores gone by) is emptied and fills again.
const kept = new Map<Paint, Map<number, Map<string, Kept>>>();
const SHELF = 256;

function shelf(c: Paint, font: FontName, sc: number): Map<string, Kept> {
  let byFont = kept.get(c);
  if (byFont === undefined)
    kept.set(c, (byFont = new Map<number, Map<string, Kept>>()));
  const key = (font === "3x5" ? 0 : 1) * 1024 + sc;
  let texts = byFont.get(key);
  if (texts === undefined) byFont.set(key, (texts = new Map<string, Kept>()));
  return texts;
}

/**
 * RING's steps by row: each row's steps across that follow one another
 * (−1, 0, 1) as one span of them, [dy, from, to] three numbers a span. A
 * run of ink moved by each step of a span covers one stretch of the row,
 * as a run is never shorter than a step.
 */
const RING_SPANS: readonly number[] = (() => {
  const byRow = new Map<number, number[]>();
  for (let i = 0; i < RING.length; i += 2) {
    const across = byRow.get(RING[i + 1]) ?? [];
    across.push(RING[i]);
    byRow.set(RING[i + 1], across);
  }
  const out: number[] = [];
  for (const [dy, across] of byRow) {
    across.sort((a, b) => a - b);
    let from = across[0];
    for (let i = 1; i <= across.length; i++)
      if (i === across.length || across[i] !== across[i - 1] + 1) {
        out.push(dy, from, across[i - 1]);
        from = across[i];
      }
  }
  return out;
})();

/** The words ringed with ink on a layer of their own, the text at (k, k). */
function ringed(
  s: string,
  c: Paint,
  font: FontName,
  sc: number,
  k: number,
  ox: number,
  oy: number,
): Layer {
  const f = Grainbox.FONTS[font];
  const W = width(s, font, sc) + 2 * k;
  const L = Grainbox.layer(W, f.h * sc + 3 * k);
  const d = L.d;
  const runs = runsOf(font);
  const step = (f.w + 1) * sc;
  const ink = C.ink;
  // the ring: the words in ink moved by each of RING's steps (the layer
  // has room for every step), a run of a glyph's row a stretch a span
  for (let i = 0; i < s.length; i++) {
    const on = runs[upper(s, i)];
    if (on === undefined) continue;
    const cx = k + i * step;
    for (let r = 0; r < on.length; r += 3) {
      const y0 = k + on[r] * sc;
      const x0 = cx + on[r + 1] * sc;
      const x1 = cx + on[r + 2] * sc;
      for (let g = 0; g < RING_SPANS.length; g += 3) {
        const row = (y0 + RING_SPANS[g] * k) * W;
        const a = x0 + RING_SPANS[g + 1] * k;
        const b = x1 + RING_SPANS[g + 2] * k;
        for (let py = 0; py < sc; py++)
          d.fill(ink, row + py * W + a, row + py * W + b);
      }
    }
  }
  // then the words themselves over it; a colour of the pixel is asked in
  // the picture's own places
  const fill = typeof c === "number" ? c : 0;
  const paint = typeof c === "number" ? null : c;
  if (paint === null && fill === 0) return L;
  for (let i = 0; i < s.length; i++) {
    const on = runs[upper(s, i)];
    if (on === undefined) continue;
    const cx = k + i * step;
    for (let r = 0; r < on.length; r += 3) {
      const y0 = k + on[r] * sc;
      const x0 = cx + on[r + 1] * sc;
      const x1 = cx + on[r + 2] * sc;
      for (let y = y0; y < y0 + sc; y++) {
        const row = y * W;
        if (paint === null) d.fill(fill, row + x0, row + x1);
        else
          for (let x = x0; x < x1; x++) {
            const v = paint(x + ox, y + oy);
            if (v !== 0) d[row + x] = v;
          }
      }
    }
  }
  return L;
}

/** Words with ink all round them, so that they read over anything. */
export function bold(
  L: Layer,
  s: string,
  x: number,
  y: number,
  c: Paint,
  o?: BoldOptions,
): void {
  const sc = o?.scale ?? 2;
  const font = o?.font ?? "5x7";
  const x0 = o?.center === true ? round(x - width(s, font, sc) / 2) : x;
  const k = sc >= 6 ? 3 : sc >= 4 ? 2 : 1;
  const ox = x0 - k;
  const oy = y - k;
  if (s.length === 0) return;
  const texts = shelf(c, font, sc);
  let w = texts.get(s);
  if (
    w === undefined ||
    (typeof c !== "number" && (w.ox !== ox || w.oy !== oy))
  ) {
    if (texts.size >= SHELF) texts.clear();
    w = { L: ringed(s, c, font, sc, k, ox, oy), ox, oy };
    texts.set(s, w);
  }
  Grainbox.blit(L, w.L, ox, oy);
}
