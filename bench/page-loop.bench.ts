// A frame in the page's own frame loop against the same moment drawn in a
// tight loop in the same page, in Chromium, and where the difference goes.
// The probe page is played, the hero running right; in each round the
// page's loop draws 120 frames, then its clock is held and the same 120
// moments are drawn again by the bench: back to back (the tight loop),
// each in a task of its own 16 ms after the last (drawing now and then
// with nothing between, as the page's loop does but without it), each
// after 11 ms kept busy with arithmetic only (the processor never idle,
// the caches left as they were), and each after 32 MB of memory written
// (the caches emptied, the processor never idle), and back to back again
// last. Each round is measured against its own first tight loop; least and
// median over the rounds. A loop
// frame's time is split into the game's own drawing, the picture's upload
// (`putImageData`) and the page's other work in the same display frame.
// With BENCH_BASE naming another checkout, its probe page is measured too,
// a round of each in turn.
import type { Page } from "playwright-core";
import { launch, open, play, until } from "../tests/browser";
import { median, report } from "./harness";
import { probeTrees } from "./probe-trees";
import type { Tree } from "./probe-trees";

const ROUNDS = 7;
const FRAMES = 120;
/** Frames let go by after the clock runs again, before a round counts them. */
const SETTLE = 15;

/** Times each upload and each display frame's work, as the page runs. */
const TIMED = `(() => {
  window.puts = [];
  window.ticks = [];
  const put = CanvasRenderingContext2D.prototype.putImageData;
  CanvasRenderingContext2D.prototype.putImageData = function (...a) {
    const t0 = performance.now();
    put.apply(this, a);
    window.lastPut = performance.now() - t0;
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      const n = window.probeDraws ? window.probeDraws.length : 0;
      const t0 = performance.now();
      cb(ts);
      const ms = performance.now() - t0;
      // a display frame that drew: its whole work and its upload
      if (window.probeDraws && window.probeDraws.length > n) {
        window.ticks[n] = ms;
        window.puts[n] = window.lastPut;
      }
    });
})()`;

/** One round in the page, its figures in ms: the medians of its frames. */
interface Round {
  loop: number;
  loopPut: number;
  loopTick: number;
  tight: number;
  tightPut: number;
  apart: number;
  busy: number;
  flushed: number;
  /** the tight loop again, after the others */
  again: number;
}

/** The round's work in the page: the loop's frames, then the same moments
 *  drawn again five ways with the page's clock held. */
const ROUND = (from: number) => `(async () => {
  const s = window.probe;
  const med = (xs) => { const a = xs.slice().sort((p, q) => p - q); const m = a.length >> 1; return a.length % 2 ? a[m] : (a[m - 1] + a[m]) / 2; };
  const draws = window.probeDraws.slice(${from}, ${from + FRAMES});
  const at = draws.map((d) => d[0]);
  const r = {
    loop: med(draws.map((d) => d[1])),
    loopPut: med(window.puts.slice(${from}, ${from + FRAMES})),
    loopTick: med(window.ticks.slice(${from}, ${from + FRAMES})),
  };
  // the clock held: the page's loop draws no more while the moments are drawn again
  const c = s.clock;
  c.pos = c.pos + (c.mono() - c.base);
  c.held = true;
  const game = s.game;
  const timed = (i) => { const t0 = performance.now(); game.draw(s.target, at[i]); return performance.now() - t0; };
  // the tight loop first, straight after the loop's frames, and again
  // last, after seconds of drawing without a pause: how far the
  // processor's own speed moves under the bench
  const tightly = () => {
    const ms = [], put = [];
    for (let i = 0; i < at.length; i++) { ms.push(timed(i)); put.push(window.lastPut); }
    return [med(ms), med(put)];
  };
  const first = tightly();
  const apart = [];
  await new Promise((done) => {
    let i = 0;
    const next = () => { if (i >= at.length) return done(); apart.push(timed(i++)); setTimeout(next, 16); };
    next();
  });
  r.apart = med(apart);
  let x = 0;
  const busy = [];
  for (let i = 0; i < at.length; i++) {
    const end = performance.now() + 11;
    while (performance.now() < end) for (let k = 0; k < 1000; k++) x = (x * 1664525 + 1013904223) | 0;
    busy.push(timed(i));
  }
  r.busy = med(busy);
  const junk = (window.junk ??= new Int32Array(8 << 20));
  const flushed = [];
  for (let i = 0; i < at.length; i++) {
    for (let k = 0; k < junk.length; k += 16) junk[k] += x;
    flushed.push(timed(i));
  }
  r.flushed = med(flushed);
  [r.tight, r.tightPut] = first;
  r.again = tightly()[0];
  c.base = c.mono();
  c.held = false;
  return r;
})()`;

