import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { CELLS_AT, giveBlock, keepBlock } from "./simd";
import type { Simd } from "./simd";

/** A module's record around a memory of its own, with no code. */
function bare(): Simd {
  const mem = new WebAssembly.Memory({ initial: 256 });
  const none = () => undefined;
  return {
    mem,
    pairs: none,
    lamp: none,
    kept: none,
    u32: new Uint32Array(mem.buffer),
    f32: new Float32Array(mem.buffer),
    f64: new Float64Array(mem.buffer),
    top: CELLS_AT,
    spare: [],
  };
}

describe("the module's blocks kept", () => {
  it("never overlap, however they are kept and given back, and are used again", () => {
    // a block given back and kept again while still in use would let a
    // falloff write over a light buffer's cells
    const k = bare();
    const rnd = Grainbox.rng(17);
    const live: { at: number; bytes: number }[] = [];
    for (let n = 0; n < 2000; n++) {
      if (live.length > 0 && rnd() < 0.45) {
        const [b] = live.splice(Math.floor(rnd() * live.length), 1);
        giveBlock(k, b.at, b.bytes);
        continue;
      }
      const bytes = 1 + Math.floor(rnd() * 40000);
      const at = keepBlock(k, bytes);
      const fits =
        at % 16 === 0 &&
        at >= CELLS_AT &&
        at + bytes <= k.top &&
        k.top <= k.mem.buffer.byteLength &&
        live.every((b) => at + bytes <= b.at || b.at + b.bytes <= at);
      expect(fits, `${bytes} bytes at ${at}, step ${n}`).toBe(true);
      live.push({ at, bytes });
    }
    for (const b of live) giveBlock(k, b.at, b.bytes);
    // all given back, the room past them is the shade's again
    expect(k.top).toBe(CELLS_AT);
    expect(k.spare).toEqual([]);
  });

  it("are kept where one was given back, joined to those beside it", () => {
    const k = bare();
    const a = keepBlock(k, 1000);
    const b = keepBlock(k, 3000);
    const c = keepBlock(k, 500);
    giveBlock(k, a, 1000);
    // too large for the room given back: past the last
    expect(keepBlock(k, 1200)).toBe(c + 512);
    // the two given back side by side make room for one of both
    giveBlock(k, b, 3000);
    expect(keepBlock(k, 4000)).toBe(a);
  });

  it("are none past the memory's end, which is never grown", () => {
    // growing the memory would leave every layer and light kept in it empty
    const k = bare();
    k.mem = new WebAssembly.Memory({ initial: 2 });
    const was = k.mem.buffer;
    expect(keepBlock(k, 60000)).toBe(CELLS_AT);
    expect(keepBlock(k, 70000)).toBe(-1);
    expect(k.top).toBe(CELLS_AT + 60000);
    expect(k.mem.buffer).toBe(was);
  });
});
