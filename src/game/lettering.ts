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
  const ink = inkOf(font);
  const w = f.w;
  const step = (w + 1) * scale;
  for (let i = 0, cx = x; i < s.length; i++, cx += step) {
    let code = s.charCodeAt(i);
    if (code >= 97 && code <= 122) code -= 32;
    const on = ink[code];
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
  const L = Grainbox.layer(
    width(s, font, sc) + 2 * k,
    Grainbox.FONTS[font].h * sc + 3 * k,
  );
  for (let i = 0; i < RING.length; i += 2)
    say(L, s, k + RING[i] * k, k + RING[i + 1] * k, C.ink, font, sc);
  // a colour of the pixel is asked in the picture's own places
  const paint: Paint =
    typeof c === "number" ? c : (x: number, y: number) => c(x + ox, y + oy);
  say(L, s, k, k, paint, font, sc);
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
