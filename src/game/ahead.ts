// The art of the district wanted next, made ahead of its first frame in the
// time each frame leaves, while the picture shows what needs no new art: on
// the title screen the district a go key would begin, and while the hero
// leaves a district and its tally is shown, the next one. First the cast,
// which the title draws none of; then the district's backdrop, a piece at
// a time; then the level looked over; then its still tiles, a tile at a
// time, which makes the art of every tile it has; then its first view as a
// frame draws it (what gives its own light a few tiles at a time), which
// readies the code that draws it, and its backdrop where that view leaves
// it to be seen; last every screen's tiles and things, which makes the
// things' art, and where each screen's level layer leaves the backdrop to
// be seen, which is told from its still tiles once looked at. The art is the same whenever it is made, so
// the pixels are too: only the first frame of the district is quicker.
import { Art } from "../art";
import type { GameState } from "../rules";
import type { Ahead, Holder, View } from "./holder";
import { hero, spin, things } from "./level";
import { glowTiles, lights } from "./level-glows";
import { seenRows, stillMaking, tiles } from "./level-tiles";
import { prep, themeName } from "./level-prep";
import { fill, newView } from "./view";

/**
 * The seconds of a frame, from the start of its drawing, after which no
 * piece is begun: what is left of the display frame's 16.7 ms is for the
 * piece under way, the copy to the window and the page's own work.
 */
export const BUDGET = 0.013;

/** The seconds a piece may take unforeseen: the art of a tile made cold. */
const SURPRISE = 0.003;

/** How much shorter the next piece is taken to be than the longest lately. */
const SHORTER = 0.8;

/** With no clock, the weight of the pieces a frame makes (a tile weighs 1). */
export const WEIGHT = 600;

/** The level whose art is wanted next at S, or -1 for none. */
export function wanted(hold: Holder, S: GameState): number {
  const count = hold.G.levels.length;
  if (S.phase === "title")
    return S.warp === 1 ? S.pick : Math.min(hold.ahead.start, count - 1);
  if (S.phase === "leave" || S.phase === "tally")
    return S.level + 1 < count ? S.level + 1 : -1;
  return -1;
}

/** The frame's making begins: its time (or weight) from now. */
export function begin(A: Ahead): void {
  A.until = A.clock !== null ? A.clock() + BUDGET : WEIGHT;
  // a piece too long for any frame is tried again before long
  A.est *= SHORTER;
}

/**
 * More of the art wanted next at S, if any is left to make: pieces one
 * after another while the frame has time left (`begin`), none when it has
 * none, and the making goes on where it paused at the next frame.
 */
export function ahead(hold: Holder, S: GameState): void {
  const i = wanted(hold, S);
  if (i < 0) return;
  const A = hold.ahead;
  if (A.i !== i) {
    A.i = i;
    A.at = 0;
    A.V = null;
    A.making = null;
    A.still = null;
  }
  if (A.at < 0) return;
  const clock = A.clock;
  for (;;) {
    if (clock !== null) {
      // a piece is begun only if it may end in time, going by the longest
      // of the last few, and by the longest a tile's art takes to make
      const now = clock();
      if (now + Math.max(A.est, SURPRISE) > A.until) return;
      const m = (A.making ??= making(hold, i));
      const r = m.next();
      A.est = Math.max(clock() - now, A.est * SHORTER);
      if (r.done === true) break;
      A.at++;
    } else {
      if (A.until <= 0) return;
      const r = (A.making ??= making(hold, i)).next();
      if (r.done === true) break;
      A.until -= r.value;
      A.at++;
    }
  }
  A.at = -1;
  A.making = null;
  A.still = null;
}

/** What gives its own light on a screen is drawn a row at a time, in
 *  parts of this many tiles. */
const PART = 7;

/** The rows of the first view's backdrop drawn in one piece of the making. */
const BAND = 72;

