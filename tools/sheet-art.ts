// Contact sheets of each district's art, to look at: the ground in every
// open-side mask at every depth, a patch of level laid tile by tile (where a
// seam between tiles would show), walls, girders, planks, belts, moon rock,
// the props, and the backdrop at three camera places and two times.
//
//   npx tsx tools/sheet-art.ts [district] [outdir]   (default all, into out/)
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { Art } from "../src/art";
import { sheet, writePng } from "./png";
import type { SheetItem } from "./png";
import { badArgs, plainArgs, runTool } from "./args";

/**
 * The district names in the help come from the keys of Art.THEMES, the same keys the argument is
 * checked against at the end, so a new theme shows up in both without an edit here.
 */
const USAGE = {
  tool: "sheet-art",
  text: `Draws each district's art: tiles in every mask and depth, props and backdrop.

  npx tsx tools/sheet-art.ts [district] [outdir]   (default all, into out/)

Districts: ${Object.keys(Art.THEMES).join(", ")}
`,
};

const { layer, blit, pack, fill } = Grainbox;
const T = Art.tiles;
const BG = pack("#201828");
/**
 * The characters that count as ground for the masks and the depth. Moon rock (&), girders, planks
 * and belts are not among them, so a ground tile beside one of those has an open side there.
 */
const SOLID = "#BCM";

/** A patch of level: ground, a wall indoors with a window, girders, planks, belts. */
const PATCH = [
  "WWWWW................#####",
  "WlWWW.......=====....#####",
  "WWWWW...............&&&###",
  "#######...--------..&&&###",
  "#######.............######",
  "######.......{{{{}}}}.####",
  "#####BBBB.CCC..M.MM...^^##",
  "##########################",
  "##########################",
  "##########################",
];

/**
 * A place above the patch reads as air, one past the left, right or bottom edge as ground. The
 * ground so seems to run on beyond those three edges and gets no open rim there. The row is tested
 * first, so the corners above the patch are air too.
 */
function at(map: string[], c: number, r: number): string {
  if (r < 0 || r >= map.length || c < 0 || c >= map[0].length)
    return r < 0 ? "." : "#";
  return map[r][c];
}
const solidAt = (map: string[], c: number, r: number): boolean =>
  SOLID.includes(at(map, c, r));

/**
 * Bits 1, 2, 4 and 8 stand for an open side above, right, below and left. Bits 16, 32, 64 and 128
 * mark inside corners, clockwise from the upper left, and need both sides next to the corner solid
 * and the diagonal open. In PATCH, column 6 of row 3 is open above and to the right and gives 3;
 * column 5 of row 4 meets air just at its lower right and gives 64.
 */
function mask(map: string[], c: number, r: number): number {
  const o = (dc: number, dr: number) => !solidAt(map, c + dc, r + dr);
  let m = 0;
  if (o(0, -1)) m |= 1;
  if (o(1, 0)) m |= 2;
  if (o(0, 1)) m |= 4;
  if (o(-1, 0)) m |= 8;
  if (!o(0, -1) && !o(-1, 0) && o(-1, -1)) m |= 16;
  if (!o(0, -1) && !o(1, 0) && o(1, -1)) m |= 32;
  if (!o(0, 1) && !o(1, 0) && o(1, 1)) m |= 64;
  if (!o(0, 1) && !o(-1, 0) && o(-1, 1)) m |= 128;
  return m;
}

/**
 * Searches growing squares for the nearest tile that is not ground and returns its distance less
 * one, at most 3. Diagonals count, so a tile with any mask bit set has depth 0. Below the gap in
 * column 9 of row 6, rows 7, 8 and 9 of that column give 0, 1 and 2.
 */
function depth(map: string[], c: number, r: number): number {
  for (let d = 1; d <= 3; d++)
    for (let dr = -d; dr <= d; dr++)
      for (let dc = -d; dc <= d; dc++)
        if (!solidAt(map, c + dc, r + dr)) return d - 1;
  return 3;
}

