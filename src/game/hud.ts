// The HUD along the top during play, laid out from the top left so that the
// top right stays free for the page's buttons, and the plate that shows
// what a sign says.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { FontName, Layer } from "../grainbox";
import { Rules } from "../rules";
import type { GameState } from "../rules";
import { C } from "./colors";
import type { Holder } from "./holder";
import { bold, say, width } from "./lettering";
import { namesFor, words } from "./key-names";
import { six } from "./score-text";

const { clamp, round } = Grainbox;

const HEART = [
  ".##.##.",
  "#######",
  "#######",
  ".#####.",
  "..###..",
  "...#...",
];
/** The heart's cells, as (column, row) pairs. */
const CELLS: number[] = [];
HEART.forEach((row, r) => {
  for (let c = 0; c < row.length; c++) if (row[c] === "#") CELLS.push(c, r);
});
const AROUND = [-1, 0, 1, 0, 0, -1, 0, 1];

function shape(L: Layer, x: number, y: number, c: number): void {
  for (let i = 0; i < CELLS.length; i += 2)
    Grainbox.rect(L, x + CELLS[i] * 2, y + CELLS[i + 1] * 2, 2, 2, c);
}

/** A heart drawn once, its ink one cell out all round: its top left is
 *  (2, 2) in the layer. */
function drawn(full: boolean): Layer {
  const L = Grainbox.layer(18, 16);
  for (let i = 0; i < AROUND.length; i += 2)
    shape(L, 2 + AROUND[i] * 2, 2 + AROUND[i + 1] * 2, C.ink);
  shape(L, 2, 2, full ? C.heart : C.heartLo);
  if (full) Grainbox.rect(L, 4, 4, 2, 2, C.white);
  return L;
}
const FULL = drawn(true);
const SPENT = drawn(false);

/** One heart of the HUD, full or spent, ringed with ink. */
export function heart(L: Layer, x: number, y: number, full: boolean): void {
  Grainbox.blit(L, full ? FULL : SPENT, x - 2, y - 2);
}

// Two-digit shot counts, worked out once so the HUD builds no text a frame.
const SHOTS: string[] = [];
for (let k = 0; k < 100; k++) SHOTS.push(String(k).padStart(2, "0"));
const shotText = (n: number): string =>
  n >= 0 && n < 100 ? SHOTS[n] : String(n);

/** The six digits of the score, kept while the score stays the same. */
function scoreText(hold: Holder, n: number): string {
  const k = hold.kept;
  if (n !== k.score) {
    k.score = n;
    k.scoreText = six(n);
  }
  return k.scoreText;
}

/** The HUD of the state: score, hearts, spare lives, shots, cards, plate. */
export function hud(hold: Holder, S: GameState, t: number): void {
  const L = hold.pic;
  const m = hold.G.mode(S);
  bold(L, scoreText(hold, S.score), 12, 10, C.paper | 0);
  const p = S.p;
  const hp = p === null ? m.hearts : p.dead > 0 ? 0 : p.hp;
  for (let k = 0; k < m.hearts; k++) heart(L, 92 + 18 * k, 10, k < hp);
  const spare = clamp(S.lives - 1, 0, 5);
  const x0 = 98 + 18 * m.hearts;
  const face = hold.SPR.face.r;
  for (let k = 0; k < spare; k++) Grainbox.blit(L, face, x0 + 18 * k, 8);
  // the room of one face is always left, so the shots stay put down to the
  // last life
  const x = x0 + 8 + 18 * Math.max(spare, 1);
  Grainbox.blit(L, hold.SPR.cell.r, x, 4);
  const out = S.ammo <= 0 && Math.floor(3 * t) % 2 === 0;
  bold(L, shotText(S.ammo), x + 18, 10, (out ? C.red : C.teal) | 0);
  let cx = x + 50;
  for (let c = 0; c < 3; c++) {
    const card = hold.SPR[CARDS[c]].r;
    for (let j = 0; j < (S.keys[c] ?? 0); j++, cx += 22)
      Grainbox.blit(L, card, cx, 6);
  }
  // a practice game counts for no best, and says so
  if (hold.practice) bold(L, "PRACTICE  NOT COUNTED", 12, 32, C.dim | 0, SMALL);
  const line = plateLine(hold, S);
  if (line !== null) plate(L, words(namesFor(hold), line), S);
}

