// `npx tsx tools/contrast.ts`: how well each kind of creature stands out from
// what is around it, in every district it lives in, over the stored routes.
//
// Every stored route is played and drawn every quarter of a second, as
// `npm run frame` draws it. For each creature fully in the picture (below
// the HUD, not flashing from a hit) the frame is drawn a second time with
// that creature in its white flash: the pixels that change are the ones of
// it that can be seen (its ink outline, which the flash keeps, and anything
// drawn over it are left out). A tentacle has no flash; its pixels are the
// ones its own drawing sets, less its ink.
//
// The measure is taken across the creature's edge, where its shape is read:
// each of its pixels on its edge against the pixel two beyond it on the open
// side (past the outline, on what lies behind), as the contrast ratio of
// their relative luminances (sRGB made linear, 0.2126 R + 0.7152 G +
// 0.0722 B), (lighter + 0.05) / (darker + 0.05): 1 is no difference, 21
// black on white; a moment's figure is the mean over its edge. The table
// gives, for each kind in each district, the moments seen, the median of
// their figures, the figure of the worst tenth, and the share under 1.5;
// each as "before → now" where the cast as it was before the dark creatures
// had their rim of light (sprites only doubled, outlined and mirrored) gives
// another figure.
//
//   npx tsx tools/contrast.ts               the table, as markdown
//   npx tsx tools/contrast.ts --png DIR     also the worst moment of each row,
//                                           before and now, round the
//                                           creature, four times over
//   --step S                                seconds between moments (0.25)
import { readdirSync, readFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { Art } from "../src/art";
import { CAST } from "../src/cast";
import { tentacle } from "../src/game/level-things";
import { viewOf } from "../src/game/level-fixture";
import { testGame } from "../src/game/testing";
import type { TestGame } from "../src/game/testing";
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { Rules } from "../src/rules";
import type { GameState } from "../src/rules";
import { writePng } from "./png";

const ROUTES = join(
  dirname(fileURLToPath(import.meta.url)),
  "../src/levels/routes",
);
const W = Art.PW;
const H = Art.PH;
/** the HUD's band along the top */
const HUD = 40;

interface Route {
  level: number;
  mode: number;
  ghost: boolean;
  steps: number;
  replay: unknown;
}

const LIN = new Float64Array(256);
for (let v = 0; v < 256; v++) {
  const c = v / 255;
  LIN[v] = c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a packed colour. */
function lum(c: number): number {
  const [r, g, b] = Grainbox.unpack(c);
  return 0.2126 * LIN[r] + 0.7152 * LIN[g] + 0.0722 * LIN[b];
}

const ratio = (a: number, b: number): number =>
  (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const SIDES = [1, 0, -1, 0, 0, 1, 0, -1];

/**
 * How the mask's pixels stand out across their edge: for each of its pixels
 * with a side open, the contrast ratio between it and the pixel two out that
 * way (past its outline), averaged; with the box of the mask. Null when the
 * box, 8 pixels round, leaves the picture below the HUD.
 */
function measure(
  pic: Uint32Array,
  mask: Uint8Array,
): { ratio: number; box: [number, number, number, number] } | null {
  let x0 = W;
  let y0 = H;
  let x1 = -1;
  let y1 = -1;
  let n = 0;
  for (let i = 0; i < mask.length; i++) {
    if (mask[i] === 0) continue;
    const x = i % W;
    const y = (i - x) / W;
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
    n++;
  }
  if (n < 12) return null;
  if (x0 - 8 < 0 || x1 + 8 >= W || y0 - 8 < HUD || y1 + 8 >= H) return null;
  let sum = 0;
  let pairs = 0;
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) {
      const i = y * W + x;
      if (mask[i] === 0) continue;
      for (let k = 0; k < 8; k += 2) {
        const dx = SIDES[k];
        const dy = SIDES[k + 1];
        if (mask[i + dy * W + dx] !== 0) continue;
        const o = i + 2 * (dy * W + dx);
        if (mask[o] !== 0) continue;
        sum += ratio(lum(pic[i]), lum(pic[o]));
        pairs++;
      }
    }
  if (pairs === 0) return null;
  return { ratio: sum / pairs, box: [x0, y0, x1, y1] };
}

/** A tentacle's own pixels, less its ink, drawn alone. */
function tentacleMask(
  g: TestGame,
  S: GameState,
  j: number,
  t: number,
): Uint8Array {
  const wl = Grainbox.layer(W, H);
  const hold = g.holder;
  const was = hold.wl;
  const f = S.foes[j];
  const cx = Math.round(S.cam.x * 2);
  const cy = Math.round(S.cam.y * 2);
  hold.wl = wl;
  const V = viewOf(hold, S, t, cx, cy);
  tentacle(V, Math.round(2 * f.x - cx), Math.round(2 * f.y - cy), f);
  hold.wl = was;
  const mask = new Uint8Array(W * H);
  const ink = Art.INK[0];
  for (let i = 0; i < mask.length; i++)
    if (wl.d[i] !== 0 && wl.d[i] !== ink) mask[i] = 1;
  return mask;
}

/** What was seen of one kind in one district: every moment's figure, and
 *  the picture round it at the worst. */
interface Row {
  ratios: number[];
  worst: number;
  crop: Layer | null;
}

/** The picture round a box, 192 by 108. */
function cropAt(pic: Uint32Array, box: readonly number[]): Layer {
  const [x0, y0, x1, y1] = box;
  const L = Grainbox.layer(192, 108);
  const ox = Math.max(0, Math.min(W - L.w, ((x0 + x1) >> 1) - 96));
  const oy = Math.max(0, Math.min(H - L.h, ((y0 + y1) >> 1) - 54));
  for (let y = 0; y < L.h; y++)
    L.d.set(pic.subarray((oy + y) * W + ox, (oy + y) * W + ox + L.w), y * L.w);
  return L;
}

/**
 * The cast as it was before the dark creatures had their rim: every sprite
 * only doubled, outlined in ink and mirrored.
 */
function plainCast(g: TestGame): void {
  const set = Grainbox.spriteSet(CAST);
  for (const name of Object.keys(set)) {
    const raw = Grainbox.scale2x(set[name]);
    const r = Grainbox.outline(raw, Art.INK[0]);
    g.holder.SPR[name] = { r, l: Grainbox.flip(r), raw };
  }
}

/** Every kind in every district over every stored route, by "kind\tdistrict". */
function survey(step: number, plain: boolean): Map<string, Row> {
  const rows = new Map<string, Row>();
  const files = readdirSync(ROUTES).filter((f) => f.endsWith(".json"));
  for (const file of files.sort()) {
    const r = JSON.parse(readFileSync(join(ROUTES, file), "utf8")) as Route;
    const host = {
      START: String(r.level),
      REPLAY: JSON.stringify(r.replay),
      ...(r.ghost ? { GHOST: true } : {}),
    };
    const g = testGame({ store: null }, host);
    if (plain) plainCast(g);
    const districts = g.rules.levels.map((l) => l.name);
    for (let n = 0; n * step <= r.steps / 60; n++) {
      const t = n * step;
      const S = g.world.at(t);
      if (S.phase !== "play") continue;
      const pic = g.show(S, t).d.slice();
      for (let j = 0; j < S.foes.length; j++) {
        const f = S.foes[j];
        if (f.hp <= 0 || f.s > 0) continue;
        const x = 2 * f.x - 2 * S.cam.x;
        const y = 2 * f.y - 2 * S.cam.y;
        if (x < 0 || x > W || y < HUD || y > H + 40) continue;
        let mask: Uint8Array;
        if (f.k === "p") mask = tentacleMask(g, S, j, t);
        else {
          const F = structuredClone(S);
          F.foes[j].s = 4;
          const white = g.show(F, t).d;
          mask = new Uint8Array(W * H);
          for (let i = 0; i < mask.length; i++)
            if (white[i] !== pic[i]) mask[i] = 1;
        }
        const m = measure(pic, mask);
        if (m === null) continue;
        const key = `${Rules.KINDS[f.k].name}\t${districts[S.level]}`;
        let row = rows.get(key);
        if (row === undefined)
          rows.set(key, (row = { ratios: [], worst: Infinity, crop: null }));
        row.ratios.push(m.ratio);
        if (m.ratio < row.worst) {
          row.worst = m.ratio;
          row.crop = cropAt(pic, m.box);
        }
      }
    }
    process.stderr.write(`contrast: ${plain ? "before" : "now"}: ${file}\n`);
  }
  return rows;
}

/** A row's figures: moments, median, worst tenth, share under 1.5. */
function figures(row: Row | undefined): [string, string, string, string] {
  if (row === undefined) return ["0", "-", "-", "-"];
  const rs = [...row.ratios].sort((a, b) => a - b);
  const at = (q: number) =>
    rs[Math.min(rs.length - 1, Math.floor(q * rs.length))].toFixed(2);
  const low = rs.filter((v) => v < 1.5).length / rs.length;
  return [String(rs.length), at(0.5), at(0.1), `${Math.round(100 * low)} %`];
}

function main(): void {
  const { values: o } = parseArgs({
    options: {
      png: { type: "string" },
      step: { type: "string", default: "0.25" },
    },
    strict: true,
  });
  const step = Number(o.step);
  if (!(step > 0)) throw new Error(`--step is seconds above 0, not ${o.step}`);
  const before = survey(step, true);
  const now = survey(step, false);
  const keys = [...new Set([...before.keys(), ...now.keys()])].sort();
  console.log(
    "| creature | district | moments | median | worst tenth | under 1.5 |",
  );
  console.log("| --- | --- | ---: | ---: | ---: | ---: |");
  if (o.png !== undefined) mkdirSync(o.png, { recursive: true });
  for (const key of keys) {
    const b = figures(before.get(key));
    const a = figures(now.get(key));
    const [kind, district] = key.split("\t");
    const cell = (k: number) => (a[k] === b[k] ? a[k] : `${b[k]} → ${a[k]}`);
    console.log(
      `| ${kind} | ${district} | ${cell(0)} | ${cell(1)} | ${cell(2)} | ${cell(3)} |`,
    );
    if (o.png === undefined) continue;
    const name = `${kind}-${district}`
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-");
    for (const [tag, rows] of [
      ["before", before],
      ["now", now],
    ] as const) {
      const crop = rows.get(key)?.crop;
      if (crop) writePng(crop, join(o.png, `${name}-${tag}.png`), 4);
    }
  }
}

main();
