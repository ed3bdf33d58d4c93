// A small benchmark harness: medians over many timed runs after a warm-up,
// with calls batched until one timed run is long enough for the clock to
// measure it well. Every figure is printed next to a plain baseline measured
// in the same run, since only ratios mean much on a shared, noisy machine.
import { performance } from "node:perf_hooks";

export interface MeasureOptions {
  /** timed runs whose median is taken */
  runs: number;
  /** untimed calls made first, so the JIT has settled */
  warm: number;
  /** a timed run lasts at least this long, ms; calls are batched to get there */
  minRunMs: number;
}

const defaults: MeasureOptions = { runs: 31, warm: 20, minRunMs: 2 };

/** Milliseconds one call of `fn` takes: the median over `runs` batched runs. */
export function measure(
  fn: () => void,
  options: Partial<MeasureOptions> = {},
): number {
  return measureRuns(fn, options).median;
}

/** Milliseconds one call of `fn` takes: the least and the median over `runs` batched runs. */
export function measureRuns(
  fn: () => void,
  options: Partial<MeasureOptions> = {},
): { min: number; median: number } {
  const o = { ...defaults, ...options };
  for (let i = 0; i < o.warm; i++) fn();
  let batch = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    const dt = performance.now() - t0;
    if (dt >= o.minRunMs || batch >= 1 << 24) break;
    batch *=
      dt > 0 ? Math.min(16, Math.max(2, Math.ceil(o.minRunMs / dt))) : 16;
  }
  const times: number[] = [];
  for (let r = 0; r < o.runs; r++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    times.push((performance.now() - t0) / batch);
  }
  return { min: Math.min(...times), median: median(times) };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export interface Row {
  name: string;
  /** ms per call */
  ms: number;
  /** the least ms per call over the runs, printed with its ratio beside the median's */
  min?: number;
  /** the baseline's name and its ms per call, to print the ratio against */
  against?: { name: string; ms: number };
  /** the most the ratio should be, printed as a figure to watch */
  target?: number;
}

function fmtMs(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(1)} ns`;
}

/** Prints one section of figures. */
export function report(title: string, rows: Row[]): void {
  console.log(`\n## ${title}`);
  for (const r of rows) {
    let line = `  ${r.name.padEnd(54)} ${fmtMs(r.ms).padStart(11)}`;
    if (r.against) {
      const ratio = r.ms / r.against.ms;
      line += `   ${ratio.toFixed(3).padStart(8)} × ${r.against.name}`;
      if (r.min !== undefined)
        line += ` (least ${(r.min / r.against.ms).toFixed(2)})`;
      if (r.target !== undefined)
        line += `  (target ≤ ${r.target}${ratio <= r.target ? ", met" : ", MISSED"})`;
    }
    console.log(line);
  }
}

/** A value the optimiser cannot prove unused. */
export let sink: unknown = 0;
export function keep(v: unknown): void {
  sink = v;
}

/** The picture's frame: 768 by 432 pixels. */
export const FRAME_W = 768;
export const FRAME_H = 432;

let made = 0;

/**
 * A frame copy loop of its own over the two frames: a closure compiled from
 * its own text, so that nothing the engine learnt (or gave up on) in an
 * earlier one carries over. The same closure made a second time in a
 * process is left unoptimised and runs about three times slower, which made
 * every later figure read against it look better than it was. (A loop
 * handed the frames as arguments is slower again: the engine cannot take
 * the frames as fixed.)
 */
function copyLoop(dst: Uint32Array, src: Uint32Array): () => void {
  made++;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- a function of its own text is the point
  const make = new Function(
    "dst",
    "src",
    `// copy loop ${made}
    return () => {
      for (let i = 0, n = src.length; i < n; i++) dst[i] = src[i];
    };`,
  ) as (dst: Uint32Array, src: Uint32Array) => () => void;
  return make(dst, src);
}

/**
 * The two plain baselines every drawing figure is read against, for one
 * 768 by 432 frame: C, `Uint32Array.set` of the whole frame, and L, a plain
 * loop copying it word by word. Each call measures a copy loop made for it,
 * so the figures are the same however many benches ran before.
 */
export function frameBaselines(): { C: number; L: number } {
  const src = new Uint32Array(FRAME_W * FRAME_H);
  const dst = new Uint32Array(FRAME_W * FRAME_H);
  for (let i = 0; i < src.length; i++)
    src[i] = (0xff000000 | (i * 2654435761)) >>> 0;
  const C = measure(() => dst.set(src));
  // the median of several loops, each measured on its own: on this shared
  // machine one loop now and then runs half again as slow as the rest
  const Ls: number[] = [];
  for (let k = 0; k < 7; k++)
    Ls.push(measure(copyLoop(dst, src), { runs: 15 }));
  const L = median(Ls);
  keep(dst);
  return { C, L };
}

/**
 * The baselines once they have settled: in a process just started, L
 * measures up to half again as slow for the first second or so, so they are
 * measured again until two in a row agree within 5% (ten times at most).
 */
export function settledBaselines(): { C: number; L: number } {
  let b = frameBaselines();
  for (let k = 0; k < 10; k++) {
    const next = frameBaselines();
    const r = next.L / b.L;
    b = next;
    if (r < 1.05 && r > 1 / 1.05) break;
  }
  return b;
}
