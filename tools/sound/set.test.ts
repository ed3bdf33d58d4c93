/*
 * Tests the sounds from two sides: the Base64 strings the page imports, decoded to samples, and a
 * set built afresh from the descriptions. Format, loudness, length and edges are measured on the
 * decoded strings, distinctness and repeatability on the fresh build. The last test ties the two
 * together, comparing the committed module's text with text made from that build. `beforeAll`
 * fills the `set` and `pcm` these tests share. The loop measure is itself tested first, on sine
 * waves with known faults.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { SOUNDS } from "../../src/app/game/sounds";
import { makeSet, MODULE, moduleText } from "./build";
import { decodeWav, RATE } from "./wav";

const NAMES =
  "again aim beacon boing boing2 bolt bonk boom caw cell clear click crack creak crumble die door geiger groan growl gust hit hop jump key land lash life lift locked out over ow pick pogo pop roar shatter smash splat split squelch start step switch tick tink treat tune whistle won zap".split(
    " ",
  );

/** -1 dBFS as a 16-bit sample. */
const CEILING = Math.floor(32767 * Math.pow(10, -1 / 20));

/**
 * How a loop's end meets its start, against the sound's motion on either
 * side of the join: the step in value and the change in slope across it,
 * each as a share of the largest of its kind among the 64 neighbouring
 * pairs before and after. A join at or under 1 is no rougher than the
 * music around it; a click stands far above.
 */
function join(s: Int16Array): { step: number; bend: number } {
  const n = s.length;
  // Indices wrap, so x(-1) is the last sample. The loop below reads back as far as -66, so the
  // sound needs at least 66 samples.
  const x = (i: number) => s[(i + n) % n];
  const stepAt = (i: number) => Math.abs(x(i) - x(i - 1));
  const bendAt = (i: number) => Math.abs(x(i) - 2 * x(i - 1) + x(i - 2));
  let step = 0;
  let bend = 0;
  // A bend takes three samples, so both bendAt(0) and bendAt(1) straddle the join, while a step
  // straddles it once. These are left out of the maxima they are measured against.
  for (let i = -64; i <= 64; i++) {
    if (i !== 0) step = Math.max(step, stepAt(i));
    if (i !== 0 && i !== 1) bend = Math.max(bend, bendAt(i));
  }
  return {
    step: stepAt(0) / step,
    bend: Math.max(bendAt(0), bendAt(1)) / bend,
  };
}

describe("the loop join check", () => {
  const sine = (cycles: number, n: number) =>
    Int16Array.from({ length: n }, (_, i) =>
      Math.round(10000 * Math.sin((2 * Math.PI * cycles * i) / n)),
    );
  it("passes a wave that fits its loop whole", () => {
    const { step, bend } = join(sine(20, 2000));
    expect(step).toBeLessThanOrEqual(1);
    expect(bend).toBeLessThanOrEqual(1);
  });
  it.each([
    ["a step", 20.25, "step"],
    ["a kink", 20.5, "bend"],
  ] as const)("fails a wave cut mid-cycle, leaving %s", (_, cycles, fault) => {
    // At 20.25 cycles the wave ends near 10000 and restarts at 0, against ordinary steps of about
    // 636. At 20.5 it ends near 643 and climbs again from 0, so the step looks normal but the bend
    // is about 1287 against about 41.
    expect(join(sine(cycles, 2000))[fault]).toBeGreaterThan(1);
  });
});

describe("the sound set", () => {
  let set: Record<string, Uint8Array>;
  let pcm: Record<string, Int16Array>;
  beforeAll(() => {
    set = makeSet();
    // Everything below the format checks looks at what the page is given.
    pcm = {};
    for (const [name, text] of Object.entries(SOUNDS))
      pcm[name] = decodeWav(Buffer.from(text, "base64"));
  });

  it("holds the 52 sounds the page plays, and no others", () => {
    expect(Object.keys(SOUNDS).sort()).toEqual([...NAMES].sort());
  });

  it("gives the page plain Base64 of files in the one format", () => {
    for (const [name, text] of Object.entries(SOUNDS)) {
      const bytes = Buffer.from(text, "base64");
      // Node's decoder skips characters outside the alphabet and tolerates missing padding, so
      // encoding again and comparing is what shows up a malformed string.
      expect(bytes.toString("base64") === text, name).toBe(true);
      expect(() => decodeWav(bytes), name).not.toThrow();
    }
  });

  it("has every sound loud enough to hear, under -1 dBFS, and centred", () => {
    for (const [name, s] of Object.entries(pcm)) {
      let peak = 0;
      let sum = 0;
      let power = 0;
      for (const x of s) {
        peak = Math.max(peak, Math.abs(x));
        sum += x;
        power += x * x;
      }
      const mean = sum / s.length / 32767;
      const rms = Math.sqrt(power / s.length) / 32767;
      // The name sits in both objects so that a failure says which sound it was. The ceiling is
      // 29203; `render` brings a sound without its own `peak` to about 27524.
      expect({ name, clips: peak > CEILING }).toEqual({ name, clips: false });
      expect({ name, dc: Math.abs(mean) > 0.002 }).toEqual({ name, dc: false });
      expect({ name, silent: rms < 0.01 }).toEqual({ name, silent: false });
    }
  });

  it("keeps the effects short and the tune a loop of 20 to 40 seconds", () => {
    const secs = (name: string) => pcm[name].length / RATE;
    const effects = NAMES.filter((n) => n !== "tune");
    for (const name of effects) {
      expect(secs(name), name).toBeGreaterThan(0.02);
      expect(secs(name), name).toBeLessThanOrEqual(2);
    }
    const short = effects.filter((n) => secs(n) < 0.5);
    expect(short.length).toBeGreaterThan(effects.length / 2);
    expect(secs("tune")).toBeGreaterThanOrEqual(20);
    expect(secs("tune")).toBeLessThanOrEqual(40);
  });

  it("lets no effect start or stop on a click", () => {
    for (const name of NAMES.filter((n) => n !== "tune")) {
      const s = pcm[name];
      // `render` multiplies the last sample by 0, but the first is 0 because an attack starts the
      // envelope there; a voice at time 0 with `a: 0` could break this.
      expect([name, s[0], s[s.length - 1]]).toEqual([name, 0, 0]);
    }
  });

  it("joins the tune's end to its start without a step", () => {
    const { step, bend } = join(pcm.tune);
    expect(step).toBeLessThanOrEqual(1);
    expect(bend).toBeLessThanOrEqual(1);
    // The first time round it starts from silence, so it must begin there too.
    expect(Math.abs(pcm.tune[0])).toBeLessThan(0.01 * 32767);
  });

  it("gives no two events the same sound", () => {
    const seen = new Map<string, string>();
    for (const [name, bytes] of Object.entries(set)) {
      const key = Buffer.from(bytes).toString("base64");
      expect(seen.get(key), name).toBeUndefined();
      seen.set(key, name);
    }
  });

  it("makes the same bytes every time", () => {
    const again = makeSet();
    for (const name of NAMES)
      expect(Buffer.from(again[name]).equals(set[name]), name).toBe(true);
  });

  it("matches the committed module: run `npx tsx tools/sound/make.ts` if not", async () => {
    const committed = readFileSync(MODULE, "utf8");
    // Comparing down to a boolean keeps the whole module's text out of the failure report.
    expect(committed === (await moduleText(set))).toBe(true);
  });
});
