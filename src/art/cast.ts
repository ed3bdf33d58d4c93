// The cast: every sprite of the sprite text doubled by Scale2x (the dark
// creatures given a rim of light), outlined in ink and mirrored, plus the
// three key cards made from the one drawn in red.
import { Grainbox } from "../grainbox";
import type { Layer, PackedColor } from "../grainbox";
import { INK } from "./frame";
import { finish } from "./making";
import type { Making } from "./making";
import { madeCast } from "./packed";

/** One sprite as the picture uses it. */
export interface CastEntry {
  /** doubled and outlined, facing right: (2w + 2) by (2h + 2) */
  r: Layer;
  /** `r` mirrored, facing left */
  l: Layer;
  /** doubled, without its outline: 2w by 2h */
  raw: Layer;
}

/** Sprite name to its entry, with `card0`, `card1` and `card2` besides. */
export type Cast = Record<string, CastEntry>;

/** The red card's colours to those of the blue and the yellow one. */
const CARDS: readonly (readonly [string, Readonly<Record<string, string>>])[] =
  [
    ["card0", {}],
    ["card1", { "#ff5a4e": "#4ea8ff", "#a11d3a": "#1d4fa1" }],
    [
      "card2",
      { "#ff5a4e": "#ffd53d", "#a11d3a": "#b96f1c", "#ffd53d": "#ffffff" },
    ],
  ];

/** The dark creatures, which take a rim of light. */
const RIMMED = /^(rat|bat|hound|crow)\d$/;
/** The rim: pale, as the moon and the fires catch an edge. */
const RIM = Grainbox.pack("#fff0ff");

/**
 * The doubled sprite with a rim of light one pixel deep along its top and
 * left edges, where the light falls, so a dark creature keeps its shape on a
 * dark ground; its outline of ink still holds it on a light one.
 */
function rim(L: Layer, c: PackedColor): Layer {
  const out = Grainbox.layer(L.w, L.h);
  const s = L.d;
  const d = out.d;
  d.set(s);
  for (let y = 0; y < L.h; y++)
    for (let x = 0; x < L.w; x++) {
      const i = y * L.w + x;
      if (s[i] === 0) continue;
      if (y === 0 || x === 0 || s[i - L.w] === 0 || s[i - 1] === 0) d[i] = c;
    }
  return out;
}

function entry(S: Layer, name = ""): CastEntry {
  const doubled = Grainbox.scale2x(S);
  const raw = RIMMED.test(name) ? rim(doubled, RIM) : doubled;
  const r = Grainbox.outline(raw, INK[0]);
  return { r, l: Grainbox.flip(r), raw };
}

/**
 * A new layer of the same size, each pixel the colour `map` gives for the
 * colour it had, or its own where `map` has none. Each pixel is looked up
 * once, so a colour mapped onto another that is mapped too stays as mapped;
 * clear stays clear.
 */
export function recolor(
  L: Layer,
  map: ReadonlyMap<PackedColor, PackedColor>,
): Layer {
  const out = Grainbox.layer(L.w, L.h);
  const s = L.d;
  const d = out.d;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === 0) continue;
    d[i] = map.get(c) ?? c;
  }
  return out;
}

/**
 * Every sprite the picture draws from the cast: the HUD's face and cell, the
 * pick-ups, the beacons and the lever, each creature's frames, and the card
 * the three key cards are made from. The hero and the zombies are figures,
 * and their sprites in the text are only for the sheets.
 */
export const DRAWN: readonly string[] = [
  "face",
  "cell",
  "card",
  "soda",
  "sweet",
  "donut",
  "teddy",
  "heart",
  "beacon",
  "beaconOn",
  "lever",
  "leverOn",
  "rat1",
  "rat2",
  "bat1",
  "bat2",
  "demo1",
  "demo2",
  "demo3",
  "demo4",
  "hound1",
  "hound2",
  "robot1",
  "robot2",
  "bfly1",
  "bfly2",
  "crow1",
  "crow2",
  "crow3",
  "crow4",
  "blob1",
  "blob2",
  "blob3",
  "blobs1",
  "blobs2",
  "blobs3",
];

// Each text's cast is made once and kept for the life of the page, as the
// tiles are: a game object made again for a new size finds it made.
const kept = new Map<string, Cast>();

/** The cast of a sprite text, which must hold every sprite the picture
 *  draws; what is left of its making ahead is done now. */
export function cast(text: string): Cast {
  let c = kept.get(text);
  if (c === undefined) {
    c = finish(maker(text));
    begun.delete(text);
    kept.set(text, c);
  }
  return c;
}

/** the casts begun ahead of their first frame, not yet finished */
const begun = new Map<string, Making<Cast>>();

function maker(text: string): Making<Cast> {
  let m = begun.get(text);
  if (m === undefined) begun.set(text, (m = make(text)));
  return m;
}

/** One more sprite of the cast of `text` made ahead of the frame that first
 *  wants it; true once it is made (and then nothing is done). */
export function castAhead(text: string): boolean {
  if (kept.has(text)) return true;
  const r = maker(text).next();
  if (r.done !== true) return false;
  begun.delete(text);
  kept.set(text, r.value);
  return true;
}

export function* make(text: string): Making<Cast> {
  // the game's own cast comes made, the same sprites
  const made = yield* madeCast(text);
  if (made !== null) return made;
  const set = Grainbox.spriteSet(text);
  const missing = DRAWN.filter((name) => !Object.hasOwn(set, name));
  if (missing.length > 0)
    throw new Error(
      `the sprite text lacks ${missing.length === 1 ? "a sprite" : "sprites"} the picture draws: ${missing.map((n) => `"${n}"`).join(", ")}`,
    );
  const out = Object.create(null) as Cast;
  for (const name of Object.keys(set)) {
    yield;
    out[name] = entry(set[name], name);
  }
  const card = set["card"];
  for (const [name, colors] of CARDS) {
    const map = new Map<PackedColor, PackedColor>();
    for (const from of Object.keys(colors))
      map.set(Grainbox.pack(from), Grainbox.pack(colors[from]));
    out[name] = entry(recolor(card, map));
  }
  return out;
}
