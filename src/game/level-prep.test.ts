/*
 * Checks what is worked out about a level before it is drawn: the neighbour mask and depth of its
 * tiles, its district, and the cut of its moon rock. Small levels with answers worked by hand come
 * first. At the end a slow, direct version of the same rules is run over the game's own levels and
 * compared with look, tile by tile.
 */
import { describe, expect, it } from "vitest";
import { Art } from "../art";
import { LEVELS } from "../levels";
import { Rules } from "../rules";
import { holder, moment, viewOf } from "./level-fixture";
import { look, moonRock, prep, rock } from "./level-prep";

const level = (rows: string): ReturnType<typeof Rules.parse>[number] =>
  Rules.parse(`level A\n---\n${rows}`)[0];

describe("masks", () => {
  // columns 0 to 4, rows 0 to 5; beyond the sides and below is ground, above is sky
  const L = level(
    ["#....", "..#..", ".....", "##.-.", "##...", "#####"].join("\n"),
  );
  const { mask } = look(L);
  const at = (c: number, r: number) => mask[r * L.w + c];

  // On ground the bits 1, 2, 4 and 8 mean open above, right, below and left; on an open tile they
  // mean walled in on that side. The block at (0, 0) has sky above and open tiles right and below,
  // but ground past the left edge, so 1 | 2 | 4.
  it.each([
    ["a lone block sees open air all round", 2, 1, 15],
    [
      "a block in the top row sees sky; the edge beside it is ground",
      0,
      0,
      1 | 2 | 4,
    ],
    ["the bottom row sees ground below", 2, 5, 1],
    ["an inside corner up and to the right", 1, 5, 32],
    ["a wall of ground open only to its right", 1, 4, 2],
    ["an open tile over a plank has a floor", 3, 2, 4],
    ["a plank beside an open tile is no wall to it", 2, 3, 8],
    ["an open tile walled by ground to its left, floor below", 2, 4, 8 | 4],
  ])("%s", (_, c, r, m) => {
    expect(at(c, r)).toBe(m);
  });

  it("marks each inside corner only where both sides next to it are solid", () => {
    // Past the sides and below counts as ground, so the blocks of the middle row can gain corners
    // only from the gap at (1, 0).
    const C = level(["#.#", "###", "###"].join("\n"));
    const m = look(C).mask;
    // (1, 1): open above, so no corner beside it
    expect(m[1 * 3 + 1]).toBe(1);
    // (0, 1): up solid, right solid, up-right open: the corner 32
    expect(m[1 * 3 + 0]).toBe(32);
    // (2, 1): up solid, left solid, up-left open: the corner 16
    expect(m[1 * 3 + 2]).toBe(16);
  });
});

describe("depths", () => {
  const L = level(
    [".........", ...Array<string>(8).fill("#########")].join("\n"),
  );
  const { depth } = look(L);
  // Depth is the distance to the nearest open tile, diagonals included, less one and capped at 3.
  // From (4, 3) the air in row 0 is 3 away, giving 2. The tile at (0, 8) stays at 3 because the
  // edges beside it count as ground.
  it.each([
    [4, 1, 0],
    [4, 2, 1],
    [4, 3, 2],
    [4, 4, 3],
    [4, 8, 3],
    [0, 8, 3],
  ])("ground at (%i, %i) lies %i deep", (c, r, d) => {
    expect(depth[r * L.w + c]).toBe(d);
  });
  it("open tiles have no depth", () => {
    expect(depth[4]).toBe(0);
  });
});

describe("the level looked over", () => {
  it("is made once and kept, with its district", () => {
    const hold = holder("level A\ntheme under\n---\n..\n##");
    const a = prep(hold, 0);
    expect(prep(hold, 0)).toBe(a);
    expect(a.th).toBe(Art.THEMES.under);
  });
  it("names the district a level asks for that does not exist", () => {
    expect(() => holder("level Nowhere\ntheme moon\n---\n..\n##")).toThrow(
      'the level "Nowhere" is set in no district called "moon"',
    );
  });
});

