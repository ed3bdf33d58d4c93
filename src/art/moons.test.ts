import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { moonRadii, packMoon } from "../../tools/moons";
import { finish } from "./making";
import { MOONS } from "./moons-made";
import { MOON_COLORS, makeMoon, moon, moonSide, unpackMoon } from "./sky";

/** Where two pictures first differ, or -1. */
function firstDifference(a: Uint32Array, b: Uint32Array): number {
  if (a.length !== b.length) return 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

describe("the moons that come made", () => {
  // packed moons left stale after a change to the moon's making would show
  // the old moon in the page: `npx tsx tools/moons.ts` makes them again
  it.each(Object.keys(MOONS).map(Number))(
    "radius %i: the pixels its making makes",
    (r) => {
      const made = finish(makeMoon(r));
      const shipped = finish(moon(r));
      expect({ w: shipped.w, h: shipped.h }).toEqual({ w: made.w, h: made.h });
      expect(firstDifference(shipped.d, made.d)).toBe(-1);
    },
  );

  it("are every district's moon: none is made in the page", () => {
    expect(Object.keys(MOONS).map(Number)).toEqual(moonRadii());
  });

  it("a moon of another radius is made, a few rows at a time", () => {
    const m = moon(10);
    let pieces = 1;
    while (m.next().done !== true) pieces++;
    expect(pieces).toBeGreaterThan(1);
    expect(firstDifference(finish(moon(10)).d, finish(makeMoon(10)).d)).toBe(
      -1,
    );
  });
});

describe("packed runs", () => {
  // a run's length is cut into a nibble and then seven bits a byte: the
  // lengths at each cut are where a length is read one byte short or long
  it("runs of every length across the cuts unpack as they were", () => {
    const r = 20;
    const S = moonSide(r);
    const L = Grainbox.layer(S, S);
    const lengths = [1, 2, 15, 16, 17, 143, 144, 145, 16_399, 16_400];
    let i = 0;
    for (const [k, n] of lengths.entries()) {
      L.d.fill(MOON_COLORS[k % MOON_COLORS.length], i, i + n);
      i += n;
    }
    // more lengths than fit are cut at the square's end
    expect(i).toBeGreaterThan(S * S);
    const back = unpackMoon(r, packMoon(L));
    expect(firstDifference(back.d, L.d)).toBe(-1);
  });

  it.each([
    ["cut short", (p: string) => p.slice(0, p.length - 4)],
    ["a byte more", (p: string) => btoa(atob(p) + "\x00")],
    [
      "a colour past the moon's",
      (p: string) => btoa("\xf0" + atob(p).slice(1)),
    ],
  ])("%s: refused, not drawn", (_, spoil) => {
    expect(() => unpackMoon(72, spoil(MOONS[72]))).toThrow(/packed wrongly/);
  });
});
