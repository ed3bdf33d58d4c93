// Pictures as text for the tests: a layer read back as rows of one-character
// keys, "." for clear and "?" for a colour the keys do not name, so a
// tiny fixture can be compared exactly and its failure read at a glance.
import type { PackedColor } from "./color";
import type { Layer } from "./layer";

export function toRows(L: Layer, keys: Record<string, PackedColor>): string[] {
  const names = new Map<number, string>();
  for (const k of Object.keys(keys)) names.set(keys[k], k);
  const out: string[] = [];
  for (let y = 0; y < L.h; y++) {
    let row = "";
    for (let x = 0; x < L.w; x++) {
      const v = L.d[y * L.w + x];
      row += v === 0 ? "." : (names.get(v) ?? "?");
    }
    out.push(row);
  }
  return out;
}
