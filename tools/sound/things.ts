// What the hero picks up and works: pick-ups in a rising family (a pick, a
// richer treat, a charged cell, a key, a life), doors, the switch and the
// beacons.
import { hz, run } from "./notes";
import type { Sound } from "./synth";

export const THINGS: Readonly<Record<string, Sound>> = {
  // A soda or a sweet: two quick bright notes up.
  pick: {
    voices: run(
      { w: "square", len: 0.1, d: 0.09, s: 0.3, k: 2, lp: 4500, g: 0.8 },
      ["B5", "E6"],
      0.06,
    ),
  },
  // A doughnut or a bear: the pick's notes grown into a chord, with a bell on top.
  treat: {
    voices: [
      ...run(
        { w: "square", len: 0.14, d: 0.13, s: 0.3, k: 2, lp: 4000, g: 0.6 },
        ["E5", "G#5", "B5", "E6"],
        0.06,
      ),
      ...run(
        { w: "tri", len: 0.14, d: 0.13, k: 2, g: 0.5 },
        ["B4", "E5", "G#5", "B5"],
        0.06,
      ),
      {
        w: "sine",
        at: 0.18,
        len: 0.26,
        f: hz("E7"),
        fm: [3.5, 1.6],
        d: 0.25,
        k: 3,
        g: 0.35,
      },
    ],
  },
  // A cell of shots: an electric charge winding up and a blip at the top.
  cell: {
    voices: [
      {
        w: "saw",
        len: 0.26,
        f: [
          [0, 300],
          [0.24, 1300],
        ],
        trem: [38, 0.7],
        a: 0.02,
        d: 0.24,
        s: 0.4,
        lp: 3000,
        g: 0.7,
      },
      {
        w: "pulse",
        duty: 0.2,
        at: 0.24,
        len: 0.12,
        f: hz("A6"),
        d: 0.11,
        k: 2,
        lp: 5000,
        g: 0.5,
      },
    ],
  },
  // A life: a long run of notes climbing two octaves.
  life: {
    voices: [
      ...run(
        {
          w: "pulse",
          duty: 0.25,
          len: 0.12,
          d: 0.11,
          s: 0.4,
          lp: 4000,
          g: 0.7,
        },
        ["C5", "E5", "G5", "C6", "E6", "G6"],
        0.065,
      ),
      {
        w: "tri",
        at: 0.39,
        len: 0.3,
        f: hz("C7"),
        d: 0.29,
        k: 2,
        vib: [7, 0.3],
        g: 0.4,
      },
    ],
    echo: [0.1, 0.25, 0.3],
  },
  // A key card: a bright jingle of two metal notes.
  key: {
    voices: [
      { w: "sine", len: 0.25, f: hz("A6"), fm: [1.41, 2.2], d: 0.24, k: 3 },
      {
        w: "sine",
        at: 0.09,
        len: 0.28,
        f: hz("E7"),
        fm: [1.41, 2],
        d: 0.27,
        k: 3,
      },
      { w: "noise", len: 0.03, d: 0.03, hp: 5000, g: 0.3, seed: 21 },
    ],
  },
  // A door slides open and lands with a clunk.
  door: {
    voices: [
      {
        w: "saw",
        len: 0.5,
        f: [
          [0, 70],
          [0.45, 110],
        ],
        a: 0.05,
        d: 0.45,
        s: 0.6,
        lp: 600,
        trem: [22, 0.4],
        g: 0.8,
      },
      {
        w: "noise",
        len: 0.5,
        a: 0.08,
        d: 0.42,
        s: 0.5,
        lp: 700,
        g: 0.5,
        seed: 23,
      },
      {
        w: "sine",
        at: 0.48,
        len: 0.14,
        f: [
          [0, 160],
          [0.12, 70],
        ],
        d: 0.13,
        k: 4,
      },
      {
        w: "noise",
        at: 0.48,
        len: 0.05,
        d: 0.05,
        bp: 1200,
        q: 2,
        g: 0.7,
        seed: 24,
      },
    ],
  },
  // Shut without the card: a low buzz, twice.
  locked: {
    voices: run(
      {
        w: "square",
        len: 0.09,
        a: 0.002,
        d: 0.02,
        s: 0.8,
        r: 0.01,
        lp: 1400,
        g: 0.8,
      },
      ["C3", "C3"],
      0.12,
    ),
  },
  // The switch: a lever's snap and the clunk behind it.
  switch: {
    voices: [
      {
        w: "noise",
        len: 0.02,
        d: 0.02,
        k: 4,
        bp: 3000,
        q: 2,
        a: 0.0008,
        g: 1.2,
        seed: 25,
      },
      {
        w: "sine",
        at: 0.05,
        len: 0.12,
        f: [
          [0, 220],
          [0.1, 120],
        ],
        d: 0.11,
        k: 4,
      },
      {
        w: "noise",
        at: 0.05,
        len: 0.04,
        d: 0.04,
        k: 4,
        bp: 900,
        q: 2,
        g: 0.6,
        seed: 26,
      },
    ],
  },
  // A beacon lights: a warm chord swelling, with a bell ringing through it.
  beacon: {
    voices: [
      ...run(
        {
          w: "tri",
          len: 0.85,
          a: 0.12,
          d: 0.7,
          s: 0,
          k: 1.5,
          vib: [5, 0.15, 0.2],
          g: 0.6,
        },
        ["D4", "F#4", "A4", "D5"],
        0,
      ),
      ...run(
        { w: "sine", len: 0.6, fm: [2, 1.2], d: 0.59, k: 3, g: 0.35 },
        ["A5", "D6"],
        0.12,
        0.05,
      ),
    ],
    echo: [0.13, 0.3, 0.3],
  },
};
