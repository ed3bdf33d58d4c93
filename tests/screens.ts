// The README's screenshots: the page as it ships, in Chromium, on its first
// screen, in play, paused with the menu up, the settings screen, and in a
// tall window on a touch screen with the pad under the picture. Run with
// `npx tsx tests/screens.ts [outdir]` (default docs/); `--all` adds the menu
// and the settings in a tall window and on a phone, to look at.
import { mkdirSync, statSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { frames, launch, open } from "./browser";
import { storing, wonRun } from "./runs-fixture";
import { serve } from "./serve";

const args = process.argv.slice(2);
const all = args.includes("--all");
const out = resolve(args.find((a) => !a.startsWith("--")) ?? "docs");

const wait = (page: Page, ms: number) => page.waitForTimeout(ms);

async function shot(page: Page, name: string): Promise<void> {
  await frames(page, 3);
  const path = resolve(out, `${name}.png`);
  await page.screenshot({ path });
  console.log(`${path}  ${Math.round(statSync(path).size / 1024)} KB`);
}

/** Runs right for about `ms`, hopping now and then over the pits. */
async function run(page: Page, ms: number): Promise<void> {
  await page.keyboard.down("ArrowRight");
  for (let gone = 0; gone < ms; gone += 700) {
    await page.keyboard.down("Space");
    await wait(page, 350);
    await page.keyboard.up("Space");
    await wait(page, 350);
  }
  await page.keyboard.up("ArrowRight");
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const { server, url } = await serve("production");
  const browser = await launch();
  try {
    const wide = await open(browser, url, { width: 1280, height: 720 });
    const page = wide.page;
    // the title's words blink: wait for the bright half of a blink
    await wait(page, 700);
    await shot(page, "title");
    await page.keyboard.press("Space");
    await wait(page, 600);
    await page.keyboard.press("Space");
    await wait(page, 300);
    await run(page, 2800);
    await page.keyboard.down("Space");
    await wait(page, 180);
    await shot(page, "play");
    await page.keyboard.up("Space");
    await wait(page, 600);
    await page.keyboard.press("KeyP");
    await shot(page, "paused");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowDown");
    await shot(page, "settings");
    await wide.context.close();

    // the best run kept: its ghost runs beside him, faint in the level
    const won = wonRun();
    const kept = await open(browser, url, {
      width: 1280,
      height: 720,
      init: storing(won.text),
    });
    const kp = kept.page;
    await wait(kp, 300);
    await kp.keyboard.press("Space");
    await wait(kp, 600);
    await kp.keyboard.press("Space");
    await wait(kp, 100);
    await run(kp, 1800);
    await shot(kp, "ghost");
    await kept.context.close();

    // a kept run watched, paused half way through Downtown
    const watched = await open(browser, url, {
      width: 1280,
      height: 720,
      init: storing(won.text),
    });
    const wp = watched.page;
    await wait(wp, 300);
    await wp.keyboard.press("KeyV");
    await wait(wp, 300);
    await shot(wp, "runs");
    await wp.keyboard.press("Enter");
    await wait(wp, 300);
    await wp.click(`#watchbar [data-name="play"]`);
    await wp.$eval(`#watchbar input[type="range"]`, (el) => {
      const input = el as HTMLInputElement;
      input.value = "262";
      input.dispatchEvent(new Event("input"));
    });
    await wait(wp, 1500);
    await shot(wp, "watch");
    await watched.context.close();

    if (all)
      for (const [name, w, h, dpr, touch] of [
        ["tall", 900, 1000, 1, false],
        ["phone", 390, 712, 2, true],
        ["phone-wide", 712, 390, 2, true],
      ] as const) {
        const o = await open(browser, url, { width: w, height: h, dpr, touch });
        await wait(o.page, 300);
        await o.page.keyboard.press("Space");
        await wait(o.page, 600);
        await o.page.keyboard.press("KeyP");
        await shot(o.page, `paused-${name}`);
        await o.page.keyboard.press("ArrowDown");
        await o.page.keyboard.press("ArrowDown");
        await o.page.keyboard.press("Enter");
        await shot(o.page, `settings-${name}`);
        await o.context.close();
      }

    // a phone held upright: at 2 display pixels to the layout pixel the
    // picture is drawn at exactly its own size, 768 by 1400
    const tall = await open(browser, url, {
      width: 390,
      height: 712,
      dpr: 2,
      touch: true,
    });
    const cdp = await tall.context.newCDPSession(tall.page);
    const touch = async (
      type: "touchStart" | "touchMove" | "touchEnd",
      points: { x: number; y: number; id: number }[],
    ) => {
      await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      await frames(tall.page, 2);
    };
    const jump = { x: 294, y: 551, id: 2 };
    for (let i = 0; i < 2; i++) {
      await touch("touchStart", [jump]);
      await touch("touchEnd", []);
      await wait(tall.page, 600);
    }
    const stick = { x: 99, y: 464, id: 1 };
    await touch("touchStart", [stick]);
    await touch("touchMove", [{ ...stick, x: 135 }]);
    await wait(tall.page, 1000);
    await shot(tall.page, "touch");
    await touch("touchEnd", []);
    await tall.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
