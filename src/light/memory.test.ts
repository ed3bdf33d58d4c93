import { describe, expect, it } from "vitest";
import { Game } from "../game";
import { gameEnv, runRight } from "../game/testing";
import { simd } from "./simd";

describe("the light's module memory", () => {
  it("is never grown by the light of the title, a district and its other shape", () => {
    // a grown memory detaches the buffer it had, and once any buffer is
    // detached every typed array's access is checked for it: a plain copy
    // loop ran half again as slow for the rest of the page's life; and the
    // layers kept in it would be left empty
    const k = simd();
    if (k === null) return; // no WebAssembly SIMD here: nothing to grow
    const first = k.mem.buffer;
    const buf = new Uint32Array(768 * 432);
    const title = Game.create(gameEnv());
    for (let i = 0; i < 30; i++) title.draw(buf, i / 60);
    const sizes = [
      { width: 768, height: 432, touch: false },
      { width: 768, height: 1280, touch: true },
    ];
    const games = [title];
    for (const size of sizes) {
      const g = Game.create(gameEnv(size), {
        START: "2",
        GHOST: true,
        REPLAY: runRight(60),
      });
      const out = new Uint32Array(size.width * size.height);
      for (let t = 1; t < 30; t += 0.5) g.draw(out, t);
      games.push(g);
    }
    expect(k.mem.buffer).toBe(first);
    expect(first.byteLength).toBe(32 << 20);
    // the pictures the shade writes and their light lie there, wide and
    // tall, so that nothing is copied in or out of it
    for (const g of games) {
      expect(g.holder.pic.d.buffer).toBe(first);
      expect(g.holder.lit.buf.buffer).toBe(first);
    }
    // as does the level layer the title shades from
    expect(title.holder.wl.d.buffer).toBe(first);
  });
});
