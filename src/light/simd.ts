// The shade's WebAssembly module, made once a page and only where the page
// may make it: where WebAssembly or its SIMD is missing, or the page's
// content policy refuses to compile it, there is none and the shade goes
// its own way in plain script, to the same pixels.
import { SHADE_WASM } from "./shade-simd";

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
  /** views of the memory, made again when it grows */
  u32: Uint32Array;
  f32: Float32Array;
  f64: Float64Array;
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
    };
    const buf = ex.mem.buffer;
    return {
      mem: ex.mem,
      pairs: ex.pairs,
      u32: new Uint32Array(buf),
      f32: new Float32Array(buf),
      f64: new Float64Array(buf),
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
 * The memory made at least `bytes` long, its views made again if it grew;
 * false if it cannot grow so far.
 */
export function room(k: Simd, bytes: number): boolean {
  const have = k.mem.buffer.byteLength;
  if (have < bytes) {
    try {
      k.mem.grow(Math.ceil((bytes - have) / 65536));
    } catch {
      return false;
    }
  }
  const buf = k.mem.buffer;
  if (k.u32.buffer !== buf) {
    k.u32 = new Uint32Array(buf);
    k.f32 = new Float32Array(buf);
    k.f64 = new Float64Array(buf);
  }
  return true;
}
