import { describe, it, expect } from "vitest";
import { CONFIG } from "./config";
import { clampDpr, fit, placeCorner, scale, sizeNow } from "./sizing";

describe("the picture size for the window", () => {
  it.each([
    [1280, 720, 768, 432],
    [900, 1000, 768, 1400],
    [1000, 1001, 768, 1400],
    [1001, 1000, 768, 432],
    [800, 800, 768, 432], // a square window takes the wide picture
  ])("%i by %i takes %i by %i", (w, h, W, H) => {
    expect(sizeNow(CONFIG, w, h)).toEqual({ width: W, height: H });
  });

  it("a configuration without a portrait size always takes its own", () => {
    const wide = { ...CONFIG, art: { width: 320, height: 180 } };
    expect(sizeNow(wide, 500, 1000)).toEqual({ width: 320, height: 180 });
  });
});

describe("the scale k", () => {
  it.each([
    // [fit, drawn at]
    [1, 1],
    [1.16, 1],
    [1.17, 1.17],
    [2.3, 2],
    [2.4, 2.4],
    [0.8, 0.8],
    [5.8, 5],
    [5.82, 5.82],
    [7.9, 7],
  ])("a fit of %f is drawn at %f", (f, k) => {
    // a 100 by 100 picture in a room of 100 f square gives the fit f
    expect(scale(100, 100, 100 * f, 100 * f, 1)).toBeCloseTo(k, 10);
  });

  it("smoothing never snaps", () => {
    expect(scale(100, 100, 230, 230, 1, true)).toBeCloseTo(2.3, 10);
  });

  it.each([
    // [window w, h, dpr, k with sharp pixels]: the fits that fill would keep
    [1280, 720, 1, 1],
    [1920, 1080, 1, 2],
    [1440, 900, 1, 1],
    [1280, 720, 1.5, 2],
    [640, 360, 1, 640 / 768],
    [1600, 900, 1, 2],
  ])("sharp pixels in %i by %i at dpr %d draw at %d", (w, h, dpr, k) => {
    expect(scale(768, 432, w, h, dpr, false, true)).toBeCloseTo(k, 10);
    const f = fit(768, 432, w, h, dpr, undefined, false, true);
    // the surface is a whole number of display pixels for each picture pixel
    if (k >= 1) expect([f.sw, f.sh]).toEqual([768 * k, 432 * k]);
  });

  it.each([
    // [inner w, h, dpr, picture W, H, k, surface w, h, laid out w, h]
    [1280, 720, 1, 768, 432, 5 / 3, 1280, 720, 1280, 720],
    [1600, 900, 1, 768, 432, 2, 1536, 864, 1536, 864],
    [1920, 1080, 1, 768, 432, 2.5, 1920, 1080, 1920, 1080],
    [640, 360, 1, 768, 432, 5 / 6, 640, 360, 640, 360],
    [1280, 720, 2, 768, 432, 3, 2304, 1296, 1152, 648],
    [900, 1000, 1, 768, 1400, 1000 / 1400, 549, 1000, 548.57, 1000],
  ])(
    "a window of %i by %i at dpr %i",
    (iw, ih, dpr, W, H, k, sw, sh, lw, lh) => {
      const f = fit(W, H, iw, ih, dpr);
      expect(f.k).toBeCloseTo(k, 4);
      expect([f.sw, f.sh]).toEqual([sw, sh]);
      expect(f.width).toBeCloseTo(lw, 1);
      expect(f.height).toBeCloseTo(lh, 1);
    },
  );

  it("centres the picture with even bands: 1600 by 900 leaves 32 at the sides, 18 above", () => {
    const f = fit(768, 432, 1600, 900, 1);
    expect([f.left, f.top]).toEqual([32, 18]);
  });

  it("fits inside the safe area and centres in it", () => {
    const f = fit(768, 432, 1600, 900, 1, {
      top: 40,
      right: 0,
      bottom: 20,
      left: 0,
    });
    // the room is 1600 by 840: a fit of 1.944, drawn at 1.944 since 1/1.944 < 0.86
    expect(f.k).toBeCloseTo(840 / 432, 6);
    expect(f.top).toBeCloseTo(40, 6);
    expect(f.left).toBeCloseTo((1600 - 768 * (840 / 432)) / 2, 6);
  });

  it("a window too small for anything still gets a surface of 1 by 1", () => {
    const f = fit(768, 432, 0, 0, 1);
    expect([f.sw, f.sh]).toEqual([1, 1]);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [1.5, 1.5],
    [4, 3],
  ])("a dpr of %s counts as %f", (d, want) => {
    expect(clampDpr(d)).toBe(want);
  });
});

describe("the corner buttons", () => {
  it("lie over a picture that fills the window, 8 in from the top right", () => {
    expect(placeCorner(fit(768, 432, 1280, 720, 1), 1280)).toEqual({
      side: false,
      top: 8,
      right: 8,
    });
  });

  it("stand in a row centred in the band above a picture with room there", () => {
    // 1280 by 900: the picture is 1280 by 720 with 90 above it
    expect(placeCorner(fit(768, 432, 1280, 900, 1), 1280)).toEqual({
      side: false,
      top: 25,
      right: 8,
    });
  });

  it("stand in a column centred in the band beside a picture with room at the side", () => {
    // 1600 by 720: the picture is 1280 by 720 with 160 on each side
    expect(placeCorner(fit(768, 432, 1600, 720, 1), 1600)).toEqual({
      side: true,
      top: 8,
      right: 60,
    });
  });

  it("keep clear of the insets", () => {
    const insets = { top: 30, right: 20, bottom: 0, left: 0 };
    const f = fit(768, 432, 1300, 750, 1, insets);
    expect(placeCorner(f, 1300, insets)).toEqual({
      side: false,
      top: 38,
      right: 28,
    });
  });
});
