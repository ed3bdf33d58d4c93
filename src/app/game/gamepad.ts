// Controllers: read once a display frame and turned into the same game key
// presses and releases as the keyboard's, so that the pressed log, replays,
// rebuilds and pauses treat them exactly as keys. Only controllers laid out
// in the standard mapping are read.

/** One button of a controller, as the platform reports it. */
export interface PadButton {
  readonly pressed: boolean;
}

/** The part of a platform gamepad that is read; a real `Gamepad` is one. */
export interface PadLike {
  readonly index: number;
  readonly mapping: string;
  readonly connected: boolean;
  readonly buttons: readonly PadButton[];
  readonly axes: readonly number[];
}

/**
 * The controllers plugged in now, asked afresh every frame: a gamepad kept
 * from an earlier frame goes stale. Empty slots are null.
 */
export type PadSource = () => ArrayLike<PadLike | null | undefined>;

/** What a frame's reading asks of the page. */
export type PadAction =
  | { do: "press"; key: string }
  | { do: "release"; key: string }
  /** Start: pause, or go on when paused, as P does */
  | { do: "pause" };

/** Buttons of the standard mapping and the game keys they hold. */
export const BUTTONS: readonly (readonly [button: number, key: string])[] = [
  [0, "jump"], // bottom face button
  [1, "pogo"], // right face button
  [2, "fire"], // left face button
  [3, "fire"], // top face button
  [4, "prev"], // left shoulder
  [5, "next"], // right shoulder
  [12, "up"], // d-pad
  [13, "down"],
  [14, "left"],
  [15, "right"],
];

/** The Start button of the standard mapping. */
export const START = 9;

/**
 * The left stick steers once it leans this far along an axis, and lets go
 * only once it comes back under `STICK_OFF`: the band between keeps a stick
 * resting near the edge from chattering presses and releases, and a worn
 * stick that never quite centres steers nothing.
 */
export const STICK_ON = 0.5;
export const STICK_OFF = 0.3;

/** Where one controller's stick steers: −1, 0 or 1 on each axis. */
interface Stick {
  x: number;
  y: number;
}

export interface Pads {
  source: PadSource;
  /** the buttons and the game keys they hold: the player's, or `BUTTONS` */
  buttons: readonly (readonly [button: number, key: string])[];
  /** buttons down on any controller at the last reading */
  raw: Set<number>;
  /** buttons that went down at the last reading, for the menus; kept to be
   *  filled again */
  fresh: number[];
  /** the stick's steer went from rest to a way at the last reading */
  leaned: boolean;
  /** game keys the controllers hold as sent, in the order they went down */
  held: Set<string>;
  /**
   * Keys still held through a pause or a spell away from the window: as with
   * a key of the keyboard, they press again only once let go and pressed anew.
   */
  stale: Set<string>;
  /** each controller's stick, by the controller's index */
  sticks: Map<number, Stick>;
  /** controllers whose Start was down at the last reading */
  starts: Set<number>;
  /** the window was without the focus at the last reading */
  away: boolean;
  /** what the controllers hold in this frame; kept to be filled again */
  want: Set<string>;
  seen: Set<number>;
  out: PadAction[];
}

export function makePads(source: PadSource): Pads {
  return {
    source,
    buttons: BUTTONS,
    raw: new Set(),
    fresh: [],
    leaned: false,
    held: new Set(),
    stale: new Set(),
    sticks: new Map(),
    starts: new Set(),
    away: false,
    want: new Set(),
    seen: new Set(),
    out: [],
  };
}

/** The platform's controllers; none where the page may not read them. */
export function platformPads(nav: Navigator): PadSource {
  const none: PadLike[] = [];
  return () => {
    try {
      return typeof nav.getGamepads === "function" ? nav.getGamepads() : none;
    } catch {
      // a page that the platform forbids to read controllers has none
      return none;
    }
  };
}

/** A stick's steer on one axis, from the steer it had and where it leans now. */
export function steer(was: number, v: number): number {
  if (!Number.isFinite(v)) return 0;
  if (was > 0 && v >= STICK_OFF) return 1;
  if (was < 0 && v <= -STICK_OFF) return -1;
  return v >= STICK_ON ? 1 : v <= -STICK_ON ? -1 : 0;
}

