// The title screen: a street of the burning town drifting by, the hero on
// his pogo, the game's name, the modes and how it is played.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { ColorFn, Layer } from "../grainbox";
import { Light } from "../light";
import type { LightColor } from "../light";
import { Rules } from "../rules";
import type { GameState } from "../rules";
import { C } from "./colors";
import type { Holder, Names, StreetBand } from "./holder";
import { FINGERS, namesFor } from "./key-names";
import { him, stand } from "./level-figures";
import { embers } from "./effects";
import { even } from "./lamps";
import { MODEBOX, SETBOX } from "./touch";
import { offerRows } from "./offer";
import { vignette } from "./vignette";
import { bold, say, width } from "./lettering";
import { six } from "./score-text";
import type { BoldOptions } from "./lettering";
import { unpack } from "../art/packed";
import { POGO, STREET } from "./title-made";
import type { Pogo } from "./title-made";
import type { FigureSprite } from "../figures";

/** The middle of the picture across. */
const MID = Art.PW / 2;

const { clamp, round, mod } = Grainbox;

/** What each mode means, by mode. */
export const SAYS = [
  "FIVE HEARTS, FIVE LIVES, PLENTY OF ZAPS",
  "THREE HEARTS, THREE LIVES",
  "ONE TOUCH ENDS A LIFE",
];

const NAME = Art.ramp("#fff7d6 #ffe08a #ffd53d #ffa53f #f2713c #c8323c");
/** The name's colour at each pixel: white at the top of its letters,
 *  burning down to red at their foot, dithered between. */
const nameAt: ColorFn = (x, y) =>
  NAME[
    Grainbox.clamp(
      Math.floor((y - 52) / 10.4 + 0.9 * Grainbox.bayer(x, y)),
      0,
      5,
    )
  ];
/** `nameAt` at each row of the picture and column of the dither, worked
 *  out when first asked (no colour of the name is clear) */
const NAME_AT = new Uint32Array(Art.PH * 4);
const nameColor: ColorFn = (x, y) => {
  if (!(Number.isInteger(y) && y >= 0 && y < Art.PH)) return nameAt(x, y);
  // the dither reads the column's whole part, as `&` does
  const i = y * 4 + (x & 3);
  return NAME_AT[i] || (NAME_AT[i] = nameAt(x, y));
};

const LAMP = Art.P("#ffe0a8");
const MOON = [330, 66] as const;

const CENTER: BoldOptions = { center: true };
const SMALL: BoldOptions = { center: true, font: "3x5" };
const NAME_BIG: BoldOptions = { center: true, scale: 8 };
const VERSION: BoldOptions = { font: "3x5" };

const MODE_NAMES = Rules.MODES.map((m) => m.name);

/** The title's lines on how it is played, for the words of the keys. */
interface Help {
  help: string;
  start: string;
  settings: string;
  /** the fingers' words, in the small font */
  fingers: boolean;
}

const helps = new WeakMap<Readonly<Names>, Help>();

/**
 * How the game is played, in the words of the device pressed last: the
 * keys as the player set them, a controller's buttons, or fingers. Kept
 * for each set of words, so a frame builds no text.
 */
function helpOf(hold: Holder): Help {
  const N = namesFor(hold);
  let h = helps.get(N);
  if (h === undefined) {
    const fingers = N === FINGERS;
    const pad = hold.looks?.pad === true;
    h = fingers
      ? {
          help: "THE LEFT THUMB RUNS.  JUMP, POGO AND ZAP ARE ON THE RIGHT",
          start: "TAP A MODE, THEN JUMP TO START",
          settings: "SETTINGS",
          fingers,
        }
      : {
          help: `${N.RUN}    ${N.JUMP} JUMPS    ${N.POGO} POGO    ${N.FIRE} ZAP`,
          start: `LEFT AND RIGHT CHOOSE, ${N.JUMP} STARTS`,
          settings: pad ? "START  SETTINGS" : "ESC  SETTINGS",
          fingers,
        };
    helps.set(N, h);
  }
  return h;
}

/** The box that opens the page's settings, under everything else. */
function settingsBox(pic: Layer, label: string): void {
  const b = SETBOX;
  Grainbox.rect(pic, b.x, b.y, b.w, b.h, C.pad);
  Grainbox.rect(pic, b.x + 1, b.y + 1, b.w - 2, b.h - 2, C.ink);
  const x = round(b.x + b.w / 2 - width(label, "5x7", 2) / 2);
  say(pic, label, x, b.y + 8, C.dim);
}

/** The columns of the street before its tiles, tufts, fences and lamps all
 *  come round again. */
export const STREET_COLUMNS = 36;
/** The street's top: a lamp's, the tallest thing on it. */
export const STREET_TOP = 272;

