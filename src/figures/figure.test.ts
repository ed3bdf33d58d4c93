/*
 * Checks figures from the outside: a small look becomes a figure, a pose becomes a sprite, and the
 * sprite's pixels are compared with packed colours. Where a test must probe a particular limb, it
 * first gets the joints through the `under` hook and then reads the layer at a point between two
 * of them. The capsule tests at the end skip figures and draw straight onto tiny layers, so the
 * expected pixels can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Bonework } from ".";
import type { FigureJoints, FigureLook, Pose } from ".";

const P = Grainbox.pack;
/**
 * Just the required colours, so the shades fall back on them and a near and a far limb come out in
 * the same colour here.
 */
const colors = {
  skin: "#f0c090",
  hair: "#302010",
  shirt: "#2040c0",
  pants: "#406020",
  shoe: "#603010",
};
const look = (o: Partial<FigureLook> = {}): FigureLook => ({
  height: 44,
  colors,
  ...o,
});
const count = (L: Layer, c: number) =>
  L.d.reduce((n, v) => n + (v === c ? 1 : 0), 0);
/**
 * The joints are in the pixels of the layer before its outline, and the finished sprite has a
 * border of one pixel on each side; the default shift of 1 makes up for that.
 */
const at = (L: Layer, p: [number, number], dx = 1, dy = 1) =>
  L.d[(Math.floor(p[1]) + dy) * L.w + Math.floor(p[0]) + dx];

/** The joints of a pose as the figure works them out. */
function jointsOf(
  fig: ReturnType<typeof Bonework.create>,
  pose: Pose,
): FigureJoints {
  let j: FigureJoints | undefined;
  // The drawing hook receives the joints as its second argument. No name is passed, because a kept
  // sprite would be returned without drawing, the hook would not run and `j` would stay undefined.
  fig.sprite({ ...pose, under: (_, js) => (j = js) });
  return j!;
}

