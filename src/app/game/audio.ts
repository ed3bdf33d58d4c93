// Sound playback: every sound decoded once at start, each cue played at once
// through the effects' level, the tune looped under everything. Nothing is
// heard until the player's first press lets the output run.
import type { SoundCue } from "./contract";
import type { Ambience } from "./config";

/** The most names `played` remembers. */
export const PLAYED_MAX = 400;

export interface Audio {
  ctx: AudioContext | null;
  /** the effects' level, between every effect and the output */
  out: GainNode | null;
  /** the voices' level, for sounds named as the characters' voices */
  voice: GainNode | null;
  /** the music's level, between the ambience and the output */
  music: GainNode | null;
  bufs: Map<string, AudioBuffer>;
  muted: boolean;
  /** the names of the sounds begun, the latest last */
  played: string[];
  /** the configuration's level of all effects */
  volume: number;
  voices: readonly string[];
  /** the player's volumes, 0 to 1: the music's and the effects' */
  musicVol: number;
  effectsVol: number;
  /** the sounds looped under the game, heard at the music's level */
  ambience: Set<string>;
}

export function makeAudio(volume: number, voices: readonly string[]): Audio {
  return {
    ctx: null,
    out: null,
    voice: null,
    music: null,
    bufs: new Map(),
    muted: false,
    played: [],
    volume,
    voices,
    musicVol: 1,
    effectsVol: 1,
    ambience: new Set(),
  };
}

function level(a: Audio): number {
  return a.muted ? 0 : a.volume * a.effectsVol;
}

function musicLevel(a: Audio): number {
  return a.muted ? 0 : a.volume * a.musicVol;
}

/** Sets every level control to its level. */
function levels(a: Audio): void {
  if (a.out) a.out.gain.value = level(a);
  if (a.voice) a.voice.gain.value = level(a);
  if (a.music) a.music.gain.value = musicLevel(a);
}

/** Base64 text to its bytes. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * Makes the output and hands every sound to the decoder. Each sound joins
 * `bufs` as its decoding ends, in any order; an ambience starts looping as
 * soon as its sound is ready, on a locked output if need be, so it is heard
 * from its beginning when the output first runs.
 */
export function prepare(
  a: Audio,
  sounds: Readonly<Record<string, string>>,
  ambience: readonly Ambience[],
  makeCtx: (() => AudioContext) | null,
): void {
  const names = Object.keys(sounds);
  if (!makeCtx || names.length === 0) return;
  let ctx: AudioContext;
  try {
    ctx = makeCtx();
    const out = ctx.createGain();
    out.gain.value = level(a);
    out.connect(ctx.destination);
    const voice = ctx.createGain();
    voice.gain.value = level(a);
    voice.connect(ctx.destination);
    const music = ctx.createGain();
    music.gain.value = musicLevel(a);
    music.connect(ctx.destination);
    a.ctx = ctx;
    a.out = out;
    a.voice = voice;
    a.music = music;
  } catch {
    return; // no output on this platform: the page stays silent
  }
  for (const amb of ambience) a.ambience.add(amb.sound);
  for (const name of names) decode(a, ctx, name, sounds[name], ambience);
}

/**
 * Hands one sound to the decoder. However the decoder fails (at once, with
 * something that is no promise, or later), that sound is silent and the
 * page goes on. The decoder's callbacks are passed as well as its promise
 * taken, for platforms that answer only through them; the first answer
 * counts.
 */
