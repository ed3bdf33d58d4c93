/*
 * Checks sound playback without a real audio device. A fake output records the nodes it makes and
 * what each one feeds, so a test can play a cue and follow its path from the source to a level
 * control. The playback and volume tests start from an audio state filled in by hand, while the
 * preparing tests go through `prepare` with a decoder that can be made to fail in different ways.
 * No audio state is shared between tests.
 */
import { describe, it, expect } from "vitest";
import type { Audio } from "./audio";
import {
  fromBase64,
  makeAudio,
  mute,
  prepare,
  setVolumes,
  sound,
} from "./audio";

/** A node of the fake output: what it was set to and what it feeds. */
interface FakeNode {
  kind: string;
  to: FakeNode[];
  gain: { value: number };
  pan: { value: number };
  playbackRate: { value: number };
  loop: boolean;
  buffer: unknown;
  started: boolean;
}

/**
 * With `canPan` false the context has no `createStereoPanner`, which makes `sound` connect the
 * gain straight to the level control.
 */
function fakeOutput(canPan = true) {
  const made: FakeNode[] = [];
  const node = (kind: string): FakeNode => {
    const n: FakeNode = {
      kind,
      to: [],
      gain: { value: 1 },
      pan: { value: 0 },
      playbackRate: { value: 1 },
      loop: false,
      buffer: null,
      started: false,
    };
    // The methods are added once the node exists, because they write to that same object.
    // `connect` records the forward link that `chain` later follows.
    Object.assign(n, {
      connect: (d: FakeNode) => void n.to.push(d),
      start: () => void (n.started = true),
    });
    made.push(n);
    return n;
  };
  const destination = node("destination");
  const ctx = {
    state: "running",
    destination,
    createGain: () => node("gain"),
    createBufferSource: () => node("source"),
    createStereoPanner: canPan ? () => node("panner") : undefined,
  };
  return { ctx, made, destination };
}

/** An audio state over a fake output with the given sounds decoded. */
function ready(names: string[], canPan = true) {
  const f = fakeOutput(canPan);
  const a: Audio = makeAudio(0.8, ["hello"]);
  a.ctx = f.ctx as unknown as AudioContext;
  // The three level controls are made here in place of `prepare`. They are not connected to the
  // destination, which does no harm, since `chain` stops on reaching one of them.
  a.out = f.ctx.createGain() as unknown as GainNode;
  a.voice = f.ctx.createGain() as unknown as GainNode;
  a.music = f.ctx.createGain() as unknown as GainNode;
  // Marks "tune" as an ambience, which is what routes it to the music's level instead of the
  // effects'.
  a.ambience.add("tune");
  // Fake gains start at 1. Unmuting sets all the levels, so each becomes 0.8 × 1 = 0.8.
  mute(a, false);
  for (const n of names) a.bufs.set(n, { name: n } as unknown as AudioBuffer);
  const sources = () => f.made.filter((n) => n.kind === "source");
  /** the chain of node kinds from a source to its level control */
  const chain = (src: FakeNode): string[] => {
    const out: string[] = [];
    // Following the first link is enough, as `sound` connects each node to a single target. The
    // level controls are told apart by identity, since their kind is "gain" like that of a cue's
    // own gain node.
    for (let n: FakeNode | undefined = src.to[0]; n; n = n.to[0]) {
      if (n === (a.out as unknown)) return [...out, "effects"];
      if (n === (a.voice as unknown)) return [...out, "voices"];
      if (n === (a.music as unknown)) return [...out, "music"];
      out.push(n.kind);
    }
    return out;
  };
  return { a, f, sources, chain };
}