/**
 * The side bits are in the same order as in mask but mean the opposite: a bit is set where the
 * neighbour is ground. Column 0 of row 2 has ground below and, past the edge, on its left, which
 * gives 4 + 8 = 12.
 */
function wallMask(map: string[], c: number, r: number): number {
  let m = 0;
  if (solidAt(map, c, r - 1)) m |= 1;
  if (solidAt(map, c + 1, r)) m |= 2;
  if (solidAt(map, c, r + 1)) m |= 4;
  if (solidAt(map, c - 1, r)) m |= 8;
  return m;
}

/** The patch over the backdrop, tile by tile as the picture lays them. */
function patch(name: string): Layer {
  const map = PATCH;
  const L = layer(map[0].length * 32, map.length * 32);
  for (let r = 0; r < map.length; r++)
    for (let c = 0; c < map[0].length; c++) {
      const ch = map[r][c];
      const x = c * 32;
      const y = r * 32;
      if (ch === "W" || ch === "l")
        blit(
          L,
          T.wall(
            name,
            wallMask(map, c, r),
            ch === "W" && c === 3 ? 1 : 0,
            (7 * c + 3 * r) % 3,
          ),
          x,
          y,
        );
      // Must follow the wall blit: an l cell is a wall tile with the lamp laid over it.
      if (ch === "l") blit(L, T.wallLamp(), x + 8, y + 4);
      if (SOLID.includes(ch))
        blit(
          L,
          T.solid(
            name,
            ch,
            mask(map, c, r),
            depth(map, c, r),
            (3 * c + 5 * r) % 3,
          ),
          x,
          y,
        );
      else if (
        at(map, c, r + 1) === "#" &&
        Art.THEMES[name].mats["#"].cap &&
        ch === "."
      )
        blit(L, T.tuft(name, (5 * c + 1) % 4), x, y);
      // The two flags tell whether the span goes on to the left and to the right. In row 1 the
      // girder covers columns 12 to 16, so column 12 gets 0 and 1, and column 16 gets 1 and 0.
      if (ch === "=")
        blit(
          L,
          T.girder(
            name,
            at(map, c - 1, r) === "=" ? 1 : 0,
            at(map, c + 1, r) === "=" ? 1 : 0,
          ),
          x,
          y,
        );
      // A plank has a free end just where it meets air; unlike a girder, it counts as joined to
      // any other kind of tile.
      if (ch === "-")
        blit(
          L,
          T.plank(
            name,
            ".,".includes(at(map, c - 1, r)) ? 0 : 1,
            ".,".includes(at(map, c + 1, r)) ? 0 : 1,
          ),
          x,
          y,
        );
      // A belt joins just to a tile of its own direction. In row 5 the { part stops at column 16
      // and the } part starts at column 17, so both show an end where they meet.
      if (ch === "{" || ch === "}")
        blit(
          L,
          T.belt(
            ch === "{" ? -1 : 1,
            at(map, c - 1, r) === ch ? 1 : 0,
            at(map, c + 1, r) === ch ? 1 : 0,
            0,
          ),
          x,
          y,
        );
      if (ch === "&") {
        // The bits are those of mask, but here everything except moon rock is open, ground
        // included: column 22 of row 2 has ground above and to the right and gives 1 + 2 = 3.
        const open =
          (!"&".includes(at(map, c, r - 1)) ? 1 : 0) |
          (at(map, c + 1, r) !== "&" ? 2 : 0) |
          (at(map, c, r + 1) !== "&" ? 4 : 0) |
          (at(map, c - 1, r) !== "&" ? 8 : 0);
        const rock = T.moonRock(open, (c + r) % 3);
        blit(L, rock.body, x, y);
        blit(L, rock.seams, x, y);
      }
      if (ch === "^") blit(L, T.spikes(), x, y);
    }
  // These come after the loop so that they lie over the tiles. Each place is a tile corner plus an
  // offset in pixels: the tree goes to x 160 - 49 = 111 and y 96 - 122 = -26, so its layer starts
  // above the patch.
  blit(L, T.tree(1), 5 * 32 - 49, 3 * 32 - 122);
  blit(L, T.streetLamp(), 16 * 32 - 10, 5 * 32 - 96);
  blit(L, T.sign(), 9 * 32 + 2, 6 * 32 - 32);
  blit(L, T.cracked(name), 8 * 32, 7 * 32);
  return L;
}

