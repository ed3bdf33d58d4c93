// Makes the art that comes made, each piece by its own making and packed as
// the page unpacks it, so that the page reads it back instead of making it
// (a moon took about a tenth of a second to make, a district's tiles and
// strips most of its first screen's making): src/art/moons-made.ts, the
// broken moon of every district's radius; skies-made.ts, every district's
// sky; tiles-made.ts, the tiles and props each district's first screens
// draw; strips-made.ts, the backdrops' clouds, skylines, ridges, vault and
// pipes; cast-made.ts, the cast; hero-made.ts, the hero's poses and the
// zombies' frames; and src/game/title-made.ts, the title's street and the
// hero on his pogo. Run it again after any change to their making or to
// the districts' looks; a unit test fails while what comes made is not what
// the making makes.
//
//   npx tsx tools/art-made.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { format } from "prettier";
import { PH, PW, Z } from "../src/art/frame";
import { finish } from "../src/art/making";
import { makeMoon, makeSky, MOON_COLORS, skyKey } from "../src/art/sky";
import { THEMES } from "../src/art/themes";
import { him, zombie, ZOMBIE_NAMES } from "../src/game/level-figures";
import type { FigureSprite } from "../src/figures";
import { streetStrip } from "../src/game/title";
import type { Layer } from "../src/grainbox";
import { forgetTiles, keptTiles, looksHash } from "../src/art/keep";
import { afresh, textHash } from "../src/art/packed";
import type { MadeStrip, PackedSprites } from "../src/art/packed";
import { Bonework } from "../src/figures";
import { make as makeCast } from "../src/art/cast";
import type { Cast } from "../src/art/cast";
import { CAST } from "../src/cast";
import type { PackedParts } from "../src/art/packed";
import { BUILDERS } from "../src/art/back";
import { Game } from "../src/game";
import { gameEnv, runRight } from "../src/game/testing";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";

/** The moons' radii in pixels, of every district that has a moon. */
export function moonRadii(): number[] {
  const rs = new Set<number>();
  for (const th of Object.values(THEMES))
    if (th.moon !== null) rs.add(th.moon[2] * Z);
  return [...rs].sort((a, b) => a - b);
}

/** The moon's pixels packed as `unpackMoon` reads them. */
export function packMoon(L: Layer): string {
  const d = L.d;
  const out: number[] = [];
  for (let i = 0; i < d.length;) {
    let j = i + 1;
    while (j < d.length && d[j] === d[i]) j++;
    const c = MOON_COLORS.indexOf(d[i]);
    if (c < 0)
      throw new Error(`the moon has a colour of its own: ${d[i].toString(16)}`);
    let more = j - i - 16;
    if (more < 0) out.push((c << 4) | (j - i - 1));
    else {
      out.push((c << 4) | 15);
      while (more >= 128) {
        out.push(128 | (more & 127));
        more = Math.floor(more / 128);
      }
      out.push(more);
    }
    i = j;
  }
  return Buffer.from(out).toString("base64");
}

/** Varint bytes of v, seven bits a byte from the lowest, as `unpack` reads them. */
function varint(out: number[], v: number): void {
  while (v >= 128) {
    out.push(128 | (v & 127));
    v = Math.floor(v / 128);
  }
  out.push(v);
}

/**
 * The layer's pixels packed as `unpack` reads them: at each pixel the
 * longest copy from a few places back (the dither's periods along the row,
 * the rows above and a few pixels either side of them) is taken when it
 * is 4 pixels or more, else the pixel joins a piece of colours.
 */
export function pack(L: Layer): { colors: number[]; text: string } {
  const backs = new Set<number>([1, 2, 3, 4, 8]);
  for (let m = 1; m <= 8; m++)
    for (let e = -4; e <= 4; e++) backs.add(m * L.w + e);
  // and tiles repeated along a row (the title's street), a tile or more back
  for (let m = 32; m < L.w; m += 32) backs.add(m);
  return packPixels(L.d, backs);
}

/**
 * Pixels packed as `unpack` reads them: at each pixel the longest copy
 * from one of `backs` pixels back is taken when it is 4 pixels or more,
 * else the pixel joins a piece of colours.
 */
