/*
 * Checks the sprite text and the pictures `cast` makes from it. The text is read once when the
 * module loads, into its parsed rows, its plain sprites and the finished cast, and the tests
 * compare these three with each other and with a hand-written table of sizes and palette keys.
 * Later groups cut sprites out of the text to see it refused, scan the game's source for sprite
 * names, and work out the recolouring and the rim of light pixel by pixel. No test may change the
 * shared layers, since later ones read them.
 */
import { describe, it, expect } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { CAST } from "../cast";
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Bonework } from "../figures";
import { DRAWN, cast, recolor } from "./cast";

const P = Grainbox.pack;
/**
 * Palette keys, one character each, split on spaces where they are used. Upper and lower case are
 * different keys, so `H` and `h` are two colours.
 */
const HERO = "0 3 9 H J K N S W h k n q s";
const BLINK = "0 3 9 H J K N S W h k n s";
const POGO = `${HERO} M R m r`;
const CROW = "F Y d e y";
const BLOB = "K U V W o u v";

// Every sprite of the text in its order: its size before doubling and the
// keys it may be drawn in.
const SPRITES: [string, number, number, string][] = [
  ["stand", 14, 22, HERO],
  ["blink", 14, 22, BLINK],
  ["run1", 14, 22, HERO],
  ["run2", 14, 22, HERO],
  ["run3", 14, 22, HERO],
  ["run4", 14, 22, HERO],
  ["jump", 14, 22, HERO],
  ["fall", 14, 22, HERO],
  ["shoot", 14, 22, HERO],
  ["ouch", 14, 22, BLINK],
  ["pogo1", 14, 26, POGO],
  ["pogo2", 14, 26, POGO],
  ["zapper", 7, 4, "W Z z"],
  ["rat1", 14, 7, "F P j p t"],
  ["rat2", 14, 7, "F P j p t"],
  ["bat1", 14, 7, "F d e"],
  ["bat2", 14, 7, "F d e"],
  ["demo1", 13, 24, "1 2 W"],
  ["demo2", 13, 24, "1 2 W"],
  ["demo3", 13, 26, "1 2 4 5 W"],
  ["demo4", 13, 26, "1 2 4 5 W"],
  ["hound1", 16, 8, "6 7 8 W"],
  ["hound2", 16, 8, "6 7 8 W"],
  ["zomb1", 13, 19, "E I J X d e i k o w x"],
  ["zomb2", 13, 19, "E I J X d e i k o w x"],
  ["robot1", 14, 20, "D F M W Y m"],
  ["robot2", 14, 20, "D F M W Y m"],
  ["soda", 6, 9, "M R W m r"],
  ["sweet", 10, 5, "P W p"],
  ["donut", 10, 8, "B P W Y b g"],
  ["teddy", 10, 11, "B E K L"],
  ["cell", 6, 10, "M W Y Z z"],
  ["heart", 9, 8, "R W r"],
  ["card", 8, 8, "F W Y f"],
  ["beacon", 8, 15, "D M m"],
  ["beaconOn", 8, 15, "C M W l m"],
  ["lever", 10, 8, "D M R m"],
  ["leverOn", 10, 8, "C D M m"],
  ["face", 7, 6, "9 H K S h q"],
  ["bfly1", 13, 10, "! $ ? E @"],
  ["bfly2", 13, 9, "! $ ? E @"],
  ["crow1", 15, 11, CROW],
  ["crow2", 17, 8, CROW],
  ["crow3", 17, 8, CROW],
  ["crow4", 16, 8, CROW],
  ["blob1", 16, 10, BLOB],
  ["blob2", 18, 8, BLOB],
  ["blob3", 14, 12, BLOB],
  ["blobs1", 10, 6, BLOB],
  ["blobs2", 12, 5, BLOB],
  ["blobs3", 9, 8, BLOB],
];

