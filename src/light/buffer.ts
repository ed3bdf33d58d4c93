// The light buffer: light for a layer, worked out once for each cell of
// `cell` by `cell` pixels. Places and radii are always given in the layer's
// own pixels and divided by the cell inside.
//
// Where there is the light's WebAssembly module, a buffer's cells live in
// its memory: a lamp is added there two cells at a time (shade.wat) by the
// same arithmetic as the script's, and the shade reads the light where it
// lies. The memory is never grown; should it move all the same, `buf` is a
// view made again whenever the one before was left empty by a move.
import type { Layer } from "../grainbox";
import { blue, green, red } from "./color";
import type { LightInput } from "./color";
import { falloff, FAR, WIDEST } from "./falloff";
import type { Falloff } from "./falloff";
import { cleared, shade } from "./shade";
import { giveBlock, keepBlock, simd } from "./simd";
import type { Simd } from "./simd";
import type { LightBuffer, LightOptions } from "./types";

export type { LightBuffer, LightOptions } from "./types";

export const LIGHT: LightOptions = { steps: 6, soft: 1, cap: 1.5, cell: 1 };

/** A buffer's cells or a layer's words in the module's memory, given back once nothing holds them. */
const given =
  typeof FinalizationRegistry === "function"
    ? new FinalizationRegistry<[Simd, number, number]>(([k, at, bytes]) =>
        giveBlock(k, at, bytes),
      )
    : null;

function whole(v: number, what: string): number {
  if (!Number.isInteger(v) || v < 1)
    throw new RangeError(
      `a light buffer's ${what} is a whole number of 1 or more, not ${v}`,
    );
  return v;
}

/** A light buffer for a w by h layer, dark until it is cleared to a light. */
export function create(
  w: number,
  h: number,
  options: Partial<LightOptions> = {},
): LightBuffer {
  const o = { ...LIGHT, ...options };
  whole(w, "width");
  whole(h, "height");
  whole(o.steps, "number of steps");
  whole(o.cell, "cell");
  const cw = Math.ceil(w / o.cell);
  const ch = Math.ceil(h / o.cell);
  const n = cw * ch * 3;
  // the module whose memory holds the cells, and where; none where there
  // is no module or its memory cannot grow to fit them
  let home: Simd | null = simd();
  const at = home === null ? -1 : keepBlock(home, n * 4);
  if (at < 0) home = null;
  let view: Float32Array =
    home === null
      ? new Float32Array(n)
      : new Float32Array(home.mem.buffer, at, n);
  const lb: LightBuffer = {
    w,
    h,
    steps: o.steps,
    soft: o.soft,
    cap: o.cap,
    cell: o.cell,
    cw,
    ch,
    get buf(): Float32Array {
      // a view of memory that has moved is left empty
      if (view.length === 0 && home !== null)
        view = new Float32Array(home.mem.buffer, at, n);
      return view;
    },
    set buf(v: Float32Array) {
      view = v;
      home = null;
    },
    clear: (ambient) => clear(lb, ambient),
    lamp: (x, y, radius, colour, power) =>
      lamp(lb, x, y, radius, colour, power),
    band: (y, reach, colour, power) => band(lb, y, reach, colour, power),
    shade: (layer, onto) => shade(lb, layer, onto),
  };
  if (home !== null) given?.register(lb, [home, at, n * 4]);
  return lb;
}

/**
 * `n` words, clear, in the module's memory where there is a module and room
 * left in it, so that the shade reads and writes them where they lie: a
 * level layer shaded from there and a picture shaded onto there are copied
 * neither in nor out. Else plain words, which the shade copies in and out
 * of the module a band of rows at a time: the same pixels either way. The
 * words are given back once the array is collected, so a view made of
 * them must not outlive it.
 */
