import { describe, expect, it } from "vitest";
import { at, render, seeded } from "./synth";

describe("curves", () => {
  it.each([
    [0, 100],
    [0.5, 200], // an octave's glide is half way in pitch at half time
    [1, 400],
    [2, 400], // held after the last point
  ])("a glide from 100 to 400 Hz over a second is at %s s %s Hz", (t, hz) => {
    expect(
      at(
        [
          [0, 100],
          [1, 400],
        ],
        t,
      ),
    ).toBeCloseTo(hz, 6);
  });
});

describe("rendering", () => {
  it("brings a sound's peak to the level asked for", () => {
    const s = render({ voices: [{ w: "sine", len: 0.1, f: 440 }], peak: 0.5 });
    const peak = s.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    expect(peak).toBe(Math.round(0.5 * 32767));
  });

  it("gives the same noise for the same seed and other noise for another", () => {
    const noise = (seed: number) =>
      render({ voices: [{ w: "noise", len: 0.05, seed }] });
    expect(noise(4)).toEqual(noise(4));
    expect(noise(4)).not.toEqual(noise(5));
    const a = seeded(9);
    const b = seeded(9);
    for (let i = 0; i < 10; i++) expect(a()).toBe(b());
  });

  it("brings a note held over a loop's end round to its start", () => {
    // A note from 0.9 s to 1.3 s of a 1 s loop sounds in its first 0.3 s too.
    const s = render({
      voices: [{ w: "sine", at: 0.9, len: 0.4, f: 300 }],
      loop: 1,
    });
    expect(s.length).toBe(22050);
    const loud = (from: number, to: number) =>
      s
        .subarray(Math.round(from * 22050), Math.round(to * 22050))
        .reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    expect(loud(0.05, 0.25)).toBeGreaterThan(10000);
    expect(loud(0.4, 0.85)).toBe(0);
  });
});
