import { describe, expect, it } from "vitest";
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import { Light } from "../light";
import type { Holder } from "./holder";
import { even } from "./lamps";
import { him, stand } from "./level-figures";
import {
  BAND_TOP,
  layStreet,
  lightStreet,
  streetBand,
  SAYS,
  streetStrip,
  unpackPogo,
  unpackStreet,
} from "./title";
import { shows, testGame } from "./testing";
import { width } from "./lettering";

const round = (v: number) => Math.floor(v + 0.5);
const centred = (s: string, font: "3x5" | "5x7" = "5x7") =>
  round(384 - width(s, font, 2) / 2);

describe("the title screen", () => {
  const PAGE = "PAGE UP AND PAGE DOWN CHANGE IT IN A GAME";

  it.each([
    [false, true],
    // a touch screen has no page keys, even once the hidden code is in
    [true, false],
  ])(
    "with the hidden code in, touch %s, shows the page keys' line: %s",
    (touch, line) => {
      const g = testGame({ touch });
      const S = g.rules.init();
      S.warp = 1;
      S.pick = 2;
      const fb = g.show(S, 1);
      const name = g.rules.levels[2].name.toUpperCase();
      const begin = `BEGIN IN DISTRICT 3  ${name}`;
      // (on a touch screen the pad's faint rings lie over part of it)
      if (!touch)
        expect(shows(fb, begin, centred(begin), 316, C.gold)).toBe(true);
      expect(shows(fb, PAGE, centred(PAGE, "3x5"), 358, C.dim, "3x5")).toBe(
        line,
      );
    },
  );

  it("says what the chosen mode means, and how to start on either screen", () => {
    const g = testGame({ touch: true });
    const S = g.rules.init();
    S.mode = 0;
    // the start line blinks gold where floor(1.6 t) is odd
    const fb = g.show(S, 0.7);
    expect(shows(fb, SAYS[0], centred(SAYS[0]), 214, C.paper)).toBe(true);
    const tap = "TAP A MODE, THEN JUMP TO START";
    expect(shows(fb, tap, centred(tap), 266, C.gold)).toBe(true);
    expect(shows(g.show(S, 0.5), tap, centred(tap), 266, C.paper)).toBe(true);
  });

  it("puts the version's right edge 14 pixels in from the right", () => {
    const g = testGame({}, { VERSION: "1.1.3" });
    const fb = g.at(1);
    expect(
      shows(fb, "V1.1.3", 754 - width("V1.1.3", "3x5", 2), 408, C.dim, "3x5"),
    ).toBe(true);
  });
});

/** The street `run` pixels along, laid tile by tile across the picture. */
function streetByTiles(L: Layer, run: number): void {
  const { mod } = Grainbox;
  const off = mod(round(run), 32);
  const col0 = Math.floor(run / 32);
  for (let c = -1; c <= 25; c++) {
    const x = 32 * c - off;
    const wc = c + col0;
    Grainbox.blit(L, Art.tiles.solid("street", "#", 1, 0, mod(wc, 3)), x, 368);
    Grainbox.blit(L, Art.tiles.solid("street", "#", 0, 1, 0), x, 400);
    Grainbox.blit(L, Art.tiles.tuft("street", mod(5 * wc + 1, 4)), x, 336);
    const k = mod(wc, 9);
    if (k === 4) Grainbox.blit(L, Art.tiles.streetLamp(), x, 272);
    else if (k >= 6)
      Grainbox.blit(L, Art.tiles.fence(mod(wc, 2) === 1 ? 1 : 0), x, 336);
  }
}

describe("the title's street", () => {
  // the street comes made as one strip of its columns: a strip left stale
  // after a change to its tiles (`npx tsx tools/art-made.ts` makes it
  // again), or a strip set down a column off, would show another street
  it("is at every moment the street its tiles lay", () => {
    const runs = [0, 1, 31.4, 31.6, 63.5, 64.49, 1151.7, 2303.5, 2448.2];
    for (let k = 0; k < 200; k++) runs.push(68 * (0.0371 * k));
    const got = Grainbox.layer(Art.PW, Art.PH);
    const want = Grainbox.layer(Art.PW, Art.PH);
    const wrong = runs.filter((run) => {
      got.d.fill(0);
      want.d.fill(0);
      layStreet(got, run);
      streetByTiles(want, run);
      return got.d.some((v, i) => v !== want.d[i]);
    });
    expect(wrong).toEqual([]);
  });

  it("comes made: its strip unpacks as its tiles lay it", () => {
    expect(unpackStreet().d).toEqual(streetStrip().d);
  });
});

describe("the title's hero on his pogo", () => {
  // his sprites come made: stale ones would show another hero, or stand
  // him off his feet
  it.each(["pogo1", "pogo2"] as const)(
    "%s: the sprite his figure makes",
    (pose) => {
      const made = unpackPogo(pose);
      const want = him(pose);
      expect({
        x: made.x,
        y: made.y,
        w: made.layer.w,
        h: made.layer.h,
      }).toEqual({
        x: want.x,
        y: want.y,
        w: want.layer.w,
        h: want.layer.h,
      });
      expect(made.layer.d).toEqual(want.layer.d);
    },
  );
});

describe("the title's street, lit on its band of rows alone", () => {
  // the light of a band of rows, every place moved up by the band's top,
  // must be the picture's light on those rows to the last bit: a band top
  // that moved the light's cells or the dither, or a hero hopping above
  // it, would change the street's shading
  it("shades the picture as the whole picture's light does", () => {
    const th = Art.THEMES.street;
    const ambient = even(th.amb, 7);
    const wl = Grainbox.layer(Art.PW, Art.PH);
    const pic = Grainbox.layer(Art.PW, Art.PH);
    const want = Grainbox.layer(Art.PW, Art.PH);
    const lit = Light.create(Art.PW, Art.PH, { steps: 7, cap: 1.45, cell: 2 });
    const hold = { wl, pic, lit, kept: { street: null } } as unknown as Holder;
    const LAMP = Art.P("#ffe0a8");
    const times = [0, 0.4, 0.79, 3.3];
    for (let k = 0; k < 60; k++) times.push(0.0437 * k + 0.013);
    const wrong = times.filter((t) => {
      const run = 68 * t;
      const off = Grainbox.mod(round(run), 32);
      const col0 = Math.floor(run / 32);
      const u = Grainbox.fract(1.25 * t);
      const hop = 240 * u * (1 - u);
      wl.d.fill(0);
      layStreet(wl, run);
      stand(
        wl,
        him(u < 0.08 || u > 0.94 ? "pogo2" : "pogo1"),
        false,
        64,
        370 - hop,
      );
      // a ground the street's clear pixels must leave as it is
      for (let i = 0; i < pic.d.length; i++)
        pic.d[i] = 0xff000000 | (i * 40503);
      want.d.set(pic.d);
      lightStreet(streetBand(hold), ambient, hop, off, col0);
      lit.clear(ambient);
      lit.lamp(80, 340 - hop, 120, C.warm, 0.4);
      for (let c = -1; c <= 25; c++)
        if (Grainbox.mod(c + col0, 9) === 4)
          lit.lamp(32 * c - off + 26, 300, 168, LAMP, 0.9);
      Light.shade(lit, wl, want);
      return pic.d.some((v, i) => v !== want.d[i]);
    });
    expect(wrong).toEqual([]);
    // nothing of the street nor the hero lies above the band
    expect(wl.d.subarray(0, BAND_TOP * Art.PW).every((v) => v === 0)).toBe(
      true,
    );
  });
});
