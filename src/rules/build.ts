// Building a level record from a level as read: the parts joined into one
// grid standing on its bottom row, the indoors grid, and the lists of things.
import { SOLID, T } from "./constants";
import type {
  Cell,
  Door,
  Draft,
  FoeLetter,
  LevelRecord,
  Platform,
  Spot,
  Thing,
} from "./types";

const ITEMS = "o*dth+123";
const FOES = "azqwgkpbmjr";
const DECOR = "WlLTFn";

/** The pad as one character: a longer value would break the grid's width. */
function padChar(pad: string | number): string {
  const s = String(pad);
  return s.length > 0 ? s[0] : ".";
}

/** The longest of the lengths; never spread, so a level of any height reads. */
function longest(lengths: readonly number[]): number {
  let m = 0;
  for (const n of lengths) if (n > m) m = n;
  return m;
}

/** Joins the parts side by side, aligned at the bottom. */
export function join(parts: string[][], pad: string): string[] {
  const full = parts.filter((p) => p.length > 0);
  const h = longest(full.map((p) => p.length));
  const widths = full.map((p) => longest(p.map((row) => row.length)));
  const rows: string[] = [];
  for (let r = 0; r < h; r++) {
    let row = "";
    full.forEach((p, i) => {
      const above = h - p.length;
      row +=
        r < above ? pad.repeat(widths[i]) : p[r - above].padEnd(widths[i], ".");
    });
    rows.push(row);
  }
  return rows;
}

/** A tile's own indoors: 1 for a wall behind, 0 for open air or ground, −1 undecided. */
function own(ch: string | undefined): number {
  return ch === "," || ch === "W" || ch === "l"
    ? 1
    : ch === "." ||
        ch === "L" ||
        ch === "T" ||
        ch === "F" ||
        (ch !== undefined && SOLID.includes(ch))
      ? 0
      : -1;
}

/**
 * Indoors by tile index: 1 where the air has a wall behind it. A run of
 * undecided tiles (spikes, things, creatures) is indoors when the tile on its
 * left is, and otherwise takes the first decided tile on its right (outdoors
 * at the row's end). Ground is always decided, as outdoors.
 */
export function indoors(rows: readonly string[], w: number): Uint8Array {
  const out = new Uint8Array(rows.length * w);
  rows.forEach((row, r) => {
    const base = r * w;
    // Where the run of undecided tiles now open began, or −1 with none open.
    let from = -1;
    for (let c = 0; c < w; c++) {
      const v = own(row[c]);
      if (v < 0) {
        if (from < 0) from = c;
        continue;
      }
      out[base + c] = v;
      if (from >= 0) {
        const left = from > 0 && out[base + from - 1] === 1;
        if (left || v === 1) out.fill(1, base + from, base + c);
        from = -1;
      }
    }
    if (from > 0 && out[base + from - 1] === 1)
      out.fill(1, base + from, base + w);
  });
  return out;
}

export function build(d: Draft): LevelRecord {
  const rows = join(d.parts, padChar(d.pad));
  if (rows.length === 0) throw new Error(`The level "${d.name}" has no rows`);
  const w = rows[0].length;
  const h = rows.length;
  const at = (c: number, r: number): string =>
    c < 0 || c >= w ? "#" : r < 0 || r >= h ? "." : rows[r][c];
  const spot = (c: number, r: number): Spot => ({
    c,
    r,
    x: c * T + 8,
    y: (r + 1) * T,
  });

  const items: Thing[] = [];
  const foes: { k: FoeLetter; x: number; y: number }[] = [];
  const beacons: Spot[] = [];
  const bridges: Cell[] = [];
  const arcs: Spot[] = [];
  const drips: Spot[] = [];
  const doors: Door[] = [];
  const doorOf: Record<number, number> = {};
  const plats: Platform[] = [];
  const decor: Thing[] = [];
  let start = { x: 40, y: 40 };
  let exit: Spot | null = null;
  let sw: Spot | null = null;
  let rocks = 0;

  const track = (c: number, r: number, dc: number, dr: number): number => {
    let k = 1;
    while (at(c + dc * k, r + dr * k) === ":") k++;
    return (k - 1) * T;
  };

  for (let r = 0; r < h; r++) {
    for (let c = 0; c < w; c++) {
      const ch = rows[r][c];
      const i = r * w + c;
      if (ITEMS.includes(ch)) {
        items.push({ ch, c, r, x: c * T + 8, y: (r + 1) * T - 7 });
      } else if (FOES.includes(ch)) {
        foes.push({ k: ch as FoeLetter, x: c * T + 8, y: (r + 1) * T });
      } else if (DECOR.includes(ch)) {
        decor.push({ ch, ...spot(c, r) });
      } else if (ch === "S") {
        const s = spot(c, r);
        start = { x: s.x, y: s.y };
      } else if (ch === "E") exit = spot(c, r);
      else if (ch === "c") beacons.push(spot(c, r));
      else if (ch === "s") sw = spot(c, r);
      else if (ch === "_") bridges.push({ c, r });
      else if (ch === "e") arcs.push(spot(c, r));
      else if (ch === "V") drips.push({ c, r, x: c * T + 8, y: r * T });
      else if (ch === "&") rocks++;
      else if (ch === "R" || ch === "U" || ch === "Y") {
        const above = doorOf[i - w];
        if (r > 0 && rows[r - 1][c] === ch && above !== undefined) {
          doors[above].r1 = r;
          doorOf[i] = above;
        } else {
          doorOf[i] = doors.length;
          doors.push({ ch, c, r0: r, r1: r });
        }
      } else if (ch === ">" || ch === "v") {
        const right = ch === ">";
        plats.push({
          x: c * T,
          y: r * T,
          dx: right ? 1 : 0,
          dy: right ? 0 : 1,
          len: right ? track(c, r, 1, 0) : track(c, r, 0, 1),
          w: 32,
          pace: 0.75,
        });
      }
    }
  }

  // The bridge comes out from the switch's side, nearest tile first.
  const rank: Record<number, number> = {};
  const lever = sw;
  if (lever) {
    bridges.sort((a, b) => Math.abs(a.c - lever.c) - Math.abs(b.c - lever.c));
    bridges.forEach((b, k) => (rank[b.r * w + b.c] = k));
  }

  // Signs say the level's lines from the left; same column, the upper first.
  const signs = decor
    .filter((t) => t.ch === "n")
    .sort((a, b) => a.c - b.c)
    .map((t, k) => ({
      x: t.x,
      y: t.y,
      say: k < d.hints.length ? d.hints[k] : "",
    }));

  return {
    name: d.name,
    parts: d.parts,
    hints: d.hints,
    theme: d.theme,
    meteors: d.meteors,
    pad: d.pad,
    wind: d.wind,
    board: d.board,
    rows,
    w,
    h,
    wide: w * T,
    high: h * T,
    at,
    inside: indoors(rows, w),
    items,
    foes,
    start,
    exit,
    beacons,
    sw,
    bridges,
    rank,
    arcs,
    drips,
    rocks,
    doors,
    doorOf,
    plats,
    decor,
    signs,
  };
}
