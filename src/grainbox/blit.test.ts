/*
 * Checks the three layer copies twice over: on tiny pictures written as rows of letters, where a
 * dot is a clear pixel, and on wide sources compared with a pixel-by-pixel rule. The wide ones are
 * needed because blit sets down whole rows of 128 or more pixels by another path, as blocks, which
 * the tiny pictures never reach.
 */
import { describe, expect, it } from "vitest";
import { blit, blitScaled, blitWrap } from "./blit";
import type { Layer } from "./layer";
import { layer } from "./layer";
import { fromRows } from "./sprites";
import { toRows } from "./testing";

const keys = {
  a: 0xff0000a0,
  b: 0xff0000b0,
  c: 0xff0000c0,
  d: 0xff0000d0,
  W: 0xffffffff,
};
const pic = (...rows: string[]): Layer => fromRows(rows, keys);
const show = (L: Layer) => toRows(L, keys);
/**
 * An opaque background tells a skipped pixel, which stays W, from a clear one wrongly copied,
 * which would show as a dot.
 */
const paper = (w: number, h: number): Layer => {
  const L = layer(w, h);
  L.d.fill(keys.W);
  return L;
};

describe("blit", () => {
  it("copies only non-clear pixels, its top left rounded halves upward", () => {
    const D = paper(4, 3);
    // 0.5 rounds to 1, so the source's top left lands at (1, 1), and its clear pixel leaves the W
    // at (1, 2).
    blit(D, pic("ab", ".c"), 0.5, 0.5);
    expect(show(D)).toEqual(["WWWW", "WabW", "WWcW"]);
  });

  it("with negative offsets copies only the part that lands inside", () => {
    const D = paper(3, 2);
    blit(D, pic("abc", "cab"), -1, -1);
    expect(show(D)).toEqual(["abW", "WWW"]);
  });

  // Each offset is the first at which a 3 by 2 source no longer touches a 3 by 2 picture on that
  // side.
  it.each([
    [-3, 0],
    [3, 0],
    [0, -2],
    [0, 2],
  ])("changes nothing for a source wholly outside, at (%d, %d)", (dx, dy) => {
    const D = paper(3, 2);
    blit(D, pic("abc", "abc"), dx, dy);
    expect(show(D)).toEqual(["WWW", "WWW"]);
  });
});

describe("blitWrap", () => {
  it("with ox = −1 shows source column 3 in column 0, then 0, 1, …", () => {
    const D = layer(6, 1);
    blitWrap(D, pic("abcd"), -1, 0);
    expect(show(D)).toEqual(["dabcda"]);
  });

  // Offsets 5 and −4 both come to 2 modulo 3, and 1.5 rounds to 2, so these three rows all start
  // at c.
  it.each([
    [0, "abcabcab"],
    [1, "bcabcabc"],
    [5, "cabcabca"],
    [-4, "cabcabca"],
    [1.5, "cabcabca"],
  ])("repeats a narrow strip across the whole row, ox = %d", (ox, row) => {
    const D = layer(8, 1);
    blitWrap(D, pic("abc"), ox, 0);
    expect(show(D)).toEqual([row]);
  });

  it("shows a strip wider than the picture from its offset", () => {
    const D = layer(3, 1);
    blitWrap(D, pic("abcd"), 2, 0);
    expect(show(D)).toEqual(["cda"]);
  });

  it("places the strip's top row at dy, clips rows and skips clear pixels", () => {
    const D = paper(3, 3);
    // The strip is three rows high from row 1, so its last row falls below the picture; "a."
    // repeated over three columns leaves a gap in the middle.
    blitWrap(D, pic("a.", "bc", "cc"), 0, 1);
    expect(show(D)).toEqual(["WWW", "aWa", "bcb"]);
    const up = paper(2, 2);
    blitWrap(up, pic("ab", "cd"), 0, -1);
    expect(show(up)).toEqual(["cd", "WW"]);
  });
});

describe("blitScaled", () => {
  it("magnifies by nearest neighbour, clipped", () => {
    const D = layer(5, 4);
    blitScaled(D, pic("ab", "c."), 1, 0, 2);
    expect(show(D)).toEqual([".aabb", ".aabb", ".cc..", ".cc.."]);
  });

  it("mirrors left to right with flip", () => {
    const D = layer(4, 2);
    // Doubled, the source is four rows high but the picture has two, so only "ab" shows, mirrored.
    blitScaled(D, pic("ab", "c."), 0, 0, 2, true);
    expect(show(D)).toEqual(["bbaa", "bbaa"]);
  });

  it("takes each pixel's source from its centre at a fractional place", () => {
    const D = layer(4, 1);
    blitScaled(D, pic("ab"), 0.5, 0, 1.5);
    // centres 0.5, 1.5, 2.5, 3.5 fall at source 0, 0.67, 1.33, 2 (outside)
    expect(show(D)).toEqual(["aab."]);
  });
});