describe("figure sprites", () => {
  it.each([
    // the outlined layer and the point between the feet in it
    [44, 82, 77, 41, 56],
    [42, 78, 74, 39, 54],
  ])(
    "a figure %d tall is %d by %d with its feet at (%d, %d)",
    (height, w, h, x, y) => {
      // For height 44 `frame` gives 80 by 75 with the feet at (40, 55); the outline's border adds
      // 2 to each size and 1 to each coordinate, hence 82, 77, 41, 56.
      const s = Bonework.create(look({ height })).sprite(Bonework.stand());
      expect([s.layer.w, s.layer.h, s.x, s.y]).toEqual([w, h, x, y]);
      // standing, the soles rest on the anchor's row and nothing hangs below it
      const rows = (r: number) =>
        s.layer.d
          .subarray(r * w, (r + 1) * w)
          .some((v) => v !== 0 && v !== P("#1a0f24"));
      expect(rows(y - 1) || rows(y)).toBe(true);
      expect(rows(y + 2)).toBe(false);
    },
  );

  it("keeps the first sprite drawn under a name, and draws an unnamed pose anew", () => {
    const fig = Bonework.create(look());
    const first = fig.sprite(Bonework.stand(), "a");
    // The name alone is the key: asking for a running pose under "a" still returns the standing
    // sprite, the very same object.
    expect(fig.sprite(Bonework.run(0.25), "a")).toBe(first);
    expect(fig.kept.size).toBe(1);
    const b = fig.sprite(Bonework.run(0.25));
    expect(b).not.toBe(fig.sprite(Bonework.run(0.25)));
    expect(b.layer.d).not.toEqual(first.layer.d);
  });

  it("raises the whole body by its bob, so the feet leave the anchor", () => {
    const fig = Bonework.create(look());
    const lowest = (pose: Pose) => {
      const L = fig.sprite(pose).layer;
      for (let y = L.h - 1; y >= 0; y--)
        if (L.d.subarray(y * L.w, (y + 1) * L.w).some((v) => v !== 0)) return y;
      return -1;
    };
    // A whole-number bob moves the joints by whole pixels, so the lowest row, outline included,
    // shifts by exactly that much. A fractional one could round differently from limb to limb.
    expect(lowest(Bonework.stand()) - lowest(Bonework.stand({ bob: 13 }))).toBe(
      13,
    );
  });

  it("stands with straight legs and hanging, slightly bent arms when the pose gives neither", () => {
    const j = jointsOf(Bonework.create(look()), {});
    for (const l of j.legs) {
      expect(l.k[0]).toBeCloseTo(l.h0[0], 9);
      expect(l.a[0]).toBeCloseTo(l.h0[0], 9);
      // Thigh and shin together are 0.48 of the height, 21.12 pixels at 44, so the ankle ends 0.88
      // above the anchor and the shoe fills the rest.
      expect(l.a[1] - l.h0[1]).toBeCloseTo((0.245 + 0.235) * 44, 9);
    }
    for (const a of j.arms) {
      expect(a.e[0]).toBeCloseTo(a.s0[0], 9);
      expect(a.wr[0] - a.e[0]).toBeCloseTo(Math.sin(0.2) * 0.17 * 44, 9);
    }
    // the hips at half the height above the feet, the body's line 0.295 of it
    expect(j.hip).toEqual([j.fx, j.fy - 22]);
    // What remains of the height after hips, head and neck: 1 − 0.5 − 0.175 − 0.03 = 0.295, or
    // 12.98 pixels.
    expect(j.hip[1] - j.neck[1]).toBeCloseTo(0.295 * 44, 9);
  });

  it.each([
    [0.3, -1],
    [-0.3, 1],
  ])("a lean of %d sets the neck behind or ahead of the hips", (lean, side) => {
    const fig = Bonework.create(look());
    const j = jointsOf(fig, { lean });
    // The figure faces +x, so a neck at smaller x is behind the hips: a lean of 0.3 shifts it by
    // −sin(0.3) · 12.98, about −3.8 pixels.
    expect(Math.sign(j.neck[0] - j.hip[0])).toBe(side);
    // the head goes with it: its hair lies further that way than when upright
    const hairX = (pose: Pose) => {
      // The mean column of the hair pixels. Shaded hair counts too, since this look gives no
      // separate hair shade.
      const L = fig.sprite(pose).layer;
      let sum = 0;
      let n = 0;
      L.d.forEach((v, i) => {
        if (v !== P(colors.hair)) return;
        sum += i % L.w;
        n++;
      });
      return sum / n;
    };
    expect(Math.sign(hairX({ lean }) - hairX({}))).toBe(side);
  });

  it.each([
    ["short", colors.skin, colors.skin],
    ["long", colors.shirt, colors.shirt],
  ])(
    "with %s sleeves the forearm and the low upper arm are in the right colours",
    (sleeves, fore, upper) => {
      const fig = Bonework.create(look({ sleeves }));
      // the near arm held out level in front, clear of the body
      const pose: Pose = {
        arms: [
          [0, 0.2],
          [Math.PI / 2, 0],
        ],
      };
      const { s0, e, wr } = jointsOf(fig, pose).arms[1];
      const L = fig.sprite(pose).layer;
      const mid = (
        p: [number, number],
        q: [number, number],
        t: number,
      ): [number, number] => [
        p[0] + (q[0] - p[0]) * t,
        p[1] + (q[1] - p[1]) * t,
      ];
      expect(at(L, mid(e, wr, 0.5))).toBe(P(fore));
      // A short sleeve stops at 0.55 of the upper arm, 4.36 of 7.92 pixels, and its round end adds
      // 1.94, reaching 6.3. The probe at 0.85 lies 6.73 along, just past it, while the one at 0.3
      // is well inside.
      expect(at(L, mid(s0, e, 0.85))).toBe(P(upper));
      expect(at(L, mid(s0, e, 0.3))).toBe(P(colors.shirt));
    },
  );

  it("draws `under` before the near arm and `over` on top of everything", () => {
    const mark = P("#ff00ff");
    const fig = Bonework.create(look());
    const cover = (L: Layer) => Grainbox.rect(L, 0, 0, L.w, L.h, mark);
    const pose: Pose = {
      arms: [
        [0, 0.2],
        [Math.PI / 2, 0],
      ],
    };
    const { e, wr } = jointsOf(fig, pose).arms[1];
    const mid: [number, number] = [(e[0] + wr[0]) / 2, (e[1] + wr[1]) / 2];
    const under = fig.sprite({ ...pose, under: cover }).layer;
    // The cover hides whatever was drawn before it, so skin here proves the near arm came later;
    // the corner probe proves the cover really was painted.
    expect(at(under, mid)).toBe(P(colors.skin));
    expect(at(under, [2, 2])).toBe(mark);
    const over = fig.sprite({ ...pose, over: cover }).layer;
    expect(at(over, mid)).toBe(mark);
  });

  it("sets the face from the look: glasses, or eyes and a mouth that hangs open", () => {
    const glasses = Bonework.create(
      look({ head: { glasses: "#111111", lens: "#8090a0" } }),
    ).sprite({}).layer;
    // The frame is a 4 by 3 block, 12 pixels, of which the lens takes 2 back, leaving 10 before
    // the line that runs back from it.
    expect(count(glasses, P("#111111"))).toBeGreaterThanOrEqual(10);
    expect(count(glasses, P("#8090a0"))).toBe(2);
    // The default eye colour must be absent, because glasses replace the eye instead of lying over
    // it.
    expect(count(glasses, P("#1b1719"))).toBe(0);
    const eyes = Bonework.create(
      look({ head: { eye: "#ffff00", eyeWhite: "#eeeeee", open: true } }),
    ).sprite({}).layer;
    expect(count(eyes, P("#ffff00"))).toBe(1);
    expect(count(eyes, P("#eeeeee"))).toBe(1);
    // An open mouth is a 2 by 2 block, a closed one a single pixel.
    expect(count(eyes, P("#8a4a44"))).toBe(4);
    expect(count(Bonework.create(look()).sprite({}).layer, P("#8a4a44"))).toBe(
      1,
    );
  });

  it("fills shades and ink from the look's colours", () => {
    const fig = Bonework.create(
      look({ colors: { ...colors, pantsShade: P("#000080") } }),
    );
    expect(fig.colors.skinShade).toBe(P(colors.skin));
    expect(fig.colors.collar).toBe(P(colors.shirt));
    expect(fig.colors.pantsShade).toBe(P("#000080"));
    expect(fig.colors.ink).toBe(P("#1a0f24"));
  });

  it.each([
    ["no colours", {}],
    ["no skin", { colors: { ...colors, skin: undefined } }],
    ["a colour that is not one", { colors: { ...colors, hair: "brown" } }],
  ])("refuses a look with %s", (_, l) => {
    // "brown" is a defined string, so it passes the look's own checks and the error has to come
    // from `Grainbox.pack`.
    expect(() => Bonework.create(l as FigureLook)).toThrow(/colour/);
  });
});