// The palette, key and colour, as the sprites are drawn in it.
const PALETTE = `H 33241f h 5a4238 G dfe7ee g 5fe3ff S e2a57d s bf8262
E 2b1a33 Y ffd53d y eaa524 O b96f1c N 4f72a8 n 38568a
R ec4a44 r a3283a M c3cedb m 6f7b94 D 3c4360 Z 3ff0d6
z 1d9c98 W ffffff K 1a0f24 A 5fdcc8 a 2e8f97 V 9a6bff
v 5d38b8 B d3a765 b 94703f L f3d7a4 P ff86dc p c2459f
C 7dff5a c 2f9e4a l dcffb4 U b99bff u 6e48cc T ffb347
F ff5a4e f a11d3a Q cfe0ea q 8fa3b8 X a9cf8f x 74996c
I 5f7fc0 i 3d5590 J 7a5544 k 4e352e d 3a3340 e 5f5674
w fff7a8 o 6a1f35 t 8a747c j 5a4854 1 cfaeaa 2 9a7880
4 d43c48 5 6a1830 6 7c5f66 7 4a3640 8 ff7a2a 0 ece4cf
3 c4b99f 9 b98a6e @ f4ff9a $ c8f03c ! 6fbf2a ? 2e6a2a`;

const INK = P("#1a0f24");
/**
 * Built outside any test, so a sprite text that `cast` refuses stops the whole file from loading
 * rather than failing a single test.
 */
const all = cast(CAST);
const parsed = Grainbox.parseSprites(CAST);
const set = Grainbox.spriteSet(CAST);

function colors(L: Layer): Set<number> {
  return new Set(L.d.filter((c) => c !== 0));
}

describe("the sprite text", () => {
  it("opens with three comment lines and then the palette", () => {
    const lines = CAST.split("\n").map((l) => l.trim());
    expect(lines.slice(0, 3).every((l) => l.startsWith("#"))).toBe(true);
    expect(lines[3]).toBe("palette");
  });

  it("holds the palette's 66 keys in their colours", () => {
    const want: Record<string, string> = {};
    const f = PALETTE.split(/\s+/);
    // The palette splits into a flat list of key, colour, key, colour, hence the step of two: `H`
    // and `33241f` become `H: "#33241f"`. The count of 66 guards the table itself, since a key
    // written twice would overwrite its first colour and leave fewer.
    for (let i = 0; i < f.length; i += 2) want[f[i]] = `#${f[i + 1]}`;
    expect(Object.keys(want)).toHaveLength(66);
    expect({ ...parsed.palette }).toEqual(want);
  });

  it("holds every sprite, in order, and nothing else", () => {
    // Object keys that are not whole numbers come back in the order they were added, so this
    // compares order as well as names. A new sprite has to be put in the table at the same
    // position as in the text.
    expect(Object.keys(parsed.sprites)).toEqual(SPRITES.map((s) => s[0]));
  });

  it.each(SPRITES)("%s is %i by %i in its own keys", (name, w, h, keys) => {
    const L = set[name];
    expect([L.w, L.h]).toEqual([w, h]);
    // every row written out in full, so no row ends early by mistake
    expect(parsed.sprites[name].every((r) => r.length === w)).toBe(true);
    // Works one way only: a key the sprite uses must be listed, but a listed key it does not use
    // passes. Full stops are taken out first because they are not palette keys.
    const allowed = new Set(keys.split(" "));
    const used = new Set(parsed.sprites[name].join("").replaceAll(".", ""));
    expect([...used].filter((k) => !allowed.has(k))).toEqual([]);
  });

  const hero = SPRITES.filter(([n]) =>
    /^(stand|blink|run\d|jump|fall|shoot|ouch|pogo\d)$/.test(n),
  ).map(([n]) => n);
  it.each(hero)("%s stands on its last row", (name) => {
    const L = set[name];
    // Rows lie one after another, so the last starts at (h − 1) × w. For `stand`, 14 by 22, that
    // is index 294, and the 14 pixels from there to the end are its feet. An empty last row would
    // leave the hero floating above the ground.
    const last = L.d.subarray((L.h - 1) * L.w);
    expect(last.some((c) => c !== 0)).toBe(true);
  });

  it.each(["pogo1", "pogo2"])("%s ends in its red tip", (name) => {
    const L = set[name];
    const reds = new Set([P("#ec4a44"), P("#a3283a")]);
    const last = [...L.d.subarray((L.h - 1) * L.w)].filter((c) => c !== 0);
    // Needed because `every` is true of an empty list: a pogo stick with nothing in its last row
    // would otherwise pass as all red.
    expect(last.length).toBeGreaterThan(0);
    expect(last.every((c) => reds.has(c))).toBe(true);
  });
});

