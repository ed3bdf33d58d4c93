// A layer's pixels packed into a few thousand characters, for art that
// costs far more to make than to read back (a district's sky: flat bands
// dithered into each other, mostly a copy of the row above or of the
// dither's period before). Packed by tools/art-made.ts from what the art's
// own making makes; a unit test checks that they are still the same.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";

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
  const L = Grainbox.layer(w, h);
  const d = L.d;
  const n = d.length;
  const b = atob(text);
  const end = b.length;
  const bad = () => new RangeError(`a ${w} by ${h} layer packed wrongly`);
  let i = 0;
  let k = 0;
  while (k < end) {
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
