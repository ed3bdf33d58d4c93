// The town's theme: a slow minor piece for a burning town under a broken
// moon. Eight bars at 80 beats a minute in D minor, 24 seconds that loop:
// a pad of chords, a walking bass, a melody that is stated and then varied,
// a soft heartbeat of a drum and embers crackling through it all.
import { hz } from "./notes";
import { seeded, type Sound, type Voice } from "./synth";

const BEAT = 0.75;
const BAR = 4 * BEAT;
const BARS = 8;

/** Each bar's chord, lowest note first; its first note is the bass's root. */
const CHORDS: readonly (readonly string[])[] = [
  ["D3", "F3", "A3", "D4"],
  ["Bb2", "D3", "F3", "Bb3"],
  ["F2", "A3", "C4", "F4"],
  ["A2", "C#3", "E3", "A3"],
  ["D3", "F3", "A3", "D4"],
  ["Bb2", "D3", "F3", "Bb3"],
  ["G2", "Bb3", "D4", "G4"],
  ["A2", "C#3", "E3", "G3"],
];

/** The melody, bar by bar: [note, beats]; bars 5 to 8 vary bars 1 to 4. */
const MELODY: readonly (readonly (readonly [string, number])[])[] = [
  [
    ["A4", 1],
    ["D5", 1],
    ["F5", 1.5],
    ["E5", 0.5],
  ],
  [
    ["D5", 2],
    ["C5", 1],
    ["Bb4", 1],
  ],
  [
    ["A4", 1.5],
    ["C5", 0.5],
    ["F5", 1],
    ["E5", 1],
  ],
  [
    ["E5", 3],
    ["C#5", 1],
  ],
  [
    ["A4", 1],
    ["D5", 1],
    ["F5", 1],
    ["A5", 1],
  ],
  [
    ["G5", 1.5],
    ["F5", 0.5],
    ["D5", 2],
  ],
  [
    ["Bb4", 1],
    ["D5", 1],
    ["G5", 1],
    ["F5", 1],
  ],
  [
    ["E5", 2],
    ["D5", 0.5],
    ["C#5", 1.5],
  ],
];

function pad(out: Voice[]): void {
  CHORDS.forEach((chord, bar) => {
    for (const name of chord.slice(1))
      for (const detune of [0.997, 1.003])
        out.push({
          w: "saw",
          at: bar * BAR,
          len: BAR + 0.7,
          f: hz(name) * detune,
          a: 0.5,
          r: 0.9,
          lp: [
            [0, 500],
            [1.5, 1100],
            [BAR + 0.7, 600],
          ],
          q: 0.9,
          g: 0.07,
        });
  });
}

function bass(out: Voice[]): void {
  // Root long, a fifth on the off beat, the root again, and a step up to
  // lead into the next bar.
  const walk: readonly (readonly [number, number, number])[] = [
    [0, 0, 1.4],
    [1.5, 7, 0.45],
    [2, 12, 0.9],
    [3, 7, 0.45],
    [3.5, 10, 0.45],
  ];
  CHORDS.forEach((chord, bar) => {
    const root = hz(chord[0]);
    for (const [beat, semis, beats] of walk) {
      const f = root * Math.pow(2, semis / 12);
      const at = bar * BAR + beat * BEAT;
      out.push({
        w: "tri",
        at,
        len: beats * BEAT,
        f,
        a: 0.01,
        d: 0.5,
        s: 0.6,
        r: 0.12,
        lp: 900,
        g: 0.24,
      });
      out.push({
        w: "sine",
        at,
        len: beats * BEAT,
        f: f / 2,
        a: 0.01,
        d: 0.5,
        s: 0.7,
        r: 0.12,
        g: 0.1,
      });
    }
  });
}

function melody(out: Voice[]): void {
  MELODY.forEach((notes, bar) => {
    let beat = 0;
    for (const [name, beats] of notes) {
      const len = beats * BEAT * 0.95;
      out.push({
        w: "pulse",
        duty: 0.3,
        at: bar * BAR + beat * BEAT,
        len,
        f: hz(name),
        a: 0.02,
        d: 0.4,
        s: 0.55,
        r: Math.min(0.2, len * 0.4),
        vib: [5, 0.22, 0.3],
        lp: 2000,
        g: 0.21,
      });
      beat += beats;
    }
  });
}

/** The variation's bells: the chord broken in eighths, an octave up. */
function bells(out: Voice[]): void {
  for (let bar = 4; bar < BARS; bar++) {
    const chord = CHORDS[bar].slice(1);
    for (let i = 0; i < 8; i++) {
      const name = chord[[0, 1, 2, 1, 0, 1, 2, 1][i]];
      out.push({
        w: "sine",
        at: bar * BAR + i * BEAT * 0.5,
        len: 0.6,
        f: hz(name) * 4,
        fm: [2, 0.8],
        d: 0.58,
        k: 3,
        g: 0.08,
      });
    }
  }
}

function drums(out: Voice[]): void {
  for (let bar = 0; bar < BARS; bar++) {
    for (const beat of [0, 2, 2.5]) {
      out.push({
        w: "sine",
        at: bar * BAR + beat * BEAT,
        len: 0.35,
        f: [
          [0, 95],
          [0.25, 42],
        ],
        a: 0.003,
        d: 0.34,
        k: 3,
        g: 0.32,
      });
    }
    for (const beat of [1, 3]) {
      out.push({
        w: "noise",
        at: bar * BAR + beat * BEAT,
        len: 0.12,
        a: 0.002,
        d: 0.11,
        k: 4,
        bp: 2500,
        q: 1.2,
        g: 0.13,
        seed: 300 + bar * 4 + beat,
      });
    }
  }
}

/** Embers crackling: small bursts at uneven times, the same every time. */
function embers(out: Voice[]): void {
  const rnd = seeded(77);
  const span = BARS * BAR;
  for (let t = 0.05; t < span; t += 0.07 + rnd() * 0.35) {
    out.push({
      w: "noise",
      at: t,
      len: 0.006 + rnd() * 0.01,
      a: 0.0005,
      d: 0.012,
      k: 3,
      hp: 2500 + rnd() * 3000,
      g: 0.04 + rnd() * 0.08,
      seed: Math.floor(rnd() * 1e6),
    });
  }
}

function tune(): Sound {
  const voices: Voice[] = [];
  pad(voices);
  bass(voices);
  melody(voices);
  bells(voices);
  drums(voices);
  embers(voices);
  return {
    voices,
    loop: BARS * BAR,
    echo: [BEAT * 0.75, 0.35, 0.25],
    peak: 0.8,
  };
}

export const TUNE: Sound = tune();
