// The generator's voices: an oscillator or noise, shaped by an envelope,
// bent by pitch slides and vibrato, coloured by filters. A sound is a few
// voices laid on a timeline; everything is worked out from the description
// alone, so the same description always gives the same samples.
import { RATE } from "./wav";

export type Wave = "sine" | "tri" | "saw" | "square" | "pulse" | "noise";

/** A value that moves: a constant, or [seconds, value] points glided between. */
export type Curve = number | readonly (readonly [number, number])[];

export interface Voice {
  w: Wave;
  /** start, seconds into the sound */
  at?: number;
  /** length, seconds, release included */
  len: number;
  /** pitch, Hz; for noise, how often a new value is drawn (unset: every sample) */
  f?: Curve;
  /** attack, seconds */
  a?: number;
  /** decay to the sustain level, seconds */
  d?: number;
  /** sustain level, 0 to 1 (unset: 1 without a decay, 0 with one) */
  s?: number;
  /** release at the end, seconds */
  r?: number;
  /** how sharply the decay falls: 1 straight, higher falls faster at first */
  k?: number;
  /** vibrato: rate Hz, depth in semitones, delay before it starts, seconds */
  vib?: readonly [number, number, number?];
  /** tremolo: rate Hz, depth 0 to 1 */
  trem?: readonly [number, number];
  /** pulse width of "pulse", 0 to 1 */
  duty?: number;
  /** phase modulation by a sine: frequency ratio, index (it fades with the envelope) */
  fm?: readonly [number, number];
  /** filters, cutoff in Hz; the band pass and low pass resonate by `q` */
  lp?: Curve;
  hp?: Curve;
  bp?: Curve;
  q?: number;
  /** soft clipping, 1 and up */
  drive?: number;
  /** level */
  g?: number;
  /** the noise's seed */
  seed?: number;
}

export interface Sound {
  voices: readonly Voice[];
  /** a single echo line: delay seconds, feedback, mix */
  echo?: readonly [number, number, number];
  /** a loop of this many seconds: what sounds past its end comes round to its start */
  loop?: number;
  /** the peak the sound is brought to, of full scale */
  peak?: number;
  /** soft clipping of the whole mix, for a sound that must be loud and full */
  drive?: number;
}

/** A small seeded generator (mulberry32): noise that is the same every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A curve's value at time t: held before the first point and after the last. */
export function at(c: Curve, t: number): number {
  if (typeof c === "number") return c;
  if (t <= c[0][0]) return c[0][1];
  for (let i = 1; i < c.length; i++) {
    const [t1, v1] = c[i];
    if (t < t1) {
      const [t0, v0] = c[i - 1];
      const x = (t - t0) / (t1 - t0);
      // Pitches and cutoffs glide evenly in octaves, not in Hz.
      return v0 > 0 && v1 > 0 ? v0 * Math.pow(v1 / v0, x) : v0 + (v1 - v0) * x;
    }
  }
  return c[c.length - 1][1];
}

/** The envelope's level at t seconds into a voice. */
function envelope(v: Voice, t: number): number {
  const a = v.a ?? 0.004;
  const d = v.d ?? 0;
  const s = v.s ?? (d > 0 ? 0 : 1);
  const r = Math.min(v.r ?? 0.02, v.len);
  const k = v.k ?? 3;
  let e: number;
  if (t < a) e = Math.sin((t / a) * Math.PI * 0.5);
  else if (t < a + d) {
    const x = (t - a) / d;
    const fall = (Math.exp(-k * x) - Math.exp(-k)) / (1 - Math.exp(-k));
    e = s + (1 - s) * fall;
  } else e = s;
  const end = v.len - r;
  if (t > end) {
    const x = 1 - (t - end) / r;
    e *= x * x;
  }
  return e;
}

