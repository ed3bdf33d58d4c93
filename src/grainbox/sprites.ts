// Sprite text: a palette of one-character keys and, for each sprite, rows of
// those keys, one character to a pixel.
//
//   # a comment
//   palette
//   k #1a0f24
//   sprite rat
//   .kk.
//   kkkk
import type { PackedColor } from "./color";
import { pack } from "./color";
import type { Layer } from "./layer";
import { layer } from "./layer";

export interface SpriteText {
  /** key to "#rrggbb" colour text */
  palette: Record<string, string>;
  /** sprite name to its rows, top first, each as trimmed */
  sprites: Record<string, string[]>;
}

const HEADER = /^sprite\s+(\S+)$/;
const WHITE = /\s/;

/**
 * Reads sprite text into its palette and its sprites' rows. Records have no
 * prototype, so a name such as "__proto__" is just a name.
 */
export function parseSprites(text: string): SpriteText {
  const palette = Object.create(null) as Record<string, string>;
  const sprites = Object.create(null) as Record<string, string[]>;
  let rows: string[] | null = null;
  let inPalette = false;
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    if (line === "palette") {
      inPalette = true;
      rows = null;
      continue;
    }
    const head = HEADER.exec(line);
    if (head !== null) {
      // a name given again starts its sprite afresh
      rows = [];
      sprites[head[1]] = rows;
      inPalette = false;
      continue;
    }
    if (rows !== null) rows.push(line);
    else if (inPalette) {
      const f = line.split(/\s+/);
      if (f.length >= 2) palette[f[0]] = f[1];
    }
  }
  return { palette, sprites };
}

/**
 * One sprite's layer from its rows: as wide as the longest row, a row shorter
 * than that clear to its right. "." and white space are always clear, and so
 * is a character the keys do not name.
 */
export function fromRows(
  rows: readonly string[],
  keys: Readonly<Record<string, PackedColor>>,
): Layer {
  let w = 0;
  for (const r of rows) w = Math.max(w, r.length);
  const L = layer(w, rows.length);
  rows.forEach((r, y) => {
    for (let x = 0; x < r.length; x++) {
      const ch = r[x];
      if (ch === "." || WHITE.test(ch) || !Object.hasOwn(keys, ch)) continue;
      L.d[y * w + x] = keys[ch];
    }
  });
  return L;
}

/** Every sprite of a sprite text as a layer, in the order the names first appear. */
export function spriteSet(text: string): Record<string, Layer> {
  const { palette, sprites } = parseSprites(text);
  const keys = Object.create(null) as Record<string, PackedColor>;
  for (const k of Object.keys(palette)) {
    try {
      keys[k] = pack(palette[k]);
    } catch {
      throw new Error(
        `palette key "${k}": not a "#rrggbb" colour: "${palette[k]}"`,
      );
    }
  }
  const set = Object.create(null) as Record<string, Layer>;
  for (const name of Object.keys(sprites))
    set[name] = fromRows(sprites[name], keys);
  return set;
}