describe("capsule", () => {
  it("fills the pixels whose centres lie within its radius of the segment", () => {
    const L = Grainbox.layer(8, 5);
    // The segment runs along y = 2, between two rows whose centres, 1.5 and 2.5, are exactly 0.5
    // away; they count because the test is inclusive. Columns 0 and 6 miss, being 0.5 off in both
    // directions from the nearest end.
    Bonework.capsule(L, 1, 2, 6, 2, 0.5, 0.5, 1);
    const rows = Array.from({ length: 5 }, (_, y) =>
      Array.from(L.d.subarray(y * 8, y * 8 + 8)).join(""),
    );
    expect(rows).toEqual([
      "00000000",
      "01111100",
      "01111100",
      "00000000",
      "00000000",
    ]);
  });

  it("tapers from one radius to the other, is a disc with no length, and clips to the layer", () => {
    const L = Grainbox.layer(12, 12);
    // Row 4 has its centre 1.5 from the axis. At column 0 the radius is only 0.7, at column 10 it
    // has grown to 2.7.
    Bonework.capsule(L, 0, 6, 12, 6, 0.6, 3, 1);
    expect(L.d[4 * 12 + 0]).toBe(0);
    expect(L.d[4 * 12 + 10]).toBe(1);
    const D = Grainbox.layer(6, 6);
    // With no length the squared length becomes 1 instead of 0, which avoids dividing by zero. The
    // four pixels around (3, 3) are 0.71 from it, the next ones 1.58.
    Bonework.capsule(D, 3, 3, 3, 3, 1, 1, 1);
    expect(count(D, 1)).toBe(4);
    Bonework.capsule(D, -40, -40, 80, 90, 2, 5, 2);
    expect(count(D, 2)).toBeGreaterThan(0);
  });
});
