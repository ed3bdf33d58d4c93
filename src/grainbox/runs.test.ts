import { describe, expect, it } from "vitest";
import { blit, blitWrap } from "./blit";
import type { Layer } from "./layer";
import { layer } from "./layer";
import { blitRuns, blitWrapRuns, coveredFrom, runs } from "./runs";

// Copies from a layer's runs must land exactly the pixels the plain copies
// do: a run cut wrong at the picture's edge or at the strip's wrap, or a
// short run dropped from a stretch, shows as a pixel that differs.
function source(
  w: number,
  h: number,
  clear: (x: number, y: number) => boolean,
): Layer {
  const S = layer(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      S.d[y * w + x] = clear(x, y)
        ? 0
        : (0xff000000 | ((y * w + x) * 2654435761)) >>> 0;
  return S;
}

const sources: [string, Layer][] = [
  ["opaque", source(140, 5, () => false)],
  ["clear", source(140, 5, () => true)],
  // short runs with narrow holes: copied as stretches
  ["dithered", source(140, 5, (x, y) => (x + 2 * y) % 3 === 0)],
  // long runs either side of wide holes, some across the wrap
  ["skyline", source(140, 5, (x, y) => (x % 70 > 40 && y < 3) || x === 139)],
  ["runs and holes", source(140, 5, (x, y) => (x * 7 + y * 13) % 45 < 4)],
  ["narrow", source(9, 4, (x, y) => (x + y) % 4 === 0)],
  // runs long enough to be kept in several pieces, cut anywhere by the
  // picture's edge and the wrap
  ["wide", source(700, 4, (x, y) => y === 0 && x % 350 > 300)],
  // stretches of one colour, some long enough to be laid as fills, between
  // short ones and single odd pixels, some across the wrap
  ["bands of one colour", bands(300, 5)],
];

/** Rows of stretches of one colour 1 to 60 long, with holes now and then. */
function bands(w: number, h: number): Layer {
  const S = layer(w, h);
  const lengths = [60, 1, 15, 16, 17, 2, 33, 40];
  for (let y = 0; y < h; y++) {
    let x = (11 * y) % 7;
    for (let k = y; x < w; k++) {
      const n = lengths[k % lengths.length];
      const c = (0xff000000 | ((k * 2654435761) & 0xffffff)) >>> 0;
      for (let i = x; i < Math.min(w, x + n); i++) S.d[y * w + i] = c;
      x += n + (k % 3 === 0 ? 3 : 0);
    }
  }
  return S;
}

const paper = (w: number, h: number): Layer => {
  const L = layer(w, h);
  L.d.fill(0xff102030);
  return L;
};

describe("copies from runs", () => {
  it.each(sources)("blitRuns lands what blit does for %s", (_name, S) => {
    const R = runs(S);
    for (const [dx, dy] of [
      [0, 0],
      [-13, 1],
      [40.5, -2.5],
      [-139, 3],
      [60, 0],
      [300, 0],
    ]) {
      const want = paper(120, 8);
      const got = paper(120, 8);
      blit(want, S, dx, dy);
      blitRuns(got, R, dx, dy);
      expect(got.d).toEqual(want.d);
    }
  });

  it.each(sources)(
    "blitWrapRuns lands what blitWrap does for %s",
    (_name, S) => {
      const R = runs(S);
      for (const [w, ox, dy] of [
        [120, 0, 0],
        [120, -77, 1],
        [300, 129.5, -1],
        [61, 1000, 2],
        [140, 139, 0],
        [7, -3, 0],
      ]) {
        const want = paper(w, 7);
        const got = paper(w, 7);
        blitWrap(want, S, ox, dy);
        blitWrapRuns(got, R, ox, dy);
        expect(got.d).toEqual(want.d);
      }
    },
  );
});

describe("a wrapped copy from runs given the columns seen", () => {
  // Each row is laid only from its first column seen up to its last: a
  // window shifted a column, or a wrap begun at the wrong source column,
  // shows as a pixel inside it that differs from the whole copy's; a pixel
  // laid outside it is work the copy was told it could leave.
  const seens: [string, (y: number, w: number) => [number, number]][] = [
    ["every row whole", (_y, w) => [0, w]],
    ["none", () => [0, 0]],
    ["the middle, a row narrower each time", (y, w) => [y, w - 2 * y]],
    ["the left end only", (y) => [0, 3 + 17 * y]],
    ["the right end only", (y, w) => [w - 5 - 19 * y, w]],
    ["odd rows whole, even rows none", (y, w) => (y % 2 ? [0, w] : [4, 4])],
  ];
  it.each(seens)("%s", (_name, seenOf) => {
    for (const [, S] of sources) {
      const R = runs(S);
      for (const [w, ox, dy] of [
        [120, 0, 0],
        [120, -77, 1],
        [300, 129.5, -1],
        [61, 1000, 2],
      ]) {
        const seen = new Int32Array(14);
        for (let y = 0; y < 7; y++) {
          const [lo, hi] = seenOf(y, w);
          seen[2 * y] = Math.max(0, lo);
          seen[2 * y + 1] = Math.min(w, hi);
        }
        const want = paper(w, 7);
        const got = paper(w, 7);
        blitWrapRuns(want, R, ox, dy);
        blitWrapRuns(got, R, ox, dy, seen);
        for (let y = 0; y < 7; y++)
          for (let x = 0; x < w; x++) {
            const inside = x >= seen[2 * y] && x < seen[2 * y + 1];
            const i = y * w + x;
            expect(got.d[i]).toBe(inside ? want.d[i] : 0xff102030);
          }
      }
    }
  });
});

describe("coveredFrom", () => {
  // a strip open at the top and drawn right across below row 3: what is
  // drawn from the row it names down is lost under the copy, so drawing
  // there can be skipped; naming a row too high would lose a pixel
  const S = source(50, 8, (x, y) => y < 3 && x % 5 !== 0);
  const R = runs(S);
  it.each([
    ["reaching the foot", 12, 4, 7],
    ["its solid rows past the foot", 12, 10, 12],
    ["its top above the picture", 6, -2, 1],
  ])("%s: the rows from it are all the strip's", (_n, h, dy, from) => {
    const D = paper(30, h);
    expect(coveredFrom(D, R, dy)).toBe(from);
    const under = paper(30, h);
    under.d.fill(0xff00ff00, from * 30);
    blitWrapRuns(D, R, 3, dy);
    blitWrapRuns(under, R, 3, dy);
    expect(under.d).toEqual(D.d);
  });

  it("knows a row drawn right across when its run is kept in pieces", () => {
    // 200 wide: each solid row is one run kept as several block copies
    const wide = runs(source(200, 8, (x, y) => y < 5 && x % 9 !== 0));
    expect(coveredFrom(paper(30, 12), wide, 4)).toBe(9);
  });

  it("knows a row drawn right across when it is laid as fills of one colour", () => {
    const S = layer(100, 6);
    for (let y = 3; y < 6; y++)
      for (let x = 0; x < 100; x++)
        S.d[y * 100 + x] = x < 50 ? 0xff112233 : 0xff445566;
    expect(coveredFrom(paper(30, 12), runs(S), 6)).toBe(9);
  });

  it("names no row when the strip stops short of the foot", () => {
    expect(coveredFrom(paper(30, 20), R, 4)).toBe(20);
  });
});