/** The making of level i's art, pausing after each piece with its weight. */
function* making(hold: Holder, i: number): Generator<number, void, void> {
  const A = hold.ahead;
  const name = themeName(hold.G.levels[i]);
  // the cast, a sprite at a time, and his tumble, which the title draws
  // none of
  while (!Art.castAhead(A.cast)) yield 5;
  spin();
  yield 20;
  while (!Art.ahead(name)) yield 40;
  const pr = prep(hold, i);
  const L = hold.G.levels[i];
  yield 20;
  const B = hold.G.init();
  hold.G.begin(B, i);
  const V = (A.V = newView(hold, B, pr));
  fill(V, B, 0);
  yield 10;
  // the still tiles, unless a frame of the level wanted them first
  if (pr.still === null) {
    const m = (A.still = stillMaking(V));
    while (pr.still === null && m.next().done !== true) yield 1;
    A.still = null;
  }
  // the level's first view as a frame draws it: its tiles, things and
  // hero, and what gives its own light, a row of tiles in parts at a time,
  // drawn straight onto the picture, which the next frame covers from its
  // backdrop up before it is shown
  const cx = V.cx;
  const cy = V.cy;
  yield* view(hold, V, cx, cy);
  // its backdrop, onto the picture the title covers again, a band of rows
  // at a time (at once, a city's took 14 to 16 ms of one title frame)
  const whole = hold.pic.h === Art.PH && hold.pic.w === Art.PW;
  const band = new Int32Array(2 * hold.pic.h);
  for (let y0 = 0; y0 < hold.pic.h; y0 += BAND) {
    for (let y = 0; y < hold.pic.h; y++) {
      const inBand = y >= y0 && y < y0 + BAND;
      band[2 * y] = inBand && whole ? V.seen[2 * y] : 0;
      band[2 * y + 1] = !inBand ? 0 : whole ? V.seen[2 * y + 1] : hold.pic.w;
    }
    V.cx = cx;
    V.cy = cy;
    V.prep.back.draw(
      hold.pic,
      V.bx,
      L.start.y - B.cam.y,
      0,
      undefined,
      V.calm,
      band,
    );
    yield 5;
  }
  const c0 = Math.max(0, Math.floor((cx - 64) / 32));
  const c1 = Math.min(L.w - 1, Math.floor((cx + 832) / 32));
  const r0 = Math.max(0, Math.floor((cy - 64) / 32));
  const r1 = Math.min(L.h - 1, Math.floor((cy + 496) / 32));
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c += PART) {
      V.cx = cx;
      V.cy = cy;
      glowTiles(V, r, r, c, c + PART - 1);
      yield 2;
    }
  V.cx = cx;
  V.cy = cy;
  lights(V);
  yield 10;
  // then every screen's tiles and things, which makes the things' art
  const across = Math.ceil((32 * L.w) / Art.PW);
  const down = Math.ceil((32 * L.h) / Art.PH);
  for (let s = 0; s < across * down; s++)
    yield* view(
      hold,
      V,
      (s % across) * Art.PW,
      Math.floor(s / across) * Art.PH,
    );
}

/** The tiles, the things and the hero of a view of V's level from (cx, cy),
 *  into the level layer, which every frame sets whole before it is drawn on. */
function* view(
  hold: Holder,
  V: View,
  cx: number,
  cy: number,
): Generator<number, void, void> {
  V.cx = cx;
  V.cy = cy;
  // the tiles as a frame draws them, into the still layer's own level
  // layer; the picture's stays the one the title draws on
  const wl = hold.wl;
  tiles(V);
  hold.wl = wl;
  yield 10;
  // where it leaves the backdrop to be seen, a piece of its own (the first
  // time, it looks the view's stretches of the still layer over); told
  // with the still layer's own level layer as the frame's, as a frame does
  const st = V.prep.still;
  if (st !== null) hold.wl = st.wl;
  if (V.seen.length !== 2 * Art.PH) V.seen = new Int32Array(2 * Art.PH);
  seenRows(V, V.seen);
  hold.wl = wl;
  yield 5;
  V.cx = cx;
  V.cy = cy;
  things(V);
  yield 10;
  V.cx = cx;
  V.cy = cy;
  hero(V);
  yield 5;
}
