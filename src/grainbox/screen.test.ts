/*
 * Draws small pictures into a screen's frame buffer and compares what `present` hands to each kind
 * of target: word arrays, byte arrays and a drawing surface. Pictures are written as rows of
 * letters, turned into packed words by `fromRows` and back into letters by `show`, both through
 * the same keys. The drawing surface is a plain object that records its calls. Because the image
 * lies over the frame buffer's own memory, several tests draw between two presents and check which
 * image and which bytes arrive.
 */
import { describe, expect, it } from "vitest";
import { screen } from "./screen";
import type { Layer } from "./layer";
import { fromRows } from "./sprites";
import { toRows } from "./testing";

/**
 * The colours differ only in their low byte, which comes first in memory as red: 0xff0000a0 is
 * read as the bytes a0, 0, 0, ff.
 */
const keys = { a: 0xff0000a0, b: 0xff0000b0, c: 0xff0000c0, B: 0xff000042 };
const show = (w: number, words: Uint32Array): string[] =>
  toRows({ w, h: words.length / w, d: words } satisfies Layer, keys);

/**
 * Each call makes a fresh screen, so no test sees another's drawing. No letter equals its
 * neighbour to the right or below, so a copy off by one column or row shows.
 */
function picture(bg?: number) {
  const s = screen(5, 4, bg);
  s.fb.d.set(fromRows(["abcab", "bcabc", "cabca", "abcab"], keys).d);
  return s;
}

describe("screen", () => {
  it("clears to its background, opaque black when none is given", () => {
    const s = screen(2, 1);
    // The background appears only once `clear` runs; a new frame buffer holds zeros.
    expect([...s.fb.d]).toEqual([0, 0]);
    s.clear();
    expect([...s.fb.d]).toEqual([0xff000000, 0xff000000]);
    const t = screen(2, 1, keys.B);
    t.clear();
    expect(show(2, t.fb.d)).toEqual(["BB"]);
    t.clear(keys.a);
    expect(show(2, t.fb.d)).toEqual(["aa"]);
  });

  it("presents the frame buffer's words unchanged, as words or RGBA bytes", () => {
    const s = picture();
    const words = new Uint32Array(20);
    s.present(words);
    expect(words).toEqual(s.fb.d);
    const bytes = new Uint8ClampedArray(80);
    s.present(bytes);
    expect([...bytes.slice(0, 8)]).toEqual([
      0xa0, 0, 0, 0xff, 0xb0, 0, 0, 0xff,
    ]);
  });

  it("moves the picture by an offset, the uncovered strips showing the background", () => {
    const s = picture(keys.B);
    const out = new Uint32Array(20);
    s.present(out, 3, -2);
    // With dx 3 and dy -2 only columns 3 and 4 of rows 0 and 1 are covered. Row 0 starts at source
    // word (0 + 2) * 5 + 0 = 10, the "ca" that opens the third row.
    expect(show(5, out)).toEqual(["BBBca", "BBBab", "BBBBB", "BBBBB"]);
    // present never changes the frame buffer, and no offset shows it as it is
    s.present(out);
    expect(show(5, out)).toEqual(["abcab", "bcabc", "cabca", "abcab"]);
  });

  it("shows only background for an offset past the picture", () => {
    const out = new Uint32Array(20);
    // Nine left on a width of 5 puts the right bound at -4, below the left bound 0, so no row is
    // copied and the background fill stays.
    picture(keys.B).present(out, -9, 0);
    expect(show(5, out).join("")).toBe("B".repeat(20));
  });

  it("puts a kept image on a drawing surface at its top left corner, frame after frame", () => {
    const s = picture();
    const calls: { image: ImageData; dx: number; dy: number; px: number[] }[] =
      [];
    const surface = {
      // The bytes are copied at the time of the call, since later frames rewrite the same image.
      // 28 bytes are seven pixels: the first row of five and two of the second.
      putImageData: (image: ImageData, dx: number, dy: number) =>
        void calls.push({ image, dx, dy, px: [...image.data.slice(0, 28)] }),
    };
    s.present(surface);
    s.fb.d[0] = keys.c;
    s.present(surface, 1, 1);
    s.present(surface);
    expect(calls.map((c) => [c.dx, c.dy])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // the same image each frame at no offset: nothing made a frame
    expect(calls[2].image).toBe(calls[0].image);
    const img = calls[1].image;
    expect([img.width, img.height, img.data.length]).toEqual([5, 4, 80]);
    // moved one right and down: the background's black, then the new corner pixel
    expect(calls[1].px.slice(0, 4)).toEqual([0, 0, 0, 255]);
    // Byte 24 is word 6, which is row 1, column 1, where the corner pixel lands after moving by
    // (1, 1).
    expect(calls[1].px.slice(24, 28)).toEqual([0xc0, 0, 0, 0xff]);
    // and the frame after, at no offset, as the frame buffer holds it
    expect(calls[2].px.slice(0, 8)).toEqual([
      0xc0, 0, 0, 0xff, 0xb0, 0, 0, 0xff,
    ]);
  });

  it("draws into the words it is given, shown alone though they lie inside a larger buffer", () => {
    // the image read the whole buffer from its start, not the words
    const all = new Uint32Array(64).fill(keys.B);
    // `subarray` shares memory with `all`, and `fill` returns that same view, so `words` is 20
    // words starting 96 bytes into the buffer.
    const words = all.subarray(24, 44).fill(0);
    const s = screen(5, 4, keys.B, words);
    expect(s.fb.d).toBe(words);
    s.fb.d.set(fromRows(["abcab", "bcabc", "cabca", "abcab"], keys).d);
    let image: ImageData | null = null;
    s.present({ putImageData: (im) => void (image = im) });
    // The compiler does not follow the assignment made inside the callback and would still take
    // `image` for null, hence the cast.
    const shown = image as ImageData | null;
    expect(shown?.data.length).toBe(80);
    expect([...(shown?.data.slice(0, 8) ?? [])]).toEqual([
      0xa0, 0, 0, 0xff, 0xb0, 0, 0, 0xff,
    ]);
    const out = new Uint32Array(20);
    s.present(out);
    expect(show(5, out)).toEqual(["abcab", "bcabc", "cabca", "abcab"]);
    // the words round them untouched
    expect(all[23]).toBe(keys.B);
    // Words 23 and 44 are the nearest ones outside the view, so a write one too far on either side
    // would change them.
    expect(all[44]).toBe(keys.B);
    expect(() => screen(5, 4, keys.B, all.subarray(0, 19))).toThrow(
      /20 words, not 19/,
    );
  });

  it("refuses a pixel buffer of the wrong size, naming both sizes", () => {
    expect(() => picture().present(new Uint32Array(19))).toThrow(
      /20 words, not 19/,
    );
    // 20 would be right for words; a byte target needs four times as many.
    expect(() => picture().present(new Uint8Array(20))).toThrow(
      /80 bytes, not 20/,
    );
  });
});
