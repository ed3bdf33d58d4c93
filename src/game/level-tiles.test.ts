import { describe, expect, it } from "vitest";
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import { LEVELS } from "../levels";
import { Rules } from "../rules";
import type { GameState } from "../rules";
import { differ, holder, viewOf } from "./level-fixture";
import {
  STILL_BUDGET,
  drawn,
  seenRows,
  still,
  stillMaking,
  tiles,
} from "./level-tiles";
import { prep } from "./level-prep";
import { fill, newView } from "./view";

const hold = holder(LEVELS);
const { TILE, tileOf } = Rules;
const CHANGES: readonly number[] = [
  TILE.rock,
  TILE.crumble,
  TILE.bridge,
  TILE.belt,
];

/** Up to three of level i's tiles whose look changes: the first, the middle, the last. */
function changing(i: number): [number, number][] {
  const L = hold.G.levels[i];
  const all: [number, number][] = [];
  for (let r = 0; r < L.h; r++)
    for (let c = 0; c < L.w; c++)
      if (CHANGES.includes(tileOf(L.rows[r][c]))) all.push([c, r]);
  if (all.length === 0) return [];
  return [all[0], all[all.length >> 1], all[all.length - 1]];
}

/** Level i begun, at step n, in play, with `patch` applied. */
function moment(
  i: number,
  n: number,
  patch: (S: GameState) => void,
): GameState {
  const S = hold.G.init();
  hold.G.begin(S, i);
  S.phase = "play";
  S.n = n;
  patch(S);
  return S;
}

/** Sets each tile of level i whose character is one of `chs` with `set`. */
function each(i: number, chs: string, set: (k: number) => void) {
  const L = hold.G.levels[i];
  for (let r = 0; r < L.h; r++)
    for (let c = 0; c < L.w; c++)
      if (chs.includes(L.rows[r][c])) set(r * L.w + c);
}

const CRUMBLE = "x";
const ROCK = "&";
const districts = hold.G.levels.map((_, i) => i);

// how the tiles look otherwise than as their level began
const MOMENTS: [string, (i: number) => GameState][] = [
  ["as the level begins", (i) => moment(i, 0, () => {})],
  ["with the belts on", (i) => moment(i, 77, () => {})],
  [
    "with every crumbling block shaking one way",
    (i) => moment(i, 400, (S) => each(i, CRUMBLE, (k) => (S.cr[k] = 399))),
  ],
  [
    "with every crumbling block shaking the other way",
    (i) => moment(i, 402, (S) => each(i, CRUMBLE, (k) => (S.cr[k] = 400))),
  ],
  [
    "with every crumbling block gone",
    (i) => moment(i, 900, (S) => each(i, CRUMBLE, (k) => (S.cr[k] = 800))),
  ],
  [
    "with every other moon rock broken",
    (i) =>
      moment(i, 50, (S) => {
        let odd = false;
        each(i, ROCK, (k) => {
          if ((odd = !odd)) S.broke[k] = 10;
        });
      }),
  ],
  [
    "with the bridge coming out and the doors half open",
    (i) =>
      moment(i, 600, (S) => {
        S.sw = 1;
        S.swn = 590;
        for (let d = 0; d < hold.G.levels[i].doors.length; d++) S.open[d] = 587;
      }),
  ],
];

/** The level layer drawn pass by pass, and from the still layer. */
function both(S: GameState, cx: number, cy: number) {
  hold.wl = Grainbox.layer(Art.PW, Art.PH);
  const V = viewOf(hold, S, 0, cx, cy);
  drawn(V);
  const want = hold.wl;
  tiles(viewOf(hold, S, 0, cx, cy));
  return { got: hold.wl, want };
}

describe("the tiles from the level's still layer", () => {
  // the tiles that look otherwise met at every side of the picture, with
  // a shaking block reaching into it or out of it
  it.each(MOMENTS)("are the tiles drawn one by one, %s", (_, at) => {
    for (const i of districts) {
      const S = at(i);
      for (const [c, r] of changing(i))
        for (const dx of [-33, -31, -1, 0, 1, 2, 384, 734, 736, 767, 769])
          for (const cy of [32 * r - 200, 32 * r - 431]) {
            const { got, want } = both(S, 32 * c - dx, cy);
            expect(differ(got, want), `${i} (${c}, ${r}) ${dx} ${cy}`).toBe(-1);
          }
    }
  });

  it.each([
    ["above and left of the level", -300, -500],
    ["past its right end", 1e4, 0],
    ["shaken past its left edge", -7, 5],
  ])("are the same with the camera %s", (_, cx, cy) => {
    for (const i of districts) {
      const { got, want } = both(
        moment(i, 30, () => {}),
        cx,
        cy,
      );
      expect(differ(got, want)).toBe(-1);
    }
  });
});

