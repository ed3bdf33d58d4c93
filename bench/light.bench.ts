// Shading a whole frame with the game's light settings, after 40 lamps and
// with the ambient light alone, against the plain frame copy loop L, the same
// copy loop in a function handed the layers (what any loop over a layer it is
// given costs at the least) and a plain per-pixel shade in doubles; and the
// shade in plain script, without its WebAssembly; and the lamps, between
// pixels and on whole pixels (whose falloffs are kept), both ways.
import {
  FRAME_H,
  FRAME_W,
  frameBaselines,
  keep,
  measure,
  report,
} from "./harness";
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { Light } from "../src/light";
import type { LightBuffer } from "../src/light";
import { useSimd } from "../src/light/simd";

function scene(): Layer {
  const rnd = Grainbox.rng(21);
  const L = Grainbox.layer(FRAME_W, FRAME_H);
  for (let y = 0; y < FRAME_H; y++)
    for (let x = 0; x < FRAME_W; x++) {
      // the top third is sky, left clear for the backdrop to show through
      if (y < FRAME_H / 3 && rnd() < 0.9) continue;
      const v = Math.floor(rnd() * 256);
      L.d[y * FRAME_W + x] =
        (0xff000000 | (v << 16) | (((v * 3) & 255) << 8) | ((v * 7) & 255)) >>>
        0;
    }
  return L;
}

function lamps(lb: LightBuffer): void {
  const rnd = Grainbox.rng(33);
  // the street's ambient light, snapped onto a level as the game does
  lb.clear([0.762, 0.686, 0.857]);
  for (let i = 0; i < 40; i++)
    lb.lamp(
      rnd() * FRAME_W,
      rnd() * FRAME_H,
      30 + rnd() * 120,
      [1, 0.6 + rnd() * 0.4, 0.3 + rnd() * 0.5],
      0.5 + rnd(),
    );
}

/**
 * 40 lamps as the level's tiles and decor light a frame: on whole pixels,
 * of a few sizes, each frame at a new power.
 */
function tileLamps(lb: LightBuffer, frame: number): void {
  const rnd = Grainbox.rng(34);
  const sizes = [152, 132, 108, 60, 28];
  lb.clear([0.762, 0.686, 0.857]);
  for (let i = 0; i < 40; i++)
    lb.lamp(
      Math.round(rnd() * FRAME_W),
      Math.round(rnd() * FRAME_H),
      sizes[i % sizes.length],
      [1, 0.6 + rnd() * 0.4, 0.3 + rnd() * 0.5],
      0.5 + rnd() + 0.01 * (frame & 7),
    );
}

/** The frame copied word by word by a function handed the layers, as shade is. */
function copyLoop(dst: Layer, src: Layer): void {
  const d = dst.d;
  const s = src.d;
  for (let i = 0, n = d.length; i < n; i++) d[i] = s[i];
}

function plainShade(lb: LightBuffer, L: Layer): void {
  const B = Grainbox.BAYER4;
  const { cell, cw, buf, steps, cap, soft } = lb;
  for (let y = 0; y < L.h; y++)
    for (let x = 0; x < L.w; x++) {
      const i = y * L.w + x;
      const c = L.d[i];
      if (c === 0) continue;
      const ci = (Math.floor(y / cell) * cw + Math.floor(x / cell)) * 3;
      const lr = buf[ci];
      const lg = buf[ci + 1];
      const lbl = buf[ci + 2];
      const m = Math.max(lr, lg, lbl, 0.0001);
      const q =
        Math.floor(
          Math.min(m, cap) * steps +
            0.5 +
            (B[(y & 3) * 4 + (x & 3)] - 0.5) * soft,
        ) / steps;
      const k = q / m;
      const r = Math.floor(Math.min(255, (c & 255) * lr * k));
      const g = Math.floor(Math.min(255, ((c >>> 8) & 255) * lg * k));
      const b = Math.floor(Math.min(255, ((c >>> 16) & 255) * lbl * k));
      L.d[i] = (0xff000000 | (b << 16) | (g << 8) | r) >>> 0;
    }
}

export default function run(): void {
  const { C, L } = frameBaselines();
  const lb = Light.create(FRAME_W, FRAME_H, {
    steps: 7,
    cap: 1.45,
    cell: 2,
    soft: 1,
  });
  lamps(lb);
  const src = scene();
  const work = Grainbox.layer(FRAME_W, FRAME_H);
  const copy = measure(() => work.d.set(src.d));
  const shade = measure(() => {
    work.d.set(src.d);
    lb.shade(work);
  });
  // the same in plain script, as where a page has no WebAssembly
  useSimd(false);
  const script = measure(() => {
    work.d.set(src.d);
    lb.shade(work);
  });
  useSimd(true);
  const plain = measure(() => {
    work.d.set(src.d);
    plainShade(lb, work);
  });
  const lit = measure(() => lamps(lb));
  let frame = 0;
  const tileLit = measure(() => tileLamps(lb, frame++));
  // the lamps in plain script, as where a page has no WebAssembly (a
  // buffer made without the module, whose cells are not in its memory)
  useSimd(false);
  const plainLb = Light.create(FRAME_W, FRAME_H, {
    steps: 7,
    cap: 1.45,
    cell: 2,
    soft: 1,
  });
  const litScript = measure(() => lamps(plainLb));
  const tileLitScript = measure(() => tileLamps(plainLb, frame++));
  useSimd(true);
  const passed = measure(() => copyLoop(work, src));
  // a frame no lamp reaches: the ambient light alone
  const dim = Light.create(FRAME_W, FRAME_H, {
    steps: 7,
    cap: 1.45,
    cell: 2,
    soft: 1,
  });
  dim.clear([0.762, 0.686, 0.857]);
  const ambient = measure(() => {
    work.d.set(src.d);
    dim.shade(work);
  });
  keep(work);
  report("Light: a 768 by 432 frame, 7 steps, cap 1.45, cell 2", [
    { name: "frame copy, C", ms: C },
    { name: "frame copy loop, L", ms: L },
    {
      name: "shade (less the copy that refills the frame)",
      ms: shade - copy,
      against: { name: "L", ms: L },
      target: 6,
    },
    { name: "copy + shade", ms: shade, against: { name: "L", ms: L } },
    {
      name: "shade in plain script (less the copy)",
      ms: script - copy,
      against: { name: "L", ms: L },
    },
    {
      name: "shade, ambient light only (less the copy)",
      ms: ambient - copy,
      against: { name: "L", ms: L },
    },
    {
      name: "frame copy loop in a function given the layers",
      ms: passed,
      against: { name: "L", ms: L },
    },
    {
      name: "copy + plain per-pixel shade in doubles",
      ms: plain,
      against: { name: "L", ms: L },
    },
    {
      name: "clear + 40 lamps between pixels",
      ms: lit,
      against: { name: "L", ms: L },
    },
    {
      name: "clear + 40 lamps on whole pixels, of five sizes",
      ms: tileLit,
      against: { name: "L", ms: L },
    },
    {
      name: "clear + 40 lamps between pixels, plain script",
      ms: litScript,
      against: { name: "L", ms: L },
    },
    {
      name: "clear + 40 lamps on whole pixels, plain script",
      ms: tileLitScript,
      against: { name: "L", ms: L },
    },
  ]);
}