export function words(n: number): Uint32Array<ArrayBuffer> {
  if (!Number.isInteger(n) || n < 0)
    throw new RangeError(`a layer holds a whole number of words, not ${n}`);
  const k = simd();
  const at = k === null || n === 0 ? -1 : keepBlock(k, n * 4);
  if (k === null || at < 0) return new Uint32Array(n);
  const d = new Uint32Array(k.mem.buffer, at, n);
  // a block given back may hold what was drawn in it before
  d.fill(0);
  given?.register(d, [k, at, n * 4]);
  return d;
}

/** A clear w by h layer whose words lie in the module's memory where they can (see `words`). */
export function layer(w: number, h: number): Layer {
  if (!Number.isInteger(w) || !Number.isInteger(h) || w < 0 || h < 0)
    throw new RangeError(
      `a layer's size is two whole numbers, not ${w} by ${h}`,
    );
  return { w, h, d: words(w * h) };
}

/** The light everywhere set to `ambient`. */
export function clear(lb: LightBuffer, ambient: LightInput): void {
  const buf = lb.buf;
  const n = buf.length;
  if (n === 0) return;
  buf[0] = red(ambient);
  buf[1] = green(ambient);
  buf[2] = blue(ambient);
  // the light most cells will keep, which shading can ready itself for
  cleared(lb, buf[0], buf[1], buf[2]);
  // the cells set so far copied onto the next as many, doubling each time:
  // a frame's worth of cells in a score of block copies, not one per channel
  for (let k = 3; k < n; k *= 2) buf.copyWithin(k, 0, Math.min(k, n - k));
}

/** A lamp added: full at its middle, falling off smoothly to nothing at its radius. */
export function lamp(
  lb: LightBuffer,
  x: number,
  y: number,
  radius: number,
  colour: LightInput,
  power = 1,
): void {
  // a lamp of no size lights nothing (and must not fill the buffer with NaN)
  if (!(radius > 0)) return;
  const cell = lb.cell;
  const cx = x / cell;
  const cy = y / cell;
  const rad = radius / cell;
  const r2 = rad * rad;
  // the channels read here, not through red() and its kind: a call left
  // uninlined hands back each fraction boxed, some 40 bytes a lamp a frame
  let r: number;
  let g: number;
  let b: number;
  if (typeof colour === "number") {
    r = (colour & 255) / 255;
    g = ((colour >>> 8) & 255) / 255;
    b = ((colour >>> 16) & 255) / 255;
  } else {
    r = colour[0];
    g = colour[1];
    b = colour[2];
  }
  const x0 = Math.max(0, Math.floor(cx - rad));
  const x1 = Math.min(lb.cw - 1, Math.ceil(cx + rad));
  const y0 = Math.max(0, Math.floor(cy - rad));
  const y1 = Math.min(lb.ch - 1, Math.ceil(cy + rad));
  // no cell in reach (or a place with no number in it)
  if (!(x0 <= x1 && y0 <= y1)) return;
  const buf = lb.buf;
  const cw = lb.cw;
  const k = simd();
  const there = k !== null && buf.buffer === k.mem.buffer;
  // the address now: keeping a falloff may move the memory
  const at = buf.byteOffset;
  // a middle on a cell's corner, middle or edge's middle, not too far
  // out, and not too wide a lamp: its falloff may be kept
  const tx = 2 * cx;
  const ty = 2 * cy;
  const f =
    tx === Math.floor(tx) &&
    ty === Math.floor(ty) &&
    Math.abs(cx) <= FAR &&
    Math.abs(cy) <= FAR &&
    rad <= WIDEST
      ? falloff(there ? k : null, r2, rad, tx & 1, ty & 1)
      : null;
  if (there) {
    if (f === null) k.lamp(at, cw, x0, x1, y0, y1, cx, cy, r2, r, g, b, power);
    else {
      const { at: tab, wt, ny, nx } = f;
      k.kept(
        at,
        cw,
        x0,
        x1,
        y0,
        y1,
        cx,
        cy,
        r2,
        r,
        g,
        b,
        power,
        tab,
        tab + ny * wt * 8,
        wt,
        ny,
        nx,
        Math.ceil(cx) - nx,
      );
    }
    return;
  }
  if (f !== null) {
    keptLamp(buf, cw, x0, x1, y0, y1, cx, cy, r2, r, g, b, power, f);
    return;
  }
  for (let j = y0; j <= y1; j++) {
    const dy = j + 0.5 - cy;
    const dy2 = dy * dy;
    // a row as far from the middle as the radius, or farther, lights nothing
    if (dy2 >= r2) continue;
    // only the cells across the circle's chord on this row, with a cell to
    // spare each side for rounding; the test below still decides each one
    const half = Math.sqrt(r2 - dy2);
    const k0 = Math.max(x0, Math.floor(cx - 0.5 - half) - 1);
    const k1 = Math.min(x1, Math.ceil(cx - 0.5 + half) + 1);
    let i = (j * cw + k0) * 3;
    for (let k = k0; k <= k1; k++, i += 3) {
      const dx = k + 0.5 - cx;
      const d = (dx * dx + dy2) / r2;
      if (d >= 1) continue;
      const e = 1 - d;
      const f = e * e * power;
      buf[i] += r * f;
      buf[i + 1] += g * f;
      buf[i + 2] += b * f;
    }
  }
}