const SMALL = { font: "3x5" } as const;

const CARDS = ["card0", "card1", "card2"];

/** What the plate says in play: the first sign he stands by, or how to drop
 *  through a ledge while he looks down from one; null for no plate. */
export function plateLine(hold: Holder, S: GameState): string | null {
  const p = S.p;
  if (S.phase !== "play" || p === null) return null;
  const signs = hold.G.levels[S.level].signs;
  for (let i = 0; i < signs.length; i++) {
    const s = signs[i];
    if (s.say !== "" && Math.abs(p.x - s.x) < 40 && Math.abs(p.y - s.y) < 40)
      return s.say;
  }
  if (p.ground !== 0 && p.look > 8 && hold.G.under(S) === 2)
    return "DOWN AND {JUMP} DROPS THROUGH";
  return null;
}

/** The top of the plate when it is moved up: under the HUD, and under the
 *  page's corner buttons (40 pixels high, 8 from the top) at full size. */
export const PLATE_TOP = 56;
/** How far under his feet the floor he stands on is kept in sight. */
const FLOOR = 16;

const meets = (
  a: number,
  b: number,
  w: number,
  h: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): boolean => x0 < a + w && x1 > a && y0 < b + h && y1 > b;

/**
 * Whether a plate with its top left at (x, y), w by h, would hide the hero,
 * the floor under his feet or a creature (any under the plate is in the
 * picture with him, so within a screen of him).
 */
export function hides(
  S: GameState,
  x: number,
  y: number,
  w: number,
  h: number,
): boolean {
  const p = S.p;
  if (p === null) return false;
  const cx = 2 * S.cam.x;
  const cy = 2 * S.cam.y;
  const hx = 2 * p.x - cx;
  const hy = 2 * p.y - cy;
  // his figure reaches past his body: arms, the zapper, the pogo stick
  if (
    meets(
      x,
      y,
      w,
      h,
      hx - p.w - 10,
      hy - 2 * p.h - 6,
      hx + p.w + 10,
      hy + FLOOR,
    )
  )
    return true;
  for (let j = 0; j < S.foes.length; j++) {
    const f = S.foes[j];
    if (f.hp <= 0) continue;
    const k = Rules.KINDS[f.k];
    const fx = 2 * f.x - cx;
    const fy = 2 * f.y - cy;
    if (meets(x, y, w, h, fx - k.w - 6, fy - 2 * k.h - 6, fx + k.w + 6, fy + 4))
      return true;
  }
  return false;
}

/**
 * A line on a plate above the foot of the picture, or at the top under the
 * HUD where at the foot it would hide him, his floor or a creature near him
 * in the state given; a line too wide for the larger font is set in the
 * smaller one.
 */
export function plate(L: Layer, s: string, S: GameState | null = null): void {
  const font: FontName = width(s, "5x7", 2) < 712 ? "5x7" : "3x5";
  const w = width(s, font, 2) + 32;
  const h = font === "5x7" ? 30 : 26;
  const x = round((Art.PW - w) / 2);
  const foot = Art.PH - 16 - h;
  const y = S !== null && hides(S, x, foot, w, h) ? PLATE_TOP : foot;
  Grainbox.rect(L, x, y, w, h, C.bar);
  Grainbox.rect(L, x, y, w, 2, C.padHi);
  Grainbox.rect(L, x, y + h - 2, w, 2, C.padHi);
  say(L, s, x + 16, y + 8, C.paper, font, 2);
}