describe("cast", () => {
  it("has an entry for every sprite and the three cards", () => {
    const names = [...SPRITES.map((s) => s[0]), "card0", "card1", "card2"];
    expect(Object.keys(all).sort()).toEqual(names.sort());
  });

  it("doubles, outlines and mirrors: stand is 30 by 46, raw 28 by 44", () => {
    const e = all["stand"];
    expect([e.r.w, e.r.h, e.l.w, e.l.h]).toEqual([30, 46, 30, 46]);
    expect([e.raw.w, e.raw.h]).toEqual([28, 44]);
  });

  it.each(SPRITES)("%s has its doubled sizes", (name, w, h) => {
    const e = all[name];
    // Doubling gives 2w by 2h, and the outline adds one pixel on every side. `rat1` at 14 by 7
    // becomes 28 by 14 in `raw` and 30 by 16 in `r`.
    expect([e.r.w, e.r.h, e.raw.w, e.raw.h]).toEqual([
      2 * w + 2,
      2 * h + 2,
      2 * w,
      2 * h,
    ]);
  });

  it("outlines in ink with no diagonal: r holds raw one pixel in", () => {
    const { r, raw } = all["heart"];
    for (let y = 0; y < raw.h; y++)
      for (let x = 0; x < raw.w; x++) {
        const c = raw.d[y * raw.w + x];
        // The outline's border moves everything one right and one down, so `raw` at (0, 0) is `r`
        // at (1, 1). Clear pixels are left out, since there the outline may have put ink.
        if (c !== 0) expect(r.d[(y + 1) * r.w + x + 1]).toBe(c);
      }
    expect(colors(r)).toContain(INK);
    // Holds for the heart because its keys, `R W r`, do not include the ink colour. A sprite that
    // uses `K` has ink in `raw` already and could not serve here.
    expect(colors(raw)).not.toContain(INK);
    // the corners of the outlined box stay clear
    expect([r.d[0], r.d[r.w - 1], r.d[r.d.length - 1]]).toEqual([0, 0, 0]);
  });

  it("faces left in l: every l is its r mirrored", () => {
    for (const name of Object.keys(all)) {
      const { r, l } = all[name];
      expect([l.w, l.h]).toEqual([r.w, r.h]);
      for (let y = 0; y < r.h; y++)
        for (let x = 0; x < r.w; x++)
          if (l.d[y * r.w + x] !== r.d[y * r.w + r.w - 1 - x])
            throw new Error(`${name}: l differs from r mirrored at ${x},${y}`);
    }
  });

  it("keeps card0 as card is drawn", () => {
    expect(all["card0"]).toEqual(all["card"]);
  });

  it("makes card1 blue and card2 yellow with a white chip", () => {
    const red = P("#ff5a4e");
    const dark = P("#a11d3a");
    const chip = P("#ffd53d");
    const src = all["card"].raw.d;
    const blue = all["card1"].raw.d;
    const yellow = all["card2"].raw.d;
    // Makes sure the card has a chip at all; without one, the rule that turns it white would go
    // untested.
    expect(src).toContain(chip);
    for (let i = 0; i < src.length; i++) {
      // Each pixel is matched against the source colour only. Yellow is both what red becomes and
      // what the chip was, so recolouring in passes, red to yellow and then yellow to white, would
      // turn the card's face white as well.
      const want2 =
        src[i] === red
          ? chip
          : src[i] === dark
            ? P("#b96f1c")
            : src[i] === chip
              ? P("#ffffff")
              : src[i];
      const want1 =
        src[i] === red ? P("#4ea8ff") : src[i] === dark ? P("#1d4fa1") : src[i];
      // The index is part of both lists so that a failure says which pixel differs.
      expect([i, yellow[i], blue[i]]).toEqual([i, want2, want1]);
    }
    expect(yellow).not.toContain(red);
    expect(yellow).not.toContain(dark);
  });

  it("refuses a sprite text without a card, saying so", () => {
    expect(() => cast("palette\nk #1a0f24\nsprite rat\nkk")).toThrow(/card/);
  });
});

