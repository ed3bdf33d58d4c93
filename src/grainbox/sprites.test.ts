/*
 * Follows sprite text through its stages: `parseSprites` gives plain strings, `fromRows` turns
 * rows and packed colours into a layer, and `spriteSet` does both for a whole text. The parsing
 * tests centre on which block is open when a line is read, since that decides whether it becomes a
 * row, a palette entry or nothing.
 */
import { describe, expect, it } from "vitest";
import { pack } from "./color";
import { fromRows, parseSprites, spriteSet } from "./sprites";
import { toRows } from "./testing";

const R = pack("#c04030");
const Y = pack("#f0d060");

describe("parseSprites", () => {
  it("reads palette and sprite blocks, skipping comments, blank lines and what comes first", () => {
    const t = parseSprites(
      [
        "stray line before anything",
        "# the rat",
        "palette",
        "  r   #c04030   extra words",
        "",
        "sprite   rat",
        "  .rr.  ",
        "# not a row",
        "rrrr",
        "palette",
        "y #f0d060",
        "sprite bat",
        "y.y",
      ].join("\n"),
    );
    // Both palette blocks add to one record, and only the first two words of a line are used.
    expect(t.palette).toEqual({ r: "#c04030", y: "#f0d060" });
    expect(t.sprites).toEqual({ rat: [".rr.", "rrrr"], bat: ["y.y"] });
  });

  it("starts a repeated name afresh but keeps it where it first appeared", () => {
    const t = parseSprites("sprite a\nxx\nsprite b\ny\nsprite a\nz");
    // Assigning to an existing key keeps its place in the object's order, while the new array
    // drops the earlier "xx".
    expect(Object.keys(t.sprites)).toEqual(["a", "b"]);
    expect(t.sprites.a).toEqual(["z"]);
  });

  it("lets a key given again replace its colour", () => {
    expect(parseSprites("palette\nr #000000\nr #ffffff").palette).toEqual({
      r: "#ffffff",
    });
  });

  it.each([
    [
      "inside a block, as a row",
      "sprite a\nsprite two words",
      { a: ["sprite two words"] },
      {},
    ],
    [
      "inside the palette, as a palette line",
      "palette\nsprite two words",
      {},
      { sprite: "two" },
    ],
  ])("reads 'sprite' and two words %s", (_where, text, sprites, pal) => {
    // A header takes exactly one word after "sprite", so this line falls to the open block: a row,
    // or the key "sprite" with the colour "two".
    const t = parseSprites(text);
    expect(t.sprites).toEqual(sprites);
    expect(t.palette).toEqual(pal);
  });

  it("takes a name like __proto__ as just a name", () => {
    const t = parseSprites("sprite __proto__\nx");
    // On an ordinary object this assignment would set the prototype and leave no key to list.
    expect(Object.keys(t.sprites)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("reads lines ended by carriage returns too", () => {
    // Splitting at the newline leaves the carriage return on the line, and trimming removes it.
    expect(parseSprites("sprite a\r\nxy\r\n").sprites).toEqual({ a: ["xy"] });
  });
});

describe("fromRows and spriteSet", () => {
  it("is as wide as the longest row; '.', spaces and unnamed keys are clear", () => {
    // "." stays clear although the keys give it a colour, and "q" is clear because no key names
    // it. Rows are not trimmed here, so the space keeps its column.
    const L = fromRows(["..r y..", "r", "yqr"], { r: R, y: Y, ".": Y });
    expect([L.w, L.h]).toEqual([7, 3]);
    expect(toRows(L, { R, Y })).toEqual(["..R.Y..", "R......", "Y.R...."]);
  });

  it("makes every sprite with each palette colour packed", () => {
    const set = spriteSet(
      "palette\nr #c04030\nyy #f0d060\nsprite a\nry\n.r\nsprite empty\n",
    );
    expect(Object.keys(set)).toEqual(["a", "empty"]);
    // a key longer than one character never matches a pixel
    expect(toRows(set.a, { R })).toEqual(["R.", ".R"]);
    // A header with no rows after it still makes a sprite, 0 by 0.
    expect([set.empty.w, set.empty.h]).toEqual([0, 0]);
  });

  it("names the palette key whose colour is not #rrggbb", () => {
    // The pattern wants both the key and the faulty text in the message, which `spriteSet` builds
    // when `pack` throws on the five digits.
    expect(() => spriteSet("palette\nr #c0403\nsprite a\nr")).toThrow(
      /"r".*#c0403/,
    );
  });
});
