import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { copySky } from "./backdrop";
import { overSky } from "./over-sky";
import { stripRuns } from "./strip-runs";

const { layer, runs, blitWrapRuns, bayer, hash2 } = Grainbox;

/** A sky of flat bands with a dithered seam between each two, and one row that is neither. */
function skyOf(w: number, h: number): Layer {
  const L = layer(w, h);
  const cols = [0xff201008, 0xff402010, 0xff603018];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const band = Math.floor(y / 12);
      const seam = y % 12 >= 9 && band + 1 < cols.length + 1;
      let c = cols[band % cols.length];
      if (seam && bayer(x, y) < 0.5) c = cols[(band + 1) % cols.length];
      L.d[y * w + x] = c;
    }
  // a row with a lone odd pixel: neither flat nor a seam
  if (h > 5) L.d[5 * w + 3] = 0xff0000ff;
  return L;
}

/** A strip of solid runs, long and short, and scattered single pixels. */
function stripOf(w: number, h: number): Layer {
  const L = layer(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const solid = (x + 3 * y) % 150 < 90;
      const dust = hash2(x, y) > 0.7;
      if (solid || dust)
        L.d[y * w + x] = 0xff000000 | ((x * 7 + y * 131) & 0xffffff);
    }
  return L;
}

describe("a strip laid over the sky", () => {
  // The kept rows stand for the sky's row with the strip over it: a row kept
  // for another colour, cut at the wrong column or laid a piece short shows
  // as a pixel that differs from the sky copied and the strip drawn over it.
  const sizes: [string, number, number][] = [
    ["narrower than the picture", 130, 30],
    ["the picture's width", 200, 60],
    ["wider, not a whole number of pieces", 333, 45],
  ];
  it.each(sizes)("%s", (_name, sw, sh) => {
    const sky = skyOf(200, 50);
    const strip = stripOf(sw, sh);
    const R = runs(strip);
    const over = overSky(sky, strip, stripRuns(strip));
    const want = layer(200, 50);
    const got = layer(200, 50);
    // places across and down, back and forth, so that kept rows are met
    // again over other colours
    const places: [number, number][] = [
      [0, 0],
      [17, -5],
      [-63, 12],
      [sw - 1, 3],
      [64, 3],
      [17, -5],
      [1000, 40],
      [5, -sh + 2],
      [9, 55],
      [17, -4],
    ];
    for (const [ox, dy] of places) {
      copySky(want, sky);
      blitWrapRuns(want, R, ox, dy);
      got.d.fill(0x12345678);
      over.draw(got, ox, dy);
      expect(got.d).toEqual(want.d);
    }
  });

  // Made ahead a band of rows at a time (a piece of the title's frame
  // each), bands cut at any row, past the sky's foot or before its top
  // included, must keep the rows made whole would.
  it.each([
    ["at once", [[undefined, undefined]]],
    [
      "in bands",
      [
        [-7, 9],
        [9, 30],
        [30, 31],
        [31, 400],
      ],
    ],
  ] as [string, [number | undefined, number | undefined][]][])(
    "rows made ahead %s for one place serve that place and others",
    (_name, bands) => {
      const sky = skyOf(200, 50);
      const strip = stripOf(333, 45);
      const R = runs(strip);
      const over = overSky(sky, strip, stripRuns(strip));
      for (const [y0, y1] of bands) over.ready(-4, y0, y1);
      const want = layer(200, 50);
      const got = layer(200, 50);
      for (const [ox, dy] of [
        [10, -4],
        [75, -3],
        [75, 9],
      ]) {
        copySky(want, sky);
        blitWrapRuns(want, R, ox, dy);
        over.draw(got, ox, dy);
        expect(got.d).toEqual(want.d);
      }
    },
  );

  it("given the columns seen, lays each row there as it lays it whole", () => {
    // a kept row laid from the wrong column, or a sky row filled with
    // another colour, shows inside a row's seen columns
    const sky = skyOf(200, 50);
    const strip = stripOf(333, 45);
    const over = overSky(sky, strip, stripRuns(strip));
    const seen = new Int32Array(100);
    for (let y = 0; y < 50; y++) {
      seen[2 * y] = [0, 7, 150, 0, 199, 64][y % 6];
      seen[2 * y + 1] = [200, 100, 151, 0, 200, 10][y % 6];
    }
    const want = layer(200, 50);
    const got = layer(200, 50);
    for (const [ox, dy] of [
      [0, 0],
      [17, -5],
      [-63, 12],
      [1000, 40],
    ]) {
      over.draw(want, ox, dy);
      got.d.fill(0x12345678);
      over.draw(got, ox, dy, seen);
      for (let y = 0; y < 50; y++)
        for (let x = seen[2 * y]; x < seen[2 * y + 1]; x++)
          expect(got.d[y * 200 + x]).toBe(want.d[y * 200 + x]);
      // and the sky alone, its rows of one colour filled
      want.d.fill(0);
      got.d.fill(0x12345678);
      copySky(want, sky);
      copySky(got, sky, seen);
      for (let y = 0; y < 50; y++)
        for (let x = seen[2 * y]; x < seen[2 * y + 1]; x++)
          expect(got.d[y * 200 + x]).toBe(want.d[y * 200 + x]);
    }
  });

  it("over a picture of another size draws as the sky and strip do", () => {
    const sky = skyOf(200, 50);
    const strip = stripOf(150, 30);
    const R = runs(strip);
    const want = layer(120, 80);
    const got = layer(120, 80);
    copySky(want, sky);
    blitWrapRuns(want, R, 33, 7);
    overSky(sky, strip, stripRuns(strip)).draw(got, 33, 7);
    expect(got.d).toEqual(want.d);
  });
});
