import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { coveredFrom, drawWrapped, stripRuns } from "./strip-runs";

const { layer, blitWrap, hash2 } = Grainbox;

/**
 * A strip with runs of every length: one pixel, just under and over the
 * block-copy length, and long ones of several pieces reaching the strip's
 * ends, most a pixel or a few apart, now and then far apart; its foot
 * drawn right across.
 */
function stripOf(w: number, h: number): Layer {
  const L = layer(w, h);
  const lengths = [1, 3, 15, 16, 17, 40, 127, 128, 200, 300];
  for (let y = 0; y < h - 3; y++) {
    let x = (7 * y) % 5;
    for (let k = y; x < w; k++) {
      const n = lengths[k % lengths.length];
      for (let i = x; i < Math.min(w, x + n); i++)
        L.d[y * w + i] = 0xff000000 | ((i * 31 + y * 977) & 0xffffff);
      x += n + 1 + Math.floor((k % 7 === 0 ? 40 : 6) * hash2(k, y));
    }
  }
  for (let y = h - 3; y < h; y++)
    for (let x = 0; x < w; x++) L.d[y * w + x] = 0xff102030 + x;
  return L;
}

/** A strip of stretches of one colour, 1 to 60 long (the longer laid as fills), with holes now and then. */
function bandsOf(w: number, h: number): Layer {
  const L = layer(w, h);
  const lengths = [60, 1, 15, 16, 17, 2, 33, 40, 130];
  for (let y = 0; y < h; y++) {
    let x = (11 * y) % 7;
    for (let k = y; x < w; k++) {
      const n = lengths[k % lengths.length];
      const c = (0xff000000 | ((k * 2654435761) & 0xffffff)) >>> 0;
      for (let i = x; i < Math.min(w, x + n); i++) L.d[y * w + i] = c;
      x += n + (k % 3 === 0 ? 2 + (k % 5) : 0);
    }
  }
  return L;
}

describe("a strip copied from its runs", () => {
  // A run copied a word short or long, a cut run's pieces laid at the wrong
  // place, or a row wrapped at the wrong column shows as a pixel that
  // differs from the strip's own pixels copied.
  const sizes: [string, number][] = [
    ["narrower than the picture", 90],
    ["the picture's width", 160],
    ["wider", 701],
  ];
  it.each(sizes)("%s, at places across and down", (_name, sw) => {
    const strip = stripOf(sw, 24);
    const S = stripRuns(strip);
    for (const [ox, dy] of [
      [0, 0],
      [5, 3],
      [-77, -6],
      [sw - 1, 10],
      [sw + 64, 20],
      [129, -23],
      [3.4, 1.6],
    ]) {
      const want = layer(160, 30);
      const got = layer(160, 30);
      want.d.fill(0xff0000ff);
      got.d.fill(0xff0000ff);
      blitWrap(want, strip, ox, dy);
      drawWrapped(got, S, ox, dy);
      expect(got.d).toEqual(want.d);
    }
  });

  it.each(sizes)("%s, of stretches of one colour", (_name, sw) => {
    const strip = bandsOf(sw, 24);
    const S = stripRuns(strip);
    for (const [ox, dy] of [
      [0, 0],
      [7, 3],
      [-77, -6],
      [sw - 1, 10],
      [129, -23],
    ]) {
      const want = layer(160, 30);
      const got = layer(160, 30);
      want.d.fill(0xff0000ff);
      got.d.fill(0xff0000ff);
      blitWrap(want, strip, ox, dy);
      drawWrapped(got, S, ox, dy);
      expect(got.d).toEqual(want.d);
    }
  });

  it("lays each row only in the columns seen, as the whole copy lays them there", () => {
    // a window shifted a column or a wrap begun at the wrong column shows
    // inside it; a pixel laid outside it is work it was told to leave
    for (const strip of [stripOf(701, 24), bandsOf(90, 24)]) {
      const S = stripRuns(strip);
      const seen = new Int32Array(60);
      for (let y = 0; y < 30; y++) {
        const lo = [0, 3, 80, 0, 159, 40][y % 6];
        const hi = [160, 100, 81, 0, 160, 30][y % 6];
        seen[2 * y] = lo;
        seen[2 * y + 1] = hi;
      }
      for (const [ox, dy] of [
        [0, 0],
        [-77, -6],
        [129, 5],
      ]) {
        const want = layer(160, 30);
        const got = layer(160, 30);
        want.d.fill(0xff0000ff);
        got.d.fill(0xff0000ff);
        drawWrapped(want, S, ox, dy);
        drawWrapped(got, S, ox, dy, seen);
        for (let y = 0; y < 30; y++)
          for (let x = 0; x < 160; x++) {
            const i = y * 160 + x;
            const inside = x >= seen[2 * y] && x < seen[2 * y + 1];
            expect(got.d[i]).toBe(inside ? want.d[i] : 0xff0000ff);
          }
      }
    }
  });

  it("covers the picture from its first row drawn right across, when its foot reaches the picture's", () => {
    const S = stripRuns(stripOf(200, 24));
    const D = layer(160, 30);
    // its last three rows are drawn right across
    expect(coveredFrom(D, S, 10)).toBe(30);
    expect(coveredFrom(D, S, 8)).toBe(29);
    expect(coveredFrom(D, S, 6)).toBe(27);
    // its foot a row above the picture's: nothing is covered for sure
    expect(coveredFrom(D, S, 5)).toBe(30);
  });
});
