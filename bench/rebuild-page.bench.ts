// The window turned in Chromium after 30 minutes of play, as the page does
// it: the probe page's game object told the log of a 30-minute game, its
// clock held at the end of it, then the window turned tall for the first time
// (the tall screen made afresh, or made ahead), and back and forth after (the
// screens of both sizes made). Timed: the page's own resize work (the game
// object made again, handed on what the old one hands on and told the log)
// and the first frame the new one draws, and beside it the whole display
// frame that frame was drawn in (with the copy to the window's canvas, whose
// memory is made afresh for the new size). Beside them, a page whose game
// object was told nothing: the one made again finds its world handed on
// unlike the log and steps the whole game, the figure without a hand-over.
// The first turn is timed on a desktop window and on a touch screen (a phone
// turned), each once the page has made the tall shape ahead (as it does once
// it has settled); with BENCH_BASE naming another checkout, its probe page
// is turned too, a page of each in turn.
import { replayOf } from "../src/game/host";
import { runRight } from "../src/game/testing";
import type { Page } from "playwright-core";
import { launch, open, until } from "../tests/browser";
import { median, report } from "./harness";
import { probeTrees } from "./probe-trees";

const MINUTES = 30;
const TURNS = 6;
const FIRSTS = 5;
const WIDE = { width: 1280, height: 720 };
const TALL = { width: 720, height: 1280 };

/** Notes the time a resize begins (a listener put in before the page's
 *  own), and times each display frame's whole work by the draw it made:
 *  the game's frame, the copy to the window's canvas and the rest. */
const FIRST = `window.addEventListener("resize", () => {
  window.turnFrom = performance.now();
});
window.ticks = [];
const raf = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (cb) =>
  raf((ts) => {
    const n = window.probeDraws ? window.probeDraws.length : 0;
    const t0 = performance.now();
    cb(ts);
    if (window.probeDraws && window.probeDraws.length > n)
      window.ticks[n] = performance.now() - t0;
  });`;

/** Notes the time the page's own resize work ends, and the draws so far. */
const AFTER = `window.addEventListener("resize", () => {
  window.turnTo = performance.now();
  window.turnDraws = window.probeDraws.length;
});`;

interface Turn {
  /** the resize's work, ms */
  work: number;
  /** the new game object's first frame, ms */
  draw: number;
  /** the whole display frame it was drawn in, ms: the copy to the window's
   *  canvas (its memory made afresh for the new size) and the rest */
  tick: number;
  /** steps its world took for it */
  steps: number;
  /** the least of the next ten frames it draws (the same moment), ms */
  next: number;
}

export default async function bench(): Promise<void> {
  const T = MINUTES * 60 - 0.01;
  const log = replayOf(runRight(MINUTES * 60));
  const served = await probeTrees();
  const browser = await launch();
  try {
    // a page whose game object is told the log and the clock held at its
    // end, so that it has played the 30 minutes; or (`fits` false) told
    // nothing, so that the first game object made again finds its world
    // handed on unlike the log and steps the whole game
    const opened = async (url: string, fits: boolean, touch = false) => {
      const o = await open(browser, url, { ...WIDE, touch, init: FIRST });
      await o.page.evaluate(AFTER);
      await o.page.evaluate(`(() => {
        const s = window.probe;
        s.pressed = ${JSON.stringify(log)};
        s.clock.fixed = ${T};
        if (${fits}) s.game.tell(s.pressed.map((e) => ({ ...e })));
      })()`);
      const n: number = await o.page.evaluate(`window.probeDraws.length`);
      await until(o.page, `window.probeDraws.length > ${n + 60}`, 30_000);
      // a page left a while: what it makes ahead is made
      await until(o.page, `!window.probe.ahead`, 30_000);
      return o;
    };
    const turn = async (page: Page, size: typeof WIDE): Promise<Turn> => {
      const made: number = await page.evaluate(`window.probe.made`);
      await page.setViewportSize(size);
      await until(
        page,
        `window.probe.made > ${made} && window.probeDraws.length > window.turnDraws + 10`,
        30_000,
      );
      return page.evaluate<Turn>(`({
        work: window.turnTo - window.turnFrom,
        draw: window.probeDraws[window.turnDraws][1],
        tick: window.ticks[window.turnDraws],
        steps: window.probe.game.world.stats.steps,
        next: Math.min(...window.probeDraws.slice(window.turnDraws + 1, window.turnDraws + 11).map((d) => d[1])),
      })`);
    };
    const trees = served.trees;
    const mine = trees[trees.length - 1];
    const firsts = trees.map(() => [[], []] as Turn[][]);
    const turns: Turn[] = [];
    for (let k = 0; k < FIRSTS; k++)
      for (const [i, tree] of trees.entries())
        for (const touch of [false, true]) {
          const o = await opened(tree.url, true, touch);
          firsts[i][touch ? 1 : 0].push(await turn(o.page, TALL));
          if (k === 0 && tree === mine && !touch)
            for (let j = 0; j < TURNS; j++)
              turns.push(await turn(o.page, j % 2 ? TALL : WIDE));
          await o.context.close();
        }
    const o = await opened(mine.url, false);
    const afresh = await turn(o.page, TALL);
    await o.context.close();
    const total = (t: Turn) => t.work + t.draw;
    const frame = { name: "a display frame", ms: 16 };
    const row = (name: string, list: Turn[]) => ({
      name: `${name} (resize ${median(list.map((t) => t.work)).toFixed(1)} ms, frame ${median(list.map((t) => t.draw)).toFixed(1)} ms; the whole display frame ${median(list.map((t) => t.tick)).toFixed(1)} ms)`,
      ms: median(list.map(total)),
      min: Math.min(...list.map(total)),
      against: frame,
      target: 1,
    });
    for (const [i, tree] of trees.entries())
      report(
        `In Chromium (${tree.name}), the window turned after ${MINUTES} minutes of play: the page's resize work and the first frame`,
        [
          row(
            `turned tall the first time, a desktop window (median of ${FIRSTS} pages)`,
            firsts[i][0],
          ),
          row(
            `turned tall the first time, a touch screen (median of ${FIRSTS} pages)`,
            firsts[i][1],
          ),
          ...(tree === mine
            ? [
                row(`turned back and forth (median of ${TURNS})`, turns),
                {
                  name: "handed a world the log does not fit: the whole game stepped",
                  ms: total(afresh),
                  against: frame,
                  target: 1,
                },
              ]
            : []),
        ],
      );
    const each = (list: Turn[]) =>
      list
        .map(
          (t) =>
            `${t.work.toFixed(1)} + ${t.draw.toFixed(1)} [${t.tick.toFixed(1)}] (${t.next.toFixed(1)})`,
        )
        .join(", ");
    for (const [i, tree] of trees.entries())
      console.log(
        `  ${tree.name}: resize + first frame [its whole display frame], and the least of the next ten frames, ms: the first turns, desktop ${each(firsts[i][0])}; touch ${each(firsts[i][1])}`,
      );
    console.log(
      `  this tree: back and forth, wide first, ${each(turns)}; steps for the first frame: ${[...firsts.flat(2), ...turns].map((t) => t.steps).join(", ")}; without the hand-over ${afresh.steps}`,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}
