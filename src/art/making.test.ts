import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { Art } from ".";
import { CAST } from "../cast";
import { BUILDERS } from "./back";
import { DRAWN } from "./cast";
import { finish } from "./making";

const NAMES = Object.keys(Art.THEMES);
/** A backdrop's pictures at a few places and times. */
function drawn(b: ReturnType<typeof Art.back>): Uint32Array[] {
  return [
    [0, 150, 0],
    [1900.5, 120, 41.25],
  ].map(([camX, gy, t]) => {
    const D = Grainbox.layer(Art.PW, Art.PH);
    b.draw(D, camX, gy, t);
    return D.d;
  });
}

describe("a backdrop made ahead, a piece at a time", () => {
  it("wanted half made, is finished at once, and is the one kept", () => {
    // before any test here has made it
    const name = "hill";
    for (let k = 0; k < 5; k++) Art.ahead(name);
    const b = Art.back(name);
    expect(Art.ahead(name)).toBe(true);
    expect(Art.back(name)).toBe(b);
    const th = Art.THEMES[name];
    expect(drawn(b)).toEqual(drawn(finish(BUILDERS[th.back](th))));
  });

  // every district but the one the test above makes
  it.each(NAMES.filter((n) => n !== "hill"))(
    "%s: the same pictures as one made at once",
    (name) => {
      const th = Art.THEMES[name];
      let pieces = 1;
      while (!Art.ahead(name)) pieces++;
      // a backdrop of any size is more than one piece
      expect(pieces).toBeGreaterThan(2);
      expect(Art.ahead(name)).toBe(true);
      expect(drawn(Art.back(name))).toEqual(
        drawn(finish(BUILDERS[th.back](th))),
      );
    },
  );
});

describe("the cast made ahead, a sprite at a time", () => {
  it("is the cast made at once, and is the one kept", () => {
    // a text of its own, so that no other test has made it
    const text = `${CAST}\n`;
    let pieces = 1;
    while (!Art.castAhead(text)) pieces++;
    expect(pieces).toBeGreaterThan(DRAWN.length);
    const ahead = Art.cast(text);
    const once = Art.cast(CAST);
    expect(Object.keys(ahead)).toEqual(Object.keys(once));
    for (const name of Object.keys(once))
      for (const k of ["r", "l", "raw"] as const)
        expect(ahead[name][k], `${name}.${k}`).toEqual(once[name][k]);
  });

  it("wanted half made, is finished at once", () => {
    const text = `${CAST}\n\n`;
    for (let k = 0; k < 5; k++) Art.castAhead(text);
    const c = Art.cast(text);
    expect(Art.castAhead(text)).toBe(true);
    expect(Art.cast(text)).toBe(c);
    expect(c.bat1.r).toEqual(Art.cast(CAST).bat1.r);
  });
});
