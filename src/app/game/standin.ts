// A stand-in game object that honours the page contract until the real one
// arrives: a block that walks with the held arrows, hops on jump (with a
// jump sound), and, like the real game, keeps only key events, so a game
// object made again from the log stands exactly where the old one did.
import type {
  GameEnv,
  GameInstance,
  InputEvent,
  KeyEvent,
  SoundCue,
} from "./contract";

/** Packed colours: alpha in the top byte, then blue, green, red. */
function rgb(hex: string): number {
  const v = parseInt(hex.slice(1), 16);
  return (0xff000000 | ((v & 0xff) << 16) | (v & 0xff00) | (v >>> 16)) >>> 0;
}

const SKY = rgb("#1a0f24");
const GROUND = rgb("#34204a");
const PAD = rgb("#0c0714");
const KNOB = rgb("#7a5a9a");
/** the walker's colour, found nowhere else in the picture */
export const HERO = rgb("#ffd53d");

/** picture pixels a second */
const SPEED = 180;
const HOP = 0.6;
const BW = 24;
const BH = 40;
const ART_H = 432;

/** Where the walker stands at `t`, from the key events up to it. */
export function place(
  log: readonly KeyEvent[],
  t: number,
  width: number,
): { x: number; lift: number } {
  let x = 0;
  let from = 0;
  let dir = 0;
  let hop = -Infinity;
  const held = new Set<string>();
  for (const ev of log) {
    if (ev.t > t) break;
    x += dir * (ev.t - from);
    from = ev.t;
    if (ev.type === "press") held.add(ev.key);
    else held.delete(ev.key);
    if (ev.type === "press" && ev.key === "jump") hop = ev.t;
    dir = (held.has("right") ? 1 : 0) - (held.has("left") ? 1 : 0);
  }
  x += dir * (t - from);
  const span = width - BW;
  const at = (((80 + x * SPEED) % span) + span) % span;
  const h = (t - hop) / HOP;
  return {
    x: Math.floor(at),
    lift: h >= 0 && h < 1 ? Math.floor(120 * 4 * h * (1 - h)) : 0,
  };
}

export function create(env: GameEnv): GameInstance {
  const W = env.width;
  const H = env.height;
  const log: KeyEvent[] = [];
  /** the key each finger holds, by pointer number */
  const fingers = new Map<number, string>();
  let img: ImageData | null = null;
  let px: Uint32Array | null = null;

  function fill(
    x0: number,
    y0: number,
    w: number,
    h: number,
    c: number,
    p: Uint32Array,
  ): void {
    const x1 = Math.min(W, x0 + w);
    const y1 = Math.min(H, y0 + h);
    for (let y = Math.max(0, y0); y < y1; y++)
      p.fill(c, y * W + Math.max(0, x0), y * W + x1);
  }

  return {
    draw(target, t) {
      if (!img || !px) {
        img = target.createImageData(W, H);
        px = new Uint32Array(img.data.buffer);
      }
      const ground = ART_H - 60;
      fill(0, 0, W, ground, SKY, px);
      fill(0, ground, W, ART_H - ground, GROUND, px);
      if (H > ART_H) {
        fill(0, ART_H, W, H - ART_H, PAD, px);
        fill(W / 4 - 40, ART_H + (H - ART_H) / 2 - 40, 80, 80, KNOB, px);
      }
      const at = place(log, t, W);
      fill(at.x, ground - BH - at.lift, BW, BH, HERO, px);
      target.putImageData(img, 0, 0);
    },
    input(ev: InputEvent) {
      let out: KeyEvent[];
      if (ev.key !== "pointer") {
        out = [
          {
            type: ev.type === "press" ? "press" : "release",
            key: ev.key,
            t: ev.t,
          },
        ];
      } else if (ev.type === "press" && "x" in ev) {
        // a finger on the left third walks left, on the right third right, between jumps
        const key =
          ev.x < W / 3 ? "left" : ev.x >= (2 * W) / 3 ? "right" : "jump";
        fingers.set(ev.id, key);
        out = [{ type: "press", key, t: ev.t }];
      } else if (ev.type === "release" && "id" in ev && fingers.has(ev.id)) {
        out = [{ type: "release", key: fingers.get(ev.id) ?? "", t: ev.t }];
        fingers.delete(ev.id);
      } else {
        out = [];
      }
      log.push(...out);
      return out;
    },
    sounds(from, to) {
      const cues: SoundCue[] = [];
      for (const ev of log)
        if (
          ev.type === "press" &&
          ev.key === "jump" &&
          from < ev.t &&
          ev.t <= to
        )
          cues.push({ t: ev.t, name: "jump", gain: 0.45 });
      return cues;
    },
  };
}
