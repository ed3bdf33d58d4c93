// Maps of the districts, to look at while working on them: one PNG for each
// district with its tiles, things, creatures, beacons, signs and every stored
// route (the three modes' ghost routes and the whole game's), and a small
// contact sheet of all six. Traps the trap finder wrote down (out/traps/)
// are crossed in red.
//
//   npm run maps                          every district into out/maps/, the sheet into docs/maps.png
//   npm run maps -- 1                     Downtown only
//   npm run maps -- all /tmp/maps         another folder (the sheet goes there too)
import { existsSync, readFileSync } from "node:fs";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import { drawMap, districtTracks, gameTracks, GAME_COLOUR } from "./maps-draw";
import type { Track } from "./maps-draw";
import { sheet, writePng } from "./png";
import { slug } from "./route-replay";
import type { Layer } from "../src/grainbox";
import { Grainbox } from "../src/grainbox";

const [which = "all", outdir] = process.argv.slice(2);
const levels = Rules.parse(LEVELS);
const ds = which === "all" ? levels.map((_, i) => i) : [Number(which)];
for (const d of ds)
  if (!(d >= 0 && d < levels.length))
    throw new Error(
      `no district ${which}: they count from 0 to ${levels.length - 1}`,
    );
const dir = outdir ?? "out/maps";

/** Trap tiles the trap finder wrote for a district, of every mode it was run in. */
function trapsOf(name: string): [number, number][] {
  const out: [number, number][] = [];
  for (const mode of ["beginner", "survivor", "veteran"]) {
    const f = `out/traps/${slug(name)}-${mode}.json`;
    if (!existsSync(f)) continue;
    const rep = JSON.parse(readFileSync(f, "utf8")) as {
      traps: { c: number; r: number }[];
    };
    for (const t of rep.traps) out.push([t.c, t.r]);
  }
  return out;
}

const game = gameTracks(GAME_COLOUR);
const small: { layer: Layer; label: string }[] = [];
for (const i of ds) {
  const lv = levels[i];
  const tracks: Track[] = districtTracks(i, game);
  const traps = trapsOf(lv.name);
  const big = drawMap(lv, { scale: 8, words: true, tracks, traps });
  const file = `${dir}/${slug(lv.name)}.png`;
  writePng(big, file);
  console.log(
    `${file}${traps.length ? `  (${traps.length} trap tiles crossed)` : ""}`,
  );
  // The contact sheet shows the BEGINNER route alone, over the tiles.
  const beginner = tracks.filter((t) => t.name.startsWith("BEGINNER"));
  small.push({
    layer: drawMap(lv, { scale: 2, words: false, tracks: beginner, traps }),
    label: lv.name.toUpperCase(),
  });
}
if (which === "all") {
  const contact = sheet(small, {
    cols: 1,
    gap: 3,
    background: Grainbox.pack("#10131c"),
  });
  const file = outdir ? `${dir}/maps.png` : "docs/maps.png";
  writePng(contact, file, 2);
  console.log(file);
}
