// Browser-test helpers: Debian's Chromium driven by playwright-core, against
// the built pages served by Vite's preview server on 127.0.0.1.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import type {
  Browser,
  BrowserContext,
  LaunchOptions,
  Page,
} from "playwright-core";
import { chromium } from "playwright-core";

/** The Chromium on PATH, or the one CHROMIUM_PATH names; never a download. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? "").split(delimiter))
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  throw new Error(
    "no chromium on PATH: install Debian's chromium or set CHROMIUM_PATH",
  );
}

export async function launch(extra: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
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
  } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: o.width ?? 1280, height: o.height ?? 720 },
    deviceScaleFactor: o.dpr ?? 1,
    hasTouch: o.touch ?? false,
    isMobile: o.touch ?? false,
  });
  if (o.init) await context.addInitScript(o.init);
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

/**
 * The walker's left edge in window-surface pixels: the first column holding
 * its colour (#ffd53d), or -1 when it is not drawn.
 */
export async function walkerX(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const c = document.querySelector("#picture");
    const ctx = c && c.getContext("2d");
    if (!ctx) return -1;
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let best = -1;
    for (let i = 0; i < d.length; i += 4)
      if (d[i] === 0xff && d[i + 1] === 0xd5 && d[i + 2] === 0x3d) {
        const x = (i / 4) % c.width;
        if (best < 0 || x < best) best = x;
      }
    return best;
  })()`);
}
