// The README's table of the districts, built from the level text and the
// stored routes: size, creatures, each mode's route time and hits, shots
// fired in the whole game, the most columns run between two places he
// starts again at (counted as the difficulty table counts them, on the
// BEGINNER route), and the two-way stretches and secrets marked in the
// titles of the level text's parts. `npm run readme` writes it into the
// README between its two marker lines; readme.test.ts fails when the
// README's rows differ from the ones built here.
import { Rules } from "../src/rules";
import type { LevelRecord } from "../src/rules";
import { marks, startGaps } from "./difficulty-figures";
import { MODE_NAMES, slug } from "./route-replay";
import type { Route } from "./route-replay";
import { follow, rulesOf } from "./trap-play";

export const BEGIN = "<!-- the districts table, written by npm run readme -->";
export const END = "<!-- end of the districts table -->";

export const HEAD = [
  "District",
  "Size in tiles",
  "Creatures",
  ...MODE_NAMES.map((m) => `${m} time, hits`),
  "Shots in the whole game",
  "Most columns run between starts",
  "Two-way stretches",
  "Secrets",
];

/** How a stored route is found by its name ("downtown-survivor", "game-survivor"). */
export type ReadRoute = (name: string) => Route | null;

/** "3 bat, 4 rat": the district's creatures by kind, in the order they first stand. */
function creatures(lv: LevelRecord): string {
  const kinds = new Map<string, number>();
  for (const f of lv.foes) {
    const name = Rules.KINDS[f.k].name;
    kinds.set(name, (kinds.get(name) ?? 0) + 1);
  }
  return [...kinds].map(([k, n]) => `${n} ${k}`).join(", ") || "none";
}

/** "the start" → "start", "beacon at 90" → "90", "the way out" → "way out". */
const place = (s: string): string =>
  s.replace(/^the /, "").replace(/^beacon at /, "");

/** The longest run between starts on a route: "62, 90 to way out". */
function spacing(text: string, route: Route | null): string {
  if (!route) return "no route";
  const rules = rulesOf(text, route);
  const starts = startGaps(rules.levels[route.level], route.level);
  follow(rules, route.replay, route.steps, (s) => void starts.look(s));
  const g = starts.gaps.reduce<(typeof starts.gaps)[number] | null>(
    (a, b) => (a === null || b.cols > a.cols ? b : a),
    null,
  );
  return g ? `${g.cols}, ${place(g.from)} to ${place(g.to)}` : "none";
}

/** The cells of each district's row, in the table's order. */
export function districtRows(text: string, read: ReadRoute): string[][] {
  const levels = Rules.parse(text);
  const marked = marks(text);
  const whole = read("game-survivor");
  return levels.map((lv, i) => {
    const routes = MODE_NAMES.map((m) =>
      read(`${slug(lv.name)}-${m.toLowerCase()}`),
    );
    return [
      lv.name,
      `${lv.w} × ${lv.h}`,
      creatures(lv),
      ...routes.map((r) =>
        r ? `${r.seconds.toFixed(0)} s, ${r.hits}` : "none",
      ),
      String(whole?.shots?.[i] ?? "none"),
      spacing(text, routes[0]),
      String(marked[i]?.ways ?? 0),
      String(marked[i]?.secrets ?? 0),
    ];
  });
}

/** The line under the table, on the whole game's route. */
export function wholeLine(read: ReadRoute): string {
  const whole = read("game-survivor");
  return whole
    ? `The whole game in SURVIVOR, without the ghost: ${whole.seconds.toFixed(0)} s from the first screen to the won phase.`
    : "There is no stored route of the whole game.";
}

const line = (cells: readonly string[]): string => `| ${cells.join(" | ")} |`;

/** The table and the line under it, as Markdown between the marker lines. */
export function tableText(rows: readonly string[][], under: string): string {
  return [
    BEGIN,
    "",
    line(HEAD),
    line(HEAD.map(() => "---")),
    ...rows.map(line),
    "",
    under,
    "",
    END,
  ].join("\n");
}

/** Where the table lies in the README's text: from its first marker to the end of its last. */
export function tableSpan(readme: string): { from: number; to: number } {
  const from = readme.indexOf(BEGIN);
  const end = readme.indexOf(END);
  if (from < 0 || end < from)
    throw new Error(
      `the README has no districts table between the lines ${BEGIN} and ${END}`,
    );
  return { from, to: end + END.length };
}

const cellsOf = (row: string): string[] =>
  row
    .trim()
    .replace(/^\||\|$/g, "")
    .split("|")
    .map((c) => c.trim());

/**
 * The README's table as written: its head, its rows (each a list of cells,
 * however the columns are padded) and the first other line after it.
 */
export function readTable(readme: string): {
  head: string[];
  rows: string[][];
  under: string;
} {
  const { from, to } = tableSpan(readme);
  const lines = readme
    .slice(from + BEGIN.length, to - END.length)
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "");
  const table = lines.filter((l) => l.startsWith("|"));
  const rest = lines.filter((l) => !l.startsWith("|"));
  return {
    head: table.length ? cellsOf(table[0]) : [],
    rows: table.slice(2).map(cellsOf),
    under: rest.join(" "),
  };
}

/**
 * What differs between the README's table and the rows built: one line for
 * each row, named by its district, and for the head and the line under it.
 */
export function differences(
  readme: string,
  rows: readonly string[][],
  under: string,
): string[] {
  const got = readTable(readme);
  const out: string[] = [];
  const show = line;
  if (show(got.head) !== show(HEAD))
    out.push(`the head: the README has ${show(got.head)}, not ${show(HEAD)}`);
  const byName = new Map(got.rows.map((r) => [r[0], r]));
  for (const want of rows) {
    const has = byName.get(want[0]);
    if (!has) out.push(`${want[0]}: the README has no row`);
    else if (show(has) !== show(want))
      out.push(`${want[0]}: the README has ${show(has)}, not ${show(want)}`);
  }
  const names = new Set(rows.map((r) => r[0]));
  for (const r of got.rows)
    if (!names.has(r[0]))
      out.push(`${r[0]}: the README has a row of no district`);
  const order = (rs: readonly string[][]) => rs.map((r) => r[0]).join("\n");
  if (out.length === 0 && order(got.rows) !== order(rows))
    out.push("the README's rows are not in the districts' order");
  if (got.under !== under)
    out.push(
      `the line under it: the README has "${got.under}", not "${under}"`,
    );
  return out;
}
