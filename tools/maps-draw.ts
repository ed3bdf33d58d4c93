// Drawing a district as a map: every tile a small square coloured by what
// it is, the things, creatures, beacons and signs on it, and the stored
// routes over it, his foot on every step. With text, a column ruler above,
// and the signs' lines and a key below; without, a small picture for a
// contact sheet.
import { Grainbox } from "../src/grainbox";
import type { Layer, PackedColor } from "../src/grainbox";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import type { LevelRecord } from "../src/rules";
import { MODE_NAMES, readRoute, slug } from "./route-replay";
import type { Route } from "./route-replay";
import { follow, rulesOf } from "./trap-play";

const { layer, pack, rect, line, text, fill } = Grainbox;

/** His foot on one step of a route, in units, and whether he stood. */
export interface Foot {
  x: number;
  y: number;
  ground: boolean;
}

/** A route's feet in one district, and the colour it is drawn in. */
export interface Track {
  /** for the key: "BEGINNER route" */
  name: string;
  colour: string;
  feet: Foot[];
}

export interface MapOptions {
  /** pixels to a tile */
  scale: number;
  /** the ruler, the labels, the signs' lines and the key */
  words: boolean;
  tracks: readonly Track[];
  /** tiles marked as traps, by the trap finder */
  traps?: readonly (readonly [c: number, r: number])[];
}

const INK = pack("#e8e8e8");
const DIM = pack("#8890a0");
const PAPER = pack("#10131c");

/** Tile colours; the first set holding the tile's character wins. */
const TILES: [string, string][] = [
  ["#", "#5c4c40"],
  ["B", "#8a5646"],
  ["C", "#74747e"],
  ["M", "#5e6e80"],
  ["x", "#b07040"],
  ["&", "#8090c8"],
  ["{}", "#506a58"],
  ["f", "#ff8020"],
  ["~", "#d84010"],
  ["%", "#901c08"],
  ["R", "#e03030"],
  ["U", "#3070ff"],
  ["Y", "#f0d020"],
];
const SKY = pack("#1c2a44");
const INDOORS = pack("#2a2838");
const WATER = pack("#2f5cb8");
const DEEP = pack("#1c3670");

/** Where the things of the level text are drawn from: a colour and a word for the key. */
const THINGS: Record<string, [string, string]> = {
  o: ["#ffd040", "100"],
  "*": ["#ffe890", "200"],
  d: ["#ff90c0", "500"],
  t: ["#ff70a0", "treat"],
  "+": ["#40e0ff", "cells"],
  h: ["#60ff60", "life"],
  "1": ["#ff4040", "red card"],
  "2": ["#4080ff", "blue card"],
  "3": ["#ffe020", "yellow card"],
};

function tileColour(lv: LevelRecord, ch: string, inside: boolean): number {
  if (lv.board === 1 && ch === "~") return WATER;
  if (lv.board === 1 && ch === "%") return DEEP;
  for (const [set, c] of TILES) if (set.includes(ch)) return pack(c);
  return inside ? INDOORS : SKY;
}

/** Whether spikes at (c, r) stand on nothing: drawn pointing up in mid-air. */
export function floating(lv: LevelRecord, c: number, r: number): boolean {
  const below = lv.at(c, r + 1);
  return !Rules.SOLID.includes(below) && !"^x&{}RUY".includes(below);
}

/** The feet of a stored route in its district, step by step. */
export function trackOf(route: Route, colour: string, name: string): Track {
  const rules = rulesOf(LEVELS, route);
  const feet: Foot[] = [];
  follow(rules, route.replay, route.steps, (s) => {
    if (s.phase === "play" && s.p && s.p.dead === 0)
      feet.push({ x: s.p.x, y: s.p.y, ground: s.p.ground === 1 });
  });
  return { name, colour, feet };
}

