// The page in Chromium: what the game's drawing costs inside the page's own
// frame loop, against the same moments drawn back to back in a tight loop in
// the same page, and how long a page takes from loading to its first frame.
import { launch, open, until } from "../tests/browser";
import { PROBE, serve } from "../tests/serve";
import { median, report } from "./harness";

/**
 * The page's timer is coarse (a tenth of a millisecond or so), too coarse for
 * one small draw, so each side is the mean over many draws.
 */
function mean(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}

const FRAMES = 600;
const LOADS = 7;

export default async function pageBench(): Promise<void> {
  const { server, url } = await serve("probe");
  const browser = await launch();
  try {
    const { page, context } = await open(browser, `${url}${PROBE}`);
    // hold right so every frame draws a new moment
    await page.keyboard.down("ArrowRight");
    await until(page, `window.probeDraws.length >= ${FRAMES + 30}`, 60_000);
    await page.keyboard.up("ArrowRight");
    const { inLoop, tight, apart } = await page.evaluate<{
      inLoop: number[];
      tight: number[];
      apart: number[];
    }>(`(() => {
      const s = window.probe;
      const draws = window.probeDraws.slice(30, 30 + ${FRAMES});
      const inLoop = draws.map((d) => d[1]);
      const tight = [];
      for (const [t] of draws) {
        const t0 = performance.now();
        s.game.draw(s.target, t);
        tight.push(performance.now() - t0);
      }
      // the same moments again, each in a task of its own with nothing else
      // done between: what waiting between draws costs without the page's loop
      const apart = [];
      return new Promise((done) => {
        let i = 0;
        function next() {
          if (i >= draws.length) return done({ inLoop, tight, apart });
          const t0 = performance.now();
          s.game.draw(s.target, draws[i++][0]);
          apart.push(performance.now() - t0);
          setTimeout(next, 0);
        }
        next();
      });
    })()`);
    await context.close();

    const firsts: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const o = await open(browser, `${url}${PROBE}`);
      await until(o.page, `window.probeFirst !== null`);
      firsts.push(await o.page.evaluate<number>(`window.probeFirst`));
      await o.context.close();
    }

    const tightMs = mean(tight);
    report("page: the game's drawing in Chromium, per frame", [
      { name: `draw in a tight loop (mean of ${FRAMES} moments)`, ms: tightMs },
      {
        name: "draw inside the page's frame loop (the same moments)",
        ms: mean(inLoop),
        against: { name: "tight", ms: tightMs },
        target: 1.3,
      },
      {
        name: "draw in tasks of its own, no frame loop",
        ms: mean(apart),
        against: { name: "tight", ms: tightMs },
      },
    ]);
    report("page: loading", [
      {
        name: `load to the first drawn frame (median of ${LOADS})`,
        ms: median(firsts),
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