describe("wide copies, against the pixel rule", () => {
  // a wrong row boundary copies a clear pixel over the picture below or
  // drops a pixel beside a hole; compare against the definition pixel by pixel
  const W = keys.W;
  function source(w: number, h: number, holes: number[]): Layer {
    const src = layer(w, h);
    // The alpha bits keep each word from being 0, so the only clear pixels are the holes. The odd
    // multiplier gives each word its own colour, so a pixel copied from the wrong place shows.
    for (let i = 0; i < src.d.length; i++)
      src.d[i] = (0xff000000 | (i * 2654435761)) >>> 0;
    for (const i of holes) src.d[i] = 0;
    return src;
  }
  // At 130 wide these pass blit's limit of 128. Words 129 and 130 are the end of row 0 and the
  // start of row 1, where a row view one word out would judge the wrong row clear or opaque.
  const sources: [string, Layer][] = [
    ["opaque", source(130, 6, [])],
    ["one hole in the middle", source(130, 6, [3 * 130 + 70])],
    ["holes at row ends", source(130, 6, [129, 130, 2 * 130 + 129, 5 * 130])],
    [
      "a hole every 50",
      source(
        130,
        6,
        Array.from({ length: 15 }, (_, k) => k * 50 + 7),
      ),
    ],
    [
      "a clear half",
      source(
        130,
        6,
        Array.from({ length: 390 }, (_, k) => 390 + k),
      ),
    ],
  ];

  it.each(sources)("blit matches the pixel rule for %s", (_name, src) => {
    // [extra width of the picture, dx, dy]: whole rows (dx 0) are set down
    // row by row, so shifted and into a wider picture too
    for (const [more, dx, dy] of [
      [0, 0, 0],
      [0, 0, 2],
      [0, 0, -3],
      [25, 0, 1],
      [25, 20, -1],
      [0, -13, 1],
      [0, 40, -2],
      [0, -60, 3],
    ]) {
      // With dx 0, or 20 in the wider picture, whole source rows fit and go down row by row; dx
      // −13, 40 and −60 cut the rows, which are then copied word by word.
      const D = paper(src.w + more, 8);
      blit(D, src, dx, dy);
      for (let y = 0; y < D.h; y++)
        for (let x = 0; x < D.w; x++) {
          const sx = x - dx;
          const sy = y - dy;
          const v =
            sx >= 0 && sy >= 0 && sx < src.w && sy < src.h
              ? src.d[sy * src.w + sx]
              : 0;
          // A hole and a place outside the source both count as 0, and both must leave the paper
          // white.
          expect(D.d[y * D.w + x]).toBe(v !== 0 ? v : W);
        }
    }
  });

  it.each(sources)("blitWrap matches the pixel rule for %s", (_name, src) => {
    for (const [w, ox] of [
      [300, 0],
      [300, -77],
      [100, 129],
      [61, 1000],
    ]) {
      const D = paper(w, 7);
      blitWrap(D, src, ox, 1);
      for (let y = 0; y < D.h; y++)
        for (let x = 0; x < D.w; x++) {
          // The remainder of a negative number is negative in JavaScript, so the width is added
          // and the remainder taken again: −77 becomes 53.
          const sx = (((x + ox) % src.w) + src.w) % src.w;
          const v = y >= 1 && y < 1 + src.h ? src.d[(y - 1) * src.w + sx] : 0;
          expect(D.d[y * D.w + x]).toBe(v !== 0 ? v : W);
        }
    }
  });

  it("sees a hole drawn into the source since the last copy", () => {
    const src = source(130, 2, []);
    // This first copy makes the row views that are kept for src. They share its words, so the hole
    // drawn next is seen only if each copy looks for clear pixels afresh; a remembered "opaque"
    // would set the 0 down over the paper.
    blit(paper(130, 2), src, 0, 0);
    src.d[200] = 0;
    const D = paper(130, 2);
    blit(D, src, 0, 0);
    expect(D.d[200]).toBe(W);
    expect(D.d[201]).toBe(src.d[201]);
  });
});
