/*
 * Checks that `words` fills braced names from the set it is given, and that what it keeps for one
 * set never answers for another.
 */
import { describe, expect, it } from "vitest";
import { FINGERS, KEYBOARD, words } from "./key-names";

describe("words", () => {
  const sign = "{RUN}.  {JUMP} JUMPS, LONGER FOR HIGHER";
  // A space is no `\w` character, so {PLACE HOLDER} is not matched and keeps its braces.
  it.each([
    [KEYBOARD, sign, "ARROWS RUN.  SPACE JUMPS, LONGER FOR HIGHER"],
    [FINGERS, sign, "THE LEFT THUMB RUNS.  JUMP JUMPS, LONGER FOR HIGHER"],
    [KEYBOARD, "{POGO} GETS ON, {FIRE} ZAPS", "X GETS ON, C ZAPS"],
    [FINGERS, "{POGO} GETS ON, {FIRE} ZAPS", "POGO GETS ON, ZAP ZAPS"],
    // a name with no words of its own is left as its name
    [KEYBOARD, "{HOLD_2} IT", "HOLD_2 IT"],
    [KEYBOARD, "NO {PLACE HOLDER} HERE", "NO {PLACE HOLDER} HERE"],
  ])("%#: %s", (names, s, out) => {
    expect(words(names, s)).toBe(out);
  });

  it("gives the same words again for a text it has seen, with other names", () => {
    expect(words(KEYBOARD, "{JUMP}")).toBe("SPACE");
    // A store keyed by the text alone would answer SPACE here, kept from the call before.
    expect(words(FINGERS, "{JUMP}")).toBe("JUMP");
    expect(words(KEYBOARD, "{JUMP}")).toBe("SPACE");
  });
});