async function round(page: Page): Promise<Round> {
  const from: number = await page.evaluate(
    `window.probeDraws.length + ${SETTLE}`,
  );
  await until(page, `window.probeDraws.length >= ${from + FRAMES}`, 60_000);
  return page.evaluate<Round>(ROUND(from));
}

export default async function bench(): Promise<void> {
  const served = await probeTrees();
  const browser = await launch();
  try {
    const pages: { tree: Tree; page: Page; rounds: Round[] }[] = [];
    for (const tree of served.trees) {
      // isolated, so that the page's clock reads to microseconds: a frame
      // of 2 ms read to a tenth of a millisecond moves its ratio by 5%
      const { page } = await open(browser, tree.url, {
        init: TIMED,
        isolated: true,
      });
      await play(page);
      await page.keyboard.down("ArrowRight");
      // held still until its turn: nothing drawn
      await page.evaluate(
        `(() => { const c = window.probe.clock; c.pos = c.pos + (c.mono() - c.base); c.held = true; })()`,
      );
      pages.push({ tree, page, rounds: [] });
    }
    for (let k = 0; k < ROUNDS; k++)
      for (const p of pages) {
        await p.page.evaluate(
          `(() => { const c = window.probe.clock; c.base = c.mono(); c.held = false; })()`,
        );
        p.rounds.push(await round(p.page));
        await p.page.evaluate(
          `(() => { const c = window.probe.clock; c.pos = c.pos + (c.mono() - c.base); c.held = true; })()`,
        );
      }
    const least = (xs: number[]) => Math.min(...xs);
    for (const p of pages) {
      const rs = p.rounds;
      const of = (f: (r: Round) => number) => rs.map(f);
      const ratio = (
        name: string,
        f: (r: Round) => number,
        target?: number,
      ) => {
        const xs = of((r) => f(r) / r.tight);
        return {
          name,
          ms: median(of(f)),
          min: least(of(f)),
          against: { name: "tight", ms: median(of((r) => r.tight)) },
          ...(target === undefined ? {} : { target }),
          ratios: xs,
        };
      };
      const rows = [
        ratio("inside the page's frame loop", (r) => r.loop, 1.3),
        ratio("in tasks 16 ms apart, no frame loop", (r) => r.apart),
        ratio("after 11 ms of arithmetic (never idle)", (r) => r.busy),
        ratio("after 32 MB written (caches emptied)", (r) => r.flushed),
        ratio("in a tight loop again, after the others", (r) => r.again),
      ];
      report(
        `page loop (${p.tree.name}): a frame's drawing in Chromium, median of ${FRAMES} frames a round, ${ROUNDS} rounds (ratios each round's own)`,
        [
          { name: "in a tight loop", ms: median(of((r) => r.tight)) },
          ...rows.map((r) => ({
            name: `${r.name} (ratio least ${least(r.ratios).toFixed(2)}, median ${median(r.ratios).toFixed(2)})`,
            ms: r.ms,
          })),
        ],
      );
      const loop = rows[0];
      console.log(
        `  inside the loop / tight, each round: ${loop.ratios.map((x) => x.toFixed(2)).join(", ")} (target ≤ 1.3 median: ${median(loop.ratios) <= 1.3 ? "met" : "MISSED"})`,
      );
      const game = of((r) => r.loop - r.loopPut);
      console.log(
        `  a loop frame, median ms: the game's own drawing ${median(game).toFixed(2)} (tight ${median(of((r) => r.tight - r.tightPut)).toFixed(2)}), the upload ${median(of((r) => r.loopPut)).toFixed(2)} (tight ${median(of((r) => r.tightPut)).toFixed(2)}), the page's other work in the display frame ${median(of((r) => r.loopTick - r.loop)).toFixed(2)}`,
      );
    }
    if (pages.length === 2) {
      const [a, b] = pages;
      const each = a.rounds.map((r, i) => b.rounds[i].loop / r.loop);
      const tight = a.rounds.map((r, i) => b.rounds[i].tight / r.tight);
      console.log(
        `\n  ${b.tree.name} over ${a.tree.name}, round by round: a loop frame least ${least(each).toFixed(2)} median ${median(each).toFixed(2)}; a tight frame least ${least(tight).toFixed(2)} median ${median(tight).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