/** Column `wc` of the street laid into L with its left at x, its top at `top`. */
function streetColumn(L: Layer, wc: number, x: number, top: number): void {
  const y = (row: number) => row - top;
  Grainbox.blit(L, Art.tiles.solid("street", "#", 1, 0, mod(wc, 3)), x, y(368));
  Grainbox.blit(L, Art.tiles.solid("street", "#", 0, 1, 0), x, y(400));
  Grainbox.blit(L, Art.tiles.tuft("street", mod(5 * wc + 1, 4)), x, y(336));
  const k = mod(wc, 9);
  if (k === 4) Grainbox.blit(L, Art.tiles.streetLamp(), x, y(272));
  else if (k >= 6)
    Grainbox.blit(L, Art.tiles.fence(mod(wc, 2) === 1 ? 1 : 0), x, y(336));
}

/**
 * One round of the street's columns laid from its tiles, in the order the
 * title lays them (a lamp reaches over into the column after it, which is
 * laid over it), from the street's top down: the street of any moment is
 * this strip, repeated sideways.
 */
export function streetStrip(): Layer {
  const S = Grainbox.layer(32 * STREET_COLUMNS, Art.PH - STREET_TOP);
  for (let wc = -1; wc < STREET_COLUMNS; wc++)
    streetColumn(S, wc, 32 * wc, STREET_TOP);
  return S;
}

/** The street's strip once unpacked: art, never drawn on, the same for
 *  every game object (as the art module keeps its tiles) */
const strips = new Map<"street", Layer>();

/**
 * The street's strip: it comes made (packed by tools/art-made.ts from
 * `streetStrip`), so the first screen makes none of the street's tiles.
 */
function street(): Layer {
  let strip = strips.get("street");
  if (strip === undefined) {
    try {
      strip = unpackStreet();
    } catch {
      // laid here instead, the same pixels
      strip = streetStrip();
    }
    strips.set("street", strip);
  }
  return strip;
}

/** The hero's two sprites on his pogo, once unpacked (as `strips`). */
const poses = new Map<Pogo, FigureSprite>();

/** The hero on his pogo as the title shows him: his sprites come made. */
function onPogo(pose: Pogo): FigureSprite {
  let sp = poses.get(pose);
  if (sp === undefined) {
    try {
      sp = unpackPogo(pose);
    } catch {
      // made here instead, the same pixels
      sp = him(pose);
    }
    poses.set(pose, sp);
  }
  return sp;
}

/** The hero's sprite on his pogo as it comes made. */
export function unpackPogo(pose: Pogo): FigureSprite {
  const m = POGO[pose];
  return { layer: unpack(m.w, m.h, m.colors, m.text), x: m.x, y: m.y };
}

/** The street's strip as it comes made. */
export function unpackStreet(): Layer {
  return unpack(
    32 * STREET_COLUMNS,
    Art.PH - STREET_TOP,
    STREET.colors,
    STREET.text,
  );
}

/**
 * The street `run` pixels along laid onto L (clear where it lies): column
 * c of the picture's tiles is column c + col0 of the street, 32c − off
 * across, as the lamps' light finds them.
 */
export function layStreet(L: Layer, run: number): void {
  const off = mod(round(run), 32);
  const col0 = Math.floor(run / 32);
  Grainbox.blitWrap(
    L,
    street(),
    mod(32 * col0 + off, 32 * STREET_COLUMNS),
    STREET_TOP,
  );
}

/**
 * The top of the rows the street and the hero are drawn in: the hero's
 * highest hop reaches up to row 254, a lamp's top is row 272. A multiple of
 * 4, so that the light's cells of two rows and the dither's four fall on
 * the band's rows as on the picture's.
 */
export const BAND_TOP = 248;

/**
 * The title's street band of the game object: a light buffer of its own
 * for the rows from `BAND_TOP` down, and views of those rows of the level
 * layer and the picture; made again for other layers.
 */
export function streetBand(hold: Holder): StreetBand {
  const b = hold.kept.street;
  if (b !== null && b.of === hold.wl && b.onto === hold.pic) return b;
  const h = Art.PH - BAND_TOP;
  const rows = (L: Layer): Layer => ({
    w: L.w,
    h,
    d: L.d.subarray(BAND_TOP * L.w, (BAND_TOP + h) * L.w),
  });
  const { steps, soft, cap, cell } = hold.lit;
  const made: StreetBand = {
    lit: Light.create(Art.PW, h, { steps, soft, cap, cell }),
    wl: rows(hold.wl),
    pic: rows(hold.pic),
    of: hold.wl,
    onto: hold.pic,
  };
  hold.kept.street = made;
  return made;
}

/**
 * The street's light, the hero's lamp and the street lamps', worked out
 * over the band's rows only (every place `BAND_TOP` higher, which changes
 * no number: the light is the picture's light on those rows), and the
 * street shaded straight onto the picture, its clear pixels leaving it.
 */
export function lightStreet(
  b: StreetBand,
  ambient: LightColor,
  hop: number,
  off: number,
  col0: number,
): void {
  const lit = b.lit;
  lit.clear(ambient);
  lit.lamp(80, 340 - hop - BAND_TOP, 120, C.warm, 0.4);
  for (let c = -1; c <= 25; c++)
    if (mod(c + col0, 9) === 4)
      lit.lamp(32 * c - off + 26, 300 - BAND_TOP, 168, LAMP, 0.9);
  Light.shade(lit, b.wl, b.pic);
}

