// The touch pad as drawn: under a tall picture a pad of its own, over a
// wide one on a touch screen a faint pad of rings.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import { namesFor } from "./key-names";
import type { Holder } from "./holder";
import type { Button } from "./touch";
import { bold, say, width } from "./lettering";
import type { BoldOptions } from "./lettering";

const { clamp, round } = Grainbox;

const WORD: Readonly<Record<string, "JUMP" | "POGO" | "FIRE">> = {
  jump: "JUMP",
  pogo: "POGO",
  fire: "FIRE",
};

const WAYS = [-1, 0, 1, 0, 0, -1, 0, 1];
const RINGS = [104, 103, 102];
const SMALL: BoldOptions = { font: "3x5", center: true };

/** The pad's rings and arrows under a tall picture of each height, drawn
 *  once for the page over the bar's colour; they never change. */
export const BACKS = new Map<number, Uint32Array>();

/** The stick's rings and its four arrows round (bx, by). */
function padBack(fb: Layer, tri: number[][], bx: number, by: number): void {
  for (const r of RINGS) Grainbox.ring(fb, bx, by, r, r, C.pad, 240);
  for (let i = 0; i < WAYS.length; i += 2) {
    const dx = WAYS[i];
    const dy = WAYS[i + 1];
    tri[0][0] = bx + 80 * dx;
    tri[0][1] = by + 80 * dy;
    tri[1][0] = bx + 60 * dx - 16 * dy;
    tri[1][1] = by + 60 * dy - 16 * dx;
    tri[2][0] = bx + 60 * dx + 16 * dy;
    tri[2][1] = by + 60 * dy + 16 * dx;
    Grainbox.poly(fb, tri, C.pad);
  }
}

/**
 * The rows under a tall picture in the frame buffer `fb` (the screen's,
 * its width and height the picture's): the bar's colour and the stick's
 * rings and arrows. Drawn into `fb` and kept the first time for each
 * height; copied from what was kept after.
 */
function under(fb: Layer, tri: number[][]): void {
  const at = Art.PH * fb.w;
  const kept = BACKS.get(fb.h);
  if (kept !== undefined && kept.length === fb.d.length - at) {
    fb.d.set(kept, at);
    return;
  }
  fb.d.fill(C.bar, at);
  padBack(fb, tri, 0.25 * fb.w, Art.PH + 0.5 * (fb.h - Art.PH));
  BACKS.set(fb.h, fb.d.slice(at));
}

/** The pad's rings and arrows for a tall frame buffer's height, drawn
 *  ahead into it (a screen made for the window's other shape), so that the
 *  first frame drawn at that height only copies them. */
export function padAhead(fb: Layer): void {
  if (fb.h <= Art.PH) return;
  under(fb, [
    [0, 0],
    [0, 0],
    [0, 0],
  ]);
}

/** The pad under a tall picture: the picture is copied to the top of the
 *  frame buffer, the rest filled, then the stick and the buttons drawn. */
export function padTall(hold: Holder, buttons: readonly Button[]): void {
  const fb = hold.scr.fb;
  fb.d.set(hold.pic.d, 0);
  const bx = 0.25 * hold.W;
  const by = Art.PH + 0.5 * (hold.H - Art.PH);
  // the corners of one arrow, the view's, reused for every arrow drawn
  under(fb, hold.view.tri);
  const f = hold.pad.sticks.length > 0 ? hold.pad.sticks[0] : null;
  if (f !== null) {
    const kx = f.ox + clamp(f.x - f.ox, -56, 56);
    const ky = clamp(f.oy + clamp(f.y - f.oy, -56, 56), 472, 1360);
    Grainbox.disc(fb, kx, ky, 34, C.padHi);
  } else Grainbox.disc(fb, bx, by, 34, C.pad);
  for (const b of buttons) {
    const held = hold.pad.pressed.includes(b.key);
    Grainbox.disc(fb, b.cx, b.cy, b.r, held ? C.padHi : C.pad);
    const s = namesFor(hold)[WORD[b.key]];
    say(fb, s, round(b.cx - width(s, "5x7", 2) / 2), b.cy - 6, C.paper);
  }
}

/** The faint pad over a wide picture on a touch screen. */
export function padWide(
  hold: Holder,
  L: Layer,
  buttons: readonly Button[],
): void {
  for (const b of buttons) {
    const c = hold.pad.pressed.includes(b.key) ? C.paper : C.dim;
    Grainbox.ring(L, b.cx, b.cy, b.r, b.r, c, 180);
    Grainbox.ring(L, b.cx, b.cy, b.r - 1, b.r - 1, c, 180);
    bold(L, namesFor(hold)[WORD[b.key]], b.cx, b.cy - 5, c, SMALL);
  }
  const f = hold.pad.sticks.length > 0 ? hold.pad.sticks[0] : null;
  if (f === null) return;
  Grainbox.ring(L, f.ox, f.oy, 44, 44, C.dim, 180);
  Grainbox.ring(L, f.ox, f.oy, 43, 43, C.dim, 180);
  Grainbox.disc(
    L,
    f.ox + clamp(f.x - f.ox, -44, 44),
    f.oy + clamp(f.y - f.oy, -44, 44),
    14,
    C.dim,
  );
}
