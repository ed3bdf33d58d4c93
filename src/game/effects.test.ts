/*
 * Paints single moments of the effects, the wind and the embers onto a cleared picture and counts
 * or compares the pixels left there. An effect's record holds its place in world units and the
 * step it began; `moment` sets the step now, `viewOf` makes the view, and the drawing code takes
 * the age from the difference and doubles the place into pixels. The picture belongs to the holder
 * and is used again for the next drawing, so a result has to be read or copied before then.
 */
import { describe, expect, it } from "vitest";
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import type { Effect, EffectKind } from "../rules";
import { C } from "./colors";
import { effect, effects, embers, ptsColor, ptsText, wind } from "./effects";
import { count, differ, holder, man, moment, viewOf } from "./level-fixture";
import type { Holder } from "./holder";

const open =
  "level A\n---\n" + Array<string>(14).fill(".".repeat(30)).join("\n");
/**
 * The last number means something different to each kind: for points the amount, for a creature
 * knocked off its place in the order and its direction.
 */
const fx = (k: EffectKind, x: number, y: number, n: number, a = 0): Effect => ({
  k,
  x,
  y,
  n,
  a,
});

/** What one effect draws at step n onto a clear picture. */
function drawn(hold: Holder, e: Effect, n: number): Layer {
  // Zero counts as undrawn, so without this clearing the pixels of an earlier call would be
  // counted too.
  Grainbox.fill(hold.pic, 0);
  const S = moment(hold, 0, n);
  effect(viewOf(hold, S), e);
  return hold.pic;
}

describe("placing effects", () => {
  it("skips those beyond 160 pixels left of the view or past 928", () => {
    // a picture wide enough to show what would be drawn out there
    const hold = holder(open, 1100);
    const S = moment(hold, 0, 100);
    const at = (x: number): number => {
      Grainbox.fill(hold.pic, 0);
      // The place is halved because `effect` doubles it, so `x` here is in pixels. Born at step 98
      // and drawn at 100, the dust is 2 steps old.
      S.fx = [fx("dust", x / 2, 100, 98)];
      effects(viewOf(hold, S));
      return count(hold.pic);
    };
    // 928 itself is still drawn, as only a greater x is skipped.
    expect(at(928)).toBeGreaterThan(0);
    expect(at(930)).toBe(0);
    expect(at(-162)).toBe(0);
  });

  it("throws a stalactite's chips out and lets them fall back", () => {
    const hold = holder(open);
    const th = Art.THEMES.street;
    // chip 0: straight out along −π/2 − 1.35, at 1.4 + 2.6 h(0), pulled down 0.2 a step²
    const a = 10;
    const s = 1.4 + 2.6 * Grainbox.hash(0 + 50);
    const th0 = -Math.PI / 2 - 4.5 * 0.3;
    const x = 200 + Math.cos(th0) * s * a;
    const y = 200 - 2 + Math.sin(th0) * s * a + 0.2 * a * a;
    const L = drawn(hold, fx("chips", 100, 100, 50), 60);
    // a 4 by 3 chip in the liquid's third colour with its top left there
    const px = Math.ceil(x - 0.5);
    // A rectangle begins at the first pixel whose centre is not left of or above its edge: an edge
    // at 10.3 begins at pixel 10, one at 10.6 at 11.
    const py = Math.ceil(y - 0.5);
    expect(L.d[py * 768 + px]).toBe(th.liquid[2]);
    expect(L.d[(py + 2) * 768 + px + 3]).toBe(th.liquid[2]);
  });

  // Rubble shows why the height matters: at 43 steps it has fallen 0.18 × 43², about 333 pixels,
  // which from y 0 is still inside the 432 rows but from y 100, 200 pixels lower, is not.
  it.each([
    ["dust", 16, 100],
    ["glint", 16, 100],
    ["spark", 9, 100],
    ["pts", 54, 100],
    // what falls is thrown from high up, so that it is still in the picture
    ["rubble", 44, 0],
    ["shards", 56, 0],
    ["goo", 40, 0],
    ["chips", 36, 0],
    ["boom", 70, 100],
  ] as [EffectKind, number, number][])(
    "%s is drawn until it is %i steps old",
    (k, last, y) => {
      const hold = holder(open);
      const e = fx(k, 150, y, 200, k === "pts" ? 100 : 0);
      // The last age drawn is one less than the limit, since `effect` returns as soon as the age
      // reaches it.
      expect(count(drawn(hold, e, 200 + last - 1))).toBeGreaterThan(0);
      expect(count(drawn(hold, e, 200 + last))).toBe(0);
    },
  );

  // Neither kind has an entry in `LASTS`, so `effect` returns before it works out a place.
  it.each(["door", "ouch"] as EffectKind[])("%s draws nothing", (k) => {
    expect(count(drawn(holder(open), fx(k, 150, 100, 200), 201))).toBe(0);
  });
});

