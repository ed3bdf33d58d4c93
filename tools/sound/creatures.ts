// The creatures, each in its own voice, and what the hero's blows sound
// like on them.
import { hz } from "./notes";
import type { Sound } from "./synth";

export const CREATURES: Readonly<Record<string, Sound>> = {
  // A zombie sees him: a slow, hollow "ooh" sagging in pitch.
  groan: {
    voices: [
      {
        w: "saw",
        len: 0.95,
        f: [
          [0, 105],
          [0.5, 98],
          [0.95, 78],
        ],
        vib: [4, 0.6],
        a: 0.15,
        d: 0.6,
        s: 0.6,
        r: 0.2,
        bp: 380,
        q: 3,
      },
      {
        w: "saw",
        len: 0.95,
        f: [
          [0, 105],
          [0.5, 98],
          [0.95, 78],
        ],
        vib: [4, 0.6],
        a: 0.15,
        d: 0.6,
        s: 0.6,
        r: 0.2,
        bp: 800,
        q: 5,
        g: 0.5,
      },
    ],
  },
  // A demogorgon sees him: a big, torn "aah", loud and rough.
  roar: {
    voices: [
      {
        w: "saw",
        len: 1.0,
        f: [
          [0, 75],
          [0.25, 115],
          [1.0, 62],
        ],
        drive: 3,
        trem: [13, 0.35],
        a: 0.06,
        d: 0.8,
        s: 0.5,
        r: 0.15,
        bp: 720,
        q: 2.5,
      },
      {
        w: "saw",
        len: 1.0,
        f: [
          [0, 75],
          [0.25, 115],
          [1.0, 62],
        ],
        drive: 3,
        a: 0.06,
        d: 0.8,
        s: 0.5,
        r: 0.15,
        bp: 1250,
        q: 3,
        g: 0.6,
      },
      {
        w: "noise",
        len: 1.0,
        a: 0.05,
        d: 0.9,
        k: 1.5,
        bp: [
          [0, 900],
          [0.3, 1500],
          [1.0, 700],
        ],
        q: 1.5,
        g: 0.7,
        seed: 51,
      },
    ],
    drive: 4,
  },
  // A hound has him: a low throaty rumble, pulsing fast.
  growl: {
    voices: [
      {
        w: "saw",
        len: 0.65,
        f: [
          [0, 125],
          [0.3, 140],
          [0.65, 115],
        ],
        trem: [29, 0.85],
        a: 0.06,
        d: 0.45,
        s: 0.6,
        r: 0.12,
        lp: 850,
        q: 1.8,
        drive: 1.5,
      },
      {
        w: "noise",
        len: 0.65,
        trem: [29, 0.9],
        a: 0.06,
        d: 0.55,
        k: 1.5,
        bp: 500,
        q: 2,
        g: 0.4,
        seed: 53,
      },
    ],
    drive: 2.5,
  },
  // A crow sees him: one harsh, nasal "caw".
  caw: {
    voices: [
      {
        w: "pulse",
        duty: 0.12,
        len: 0.3,
        f: [
          [0, 700],
          [0.06, 820],
          [0.3, 560],
        ],
        vib: [32, 0.8],
        a: 0.015,
        d: 0.2,
        s: 0.4,
        r: 0.08,
        bp: [
          [0, 1500],
          [0.3, 1100],
        ],
        q: 3.5,
        drive: 2,
      },
      {
        w: "noise",
        len: 0.26,
        a: 0.01,
        d: 0.25,
        k: 2,
        bp: 1800,
        q: 3,
        g: 0.25,
        seed: 55,
      },
    ],
  },
  // A shot into a tentacle: a wet, sucking squelch.
  squelch: {
    voices: [
      {
        w: "noise",
        len: 0.3,
        a: 0.005,
        d: 0.29,
        k: 2,
        lp: [
          [0, 250],
          [0.08, 1600],
          [0.3, 300],
        ],
        q: 7,
        seed: 57,
      },
      {
        w: "sine",
        len: 0.2,
        f: [
          [0, 140],
          [0.2, 60],
        ],
        d: 0.19,
        k: 3,
        g: 0.5,
      },
    ],
  },
  // A tentacle coming up: a fast whip of air over a low slither.
  lash: {
    voices: [
      {
        w: "noise",
        len: 0.32,
        a: 0.12,
        d: 0.2,
        k: 3,
        bp: [
          [0, 300],
          [0.15, 3000],
          [0.32, 1500],
        ],
        q: 1.6,
        seed: 59,
      },
      {
        w: "saw",
        len: 0.3,
        f: [
          [0, 70],
          [0.3, 190],
        ],
        vib: [11, 1],
        a: 0.08,
        d: 0.22,
        k: 2,
        lp: 450,
        g: 0.6,
      },
    ],
  },
  // A blow that does not beat it: a short, gritty punch.
  hit: {
    voices: [
      {
        w: "noise",
        len: 0.1,
        a: 0.001,
        d: 0.1,
        k: 5,
        bp: [
          [0, 2200],
          [0.1, 700],
        ],
        q: 1.2,
        seed: 61,
      },
      {
        w: "square",
        len: 0.12,
        f: [
          [0, 220],
          [0.1, 90],
        ],
        drive: 2,
        d: 0.11,
        k: 4,
        lp: 1200,
        g: 0.7,
      },
    ],
  },
  // A creature beaten: a round pop flying up.
  pop: {
    voices: [
      {
        w: "sine",
        len: 0.13,
        f: [
          [0, 260],
          [0.06, 1150],
        ],
        d: 0.12,
        k: 2.5,
      },
      {
        w: "tri",
        len: 0.1,
        f: [
          [0, 520],
          [0.06, 2300],
        ],
        d: 0.09,
        k: 3,
        g: 0.3,
      },
      { w: "noise", len: 0.02, d: 0.02, bp: 2000, q: 2, g: 0.6, seed: 63 },
    ],
  },
  // A blob comes apart: two wet halves sliding away from each other.
  split: {
    voices: [
      {
        w: "sine",
        len: 0.32,
        f: [
          [0, 420],
          [0.3, 150],
        ],
        vib: [14, 1.2],
        d: 0.31,
        k: 2,
      },
      {
        w: "sine",
        at: 0.04,
        len: 0.3,
        f: [
          [0, 300],
          [0.28, 620],
        ],
        vib: [17, 1.2],
        d: 0.29,
        k: 2,
        g: 0.8,
      },
      {
        w: "noise",
        len: 0.3,
        d: 0.29,
        k: 3,
        lp: [
          [0, 1800],
          [0.3, 300],
        ],
        q: 5,
        g: 0.6,
        seed: 65,
      },
    ],
  },
  // A blob hops: a soft little boop upward.
  hop: {
    voices: [
      {
        w: "sine",
        len: 0.12,
        f: [
          [0, 170],
          [0.1, 430],
        ],
        a: 0.01,
        d: 0.11,
        k: 2,
      },
      {
        w: "tri",
        len: 0.1,
        f: [
          [0, 340],
          [0.1, 860],
        ],
        d: 0.09,
        k: 3,
        lp: 1500,
        g: 0.25,
      },
    ],
  },
  // A blob lands: a low wet splat.
  splat: {
    voices: [
      {
        w: "noise",
        len: 0.25,
        a: 0.002,
        d: 0.24,
        k: 4,
        lp: [
          [0, 1500],
          [0.25, 200],
        ],
        q: 3,
        seed: 67,
      },
      {
        w: "sine",
        len: 0.18,
        f: [
          [0, 170],
          [0.16, 60],
        ],
        d: 0.17,
        k: 3,
        g: 0.7,
      },
    ],
  },
  // A robot takes aim: an electronic whine winding up, pulsing.
  aim: {
    voices: [
      {
        w: "sine",
        len: 0.42,
        f: [
          [0, 500],
          [0.38, 1900],
        ],
        trem: [24, 0.85],
        a: 0.03,
        s: 1,
        r: 0.05,
      },
      {
        w: "pulse",
        duty: 0.1,
        len: 0.42,
        f: [
          [0, 250],
          [0.38, 950],
        ],
        a: 0.03,
        r: 0.05,
        lp: 2500,
        g: 0.2,
      },
    ],
  },
  // A robot fires: a low, buzzing bolt, rougher than the hero's zap.
  bolt: {
    voices: [
      {
        w: "saw",
        len: 0.28,
        f: [
          [0, 900],
          [0.26, 150],
        ],
        trem: [70, 0.6],
        drive: 2,
        d: 0.27,
        k: 2,
        lp: 2500,
      },
      {
        w: "noise",
        len: 0.2,
        f: 6000,
        d: 0.19,
        k: 3,
        bp: [
          [0, 2500],
          [0.2, 800],
        ],
        q: 2,
        g: 0.5,
        seed: 69,
      },
    ],
  },
  // A shot on a robot's shell: a small bright ring of metal.
  tink: {
    voices: [
      {
        w: "sine",
        len: 0.22,
        f: hz("E7") * 0.95,
        fm: [3.51, 2.2],
        d: 0.21,
        k: 4,
      },
      { w: "noise", len: 0.01, d: 0.01, hp: 6000, g: 0.5, seed: 71 },
    ],
  },
};
