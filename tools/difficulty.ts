// How hard each district is, as a Markdown table: from the stored routes
// and from seeded random play off them (see difficulty-figures.ts for what
// each figure is).
//
//   npx tsx tools/difficulty.ts            the table, printed
//   npx tsx tools/difficulty.ts write      and written into ROUTES.md, under its heading
//   npx tsx tools/difficulty.ts 1          Downtown only, with every jump's window
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import {
  WIDE,
  marks,
  playFigures,
  routeFigures,
  untaken,
} from "./difficulty-figures";
import type { RouteFigures } from "./difficulty-figures";
import { MODE_NAMES, readRoute, slug } from "./route-replay";

const MARK =
  "<!-- the difficulty table, written by tools/difficulty.ts write -->";
const levels = Rules.parse(LEVELS);
const [what] = process.argv.slice(2);
const one = what !== undefined && what !== "write" ? Number(what) : null;

/** The narrowest jump windows of a route: "4 at 108". */
function narrowest(f: RouteFigures, k: number): string {
  const ws = f.jumps
    .map((j) => ({ w: j.early + j.late + 1, c: j.c }))
    .sort((a, b) => a.w - b.w || a.c - b.c)
    .slice(0, k);
  return ws.length
    ? ws.map((j) => `${j.w} at ${j.c}`).join(", ")
    : "none narrow";
}

const rows = [
  "| District | Route | Ghost hits, B / S / V | Narrowest jump windows, steps at column | Creatures a minute | Hazards a minute | Random play: died, hurt | Beacons | Most columns run between starts | Two-way stretches | Secrets | Treats, lives and cells no route takes |",
  "|---|---|---|---|---|---|---|---|---|---|---|---|",
];
const marked = marks(LEVELS);
levels.forEach((lv, i) => {
  if (one !== null && one !== i) return;
  const t0 = Date.now();
  const routes = MODE_NAMES.map((m) =>
    readRoute(`${slug(lv.name)}-${m.toLowerCase()}`),
  );
  const figs = routes.map((r) => (r ? routeFigures(LEVELS, r) : null));
  const b = figs[0];
  const survivor = routes[1];
  if (!b || !routes[0]) {
    rows.push(`| ${lv.name} | no BEGINNER route | | | | | | | | | | |`);
    return;
  }
  const min = b.seconds / 60;
  const play = survivor ? playFigures(LEVELS, survivor) : null;
  const pct = (n: number, of: number) => `${Math.round((100 * n) / of)}%`;
  const gap = b.gaps.reduce((a, g) => (g.cols > a.cols ? g : a), b.gaps[0]);
  const off = untaken(
    lv,
    figs.flatMap((f) => (f ? [f.took] : [])),
  );
  rows.push(
    [
      lv.name,
      `${b.seconds.toFixed(0)} s`,
      figs.map((f) => (f ? String(f.hits) : "none")).join(" / "),
      narrowest(b, 3),
      (b.creatures / min).toFixed(1),
      (b.hazards / min).toFixed(1),
      play
        ? `${pct(play.died, play.branches)}, ${pct(play.hurt, play.branches)}`
        : "none",
      lv.beacons.length === 0
        ? "none"
        : [...lv.beacons]
            .map((c) => c.c)
            .sort((a, b) => a - b)
            .join(", "),
      gap ? `${gap.cols} (${gap.from} to ${gap.to})` : "none",
      String(marked[i]?.ways ?? 0),
      String(marked[i]?.secrets ?? 0),
      off.length ? off.join(", ") : "none",
    ]
      .join(" | ")
      .replace(/^/, "| ")
      .replace(/$/, " |"),
  );
  if (one !== null) {
    console.log(
      `${lv.name}, BEGINNER: ${b.jumps.length} jumps not wide open (${WIDE} steps either way), in route order:`,
    );
    for (const j of b.jumps)
      console.log(
        `  column ${j.c}, row ${j.r}: ${j.early} early, ${j.late} late`,
      );
    console.log(
      `  starts: ${b.gaps.map((g) => `${g.from} to ${g.to} ${g.cols}`).join("; ")}`,
    );
  }
  process.stderr.write(
    `${lv.name}: ${((Date.now() - t0) / 1000).toFixed(0)} s\n`,
  );
});
const table = rows.join("\n");
console.log(table);

if (what === "write") {
  const doc = fileURLToPath(
    new URL("../src/levels/ROUTES.md", import.meta.url),
  );
  const text = readFileSync(doc, "utf8");
  const at = text.indexOf(MARK);
  if (at < 0) throw new Error(`${doc} has no line ${MARK}`);
  // The table runs from the marker to the next blank line after it.
  const start = at + MARK.length;
  const rest = text.slice(start);
  const end = rest.search(/\n\n(?!\|)/);
  const after = end < 0 ? "" : rest.slice(end);
  // laid out as the format check wants it, so the written file passes it
  const options = (await resolveConfig(doc)) ?? {};
  const out = text.slice(0, start) + "\n\n" + table + after;
  writeFileSync(doc, await format(out, { ...options, filepath: doc }));
  console.log(`wrote ${doc}`);
}
