// How each sound the rules record is heard: which sound, how loud, how fast,
// and from where across the view.
import type { SoundCue } from "../app/game/contract";
import { Rules } from "../rules";
import type { GameState } from "../rules";

/** An event's sound, gain and rate. */
export interface Heard {
  name: string;
  gain: number;
  rate: number;
}

function h(name: string, gain: number, rate = 1): Heard {
  return { name, gain, rate };
}

/** Every way of dying is heard as "die"; getting off the pogo is its own
 *  sound, softer and slower. An event not here is not heard. */
export const HEARD: Readonly<Record<string, Heard>> = {
  start: h("start", 0.7),
  jump: h("jump", 0.45),
  land: h("land", 0.4),
  step: h("step", 0.16),
  boing: h("boing", 0.5),
  boing2: h("boing2", 0.55),
  pogo: h("pogo", 0.4),
  unpogo: h("pogo", 0.3, 0.8),
  bonk: h("bonk", 0.4),
  zap: h("zap", 0.5),
  click: h("click", 0.5),
  tick: h("tick", 0.3),
  tink: h("tink", 0.5),
  hit: h("hit", 0.5),
  pop: h("pop", 0.6),
  groan: h("groan", 0.5),
  roar: h("roar", 0.7),
  growl: h("growl", 0.55),
  squelch: h("squelch", 0.5),
  lash: h("lash", 0.4),
  bolt: h("bolt", 0.5),
  aim: h("aim", 0.45),
  pick: h("pick", 0.45),
  treat: h("treat", 0.55),
  cell: h("cell", 0.55),
  again: h("again", 0.5),
  out: h("out", 0.6),
  clear: h("clear", 0.7),
  won: h("won", 0.8),
  key: h("key", 0.6),
  life: h("life", 0.7),
  door: h("door", 0.6),
  locked: h("locked", 0.4),
  switch: h("switch", 0.6),
  beacon: h("beacon", 0.6),
  creak: h("creak", 0.4),
  crumble: h("crumble", 0.5),
  whistle: h("whistle", 0.4),
  boom: h("boom", 0.85),
  ow: h("ow", 0.6),
  die: h("die", 0.7),
  burn: h("die", 0.7),
  bite: h("die", 0.7),
  shot: h("die", 0.7),
  blast: h("die", 0.7),
  fall: h("die", 0.7),
  crush: h("die", 0.7),
  geiger: h("geiger", 0.3),
  caw: h("caw", 0.55),
  hop: h("hop", 0.4),
  splat: h("splat", 0.45),
  split: h("split", 0.6),
  smash: h("smash", 0.8),
  crack: h("crack", 0.55),
  shatter: h("shatter", 0.6),
  gust: h("gust", 0.5),
  over: h("over", 0.7),
  lift: h("lift", 0.9),
};

/**
 * The cues of the sounds of S that began after `from` and up to `to`, oldest
 * first. A sound begins at the end of the step it happened in.
 */
export function cues(S: GameState, from: number, to: number): SoundCue[] {
  const out: SoundCue[] = [];
  for (const [n, name, x] of S.ev) {
    const t = (n + 1) / Rules.HZ;
    if (!(from < t && t <= to) || !Object.hasOwn(HEARD, name)) continue;
    const s = HEARD[name];
    // 0 is what has no place in the world: the start, a tick, the win
    const dx = x === 0 ? 0 : (x - S.cam.x - 192) / 192;
    const far = Math.max(0.25, 1 - Math.max(0, Math.abs(dx) - 1) * 0.6);
    out.push({
      t,
      name: s.name,
      gain: s.gain * far,
      rate: s.rate,
      pan: Math.max(-0.8, Math.min(0.8, 0.7 * dx)),
    });
  }
  return out;
}