/** The sprite text without the named sprites. */
function without(...names: string[]): string {
  let text = CAST;
  for (const name of names) {
    // The line break ends the name, so asking for `beacon` does not find `beaconOn`.
    const at = text.indexOf(`sprite ${name}\n`);
    // Without this, a misspelt name would leave the text whole and the refusal tests would fail
    // for a reason hard to see.
    if (at < 0) throw new Error(`no sprite ${name} in the text`);
    // Searching from one past the start skips this sprite's own heading and finds the next one.
    // The last sprite has none after it, and then everything from its heading on is cut.
    const end = text.indexOf("sprite ", at + 1);
    text = text.slice(0, at) + (end < 0 ? "" : text.slice(end));
  }
  return text;
}

describe("a sprite text short of what the picture draws", () => {
  // a text without a creature's or the HUD's sprite was taken, and drawing
  // failed later with a TypeError
  it.each([
    [["face"], 'the sprite text lacks a sprite the picture draws: "face"'],
    [
      ["cell", "crow4", "blobs3"],
      'the sprite text lacks sprites the picture draws: "cell", "crow4", "blobs3"',
    ],
    [
      ["beaconOn"],
      'the sprite text lacks a sprite the picture draws: "beaconOn"',
    ],
  ])("without %j is refused, naming them", (names, message) => {
    // Given a string, `toThrow` looks for it within the error's message, so the wording, the
    // singular or plural and the order of the names are all held.
    expect(() => cast(without(...names))).toThrow(message);
  });

  it("without the sprites only the sheets show, it is taken", () => {
    // The complement of `DRAWN`: adding a sprite to the text without listing it there changes this
    // list and fails the test. Cutting these 15 out of the 51 leaves 36, and the three numbered
    // cards bring the finished cast to 39.
    const sheetsOnly = Object.keys(set).filter((n) => !DRAWN.includes(n));
    expect(sheetsOnly.sort()).toEqual(
      "blink fall jump ouch pogo1 pogo2 run1 run2 run3 run4 shoot stand zapper zomb1 zomb2".split(
        " ",
      ),
    );
    expect(Object.keys(cast(without(...sheetsOnly)))).toHaveLength(
      DRAWN.length + 3,
    );
  });

  it("every sprite the picture's code names is one the cast must hold", () => {
    // a name in the picture's code that is in the text but not in DRAWN would
    // let a text without it through; the hero's poses share some names
    const dir = fileURLToPath(new URL("../game/", import.meta.url));
    // Gathers every double-quoted word and every `SPR.name` in the sources, so it holds many words
    // that are no sprites. That does no harm, because only names that are also in the cast are
    // looked at further down.
    const named = new Set<string>();
    for (const f of readdirSync(dir))
      if (f.endsWith(".ts") && !f.endsWith(".test.ts"))
        for (const m of readFileSync(dir + f, "utf8").matchAll(
          /"(\w+)"|SPR\.(\w+)/g,
        ))
          named.add(m[1] ?? m[2]);
    const sprites = [...Object.keys(set), "card0", "card1", "card2"];
    const cards = ["card0", "card1", "card2"];
    const poses = Object.keys(Bonework.POSES);
    // What remains is a sprite the game's code mentions that `cast` would not insist on. The
    // numbered cards are let off because `cast` makes them from `card`, and pose names because the
    // same words name the hero's poses.
    const loose = sprites.filter(
      (n) =>
        named.has(n) &&
        !DRAWN.includes(n) &&
        !cards.includes(n) &&
        !poses.includes(n),
    );
    expect(loose).toEqual([]);
    // Guards the scan: if the folder or the pattern stopped matching, `named` would be empty and
    // the check above would pass having looked at nothing.
    expect(named.has("crow4") && named.has("face")).toBe(true);
  });
});