/** The whole game's route, cut into its districts. */
export function gameTracks(colour: string): Track[][] {
  const route = readRoute("game-survivor");
  const out: Track[][] = Rules.parse(LEVELS).map(() => []);
  if (!route) return out;
  const rules = rulesOf(LEVELS, route);
  follow(rules, route.replay, route.steps, (s) => {
    if (s.phase !== "play" || !s.p || s.p.dead > 0) return;
    const list = out[s.level];
    if (list.length === 0)
      list.push({ name: "the whole game, SURVIVOR", colour, feet: [] });
    list[0].feet.push({ x: s.p.x, y: s.p.y, ground: s.p.ground === 1 });
  });
  return out;
}

/** The colours the routes are drawn in, by mode, and the whole game's. */
export const ROUTE_COLOURS = ["#ff3030", "#ff9a20", "#f0f0f0"];
export const GAME_COLOUR = "#30e0e0";

/** Every stored route of district i, as tracks to draw. */
export function districtTracks(i: number, game: Track[][]): Track[] {
  const lv = Rules.parse(LEVELS)[i];
  const out: Track[] = [];
  // The whole game first, so that the district's own routes lie over it.
  out.push(...game[i]);
  for (let m = MODE_NAMES.length - 1; m >= 0; m--) {
    const r = readRoute(`${slug(lv.name)}-${MODE_NAMES[m].toLowerCase()}`);
    if (r) out.push(trackOf(r, ROUTE_COLOURS[m], `${MODE_NAMES[m]} route`));
  }
  return out;
}

/** Half-bright: the colour of a route's feet while he is in the air. */
function half(c: PackedColor): PackedColor {
  const [r, g, b] = Grainbox.unpack(c);
  const mix = (v: number) => Math.round((v + 255) / 2);
  return pack(
    `#${[mix(r), mix(g), mix(b)].map((v) => v.toString(16).padStart(2, "0")).join("")}`,
  );
}

const TOP = 18;

