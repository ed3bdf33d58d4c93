// Browser-test helpers: the system's Chromium or Chrome driven by playwright-core, against
// the built pages served by Vite's preview server on 127.0.0.1.
import type {
  Browser,
  BrowserContext,
  LaunchOptions,
  Page,
} from "playwright-core";
import { chromium } from "playwright-core";
import { requireBrowser } from "../tools/chromium";

export async function launch(extra: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: requireBrowser(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // sound waits for the player's first press, as in a user's browser
      "--autoplay-policy=user-gesture-required",
    ],
    ...extra,
  });
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh context and page at the given size, with page errors collected. */
export async function open(
  browser: Browser,
  url: string,
  o: {
    width?: number;
    height?: number;
    dpr?: number;
    touch?: boolean;
    init?: string;
    /** served isolated from other origins, so that the page's clock reads
     *  to microseconds (else to a tenth of a millisecond) */
    isolated?: boolean;
  } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: o.width ?? 1280, height: o.height ?? 720 },
    deviceScaleFactor: o.dpr ?? 1,
    hasTouch: o.touch ?? false,
    isMobile: o.touch ?? false,
  });
  if (o.init) await context.addInitScript(o.init);
  if (o.isolated)
    await context.route("**/*", async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          "cross-origin-opener-policy": "same-origin",
          "cross-origin-embedder-policy": "require-corp",
        },
      });
    });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(url);
  await until(
    page,
    `(() => {
    const c = document.querySelector("#picture");
    return c !== null && c.width > 1;
  })()`,
  );
  return { context, page, errors };
}

/**
 * Waits until a script of the page's gives a true value. Polled from here:
 * the page's policy allows no script made from text inside it.
 */
export async function until(
  page: Page,
  script: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(script))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${script}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Frames of the page pass, so that a drawn frame follows what was done. */
export async function frames(page: Page, n = 3): Promise<void> {
  // page scripts are sent as text, so the test's compiler leaves no helper in them
  await page.evaluate(`new Promise((done) => {
    let left = ${n};
    function step() { if (--left <= 0) done(); else requestAnimationFrame(step); }
    requestAnimationFrame(step);
  })`);
}

/** The page clock's time, as a page script: seconds shown and not paused. */
export const NOW = `((c) => c.held || c.paused ? c.pos : c.pos + (performance.now() / 1000 - c.base))(window.probe.clock)`;

/** What a test reads of the game on the probe page: the state at the clock's time. */
export interface Seen {
  phase: string;
  /** steps in the phase */
  t: number;
  mode: number;
  level: number;
  score: number;
  /** the hero's place, world units (null on the first screen) */
  x: number | null;
  y: number | null;
  ground: number | null;
  cam: { x: number; y: number };
}

/** The game's state at the page clock's time, read through the probe page. */
export async function state(page: Page): Promise<Seen> {
  return page.evaluate(`(() => {
    const s = window.probe.game.world.at(${NOW});
    const p = s.p;
    return { phase: s.phase, t: s.t, mode: s.mode, level: s.level, score: s.score,
      x: p ? p.x : null, y: p ? p.y : null, ground: p ? p.ground : null,
      cam: { x: s.cam.x, y: s.cam.y } };
  })()`);
}

/** Waits until the game's state at the clock's time passes a test. */
export async function untilGame(
  page: Page,
  test: string,
  timeoutMs = 10_000,
): Promise<void> {
  await until(
    page,
    `((s) => ${test})(window.probe.game.world.at(${NOW}))`,
    timeoutMs,
  );
}

/**
 * From the first screen into play: `go` starts the mode chosen, and again,
 * once the district's name has been up long enough to be skipped, ends the
 * card; then waits for the hero to stand.
 */
export async function play(
  page: Page,
  go: () => Promise<void> = () => page.keyboard.press("Space"),
): Promise<void> {
  await go();
  await untilGame(page, `s.phase === "intro" && s.t > 24`);
  await go();
  await untilGame(
    page,
    `s.phase === "play" && s.p.ground === 1 && s.p.vy === 0`,
  );
}

/**
 * A controller in the standard mapping that the test works by hand. Like a
 * real one it is listed only after its first press, and unplugging it
 * empties its slot.
 */
export const FAKE_PAD = `(() => {
  const pad = { index: 0, id: "test pad", mapping: "standard", connected: true, timestamp: 0,
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    axes: [0, 0, 0, 0] };
  let plugged = false;
  window.fakePad = {
    hold(b, on) { pad.buttons[b].pressed = on; pad.buttons[b].value = on ? 1 : 0; plugged = true; },
    lean(x, y) { pad.axes[0] = x; pad.axes[1] = y; plugged = true; },
    unplug() { plugged = false; for (const b of pad.buttons) b.pressed = false; },
  };
  Object.defineProperty(Navigator.prototype, "getGamepads", {
    configurable: true,
    value: () => [plugged ? pad : null, null, null, null],
  });
})();`;

/** Presses and lets go of the fake controller's button b. */
export async function tap(page: Page, b: number): Promise<void> {
  await page.evaluate(`window.fakePad.hold(${b}, true)`);
  await frames(page, 2);
  await page.evaluate(`window.fakePad.hold(${b}, false)`);
  await frames(page, 2);
}
