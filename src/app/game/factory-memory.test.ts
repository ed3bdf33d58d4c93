// In a file of its own, so that the light's memory is as a fresh page finds
// it: the files beside it make game objects by the dozen, and a block of
// the memory is given back only once what held it is collected.
import { describe, expect, it } from "vitest";
import { simd } from "../../light/simd";
import { factory } from "./factory";
import type { GameEnv } from "./contract";

const WIDE = { width: 768, height: 432 };
const TALL = { width: 768, height: 1400 };

function env(size: typeof WIDE, handOver?: unknown): GameEnv {
  const kept = new Map<string, unknown>();
  const e: GameEnv = {
    ...size,
    store: {
      get: (k) => (kept.has(k) ? kept.get(k) : null),
      set: (k, v) => void kept.set(k, v),
    },
    touch: true,
    ask: () => Promise.resolve(null),
    scores: false,
  };
  if (handOver !== undefined) e.handOver = handOver;
  return e;
}

const target = () => ({
  canvas: { width: 0, height: 0 },
  createImageData: () => {
    throw new Error("not asked for");
  },
  putImageData: () => undefined,
});

describe("the wide screen made ahead by a tall page", () => {
  // Fault this catches: the wide screen made ahead of plain words while a
  // wide game object's own lies in the light's memory; the game object
  // made when the phone turns wide draws into the screen handed, and the
  // shade then copies every frame's picture out of the module and back.
  it("lies in the light's memory, and is the picture the wide game object shades onto", () => {
    const k = simd();
    if (k === null) return; // no WebAssembly SIMD here: plain words for all
    const tall = factory(env(TALL));
    const out = target();
    while (tall.ahead(WIDE, out));
    const wide = factory(env(WIDE, tall.handOver()));
    const pic = wide.holder.pic.d;
    // compared as a truth: a failing toBe on two 32 MB buffers prints both
    expect(pic.buffer === k.mem.buffer, "in the light's memory").toBe(true);
    expect(pic.length).toBe(WIDE.width * WIDE.height);
  });
});
