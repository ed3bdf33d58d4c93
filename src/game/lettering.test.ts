import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { FontName, Layer, Paint } from "../grainbox";
import { C } from "./colors";
import { bold, say, width } from "./lettering";

describe("bold", () => {
  it("rings the letters with ink, a deeper shadow below, at the scale's reach", () => {
    // an "I" in 3x5 is a full middle column with bars at top and foot
    const L = Grainbox.layer(20, 24);
    bold(L, "I", 4, 4, C.gold, { font: "3x5", scale: 2 });
    // the letter's own pixels
    expect(Grainbox.get(L, 6, 8)).toBe(C.gold);
    // at scale 2 the ring is one pixel: left of the stem, and above the top
    expect(Grainbox.get(L, 5, 8)).toBe(C.ink);
    expect(Grainbox.get(L, 6, 3)).toBe(C.ink);
    expect(Grainbox.get(L, 6, 2)).toBe(0);
    // and the shadow two pixels below the foot (rows 12 and 13), no further
    expect(Grainbox.get(L, 6, 15)).toBe(C.ink);
    expect(Grainbox.get(L, 6, 16)).toBe(0);
  });

  it("centres on x by the width at the scale", () => {
    const L = Grainbox.layer(100, 40);
    bold(L, "AB", 50, 10, C.gold, { scale: 4, center: true });
    const w = width("AB", "5x7", 4);
    expect(w).toBe(44);
    // the left column of the A is at round(50 − 22) = 28; at scale 4 the ink
    // ring reaches 2 pixels further out
    let left = 100;
    for (let x = 0; x < 100; x++)
      for (let y = 0; y < 40; y++)
        if (Grainbox.get(L, x, y) === C.gold) left = Math.min(left, x);
    expect(left).toBe(28);
    expect(Grainbox.get(L, 26, 10 + 12)).toBe(C.ink);
  });
});

/** Letters as plain boxes, a box a pixel of the font: what `say` must draw. */
function sayBoxes(
  L: Layer,
  s: string,
  x: number,
  y: number,
  c: Paint,
  font: FontName,
  scale: number,
): void {
  const f = Grainbox.FONTS[font];
  for (let i = 0; i < s.length; i++) {
    const bits = f.g[s[i].toUpperCase()];
    if (bits === undefined) continue;
    for (let k = 0; k < f.w * f.h; k++)
      if (bits[k] === "1")
        Grainbox.rect(
          L,
          x + i * (f.w + 1) * scale + (k % f.w) * scale,
          y + Math.floor(k / f.w) * scale,
          scale,
          scale,
          c,
        );
  }
}

/** Bold words as eleven copies in ink and the words over them: what `bold` must draw. */
function boldCopies(
  L: Layer,
  s: string,
  x0: number,
  y: number,
  c: Paint,
  font: FontName,
  sc: number,
): void {
  const k = sc >= 6 ? 3 : sc >= 4 ? 2 : 1;
  const steps = [
    [-1, 0],
    [1, 0],
    [0, -1],
    [0, 1],
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
    [0, 2],
    [1, 2],
    [-1, 2],
  ];
  for (const [dx, dy] of steps)
    sayBoxes(L, s, x0 + dx * k, y + dy * k, C.ink, font, sc);
  sayBoxes(L, s, x0, y, c, font, sc);
}

/** Some pixels of a colour of the pixel are left clear. */
const holes: Paint = (x, y) => ((x + 2 * y) % 5 === 0 ? 0 : C.gold + x);

describe("letters drawn by runs are the letters drawn a box a pixel", () => {
  // drawn by runs of a glyph's rows and by the ring's spans, a run cut one
  // pixel short, a step of the ring left out or a clear pixel of a colour
  // of the pixel painted would change text all over the game
  it.each<[string, string, number, number, Paint, FontName, number]>([
    ["whole place", "AB, 9!", 3, 4, C.gold, "5x7", 2],
    ["small letters and one the font lacks", "mix~Ed", 2, 3, C.paper, "5x7", 1],
    ["cut at every edge", "WIDE WORDS", -7, -3, C.gold, "5x7", 3],
    ["a place between pixels", "HALF", 2.5, 3.25, C.gold, "3x5", 2],
    ["a colour of the pixel", "GLOW", 1, 2, holes, "5x7", 4],
    ["clear colour", "NONE", 1, 1, 0, "5x7", 2],
  ])("say, %s", (_, s, x, y, c, font, scale) => {
    const got = Grainbox.layer(60, 30);
    const want = Grainbox.layer(60, 30);
    say(got, s, x, y, c, font, scale);
    sayBoxes(want, s, x, y, c, font, scale);
    expect(got.d).toEqual(want.d);
  });

  it.each<[string, string, Paint, FontName, number]>([
    ["scale 1, small font", "A1 z?", C.gold, "3x5", 1],
    ["scale 2", "THE MOON, AT DAWN.", C.paper, "5x7", 2],
    ["scale 3", "IJ", C.gold, "5x7", 3],
    ["scale 4, a colour of the pixel", "MW", holes, "5x7", 4],
    ["scale 8", "EMBER", C.gold, "5x7", 8],
    ["scale 8, a colour of the pixel", "VALE", holes, "5x7", 8],
    ["clear colour: the ring alone", "RING", 0, "5x7", 2],
  ])("bold, %s", (_, s, c, font, sc) => {
    const got = Grainbox.layer(400, 90);
    const want = Grainbox.layer(400, 90);
    // near the top left, so that the ring is cut by the picture's edges
    bold(got, s, 1, 2, c, { font, scale: sc });
    boldCopies(want, s, 1, 2, c, font, sc);
    expect(got.d).toEqual(want.d);
  });
});
