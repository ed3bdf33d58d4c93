// The page in Chromium: what the game's drawing costs inside the page's own
// frame loop, against the same moments drawn back to back in a tight loop in
// the same page, and how long a page takes from loading to its first frame.
import { launch, open } from "../tests/browser";
import { PROBE, serve } from "../tests/serve";
import { median, report } from "./harness";

const FRAMES = 240;
const LOADS = 7;

export default async function pageBench(): Promise<void> {
  const { server, url } = await serve("probe");
  const browser = await launch();
  try {
    const { page, context } = await open(browser, `${url}${PROBE}`);
    // hold right so every frame draws a new moment
    await page.keyboard.down("ArrowRight");
    await page.waitForFunction(
      `window.probeDraws.length >= ${FRAMES + 30}`,
      undefined,
      {
        timeout: 60_000,
      },
    );
    await page.keyboard.up("ArrowRight");
    const { inLoop, tight } = await page.evaluate<{
      inLoop: number[];
      tight: number[];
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
      return { inLoop, tight };
    })()`);
    await context.close();

    const firsts: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const o = await open(browser, `${url}${PROBE}`);
      await o.page.waitForFunction(`window.probeFirst !== null`);
      firsts.push(await o.page.evaluate<number>(`window.probeFirst`));
      await o.context.close();
    }

    const tightMs = median(tight);
    report("page: the game's drawing in Chromium, per frame", [
      { name: `draw in a tight loop (${FRAMES} moments)`, ms: tightMs },
      {
        name: "draw inside the page's frame loop",
        ms: median(inLoop),
        against: { name: "tight", ms: tightMs },
        target: 1.3,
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