describe("playing a cue", () => {
  it("plays at its gain, rate and pan through the effects' level", () => {
    const { a, sources, chain } = ready(["jump"]);
    sound(a, { t: 3, name: "jump", gain: 0.45, rate: 0.8, pan: 0.8 });
    const [src] = sources();
    expect(src.started).toBe(true);
    expect(src.playbackRate.value).toBe(0.8);
    expect(src.to[0].gain.value).toBe(0.45);
    expect(chain(src)).toEqual(["gain", "panner", "effects"]);
    expect(src.to[0].to[0].pan.value).toBe(0.8);
    expect(a.played).toEqual(["jump"]);
  });

  // The fallbacks differ: a rate of 0 is replaced by 1, while a gain of 0 is kept and only a
  // missing gain becomes 1. A pan of 0 adds no panner, so the route is the same as with no pan at
  // all.
  it.each([
    ["no rate, gain or pan", {}, 1, 1, ["gain", "effects"]],
    [
      "a rate of 0 and a pan of 0",
      { rate: 0, pan: 0 },
      1,
      1,
      ["gain", "effects"],
    ],
    ["a gain of 0 plays silently", { gain: 0 }, 1, 0, ["gain", "effects"]],
  ])("%s", (_n, cue, rate, gain, route) => {
    const { a, sources, chain } = ready(["land"]);
    sound(a, { t: 0, name: "land", ...cue });
    const [src] = sources();
    expect(src.playbackRate.value).toBe(rate);
    expect(src.to[0].gain.value).toBe(gain);
    expect(chain(src)).toEqual(route);
  });

  it("a platform that cannot pan plays the sound straight", () => {
    const { a, sources, chain } = ready(["zap"], false);
    // The pan is not 0, so it is the missing panner factory alone that shortens the route.
    sound(a, { t: 0, name: "zap", pan: -0.5 });
    expect(chain(sources()[0])).toEqual(["gain", "effects"]);
  });

  it("a voice goes through the voices' level", () => {
    const { a, sources, chain } = ready(["hello"]);
    sound(a, { t: 0, name: "hello" });
    expect(chain(sources()[0])).toEqual(["gain", "voices"]);
  });

  it("a name not decoded (or not in the set) plays nothing and is not remembered", () => {
    const { a, sources } = ready(["jump"]);
    sound(a, { t: 0, name: "boom" });
    sound(a, { t: 0 });
    expect(sources()).toHaveLength(0);
    expect(a.played).toEqual([]);
  });

  it("the 401st sound begun drops the first name", () => {
    const { a } = ready(["a", "b"]);
    sound(a, { t: 0, name: "a" });
    // With the "a" before them, these make 401 names, one over the limit of 400, so one name is
    // cut from the front, and that is the only "a".
    for (let i = 0; i < 400; i++) sound(a, { t: 0, name: "b" });
    expect(a.played).toHaveLength(400);
    expect(a.played.includes("a")).toBe(false);
  });
});

describe("muting", () => {
  it("sets both levels to 0 and back to the volume, leaving players playing", () => {
    const { a } = ready(["tune"]);
    sound(a, { t: 0, name: "tune", gain: 0.32, loop: true });
    mute(a, true);
    expect([a.out?.gain.value, a.voice?.gain.value]).toEqual([0, 0]);
    mute(a, false);
    expect([a.out?.gain.value, a.voice?.gain.value]).toEqual([0.8, 0.8]);
  });
});

describe("the player's volumes", () => {
  it("the tune goes through the music's level and every other sound through the effects'", () => {
    const { a, sources, chain } = ready(["tune", "jump"]);
    sound(a, { t: 0, name: "tune", gain: 0.32, loop: true });
    sound(a, { t: 0, name: "jump" });
    expect(sources().map(chain)).toEqual([
      ["gain", "music"],
      ["gain", "effects"],
    ]);
  });

  // Each level is 0.8 times the player's volume, so effects at 0.3 give 0.8 × 0.3 = 0.24. The
  // voices have no volume of their own and follow the effects'.
  it.each([
    // music, effects: the music's level, the effects' level
    [1, 1, 0.8, 0.8],
    [0.5, 1, 0.4, 0.8],
    [1, 0.3, 0.8, 0.24],
    [0, 0, 0, 0],
  ])(
    "music at %d and effects at %d give levels of %d and %d",
    (music, effects, ml, el) => {
      const { a } = ready([]);
      setVolumes(a, music, effects);
      expect(a.music?.gain.value).toBeCloseTo(ml, 9);
      expect(a.out?.gain.value).toBeCloseTo(el, 9);
      expect(a.voice?.gain.value).toBeCloseTo(el, 9);
    },
  );

  it("a mute silences both and lets them back at the player's volumes", () => {
    const { a } = ready([]);
    setVolumes(a, 0.5, 0.2);
    mute(a, true);
    expect([a.music?.gain.value, a.out?.gain.value]).toEqual([0, 0]);
    mute(a, false);
    // Muting leaves the stored volumes alone, so they count again afterwards: 0.8 × 0.5 = 0.4 for
    // the music and 0.8 × 0.2 = 0.16 for the effects.
    expect(a.music?.gain.value).toBeCloseTo(0.4, 9);
    expect(a.out?.gain.value).toBeCloseTo(0.16, 9);
  });
});