/** A zero-delay state-variable filter: stable however its cutoff moves. */
class Svf {
  private ic1 = 0;
  private ic2 = 0;
  lp = 0;
  bp = 0;
  hp = 0;
  run(x: number, hz: number, q: number): void {
    const g = Math.tan((Math.PI * Math.min(hz, RATE * 0.45)) / RATE);
    const k = 1 / q;
    const a1 = 1 / (1 + g * (g + k));
    const v3 = x - this.ic2;
    const v1 = a1 * this.ic1 + g * a1 * v3;
    const v2 = this.ic2 + g * v1;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.lp = v2;
    this.bp = v1;
    this.hp = x - k * v1 - v2;
  }
}

/** Smooths the corner of a saw or square where its phase wraps. */
function blep(p: number, dp: number): number {
  if (p < dp) {
    const x = p / dp;
    return x + x - x * x - 1;
  }
  if (p > 1 - dp) {
    const x = (p - 1) / dp;
    return x * x + x + x + 1;
  }
  return 0;
}

/** Renders one voice into `out`, starting at sample `start`. */
export function voice(out: Float64Array, v: Voice, start: number): void {
  const n = Math.round(v.len * RATE);
  const rnd = seeded(v.seed ?? 1);
  const lp = v.lp !== undefined ? new Svf() : null;
  const hp = v.hp !== undefined ? new Svf() : null;
  const bp = v.bp !== undefined ? new Svf() : null;
  const q = v.q ?? 0.707;
  const g = v.g ?? 1;
  const drive = v.drive ?? 0;
  let phase = 0;
  let mod = 0;
  let held = rnd() * 2 - 1;
  let hold = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let hz = v.f === undefined ? 0 : at(v.f, t);
    if (v.vib) {
      const [rate, depth, delay = 0] = v.vib;
      if (t > delay) {
        const ramp = Math.min(1, (t - delay) / 0.08);
        hz *= Math.pow(
          2,
          (ramp * depth * Math.sin(2 * Math.PI * rate * (t - delay))) / 12,
        );
      }
    }
    const dp = hz / RATE;
    const env = envelope(v, t);
    let x: number;
    if (v.w === "noise") {
      if (v.f === undefined) x = rnd() * 2 - 1;
      else {
        hold += dp;
        if (hold >= 1) {
          hold -= Math.floor(hold);
          held = rnd() * 2 - 1;
        }
        x = held;
      }
    } else {
      let p = phase;
      if (v.fm) {
        p += (v.fm[1] * env * Math.sin(2 * Math.PI * mod)) / (2 * Math.PI);
        mod += dp * v.fm[0];
        mod -= Math.floor(mod);
        p -= Math.floor(p);
      }
      switch (v.w) {
        case "sine":
          x = Math.sin(2 * Math.PI * p);
          break;
        case "tri":
          x = p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
          break;
        case "saw":
          x = 2 * p - 1 - blep(p, dp);
          break;
        default: {
          const w = v.w === "square" ? 0.5 : (v.duty ?? 0.25);
          let p2 = p + 1 - w;
          p2 -= Math.floor(p2);
          x = (p < w ? 1 : -1) + blep(p, dp) - blep(p2, dp);
        }
      }
      phase += dp;
      phase -= Math.floor(phase);
    }
    if (drive > 0) x = Math.tanh(x * drive) / Math.tanh(drive);
    if (lp && v.lp !== undefined) {
      lp.run(x, at(v.lp, t), q);
      x = lp.lp;
    }
    if (bp && v.bp !== undefined) {
      bp.run(x, at(v.bp, t), q);
      x = bp.bp;
    }
    if (hp && v.hp !== undefined) {
      hp.run(x, at(v.hp, t), 0.707);
      x = hp.hp;
    }
    if (v.trem)
      x *= 1 - v.trem[1] * (0.5 + 0.5 * Math.sin(2 * Math.PI * v.trem[0] * t));
    const j = start + i;
    if (j < out.length) out[j] += x * env * g;
  }
}