export function packPixels(
  d: Uint32Array,
  backs: Iterable<number>,
): { colors: number[]; text: string } {
  const colors = [...new Set(d)];
  if (colors.length > 256)
    throw new Error(
      `${colors.length} colours are more than a packed layer holds`,
    );
  const index = new Map(colors.map((c, i) => [c, i]));
  const from0 = [...new Set(backs)].filter((b) => b >= 1);
  const out: number[] = [];
  let piece: number[] = [];
  const flush = () => {
    for (let a = 0; a < piece.length; a += 128) {
      const part = piece.slice(a, a + 128);
      out.push(part.length - 1, ...part);
    }
    piece = [];
  };
  for (let i = 0; i < d.length;) {
    let best = 0;
    let from = 0;
    for (const back of from0) {
      if (back > i) continue;
      let n = 0;
      while (i + n < d.length && d[i + n] === d[i + n - back]) n++;
      if (n > best) {
        best = n;
        from = back;
      }
    }
    if (best < 4) {
      piece.push(index.get(d[i]) ?? 0);
      i++;
      continue;
    }
    flush();
    const len = best - 4;
    out.push(128 | (len & 63) | (len >= 64 ? 64 : 0));
    if (len >= 64) varint(out, Math.floor(len / 64));
    varint(out, from);
    i += best;
  }
  flush();
  return { colors, text: Buffer.from(out).toString("base64") };
}

/**
 * The strips of every district's backdrop, made afresh by their own making
 * (every backdrop built once, the made strips not used meanwhile), under
 * the keys the builders ask for them by.
 */
export function stripsToMake(): Map<string, MadeStrip> {
  const m = afresh(true);
  try {
    for (const th of Object.values(THEMES)) finish(BUILDERS[th.back](th));
  } finally {
    afresh(false);
  }
  return m;
}

/** The cast of the game's sprite text made afresh by its own making,
 *  packed as `madeCast` reads it: every sprite facing right, then raw. */
export function packCast(): PackedParts {
  afresh(true);
  let c: Cast;
  try {
    c = finish(makeCast(CAST));
  } finally {
    afresh(false);
  }
  const names = Object.keys(c);
  const list = [
    ...names.map((name) => ({
      kind: name,
      name: "",
      key: 0,
      layer: c[name].r,
    })),
    ...names.map((name) => ({
      kind: name,
      name: "",
      key: 1,
      layer: c[name].raw,
    })),
  ];
  return packTiles(list, textHash(CAST));
}

/** Sprites of a figure made afresh by their own making, under their
 *  names, packed as `madeSprite` reads them. */
function packFigure(
  names: string[],
  sprite: (k: number) => FigureSprite,
): PackedSprites {
  afresh(true);
  try {
    const made = names.map((_, k) => sprite(k));
    const list = names.map((name, k) => ({
      kind: name,
      name: "",
      key: 0,
      layer: made[k].layer,
    }));
    const at: Record<string, [number, number]> = {};
    for (const [k, name] of names.entries()) at[name] = [made[k].x, made[k].y];
    return { ...packTiles(list, 0), at };
  } finally {
    afresh(false);
  }
}

/** The hero's sprite in every pose. */
export function packHero(): PackedSprites {
  const names = Object.keys(Bonework.POSES);
  return packFigure(names, (k) => him(names[k]));
}

/** Every zombie's every frame. */
export function packZombies(): PackedSprites {
  const names = ZOMBIE_NAMES.flat();
  return packFigure(names, (k) => zombie(Math.floor(k / 8), k % 8));
}

/** A tile that comes made: its kind, district ("" for none), key, pixels. */
export interface MadeTile {
  kind: string;
  name: string;
  key: number;
  layer: Layer;
}

/**
 * The tiles each district's first frames make (its still tiles, its
 * props), made afresh by their own making: every level begun by a game
 * object of its own in one process, its first frames drawn, and every
 * tile kept on the way read back, by district. The made ones are not used
 * meanwhile, and are used again after.
 */
export function tilesToMake(): Map<string, MadeTile[]> {
  forgetTiles(false);
  try {
    const G = Rules.create(LEVELS);
    const buf = new Uint32Array(PW * PH);
    for (let i = 0; i < G.levels.length; i++) {
      const g = Game.create(gameEnv(), {
        START: String(i),
        GHOST: true,
        REPLAY: runRight(60),
      });
      for (let k = 0; k < 3; k++) g.draw(buf, 2 + k / 60);
    }
    const out = new Map<string, MadeTile[]>();
    for (const t of keptTiles()) {
      const list = out.get(t.name) ?? [];
      list.push(t);
      out.set(t.name, list);
    }
    // the tiles of a size together, alike ones side by side
    for (const list of out.values())
      list.sort(
        (a, b) =>
          b.layer.w * 4096 + b.layer.h - (a.layer.w * 4096 + a.layer.h) ||
          a.kind.localeCompare(b.kind) ||
          a.key - b.key,
      );
    return out;
  } finally {
    forgetTiles(true);
  }
}