describe("Base64", () => {
  it("gives the bytes of a WAV header", () => {
    expect([...fromBase64("UklGRg==")]).toEqual([0x52, 0x49, 0x46, 0x46]);
  });
});

type Decoder = (
  bytes: ArrayBuffer,
  ok: (buf: AudioBuffer) => void,
  bad: () => void,
) => unknown;

/** The sound of each name is the Base64 of the name itself. */
const named = (bytes: ArrayBuffer) =>
  String.fromCharCode(...new Uint8Array(bytes));

/**
 * Prepares "jump", "broken" and "tune" (the ambience) on a fake output whose
 * decoder answers the good ones with a promise and "broken" as `broken` does.
 */
async function prepared(broken: Decoder) {
  const f = fakeOutput();
  const decodeAudioData: Decoder = (bytes, ok, bad) => {
    // The bytes spell the sound's name, which is how the decoder knows which sound it was handed.
    const name = named(bytes);
    if (name === "broken") return broken(bytes, ok, bad);
    return Promise.resolve({ name } as unknown as AudioBuffer);
  };
  const a = makeAudio(0.8, []);
  const sounds = {
    jump: btoa("jump"),
    broken: btoa("broken"),
    tune: btoa("tune"),
  };
  const ambience = [{ sound: "tune", gain: 0.32 }];
  prepare(
    a,
    sounds,
    ambience,
    () => Object.assign(f.ctx, { decodeAudioData }) as unknown as AudioContext,
  );
  // Promise answers arrive as microtasks, which run before a timer does, so decoding has settled
  // by the time this wait ends.
  await new Promise((r) => setTimeout(r, 0));
  return { a, f };
}

describe("preparing the sounds", () => {
  // a decoder that threw at once, or gave no promise, stopped the page before its first frame
  it.each<[string, Decoder]>([
    [
      "throws at once",
      () => {
        throw new Error("no decoder here");
      },
    ],
    ["gives nothing", () => undefined],
    ["gives something that is not a promise", () => ({ then: 3 })],
    ["rejects", () => Promise.reject(new Error("not a sound"))],
    ["answers only through its failure callback", (_b, _ok, bad) => void bad()],
    [
      "fails through its callback and rejects its promise as well",
      (_b, _ok, bad) => {
        // The failure handler runs twice here, once from this call and once from the rejection. It
        // only marks the sound as done, so the second run changes nothing.
        bad();
        return Promise.reject(new Error("not a sound"));
      },
    ],
  ])(
    "a decoder that %s leaves that sound silent and the rest playing",
    async (_n, broken) => {
      const { a, f } = await prepared(broken);
      expect([...a.bufs.keys()].sort()).toEqual(["jump", "tune"]);
      // The tune's loop is begun by its own decoding and does not wait for the other sounds.
      const loops = f.made.filter((n) => n.kind === "source" && n.loop);
      expect(loops.map((n) => n.buffer)).toEqual([{ name: "tune" }]);
      sound(a, { t: 0, name: "broken" });
      // "broken" has no buffer, so its cue returns before the name is remembered. "jump" was
      // decoded but never cued, which leaves the tune as the only sound begun.
      expect(a.played).toEqual(["tune"]);
    },
  );

  it("a decoder that answers only through its callback is heard", async () => {
    // This decoder returns nothing, so the buffer can reach the state only through the callback.
    const { a } = await prepared((bytes, ok) => {
      ok({ name: named(bytes) } as unknown as AudioBuffer);
    });
    expect([...a.bufs.keys()].sort()).toEqual(["broken", "jump", "tune"]);
  });

  it("an answer given both by callback and by promise is taken once", async () => {
    const { f } = await prepared((bytes, ok) => {
      const buf = { name: named(bytes) } as unknown as AudioBuffer;
      ok(buf);
      return Promise.resolve(buf);
    });
    expect(f.made.filter((n) => n.kind === "source")).toHaveLength(1);
  });

  it("an output that cannot be made leaves the page silent", () => {
    const a = makeAudio(0.8, []);
    expect(() =>
      prepare(a, { jump: btoa("jump") }, [], () => {
        throw new Error("no output");
      }),
    ).not.toThrow();
    // `prepare` stores the context only after the level controls are built, so a failure on the
    // way leaves it null, and later cues return without playing.
    expect(a.ctx).toBeNull();
  });
});
