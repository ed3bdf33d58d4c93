// The light's WebAssembly module, made once a page and only where the page
// may make it: where WebAssembly or its SIMD is missing, or the page's
// content policy refuses to compile it, there is none and the lamps and the
// shade go their own way in plain script, to the same light and pixels.
//
// Its memory: the shade's own numbers in the first 64 KB, then blocks kept:
// the cells of the light buffers made while there is a module (so that a
// lamp is added and the light is shaded where it lies, with no copy in or
// out) and the lamps' falloffs kept (falloff.ts); then, past the last of
// them, the room the shade works in. Layers may be kept there too (a game's
// level layer and picture, `words` in buffer.ts), for the shade to read and
// write where they lie.
import { SHADE_WASM } from "./shade-simd";

/** Where the blocks kept begin in the module's memory, bytes. */
export const CELLS_AT = 65536;

/** A lamp added by the module: its cells, reach, middle, size and colour. */
type LampCall = (
  buf: number,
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
) => void;

export interface Simd {
  mem: WebAssembly.Memory;
  /** see shade.wat for what each argument is */
  pairs: (
    d: number,
    o: number,
    buf: number,
    tb: number,
    q: number,
    clr: number,
    w: number,
    rows: number,
    cells: number,
    cw: number,
    steps: number,
    cap: number,
    tbMin: number,
    cr: number,
    cg: number,
    cb: number,
    has: number,
  ) => void;
  /** see shade.wat */
  lamp: LampCall;
  /** see shade.wat: a lamp's call, then the kept falloff it reads */
  kept: (
    ...a: [
      ...Parameters<LampCall>,
      tab: number,
      cnt: number,
      wt: number,
      ny: number,
      nx: number,
      kO: number,
    ]
  ) => void;
  /** views of the whole memory */
  u32: Uint32Array;
  f32: Float32Array;
  f64: Float64Array;
  /** the first byte past every block kept */
  top: number;
  /** the blocks given back, by address, none touching another */
  spare: { at: number; bytes: number }[];
}

let made: Simd | null | undefined;
let off = false;

function bytes(): Uint8Array<ArrayBuffer> {
  const s = atob(SHADE_WASM);
  const b = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) b[i] = s.charCodeAt(i);
  return b;
}

function make(): Simd | null {
  try {
    if (typeof WebAssembly !== "object") return null;
    const b = bytes();
    // an engine without SIMD finds the module invalid
    if (!WebAssembly.validate(b)) return null;
    // small enough to be made at once, even on a page's main thread
    const inst = new WebAssembly.Instance(new WebAssembly.Module(b), {});
    const ex = inst.exports as unknown as {
      mem: WebAssembly.Memory;
      pairs: Simd["pairs"];
      lamp: Simd["lamp"];
      kept: Simd["kept"];
    };
    const buf = ex.mem.buffer;
    return {
      mem: ex.mem,
      pairs: ex.pairs,
      lamp: ex.lamp,
      kept: ex.kept,
      u32: new Uint32Array(buf),
      f32: new Float32Array(buf),
      f64: new Float64Array(buf),
      top: CELLS_AT,
      spare: [],
    };
  } catch {
    // refused by the page's content policy, or anything else: plain script
    return null;
  }
}

/** The module, or null where there is none (or it is turned off). */
export function simd(): Simd | null {
  if (off) return null;
  if (made === undefined) made = make();
  return made;
}

/** Turns the module off (or on again), for the tests and benches of both ways. */
export function useSimd(on: boolean): void {
  off = !on;
}

/**
 * Whether the memory reaches `bytes`. It is never grown: growing it would
 * detach the buffer the layers, light buffers and falloffs kept in it are
 * views of (a layer's words would be left empty, and once any buffer is
 * detached the engine checks every typed array's access for it, which
 * makes every copy loop after half again as slow). What does not fit goes
 * without it: plain words, plain light, the shade in plain script.
 */
export function room(k: Simd, bytes: number): boolean {
  const buf = k.mem.buffer;
  // the views made again should the memory have moved after all
  if (k.u32.buffer !== buf) {
    k.u32 = new Uint32Array(buf);
    k.f32 = new Float32Array(buf);
    k.f64 = new Float64Array(buf);
  }
  return bytes <= buf.byteLength;
}

/**
 * The address of `bytes` of the memory kept for a light buffer's cells, a
 * layer's words or a lamp's falloff (a block given back if one is large
 * enough, else past the last), or -1 where there is no room so far.
 */
export function keepBlock(k: Simd, bytes: number): number {
  const n = (bytes + 15) & ~15;
  const spare = k.spare;
  for (let i = 0; i < spare.length; i++) {
    const s = spare[i];
    if (s.bytes < n) continue;
    const at = s.at;
    s.at += n;
    s.bytes -= n;
    if (s.bytes === 0) spare.splice(i, 1);
    return at;
  }
  if (!room(k, k.top + n)) return -1;
  const at = k.top;
  k.top += n;
  return at;
}

/** A block given back: a light buffer's cells once nothing holds it, a falloff let go. */
export function giveBlock(k: Simd, at: number, bytes: number): void {
  const n = (bytes + 15) & ~15;
  const spare = k.spare;
  let i = 0;
  while (i < spare.length && spare[i].at < at) i++;
  spare.splice(i, 0, { at, bytes: n });
  // joined to the blocks either side where they touch
  if (i + 1 < spare.length && at + n === spare[i + 1].at) {
    spare[i].bytes += spare[i + 1].bytes;
    spare.splice(i + 1, 1);
  }
  if (i > 0 && spare[i - 1].at + spare[i - 1].bytes === at) {
    spare[i - 1].bytes += spare[i].bytes;
    spare.splice(i, 1);
  }
  // the last block's room is the shade's again
  const last = spare[spare.length - 1];
  if (last.at + last.bytes === k.top) {
    k.top = last.at;
    spare.pop();
  }
}
