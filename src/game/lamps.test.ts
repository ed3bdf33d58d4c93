import { describe, expect, it } from "vitest";
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import { Light } from "../light";
import { C } from "./colors";
import { count, foe, holder, man, moment, viewOf } from "./level-fixture";
import { even, lamps, liquid, streetLit } from "./lamps";
import { glowTiles, glows } from "./level-glows";
import type { Holder } from "./holder";

type Lamp = [x: number, y: number, r: number, c: unknown, p: number];

/** The lamps added in one call, in order. A packed colour is read as its 32
 *  bits: the lamps hand theirs on as whole numbers, which may be negative. */
function added(hold: Holder, run: () => void): Lamp[] {
  const got: Lamp[] = [];
  const lit = hold.lit;
  lit.lamp = (x, y, r, c, p) => {
    got.push([x, y, r, typeof c === "number" ? c >>> 0 : c, p ?? 1]);
  };
  try {
    run();
  } finally {
    lit.lamp = (x, y, r, c, p) => Light.lamp(lit, x, y, r, c, p);
  }
  return got;
}

describe("the light everywhere", () => {
  it("snaps the street's light to a level of the buffer, its blue on 6 of 7", () => {
    const [r, g, b] = even([0.8, 0.72, 0.9]);
    expect(b).toBeCloseTo(6 / 7, 9);
    expect(r).toBeCloseTo(0.762, 3);
    expect(g).toBeCloseTo(0.686, 3);
  });

  it("lights a level with no lamps evenly, with no dither", () => {
    const hold = holder(
      "level A\n---\n" + Array<string>(14).fill("#".repeat(24)).join("\n"),
    );
    const S = moment(hold, 0, 0);
    S.p = null;
    lamps(viewOf(hold, S, 0, 0, 0));
    Grainbox.fill(hold.wl, Grainbox.pack("#808080"));
    Light.shade(hold.lit, hold.wl);
    expect(new Set(hold.wl.d).size).toBe(1);
  });
});

describe("the lamps of a small moment", () => {
  const text = [
    "level A",
    "---",
    "........",
    "........",
    "..f.....",
    "########",
  ].join("\n");

  it("are his own light, the fire, and the shots in their colours", () => {
    const hold = holder(text);
    const S = moment(hold, 0, 0);
    S.p = man(40, 64);
    S.shots = [
      { x: 100, y: 50, vx: 5, t: 0, foe: 0 },
      { x: 60, y: 50, vx: -3, t: 0, foe: 1 },
    ];
    const got = added(hold, () => lamps(viewOf(hold, S, 0, 0, 0)));
    expect(got).toEqual([
      [80, 104, 116, C.warm, Art.THEMES.street.lamp],
      // the fire at the middle of tile (2, 2), flickering from 0.9
      [
        80,
        80,
        132,
        Art.FIRE[3],
        expect.closeTo(0.9 + 0.3 * Grainbox.vnoise(6.6), 9) as number,
      ],
      [200, 100, 72, C.teal, 0.9],
      [120, 100, 72, C.red, 0.9],
    ]);
  });

  it("light the board's pads under him on a board level, and nothing of him once he is dead", () => {
    const hold = holder("level A\nboard 1\n---\n....\n~~~~");
    const S = moment(hold, 0, 0);
    S.p = man(30, 16);
    const alive = added(hold, () => lamps(viewOf(hold, S, 0, 0, 0))).filter(
      (l) => l[2] === 116 || l[2] === 64,
    );
    expect(alive).toEqual([
      [60, 8, 116, C.warm, Art.THEMES.street.lamp],
      [60, 32, 64, C.teal, 0.6],
    ]);
    S.p = man(30, 16, { dead: 3 });
    expect(
      added(hold, () => lamps(viewOf(hold, S, 0, 0, 0))).filter(
        (l) => l[2] === 116 || l[2] === 64,
      ),
    ).toEqual([]);
  });

  it("light a demogorgon red while it comes at him, and a robot only while it aims", () => {
    const hold = holder(text);
    const S = moment(hold, 0, 0);
    S.p = null;
    S.foes = [
      foe("g", 50, 64, { m: 1 }),
      foe("q", 90, 64),
      foe("q", 110, 64, { aim: 18, d: -1 }),
    ];
    const got = added(hold, () => lamps(viewOf(hold, S, 0, 0, 0))).filter(
      (l) => l[2] === 80 || l[2] === 52,
    );
    expect(got).toEqual([
      [100, 96, 80, C.red, 0.9],
      [212, 96, 52, C.red, 0.55],
    ]);
  });
});

