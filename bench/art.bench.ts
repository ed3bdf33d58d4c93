// The art's costs: one frame of each district's backdrop against a plain
// copy of the frame, and what it costs to make a district's backdrop and
// every tile its level uses the first time they are wanted.
import { performance } from "node:perf_hooks";
import { Art } from "../src/art";
import { BUILDERS } from "../src/art/back";
import { belt } from "../src/art/belt";
import { solid } from "../src/art/ground";
import { moonRock } from "../src/art/moon-rock";
import { cracked, girder, hollow, plank, wall } from "../src/art/structures";
import { Grainbox } from "../src/grainbox";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { frameBaselines, keep, measure, report } from "./harness";
import type { Row } from "./harness";

const NAMES = Object.keys(Art.THEMES);

/** A level's tiles as the picture would first ask for them: one maker call for each distinct tile. */
function levelTiles(name: string, rows: string[]): (() => unknown)[] {
  const th = Art.THEMES[name];
  const h = rows.length;
  const w = Math.max(...rows.map((r) => r.length));
  // Cells past the left and right edges read as "#", those above and below the level as ".", and a
  // row shorter than the widest is filled out with ".".
  const at = (c: number, r: number) =>
    c < 0 || c >= w ? "#" : r < 0 || r >= h ? "." : (rows[r][c] ?? ".");
  const solidAt = (c: number, r: number) => Rules.SOLID.includes(at(c, r));
  const seen = new Map<string, () => unknown>();
  // The first cell to ask for a key leaves its maker, and later cells with the same key add
  // nothing. No tile is made here, so the caller can time the makers alone.
  const want = (key: string, make: () => unknown) => {
    if (!seen.has(key)) seen.set(key, make);
  };
  for (let r = 0; r < h; r++)
    for (let c = 0; c < w; c++) {
      const ch = at(c, r);
      if (Rules.SOLID.includes(ch)) {
        const o = (dc: number, dr: number) => !solidAt(c + dc, r + dr);
        // The low four bits mark the open sides: 1 above, 2 right, 4 below, 8 left. A cell open
        // above and to the left gets 1 + 8 = 9.
        let m =
          (o(0, -1) ? 1 : 0) |
          (o(1, 0) ? 2 : 0) |
          (o(0, 1) ? 4 : 0) |
          (o(-1, 0) ? 8 : 0);
        // An open diagonal counts only where both sides next to it are solid: 16 up-left, 32
        // up-right, 64 down-right, 128 down-left. With the mask at 9 an open up-left cell adds
        // nothing.
        if (!o(0, -1) && !o(-1, 0) && o(-1, -1)) m |= 16;
        if (!o(0, -1) && !o(1, 0) && o(1, -1)) m |= 32;
        if (!o(0, 1) && !o(1, 0) && o(1, 1)) m |= 64;
        if (!o(0, 1) && !o(-1, 0) && o(-1, 1)) m |= 128;
        // How many rings of solid cells lie around this one, up to 3. The search widens ring by
        // ring and stops at the first with an open cell: one touching the tile gives 0, one two
        // cells off gives 1, none within three leaves 3.
        let depth = 3;
        for (let d = 1; d <= 3 && depth === 3; d++)
          for (let dr = -d; dr <= d; dr++)
            for (let dc = -d; dc <= d; dc++)
              if (o(dc, dr)) depth = Math.min(depth, d - 1);
        const v = (3 * c + 5 * r) % 3;
        want(`s${ch}${m},${depth},${v}`, () => solid(th.mats[ch], m, depth, v));
      } else if (ch === "=")
        want(`g${at(c - 1, r) === "="}${at(c + 1, r) === "="}`, () =>
          girder(th.girder, 1, 1),
        );
      else if (ch === "-")
        want(`p${at(c - 1, r)}${at(c + 1, r)}`, () => plank(th.plank, 1, 0));
      else if (ch === "x") want("x", () => cracked(th.mats.C));
      else if (ch === "&") {
        // One such cell needs two tiles, the rock and the hollow, both in the same one of three
        // variants.
        want(`r${(c + r) % 3}`, () => moonRock(15, (c + r) % 3));
        want(`h${(c + r) % 3}`, () => hollow(th.mats["#"], (c + r) % 3));
      } else if (ch === "{" || ch === "}")
        for (let ph = 0; ph < 8; ph++)
          want(`b${ch}${ph}`, () => belt(ch === "{" ? -1 : 1, 1, 1, ph));
      else if (ch === "W" || ch === ",")
        want(`w${ch}${(7 * c + 3 * r) % 3}`, () =>
          wall(th.wall, 4, ch === "W" ? 1 : 0, (7 * c + 3 * r) % 3),
        );
    }
  return [...seen.values()];
}

