import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import { Light } from ".";

const P = Grainbox.pack;

describe("glow", () => {
  it("over a clear layer makes opaque pixels only where a ring reaches", () => {
    const L = Grainbox.layer(24, 24);
    Light.glow(L, 12, 12, 9, P("#ff8040"));
    let lit = 0;
    for (let y = 0; y < 24; y++)
      for (let x = 0; x < 24; x++) {
        const c = L.d[y * 24 + x];
        const d = ((x + 0.5 - 12) ** 2 + (y + 0.5 - 12) ** 2) / 81;
        const q =
          d < 1 ? Math.floor((1 - d) ** 2 * 5 + Grainbox.bayer(x, y)) : 0;
        expect(c !== 0).toBe(q > 0);
        if (c !== 0) {
          expect(c >>> 24).toBe(255);
          lit++;
        }
      }
    expect(lit).toBeGreaterThan(0);
    // power 1 and 5 steps: the middle gets the whole colour
    expect(L.d[11 * 24 + 11]).toBe(P("#ff8040"));
  });

  it("adds to drawn pixels and stops each channel at 255", () => {
    const L = Grainbox.layer(8, 8);
    L.d.fill(P("#c08020"));
    Light.glow(L, 3.5, 3.5, 3, [1, 0.25, 0], 1, 5);
    expect(Grainbox.unpack(L.d[3 * 8 + 3])).toEqual([255, 128 + 63, 32]);
    expect(L.d[0]).toBe(P("#c08020"));
  });

  it("looks only inside the layer", () => {
    const L = Grainbox.layer(4, 4);
    Light.glow(L, -2, -2, 5, [1, 1, 1], 3);
    expect(L.d[0]).not.toBe(0);
    expect(L.d[15]).toBe(0);
  });
});

describe("wash", () => {
  it("moves drawn pixels a fraction of the way to the colour and leaves clear ones", () => {
    const L = Grainbox.layer(2, 1);
    L.d[0] = P("#000000");
    Light.wash(L, P("#ff6432"), 0.5);
    expect(Grainbox.unpack(L.d[0])).toEqual([127, 50, 25]);
    expect(L.d[1]).toBe(0);
    Light.wash(L, P("#ff6432"), 1);
    expect(L.d[0]).toBe(P("#ff6432"));
  });

  it("by an operation turns the pixels it is above the threshold of into the colour", () => {
    const L = Grainbox.layer(4, 4);
    L.d.fill(P("#101010"));
    Light.wash(L, P("#ffffff"), () => 0.5);
    const white = L.d.filter((c) => c === P("#ffffff")).length;
    expect(white).toBe(8);
  });
});
