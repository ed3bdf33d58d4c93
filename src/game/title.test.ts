import { describe, expect, it } from "vitest";
import { C } from "./colors";
import { SAYS } from "./title";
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
