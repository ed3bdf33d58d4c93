// Writes layers to PNG files so pictures can be looked at: one layer, or a
// labelled contact sheet of several. Clear pixels come out transparent.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { PNG } from "pngjs";
import { Grainbox } from "../src/grainbox";
import type { Layer, PackedColor } from "../src/grainbox";

/** The PNG file's bytes for a layer, each pixel a `scale` by `scale` square. */
export function encodePng(L: Layer, scale = 1): Buffer {
  const s = Math.floor(scale);
  if (!(s >= 1))
    throw new RangeError(
      `a PNG's scale is a whole number of 1 or more, not ${scale}`,
    );
  if (L.d.length !== L.w * L.h)
    throw new RangeError(`a ${L.w} by ${L.h} layer holds ${L.d.length} words`);
  const w = L.w * s;
  const h = L.h * s;
  // a PNG cannot be 0 pixels wide or high: an empty layer is one clear pixel
  const empty = w === 0 || h === 0;
  const png = new PNG({ width: empty ? 1 : w, height: empty ? 1 : h });
  const out = png.data;
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / s) * L.w;
    for (let x = 0; x < w; x++) {
      const v = L.d[row + Math.floor(x / s)];
      const o = (y * w + x) * 4;
      out[o] = v & 255;
      out[o + 1] = (v >>> 8) & 255;
      out[o + 2] = (v >>> 16) & 255;
      out[o + 3] = v >>> 24;
    }
  }
  if (empty) out.fill(0);
  return PNG.sync.write(png);
}

/** Writes a layer as a PNG file, making its folder if need be. */
export function writePng(L: Layer, path: string, scale = 1): void {
  const bytes = encodePng(L, scale);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export interface SheetItem {
  layer: Layer;
  label?: string;
}

export interface SheetOpts {
  /** pictures to a row; about a square grid when not given */
  cols: number;
  /** pixels between and around the pictures */
  gap: number;
  /** behind everything; clear when 0 */
  background: PackedColor;
  /** the labels' colour */
  ink: PackedColor;
}

const LABEL_H = 5;

/**
 * One layer holding several in a grid, each column as wide as its widest
 * picture and each row as high as its highest, every picture with its label
 * under it in the small font. A label is cut to its column's width.
 */
export function sheet(
  items: readonly SheetItem[],
  opts: Partial<SheetOpts> = {},
): Layer {
  const cols = Math.max(1, opts.cols ?? Math.ceil(Math.sqrt(items.length)));
  const gap = opts.gap ?? 4;
  const ink = opts.ink ?? Grainbox.pack("#ffffff");
  const lh = items.some((it) => it.label) ? LABEL_H + 2 : 0;
  const rows = Math.ceil(items.length / cols);
  const colW = new Array<number>(Math.min(cols, items.length)).fill(0);
  const rowH = new Array<number>(rows).fill(0);
  items.forEach((it, i) => {
    colW[i % cols] = Math.max(colW[i % cols], it.layer.w);
    rowH[Math.floor(i / cols)] = Math.max(
      rowH[Math.floor(i / cols)],
      it.layer.h,
    );
  });
  const colX = [gap];
  for (const w of colW) colX.push(colX[colX.length - 1] + w + gap);
  const rowY = [gap];
  for (const h of rowH) rowY.push(rowY[rowY.length - 1] + h + lh + gap);
  const S = Grainbox.layer(colX[colX.length - 1], rowY[rowY.length - 1]);
  if (opts.background) Grainbox.fill(S, opts.background);
  items.forEach((it, i) => {
    const c = i % cols;
    const r = Math.floor(i / cols);
    Grainbox.blit(S, it.layer, colX[c], rowY[r]);
    if (it.label)
      Grainbox.text(S, it.label, colX[c], rowY[r] + rowH[r] + 2, ink, {
        font: "3x5",
        max: Math.max(1, Math.floor((colW[c] + 1) / 4)),
      });
  });
  return S;
}