/** The map of one district. */
export function drawMap(lv: LevelRecord, o: MapOptions): Layer {
  const S = o.scale;
  const top = o.words ? TOP : 0;
  const signLines = o.words ? lv.signs.length : 0;
  const keyH = o.words ? 8 * 3 : 0;
  const w = Math.max(lv.w * S, o.words ? 420 : 0);
  const h = top + lv.h * S + (o.words ? 6 + signLines * 7 + 4 + keyH : 0);
  const L = layer(w, h);
  fill(L, PAPER);
  const X = (units: number) => (units / 16) * S;
  const Y = (units: number) => top + (units / 16) * S;

  // The tiles.
  for (let r = 0; r < lv.h; r++)
    for (let c = 0; c < lv.w; c++) {
      const ch = lv.at(c, r);
      const x = c * S;
      const y = top + r * S;
      rect(L, x, y, S, S, tileColour(lv, ch, lv.inside[r * lv.w + c] === 1));
      tileMark(L, lv, ch, c, r, x, y, S);
    }

  // Moving platforms: the track, and the platform where it starts.
  for (const pl of lv.plats) {
    const x1 = pl.x + pl.dx * pl.len;
    const y1 = pl.y + pl.dy * pl.len;
    const ink = pack("#a0a0ff");
    line(
      L,
      X(pl.x + pl.w / 2),
      Y(pl.y),
      X(x1 + pl.w / 2),
      Y(y1),
      pack("#505090"),
    );
    rect(L, X(pl.x), Y(pl.y), Math.max(2, X(pl.w)), Math.max(1, S / 4), ink);
  }

  // Decor that tells a place: lamps, windows, trees, fences.
  for (const d of lv.decor) {
    const x = X(d.x);
    const y = Y(d.y);
    if (d.ch === "L") {
      rect(L, x, y - 3 * S, 1, 3 * S, pack("#807060"));
      rect(L, x - 1, y - 3 * S - 1, 3, 2, pack("#ffe080"));
    } else if (d.ch === "l") rect(L, x - 1, y - S, 2, 2, pack("#ffe080"));
    else if (d.ch === "W")
      rect(L, x - S / 4, y - S * 0.75, S / 2, S / 2, pack("#4a6890"));
    else if (d.ch === "T")
      rect(L, x - S / 2, y - S * 1.5, S, S, pack("#2e6030"));
    else if (d.ch === "F") rect(L, x - S / 2, y - S / 2, S, 1, pack("#806040"));
  }

  // The stored routes: his foot on every step.
  for (const t of o.tracks) {
    const on = pack(t.colour);
    const air = half(on);
    for (const f of t.feet) {
      const px = Math.round(X(f.x));
      const py = Math.round(Y(f.y)) - 1;
      rect(L, px, py, S >= 6 ? 2 : 1, S >= 6 ? 2 : 1, f.ground ? on : air);
    }
  }

  // Pick-ups.
  for (const it of lv.items) {
    const [c] = THINGS[it.ch] ?? ["#ffffff"];
    const x = X(it.x);
    const y = Y(it.y);
    const big = "123th".includes(it.ch);
    const z = S >= 6 ? (big ? 4 : 3) : 1;
    rect(L, x - z / 2, y - z / 2, z, z, pack(c));
  }

  // Creatures: their size where they start, and their letter above.
  for (const f of lv.foes) {
    const k = Rules.KINDS[f.k];
    const x = X(f.x - k.w / 2);
    const y = Y(f.y - k.h);
    rect(L, x, y, Math.max(1, X(k.w)), Math.max(1, X(k.h)), pack("#ff40ff"));
    if (o.words)
      text(L, k.name.toUpperCase(), x - 2, y - 6, pack("#ff90ff"), {
        font: "3x5",
      });
  }

  // Beacons, the start and the way out.
  lv.beacons.forEach((b) => {
    const x = X(b.x);
    const y = Y(b.y);
    rect(L, x - 1, y - 2 * S, 2, 2 * S, pack("#40ff80"));
    if (o.words)
      text(L, `B${b.c}`, x + 2, y - 2 * S, pack("#40ff80"), { font: "3x5" });
  });
  const sx = X(lv.start.x);
  const sy = Y(lv.start.y);
  rect(L, sx - 1, sy - 2 * S, 3, 2 * S, pack("#ffffff"));
  if (lv.exit) {
    const ex = X(lv.exit.x);
    const ey = Y(lv.exit.y);
    rect(L, ex - S / 2, ey - 2 * S, S, 2 * S, pack("#00ff40"));
    rect(L, ex - S / 2 + 1, ey - 2 * S + 1, S - 2, 2 * S - 1, pack("#006020"));
  }
  if (lv.sw) rect(L, X(lv.sw.x) - 1, Y(lv.sw.y) - S, 3, S, pack("#40ffff"));

  // Signs, numbered in the order they speak.
  lv.signs.forEach((sg, j) => {
    const x = X(sg.x);
    const y = Y(sg.y);
    rect(L, x - S / 2, y - S, S, S * 0.6, pack("#f0f0f0"));
    if (o.words) text(L, String(j + 1), x - 1, y - S - 6, INK, { font: "3x5" });
  });

  // Traps, each a red cross.
  for (const [c, r] of o.traps ?? []) {
    const x = c * S;
    const y = top + r * S;
    const red = pack("#ff1010");
    line(L, x, y, x + S - 1, y + S - 1, red);
    line(L, x + S - 1, y, x, y + S - 1, red);
  }

  if (o.words) words(L, lv, o, top);
  return L;
}