/** How many seconds a sound lasts: its last voice's end, plus the echo's tail. */
export function length(s: Sound): number {
  if (s.loop !== undefined) return s.loop;
  let end = 0;
  for (const v of s.voices) end = Math.max(end, (v.at ?? 0) + v.len);
  if (s.echo) {
    const [delay, fb] = s.echo;
    // Echoes until they have fallen below about -30 dB.
    end += delay * Math.ceil(Math.log(0.03) / Math.log(Math.max(fb, 0.01)));
  }
  return end;
}

/**
 * Renders a sound to 16-bit samples: the voices mixed, the echo, any DC
 * taken out, the peak brought to `peak` of full scale, and for a one-shot
 * sound the very end faded so that it stops without a click.
 */
export function render(s: Sound): Int16Array {
  const n = Math.round(length(s) * RATE);
  const loop = s.loop !== undefined;
  let mix: Float64Array;
  if (loop) {
    // Notes that ring on past the loop's end come round to its start, so the
    // end leads into the start as smoothly as any two moments in the middle.
    let spill = 0;
    for (const v of s.voices)
      spill = Math.max(spill, Math.round(((v.at ?? 0) + v.len) * RATE) - n);
    const long = new Float64Array(n + Math.max(0, spill));
    for (const v of s.voices) voice(long, v, Math.round((v.at ?? 0) * RATE));
    mix = new Float64Array(n);
    for (let i = 0; i < long.length; i++) mix[i % n] += long[i];
  } else {
    mix = new Float64Array(n);
    for (const v of s.voices) voice(mix, v, Math.round((v.at ?? 0) * RATE));
  }
  // The echo and the DC filter have memory; a loop runs through them three
  // times round and keeps the last, so their state at its end is the state
  // its start was made with.
  const rounds = loop ? 3 : 1;
  const wet = new Float64Array(n);
  const line = s.echo ? new Float64Array(Math.round(s.echo[0] * RATE)) : null;
  let li = 0;
  if (s.drive !== undefined && s.drive > 0) {
    let top = 0;
    for (let i = 0; i < n; i++) top = Math.max(top, Math.abs(mix[i]));
    const k = s.drive / (top || 1);
    for (let i = 0; i < n; i++) mix[i] = Math.tanh(mix[i] * k);
  }
  let dcIn = 0;
  let dcOut = 0;
  const pole = 1 - (2 * Math.PI * 20) / RATE;
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < n; i++) {
      let x = mix[i];
      if (line && s.echo) {
        const back = line[li];
        line[li] = x + back * s.echo[1];
        li = (li + 1) % line.length;
        x += back * s.echo[2];
      }
      dcOut = x - dcIn + pole * dcOut;
      dcIn = x;
      wet[i] = dcOut;
    }
  }
  if (!loop) {
    const fade = Math.min(n, Math.round(0.004 * RATE));
    for (let i = 0; i < fade; i++) wet[n - 1 - i] *= i / fade;
  }
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(wet[i]));
  const scale = peak > 0 ? ((s.peak ?? 0.84) * 32767) / peak : 0;
  const out = new Int16Array(n);
  const from = loop ? quietStart(wet) : 0;
  for (let i = 0; i < n; i++) out[i] = Math.round(wet[(from + i) % n] * scale);
  return out;
}

/**
 * Where a loop should begin: the gentlest zero crossing within 10 ms of its
 * downbeat, so the first time it plays it starts from silence without a
 * tick, a shift no ear can place.
 */
function quietStart(wet: Float64Array): number {
  const n = wet.length;
  const reach = Math.min(Math.round(0.01 * RATE), Math.floor(n / 2));
  let best = 0;
  let low = Infinity;
  for (let d = -reach; d <= reach; d++) {
    const i = (d + n) % n;
    const before = wet[(i - 1 + n) % n];
    const across = Math.abs(wet[i]) + Math.abs(before);
    if (before <= 0 && wet[i] >= 0 && across < low) {
      low = across;
      best = i;
    }
  }
  return best;
}
