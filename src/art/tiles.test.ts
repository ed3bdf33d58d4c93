/*
 * Checks single pixels, rows and columns of the tiles and props that the art modules draw. Most
 * tests draw a layer with one of the imported functions, read it back through `at`, `column` or
 * `row`, and compare the packed colours with the street theme's own ramps or with hex values
 * packed here. `same` serves where two whole layers must match or differ. The tests share nothing
 * but constants and these helpers, so they can run in any order.
 */
import { describe, it, expect } from "vitest";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { HOT } from "./frame";
import { belt } from "./belt";
import { solid } from "./ground";
import { moonRock } from "./moon-rock";
import { door, fence, platform } from "./props";
import { girder, plank, wall } from "./structures";
import { THEMES } from "./themes";
import { tree } from "./tree";

const P = Grainbox.pack;
/**
 * Pixels lie row by row in one flat array: in a layer 32 wide, (4, 10) is index 324. Nothing
 * checks the range, so a y of -1 reads undefined, and an x past the edge can read a pixel of a
 * neighbouring row.
 */
const at = (L: Layer, x: number, y: number): number => L.d[y * L.w + x];
/**
 * Both ends count: y0 = 3 and y1 = 12 give ten pixels.
 */
const column = (L: Layer, x: number, y0: number, y1: number): number[] => {
  const out: number[] = [];
  for (let y = y0; y <= y1; y++) out.push(at(L, x, y));
  return out;
};
const row = (L: Layer, y: number, x0 = 0, x1 = L.w - 1): number[] => {
  const out: number[] = [];
  for (let x = x0; x <= x1; x++) out.push(at(L, x, y));
  return out;
};
/**
 * Compares the bytes of the whole underlying buffers, not the widths and heights, so it suits
 * layers already known to have the same shape.
 */
const same = (a: Layer, b: Layer): boolean =>
  Buffer.from(a.d.buffer).equals(Buffer.from(b.d.buffer));

const street = THEMES.street;
const earth = street.mats["#"];
const brick = street.mats.B;

describe("solid ground", () => {
  it("draws a crate as its own box whatever lies around it", () => {
    const c = street.mats.C.cols;
    const lone = solid(street.mats.C, 15, 0, 1);
    // Open sides, the higher mask bits and depth all vary here while the variant stays 1, so any
    // difference from the lone crate means its surroundings leaked into the drawing.
    for (const [mask, depth] of [
      [0, 3],
      [1 | 16 | 128, 0],
      [255, 2],
    ])
      expect(same(solid(street.mats.C, mask, depth, 1), lone)).toBe(true);
    expect(
      new Set([...row(lone, 0), ...row(lone, 31), ...column(lone, 0, 0, 31)]),
    ).toEqual(new Set([c[4]]));
    expect(at(lone, 1, 10)).toBe(c[0]);
    // the brace from top left to bottom right: light in the middle, dark at its sides
    expect([at(lone, 15, 15), at(lone, 15, 13), at(lone, 13, 15)]).toEqual([
      c[1],
      c[3],
      c[3],
    ]);
  });

  it("leaves a tile deep in the ground with no lit face", () => {
    const c = earth.cols;
    const L = solid(earth, 0, 3, 0);
    const dark = L.d.filter((p) => p === c[4]).length;
    expect(L.d.every((p) => p === c[2] || p === c[3] || p === c[4])).toBe(true);
    // More than 768 of the 1024 pixels must be the darkest shade.
    expect(dark).toBeGreaterThan(32 * 32 * 0.75);
  });

  it("grows grass 5 to 8 deep on earth open above, its open left side in shadow", () => {
    const cap = earth.cap!;
    const c = earth.cols;
    const L = solid(earth, 1 | 8, 0, 2);
    for (let x = 0; x < 32; x++) {
      // The index of the first pixel that isn't grass is also the grass's depth in that column. A
      // column of nothing but grass gives -1 and fails the lower bound.
      const hem = column(L, x, 0, 31).findIndex((p) => !cap.includes(p));
      expect(hem).toBeGreaterThanOrEqual(5);
      expect(hem).toBeLessThanOrEqual(9); // a blade may hang one below the hem
      expect(at(L, x, 0)).toBe(cap[0]);
      expect(column(L, x, 10, 31).some((p) => cap.includes(p))).toBe(false);
    }
    // Starts at row 10, below the longest blade allowed, and stops at 30 because the bottom row
    // has its own shade, checked next.
    expect(column(L, 0, 10, 30).every((p) => p === c[3] || p === c[4])).toBe(
      true,
    );
    expect(at(L, 0, 31)).toBe(c[4]);
  });

  it.each(["B", "M"])(
    "never grows grass on %s, and lights a lone block's top",
    (ch) => {
      const m = street.mats[ch];
      const L = solid(m, 15, 0, 0);
      expect(new Set(row(L, 0))).toEqual(new Set([m.cols[0]]));
      expect(new Set(row(L, 31))).toEqual(new Set([m.cols[4]]));
      // Rows 0 and 31 are left out, since the top and bottom faces own the corners.
      for (const x of [0, 31])
        expect(
          column(L, x, 1, 30).every((p) => p === m.cols[3] || p === m.cols[4]),
        ).toBe(true);
    },
  );

  it("lights a brick block open below only along its bottom face", () => {
    const L = solid(brick, 4, 0, 0);
    expect(new Set(row(L, 31))).toEqual(new Set([brick.cols[4]]));
    expect(row(L, 0).includes(brick.cols[0])).toBe(false);
  });
});