describe("the columns of each row the level layer leaves to be seen", () => {
  // The backdrop is left out of the picture outside them, under what the
  // level layer lays there: a clear pixel left outside them (a tile drawn
  // again with its clear pixels, a hole at the level's edge, a 32-pixel
  // stretch told shut wrongly) would show what the last frame left there.
  /** Pixels of the level layer outside its rows' seen columns that are clear, and how many were outside. */
  function leftOut(S: GameState, cx: number, cy: number) {
    hold.wl = Grainbox.layer(Art.PW, Art.PH);
    const V = viewOf(hold, S, 0, cx, cy);
    tiles(V);
    const seen = seenRows(V, new Int32Array(2 * Art.PH));
    const d = hold.wl.d;
    let clear = 0;
    let outside = 0;
    for (let y = 0; y < Art.PH; y++)
      for (let x = 0; x < Art.PW; x++) {
        if (x >= seen[2 * y] && x < seen[2 * y + 1]) continue;
        outside++;
        if (d[y * Art.PW + x] === 0) clear++;
      }
    return { clear, outside };
  }

  it.each(MOMENTS)("hold no clear pixel outside them, %s", (_, at) => {
    let outside = 0;
    for (const i of districts) {
      const S = at(i);
      const L = hold.G.levels[i];
      const places: [number, number][] = [
        [0, 0],
        [-7, 5],
        [32 * L.w - 700, 32 * L.h - 432],
        [1e4, 0],
      ];
      for (const [c, r] of changing(i))
        for (const dx of [-33, -1, 0, 2, 384, 736, 769])
          places.push([32 * c - dx, 32 * r - 200], [32 * c - dx, 32 * r - 17]);
      for (const [cx, cy] of places) {
        const got = leftOut(S, cx, cy);
        expect(got.clear, `${i} at ${cx}, ${cy}`).toBe(0);
        outside += got.outside;
      }
    }
    // the ground at the foot of the picture is left out somewhere
    expect(outside).toBeGreaterThan(0);
  });
});

describe("the still layer made a tile at a time", () => {
  /** Level i's still layer made at once on a game object of its own. */
  function atOnce(i: number) {
    const h = holder(LEVELS);
    const S = h.G.init();
    h.G.begin(S, i);
    return still(viewOf(h, S));
  }

  it.each(districts)(
    "district %i: the same as made at once, though the view and the level layer change between its pieces",
    (i) => {
      const h = holder(LEVELS);
      const S = h.G.init();
      h.G.begin(S, i);
      const m = stillMaking(viewOf(h, S));
      const other = moment(i === 0 ? 1 : 0, 77, () => {});
      let pieces = 0;
      let r = m.next();
      for (; r.done !== true; r = m.next()) {
        // the picture's own frames go on between the pieces
        if (++pieces % 997 === 0) drawn(viewOf(h, other, 0, 32 * pieces, 50));
      }
      const want = atOnce(i);
      const got = r.value;
      expect(pieces).toBeGreaterThan(h.G.levels[i].w * h.G.levels[i].h);
      expect(got.A.length).toBe(want.A.length);
      expect(differ({ d: got.A }, { d: want.A })).toBe(-1);
      expect([got.moving, got.looks]).toEqual([want.moving, want.looks]);
      expect(h.preps[i]?.still).toBe(got);
    },
  );

  it("half made ahead, is finished by the frame that wants it, and kept", () => {
    const h = holder(LEVELS);
    const i = 2;
    const S = h.G.init();
    h.G.begin(S, i);
    const V = viewOf(h, S);
    const A = h.ahead;
    A.V = V;
    A.still = stillMaking(V);
    for (let k = 0; k < 500; k++) A.still.next();
    const st = still(V);
    expect(differ({ d: st.A }, { d: atOnce(i).A })).toBe(-1);
    // the maker ahead has nothing left to make, and the layer stays the one kept
    expect(A.still.next().done).toBe(true);
    expect(still(V)).toBe(st);
  });

  it("keeps the still layers of the level made and the level in view only", () => {
    const h = holder(LEVELS);
    still(
      viewOf(
        h,
        moment(0, 0, () => {}),
      ),
    );
    // the next levels' made ahead, one after another, from views of their own
    for (const i of [1, 2, 3]) {
      const S = h.G.init();
      h.G.begin(S, i);
      still(fill(newView(h, S, prep(h, i)), S, 0));
    }
    expect(h.preps.map((p) => p?.still != null)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe("a level met with nothing made ahead, with a clock", () => {
  // a page's first frame of a district, cold: its tiles in view are drawn
  // one by one and its still layer is made in the frames after; every
  // frame meanwhile must show the tiles the still layer would
  it.each([0, 4])(
    "district %i: drawn one by one until its still layer is made in the frames after, the same tiles throughout",
    (i) => {
      const h = holder(LEVELS);
      // a clock on which each reading is 0.1 ms later
      let now = 0;
      h.ahead.clock = () => (now += 0.0001);
      const reads = STILL_BUDGET / 0.0001;
      const L = h.G.levels[i];
      let frames = 0;
      let first = true;
      for (; h.preps[i]?.still == null; frames++) {
        const S = moment(i, 30 + frames, () => {});
        const cx = 32 * ((7 * frames) % L.w) - 100;
        tiles(viewOf(h, S, 0, cx, 40));
        if (first) expect(h.preps[i]?.still ?? null).toBeNull();
        first = false;
        const got = Grainbox.layer(Art.PW, Art.PH);
        got.d.set(h.wl.d);
        h.wl = Grainbox.layer(Art.PW, Art.PH);
        drawn(viewOf(h, S, 0, cx, 40));
        expect(differ(got, h.wl), `frame ${frames}`).toBe(-1);
        expect(frames).toBeLessThan(100_000);
      }
      // a frame's pieces stop once its few milliseconds are up
      expect(frames).toBeGreaterThan((L.w * L.h) / reads);
    },
  );

  it("half made ahead, is finished by the frame that wants it", () => {
    const h = holder(LEVELS);
    h.ahead.clock = () => 0;
    const S = h.G.init();
    h.G.begin(S, 3);
    const V = viewOf(h, S);
    h.ahead.V = V;
    h.ahead.still = stillMaking(V);
    for (let k = 0; k < 50; k++) h.ahead.still.next();
    tiles(viewOf(h, S));
    expect(h.preps[3]?.still).not.toBeNull();
  });
});