describe("street lamps", () => {
  const times = Array.from({ length: 90 }, (_, k) => k / 9);
  it("one in column 5 flickers off and on", () => {
    const lit = times.map((t) => streetLit(5, t));
    expect(lit).toContain(true);
    expect(lit).toContain(false);
  });
  it("one in column 4 never does", () => {
    expect(times.every((t) => streetLit(4, t))).toBe(true);
  });
});

describe("what gives its own light", () => {
  it("a meteor's mark is widest when first shown and closes to 28 pixels each side", () => {
    const hold = holder(
      "level A\n---\n" + Array<string>(13).fill(".".repeat(24)).join("\n"),
    );
    const S = moment(hold, 0, 0);
    const bar = (t: number, dx: number): boolean => {
      Grainbox.fill(hold.pic, 0);
      S.mets = [{ x: 192, y: 150, t, w: 100 }];
      glows(viewOf(hold, S, 0, 0, 0));
      return hold.pic.d[(300 - 2) * 768 + 384 + dx] !== 0;
    };
    // first shown: ring + 12 is 66, and the bar is cut at 46
    expect([bar(100, 46), bar(100, -46), bar(100, 47)]).toEqual([
      true,
      true,
      false,
    ]);
    // landing: 28 each side, its ends' blocks on 26 to 29
    expect([bar(0, 29), bar(0, 30), bar(0, 40)]).toEqual([true, false, false]);
  });

  it("the rocket's fire shows from 41 steps into the won phase", () => {
    const hold = holder(
      "level A\ntheme hill\n---\n" +
        Array<string>(12).fill(".".repeat(24)).join("\n") +
        "\n...........E............\n########################",
    );
    const S = moment(hold, 0, 0);
    S.p = null;
    S.phase = "won";
    const drawn = (t: number): number => {
      Grainbox.fill(hold.pic, 0);
      S.t = t;
      glows(viewOf(hold, S, 1, 0, 0));
      return count(hold.pic);
    };
    expect(drawn(40)).toBe(0);
    expect(drawn(41)).toBeGreaterThan(0);
  });

  it("an arc about to come on blinks its caps", () => {
    // the arcs of column 0 are live from step 0 to 99 of every 180
    const hold = holder("level A\n---\ne.\n..");
    const S = moment(hold, 0, 0);
    const cap = (n: number): number => {
      Grainbox.fill(hold.pic, 0);
      S.n = n;
      glows(viewOf(hold, S, 0, 0, 0));
      return hold.pic.d[5 * 768 + 15];
    };
    expect(cap(155)).toBe(0);
    expect(cap(156)).toBe(Art.ramp("#bff8ff")[0]);
    expect(cap(159)).toBe(0);
    expect(cap(120)).toBe(0);
  });

  it("draws a robot's bolt in its own colours and his shot in the zapper's", () => {
    const hold = holder(
      "level A\n---\n" + Array<string>(6).fill(".".repeat(12)).join("\n"),
    );
    const S = moment(hold, 0, 0);
    S.shots = [
      { x: 50, y: 40, vx: 5, t: 0, foe: 0 },
      { x: 150, y: 40, vx: -5, t: 0, foe: 1 },
    ];
    glows(viewOf(hold, S, 0, 0, 0));
    // the heart of each, in the ramp's first colour
    expect(hold.pic.d[80 * 768 + 102]).toBe(Art.ramp("#ffffff")[0]);
    // the trail, in the ramp's darkest
    expect(hold.pic.d[80 * 768 + 80]).toBe(Art.ramp("#1d9c98")[0]);
    expect(hold.pic.d[80 * 768 + 325]).toBe(Art.ramp("#a11d3a")[0]);
  });
});

