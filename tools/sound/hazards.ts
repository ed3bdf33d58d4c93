// The burning town itself: falling moon, stalactites, crumbling blocks, the
// wind, and the counter that clicks near a butterfly.
import type { Sound } from "./synth";

export const HAZARDS: Readonly<Record<string, Sound>> = {
  // A meteor marked: the falling whistle that warns of the boom.
  whistle: {
    voices: [
      {
        w: "sine",
        len: 1.1,
        f: [
          [0, 2300],
          [1.1, 650],
        ],
        vib: [6, 0.25],
        a: 0.12,
        r: 0.12,
      },
      {
        w: "noise",
        len: 1.1,
        a: 0.2,
        r: 0.15,
        bp: [
          [0, 2300],
          [1.1, 650],
        ],
        q: 8,
        g: 0.5,
        seed: 31,
      },
    ],
  },
  // A meteor lands: a heavy blast and a long low rumble after it.
  boom: {
    voices: [
      {
        w: "noise",
        len: 1.7,
        a: 0.002,
        d: 1.69,
        k: 4,
        lp: [
          [0, 3500],
          [0.25, 500],
          [1.7, 90],
        ],
        q: 0.9,
        seed: 33,
      },
      {
        w: "sine",
        len: 1.2,
        f: [
          [0, 80],
          [1.0, 30],
        ],
        drive: 2.5,
        a: 0.002,
        d: 1.19,
        k: 2.5,
      },
      {
        w: "noise",
        at: 0.1,
        len: 1.5,
        f: 200,
        d: 1.4,
        k: 1.5,
        lp: 160,
        g: 0.9,
        seed: 34,
      },
    ],
  },
  // Its blast breaks moon rock: a gritty crunch and falling grit.
  smash: {
    voices: [
      {
        w: "noise",
        len: 0.45,
        f: 2200,
        d: 0.44,
        k: 5,
        bp: [
          [0, 1800],
          [0.4, 600],
        ],
        q: 0.8,
        seed: 35,
      },
      {
        w: "sine",
        len: 0.2,
        f: [
          [0, 110],
          [0.18, 50],
        ],
        d: 0.19,
        k: 3,
        drive: 2,
        g: 0.8,
      },
      {
        w: "noise",
        at: 0.08,
        len: 0.4,
        f: 700,
        trem: [21, 0.8],
        d: 0.39,
        k: 2,
        lp: 1500,
        g: 0.5,
        seed: 36,
      },
    ],
  },
  // A stalactite gives: a sharp dry crack and a crackle.
  crack: {
    voices: [
      { w: "noise", len: 0.03, a: 0.0005, d: 0.03, k: 4, hp: 2500, seed: 37 },
      {
        w: "noise",
        at: 0.02,
        len: 0.22,
        f: 1400,
        trem: [45, 0.9],
        d: 0.21,
        k: 2,
        bp: 1100,
        q: 1.2,
        g: 0.8,
        seed: 38,
      },
    ],
  },
  // A stalactite breaks: glassy, high shards scattering.
  shatter: {
    voices: [
      { w: "noise", len: 0.35, a: 0.001, d: 0.34, k: 4, hp: 3500, seed: 39 },
      {
        w: "sine",
        at: 0.0,
        len: 0.3,
        f: 3100,
        fm: [2.7, 1.5],
        d: 0.29,
        k: 4,
        g: 0.45,
      },
      {
        w: "sine",
        at: 0.05,
        len: 0.3,
        f: 4200,
        fm: [2.7, 1.5],
        d: 0.29,
        k: 4,
        g: 0.35,
      },
      {
        w: "sine",
        at: 0.11,
        len: 0.3,
        f: 2600,
        fm: [2.7, 1.5],
        d: 0.29,
        k: 4,
        g: 0.35,
      },
      {
        w: "sine",
        at: 0.19,
        len: 0.3,
        f: 3700,
        fm: [2.7, 1.5],
        d: 0.29,
        k: 4,
        g: 0.25,
      },
      {
        w: "sine",
        at: 0.28,
        len: 0.3,
        f: 2900,
        fm: [2.7, 1.5],
        d: 0.29,
        k: 4,
        g: 0.2,
      },
    ],
  },
  // A block gives way: gravel rattling down.
  crumble: {
    voices: [
      {
        w: "noise",
        len: 0.6,
        f: 900,
        trem: [17, 0.75],
        a: 0.01,
        d: 0.58,
        k: 1.8,
        lp: [
          [0, 1800],
          [0.6, 350],
        ],
        seed: 41,
      },
      {
        w: "sine",
        len: 0.18,
        f: [
          [0, 120],
          [0.16, 60],
        ],
        d: 0.17,
        k: 3,
        g: 0.5,
      },
    ],
  },
  // Weight on a crumbling block: old wood creaking, the grain catching and
  // slipping faster, then slower, rung through the board's hollow.
  creak: {
    voices: [
      {
        w: "pulse",
        duty: 0.04,
        len: 0.5,
        f: [
          [0, 28],
          [0.2, 75],
          [0.5, 40],
        ],
        a: 0.04,
        d: 0.35,
        s: 0.4,
        r: 0.1,
        bp: 1150,
        q: 6,
      },
      {
        w: "pulse",
        duty: 0.04,
        len: 0.5,
        f: [
          [0, 28],
          [0.2, 75],
          [0.5, 40],
        ],
        a: 0.04,
        d: 0.35,
        s: 0.4,
        r: 0.1,
        bp: 520,
        q: 4,
        g: 0.6,
      },
    ],
    drive: 3,
  },
  // A gust gathering: wind rising and falling away.
  gust: {
    voices: [
      {
        w: "noise",
        len: 1.4,
        a: 0.45,
        d: 0.9,
        k: 1.5,
        bp: [
          [0, 350],
          [0.6, 1100],
          [1.4, 450],
        ],
        q: 2.2,
        seed: 43,
      },
      {
        w: "noise",
        len: 1.4,
        a: 0.55,
        d: 0.8,
        k: 1.5,
        bp: [
          [0, 700],
          [0.7, 2200],
          [1.4, 900],
        ],
        q: 5,
        g: 0.35,
        seed: 44,
      },
    ],
  },
  // The counter in his pocket: a few sharp, uneven ticks.
  geiger: {
    voices: [0, 0.023, 0.071, 0.094].map((at, i) => ({
      w: "noise" as const,
      at,
      len: 0.006,
      a: 0.0003,
      d: 0.006,
      k: 3,
      hp: 4500,
      g: 1 - i * 0.1,
      seed: 45 + i,
    })),
  },
};