function down(pad: PadLike, b: number): boolean {
  const btn = pad.buttons[b];
  return typeof btn === "object" && btn !== null && btn.pressed === true;
}

function read(p: Pads): ArrayLike<PadLike | null | undefined> {
  try {
    return p.source();
  } catch {
    return [];
  }
}

/** Fills `want` with what the controllers hold now; true when a Start went down. */
function gather(p: Pads): boolean {
  const pads = read(p);
  p.want.clear();
  p.seen.clear();
  p.fresh.length = 0;
  p.leaned = false;
  let start = false;
  const was = new Set(p.raw);
  p.raw.clear();
  for (let i = 0; i < pads.length; i++) {
    const pad = pads[i];
    if (!pad || pad.connected === false || pad.mapping !== "standard") continue;
    const at = pad.index;
    p.seen.add(at);
    for (const [b, key] of p.buttons) if (down(pad, b)) p.want.add(key);
    for (let b = 0; b < pad.buttons.length; b++) if (down(pad, b)) p.raw.add(b);
    let st = p.sticks.get(at);
    if (!st) {
      st = { x: 0, y: 0 };
      p.sticks.set(at, st);
    }
    const rest = st.x === 0 && st.y === 0;
    st.x = steer(st.x, pad.axes[0] ?? 0);
    st.y = steer(st.y, pad.axes[1] ?? 0);
    if (rest && (st.x !== 0 || st.y !== 0)) p.leaned = true;
    if (st.x < 0) p.want.add("left");
    if (st.x > 0) p.want.add("right");
    if (st.y < 0) p.want.add("up");
    if (st.y > 0) p.want.add("down");
    if (down(pad, START)) {
      if (!p.starts.has(at)) start = true;
      p.starts.add(at);
    } else p.starts.delete(at);
  }
  for (const b of p.raw) if (!was.has(b)) p.fresh.push(b);
  // a controller unplugged is forgotten; plugged in again, it starts afresh
  for (const at of p.sticks.keys()) if (!p.seen.has(at)) p.sticks.delete(at);
  for (const at of p.starts) if (!p.seen.has(at)) p.starts.delete(at);
  return start;
}

/**
 * Lets go of everything the controllers hold, in the order it went down, and
 * gives those game keys; what is still held must be let go before it presses
 * again.
 */
export function letGoPads(p: Pads): string[] {
  const out = [...p.held];
  for (const key of out) p.stale.add(key);
  p.held.clear();
  return out;
}

/**
 * Reads the controllers once for a frame: what the page must send, each
 * press or release only where a game key's state changed. `paused` covers
 * anything that keeps keys from the game (a pause, a question up), and
 * `canPause` whether Start may pause. The list is the state's own, filled
 * again at the next reading.
 */
export function readPads(
  p: Pads,
  focused: boolean,
  paused: boolean,
  canPause: boolean,
): PadAction[] {
  const out = p.out;
  out.length = 0;
  if (!focused) {
    // nothing is read while the window is left; what was held is let go
    p.fresh.length = 0;
    p.leaned = false;
    if (!p.away)
      for (const key of letGoPads(p)) out.push({ do: "release", key });
    p.away = true;
    return out;
  }
  const start = gather(p);
  const want = p.want;
  if (p.away) {
    // back in the window: what is held now was pressed elsewhere, and a
    // Start held down on the way back is no press of it
    p.away = false;
    p.fresh.length = 0;
    for (const key of want) p.stale.add(key);
    return out;
  }
  for (const key of p.stale) if (!want.has(key)) p.stale.delete(key);
  for (const key of p.held)
    if (!want.has(key)) {
      p.held.delete(key);
      out.push({ do: "release", key });
    }
  if ((start && canPause) || paused) {
    // a pause lets go of what is held; nothing held across it presses
    for (const key of want) if (!p.held.has(key)) p.stale.add(key);
    if (start && canPause) out.push({ do: "pause" });
    return out;
  }
  for (const key of want)
    if (!p.held.has(key) && !p.stale.has(key)) {
      p.held.add(key);
      out.push({ do: "press", key });
    }
  return out;
}
