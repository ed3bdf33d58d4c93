// The page in Chromium: what the game's drawing costs inside the page's own
// frame loop, against the same moments drawn back to back in a tight loop in
// the same page, and how long a page takes from loading to its first drawn
// title screen: the probe page (the shell with two small sounds of the
// tests') and the page as it ships, with its whole sound set, timed by the
// first picture copied to the window's canvas.
import { launch, open, play, until } from "../tests/browser";
import { PROBE, serve } from "../tests/serve";
import { median, report } from "./harness";

function mean(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}

const FRAMES = 600;
const LOADS = 7;

/** Keeps, as `firstShown`, the page clock's time when a picture first reaches a canvas. */
const FIRST_SHOWN = `(() => {
  window.firstShown = null;
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...a) {
    window.firstShown ??= performance.now();
    return draw.apply(this, a);
  };
})()`;

/** Load to first shown picture, ms, for each of `LOADS` fresh loads of `url`. */
async function loads(
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const o = await open(browser, url, { init: FIRST_SHOWN });
    await until(o.page, `window.firstShown !== null`);
    out.push(await o.page.evaluate<number>(`window.firstShown`));
    await o.context.close();
  }
  return out;
}

export default async function pageBench(): Promise<void> {
  const { server, url } = await serve("probe");
  const browser = await launch();
  try {
    const { page, context } = await open(browser, `${url}${PROBE}`);
    // the scene in play, the picture's heaviest frames; every frame a new moment
    await play(page);
    await page.keyboard.down("ArrowRight");
    const from: number = await page.evaluate(`window.probeDraws.length + 30`);
    await until(page, `window.probeDraws.length >= ${from + FRAMES}`, 60_000);
    await page.keyboard.up("ArrowRight");
    const { inLoop, tight, apart } = await page.evaluate<{
      inLoop: number[];
      tight: number[];
      apart: number[];
    }>(`(() => {
      const s = window.probe;
      const draws = window.probeDraws.slice(${from}, ${from + FRAMES});
      const inLoop = draws.map((d) => d[1]);
      // the page's loop draws no more: it would run between the draws below
      const game = s.game;
      s.game = null;
      const tight = [];
      for (const [t] of draws) {
        const t0 = performance.now();
        game.draw(s.target, t);
        tight.push(performance.now() - t0);
      }
      // the same moments again, each in a task of its own a frame's time
      // after the last, with nothing else done between: what drawing only
      // now and then costs (caches gone cold) without the page's loop
      const apart = [];
      return new Promise((done) => {
        let i = 0;
        function next() {
          if (i >= draws.length) return done({ inLoop, tight, apart });
          const t0 = performance.now();
          game.draw(s.target, draws[i++][0]);
          apart.push(performance.now() - t0);
          setTimeout(next, 16);
        }
        next();
      });
    })()`);
    await context.close();

    const firsts = await loads(browser, `${url}${PROBE}`);
    const shipped = await serve("production");
    let real: number[];
    try {
      real = await loads(browser, shipped.url);
    } finally {
      await shipped.server.close();
    }

    // a frame in play takes milliseconds, well above the page timer's grain,
    // so the median leaves out the odd collection pause on either side; the
    // means, which keep them, are shown as well
    for (const [how, of] of [
      ["median", median],
      ["mean", mean],
    ] as const) {
      const tightMs = of(tight);
      const apartMs = of(apart);
      const loopMs = of(inLoop);
      report(`page: the game's drawing in Chromium, per frame (${how})`, [
        { name: `draw in a tight loop (${FRAMES} moments)`, ms: tightMs },
        {
          name: "draw in tasks 16 ms apart, no frame loop",
          ms: apartMs,
          against: { name: "tight", ms: tightMs },
        },
        {
          name: "draw inside the page's frame loop (the same moments)",
          ms: loopMs,
          against: { name: "tight", ms: tightMs },
          target: 1.3,
        },
        {
          name: "the same, against draws as far apart",
          ms: loopMs,
          against: { name: "16 ms apart", ms: apartMs },
        },
      ]);
    }
    const goal = { name: "goal", ms: 300 };
    report(`page: load to the first title shown (${LOADS} loads)`, [
      { name: "the probe page: median", ms: median(firsts) },
      {
        name: "the page as it ships: least",
        ms: Math.min(...real),
        against: goal,
        target: 1,
      },
      {
        name: "the page as it ships: median",
        ms: median(real),
        against: goal,
        target: 1,
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