/**
 * A district's tiles packed one after another as `unpackParts` reads them:
 * besides the copies within a tile, a copy from the same place of any
 * tile of the same size before it (tiles cut to their neighbours are
 * mostly alike).
 */
export function packTiles(list: MadeTile[], from: number): PackedParts {
  let n = 0;
  for (const t of list) n += t.layer.d.length;
  const d = new Uint32Array(n);
  const backs = new Set<number>([1, 2, 3, 4, 8]);
  let at = 0;
  for (const [k, t] of list.entries()) {
    d.set(t.layer.d, at);
    const { w } = t.layer;
    for (let m = 1; m <= 8; m++)
      for (let e = -4; e <= 4; e++) backs.add(m * w + e);
    // the same place in each tile of its size before it
    const size = t.layer.d.length;
    for (let j = k - 1, back = size; j >= 0; j--, back += size) {
      const o = list[j].layer;
      if (o.w !== t.layer.w || o.h !== t.layer.h) break;
      backs.add(back);
    }
    at += t.layer.d.length;
  }
  const { colors, text } = packPixels(d, backs);
  return {
    from,
    colors,
    text,
    parts: list.map(
      (t) =>
        [t.kind, t.key, t.layer.w, t.layer.h] as [
          string,
          number,
          number,
          number,
        ],
    ),
  };
}

/** The districts' skies, each under the key `sky` finds it by. */
export function skiesToMake(): Map<string, (typeof THEMES)[string]> {
  const out = new Map<string, (typeof THEMES)[string]>();
  for (const th of Object.values(THEMES)) out.set(skyKey(th), th);
  return out;
}

async function write(file: string, lines: string[]): Promise<void> {
  const text = await format(lines.join("\n"), { parser: "typescript" });
  writeFileSync(file, text);
}

