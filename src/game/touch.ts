// Where this game's touch pad lies for a wide and for a tall picture, the
// mode boxes of the title screen, and fingers and keys made into the keys
// the world is told.
import { Art } from "../art";
import type { InputEvent, KeyEvent, PointerEvent } from "../app/game/contract";
import type { ButtonOptions, PadOptions, Place } from "../play";
import type { Holder } from "./holder";
import { overInput } from "./over-menu";

/** A place so large that a thumb resting beside a button still counts. */
export const FAR = 8000;

/** A button: where a finger takes it, and where it is drawn. */
export interface Button extends ButtonOptions {
  /** its middle and radius as drawn */
  cx: number;
  cy: number;
  r: number;
}

export interface Layout extends PadOptions {
  stick: Place & { dead: number; reach: number };
  buttons: Button[];
}

function button(
  key: string,
  place: readonly [number, number, number, number],
  cx: number,
  cy: number,
  r: number,
): Button {
  const [x, y, w, h] = place;
  return { key, x, y, w, h, cx, cy, r };
}

/** The pad's places for a picture W by H: a tall one has the pad under the
 *  768 by 432 picture. Buttons are tried in the order jump, pogo, fire. */
export function layout(W: number, H: number): Layout {
  const dead = 18;
  const reach = 52;
  if (H > W) {
    const ph = H - Art.PH;
    return {
      stick: { x: -FAR, y: Art.PH, w: FAR + 0.5 * W, h: FAR, dead, reach },
      buttons: [
        button(
          "jump",
          [0.5 * W, Art.PH + 0.42 * ph, FAR, FAR],
          0.76 * W,
          Art.PH + 0.68 * ph,
          88,
        ),
        button(
          "pogo",
          [0.5 * W, Art.PH, 0.25 * W, 0.42 * ph],
          0.63 * W,
          Art.PH + 0.24 * ph,
          52,
        ),
        button(
          "fire",
          [0.75 * W, Art.PH, FAR, 0.42 * ph],
          0.87 * W,
          Art.PH + 0.24 * ph,
          52,
        ),
      ],
    };
  }
  return {
    stick: { x: -FAR, y: -FAR, w: FAR + 0.5 * W, h: 2 * FAR, dead, reach },
    buttons: [
      button("jump", [0.8 * W, 0.45 * H, FAR, FAR], 0.9 * W, 0.76 * H, 40),
      button(
        "pogo",
        [0.55 * W, 0.5 * H, 0.25 * W, FAR],
        0.69 * W,
        0.82 * H,
        30,
      ),
      button(
        "fire",
        [0.55 * W, -FAR, FAR, FAR + 0.5 * H],
        0.88 * W,
        0.3 * H,
        30,
      ),
    ],
  };
}

/** The title screen's boxes of the three modes, mode 0 first. */
export const MODEBOX: readonly Place[] = [0, 1, 2].map((k) => ({
  x: 68 + 216 * k,
  y: 168,
  w: 200,
  h: 36,
}));

/** The title screen's box that opens the page's settings, under the rest. */
export const SETBOX: Place = { x: 264, y: 376, w: 240, h: 30 };

const inside = (b: Place, x: number, y: number): boolean =>
  x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h;

/** The mode whose box holds the point (right and bottom edges outside), or −1. */
export function boxAt(x: number, y: number): number {
  for (let k = 0; k < MODEBOX.length; k++) {
    const b = MODEBOX[k];
    if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) return k;
  }
  return -1;
}

/**
 * An event from the page, made into key events for the world: a finger on
 * a mode box of the title screen chooses that mode, one on its settings box
 * opens the page's settings and files nothing, a press on the game-over
 * card's entries takes one (over-menu), and any other goes through the touch
 * pad. Gives back what the page should remember in its place.
 */
export function input(hold: Holder, e: InputEvent): KeyEvent[] {
  let out: KeyEvent[] | null = null;
  const f = e.key === "pointer" ? (e as PointerEvent) : null;
  // only a press that may be a choice asks the world where it stands (a
  // game object made again is told the log whole, through `tell`, and is
  // asked nothing while it is told)
  const asks =
    e.type === "press" &&
    Number.isFinite(e.t) &&
    (f !== null || e.key === "jump" || e.key === "fire" || e.key === "pogo");
  const S = asks ? hold.world.at(e.t) : null;
  if (f !== null && S !== null && S.phase === "title") {
    const k = boxAt(f.x, f.y);
    if (k >= 0)
      out = [
        { type: "press", key: `mode${k}`, t: e.t },
        { type: "release", key: `mode${k}`, t: e.t },
      ];
    else if (hold.open !== null && inside(SETBOX, f.x, f.y)) {
      // the page's own screen: nothing of it enters the log
      hold.open();
      return [];
    }
  }
  if (S !== null) out ??= overInput(hold, S, e);
  if (out === null) {
    out = hold.pad.input(e) as KeyEvent[];
    // a finger on the pad's jump, pogo or fire button is a go key: on the
    // game-over card it takes the entry chosen, as the same key does
    if (f !== null && S !== null)
      out = out.flatMap((ev) =>
        ev.type === "press" ? (overInput(hold, S, ev) ?? [ev]) : [ev],
      );
  }
  for (const ev of out) hold.world.input(ev);
  return out;
}