describe("points", () => {
  // -5 and -1 are codes for words, not amounts. Gold begins at exactly 500.
  it.each([
    [1000, "1000", C.gold],
    [500, "500", C.gold],
    [200, "200", C.paper],
    [-5, "+5 ZAPS", C.teal],
    [-1, "1UP", C.teal],
  ])("%i reads %s", (a, text, colour) => {
    expect(ptsText(a)).toBe(text);
    expect(ptsColor(a)).toBe(colour);
  });
});

describe("points near him", () => {
  // "+5 ZAPS" from a cell he ran through was drawn over his face.
  const P = holder(open);
  /** A points text from (x, y), `age` steps on, with him standing at
   *  (150, 100) or not there at all; the face box is 286..314 by 154..182. */
  function pts(x: number, y: number, age: number, him: boolean): Layer {
    const S = moment(P, 0, 200 + age);
    // With nobody there `ptsTop` returns the plain rising height, which gives the same words
    // unmoved to compare with.
    S.p = him ? man(150, 100) : null;
    S.fx = [fx("pts", x, y, 200, -5)];
    Grainbox.fill(P.pic, 0);
    effects(viewOf(P, S));
    return P.pic;
  }
  const inBox = (L: Layer, x0: number, y0: number, x1: number, y1: number) => {
    let k = 0;
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) if (Grainbox.get(L, x, y) !== 0) k++;
    return k;
  };

  // In the first case the words would start at row 2 × 82 - 8 = 156, inside the face box. They are
  // set at row 142 instead, 16 above the head's top at 158, so the ring and the text end before
  // row 154.
  it.each([
    ["from his chest as it is taken", 150, 82, 0],
    ["from his chest, rising", 150, 82, 12],
    ["from his knees, rising past his face", 150, 95, 30],
    ["from a little to his side", 158, 80, 4],
  ])("%s, is drawn over his head, off his face", (_, x, y, age) => {
    // `L` is the shared picture, so its pixels are counted before the second `pts` call below
    // clears it.
    const L = pts(x, y, age, true);
    expect(inBox(L, 286, 154, 314, 182)).toBe(0);
    // all of it, in the rows just over his head
    expect(inBox(L, 0, 140, 768, 154)).toBe(count(pts(x, y, age, false)));
  });

  it.each([
    ["beside him", 190, 82, 0],
    ["above him, risen clear", 150, 82, 40],
    ["below his face", 150, 110, 0],
  ])("%s, is drawn where it rises", (_, x, y, age) => {
    expect(differ(pts(x, y, age, true), pts(x, y, age, false))).toBe(-1);
  });
});

describe("a creature knocked off", () => {
  // a rat, first in the order, flying right
  const hold = holder(open);
  const rat = hold.SPR.rat1.raw;
  // The 1 packs two things: half of it, rounded down, is place 0 in `Rules.ORDER`, and being odd
  // sends the creature right.
  const e = fx("pop", 150, 150, 100, 1);

  /** The left and top of what is drawn beyond the ring of sparks. */
  function box(a: number): [number, number] | null {
    // Gold and white are passed over because the ring of sparks, drawn until 14 steps, would
    // otherwise widen the box. Null means that no creature was drawn at that age.
    const L = drawn(hold, e, 100 + a);
    let x0 = Infinity;
    let y0 = Infinity;
    for (let y = 0; y < L.h; y++)
      for (let x = 0; x < L.w; x++)
        if (
          L.d[y * L.w + x] !== 0 &&
          L.d[y * L.w + x] !== C.gold &&
          L.d[y * L.w + x] !== C.white
        ) {
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
        }
    return x0 === Infinity ? null : [x0, y0];
  }

  it("is the rat upside down", () => {
    // At 20 steps the ring is over and the blinking has not begun, so the rat is there alone.
    const L = drawn(hold, e, 120);
    const px = Math.floor(300 + 2.6 * 20 - rat.w / 2 + 0.5);
    // The rise is 6.8 × 20 = 136 and the fall 0.26 × 400 = 104, so the rat stands 32 pixels above
    // where it started.
    const py = Math.floor(300 - rat.h - 6.8 * 20 + 0.26 * 400 + 0.5);
    for (let yy = 0; yy < rat.h; yy++)
      for (let xx = 0; xx < rat.w; xx++) {
        const v = rat.d[yy * rat.w + xx];
        if (v !== 0) expect(L.d[(py + rat.h - 1 - yy) * 768 + px + xx]).toBe(v);
      }
  });

  it("moves right 2.6 pixels a step, is highest 13 steps in, blinks from 24, and is gone at 36", () => {
    // Both ages are odd because from 24 steps only odd ages are drawn. Ten steps apart at 2.6
    // pixels makes the 26 below.
    const b15 = box(15);
    const b25 = box(25);
    expect(b15).not.toBeNull();
    expect(b25).not.toBeNull();
    expect(b25![0] - b15![0]).toBe(26);
    // The height is -6.8a + 0.26a², lowest near a = 13.1. Rounded to rows, 12, 13 and 14 can tie,
    // so the check asks only that 13 is among the highest.
    const tops = [11, 12, 13, 14, 15].map((a) => box(a)![1]);
    expect(Math.min(...tops)).toBe(tops[2]);
    expect(box(24)).toBeNull();
    expect(box(35)).not.toBeNull();
    expect(box(36)).toBeNull();
  });
});

