/*
 * Checks when falling moon pieces appear, how bright they are and when they end, working out each
 * start time with the same hash formula as `skyfall`. One test follows great piece 3 through the
 * flashes handed back; the other looks for streak pixels on the layer itself.
 */
import { describe, it, expect } from "vitest";
import { Grainbox } from "../grainbox";
import { skyfall } from "./sky-life";

const { hash, layer } = Grainbox;

describe("pieces of the moon coming down", () => {
  // the great piece k starts at 6.5 k + 3 hash(5.1 k), falls 2.1 s, then flashes 1.6 s
  const start = (k: number) => 6.5 * k + 3 * hash(5.1 * k);
  // A piece still falling gives radius 32 and a landed one at least 52, so this keeps landings
  // only.
  const greats = (t: number) =>
    skyfall(layer(768, 432), t, 300).filter((f) => f.r !== 32);

  it("grows a landing's flash for half a second to 172 pixels, then fades it out", () => {
    const land = start(3) + 2.1;
    const early = greats(land + 0.25)[0];
    expect(early.r).toBeGreaterThan(52);
    expect(early.r).toBeLessThan(172);
    for (const u of [0.5, 1, 1.5]) {
      const f = greats(land + u)[0];
      expect(f.r).toBeCloseTo(172, 6);
      expect(f.p).toBeCloseTo(1.1 * (1 - u / 1.6), 6);
      expect(f.y).toBe(300);
    }
    expect(greats(land + 1.59)[0].p).toBeCloseTo(0, 1);
    expect(greats(land + 1.65)).toEqual([]);
    const falling = skyfall(layer(768, 432), land - 1, 300);
    const head = falling.find((f) => f.r === 32);
    expect(head?.p).toBe(0.7);
    expect(head?.y).toBeCloseTo(300 - 192, 6);
  });

  it("draws a streak only in its 0.8 seconds", () => {
    // streak k starts at 1.1 k + 0.7 hash(k)
    const streak = (k: number) => 1.1 * k + 0.7 * hash(k);
    const great = (t: number) =>
      [-1, 0].some((j) => {
        // The previous piece counts too: started up to 3 seconds late and lasting 3.7, it can run
        // past its 6.5-second slot.
        const age = t - start(Math.floor(t / 6.5) + j);
        return age >= 0 && age <= 3.7;
      });
    // a streak with a quiet gap after it, and no great piece under way
    let k = 1;
    // A great piece would draw pixels of its own; as it outlasts the 0.85 seconds between the two
    // moments, testing both finds any that overlaps.
    while (
      streak(k + 1) - streak(k) < 0.9 ||
      great(streak(k)) ||
      great(streak(k) + 0.85)
    )
      k++;
    const lit = (t: number) => {
      const L = layer(768, 432);
      skyfall(L, t, 300);
      return L.d.some((p) => p !== 0);
    };
    expect(lit(streak(k) + 0.4)).toBe(true);
    expect(lit(streak(k) + 0.85)).toBe(false);
  });
});