describe("recolor", () => {
  it("looks each pixel up once by its own colour and keeps the rest", () => {
    const [a, b, c] = [P("#ff0000"), P("#00ff00"), P("#0000ff")];
    const L = Grainbox.layer(4, 1);
    L.d.set([a, b, 0, c]);
    // The colours form a chain on purpose. The first pixel must go from a to b and stop, not run
    // on to c. The entry for 0 must be ignored so that clear pixels stay clear, and c, which has
    // no entry, is kept. The last check shows the source layer is left unchanged.
    const map = new Map([
      [a, b],
      [b, c],
      [0, a],
    ]);
    const out = recolor(L, map);
    expect([out.w, out.h]).toEqual([4, 1]);
    expect([...out.d]).toEqual([b, c, 0, c]);
    expect([...L.d]).toEqual([a, b, 0, c]);
  });
});

describe("the rim of light", () => {
  // Bats, crows, hounds and rats are near-black and vanished on the dark
  // streets and in the dim districts without it.
  const RIM = P("#fff0ff");
  // Picks ten sprites: two each of rat, bat and hound, and four crows. The last test in this group
  // uses the rest, so between them every sprite is covered.
  const dark = SPRITES.map((s) => s[0]).filter((n) =>
    /^(rat|bat|hound|crow)\d$/.test(n),
  );

  it.each(dark)(
    "%s is lit along its top and left edges and nowhere else",
    (name) => {
      // The reference is the plain sprite doubled here, before any rim, so the expected edge is
      // worked out apart from what `cast` did.
      const doubled = Grainbox.scale2x(set[name]);
      const { raw, r } = all[name];
      let lit = 0;
      for (let y = 0; y < raw.h; y++)
        for (let x = 0; x < raw.w; x++) {
          const i = y * raw.w + x;
          const c = doubled.d[i];
          // A drawn pixel is an edge when nothing is drawn directly above it or directly to its
          // left. The borders need their own tests: at x = 0 the index before is the last pixel of
          // the row above, and at y = 0 the index above is negative and reads as undefined, which
          // is not 0.
          const edge =
            c !== 0 &&
            (y === 0 ||
              x === 0 ||
              doubled.d[i - raw.w] === 0 ||
              doubled.d[i - 1] === 0);
          expect([x, y, raw.d[i]]).toEqual([x, y, edge ? RIM : c]);
          if (edge) lit++;
        }
      // Keeps a nearly blank sprite from passing with hardly any rim to compare.
      expect(lit).toBeGreaterThan(8);
      // the ink outline still rings it
      expect(colors(r)).toContain(INK);
    },
  );

  it("leaves the hero, the bright creatures and the pick-ups as drawn", () => {
    // Everything outside the dark creatures must equal its doubled sprite exactly, so a rim given
    // to one more creature fails here until the pattern above includes it.
    const others = SPRITES.map((s) => s[0]).filter((n) => !dark.includes(n));
    for (const name of others)
      expect([name, all[name].raw.d]).toEqual([
        name,
        Grainbox.scale2x(set[name]).d,
      ]);
  });
});
