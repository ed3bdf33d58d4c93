import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import {
  moonRadii,
  pack,
  packMoon,
  packTiles,
  skiesToMake,
  stripsToMake,
  tilesToMake,
} from "../../tools/art-made";
import { forgetTiles, tiles, tilesAhead } from "./keep";
import { PW, PH } from "./frame";
import { finish } from "./making";
import { MOONS } from "./moons-made";
import {
  afresh,
  madeCast,
  madeSprite,
  madeStrip,
  textHash,
  unpack,
  unpackMaking,
  unpackParts,
} from "./packed";
import { make as makeCast } from "./cast";
import { CASTS } from "./cast-made";
import { CAST } from "../cast";
import { Bonework } from "../figures";
import type { FigureSprite } from "../figures";
import { him, zombie, ZOMBIE_NAMES } from "../game/level-figures";
import { HERO, ZOMBIES } from "./hero-made";
import type { PackedSprites } from "./packed";
import { STRIPS } from "./strips-made";
import { SKIES } from "./skies-made";
import {
  MOON_COLORS,
  makeMoon,
  makeSky,
  moon,
  moonSide,
  sky,
  skyKey,
  unpackMoon,
} from "./sky";
import { THEMES } from "./themes";
import { TILES } from "./tiles-made";

/** Where two pictures first differ, or -1. */
function firstDifference(a: Uint32Array, b: Uint32Array): number {
  if (a.length !== b.length) return 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

describe("the moons that come made", () => {
  // packed moons left stale after a change to the moon's making would show
  // the old moon in the page: `npx tsx tools/art-made.ts` makes them again
  it.each(Object.keys(MOONS).map(Number))(
    "radius %i: the pixels its making makes",
    (r) => {
      const made = finish(makeMoon(r));
      const shipped = unpackMoon(r, MOONS[r]);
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

describe("the skies that come made", () => {
  // as the moons: `npx tsx tools/art-made.ts` makes them again
  it.each(Object.keys(THEMES))("%s: the pixels its making makes", (name) => {
    const th = THEMES[name];
    const made = SKIES[skyKey(th)];
    expect(made).toBeDefined();
    const shipped = unpack(PW, PH, made.colors, made.text);
    expect(firstDifference(shipped.d, finish(makeSky(th)).d)).toBe(-1);
  });

  it("are every district's sky and no other", () => {
    expect(Object.keys(SKIES).sort()).toEqual([...skiesToMake().keys()].sort());
  });

  // a sky kept under its district's name would be drawn stale after a
  // change to its bands; under the text of its bands it is made again
  it("a theme whose bands changed since has its sky made", () => {
    const th = { ...THEMES.street, sky: THEMES.street.sky.slice(1) };
    expect(SKIES[skyKey(th)]).toBeUndefined();
    const m = sky(th);
    let pieces = 1;
    while (m.next().done !== true) pieces++;
    expect(pieces).toBeGreaterThan(1);
  });
});

/** A layer of w by h from its pixels. */
function layerOf(w: number, h: number, f: (i: number) => number) {
  const L = Grainbox.layer(w, h);
  for (let i = 0; i < L.d.length; i++) L.d[i] = f(i);
  return L;
}

describe("a packed layer", () => {
  // pieces of more than 128 colours, copies longer than 64 (the length's
  // second byte) and reaching into themselves, copies from rows above
  it.each<[string, number, number, (i: number) => number]>([
    ["no copy at all", 17, 23, (i) => (i * 2654435761) >>> 28],
    ["one colour", 40, 30, () => 0xff203040],
    ["a dither of period 2", 50, 9, (i) => (i & 1 ? 7 : 9)],
    ["rows alike but for a step", 64, 40, (i) => ((i % 64) + (i >> 9)) >>> 2],
    ["clear pixels among the drawn", 31, 31, (i) => (i % 7 === 0 ? 0 : i % 3)],
  ])("%s: unpacks as it was", (_, w, h, f) => {
    const L = layerOf(w, h, f);
    const { colors, text } = pack(L);
    expect(firstDifference(unpack(w, h, colors, text).d, L.d)).toBe(-1);
  });

  it.each([
    ["cut short", (p: string) => btoa(atob(p).slice(0, -1))],
    ["a byte more", (p: string) => btoa(atob(p) + "\x00\x00")],
    ["a copy from before the first pixel", () => btoa("\x80\x05")],
  ])("%s: refused, not drawn", (_, spoil) => {
    const { colors, text } = pack(layerOf(20, 20, (i) => i % 5));
    expect(() => unpack(20, 20, colors, spoil(text))).toThrow(/packed wrongly/);
  });

  it("unpacked a piece at a time, is the same layer", () => {
    const L = layerOf(300, 300, (i) => (Math.imul(i, 2654435761) >>> 28) & 7);
    const { colors, text } = pack(L);
    const m = unpackMaking(300, 300, colors, text);
    let pauses = 0;
    let r = m.next();
    for (; r.done !== true; r = m.next()) pauses++;
    expect(pauses).toBeGreaterThan(1);
    expect(firstDifference(r.value.d, L.d)).toBe(-1);
  });

  it("a colour not in its list is refused", () => {
    const { text } = pack(layerOf(20, 20, (i) => i % 5));
    expect(() => unpack(20, 20, [1, 2], text)).toThrow(/packed wrongly/);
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

describe("the tiles that come made", () => {
  // as the moons: `npx tsx tools/art-made.ts` makes them again. Each
  // district's first frames drawn with every tile made afresh
  const fresh = tilesToMake();

  it("are every tile the districts' first frames draw, and no other", () => {
    const want = [...fresh].map(([name, list]) => [
      name,
      list.map((t) => `${t.kind} ${t.key}`).sort(),
    ]);
    const have = Object.entries(TILES).map(([name, p]) => [
      name,
      p.parts.map(([kind, key]) => `${kind} ${key}`).sort(),
    ]);
    expect(Object.fromEntries(have)).toEqual(Object.fromEntries(want));
  });

  it.each([...fresh.keys()])("%s: the pixels their making makes", (name) => {
    const shipped = unpackParts(TILES[name]);
    const wrong = fresh
      .get(name)
      ?.filter((t) => {
        const s = shipped.get(`${t.kind} ${t.key}`);
        return (
          s === undefined ||
          s.w !== t.layer.w ||
          s.h !== t.layer.h ||
          firstDifference(s.d, t.layer.d) !== -1
        );
      })
      .map((t) => `${t.kind} ${t.key}`);
    expect(wrong).toEqual([]);
  });

  /** The street's first solid tile that comes made, asked for: its key
   *  read back into the character, mask, depth and variant it is made of. */
  const asked = () => {
    const part = TILES.street.parts.find(([kind]) => kind === "solid");
    const key = part?.[1] ?? 0;
    const ch = String.fromCharCode(Math.floor(key / 3072));
    const mask = Math.floor(key / 12) % 256;
    return tiles.solid("street", ch, mask, Math.floor(key / 3) % 4, key % 3);
  };

  // a district's tiles kept under its name alone would be drawn stale
  // after a change to its looks; under the text of its looks they are made
  it("a district whose looks changed since has its tiles made", () => {
    const th = THEMES.street;
    const cols = th.mats["#"].cols;
    const was = cols[2];
    try {
      cols[2] = 0xff00ff00;
      forgetTiles(true);
      const t = asked();
      expect(t.d.includes(0xff00ff00)).toBe(true);
    } finally {
      cols[2] = was;
      forgetTiles(true);
    }
  });

  it("unpacked ahead a piece at a time, are the tiles made", () => {
    forgetTiles(false);
    const made = asked();
    forgetTiles(true);
    try {
      const m = tilesAhead("street");
      let pauses = 0;
      while (m.next().done !== true) pauses++;
      expect(pauses).toBeGreaterThan(1);
      expect(firstDifference(asked().d, made.d)).toBe(-1);
    } finally {
      forgetTiles(true);
    }
  });

  it.each([
    ["cut short", (p: string) => btoa(atob(p).slice(0, -1))],
    ["a copy from before the first pixel", () => btoa("\x80\x05")],
  ])("%s: refused, and the tiles made instead", (_, spoil) => {
    const p = TILES.street as { text: string };
    const was = p.text;
    forgetTiles(false);
    const made = asked();
    try {
      p.text = spoil(was);
      expect(() => unpackParts(TILES.street)).toThrow(/packed wrongly/);
      forgetTiles(true);
      expect(firstDifference(asked().d, made.d)).toBe(-1);
    } finally {
      p.text = was;
      forgetTiles(true);
    }
  });

  it("pieces of every size unpack as they were, each its own size", () => {
    const list = [
      [32, 32, 0],
      [32, 32, 1],
      [5, 3, 2],
      [0, 4, 3],
      [1, 1, 4],
    ].map(([w, h, key]) => {
      const L = Grainbox.layer(w, h);
      for (let i = 0; i < L.d.length; i++) L.d[i] = ((i * 7 + key) % 5) * 99;
      return { kind: "k", name: "", key, layer: L };
    });
    const back = unpackParts(packTiles(list, textHash("")));
    for (const t of list) {
      const got = back.get(`k ${t.key}`);
      expect({ w: got?.w, h: got?.h }).toEqual({ w: t.layer.w, h: t.layer.h });
      expect(firstDifference(got?.d ?? new Uint32Array(1), t.layer.d)).toBe(-1);
    }
  });

  it("a piece of a size that is no size is refused", () => {
    const p = {
      from: textHash(""),
      colors: [],
      text: "",
      parts: [["k", 0, -1, 2]] as const,
    };
    expect(() => unpackParts(p)).toThrow(/packed wrongly/);
  });
});

describe("the backdrops' strips that come made", () => {
  // as the moons: `npx tsx tools/art-made.ts` makes them again
  const fresh = stripsToMake();

  it("are every strip the backdrops ask for, and no other", () => {
    expect(Object.keys(STRIPS).sort()).toEqual([...fresh.keys()].sort());
  });

  it.each([...fresh.keys()].map((k) => [k.slice(0, 40), k]))(
    "%s…: the pixels its making makes",
    (_, key) => {
      const want = fresh.get(key);
      const p = STRIPS[key];
      const got = unpack(p.w, p.h, p.colors, p.text);
      expect({ w: got.w, h: got.h }).toEqual({ w: want?.L.w, h: want?.L.h });
      expect(firstDifference(got.d, want?.L.d ?? new Uint32Array(0))).toBe(-1);
      expect(p.also ?? []).toEqual(want?.also);
    },
  );

  /** A strip of 3 by 2 pixels made by its making, and whether it was. */
  function asked(parts: unknown[]) {
    let made = false;
    const L = finish(
      madeStrip(parts, function* () {
        made = true;
        yield;
        return layerOf(3, 2, (i) => i + 1);
      }),
    );
    return { L, made };
  }

  it("a strip asked for by what it is made from comes made", () => {
    const key = Object.keys(STRIPS)[0];
    const { L, made } = asked(JSON.parse(key) as unknown[]);
    expect(made).toBe(false);
    expect(L.w).toBe(STRIPS[key].w);
  });

  // a strip kept under its kind alone would be drawn stale after a change
  // to its options; under the text of all of them it is made again
  it("a strip whose options changed since is made", () => {
    const parts = JSON.parse(Object.keys(STRIPS)[0]) as unknown[];
    parts.push("one more option");
    expect(asked(parts).made).toBe(true);
  });

  it.each([
    ["cut short", (p: string) => btoa(atob(p).slice(0, -1))],
    ["a byte more", (p: string) => btoa(atob(p) + "\x00\x00")],
  ])("%s: refused, and the strip made instead", (_, spoil) => {
    const key = Object.keys(STRIPS)[0];
    const p = STRIPS[key] as { text: string };
    const was = p.text;
    try {
      p.text = spoil(was);
      const { L, made } = asked(JSON.parse(key) as unknown[]);
      expect(made).toBe(true);
      expect(L.w).toBe(3);
    } finally {
      p.text = was;
    }
  });
});

describe("the cast that comes made", () => {
  // as the moons: `npx tsx tools/art-made.ts` makes it again
  it("is the sprites its making makes, each facing right, left and raw, in its order", () => {
    afresh(true);
    const want = (() => {
      try {
        return finish(makeCast(CAST));
      } finally {
        afresh(false);
      }
    })();
    const got = finish(madeCast(CAST));
    expect(got).not.toBeNull();
    expect(Object.keys(got ?? {})).toEqual(Object.keys(want));
    const wrong: string[] = [];
    for (const name of Object.keys(want))
      for (const side of ["r", "l", "raw"] as const) {
        const a = got?.[name][side];
        const b = want[name][side];
        if (a?.w !== b.w || a.h !== b.h || firstDifference(a.d, b.d) !== -1)
          wrong.push(`${name} ${side}`);
      }
    expect(wrong).toEqual([]);
  });

  it("another sprite text has its cast made", () => {
    expect(finish(madeCast(CAST + "\n"))).toBeNull();
  });

  it.each([
    ["cut short", (p: string) => btoa(atob(p).slice(0, -1))],
    [
      "a colour past its list",
      (p: string) => btoa("\x00\xff" + atob(p).slice(2)),
    ],
  ])("%s: refused, and the cast made instead", (_, spoil) => {
    const p = CASTS[0] as { text: string };
    const was = p.text;
    try {
      p.text = spoil(was);
      expect(finish(madeCast(CAST))).toBeNull();
    } finally {
      p.text = was;
    }
  });
});

describe("the figures' sprites that come made", () => {
  const figures: [
    string,
    PackedSprites,
    string[],
    (k: number) => FigureSprite,
  ][] = [
    [
      "the hero's poses",
      HERO,
      Object.keys(Bonework.POSES),
      (k) => him(Object.keys(Bonework.POSES)[k]),
    ],
    [
      "the zombies' frames",
      ZOMBIES,
      ZOMBIE_NAMES.flat(),
      (k) => zombie(Math.floor(k / 8), k % 8),
    ],
  ];

  // as the moons: `npx tsx tools/art-made.ts` makes them again
  it.each(figures)(
    "%s: every sprite its making makes, with where the feet are",
    (_, p, names, sprite) => {
      afresh(true);
      const fresh = (() => {
        try {
          return names.map((_, k) => sprite(k));
        } finally {
          afresh(false);
        }
      })();
      const wrong = names.filter((name, k) => {
        const sp = fresh[k];
        const got = madeSprite(p, name);
        return (
          got === null ||
          got.x !== sp.x ||
          got.y !== sp.y ||
          got.layer.w !== sp.layer.w ||
          got.layer.h !== sp.layer.h ||
          firstDifference(got.layer.d, sp.layer.d) !== -1
        );
      });
      expect(wrong).toEqual([]);
      // and a frame asks for the very same sprite again
      expect(sprite(3)).toBe(madeSprite(p, names[3]));
    },
  );

  it("packed wrongly, are made instead", () => {
    const spoilt = { ...HERO, text: btoa(atob(HERO.text).slice(0, -1)) };
    expect(madeSprite(spoilt, "run3")).toBeNull();
    expect(madeSprite(HERO, "no such pose")).toBeNull();
  });
});