/** What a tile shows beyond its colour: spikes, ledges, belts, arcs, rock overhead. */
function tileMark(
  L: Layer,
  lv: LevelRecord,
  ch: string,
  c: number,
  r: number,
  x: number,
  y: number,
  S: number,
): void {
  const ledge = pack("#d8c070");
  if (ch === "=" || ch === "-") rect(L, x, y, S, Math.max(1, S / 4), ledge);
  else if (ch === "_")
    for (let k = 0; k < S; k += 2)
      rect(L, x + k, y, 1, Math.max(1, S / 4), ledge);
  else if (ch === "^") {
    // Spikes point up from the bottom of their tile; on nothing, ringed in magenta.
    const spike = pack("#ff5020");
    for (let k = 0; k < S / 2; k++)
      rect(L, x + S / 2 - k - 0.5, y + S / 2 + k, 2 * k + 1, 1, spike);
    if (floating(lv, c, r)) {
      const m = pack("#ff00ff");
      rect(L, x, y, S, 1, m);
      rect(L, x, y + S - 1, S, 1, m);
      rect(L, x, y, 1, S, m);
      rect(L, x + S - 1, y, 1, S, m);
    }
  } else if (ch === "e") {
    const arc = pack("#c0f0ff");
    for (let k = 0; k < S; k++)
      rect(L, x + S / 2 + (k % 2 === 0 ? -1 : 0), y + k, 1, 1, arc);
  } else if (ch === "V") {
    const rock = pack("#c8c8c8");
    for (let k = 0; k < S / 2; k++) rect(L, x + k, y + k, S - 2 * k, 1, rock);
  } else if (ch === "{" || ch === "}") {
    const arrow = pack("#90c0a0");
    const d = ch === "}" ? 1 : -1;
    rect(L, x + 1, y + S / 2, S - 2, 1, arrow);
    rect(L, x + S / 2 + d * (S / 4), y + S / 2 - 1, 1, 3, arrow);
  } else if (ch === "x" && S >= 4) {
    rect(L, x + S / 2, y, 1, S, pack("#603010"));
  }
}

/** The ruler, the name, the signs' lines and the key. */
function words(L: Layer, lv: LevelRecord, o: MapOptions, top: number): void {
  const S = o.scale;
  const beacons = lv.beacons
    .map((b) => b.c)
    .sort((a, b) => a - b)
    .join(", ");
  text(
    L,
    `${lv.name}  ${lv.w} x ${lv.h}  beacons at ${beacons || "none"}`.toUpperCase(),
    2,
    1,
    INK,
    { font: "3x5" },
  );
  for (let c = 0; c < lv.w; c += 5) {
    const x = c * S;
    rect(L, x, top - (c % 10 === 0 ? 5 : 2), 1, c % 10 === 0 ? 5 : 2, DIM);
    if (c % 10 === 0 && c > 0)
      text(L, String(c), x + 2, top - 7, DIM, { font: "3x5" });
  }
  let y = top + lv.h * S + 6;
  lv.signs.forEach((sg, j) => {
    text(L, `${j + 1} AT ${Math.floor(sg.x / 16)}: ${sg.say}`, 2, y, INK, {
      font: "3x5",
    });
    y += 7;
  });
  y += 4;
  const key: [string, string][] = [
    ...o.tracks.map((t): [string, string] => [t.colour, t.name]),
    ["#40ff80", "beacon"],
    ["#f0f0f0", "sign"],
    ["#ff40ff", "creature"],
    ["#ff00ff", "spikes on nothing (ringed)"],
    ["#ff1010", "trap (x)"],
  ];
  const things = Object.values(THINGS);
  let x = 2;
  const put = (c: string, word: string, row: number) => {
    const w = Grainbox.textWidth(word, "3x5");
    if (x + 6 + w > L.w) {
      x = 2;
      row++;
    }
    rect(L, x, y + row * 8, 4, 4, pack(c));
    text(L, word.toUpperCase(), x + 6, y + row * 8, DIM, { font: "3x5" });
    x += 6 + w + 8;
    return row;
  };
  let row = 0;
  for (const [c, word] of key) row = put(c, word, row);
  for (const [c, word] of things) row = put(c, word, row);
}