function group(title: string, items: SheetItem[], cols: number): Layer {
  const head = layer(Grainbox.textWidth(title, "3x5", 1) + 8, 9);
  fill(head, BG);
  Grainbox.text(head, title, 3, 3, pack("#ffe08a"), { font: "3x5" });
  return stack([head, sheet(items, { cols, gap: 3, background: BG })]);
}

/**
 * Adds 6 pixels below each part, the last one too. Parts 9 and 100 high make a layer 121 high,
 * with the second part at y 15.
 */
function stack(parts: Layer[]): Layer {
  const w = parts.reduce((m, p) => Math.max(m, p.w), 0);
  const h = parts.reduce((s, p) => s + p.h + 6, 0);
  const S = layer(w, h);
  fill(S, BG);
  let y = 0;
  for (const p of parts) {
    blit(S, p, 0, y);
    y += p.h + 6;
  }
  return S;
}

function districtSheet(name: string): Layer {
  const th = Art.THEMES[name];
  const parts: Layer[] = [];
  // the backdrop and a patch of level in front of it
  const frames: SheetItem[] = [];
  // With three columns, the upper row is time 0 and the lower one 4.7, and a column keeps one
  // camX, so reading down shows what time changes and reading across what the camera changes.
  for (const [camX, t] of [
    [0, 0],
    [420, 0],
    [1300, 0],
    [0, 4.7],
    [420, 4.7],
    [1300, 4.7],
  ]) {
    const D = layer(768, 432);
    Art.back(name).draw(D, camX, 150, t);
    frames.push({ layer: D, label: `camX ${camX} t ${t}` });
  }
  parts.push(sheet(frames, { cols: 3, gap: 4, background: BG }));
  const P = layer(PATCH[0].length * 32, PATCH.length * 32);
  const D = layer(768, 432);
  Art.back(name).draw(D, 200, 150, 2);
  blit(P, D, 0, 0);
  // The patch is 26 * 32 = 832 pixels wide and the backdrop 768, so a second copy fills the last
  // 64.
  blit(P, D, 768, 0);
  const Q = patch(name);
  // the patch drew its own tiles over a clear layer: set them over the sky
  blit(P, Q, 0, 0);
  parts.push(
    sheet([{ layer: P, label: `${name}: tiles laid side by side` }], {
      gap: 4,
      background: BG,
    }),
  );
  for (const ch of Object.keys(th.mats)) {
    const items: SheetItem[] = [];
    // Sixteen masks to a row make each row one depth. Masks above 0 at depths 1 to 3 appear here
    // although mask and depth never pair them that way in the patch.
    for (let d = 0; d < 4; d++)
      for (let m = 0; m < 16; m++)
        items.push({ layer: T.solid(name, ch, m, d, m % 3), label: `${m}` });
    parts.push(
      group(`${ch} ${th.mats[ch].kind} masks 0-15 depth 0-3`, items, 16),
    );
  }
  // The grids above stop at mask 15, so the corner bits get their own row: each alone, then both
  // upper ones (48), then all four (240).
  const inner: SheetItem[] = [16, 32, 64, 128, 48, 240].map((m) => ({
    layer: T.solid(name, "#", m, 0, 0),
    label: `${m}`,
  }));
  parts.push(group("inside corners", inner, 6));
  const walls: SheetItem[] = [];
  for (let win = 0; win < 2; win++)
    for (let m = 0; m < 16; m++)
      walls.push({
        layer: T.wall(name, m, win, m % 3),
        label: `${m}${win ? "w" : ""}`,
      });
  parts.push(group("walls", walls, 16));
  const bits: SheetItem[] = [];
  // In this order the pieces are the one standing alone, the left end, the middle and the right
  // end.
  for (const [l, r] of [
    [0, 0],
    [0, 1],
    [1, 1],
    [1, 0],
  ])
    bits.push({ layer: T.girder(name, l, r), label: `g${l}${r}` });
  for (const [l, r] of [
    [0, 0],
    [0, 1],
    [1, 1],
    [1, 0],
  ])
    bits.push({ layer: T.plank(name, l, r), label: `p${l}${r}` });
  bits.push({ layer: T.cracked(name), label: "crack" });
  for (let v = 0; v < 3; v++)
    bits.push({ layer: T.hollow(name, v), label: `hol${v}` });
  parts.push(group("girders planks cracked hollow", bits, 12));
  const belts: SheetItem[] = [];
  for (const dir of [-1, 1])
    for (const [l, r] of [
      [0, 1],
      [1, 1],
      [1, 0],
      [0, 0],
    ])
      belts.push({ layer: T.belt(dir, l, r, 0), label: `${dir}${l}${r}` });
  // Eight phases of a middle piece follow the eight end pieces, which fills one row of 16.
  for (let ph = 0; ph < 8; ph++)
    belts.push({ layer: T.belt(1, 1, 1, ph), label: `ph${ph}` });
  parts.push(group("belts", belts, 16));
  const rocks: SheetItem[] = [];
  for (let v = 0; v < 3; v++)
    for (let o = 0; o < 16; o++) {
      const rock = T.moonRock(o, v);
      // Body and seams are separate layers, so they are joined on a fresh one, body first, and
      // neither is drawn on.
      const L = layer(32, 32);
      blit(L, rock.body, 0, 0);
      blit(L, rock.seams, 0, 0);
      rocks.push({ layer: L, label: `${o}` });
    }
  parts.push(group("moon rock open 0-15 v0-2", rocks, 16));
  const props: SheetItem[] = [
    { layer: T.door(0, 1), label: "door" },
    { layer: T.door(1, 2), label: "door" },
    { layer: T.door(2, 3), label: "door" },
    { layer: T.platform(24), label: "plat24" },
    { layer: T.platform(64), label: "plat64" },
    { layer: T.spikes(), label: "spike" },
    { layer: T.drip(name), label: "drip" },
    ...[0, 1, 2, 3].map((v) => ({ layer: T.tuft(name, v), label: `tuft${v}` })),
    ...[0, 1, 2].map((v) => ({ layer: T.tree(v), label: `tree${v}` })),
    { layer: T.streetLamp(), label: "lamp" },
    { layer: T.wallLamp(), label: "wlamp" },
    { layer: T.fence(0), label: "fence" },
    { layer: T.fence(1), label: "fence1" },
    { layer: T.sign(), label: "sign" },
    { layer: T.wayOut(), label: "exit" },
    { layer: T.rocket(), label: "rocket" },
  ];
  parts.push(group("props", props, 24));
  return stack(parts);
}

/**
 * The arguments go by position: to choose the folder, a district must be named first.
 */
const [only, dir = "out"] = plainArgs(USAGE, 2);
// Checks own keys, so an inherited name such as toString is refused before it is used to look up a
// theme.
if (only !== undefined && !Object.hasOwn(Art.THEMES, only))
  badArgs(USAGE, `no district called "${only}"`);
runTool(USAGE.tool, () => {
  for (const name of only ? [only] : Object.keys(Art.THEMES)) {
    const path = `${dir}/art-${name}.png`;
    writePng(districtSheet(name), path);
    console.log(`wrote ${path}`);
  }
});