describe("a tile of liquid", () => {
  // a pool: its top row ("~") and two rows under it ("%")
  const text = [
    "level A",
    "---",
    "..........",
    "..........",
    "...~~~~...",
    "...%%%%...",
    "...%%%%...",
    "##########",
  ].join("\n");
  const BG = 0xff010203;

  /** Tile (c, r) drawn alone over a picture of BG, the camera at (cx, cy). */
  function drawn(c: number, r: number, cx: number, cy: number, t = 1.7) {
    const hold = holder(text);
    const V = viewOf(hold, moment(hold, 0, 0), t, cx, cy);
    Grainbox.fill(hold.pic, BG);
    liquid(V, c, r);
    return hold.pic;
  }

  // Cut by an edge of the picture, a tile drew pixels outside its own part
  // of it, or left out some within. The camera moves by whole multiples of
  // 4, so the dither lies the same way over the tile in every view.
  it.each([
    ["the top", 3, 2, 96, 2 * 32 + 12],
    ["the left", 4, 3, 4 * 32 + 20, 0],
    ["the right", 5, 3, 5 * 32 - 768 + 8, 0],
    ["the bottom", 6, 4, 0, 4 * 32 - 432 + 24],
    ["the top and the left", 3, 3, 3 * 32 + 28, 3 * 32 + 4],
  ])(
    "cut by %s of the picture, draws its part there as it draws it whole, and nothing else",
    (_edge, c, r, cx, cy) => {
      const whole = drawn(c, r, 0, 0);
      const cut = drawn(c, r, cx, cy);
      let seen = 0;
      const wrong: string[] = [];
      for (let y = 0; y < 432; y++)
        for (let x = 0; x < 768; x++) {
          const wx = x + cx;
          const wy = y + cy;
          const inTile =
            wx >= 32 * c &&
            wx < 32 * c + 32 &&
            wy >= 32 * r &&
            wy < 32 * r + 32;
          const want = inTile ? whole.d[wy * 768 + wx] : BG;
          if (cut.d[y * 768 + x] !== want) wrong.push(`${x},${y}`);
          if (inTile) seen++;
        }
      expect(wrong.slice(0, 5)).toEqual([]);
      // some of the tile is on the picture, and not all of it
      expect(seen).toBeGreaterThan(0);
      expect(seen).toBeLessThan(32 * 32);
    },
  );

  it("fills every pixel of a deep tile in the liquid's colours, and leaves the sky over a wave", () => {
    const pic = drawn(4, 3, 0, 0);
    const hold = holder(text);
    const q = new Set(hold.view.th.liquid);
    for (let y = 96; y < 128; y++)
      for (let x = 128; x < 160; x++)
        expect(q.has(pic.d[y * 768 + x])).toBe(true);
    const top = drawn(4, 2, 0, 0);
    // the wave's crest lies at least 3 rows down: its first rows are sky
    for (let x = 128; x < 160; x++) expect(top.d[64 * 768 + x]).toBe(BG);
    expect(q.has(top.d[95 * 768 + 140])).toBe(true);
  });
});

describe("the glows over a pool", () => {
  // the glow over a top tile reaches a tile to its left, two to its right
  // and the row under it; the row under is deep liquid only in places
  const text = [
    "level A",
    "---",
    "................",
    "..~~~~~~~~~~....",
    "..%#%%%%%%%%#...",
    "..%%%%%%%%%%%...",
    "################",
  ].join("\n");

  // The glow over a top tile was left out of the row under it where the
  // tiles there are not all deep liquid drawn again after it.
  it.each([
    [0, 0],
    [-13, 7],
    [70, -21],
    [150, 40],
  ])(
    "lays the same pixels in one pass as a row at a time (camera at %i, %i)",
    (cx, cy) => {
      const hold = holder(text);
      const V = viewOf(hold, moment(hold, 0, 0), 2.3, cx, cy);
      const { L } = V;
      Grainbox.fill(hold.pic, 0xff203040);
      glowTiles(V, 0, L.h - 1, 0, L.w - 1);
      const once = hold.pic.d.slice();
      Grainbox.fill(hold.pic, 0xff203040);
      // a pass of one row draws nothing of the row under it, so cuts nothing
      for (let r = 0; r < L.h; r++) glowTiles(V, r, r, 0, L.w - 1);
      let first = -1;
      for (let i = 0; i < once.length && first < 0; i++)
        if (once[i] !== hold.pic.d[i]) first = i;
      expect(first).toBe(-1);
    },
  );
});
