// What the hero does and what happens to him: his jumps and landings, the
// pogo, the zapper and his hurts.
import { hz, run } from "./notes";
import type { Sound } from "./synth";

export const HERO: Readonly<Record<string, Sound>> = {
  // Bright and rising: a square swept up an octave and a half.
  jump: {
    voices: [
      {
        w: "pulse",
        duty: 0.3,
        len: 0.2,
        f: [
          [0, 250],
          [0.16, 760],
        ],
        d: 0.19,
        s: 0.15,
        k: 1.5,
        lp: 4200,
      },
      {
        w: "sine",
        len: 0.16,
        f: [
          [0, 500],
          [0.14, 1500],
        ],
        d: 0.15,
        g: 0.3,
      },
    ],
  },
  // A soft thud of feet on the ground.
  land: {
    voices: [
      {
        w: "sine",
        len: 0.14,
        f: [
          [0, 230],
          [0.12, 80],
        ],
        d: 0.13,
        k: 4,
      },
      { w: "noise", len: 0.09, d: 0.09, k: 5, lp: 1600, g: 0.7, seed: 3 },
    ],
  },
  // Barely there: heard many times a second on a run.
  step: {
    voices: [
      { w: "noise", len: 0.045, d: 0.045, k: 6, lp: 1400, hp: 200, seed: 5 },
      {
        w: "sine",
        len: 0.04,
        f: [
          [0, 210],
          [0.04, 120],
        ],
        d: 0.04,
        k: 4,
        g: 0.5,
      },
    ],
  },
  // A spring let go: up, then a wobble as it settles.
  boing: {
    voices: [
      {
        w: "tri",
        len: 0.34,
        f: [
          [0, 180],
          [0.05, 440],
          [0.34, 300],
        ],
        vib: [16, 1.6, 0.04],
        d: 0.33,
        k: 2,
      },
      {
        w: "sine",
        len: 0.3,
        f: [
          [0, 360],
          [0.05, 880],
          [0.3, 600],
        ],
        vib: [16, 1.6, 0.04],
        d: 0.29,
        k: 3,
        g: 0.3,
      },
    ],
  },
  // The same spring driven harder: higher, longer, a faster wobble.
  boing2: {
    voices: [
      {
        w: "tri",
        len: 0.42,
        f: [
          [0, 260],
          [0.06, 700],
          [0.42, 520],
        ],
        vib: [20, 1.8, 0.05],
        d: 0.41,
        k: 1.8,
      },
      {
        w: "pulse",
        duty: 0.2,
        len: 0.36,
        f: [
          [0, 520],
          [0.06, 1400],
          [0.36, 1040],
        ],
        vib: [20, 1.8, 0.05],
        d: 0.35,
        k: 3,
        lp: 3000,
        g: 0.25,
      },
    ],
  },
  // Stepping on: a clack of metal and a short coil of spring.
  pogo: {
    voices: [
      { w: "noise", len: 0.03, d: 0.03, k: 6, bp: 2400, q: 3, g: 1.4, seed: 7 },
      {
        w: "noise",
        at: 0.07,
        len: 0.03,
        d: 0.03,
        k: 6,
        bp: 3200,
        q: 3,
        g: 1.1,
        seed: 8,
      },
      {
        w: "square",
        at: 0.02,
        len: 0.16,
        f: [
          [0, 300],
          [0.16, 470],
        ],
        vib: [28, 0.8],
        d: 0.15,
        lp: 2000,
        g: 0.35,
      },
    ],
  },
  // A head on the ceiling: a hollow wooden knock.
  bonk: {
    voices: [
      {
        w: "sine",
        len: 0.16,
        f: [
          [0, 640],
          [0.05, 430],
        ],
        d: 0.15,
        k: 5,
      },
      {
        w: "sine",
        len: 0.08,
        f: [
          [0, 1500],
          [0.05, 1010],
        ],
        d: 0.07,
        k: 5,
        g: 0.35,
      },
      {
        w: "sine",
        len: 0.1,
        f: [
          [0, 190],
          [0.08, 120],
        ],
        d: 0.09,
        k: 4,
        g: 0.6,
      },
    ],
  },
  // The hero's own shot: a quick bright laser dropping away.
  zap: {
    voices: [
      {
        w: "saw",
        len: 0.15,
        f: [
          [0, 1700],
          [0.14, 260],
        ],
        d: 0.14,
        k: 2,
        lp: [
          [0, 6000],
          [0.14, 1500],
        ],
      },
      {
        w: "square",
        len: 0.1,
        f: [
          [0, 2600],
          [0.1, 900],
        ],
        d: 0.1,
        k: 3,
        g: 0.25,
      },
    ],
  },
  // Empty: a dry mechanical click and nothing after it.
  click: {
    voices: [
      { w: "noise", len: 0.012, d: 0.012, k: 4, hp: 1800, a: 0.0005, seed: 11 },
      {
        w: "noise",
        at: 0.035,
        len: 0.01,
        d: 0.01,
        k: 4,
        hp: 2600,
        a: 0.0005,
        g: 0.6,
        seed: 12,
      },
    ],
  },
  // A blow that leaves him standing: a short falling "oof".
  ow: {
    voices: [
      {
        w: "square",
        len: 0.24,
        f: [
          [0, 520],
          [0.22, 300],
        ],
        vib: [12, 0.6],
        d: 0.23,
        k: 1.6,
        bp: [
          [0, 900],
          [0.22, 600],
        ],
        q: 1.5,
      },
      { w: "noise", len: 0.05, d: 0.05, k: 5, lp: 2000, g: 0.4, seed: 13 },
    ],
  },
  // Losing a life: a long sinking wail in steps, ending in a low drone.
  die: {
    voices: [
      ...run(
        {
          w: "square",
          len: 0.18,
          a: 0.005,
          d: 0.1,
          s: 0.6,
          r: 0.05,
          vib: [9, 0.5],
          lp: 2400,
          g: 0.7,
        },
        ["E5", "D#5", "D5", "C#5"],
        0.16,
      ),
      {
        w: "square",
        at: 0.64,
        len: 0.62,
        f: [
          [0, hz("C5")],
          [0.6, hz("C3")],
        ],
        vib: [7, 0.9],
        d: 0.6,
        s: 0,
        k: 1,
        lp: 2000,
        g: 0.7,
      },
      {
        w: "noise",
        at: 0.64,
        len: 0.5,
        f: 120,
        d: 0.5,
        k: 2,
        lp: 500,
        g: 0.5,
        seed: 15,
      },
    ],
  },
};