/** Every kind of tile once, for when the levels do not parse. */
function everyKind(name: string): (() => unknown)[] {
  const th = Art.THEMES[name];
  const out: (() => unknown)[] = [];
  // Six masks by three depths give 18 makers for each material, and the pushes below add 14 more:
  // a theme with four materials gives 86.
  for (const ch of Object.keys(th.mats))
    for (const m of [0, 1, 3, 9, 15, 16])
      for (const d of [0, 1, 3]) out.push(() => solid(th.mats[ch], m, d, 0));
  out.push(
    () => wall(th.wall, 4, 1, 0),
    () => girder(th.girder, 1, 0),
    () => plank(th.plank, 0, 1),
  );
  out.push(
    () => cracked(th.mats.C),
    () => moonRock(5, 1),
    () => hollow(th.mats["#"], 2),
  );
  for (let ph = 0; ph < 8; ph++) out.push(() => belt(1, 1, 1, ph));
  return out;
}

export default function bench(): void {
  const { L } = frameBaselines();
  const base = { name: "L (plain frame copy)", ms: L };
  const D = Grainbox.layer(Art.PW, Art.PH);

  const frames: Row[] = [];
  for (const name of NAMES) {
    const b = Art.back(name);
    // Each call moves the clock on by 1/60 s and the camera by 1.3, so the draws are of a
    // scrolling view and not of one held frame. The backdrop is fetched before the timing starts.
    let t = 0;
    let camX = 0;
    const ms = measure(() => {
      t += 1 / 60;
      camX += 1.3;
      b.draw(D, camX, 150, t);
    });
    keep(D);
    frames.push({
      name: `${name} backdrop, one frame's draw`,
      ms,
      against: base,
      target: 3,
    });
  }
  report("Backdrops: one frame", frames);

  // Stays empty when the parse throws, so the lookup below finds no level and only the set of
  // every kind is timed.
  let levels: { name: string; rows: string[] }[] = [];
  try {
    levels = Rules.parse(LEVELS).map((lv) => ({
      name: String(lv.theme),
      rows: lv.rows,
    }));
  } catch (e) {
    console.log(
      `  (the levels did not parse: ${(e as Error).message}; every kind of tile instead)`,
    );
  }
  const making: Row[] = [];
  for (const name of NAMES) {
    const th = Art.THEMES[name];
    const t0 = performance.now();
    // The builder is called directly, not through Art.back, which the frames above have already
    // called for this name.
    keep(BUILDERS[th.back](th));
    const backMs = performance.now() - t0;
    making.push({ name: `${name} backdrop, made`, ms: backMs, against: base });
    // the stand-in levels use few tiles, so every kind is made besides
    const lv = levels.find((l) => l.name === name);
    const sets: [string, (() => unknown)[]][] = [
      ["of every kind", everyKind(name)],
    ];
    // The level's own set goes in front, so its tiles are timed before the set of every kind is
    // made for this theme. Where several levels share a theme, only the first one's tiles are
    // counted.
    if (lv) sets.unshift(["of its level", levelTiles(name, lv.rows)]);
    for (const [what, makers] of sets) {
      // The time is for the whole set together, not for one tile.
      const t1 = performance.now();
      for (const make of makers) keep(make());
      const ms = performance.now() - t1;
      making.push({
        name: `${name}: ${makers.length} tiles ${what}, made`,
        ms,
        against: base,
      });
    }
  }
  report("Made the first time (one run each, cold as in play)", making);
}