describe("moon rock", () => {
  const hold = holder(
    ["level A", "---", "....", ".&&.", ".&..", "####"].join("\n"),
  );
  it("is cut open where no rock is beside it, in its variant", () => {
    const S = moment(hold, 0, 10);
    // (1, 1): rock right and below; (2, 1): rock to its left only
    expect(moonRock(viewOf(hold, S), 1, 1)).toBe(Art.tiles.moonRock(1 | 8, 1));
    expect(moonRock(viewOf(hold, S), 2, 1)).toBe(
      Art.tiles.moonRock(1 | 2 | 4, 2),
    );
    // Only moon rock closes a side: the plain ground under (1, 2) still leaves bit 4 set. The
    // variant is (7 * 1 + 3 * 2) % 3 = 1.
    expect(moonRock(viewOf(hold, S), 1, 2)).toBe(
      Art.tiles.moonRock(2 | 4 | 8, 1),
    );
  });
  it("opens beside a rock a blast has broken", () => {
    const S = moment(hold, 0, 10);
    // broke is indexed row by row, so in this level 4 wide (2, 1) is entry 6. The level text still
    // says "&" there; rock sees the break through G.kind.
    S.broke[1 * 4 + 2] = 5;
    expect(rock(viewOf(hold, S), 2, 1)).toBe(false);
    expect(moonRock(viewOf(hold, S), 1, 1)).toBe(
      Art.tiles.moonRock(1 | 2 | 8, 1),
    );
  });
});

describe("every level looked over", () => {
  // the masks and depths read off a grid padded round the level must be
  // those asked tile by tile: beyond the sides and below is ground, above
  // is sky, and a ledge is a floor
  const solidAt = (L: Level, c: number, r: number): boolean =>
    c < 0 || c >= L.w || r >= L.h
      ? true
      : r >= 0 && Rules.SOLID.includes(L.rows[r][c]);
  // The bounds are tested first because a bottom-row tile asks about the row below, which has no
  // text to read.
  const ledgeAt = (L: Level, c: number, r: number): boolean =>
    c >= 0 &&
    c < L.w &&
    r >= 0 &&
    r < L.h &&
    Rules.LEDGE.includes(L.rows[r][c]);
  function asked(L: Level) {
    const mask: number[] = [];
    const depth: number[] = [];
    for (let r = 0; r < L.h; r++)
      for (let c = 0; c < L.w; c++) {
        const at = (dc: number, dr: number) => solidAt(L, c + dc, r + dr);
        let m = 0;
        let d = 0;
        if (at(0, 0)) {
          m |= (at(0, -1) ? 0 : 1) | (at(1, 0) ? 0 : 2);
          m |= (at(0, 1) ? 0 : 4) | (at(-1, 0) ? 0 : 8);
          if (at(0, -1) && at(-1, 0) && !at(-1, -1)) m |= 16;
          if (at(0, -1) && at(1, 0) && !at(1, -1)) m |= 32;
          if (at(0, 1) && at(1, 0) && !at(1, 1)) m |= 64;
          if (at(0, 1) && at(-1, 0) && !at(-1, 1)) m |= 128;
          d = 3;
          // Going from the widest square to the narrowest lets the nearest open tile write last.
          // With air right beside it, d becomes 2, then 1, then 0.
          for (let k = 3; k >= 1; k--)
            for (let dr = -k; dr <= k; dr++)
              for (let dc = -k; dc <= k; dc++) if (!at(dc, dr)) d = k - 1;
        } else {
          m |= (at(0, -1) ? 1 : 0) | (at(1, 0) ? 2 : 0) | (at(-1, 0) ? 8 : 0);
          if (at(0, 1) || ledgeAt(L, c, r + 1)) m |= 4;
        }
        mask.push(m);
        depth.push(d);
      }
    return { mask, depth };
  }
  type Level = ReturnType<typeof Rules.parse>[number];
  const levels: [string, Level][] = [
    ...Rules.create(LEVELS).levels.map((L): [string, Level] => [L.name, L]),
    [
      "a narrow shaft by the edges",
      level(["#.#", "...", "=.#", "#.."].join("\n")),
    ],
    ["one open tile", level(".")],
  ];

  it.each(levels)("%s: as asked tile by tile", (_, L) => {
    const got = look(L);
    // look returns typed arrays, so they are spread into plain ones to compare equal with the
    // lists from asked.
    expect({ mask: [...got.mask], depth: [...got.depth] }).toEqual(asked(L));
  });
});
