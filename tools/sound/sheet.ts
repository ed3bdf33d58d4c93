// The sound sheet: `npx tsx tools/sound/sheet.ts [out.png]` draws every sound
// of the set as a named row, its waveform and its spectrogram side by side,
// so that a look shows whether two events sound alike or one is silent.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { PNG } from "pngjs";
import { letters } from "./font";
import { makeSet } from "./build";
import { decodeWav, RATE } from "./wav";
import { plainArgs, runTool } from "../args";

const USAGE = {
  tool: "sound-sheet",
  text: `Draws every sound's waveform and spectrogram.

  npm run sound-sheet [-- out.png]     (default out/sounds.png)
`,
};

const LABEL = 96;
const WAVE = 300;
const SPEC = 300;
const ROW = 56;
const TALL = 48;
const GAP = 8;
const COLS = 2;
const COLW = LABEL + WAVE + GAP + SPEC + GAP * 2;
/**
 * Must be a power of two for the transform below. At 22050 samples a second a window spans about
 * 11.6 ms and a bin about 86 Hz.
 */
const FFT = 256;

type Rgb = readonly [number, number, number];

class Sheet {
  readonly data: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.data.set([18, 16, 24, 255], i * 4);
  }
  put(x: number, y: number, c: Rgb): void {
    // Without the x test, a pixel past the right edge would land on the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    this.data.set(c, (y * this.w + x) * 4);
  }
}

/** A magnitude in dB, -90 to 0, as a colour from night blue to ember white. */
function heat(db: number): Rgb {
  const x = Math.max(0, Math.min(1, (db + 90) / 90));
  const stops: Rgb[] = [
    [10, 8, 20],
    [60, 20, 90],
    [190, 40, 40],
    [250, 160, 40],
    [255, 250, 220],
  ];
  // -45 dB gives x = 0.5 and f = 2, the middle stop exactly. At 0 dB f is 4, and the cap on `i`
  // keeps stops[i + 1] in range, with t = 1 giving the last colour.
  const f = x * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(f));
  const t = f - i;
  const a = stops[i];
  const b = stops[i + 1];
  return [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as [
    number,
    number,
    number,
  ];
}

/** The magnitude spectrum of FFT samples centred at `mid`, Hann-windowed. */
function spectrum(s: Float64Array, mid: number): Float64Array {
  const re = new Float64Array(FFT);
  const im = new Float64Array(FFT);
  for (let i = 0; i < FFT; i++) {
    const j = mid - FFT / 2 + i;
    const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (FFT - 1));
    re[i] = j >= 0 && j < s.length ? s[j] * w : 0;
  }
  // An in-place radix-2 transform.
  for (let i = 1, j = 0; i < FFT; i++) {
    // `j` counts in bit-reversed order: it is 128 when i is 1, and 1 when i is 128. Swapping when
    // i < j moves each pair once; a second swap would undo the first.
    let bit = FFT >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= FFT; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < FFT; i += len)
      for (let k = 0; k < len / 2; k++) {
        const cr = Math.cos(ang * k);
        const ci = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const tr = re[b] * cr - im[b] * ci;
        const ti = re[b] * ci + im[b] * cr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
  }
  // The input is real, so the upper half of the bins mirrors this one. The Hann weights average
  // about a half, so a full-scale sine centred on a bin sums to about FFT / 4, which the division
  // brings to 1, or 0 dB.
  const mag = new Float64Array(FFT / 2);
  for (let k = 0; k < FFT / 2; k++)
    mag[k] = Math.hypot(re[k], im[k]) / (FFT / 4);
  return mag;
}

function drawSound(
  sheet: Sheet,
  name: string,
  pcm: Int16Array,
  x0: number,
  y0: number,
): void {
  const s = Float64Array.from(pcm, (v) => v / 32767);
  const secs = s.length / RATE;
  const ink: Rgb = [235, 225, 200];
  letters(name, x0, y0 + 8, 2, (x, y) => sheet.put(x, y, ink));
  letters(`${secs.toFixed(2)}s`, x0, y0 + 26, 1, (x, y) =>
    sheet.put(x, y, [150, 140, 130]),
  );
  // The waveform: each column the lowest and highest sample it covers.
  const wx = x0 + LABEL;
  const mid = y0 + TALL / 2;
  for (let c = 0; c < WAVE; c++) {
    const a = Math.floor((c * s.length) / WAVE);
    // A sound with fewer than WAVE samples would leave some columns empty, so each takes at least
    // one sample.
    const b = Math.max(a + 1, Math.floor(((c + 1) * s.length) / WAVE));
    // Starting both at 0 ties the bar to the centre line even where the samples all lie on one
    // side of it.
    let lo = 0;
    let hi = 0;
    for (let i = a; i < b && i < s.length; i++) {
      lo = Math.min(lo, s[i]);
      hi = Math.max(hi, s[i]);
    }
    sheet.put(wx + c, mid, [60, 55, 70]);
    for (
      let y = Math.round(mid - (hi * TALL) / 2);
      y <= Math.round(mid - (lo * TALL) / 2);
      y++
    )
      sheet.put(wx + c, y, [240, 170, 60]);
  }
  // The spectrogram: low pitches at the foot, rows spaced wider down low.
  const sx = wx + WAVE + GAP;
  for (let c = 0; c < SPEC; c++) {
    const mag = spectrum(s, Math.floor(((c + 0.5) * s.length) / SPEC));
    for (let r = 0; r < TALL; r++) {
      // Squaring the height gives low bins more rows. Row 24 of 48 runs from 29.4 to 32, so it
      // shows the strongest of bins 29 to 32; the foot row covers bin 0 alone. Rounding `bottom`
      // down gives each row at least one bin.
      const top = Math.pow((TALL - r) / TALL, 2) * (FFT / 2);
      const bottom = Math.pow((TALL - r - 1) / TALL, 2) * (FFT / 2);
      let m = 0;
      for (let k = Math.floor(bottom); k <= Math.min(FFT / 2 - 1, top); k++)
        m = Math.max(m, mag[k]);
      sheet.put(sx + c, y0 + r, heat(20 * Math.log10(m + 1e-9)));
    }
  }
}

function main(out: string): void {
  // Renders from the descriptions rather than the written module, so an edit can be looked at
  // before the set is remade.
  const set = Object.entries(makeSet());
  const rows = Math.ceil(set.length / COLS);
  const sheet = new Sheet(COLS * COLW + GAP, rows * ROW + GAP);
  set.forEach(([name, bytes], i) => {
    // Sounds run down the first column, then the second: 52 of them make 26 rows, so index 26
    // opens column two.
    const col = Math.floor(i / rows);
    const row = i % rows;
    drawSound(sheet, name, decodeWav(bytes), GAP + col * COLW, GAP + row * ROW);
  });
  const png = new PNG({ width: sheet.w, height: sheet.h });
  png.data.set(sheet.data);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, PNG.sync.write(png));
  console.log(`${set.length} sounds drawn to ${out}`);
}

const [out = "out/sounds.png"] = plainArgs(USAGE, 1);
runTool(USAGE.tool, () => main(out));