describe("walls, girders and planks", () => {
  const w = street.wall;
  it("leaves the window's panes clear for the sky, framed and silled", () => {
    const L = wall(w, 0, 1, 0);
    expect(at(L, 10, 8)).toBe(0);
    expect(at(L, 4, 10)).toBe(w[4]);
    expect(at(L, 15, 10)).toBe(w[3]);
    expect(row(L, 27, 2, 29).every((p) => p === w[4])).toBe(true);
    // Same call but for the third argument: without the window no pixel may be clear, or sky would
    // show through solid wall.
    expect(wall(w, 0, 0, 0).d.includes(0)).toBe(false);
  });

  it("puts a skirting along a floor and shadow under a ceiling", () => {
    const L = wall(w, 1 | 4, 0, 0);
    expect([at(L, 9, 25), at(L, 9, 26), at(L, 9, 30)]).toEqual([
      w[4],
      w[3],
      w[1],
    ]);
    expect(row(L, 0).every((p) => p === w[2])).toBe(true);
  });

  it("caps a girder's ends only where it ends, and keeps its lower half clear", () => {
    const g = street.girder;
    const alone = girder(g, 0, 0);
    const joined = girder(g, 1, 1);
    for (const x of [0, 1, 30, 31])
      expect(column(alone, x, 3, 12).every((p) => p === g[3])).toBe(true);
    expect(column(joined, 0, 3, 12).every((p) => p === g[3])).toBe(false);
    for (const L of [alone, joined])
      expect(L.d.subarray(16 * 32).every((p) => p === 0)).toBe(true);
  });

  it("darkens a plank's end columns only where it ends", () => {
    const c = street.plank;
    const alone = plank(c, 0, 0);
    const joined = plank(c, 1, 1);
    for (const x of [0, 31])
      expect(column(alone, x, 0, 9).every((p) => p === c[3])).toBe(true);
    // Looks at rows 1 to 8 only, so a difference in the plank's top or bottom row alone can't
    // satisfy it.
    expect(column(joined, 0, 1, 8).some((p) => p !== c[3])).toBe(true);
    expect([at(alone, 6, 10), at(alone, 25, 11), at(alone, 12, 11)]).toEqual([
      c[3],
      c[3],
      0,
    ]);
  });
});

describe("moon rock", () => {
  // True as soon as one pixel in the box, edges included, has the first HOT colour; the other HOT
  // shades don't count.
  const seam = (
    L: Layer,
    x0: number,
    x1: number,
    y0: number,
    y1: number,
  ): boolean => {
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) if (at(L, x, y) === HOT[0]) return true;
    return false;
  };

  // open on all four sides, the variant alone says which way the seam runs
  it.each([
    [0, false, true],
    [1, true, false],
    [2, false, false],
  ])("variant %i of a lone rock: up %s, down %s", (v, up, down) => {
    const { seams } = moonRock(15, v);
    expect(seam(seams, 0, 1, 10, 22) && seam(seams, 30, 31, 10, 22)).toBe(true);
    // The boxes for up and down lie clear of those at the sides, so a seam running across can't be
    // taken for one running up or down.
    expect(seam(seams, 8, 24, 0, 4)).toBe(up);
    expect(seam(seams, 8, 24, 27, 31)).toBe(down);
  });

  it("runs a seam up and down through rock buried on every side", () => {
    const { seams, body } = moonRock(0, 2);
    expect(seam(seams, 8, 24, 0, 1) && seam(seams, 8, 24, 30, 31)).toBe(true);
    // every seam meets the tile's sides at their middle, to run on into the next rock
    expect(at(seams, 16, 0)).toBe(HOT[0]);
    expect(at(seams, 0, 16)).toBe(HOT[0]);
    expect(body.d.includes(0)).toBe(false);
  });
});

