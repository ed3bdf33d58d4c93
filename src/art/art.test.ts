/*
 * Checks the art of the six districts: their theme colours, the tiles drawn from them and the
 * backdrops behind them. Tiles and backdrops are asked for by district name, and the tests compare
 * the returned layers with the theme's own ramps, with fixed sizes, or with a second request.
 * Built tiles and backdrops are kept by the module, so object identity is part of what is tested,
 * and tests in this file share whatever was built earlier.
 */
import { describe, it, expect } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Art } from ".";

const P = Grainbox.pack;
const NAMES = ["street", "downtown", "under", "plant", "lake", "hill"];

/** The distinct colours a layer holds, clear left out. */
function colours(L: Layer): Set<number> {
  // Each pixel is one packed number and 0 means clear, so a layer with nothing drawn gives an
  // empty set.
  const s = new Set<number>();
  for (const c of L.d) if (c) s.add(c);
  return s;
}
/** Whether two pictures are alike pixel for pixel (quicker than a deep compare). */
const same = (a: Layer, b: Layer): boolean =>
  Buffer.from(a.d.buffer).equals(Buffer.from(b.d.buffer));
/**
 * An empty picture passes too, because `every` holds for an empty list. The weeds test therefore
 * asks for at least one colour before it relies on this.
 */
const within = (L: Layer, ramp: number[]): boolean =>
  [...colours(L)].every((c) => ramp.includes(c));

describe("themes", () => {
  it("keeps the districts' colours as painted", () => {
    const { street, under, plant, lake } = Art.THEMES;
    expect(street.sky[3]).toEqual([114, P("#93245c")]);
    expect(street.mats["#"].cap).toEqual(
      Art.ramp("#eef07a #b5cc52 #74a046 #44703c"),
    );
    expect(under.mid).toEqual(Art.ramp("#0c1620 #16303a #7dff5a"));
    expect(plant.girder).toEqual(Art.ramp("#ffd53d #d09a28 #8a5c22 #4a3020"));
    expect(lake.liquid[2]).toBe(P("#6cc4dc"));
    expect(lake.glow).toEqual({
      x: 230,
      y: 200,
      r: 210,
      amount: 1.6,
      xscale: 0.7,
    });
    expect(Art.THEMES.hill.moon).toEqual([118, 62, 50]);
    expect(Art.THEMES.downtown.amb).toEqual([0.74, 0.66, 0.86]);
  });

  it("shares the ramps the districts have in common, and only those", () => {
    const T = Art.THEMES;
    expect(T.street.mats.M.cols).toEqual(T.downtown.mats.M.cols);
    for (const n of ["lake", "hill"]) {
      expect(T[n].mats.B).toEqual(T.street.mats.B);
      expect(T[n].wall).toEqual(T.street.wall);
      expect(T[n].plank).toEqual(T.street.plank);
    }
    expect(T.lake.mats.M).toEqual(T.hill.mats.M);
    expect(T.lake.mats.M).not.toEqual(T.street.mats.M);
    expect(T.under.liquid).toEqual(T.plant.liquid);
    // These filters name the exceptions in full: a district that gains or loses a glow, a cap or a
    // moon changes the list and fails, even if the rest of its theme is untouched.
    expect(NAMES.filter((n) => !T[n].glow)).toEqual(["under"]);
    expect(NAMES.filter((n) => !T[n].mats["#"].cap)).toEqual(["plant"]);
    expect(NAMES.filter((n) => !T[n].moon)).toEqual(["under", "plant"]);
    expect(NAMES.filter((n) => T[n].mid.length !== 4)).toEqual(["under"]);
  });

  it("dresses each zombie in its own shirt, with no collar of its own", () => {
    const z = Art.ZOMBIE(1);
    expect(z.colors.shirt).toBe("#b8564a");
    expect(z.colors.shirtShade).toBe("#7c3440");
    // The zombie must leave `collar` unset, while `HIM`, checked below, does set one.
    expect(z.colors.collar).toBeUndefined();
    expect(Art.ZOMBIE(0).colors.shirt).toBe("#5f7fc0");
    expect(Art.ZOMBIE(2).colors.shirt).toBe("#c9b458");
    expect(Art.HIM.colors.collar).toBe("#ffffff");
  });
});