describe("a meteor's blast", () => {
  const fire = new Set<number>(Art.FIRE);
  const fiery = (L: Layer): number => {
    let k = 0;
    for (let i = 0; i < L.d.length; i++) if (fire.has(L.d[i])) k++;
    return k;
  };

  it("is a fireball that burns out from the middle as it opens", () => {
    // At 10 steps the fireball has its full radius of 58, and its hole reaches 1.25 × 10/24 -
    // 0.35, about 0.17 of that. The flash has ended at 8 steps, and the smoke and the lasting
    // flame have not begun.
    const L = drawn(holder(open), fx("boom", 150, 150, 100), 110);
    // its middle, 10 pixels over the place, is left as it was
    expect(L.d[290 * 768 + 300]).toBe(0);
    // the fire still stands round it
    const r = (7 + 22) * 2;
    expect(fire.has(L.d[290 * 768 + 300 + Math.round(0.5 * r)])).toBe(true);
  });

  it("on water that bears up the board is a splash, with no fire", () => {
    // `onWater` needs both the board line and a "~" under the place: x 150 is column 9, and y 144
    // is row 9, the tenth line.
    const text =
      "level A\nboard 1\n---\n" +
      Array<string>(9).fill(".".repeat(30)).join("\n") +
      "\n" +
      "~".repeat(30);
    const hold = holder(text);
    // the water's top is row 9; the meteor lands on it at y 144
    const L = drawn(hold, fx("boom", 150, 144, 100), 102);
    expect(count(L)).toBeGreaterThan(0);
    expect(fiery(L)).toBe(0);
    // At 50 steps the spout has just ended and the ring ended at 40, though a boom is still handed
    // on until 70.
    expect(count(drawn(hold, fx("boom", 150, 144, 100), 150))).toBe(0);
  });
});

describe("the wind", () => {
  // gusts every 9 seconds: gathering for 70 steps, then blowing for 200
  const hold = holder(
    "level A\nwind 9\n---\n" + Array<string>(4).fill(".".repeat(30)).join("\n"),
  );
  const streaks = (n: number, mode = 1): number => {
    Grainbox.fill(hold.pic, 0);
    const S = moment(hold, 0, n);
    S.mode = mode;
    wind(viewOf(hold, S));
    return count(hold.pic);
  };
  it("draws nothing without a gust", () => {
    expect(streaks(400)).toBe(0);
    // Step 150 would be in mid-gust with the wind line above; this level has none.
    expect(
      count(
        (() => {
          const Q = holder(open);
          wind(viewOf(Q, moment(Q, 0, 150)));
          return Q.pic;
        })(),
      ),
    ).toBe(0);
  });
  it("draws a few faint streaks while a gust gathers and many while it blows", () => {
    // A streak shows only if its own fixed number is no more than the wind's strength, so a weaker
    // wind gives fewer streaks, and shorter ones.
    const gathering = streaks(60);
    const blowing = streaks(170);
    expect(blowing).toBeGreaterThan(gathering);
    expect(streaks(170, 0)).toBeLessThan(blowing);
  });
});

describe("embers", () => {
  const hold = holder(open);
  const th = Art.THEMES.street;
  const at = (cx: number, t: number): Layer => {
    Grainbox.fill(hold.pic, 0);
    const V = viewOf(hold, moment(hold, 0, 100), t, cx);
    V.th = th;
    embers(V);
    // Copied to a layer of its own, so that two moments can be held side by side.
    const L = Grainbox.layer(768, 432);
    L.d.set(hold.pic.d);
    return L;
  };
  it("are the same at the same time and camera", () => {
    expect(differ(at(10, 3.3), at(10, 3.3))).toBe(-1);
    expect(count(at(10, 3.3))).toBeGreaterThan(40);
  });
  // The embers follow 0.85 of the camera, and 100 makes that a whole 85 pixels, so each dot rounds
  // to the same shape in both pictures.
  it("move 85 pixels left when the camera moves 100 right", () => {
    const A = at(0, 2);
    const B = at(100, 2);
    let seen = 0;
    for (let y = 0; y < 432; y++)
      for (let x = 0; x + 85 < 768; x++) {
        const v = B.d[y * 768 + x];
        if (v === 0) continue;
        seen++;
        expect(A.d[y * 768 + x + 85]).toBe(v);
      }
    // Without this an empty picture would pass, as the loop would compare nothing.
    expect(seen).toBeGreaterThan(20);
  });
});