/** The whole title screen into the picture. */
export function title(hold: Holder, t: number, S: GameState): void {
  const pic = hold.pic;
  const wl = hold.wl;
  const th = Art.THEMES.street;
  Art.back("street").draw(pic, 9 * t, 172, t, MOON, hold.looks?.calm === true);

  // the street runs left under him
  wl.d.fill(0);
  const run = 68 * t;
  const off = mod(round(run), 32);
  const col0 = Math.floor(run / 32);
  layStreet(wl, run);

  // he bounces in place, the spring pressed at each landing
  const u = Grainbox.fract(1.25 * t);
  const hop = 240 * u * (1 - u);
  const pose = u < 0.08 || u > 0.94 ? "pogo2" : "pogo1";
  stand(wl, onPogo(pose), false, 64, 370 - hop);

  const kept = hold.kept;
  kept.streetLight ??= even(th.amb, hold.lit.steps);
  lightStreet(streetBand(hold), kept.streetLight, hop, off, col0);

  // the embers drift past the street as it runs, the view only their camera
  const V = hold.view;
  V.th = th;
  V.cx = run;
  V.cy = 0;
  V.t = t;
  embers(V);
  vignette(pic, hold.VIG);

  bold(pic, "EMBERVALE", MID, 46, nameColor, NAME_BIG);
  bold(
    pic,
    "THE MOON HAS BROKEN, AND THE DEAD ARE UP.",
    MID,
    118,
    C.paper,
    CENTER,
  );
  bold(pic, "THE EMBERVALE LEAVES AT DAWN.", MID, 138, C.paper, CENTER);

  for (let k = 0; k < MODEBOX.length; k++) {
    const b = MODEBOX[k];
    const on = k === S.mode;
    if (on) {
      Grainbox.rect(pic, b.x, b.y, b.w, b.h, C.gold);
      Grainbox.rect(pic, b.x + 2, b.y + 2, b.w - 4, b.h - 4, C.bar);
    } else {
      Grainbox.rect(pic, b.x, b.y, b.w, b.h, C.pad);
      Grainbox.rect(pic, b.x + 1, b.y + 1, b.w - 2, b.h - 2, C.ink);
    }
    const name = MODE_NAMES[k];
    const x = round(b.x + b.w / 2 - width(name, "5x7", 2) / 2);
    say(pic, name, x, b.y + 11, on ? C.gold : C.dim);
  }
  bold(pic, SAYS[S.mode], MID, 214, C.paper, CENTER);
  const how = helpOf(hold);
  bold(pic, how.help, MID, 242, C.dim, how.fingers ? SMALL : CENTER);
  const blink = Math.floor(1.6 * t) % 2 === 1 ? C.gold : C.paper;
  bold(pic, how.start, MID, 266, blink, CENTER);
  settingsBox(pic, how.settings);

  const best = hold.bests[S.mode] ?? 0;
  if (best > 0) {
    if (best !== kept.best) {
      kept.best = best;
      kept.bestText = `BEST ${six(best)}`;
    }
    bold(pic, kept.bestText, MID, 292, C.dim, SMALL);
  }

  if (S.warp === 1) {
    const i = clamp(S.pick, 0, hold.G.levels.length - 1);
    const name = hold.G.levels[i].name;
    if (kept.warp !== i || kept.warpName !== name) {
      kept.warp = i;
      kept.warpName = name;
      kept.warpText = `BEGIN IN DISTRICT ${i + 1}  ${name.toUpperCase()}`;
    }
    bold(pic, kept.warpText, MID, 316, C.gold, CENTER);
    bold(pic, "UP AND DOWN CHOOSE THE DISTRICT", MID, 340, C.dim, SMALL);
    // a touch screen has no such keys
    if (!hold.touch)
      bold(
        pic,
        "PAGE UP AND PAGE DOWN CHANGE IT IN A GAME",
        MID,
        358,
        C.dim,
        SMALL,
      );
  }

  // a run left unfinished comes first, under the modes' words
  const { live, watch } = hold.offer;
  hold.offer.warp = S.warp === 1;
  hold.offer.mode = S.mode;
  const rows = offerRows(hold.offer.warp);
  if (live !== null) bold(pic, live, MID, rows.live, C.gold, SMALL);
  if (watch !== null && rows.watch >= 0)
    bold(pic, watch, MID, rows.watch, C.dim, SMALL);
  const practice = hold.offer.practice;
  if (
    practice !== null &&
    !hold.offer.warp &&
    (hold.offer.won[S.mode] ?? 0) > 0
  )
    bold(pic, practice, MID, rows.practice, C.dim, SMALL);

  if (hold.version !== null) {
    if (kept.version !== hold.version) {
      kept.version = hold.version;
      kept.versionText = `V${hold.version}`;
    }
    const v = kept.versionText;
    bold(pic, v, 754 - width(v, "3x5", 2), 408, C.dim, VERSION);
  }
}
