// The menus drawn in the game's own pixel font and colours, into a picture
// of their own that lies on the veil, scaled like the game's picture. Where
// each row lies is worked out in one place, for drawing and for pointers.
import { Game } from "../../game";
import { Grainbox } from "../../grainbox";
import type { Layer, Screen } from "../../grainbox";
import type { Menu, Row } from "./menu";

/** The menu's picture is as wide as the game's. */
export const MW = 768;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The menu picture's height and each row's box, in menu pixels. */
export function layout(
  m: Menu,
  list: readonly Row[],
): { h: number; boxes: Box[] } {
  if (m.screen === "settings") {
    const top = 40;
    const boxes = list.map((_, i) => ({
      x: 44,
      y: top + 19 * i,
      w: 680,
      h: 19,
    }));
    return { h: top + 19 * list.length + 30, boxes };
  }
  const top = m.screen === "confirm" ? 64 : 8;
  const boxes = list.map((_, i) => ({
    x: 204,
    y: top + 42 * i,
    w: 360,
    h: 34,
  }));
  return { h: top + 42 * list.length + 30, boxes };
}

/** The row under a point of the menu picture, or −1; and which half. */
export function rowAt(
  m: Menu,
  list: readonly Row[],
  x: number,
  y: number,
): { i: number; side: number } {
  const { boxes } = layout(m, list);
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i];
    if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h)
      return { i, side: x < 440 + 60 ? -1 : 1 };
  }
  return { i: -1, side: 0 };
}

const CENTER = { center: true } as const;
const SMALL = { center: true, font: "3x5" } as const;

let scr: Screen | null = null;

function row(L: Layer, b: Box, r: Row, on: boolean, settings: boolean): void {
  const C = Game.C;
  if (on) {
    Grainbox.rect(L, b.x, b.y, b.w, b.h, C.gold);
    Grainbox.rect(L, b.x + 2, b.y + 2, b.w - 4, b.h - 4, C.bar);
  } else if (!settings) {
    Grainbox.rect(L, b.x, b.y, b.w, b.h, C.pad);
    Grainbox.rect(L, b.x + 1, b.y + 1, b.w - 2, b.h - 2, C.ink);
  }
  const c = on ? C.gold : settings ? C.paper : C.dim;
  if (settings) {
    Game.bold(L, r.label, b.x + 16, b.y + 3, c);
    if (r.value !== undefined)
      Game.bold(L, r.value, b.x + 396, b.y + 3, on ? C.gold : C.dim);
  } else Game.bold(L, r.label, b.x + b.w / 2, b.y + 10, c, CENTER);
}

/**
 * Draws the menu into its canvas, sizing the canvas to the screen's rows.
 * The ground is clear, so the veil's blur shows round the words.
 */
export function drawMenu(
  canvas: HTMLCanvasElement,
  m: Menu,
  list: readonly Row[],
): void {
  const { h, boxes } = layout(m, list);
  if (scr === null || scr.h !== h) scr = Grainbox.screen(MW, h, 0);
  const L = scr.fb;
  L.d.fill(0);
  const C = Game.C;
  if (m.screen === "settings")
    Game.bold(L, "SETTINGS", MW / 2, 8, C.gold, { center: true, scale: 3 });
  if (m.screen === "confirm") {
    Game.bold(
      L,
      m.confirm === "restart" ? "RESTART THE DISTRICT?" : "BACK TO THE TITLE?",
      MW / 2,
      8,
      C.gold,
      CENTER,
    );
    Game.bold(L, "THE SCORE OF THIS GAME IS LOST", MW / 2, 34, C.dim, SMALL);
  }
  for (let i = 0; i < list.length; i++)
    row(L, boxes[i], list[i], i === m.at, m.screen === "settings");
  if (m.word !== "") {
    const b = boxes[boxes.length - 1];
    Game.bold(
      L,
      m.word,
      MW / 2,
      b.y + b.h + 10,
      m.wait ? C.paper : C.red,
      SMALL,
    );
  }
  if (canvas.width !== MW) canvas.width = MW;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (ctx) scr.present(ctx);
}
