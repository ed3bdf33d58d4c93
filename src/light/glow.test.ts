import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { Light } from ".";

const P = Grainbox.pack;

describe("glow", () => {
  it("over a clear layer makes opaque pixels only where a ring reaches", () => {
    const L = Grainbox.layer(24, 24);
    Light.glow(L, 12, 12, 9, P("#ff8040"));
    let lit = 0;
    for (let y = 0; y < 24; y++)
      for (let x = 0; x < 24; x++) {
        const c = L.d[y * 24 + x];
        const d = ((x + 0.5 - 12) ** 2 + (y + 0.5 - 12) ** 2) / 81;
        const q =
          d < 1 ? Math.floor((1 - d) ** 2 * 5 + Grainbox.bayer(x, y)) : 0;
        expect(c !== 0).toBe(q > 0);
        if (c !== 0) {
          expect(c >>> 24).toBe(255);
          lit++;
        }
      }
    expect(lit).toBeGreaterThan(0);
    // power 1 and 5 steps: the middle gets the whole colour
    expect(L.d[11 * 24 + 11]).toBe(P("#ff8040"));
  });

  it("adds to drawn pixels and stops each channel at 255", () => {
    const L = Grainbox.layer(8, 8);
    L.d.fill(P("#c08020"));
    Light.glow(L, 3.5, 3.5, 3, [1, 0.25, 0], 1, 5);
    expect(Grainbox.unpack(L.d[3 * 8 + 3])).toEqual([255, 128 + 63, 32]);
    expect(L.d[0]).toBe(P("#c08020"));
  });

  it("looks only inside the layer", () => {
    const L = Grainbox.layer(4, 4);
    Light.glow(L, -2, -2, 5, [1, 1, 1], 3);
    expect(L.d[0]).not.toBe(0);
    expect(L.d[15]).toBe(0);
  });
});