describe("kept tiles", () => {
  it("gives back the very same layer for the same arguments", () => {
    // `toBe` asks for the same object, not an equal one: a tile rebuilt with identical pixels
    // would fail. The `not.toBe` lines change one argument at a time, so a key that left out the
    // district, the last argument or the belt's direction would hand back the wrong layer and be
    // caught.
    const a = Art.tiles.solid("street", "#", 1, 0, 2);
    expect(Art.tiles.solid("street", "#", 1, 0, 2)).toBe(a);
    expect(Art.tiles.solid("street", "#", 1, 0, 1)).not.toBe(a);
    expect(Art.tiles.solid("lake", "#", 1, 0, 2)).not.toBe(a);
    expect(Art.tiles.moonRock(5, 1)).toBe(Art.tiles.moonRock(5, 1));
    expect(Art.tiles.belt(-1, 1, 0, 3)).toBe(Art.tiles.belt(-1, 1, 0, 3));
    expect(Art.tiles.belt(1, 1, 0, 3)).not.toBe(Art.tiles.belt(-1, 1, 0, 3));
    expect(Art.tiles.door(2, 3)).toBe(Art.tiles.door(2, 3));
    expect(Art.tiles.tuft("hill", 3)).toBe(Art.tiles.tuft("hill", 3));
  });

  it("turns down a district, ground or variant it does not have", () => {
    expect(() => Art.tiles.solid("moon", "#", 0, 0, 0)).toThrow(
      /no district called "moon"/,
    );
    expect(() => Art.tiles.solid("street", "x", 0, 0, 0)).toThrow(
      /not solid ground/,
    );
    expect(() => Art.tiles.solid("street", "#", 0, 4, 0)).toThrow(/depth/);
    expect(() => Art.tiles.belt(1, 0, 0, 8)).toThrow(/phase/);
    // `constructor` is a property every plain object inherits, so a bare lookup in a table of
    // districts would find something. The name must be refused like any other unknown one.
    expect(() => Art.back("constructor")).toThrow(/no district/);
  });

  // The works' ground is metal, so its block that gives way is its stone.
  it.each([
    ["plant", "B"],
    ["street", "C"],
    ["downtown", "C"],
    ["under", "C"],
    ["lake", "C"],
    ["hill", "C"],
  ])("draws the cracked block of %s in its %s colours", (name, ch) => {
    const cols = Art.THEMES[name].mats[ch].cols;
    const L = Art.tiles.cracked(name);
    expect(within(L, cols)).toBe(true);
    // The whole picture staying within the ramp would not show which shade goes where, so two
    // pixels are pinned: the first takes the ramp's fifth colour and the sixth takes its first.
    expect(L.d[0]).toBe(cols[4]);
    expect(L.d[5]).toBe(cols[0]);
  });

  it("grows the works' weeds in its metal ground's own colours", () => {
    const g = Art.THEMES.plant.mats["#"];
    // The works is the one district whose `#` ground has no `cap`, so its weeds must come from the
    // first three of the metal's `cols`. Street has a cap, and its tuft is held to that instead.
    for (let v = 0; v < 4; v++) {
      const L = Art.tiles.tuft("plant", v);
      expect(colours(L).size).toBeGreaterThan(0);
      expect(within(L, g.cols.slice(0, 3))).toBe(true);
    }
    expect(
      within(Art.tiles.tuft("street", 0), Art.THEMES.street.mats["#"].cap!),
    ).toBe(true);
  });

  it("tips the stalactite with the district's own liquid", () => {
    for (const name of ["street", "plant", "lake"]) {
      const q = Art.THEMES[name].liquid;
      const L = Art.tiles.drip(name);
      expect([L.w, L.h]).toEqual([18, 46]);
      // The third and fourth entries of `liquid` are not looked for; the second and third must
      // both appear somewhere in the tile.
      expect(colours(L).has(q[1]) && colours(L).has(q[2])).toBe(true);
    }
  });

  it.each([
    ["drip", () => Art.tiles.drip("street"), 18, 46],
    ["tree", () => Art.tiles.tree(0), 98, 126],
    ["street lamp", () => Art.tiles.streetLamp(), 38, 98],
    ["wall lamp", () => Art.tiles.wallLamp(), 16, 18],
    ["sign", () => Art.tiles.sign(), 28, 32],
    ["way out", () => Art.tiles.wayOut(), 40, 68],
    ["rocket", () => Art.tiles.rocket(), 90, 186],
    ["platform", () => Art.tiles.platform(24), 48, 18],
    ["door", () => Art.tiles.door(1, 3), 32, 96],
  ])("makes the %s at its size", (_, make, w, h) => {
    const L = make();
    expect([L.w, L.h]).toEqual([w, h]);
  });
});

describe("backdrops", () => {
  it("gives street and downtown each a city of its own", () => {
    const a = Art.back("street");
    const b = Art.back("downtown");
    expect(a).not.toBe(b);
    expect(Art.back("street")).toBe(a);
    const A = Grainbox.layer(Art.PW, Art.PH);
    const B = Grainbox.layer(Art.PW, Art.PH);
    a.draw(A, 100, 150, 2);
    b.draw(B, 100, 150, 2);
    // Pixel 0 is the top left corner. Both districts are cities drawn with the same camera, ground
    // and time, so a different colour there shows that each was built from its own theme.
    expect(A.d[0]).toBe(P("#120b2b"));
    expect(B.d[0]).toBe(P("#0d0820"));
  });

  it.each(NAMES)(
    "%s covers every pixel, the same at the same moment",
    (name) => {
      const D = Grainbox.layer(Art.PW, Art.PH);
      const again = Grainbox.layer(Art.PW, Art.PH);
      for (const [camX, gy, t] of [
        [0, 150, 0],
        [977.5, 90, 13.3],
        [3100, 210, 61.05],
      ]) {
        // Clearing first makes the next check mean something: a pixel the backdrop left unpainted
        // would still be 0 and `indexOf` would find it. `again` is not cleared, so from the second
        // moment on it still holds the previous picture, and equality also shows that nothing of
        // the old contents shines through.
        D.d.fill(0);
        Art.back(name).draw(D, camX, gy, t);
        expect(D.d.indexOf(0)).toBe(-1);
        Art.back(name).draw(again, camX, gy, t);
        expect(same(again, D)).toBe(true);
      }
    },
  );

  it("keeps the hills' moon at the district's own place", () => {
    const A = Grainbox.layer(Art.PW, Art.PH);
    const B = Grainbox.layer(Art.PW, Art.PH);
    Art.back("lake").draw(A, 40, 150, 5);
    // The last argument asks for a moon at another place. The hills ignore it and give the same
    // picture, while a city, drawn below, must change. `A` is used for both districts without
    // clearing, which works because a backdrop covers every pixel.
    Art.back("lake").draw(B, 40, 150, 5, [330, 66]);
    expect(same(B, A)).toBe(true);
    const C = Grainbox.layer(Art.PW, Art.PH);
    Art.back("street").draw(A, 40, 150, 5);
    Art.back("street").draw(C, 40, 150, 5, [330, 66]);
    expect(same(C, A)).toBe(false);
  });
});