async function main(): Promise<void> {
  const art = join(dirname(fileURLToPath(import.meta.url)), "../src/art");
  const radii = moonRadii();
  await write(join(art, "moons-made.ts"), [
    "// Made by tools/art-made.ts: do not edit. The broken moon of each district's",
    "// radius (the key), its pixels packed as `unpackMoon` reads them.",
    "export const MOONS: Readonly<Record<number, string>> = {",
    ...radii.map((r) => `  ${r}: "${packMoon(finish(makeMoon(r)))}",`),
    "};",
    "",
  ]);
  const skies = skiesToMake();
  const rows: string[] = [];
  for (const [key, th] of skies) {
    const { colors, text } = pack(finish(makeSky(th)));
    rows.push(
      `  ${JSON.stringify(key)}: { colors: [${colors.join(", ")}], text: ${JSON.stringify(text)} },`,
    );
  }
  await write(join(art, "skies-made.ts"), [
    "// Made by tools/art-made.ts: do not edit. Each district's sky, under the",
    "// text of what it is made from (`skyKey`), packed as `unpack` reads it.",
    "export const SKIES: Readonly<",
    "  Record<string, { colors: readonly number[]; text: string }>",
    "> = {",
    ...rows,
    "};",
    "",
  ]);
  const street = pack(streetStrip());
  const pogo = (["pogo1", "pogo2"] as const).map((pose) => {
    const sp = him(pose);
    const { colors, text } = pack(sp.layer);
    return [
      `  ${pose}: {`,
      `    w: ${sp.layer.w}, h: ${sp.layer.h}, x: ${sp.x}, y: ${sp.y},`,
      `    colors: [${colors.join(", ")}],`,
      `    text: ${JSON.stringify(text)},`,
      "  },",
    ].join("\n");
  });
  await write(join(art, "../game/title-made.ts"), [
    "// Made by tools/art-made.ts: do not edit. The title's street, a round of",
    "// its columns (`streetStrip`), and the hero's sprites on his pogo (`him`),",
    "// packed as `unpack` reads them.",
    "export const STREET: { colors: readonly number[]; text: string } = {",
    `  colors: [${street.colors.join(", ")}],`,
    `  text: ${JSON.stringify(street.text)},`,
    "};",
    "",
    "/** The hero's poses on his pogo. */",
    'export type Pogo = "pogo1" | "pogo2";',
    "",
    "/** Each sprite's size, where his feet are on it, and its pixels. */",
    "export const POGO: Readonly<",
    "  Record<",
    "    Pogo,",
    "    { w: number; h: number; x: number; y: number; colors: readonly number[]; text: string }",
    "  >",
    "> = {",
    ...pogo,
    "};",
    "",
  ]);
  const strips = stripsToMake();
  const stripRows: string[] = [];
  // strips alike but for their colours (two districts' ridges) are packed
  // alike, their colours apart: each text is written once
  const texts = new Map<string, string>();
  for (const [key, { L, also }] of [...strips].sort((a, b) =>
    a[0].localeCompare(b[0]),
  )) {
    const { colors, text } = pack(L);
    let name = texts.get(text);
    if (name === undefined) texts.set(text, (name = `T${texts.size}`));
    stripRows.push(
      `  ${JSON.stringify(key)}: {`,
      `    w: ${L.w}, h: ${L.h},`,
      `    colors: [${colors.join(", ")}],`,
      `    text: ${name},`,
      ...(also.length > 0 ? [`    also: ${JSON.stringify(also)},`] : []),
      "  },",
    );
  }
  await write(join(art, "strips-made.ts"), [
    "// Made by tools/art-made.ts: do not edit. The strips of the districts'",
    "// backdrops, each under the text of what it is made from (its kind, size",
    "// and options, as `madeStrip` is asked), packed as `unpack` reads them.",
    ...[...texts].map(
      ([text, name]) => `const ${name} = ${JSON.stringify(text)};`,
    ),
    "",
    "export const STRIPS: Readonly<",
    "  Record<",
    "    string,",
    "    { w: number; h: number; colors: readonly number[]; text: string; also?: readonly number[] }",
    "  >",
    "> = {",
    ...stripRows,
    "};",
    "",
  ]);
  const hero = packHero();
  const zombies = packZombies();
  const sprites = (name: string, p: PackedSprites) => [
    `export const ${name}: PackedSprites = {`,
    "  from: 0,",
    `  colors: [${p.colors.join(", ")}],`,
    `  text: ${JSON.stringify(p.text)},`,
    `  parts: ${JSON.stringify(p.parts)},`,
    `  at: ${JSON.stringify(p.at)},`,
    "};",
    "",
  ];
  await write(join(art, "hero-made.ts"), [
    "// Made by tools/art-made.ts: do not edit. The hero's sprite in each pose",
    "// (`him`), and where his feet are on it, packed as `madeSprite` reads it.",
    'import type { PackedSprites } from "./packed";',
    "",
    ...sprites("HERO", hero),
    "// Each zombie's frames (`zombie`), under `ZOMBIE_NAMES`.",
    ...sprites("ZOMBIES", zombies),
  ]);
  const cast = packCast();
  await write(join(art, "cast-made.ts"), [
    "// Made by tools/art-made.ts: do not edit. The game's cast (every sprite",
    "// facing right, then raw), under its sprite text's hash, packed as",
    "// `madeCast` reads it: a `PackedParts`, spelt out here, since the module",
    "// that reads it imports this one.",
    "export const CASTS: readonly {",
    "  from: number;",
    "  colors: readonly number[];",
    "  text: string;",
    "  parts: readonly (readonly [string, number, number, number])[];",
    "}[] = [",
    "  {",
    `    from: ${cast.from},`,
    `    colors: [${cast.colors.join(", ")}],`,
    `    text: ${JSON.stringify(cast.text)},`,
    `    parts: ${JSON.stringify(cast.parts)},`,
    "  },",
    "];",
    "",
  ]);
  const tiles = tilesToMake();
  const groups: string[] = [];
  let count = 0;
  for (const [name, list] of [...tiles].sort((a, b) =>
    a[0].localeCompare(b[0]),
  )) {
    const p = packTiles(list, looksHash(name));
    count += list.length;
    groups.push(
      `  ${JSON.stringify(name)}: {`,
      `    from: ${p.from},`,
      `    colors: [${p.colors.join(", ")}],`,
      `    text: ${JSON.stringify(p.text)},`,
      `    parts: ${JSON.stringify(p.parts)},`,
      "  },",
    );
  }
  await write(join(art, "tiles-made.ts"), [
    "// Made by tools/art-made.ts: do not edit. The tiles each district's first",
    '// frames draw, by district ("" for those of no district), under the text',
    "// of its looks (`looksHash`), packed as `unpackParts` reads them.",
    'import type { PackedParts } from "./packed";',
    "",
    "export const TILES: Readonly<Record<string, PackedParts>> = {",
    ...groups,
    "};",
    "",
  ]);
  console.log(
    `${art}: ${strips.size} strips; ${count} tiles; moons of radius ${radii.join(", ")}; ${skies.size} skies`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
