// Colours are packed once, when a table, ramp or layer is made, into the word
// a frame buffer of red, green, blue, alpha bytes holds when read as
// little-endian 32-bit words: alpha in the top byte, then blue, green, red.
// Every packed colour is opaque, so 0 is free to mean "nothing here".

/** A colour as alpha, blue, green, red bytes from the top; 0 is clear. */
export type PackedColor = number;

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** The packed colour of "#rrggbb" text, either case. */
export function pack(text: string): PackedColor {
  const hex = text.startsWith("#") ? text.slice(1) : text;
  if (!HEX6.test(hex)) throw new Error(`not a "#rrggbb" colour: "${text}"`);
  const v = parseInt(hex, 16);
  const r = v >>> 16;
  const g = (v >>> 8) & 255;
  const b = v & 255;
  return (0xff000000 | (b << 16) | (g << 8) | r) >>> 0;
}

/** The red, green and blue bytes of a packed colour. */
export function unpack(c: PackedColor): [number, number, number] {
  return [c & 255, (c >>> 8) & 255, (c >>> 16) & 255];
}

/** The same names, each colour text packed. */
export function palette<K extends string>(
  record: Record<K, string>,
): Record<K, PackedColor> {
  const out = {} as Record<K, PackedColor>;
  for (const k of Object.keys(record) as K[]) out[k] = pack(record[k]);
  return out;
}