/**
 * A lamp added from its falloff kept, in plain script: the cells `lamp`
 * would look at (its chord and one to spare), of them those lit, each
 * cell's e² read, not worked out; the same light.
 */
function keptLamp(
  buf: Float32Array,
  cw: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  cx: number,
  cy: number,
  r2: number,
  r: number,
  g: number,
  b: number,
  power: number,
  f: Falloff,
): void {
  const { ee, lit, wt, ny, nx } = f;
  // the buffer's column of the falloff's leftmost cell
  const kO = Math.ceil(cx) - nx;
  for (let j = y0; j <= y1; j++) {
    const dy = j + 0.5 - cy;
    const dy2 = dy * dy;
    if (dy2 >= r2) continue;
    const iy = Math.abs(dy) | 0;
    if (iy >= ny) continue;
    const n = lit[iy];
    if (n === 0) continue;
    const half = Math.sqrt(r2 - dy2);
    const k0 = Math.max(x0, Math.floor(cx - 0.5 - half) - 1, kO + nx - n);
    const k1 = Math.min(
      x1,
      Math.ceil(cx - 0.5 + half) + 1,
      kO + wt - 1 - (nx - n),
    );
    let i = (j * cw + k0) * 3;
    for (let k = k0, t = iy * wt + k0 - kO; k <= k1; k++, i += 3, t++) {
      const f = ee[t] * power;
      buf[i] += r * f;
      buf[i + 1] += g * f;
      buf[i + 2] += b * f;
    }
  }
}

/** Light added over a band of rows, fading to nothing `reach` above and below. */
export function band(
  lb: LightBuffer,
  y: number,
  reach: number,
  colour: LightInput,
  power = 1,
): void {
  if (!(reach > 0)) return;
  const cy = y / lb.cell;
  const rc = reach / lb.cell;
  const r = red(colour);
  const g = green(colour);
  const b = blue(colour);
  const y0 = Math.max(0, Math.floor(cy - rc));
  const y1 = Math.min(lb.ch - 1, Math.ceil(cy + rc));
  const buf = lb.buf;
  for (let j = y0; j <= y1; j++) {
    const d = Math.abs(j + 0.5 - cy) / rc;
    if (d >= 1) continue;
    const f = (1 - d) * power;
    const end = (j + 1) * lb.cw * 3;
    for (let i = j * lb.cw * 3; i < end; i += 3) {
      buf[i] += r * f;
      buf[i + 1] += g * f;
      buf[i + 2] += b * f;
    }
  }
}
