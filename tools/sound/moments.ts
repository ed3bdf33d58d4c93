// The game's own moments, from the first screen's tick to the rocket: a
// new game, a life begun again, the way out, the tally, the end.
import { hz, run } from "./notes";
import type { Sound } from "./synth";

export const MOMENTS: Readonly<Record<string, Sound>> = {
  // Back at the beacon: a shimmer climbing up.
  again: {
    voices: run(
      { w: "tri", len: 0.22, d: 0.21, k: 2, vib: [6, 0.2] },
      ["D5", "F5", "A5", "D6", "F6"],
      0.07,
    ),
    echo: [0.09, 0.3, 0.3],
  },
  // A new game: a bright call to go.
  start: {
    voices: [
      ...run(
        { w: "pulse", duty: 0.25, len: 0.12, d: 0.1, s: 0.5, lp: 3500 },
        ["C5", "E5", "G5"],
        0.09,
      ),
      {
        w: "pulse",
        duty: 0.25,
        at: 0.27,
        len: 0.38,
        f: hz("C6"),
        d: 0.36,
        s: 0,
        k: 1.5,
        vib: [6, 0.3, 0.1],
        lp: 3500,
      },
      { w: "tri", at: 0.27, len: 0.38, f: hz("C4"), d: 0.36, k: 1.5, g: 0.6 },
    ],
  },
  // Game over: a slow minor fall that settles low.
  over: {
    voices: [
      ...run(
        {
          w: "tri",
          len: 0.36,
          a: 0.01,
          d: 0.3,
          s: 0.5,
          r: 0.06,
          vib: [5, 0.3, 0.1],
        },
        ["G4", "Eb4", "C4"],
        0.32,
      ),
      {
        w: "tri",
        at: 0.96,
        len: 0.7,
        f: [
          [0, hz("B3")],
          [0.5, hz("G3")],
        ],
        a: 0.01,
        d: 0.68,
        k: 1.5,
        vib: [4, 0.4, 0.15],
      },
      { w: "sine", len: 1.66, f: hz("C3"), a: 0.05, d: 1.6, k: 2, g: 0.4 },
    ],
  },
  // Through the way out: a rush of air and a rising chord.
  out: {
    voices: [
      {
        w: "noise",
        len: 0.5,
        a: 0.15,
        d: 0.35,
        bp: [
          [0, 500],
          [0.45, 2500],
        ],
        q: 1.2,
        g: 0.6,
        seed: 17,
      },
      ...run(
        { w: "tri", len: 0.4, d: 0.38, k: 2 },
        ["G4", "C5", "E5", "G5"],
        0.06,
        0.1,
      ),
    ],
  },
  // The tally begins: a bright chord rung out.
  clear: {
    voices: [
      ...run(
        { w: "pulse", duty: 0.3, len: 0.1, d: 0.09, s: 0.4, lp: 3000 },
        ["G4", "B4", "D5"],
        0.08,
      ),
      {
        w: "pulse",
        duty: 0.3,
        at: 0.24,
        len: 0.6,
        f: hz("G5"),
        d: 0.58,
        k: 2,
        vib: [6, 0.25, 0.1],
        lp: 3000,
      },
      { w: "tri", at: 0.24, len: 0.6, f: hz("D5"), d: 0.58, k: 2, g: 0.5 },
      { w: "tri", at: 0.24, len: 0.6, f: hz("G3"), d: 0.58, k: 2, g: 0.6 },
    ],
  },
  // The game won: a full fanfare.
  won: {
    voices: [
      ...run(
        { w: "pulse", duty: 0.25, len: 0.16, d: 0.14, s: 0.5, lp: 3500 },
        ["C5", "C5", "C5", "G4", "C5", "E5"],
        0.13,
      ),
      {
        w: "pulse",
        duty: 0.25,
        at: 0.78,
        len: 0.95,
        f: hz("G5"),
        a: 0.01,
        d: 0.9,
        s: 0,
        k: 1.2,
        vib: [5.5, 0.35, 0.15],
        lp: 3500,
      },
      ...run(
        { w: "tri", len: 0.95, a: 0.01, d: 0.9, k: 1.2, g: 0.45 },
        ["C5", "E5"],
        0,
        0.78,
      ),
      ...run(
        { w: "tri", len: 0.25, d: 0.24, g: 0.6 },
        ["C3", "G3", "C3", "G3", "C3", "C3"],
        0.13,
      ),
      { w: "tri", at: 0.78, len: 0.95, f: hz("C3"), d: 0.9, k: 1.2, g: 0.7 },
    ],
  },
  // The rocket lifts off: a deep rumble and a rising roar.
  lift: {
    voices: [
      {
        w: "noise",
        len: 1.9,
        a: 0.3,
        d: 1.6,
        s: 0,
        k: 1.2,
        lp: [
          [0, 150],
          [1.2, 900],
          [1.9, 400],
        ],
        q: 1.2,
        seed: 19,
      },
      {
        w: "noise",
        len: 1.9,
        f: 4000,
        a: 0.5,
        d: 1.4,
        k: 1.5,
        bp: [
          [0, 600],
          [1.8, 3000],
        ],
        q: 2,
        g: 0.25,
        seed: 20,
      },
      {
        w: "saw",
        len: 1.9,
        f: [
          [0, 60],
          [1.9, 240],
        ],
        a: 0.4,
        d: 1.5,
        k: 1.2,
        lp: 500,
        g: 0.5,
      },
    ],
  },
  // A tick on the first screen.
  tick: {
    voices: [{ w: "square", len: 0.035, f: 1500, d: 0.034, k: 3, lp: 5000 }],
  },
};
