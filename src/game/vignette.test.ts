/*
 * Checks the list of darkened corner pixels against the plain rule behind it, then the darkening
 * itself, then the shake at its limits. The list is found once and shared, as an array where order
 * matters and as a set for membership. The shake tests build small states by hand and read an
 * object that each call overwrites.
 */
import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { Effect, GameState } from "../rules";
import { shake, vignette, vignettePixels } from "./vignette";

const VIG = vignettePixels();
const inVig = new Set(VIG);
const at = (x: number, y: number): boolean => inVig.has(y * 768 + x);

describe("the vignette's pixels", () => {
  it("are each pixel whose way to the edge passes its threshold, in the picture's order: passing over the middle of each row loses none", () => {
    // The rule with no part of a row passed over. toEqual compares order too, so a pixel lost
    // where pixels() jumps the middle, or one out of place, fails.
    const want: number[] = [];
    for (let y = 0; y < 432; y++)
      for (let x = 0; x < 768; x++) {
        const d = Math.sqrt(((x - 384) / 384) ** 2 + ((y - 216) / 216) ** 2);
        if ((d - 0.8) * 1.7 > Grainbox.bayer(x, y)) want.push(y * 768 + x);
      }
    expect([...VIG]).toEqual(want);
  });

  it("leaves everything within 0.8 of the way to the edge", () => {
    for (const i of VIG) {
      const u = ((i % 768) - 384) / 384;
      const v = (Math.floor(i / 768) - 216) / 216;
      expect(Math.hypot(u, v)).toBeGreaterThan(0.8);
    }
    expect(at(384, 216)).toBe(false);
    // 0.8 of the way to the left and right edges, exactly
    expect(at(384 - 307, 216)).toBe(false);
  });

  it("darkens every pixel of the corners, and dithers half a band between", () => {
    // (d − 0.8) × 1.7 passes every threshold (at most 15.5 / 16) past d ≈ 1.37
    for (const [x, y] of [
      [0, 0],
      [767, 0],
      [0, 431],
      [767, 431],
      [20, 10],
    ])
      expect(at(x, y)).toBe(true);
    // where (d − 0.8) × 1.7 is about 0.5, the 4 by 4 pattern lets half through
    let n = 0;
    let all = 0;
    for (let y = 0; y < 432; y++)
      for (let x = 0; x < 768; x++) {
        const d = Math.hypot((x - 384) / 384, (y - 216) / 216);
        // The scaled distance runs from about 0.44 to 0.56 here, so 7 to 9 of the 16 thresholds
        // lie below it.
        if (d > 1.06 && d < 1.13) {
          all++;
          if (at(x, y)) n++;
        }
      }
    expect(n / all).toBeGreaterThan(0.4);
    expect(n / all).toBeLessThan(0.6);
  });

  it("holds each pixel once, so none darkens twice", () => {
    expect(inVig.size).toBe(VIG.length);
  });

  it("darkens red by 0.6, green by 0.58 and blue by 0.62, truncated, at full alpha", () => {
    const pic = Grainbox.layer(768, 432);
    Grainbox.fill(pic, Grainbox.pack("#ff8040"));
    // Word 0 is a corner and starts clear; it must come out opaque, since alpha comes from the
    // blue table and not from the old word.
    pic.d[0] = 0x00000000;
    vignette(pic, VIG);
    // 255 × 0.6 = 153, 128 × 0.58 = 74.24, 64 × 0.62 = 39.68
    expect(Grainbox.unpack(pic.d[767])).toEqual([153, 74, 39]);
    expect(pic.d[767] >>> 24).toBe(255);
    expect(pic.d[0] >>> 24).toBe(255);
    expect(pic.d[216 * 768 + 384]).toBe(Grainbox.pack("#ff8040"));
  });
});

/** A state with blasts at (x, 0) begun at the given steps, the view at x 1000. */
function blasts(n: number, list: [x: number, step: number][]): GameState {
  const fx: Effect[] = list.map(([x, s]) => ({
    k: "boom",
    x,
    y: 0,
    n: s,
    a: 0,
  }));
  // Only the fields that shake reads are filled in, hence the cast; "play" keeps the rumble out.
  return {
    n,
    fx,
    cam: { x: 1000, y: 0 },
    phase: "play",
    t: 500,
  } as unknown as GameState;
}

/** The largest shake over a run of frames, the blast always `age` old. */
function most(age: number, x: number): { x: number; y: number } {
  const out = { x: 0, y: 0 };
  let mx = 0;
  let my = 0;
  // The start step moves with n, so the blast keeps its age and strength while the angles change
  // and the peaks are sampled.
  for (let n = 100; n < 400; n++) {
    shake(blasts(n, [[x, n - age]]), out);
    mx = Math.max(mx, Math.abs(out.x));
    my = Math.max(my, Math.abs(out.y));
  }
  return { x: mx, y: my };
}

describe("the shake of a blast", () => {
  it("20 steps old in the middle of the view shakes at most 2 across and 1 up or down", () => {
    // 1192 is the view's middle, 1000 + 192. The strength is 8 × (1 − 20 / 26) ≈ 1.85, which
    // rounds to 2; × 0.7 it is 1.29, which rounds to 1.
    expect(most(20, 1192)).toEqual({ x: 2, y: 1 });
  });

  it.each([
    ["26 steps old", 26, 1192],
    ["330 units right of the middle", 0, 1522],
    ["330 units left of the middle", 0, 862],
  ])("%s does not shake", (_, age, x) => {
    // Each row sits on the first value left out: age 26, or exactly 330 from 1192.
    expect(most(age, x)).toEqual({ x: 0, y: 0 });
  });

  it("reaches up to 8 across when new, and shakes from within 330 units", () => {
    expect(most(0, 1192).x).toBe(8);
    expect(most(0, 1521).x).toBeGreaterThan(0);
  });

  it("adds up the shakes of several blasts", () => {
    const one = { x: 0, y: 0 };
    const two = { x: 0, y: 0 };
    shake(blasts(300, [[1192, 290]]), one);
    shake(
      blasts(300, [
        [1192, 290],
        [1192, 290],
      ]),
      two,
    );
    // Each blast is rounded before it is added, so two alike give exactly double.
    expect(two).toEqual({ x: 2 * one.x, y: 2 * one.y });
  });

  it("rumbles while the rocket lifts, from 71 to 259 steps into the win", () => {
    const S = blasts(1000, []);
    S.phase = "won";
    const out = { x: 0, y: 0 };
    const shook = (t: number): boolean => {
      S.t = t;
      let any = false;
      // A single frame may round to no shake, so twenty are tried for each time.
      for (S.n = 1000; S.n < 1020; S.n++) {
        shake(S, out);
        if (out.x !== 0 || out.y !== 0) any = true;
      }
      return any;
    };
    expect([70, 71, 259, 260].map(shook)).toEqual([false, true, true, false]);
  });
});