function decode(
  a: Audio,
  ctx: AudioContext,
  name: string,
  text: string,
  ambience: readonly Ambience[],
): void {
  let done = false;
  const ready = (buf: AudioBuffer) => {
    if (done) return;
    done = true;
    a.bufs.set(name, buf);
    for (const amb of ambience)
      if (amb.sound === name)
        sound(a, { t: 0, name, gain: amb.gain, loop: true });
  };
  const silent = () => {
    done = true;
  };
  const guarded = (buf: AudioBuffer) => {
    try {
      ready(buf);
    } catch {
      // a sound that cannot be started is silent
    }
  };
  let answer: unknown;
  try {
    answer = ctx.decodeAudioData(fromBase64(text).buffer, guarded, silent);
  } catch {
    return; // text that is not Base64, or a decoder that throws: silent
  }
  if (!isThenable(answer)) return;
  try {
    answer.then(guarded, silent);
  } catch {
    // a promise that cannot be waited on: silent
  }
}

function isThenable(v: unknown): v is PromiseLike<AudioBuffer> {
  return (
    (typeof v === "object" || typeof v === "function") &&
    v !== null &&
    typeof (v as { then?: unknown }).then === "function"
  );
}

function remember(a: Audio, name: string): void {
  a.played.push(name);
  if (a.played.length > PLAYED_MAX)
    a.played.splice(0, a.played.length - PLAYED_MAX);
}

/** Plays one cue now; its `t` plays no part. */
export function sound(a: Audio, cue: SoundCue): void {
  if (typeof cue.say === "string") {
    say(a, cue);
    return;
  }
  const ctx = a.ctx;
  const buf = cue.name === undefined ? undefined : a.bufs.get(cue.name);
  if (!ctx || !a.out || !a.voice || !buf || cue.name === undefined) return;
  const src = ctx.createBufferSource();
  src.buffer = buf;
  src.loop = cue.loop === true;
  src.playbackRate.value = cue.rate || 1;
  const gain = ctx.createGain();
  gain.gain.value = cue.gain ?? 1;
  src.connect(gain);
  const to = a.voices.includes(cue.name)
    ? a.voice
    : a.ambience.has(cue.name) && a.music
      ? a.music
      : a.out;
  if (cue.pan && typeof ctx.createStereoPanner === "function") {
    const pan = ctx.createStereoPanner();
    pan.pan.value = cue.pan;
    gain.connect(pan);
    pan.connect(to);
  } else {
    gain.connect(to);
  }
  src.start();
  remember(a, cue.name);
}

function say(a: Audio, cue: SoundCue): void {
  remember(a, `say ${cue.say}`);
  const synth = typeof speechSynthesis === "undefined" ? null : speechSynthesis;
  if (a.muted || !synth) return;
  try {
    const u = new SpeechSynthesisUtterance(cue.say);
    u.rate = cue.rate || 1;
    u.pitch = cue.pitch ?? 1;
    u.volume = Math.min(1, (cue.gain ?? 1) * level(a) * 1.25);
    u.lang = cue.lang ?? "en-US";
    synth.speak(u);
  } catch {
    // no voice to speak with
  }
}

/** The output is running: cues can be heard. */
export function running(a: Audio): boolean {
  return a.ctx !== null && a.ctx.state === "running";
}

/** Asks the platform to let the sound through; a refusal waits for the next press. */
export function unlock(a: Audio): void {
  if (a.ctx && a.ctx.state !== "running") a.ctx.resume().catch(() => {});
}

/** The sound off (true) or on (false); players go on at level 0 while muted. */
export function mute(a: Audio, on: boolean): void {
  a.muted = on;
  levels(a);
}

/** The player's volumes, 0 to 1 each, heard at once. */
export function setVolumes(a: Audio, music: number, effects: number): void {
  a.musicVol = music;
  a.effectsVol = effects;
  levels(a);
}

/** Suspends (true) or resumes (false) the whole output, speech included. */
export function hush(a: Audio, quiet: boolean): void {
  if (a.ctx) (quiet ? a.ctx.suspend() : a.ctx.resume()).catch(() => {});
  try {
    if (typeof speechSynthesis !== "undefined") {
      if (quiet) speechSynthesis.pause();
      else speechSynthesis.resume();
    }
  } catch {
    // a voice that cannot pause is left alone
  }
}
