// The page in Chromium: how long a page takes from loading to its first
// drawn title screen: the probe page (the shell with two small sounds of the
// tests') and the page as it ships, with its whole sound set, timed by the
// first picture copied to the window's canvas. A frame in the page's own
// frame loop is measured in page-loop.bench.ts.
import { launch, open, until } from "../tests/browser";
import { PROBE, serve } from "../tests/serve";
import { median, report } from "./harness";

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
    const firsts = await loads(browser, `${url}${PROBE}`);
    const shipped = await serve("production");
    let real: number[];
    try {
      real = await loads(browser, shipped.url);
    } finally {
      await shipped.server.close();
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
