// The touch pad: fingers on the picture made into the game's keys, a stick
// under one thumb and buttons under the other. Only key events come out, so
// the world, the pressed log and a rebuilt game object never see a finger.
import type { InputEvent, KeyEvent, PointerEvent } from "./events";

/** A place on the picture, in pixels; its right and bottom edges are outside. */
export interface Place {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface StickOptions extends Place {
  /** pixels a finger must move from the middle along an axis to hold that way; 8 when absent or 0 */
  dead?: number;
  /** pixels a finger may go from the middle before the middle follows it; 26 when absent or 0 */
  reach?: number;
}

export interface ButtonOptions extends Place {
  key: string;
}

export interface PadOptions {
  stick?: StickOptions;
  buttons?: readonly ButtonOptions[];
}

/** A finger steering: where the stick's middle is, and where the finger is. */
export interface StickFinger {
  stick: true;
  id: number;
  ox: number;
  oy: number;
  x: number;
  y: number;
  /** the ways held, in the order they were pressed */
  keys: string[];
}

export interface ButtonFinger {
  stick: false;
  id: number;
  key: string;
}

export type Finger = StickFinger | ButtonFinger;

export interface Pad {
  input(event: InputEvent): InputEvent[];
  /** the steering fingers, in the order they came down; kept up to date */
  readonly sticks: readonly StickFinger[];
  /** the keys of the fingers on buttons, in the order they came down; kept up to date */
  readonly pressed: readonly string[];
}

function holds(p: Place, x: number, y: number): boolean {
  return x >= p.x && x < p.x + p.w && y >= p.y && y < p.y + p.h;
}

/** A finger holds a way once it is past the dead zone along that axis and
 *  not too far off it: within 24.2 degrees of an axis one way, between
 *  those two. */
const SLANT = 0.45;

/** Makes a touch pad. */
export function pad(options: PadOptions = {}): Pad {
  const stick = options.stick;
  const dead = stick?.dead || 8;
  const reach = stick?.reach || 26;
  const buttons = options.buttons ?? [];
  const fingers: Finger[] = [];
  const sticks: StickFinger[] = [];
  const pressed: string[] = [];

  function key(type: KeyEvent["type"], k: string, t: number): KeyEvent {
    return { type, key: k, t };
  }

  // The pad's two lists for drawing are its own, changed in place.
  function relist(): void {
    sticks.length = 0;
    pressed.length = 0;
    for (const f of fingers) {
      if (f.stick) sticks.push(f);
      else pressed.push(f.key);
    }
  }

  function find(id: number): number {
    for (let i = 0; i < fingers.length; i++) if (fingers[i].id === id) return i;
    return -1;
  }

  function down(id: number, x: number, y: number, t: number): KeyEvent[] {
    // A second press of a pointer already down replaces its finger; the
    // keys the old one held stay held until those keys are let go.
    const old = find(id);
    if (old >= 0) fingers.splice(old, 1);
    const out: KeyEvent[] = [];
    const b = buttons.find((p) => holds(p, x, y));
    if (b) {
      fingers.push({ stick: false, id, key: b.key });
      out.push(key("press", b.key, t));
    } else if (stick && holds(stick, x, y))
      fingers.push({ stick: true, id, ox: x, oy: y, x, y, keys: [] });
    relist();
    return out;
  }

  function steer(f: StickFinger, x: number, y: number, t: number): KeyEvent[] {
    const d = Math.hypot(x - f.ox, y - f.oy);
    if (d > reach) {
      const k = 1 - reach / d;
      f.ox += (x - f.ox) * k;
      f.oy += (y - f.oy) * k;
    }
    const dx = x - f.ox;
    const dy = y - f.oy;
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    const h = ax > dead && ax > SLANT * ay ? (dx < 0 ? "left" : "right") : "";
    const v = ay > dead && ay > SLANT * ax ? (dy < 0 ? "up" : "down") : "";
    const out: KeyEvent[] = [];
    const keep: string[] = [];
    for (const k of f.keys) {
      if (k === h || k === v) keep.push(k);
      else out.push(key("release", k, t));
    }
    for (const k of [h, v]) {
      if (k !== "" && !keep.includes(k)) {
        keep.push(k);
        out.push(key("press", k, t));
      }
    }
    f.keys = keep;
    f.x = x;
    f.y = y;
    return out;
  }

  function up(id: number, t: number): KeyEvent[] {
    const i = find(id);
    if (i < 0) return [];
    const f = fingers[i];
    fingers.splice(i, 1);
    relist();
    const keys = f.stick ? f.keys : [f.key];
    return keys.map((k) => key("release", k, t));
  }

  function input(e: InputEvent): InputEvent[] {
    if (e.key !== "pointer") return [e];
    // a pointer's numbers come from the page: one missing is no place
    const f = e as Partial<PointerEvent>;
    const id = typeof f.id === "number" ? f.id : 0;
    const x = f.x ?? NaN;
    const y = f.y ?? NaN;
    switch (e.type) {
      case "press":
        return down(id, x, y, e.t);
      case "move": {
        const i = find(id);
        const f = i < 0 ? undefined : fingers[i];
        if (!f?.stick || !Number.isFinite(x) || !Number.isFinite(y)) return [];
        return steer(f, x, y, e.t);
      }
      case "release":
        return up(id, e.t);
      default:
        return [];
    }
  }

  return { input, sticks, pressed };
}
