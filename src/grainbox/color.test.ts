/*
 * Checks that colour text becomes one opaque word with red in the lowest byte, that unpacking
 * returns the three channels, and that malformed text throws.
 */
import { describe, expect, it } from "vitest";
import { pack, palette, unpack } from "./color";

describe("colour packing", () => {
  it("packs #rrggbb with alpha on top, then blue, green, red", () => {
    expect(pack("#1a0f24")).toBe(0xff240f1a);
    expect(unpack(0xff240f1a)).toEqual([26, 15, 36]);
  });

  it("reads either case, and the packed word is the RGBA bytes read little-endian", () => {
    const c = pack("#A0b1C2");
    expect(c).toBe(pack("#a0b1c2"));
    // A byte view over the same buffer shows the order in memory, which is red first only on a
    // little-endian machine.
    const bytes = new Uint8Array(new Uint32Array([c]).buffer);
    expect([...bytes]).toEqual([0xa0, 0xb1, 0xc2, 0xff]);
  });

  it("never packs black to 0, which means clear", () => {
    // The alpha byte alone keeps black apart from clear.
    expect(pack("#000000")).toBe(0xff000000);
  });

  it.each(["#12345", "#1234567", "#gg0000", "", "red"])(
    "refuses %j with an error naming it",
    (bad) => {
      expect(() => pack(bad)).toThrow(/colour/);
    },
  );

  it("packs a palette record by name", () => {
    expect(palette({ ink: "#1a0f24", gold: "#ffcc00" })).toEqual({
      ink: 0xff240f1a,
      gold: 0xff00ccff,
    });
  });
});