describe("glow, every way it is worked out", () => {
  // Wide glows find their rings' edges row by row, whole-numbered ones read
  // kept tables, small ones go pixel by pixel; each must give the pixels of
  // the plain rule, with the middle off the layer on any side too.
  function plain(
    L: { w: number; h: number; d: Uint32Array },
    x: number,
    y: number,
    R: number,
    c: readonly [number, number, number],
    p: number,
    steps: number,
  ): void {
    for (
      let py = Math.max(0, Math.floor(y - R));
      py <= Math.min(L.h - 1, Math.ceil(y + R));
      py++
    )
      for (
        let px = Math.max(0, Math.floor(x - R));
        px <= Math.min(L.w - 1, Math.ceil(x + R));
        px++
      ) {
        const d = ((px + 0.5 - x) ** 2 + (py + 0.5 - y) ** 2) / R ** 2;
        if (d >= 1) continue;
        const q =
          Math.floor((1 - d) * (1 - d) * p * steps + Grainbox.bayer(px, py)) /
          steps;
        if (q <= 0) continue;
        const k = 255 * q;
        const i = py * L.w + px;
        const [r, g, b] = Grainbox.unpack(L.d[i]);
        L.d[i] = P(
          "#" +
            [r + c[0] * k, g + c[1] * k, b + c[2] * k]
              .map((v) =>
                Math.min(255, Math.floor(v)).toString(16).padStart(2, "0"),
              )
              .join(""),
        );
      }
  }
  // a ground of every brightness, so that channels stop at 255 and carry
  const ground = () => {
    const L = Grainbox.layer(150, 90);
    for (let i = 0; i < L.d.length; i++)
      L.d[i] = (0xff000000 | ((i * 2654435761) & 0xffffff)) >>> 0;
    for (let i = 0; i < L.d.length; i += 7) L.d[i] = 0;
    return L;
  };
  const warm = [1, 0.55, 0.2] as const;
  const cases: [
    string,
    number,
    number,
    number,
    readonly [number, number, number],
    number,
    number,
  ][] = [
    ["whole place and radius", 70, 40, 52, warm, 0.45, 5],
    ["whole, small", 10, 80, 12, warm, 0.9, 5],
    ["whole, the widest from a table", 20, 60, 35, warm, 0.7, 5],
    ["whole, the narrowest found", 130, 20, 36, warm, 0.7, 5],
    ["whole, middling", 75, 45, 44, [1.7, 0.3, 2.2], 0.5, 5],
    ["wide, between pixels", 80.3, 30.7, 172, warm, 0.35, 5],
    ["wide, bright, 7 steps", 60.5, 45.25, 60, warm, 1.6, 7],
    ["small, between pixels", 33.6, 20.1, 31.5, warm, 0.6, 5],
    ["middle off the right", 190.4, 44, 80, warm, 0.8, 5],
    ["middle off the left and top", -30.2, -12, 70, warm, 1.2, 3],
    ["whole, off the bottom", 75, 130, 64, warm, 0.7, 5],
    ["light past 1", 75.5, 45.5, 56, [1.7, 0.3, 2.2], 0.5, 5],
    ["one step", 40, 40, 57.3, warm, 2, 1],
  ];
  it.each(cases)("%s", (_name, x, y, R, c, p, steps) => {
    const want = ground();
    const got = ground();
    plain(want, x, y, R, c, p, steps);
    Light.glow(got, x, y, R, c, p, steps);
    expect(got.d).toEqual(want.d);
  });

  // A glow given the columns each row will show lights exactly those: a
  // span clipped off its dither phase, a row cut short at the wrong end,
  // or a kept map, shape or edge record made from a cut glow and laid
  // whole later, shows as a pixel that differs inside or one lit outside.
  const W = 150;
  const Hh = 90;
  const seenOf = (f: (y: number) => [number, number]): Int32Array => {
    const S = new Int32Array(2 * Hh);
    for (let y = 0; y < Hh; y++) [S[2 * y], S[2 * y + 1]] = f(y);
    return S;
  };
  const spans: [string, Int32Array][] = [
    ["nothing seen", seenOf(() => [0, 0])],
    ["everything seen", seenOf(() => [0, W])],
    [
      "a stretch of each row, some rows none",
      seenOf((y) =>
        y % 9 === 4 ? [60, 60] : [(y * 7) % 50, ((y * 7) % 50) + 23 + (y % 41)],
      ),
    ],
    ["one pixel a row", seenOf((y) => [(y * 13) % W, ((y * 13) % W) + 1])],
  ];
  const glowCases = cases.flatMap(([name, ...rest]) =>
    spans.map(([sn, S]) => [`${name}, ${sn}`, ...rest, S] as const),
  );
  it.each(glowCases)("%s", (_name, x, y, R, c, p, steps, S) => {
    // drawn three times over: the first sight of a glow, its kept map or
    // shape made, then laid from it; then once whole, from what was kept
    for (let round = 0; round < 4; round++) {
      const want = ground();
      const whole = ground();
      plain(whole, x, y, R, c, p, steps);
      const cut = round < 3;
      if (cut)
        for (let py = 0; py < Hh; py++)
          for (let px = S[2 * py]; px < S[2 * py + 1]; px++)
            want.d[py * W + px] = whole.d[py * W + px];
      const got = ground();
      Light.GLOW.set([x, y, R, p]);
      Light.glowAt(got, c, steps, cut ? S : undefined);
      expect(got.d).toEqual(cut ? want.d : whole.d);
    }
  });

  // A glow between pixels seen again has its map of rings made, then laid
  // from it: a map kept for the wrong place, cut to the layer it was made
  // on, or read with the wrong dither phase shows as a pixel that differs.
  // Each row: the glows in turn, each moved from the first by whole pixels
  // (a multiple of 4 keeps the dither's phase, so the same map serves).
  const again: [string, number, number, number, number, [number, number][]][] =
    [
      [
        "the same place",
        70.3,
        40.6,
        30,
        0.6,
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      ],
      [
        "moved by whole dither cells",
        60.25,
        44.5,
        56,
        0.45,
        [
          [0, 0],
          [8, -4],
          [-40, 12],
          [4, 4],
        ],
      ],
      [
        "made cut at the edge, laid whole",
        3.7,
        40.2,
        40,
        0.8,
        [
          [0, 0],
          [0, 0],
          [72, 8],
          [72, 8],
        ],
      ],
      [
        "made whole, laid cut at the corner",
        75.7,
        45.2,
        40,
        0.8,
        [
          [0, 0],
          [0, 0],
          [-76, -48],
          [72, 44],
        ],
      ],
      [
        // places of whole quarters, which keep their fractions' bits when
        // moved, so that the map made is laid at the others
        "made whole, laid cut at the right and the foot",
        100.25,
        50.5,
        40,
        0.8,
        [
          [0, 0],
          [0, 0],
          [40, 20],
          [44, 36],
          [-96, -48],
        ],
      ],
      [
        "another phase, not the map",
        50.4,
        40.9,
        24,
        0.7,
        [
          [0, 0],
          [0, 0],
          [1, 2],
          [3, 0],
          [1, 2],
        ],
      ],
      [
        "past the left by a fraction",
        0.5,
        40.5,
        20,
        0.9,
        [
          [0, 0],
          [-0.7, 0],
          [-0.7, 0],
          [-0.7, 0],
        ],
      ],
      [
        // a row of glows a whole number of dither cells apart, scrolled to
        // other fractions: each fraction's map made and laid along the row
        "a row of one kind, scrolled",
        10.3,
        30.6,
        60,
        0.35,
        [
          [0, 0],
          [48, 0],
          [96, 0],
          [-0.35, 0],
          [47.65, 0],
          [95.65, 0],
          [-0.7, 5],
          [47.3, 5],
        ],
      ],
      [
        "a wide one",
        80.1,
        60.3,
        120,
        0.5,
        [
          [0, 0],
          [0, 0],
          [4, 0],
          [4, 0],
        ],
      ],
    ];
  it.each(again)("seen again: %s", (_name, x, y, R, p, moves) => {
    for (const [mx, my] of moves) {
      const want = ground();
      const got = ground();
      plain(want, x + mx, y + my, R, warm, p, 5);
      Light.glow(got, x + mx, y + my, R, warm, p, 5);
      expect(got.d).toEqual(want.d);
    }
  });

  // A small glow between pixels keeps its shape (each pixel's closeness),
  // which serves again at any power and steps, at any whole pixels away: a
  // shape kept only as far as a dim glow reaches, read with the dither's
  // phase of where it was made, or cut to the layer it was made on, shows
  // as a pixel that differs. Each row: the glows in turn, each moved by
  // whole pixels and with a power and steps of its own. A shape is only
  // noted the first time it is seen and made the second, so each row's
  // first glow is drawn once before at another power: the shape is made by
  // the first and read by the rest.
  const hot = [1.7, 0.3, 2.2] as const;
  const shapes: [
    string,
    number,
    number,
    number,
    readonly [number, number, number],
    [number, number, number, number][],
  ][] = [
    [
      "dim, then brighter",
      70.15,
      40.35,
      30,
      warm,
      [
        [0, 0, 0.05, 5],
        [0, 0, 3, 5],
        [0, 0, 0.55, 5],
      ],
    ],
    [
      "moved to another dither phase",
      60.25,
      44.5,
      32,
      warm,
      [
        [0, 0, 0.5, 5],
        [1, 3, 0.7, 5],
        [-5, 2, 0.4, 5],
      ],
    ],
    [
      "made cut at the edge, laid whole",
      3.7,
      40.2,
      40,
      warm,
      [
        [0, 0, 0.6, 5],
        [70, 9, 0.8, 5],
        [-20, -45, 0.7, 5],
      ],
    ],
    [
      "other steps",
      50.4,
      40.9,
      36,
      warm,
      [
        [0, 0, 0.7, 5],
        [2, 1, 0.5, 3],
        [0, 0, 0.3, 7],
      ],
    ],
    [
      "light past 1",
      75.5,
      45.5,
      44,
      hot,
      [
        [0, 0, 0.5, 5],
        [3, 0, 0.35, 5],
      ],
    ],
  ];
  it.each(shapes)("a shape met again: %s", (_name, x, y, R, c, glows) => {
    const [fx, fy, fp, fs] = glows[0];
    for (const [mx, my, p, steps] of [[fx, fy, fp * 0.9, fs], ...glows]) {
      const want = ground();
      const got = ground();
      plain(want, x + mx, y + my, R, c, p, steps);
      Light.glow(got, x + mx, y + my, R, c, p, steps);
      expect(got.d).toEqual(want.d);
    }
  });

  // A wide glow drawn again at the same place, radius, power and steps is
  // laid from the edges kept the time before: edges kept for another
  // layer's size (the picture cut off above the rows a skyline covers,
  // sharing the picture's words), for another power, or let go for later
  // glows and taken for a glow in their slot, show as pixels that differ.
  it.each([
    [
      "the same glow on the picture, then cut shorter",
      [90, 90, 90, 40, 40, 90],
    ],
    ["shorter first, then the whole picture", [40, 40, 40, 90, 90]],
    ["cut at every height in turn", [90, 90, 70, 70, 50, 50, 90]],
  ])("a wide glow seen again: %s", (_name, heights) => {
    for (const h of heights) {
      const want = ground();
      const got = ground();
      plain({ ...want, h }, 80.3, 50.6, 110, warm, 0.8, 5);
      Light.glow({ ...got, h }, 80.3, 50.6, 110, warm, 0.8, 5);
      expect(got.d).toEqual(want.d);
    }
  });

  it("wide glows seen again among others, and at a new power", () => {
    const A = [70.5, 40.5, 90, 0.6];
    const B = [60.25, 50.75, 130, 1.1];
    const C = [70.5, 40.5, 90, 0.65];
    const D = [70.5, 40.5, 90.5, 0.6];
    for (const [x, y, R, p] of [A, A, A, B, B, A, C, C, B, C, D, D, A]) {
      const want = ground();
      const got = ground();
      plain(want, x, y, R, warm, p, 5);
      Light.glow(got, x, y, R, warm, p, 5);
      expect(got.d).toEqual(want.d);
    }
  });

  it("a shape met again after more shapes than are kept", () => {
    // twelve fractions in turn, twice, each at a power of its own
    for (let k = 0; k < 24; k++) {
      const f = (k % 12) / 16 + 0.03;
      const want = ground();
      const got = ground();
      const p = 0.3 + 0.05 * k;
      plain(want, 40 + f, 50 - f, 30, warm, p, 5);
      Light.glow(got, 40 + f, 50 - f, 30, warm, p, 5);
      expect(got.d).toEqual(want.d);
    }
  });
});

describe("wash", () => {
  it("moves drawn pixels a fraction of the way to the colour and leaves clear ones", () => {
    const L = Grainbox.layer(2, 1);
    L.d[0] = P("#000000");
    Light.wash(L, P("#ff6432"), 0.5);
    expect(Grainbox.unpack(L.d[0])).toEqual([127, 50, 25]);
    expect(L.d[1]).toBe(0);
    Light.wash(L, P("#ff6432"), 1);
    expect(L.d[0]).toBe(P("#ff6432"));
  });

  it("by an operation turns the pixels it is above the threshold of into the colour", () => {
    const L = Grainbox.layer(4, 4);
    L.d.fill(P("#101010"));
    Light.wash(L, P("#ffffff"), () => 0.5);
    const white = L.d.filter((c) => c === P("#ffffff")).length;
    expect(white).toBe(8);
  });
});
