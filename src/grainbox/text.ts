import type { PackedColor } from "./color";
import type { Font, FontName } from "./fonts";
import { FONTS } from "./fonts";
import type { Layer } from "./layer";
import { rect } from "./shapes";

export interface TextOpts {
  /** "5x7" when not given */
  font?: FontName;
  /** each font pixel a square this many pixels wide; 1 when not given or 0 */
  scale?: number;
  /** a drop shadow one font pixel right and down; none when not given or 0 */
  shadow?: PackedColor;
  /** the most characters shown; all when not given */
  max?: number;
}

// Each glyph's ink as a list of bit positions, worked out once per font so a
// line of text only walks the pixels it draws.
const inks = new Map<Font, Map<string, Uint8Array>>();

function inkOf(font: Font): Map<string, Uint8Array> {
  let m = inks.get(font);
  if (m === undefined) {
    m = new Map();
    for (const ch of Object.keys(font.g)) {
      const bits = font.g[ch];
      const on: number[] = [];
      for (let k = 0; k < font.w * font.h; k++) if (bits[k] === "1") on.push(k);
      m.set(ch, Uint8Array.from(on));
    }
    inks.set(font, m);
  }
  return m;
}

function fontOf(name: FontName | undefined): Font {
  const key = name ?? "5x7";
  if (!Object.hasOwn(FONTS, key))
    throw new RangeError(`no font named "${String(name)}"`);
  return FONTS[key];
}

/**
 * Draws `s` in capitals with its top left at (x, y). A character the font
 * lacks (a line feed among them) leaves a blank of a character's width.
 */
export function text(
  L: Layer,
  s: string,
  x: number,
  y: number,
  color: PackedColor,
  opts: TextOpts = {},
): void {
  const font = fontOf(opts.font);
  const ink = inkOf(font);
  const scale = opts.scale || 1;
  const shadow = opts.shadow ?? 0;
  const max = opts.max ?? Infinity;
  const w = font.w;
  const step = (w + 1) * scale;
  let count = 0;
  let cx = x;
  for (const ch of s.toUpperCase()) {
    if (count >= max) return;
    count++;
    const on = ink.get(ch);
    if (on !== undefined)
      for (let i = 0; i < on.length; i++) {
        const k = on[i];
        const px = cx + (k % w) * scale;
        const py = y + Math.floor(k / w) * scale;
        // the shadow goes down first, so later ink always covers it
        if (shadow !== 0) rect(L, px + scale, py + scale, scale, scale, shadow);
        rect(L, px, py, scale, scale, color);
      }
    cx += step;
  }
}

/** The width in pixels that `text` gives `s`. */
export function textWidth(s: string, font?: FontName, scale = 1): number {
  const f = fontOf(font);
  // counted as text counts them: by character, after the change to capitals
  const n = Array.from(s.toUpperCase()).length;
  return n === 0 ? 0 : (n * (f.w + 1) - 1) * (scale || 1);
}
