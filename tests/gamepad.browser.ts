// A controller in Chromium: a fake one stands in for the platform's, and the
// page reads it once a frame like any other, steering the hero with its
// d-pad and stick, jumping with its bottom button and pausing with Start.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { FAKE_PAD, frames, open, play as playWith, state } from "./browser";
import { fileBrowser } from "./browser-file";

const url = inject("probeUrl");
const chrome = fileBrowser();

const A = 0;
const START = 9;
const RIGHT = 15;

async function hold(page: Page, b: number, on = true): Promise<void> {
  await page.evaluate(`window.fakePad.hold(${b}, ${on})`);
  await frames(page, 2);
}

async function lean(page: Page, x: number, y = 0): Promise<void> {
  await page.evaluate(`window.fakePad.lean(${x}, ${y})`);
  await frames(page, 2);
}

/** The pressed log, as "press jump" and so on. */
async function log(page: Page): Promise<string[]> {
  return page.evaluate(`window.probe.pressed.map((e) => e.type + " " + e.key)`);
}

/** Where the hero is, in world units (y down). */
async function hero(page: Page): Promise<{ x: number; y: number }> {
  const s = await state(page);
  return { x: s.x ?? NaN, y: s.y ?? NaN };
}

async function tap(page: Page, b: number): Promise<void> {
  await hold(page, b);
  await hold(page, b, false);
}

/** From the first screen into play with the bottom button. */
async function play(page: Page): Promise<void> {
  await playWith(page, () => tap(page, A));
}

describe("a controller", () => {
  it("walks the hero with the d-pad and makes him jump with the bottom button", async () => {
    const { page, context, errors } = await open(chrome.browser, url, {
      init: FAKE_PAD,
    });
    await play(page);
    const at = await hero(page);
    await hold(page, RIGHT);
    await page.waitForTimeout(500);
    await frames(page);
    const walked = await hero(page);
    await hold(page, RIGHT, false);
    expect(walked.x).toBeGreaterThan(at.x + 10);
    await page.waitForTimeout(200);
    await frames(page);
    const stood = await hero(page);
    await hold(page, A);
    await page.waitForTimeout(150);
    await frames(page);
    const jumped = await hero(page);
    await hold(page, A, false);
    expect(jumped.y).toBeLessThan(stood.y - 5);
    expect(await log(page)).toEqual([
      "press jump",
      "release jump",
      "press jump",
      "release jump",
      "press right",
      "release right",
      "press jump",
      "release jump",
    ]);
    // stamped by the page clock like keys: in order, never before the start
    const ts: number[] = await page.evaluate(
      `window.probe.pressed.map((e) => e.t)`,
    );
    expect(ts[0]).toBeGreaterThan(0);
    expect([...ts].sort((a, b) => a - b)).toEqual(ts);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the stick steers past its dead zone and lets go inside it", async () => {
    const { page, context } = await open(chrome.browser, url, {
      init: FAKE_PAD,
    });
    await lean(page, 0.3);
    expect(await log(page)).toEqual([]);
    await lean(page, 0.9);
    await lean(page, 0.4);
    expect(await log(page)).toEqual(["press right"]);
    await lean(page, 0, -0.9);
    expect(await log(page)).toEqual([
      "press right",
      "release right",
      "press up",
    ]);
    await context.close();
  });

  it("Start pauses and goes on, letting go of what was held", async () => {
    const { page, context } = await open(chrome.browser, url, {
      init: FAKE_PAD,
    });
    await hold(page, RIGHT);
    await hold(page, START);
    const paused = await page.evaluate(
      `[window.probe.clock.paused, !document.querySelector("#veil").hidden]`,
    );
    expect(paused).toEqual([true, true]);
    expect(await log(page)).toEqual(["press right", "release right"]);
    await hold(page, START, false);
    await hold(page, START);
    await hold(page, START, false);
    expect(await page.evaluate(`window.probe.clock.paused`)).toBe(false);
    // right was held all through the pause: it waits to be pressed again
    expect(await log(page)).toEqual(["press right", "release right"]);
    await hold(page, RIGHT, false);
    await hold(page, RIGHT);
    expect(await log(page)).toEqual([
      "press right",
      "release right",
      "press right",
    ]);
    await context.close();
  });

  it("unplugged while a button is held, the controller lets it go", async () => {
    const { page, context } = await open(chrome.browser, url, {
      init: FAKE_PAD,
    });
    await hold(page, A);
    await page.evaluate(`window.fakePad.unplug()`);
    await frames(page, 2);
    expect(await log(page)).toEqual(["press jump", "release jump"]);
    await context.close();
  });
});