describe("belts", () => {
  it("comes round again after eight pixels of tread", () => {
    expect(same(belt(1, 1, 1, 8), belt(1, 1, 1, 0))).toBe(true);
    // Without this, a belt that ignored its phase would pass the check above.
    expect(same(belt(1, 1, 1, 1), belt(1, 1, 1, 0))).toBe(false);
  });

  // The cleats start at dir * ph, wrapped into 0 to 7: 1 * 3 gives 3 and 4, while -1 * 2 gives -2,
  // which wraps to 6 and 7.
  it.each([
    [1, 0, [0, 1]],
    [1, 3, [3, 4]],
    [-1, 2, [6, 7]],
  ])(
    "running %i at phase %i has its cleats at columns %j of every 8",
    (dir, ph, cols) => {
      const light = P("#6a6478");
      const L = belt(dir, 1, 1, ph);
      // Folding each x to its remainder by 8 makes every repeat along the tile agree, as one stray
      // cleat would add another column to the set.
      const cleats = new Set(
        row(L, 3).flatMap((p, x) => (p === light ? [x % 8] : [])),
      );
      expect([...cleats].sort()).toEqual(cols);
    },
  );

  it("rounds off an end with a roller", () => {
    const L = belt(1, 0, 1, 0);
    expect(at(L, 0, 0)).toBe(0);
    expect(at(L, 31, 0)).not.toBe(0);
  });
});

describe("props", () => {
  it.each([
    [1, [12]],
    [3, [12, 32, 52, 72]],
  ])(
    "gives a door %i tiles tall its ribs, and its slot at the middle",
    (rows, ribs) => {
      const c = [P("#fff1a0"), P("#ffd53d"), P("#b96f1c"), P("#6a3a18")];
      const L = door(2, rows);
      // Keeps the first row of each run of the rib colour, so a thick rib counts once. At y = 0
      // the pixel above reads undefined, so a run starting there would count too.
      const found = column(L, 16, 0, L.h - 1).flatMap((p, y) =>
        p === c[2] && at(L, 16, y - 1) !== c[2] ? [y] : [],
      );
      const my = (32 * rows) / 2;
      // Ribs within 8 rows of the middle give way to the slot. Three tiles make 96 rows with the
      // middle at 48, so 52 drops out and 12, 32 and 72 stay; one tile has its middle at 16, which
      // drops 12 and leaves none.
      expect(found).toEqual(ribs.filter((y) => y < my - 8 || y > my + 8));
      expect(at(L, 16, my - 6)).toBe(P("#fff7d6"));
      expect(at(L, 16, my - 1)).toBe(P("#fff7d6"));
      expect(at(L, 16, my)).toBe(c[3]);
    },
  );

  it("lights a platform of 24 at 3, 9 and 15 only", () => {
    const L = platform(24);
    const cyan = P("#3ff0d6");
    const lit = row(L, 6).flatMap((p, x) => (p === cyan ? [x] : []));
    // Positions are doubled on the layer and each light is six pixels wide: 3 becomes 6 to 11, 9
    // becomes 18 to 23, 15 becomes 30 to 35. The list is exact, so a fourth light at 21 would
    // fail.
    expect(lit).toEqual([
      6, 7, 8, 9, 10, 11, 18, 19, 20, 21, 22, 23, 30, 31, 32, 33, 34, 35,
    ]);
  });

  it("draws each tree the same every time, and each variant its own", () => {
    // Each call seeds its own generator with 77 + 13 * v, here 90, so nothing carries over from
    // one tree to the next.
    expect(same(tree(1), tree(1))).toBe(true);
    expect(same(tree(0), tree(1))).toBe(false);
    expect(same(tree(1), tree(2))).toBe(false);
  });

  it("breaks one picket off in the second fence", () => {
    const whole = fence(0);
    const broken = fence(1);
    expect(at(whole, 19, 12)).not.toBe(0);
    expect(at(broken, 19, 12)).toBe(0);
    // The lower part of the picket must still stand, so leaving the whole picket out would fail.
    expect(at(broken, 19, 24)).not.toBe(0);
  });
});
