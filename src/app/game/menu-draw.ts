// The menus drawn in the game's own pixel font and colours, into a picture
// of their own that lies on the veil. Where each row lies is worked out in
// one place, for drawing and for pointers. A window taller than wide and too
// narrow for the wide menu gets a narrow one with each setting's value under
// its name, so that on a phone held upright the rows are still big enough
// for a finger; a window too short for the settings' rows to be touched
// (a phone held sideways) gets those rows in two columns.
import { Game } from "../../game";
import { Grainbox } from "../../grainbox";
import type { Layer, Screen } from "../../grainbox";
import type { Menu, MenuForm, Row } from "./menu";

/** The menu picture's width: the game's picture's, or half in a tall window. */
export const MW = 768;
export const NARROW = 384;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MenuLayout {
  w: number;
  h: number;
  boxes: Box[];
  /** where a row's value begins, from the row's left */
  vx: number;
  /** how far down a row its value lies */
  vy: number;
}

/** The menu picture's size and each row's box, in menu pixels. */
export function layout(
  m: Menu,
  list: readonly Row[],
  form: MenuForm,
): MenuLayout {
  const narrow = form === "narrow";
  const w = narrow ? NARROW : MW;
  if (m.screen === "settings" && form === "columns") {
    const top = 40;
    const rh = 36;
    const half = Math.ceil(list.length / 2);
    const boxes = list.map((_, i) => ({
      x: (i < half ? 0 : NARROW) + 8,
      y: top + rh * (i % half),
      w: NARROW - 16,
      h: rh,
    }));
    return { w, h: top + rh * half + 30, boxes, vx: 16, vy: 19 };
  }
  if (m.screen === "settings") {
    const top = 40;
    const rh = narrow ? 36 : 20;
    const x = narrow ? 8 : 44;
    const boxes = list.map((_, i) => ({
      x,
      y: top + rh * i,
      w: w - 2 * x,
      h: rh,
    }));
    return {
      w,
      h: top + rh * list.length + 30,
      boxes,
      vx: narrow ? 16 : 396,
      vy: narrow ? 19 : 3,
    };
  }
  const top = m.screen === "confirm" ? 64 : m.screen === "list" ? 40 : 8;
  // a list's rows are lines of a table, as wide as the menu allows
  const bw = m.screen === "list" ? w - 32 : narrow ? 340 : 360;
  const boxes = list.map((_, i) => ({
    x: (w - bw) / 2,
    y: top + 42 * i,
    w: bw,
    h: 34,
  }));
  // (the pause menu has a second line under it: the controls as set)
  const under = m.screen === "pause" ? 50 : 30;
  return { w, h: top + 42 * list.length + under, boxes, vx: 0, vy: 0 };
}

/** The blocks of a volume: ten of them, 8 wide every 10. */
const BLOCKS = 100;

/**
 * The row under a point of the menu picture, or −1; on a volume's blocks,
 * `side` says which half was pressed (−1 lower, 1 higher), else 0.
 */
export function rowAt(
  m: Menu,
  list: readonly Row[],
  form: MenuForm,
  x: number,
  y: number,
): { i: number; side: number } {
  const l = layout(m, list, form);
  for (let i = 0; i < l.boxes.length; i++) {
    const b = l.boxes[i];
    if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) {
      const vx = b.x + l.vx;
      const on = x >= vx - 8 && x < vx + BLOCKS + 8;
      return { i, side: on ? (x < vx + BLOCKS / 2 ? -1 : 1) : 0 };
    }
  }
  return { i: -1, side: 0 };
}

const CENTER = { center: true } as const;
const SMALL = { center: true, font: "3x5" } as const;

let scr: Screen | null = null;

function volume(L: Layer, x: number, y: number, v: number, on: boolean): void {
  const C = Game.C;
  for (let k = 0; k < 10; k++)
    Grainbox.rect(L, x + 10 * k, y + 1, 8, 12, k < v / 10 ? C.gold : C.pad);
  Game.bold(L, String(v), x + BLOCKS + 12, y, on ? C.gold : C.dim);
}

function row(
  L: Layer,
  l: MenuLayout,
  i: number,
  r: Row,
  on: boolean,
  settings: boolean,
): void {
  const C = Game.C;
  const b = l.boxes[i];
  if (settings) {
    if (on) {
      Grainbox.rect(L, b.x, b.y, b.w, b.h, C.pad);
      Grainbox.rect(L, b.x, b.y, 3, b.h, C.gold);
    }
    Game.bold(L, r.label, b.x + 16, b.y + 3, on ? C.gold : C.paper);
    if (r.value === undefined) return;
    const vx = b.x + l.vx;
    const vy = b.y + l.vy;
    if (r.id === "music" || r.id === "effects")
      volume(L, vx, vy, Number(r.value), on);
    else Game.bold(L, r.value, vx, vy, on ? C.gold : C.dim);
    return;
  }
  if (on) {
    Grainbox.rect(L, b.x, b.y, b.w, b.h, C.gold);
    Grainbox.rect(L, b.x + 2, b.y + 2, b.w - 4, b.h - 4, C.bar);
  } else {
    Grainbox.rect(L, b.x, b.y, b.w, b.h, C.pad);
    Grainbox.rect(L, b.x + 1, b.y + 1, b.w - 2, b.h - 2, C.ink);
  }
  Game.bold(L, r.label, b.x + b.w / 2, b.y + 10, on ? C.gold : C.dim, CENTER);
}

/**
 * Draws the menu into its canvas, sizing the canvas to the screen's rows.
 * The ground is clear, so the veil's blur shows round the words.
 */
export function drawMenu(
  canvas: HTMLCanvasElement,
  m: Menu,
  list: readonly Row[],
  form: MenuForm,
  hint: string,
  controls = "",
): void {
  const l = layout(m, list, form);
  const { w, h, boxes } = l;
  if (scr === null || scr.w !== w || scr.h !== h)
    scr = Grainbox.screen(w, h, 0);
  const L = scr.fb;
  L.d.fill(0);
  const C = Game.C;
  if (m.screen === "settings" || m.screen === "list")
    Game.bold(L, m.screen === "list" ? m.head : "SETTINGS", w / 2, 8, C.gold, {
      center: true,
      scale: 3,
    });
  if (m.screen === "confirm") {
    Game.bold(
      L,
      m.confirm === "restart" ? "RESTART THE DISTRICT?" : "BACK TO THE TITLE?",
      w / 2,
      8,
      C.gold,
      CENTER,
    );
    Game.bold(L, "THE SCORE OF THIS GAME IS LOST", w / 2, 34, C.dim, SMALL);
  }
  for (let i = 0; i < list.length; i++)
    row(L, l, i, list[i], i === m.at, m.screen === "settings");
  const word = m.word !== "" ? m.word : hint;
  if (word !== "") {
    // under the lowest row (in two columns, the first column's last)
    let bottom = 0;
    for (const b of boxes) bottom = Math.max(bottom, b.y + b.h);
    const c = m.word === "" ? C.dim : m.wait ? C.paper : C.red;
    Game.bold(L, word, w / 2, bottom + 10, c, SMALL);
  }
  if (m.screen === "pause" && controls !== "") {
    const b = boxes[boxes.length - 1];
    Game.bold(L, controls, w / 2, b.y + b.h + 28, C.dim, SMALL);
  }
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (ctx) scr.present(ctx);
}
