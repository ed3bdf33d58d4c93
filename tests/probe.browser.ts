// The shell laid open: the pressed log, the sounds begun, the game objects
// made, as the probe page shows them.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { frames, launch, open, until, walkerX } from "./browser";

const url = inject("probeUrl");
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

interface Seen {
  pressed: { type: string; key: string; t: number }[];
  played: string[];
  state: string | null;
  made: number;
  W: number;
  H: number;
  k: number;
  now: number;
  paused: boolean;
  veil: boolean;
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate(`(() => {
    const s = window.probe;
    const c = s.clock;
    const now = c.held || c.paused ? c.pos : c.pos + (performance.now() / 1000 - c.base);
    return { pressed: s.pressed, played: s.audio.played, state: s.audio.ctx && s.audio.ctx.state,
      made: s.made, W: s.W, H: s.H, k: s.fit.k, now, paused: c.paused,
      veil: !document.querySelector("#veil").hidden };
  })()`);
}

/**
 * An audio output locked until the player's first press, as browsers hold
 * sound back: it starts suspended and refuses to resume before any press.
 */
const LOCKED = `(() => {
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(o) { super(o); Real.prototype.suspend.call(this); }
    resume() {
      return navigator.userActivation.hasBeenActive
        ? Real.prototype.resume.call(this)
        : Promise.reject(new DOMException("locked", "NotAllowedError"));
    }
  };
})();`;

/** Waits until every sound of the probe has been decoded. */
async function decoded(page: Page): Promise<void> {
  await until(page, `window.probe.audio.bufs.size === 2`);
}

describe("sound", () => {
  it("nothing of the game's sounds before the first press; the press lets it through", async () => {
    const { page, context, errors } = await open(browser, url, {
      init: LOCKED,
    });
    await decoded(page);
    await frames(page, 10);
    const before = await seen(page);
    expect(before.state).not.toBe("running");
    // the tune is begun on the locked output and waits there; nothing else is
    expect(before.played).toEqual(["tune"]);
    await page.keyboard.down("Space");
    await until(page, `window.probe.audio.ctx.state === "running"`);
    await page.keyboard.up("Space");
    await page.keyboard.press("KeyZ");
    await page.waitForTimeout(100);
    await frames(page, 3);
    const after = await seen(page);
    // the first press's jump may fall in the frame where the output is not yet running
    expect(
      after.played.filter((n) => n === "jump").length,
    ).toBeGreaterThanOrEqual(1);
    expect(after.played[0]).toBe("tune");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("pause", () => {
  it("P veils the game, lets go of right, and a press on the veil goes on without a jump", async () => {
    const { page, context } = await open(browser, url);
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(200);
    await page.keyboard.press("KeyP");
    const paused = await seen(page);
    expect(paused.paused).toBe(true);
    expect(paused.veil).toBe(true);
    const last = paused.pressed[paused.pressed.length - 1];
    expect(last).toMatchObject({ type: "release", key: "right" });
    expect(last.t).toBe(paused.now);
    await expect(page.locator("#veil-title").textContent()).resolves.toBe(
      "Paused",
    );
    await expect(page.locator("#veil-line").textContent()).resolves.toBe(
      "Click or press P to go on",
    );
    await expect(
      page.locator("#corner .corner-pause").getAttribute("aria-label"),
    ).resolves.toBe("Go on");
    // letting the arrow go while paused sends nothing; the clock stands
    await page.keyboard.up("ArrowRight");
    await page.waitForTimeout(150);
    const still = await seen(page);
    expect(still.pressed).toEqual(paused.pressed);
    expect(still.now).toBe(paused.now);
    const x = await walkerX(page);
    await page.mouse.click(640, 360);
    await frames(page, 3);
    const on = await seen(page);
    expect(on.paused).toBe(false);
    expect(on.veil).toBe(false);
    expect(on.pressed).toEqual(paused.pressed);
    await page.waitForTimeout(150);
    await frames(page);
    expect(await walkerX(page)).toBe(x);
    await context.close();
  });

  it("after clicking the pause button to go on, Space reaches the game", async () => {
    const { page, context } = await open(browser, url);
    const button = page.locator("#corner .corner-pause");
    await button.click();
    expect((await seen(page)).paused).toBe(true);
    await button.click();
    expect((await seen(page)).paused).toBe(false);
    await page.keyboard.press("Space");
    const s = await seen(page);
    expect(s.paused).toBe(false);
    expect(s.pressed.map((e) => `${e.type} ${e.key}`)).toEqual([
      "press jump",
      "release jump",
    ]);
    await context.close();
  });
});

/** A page that can be hidden and shown by the test, as minimising does. */
const HIDEABLE = `(() => {
  let hidden = false;
  Object.defineProperty(document, "hidden", { get: () => hidden });
  Object.defineProperty(document, "visibilityState", { get: () => (hidden ? "hidden" : "visible") });
  window.setHidden = (h) => { hidden = h; document.dispatchEvent(new Event("visibilitychange")); };
})();`;

describe("hiding", () => {
  it("a minimised page stops the clock, lets go of the keys and waits paused when shown", async () => {
    const { page, context } = await open(browser, url, { init: HIDEABLE });
    await page.keyboard.down("ArrowLeft");
    await page.waitForTimeout(100);
    await page.evaluate(`window.setHidden(true)`);
    const hidden = await seen(page);
    await page.waitForTimeout(300);
    await page.evaluate(`window.setHidden(false)`);
    await frames(page, 3);
    const shown = await seen(page);
    expect(shown.paused).toBe(true);
    expect(shown.veil).toBe(true);
    expect(shown.now).toBe(hidden.now);
    expect(shown.pressed.map((e) => `${e.type} ${e.key}`)).toEqual([
      "press left",
      "release left",
    ]);
    await page.keyboard.up("ArrowLeft");
    await page.keyboard.press("KeyP");
    await page.waitForTimeout(100);
    const on = await seen(page);
    expect(on.paused).toBe(false);
    expect(on.now).toBeGreaterThan(hidden.now);
    expect(on.now).toBeLessThan(hidden.now + 0.25);
    expect(on.pressed).toEqual(shown.pressed);
    await context.close();
  });
});

describe("rebuilding", () => {
  it("a window turned tall rebuilds the game at 768 by 1400, carrying on where it was", async () => {
    const { page, context, errors } = await open(browser, url, {
      width: 1280,
      height: 720,
    });
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(300);
    await page.keyboard.up("ArrowRight");
    await frames(page);
    const wide = await seen(page);
    const xWide = (await walkerX(page)) / wide.k;
    await page.setViewportSize({ width: 720, height: 1280 });
    await frames(page, 3);
    const tall = await seen(page);
    expect([tall.W, tall.H, tall.made]).toEqual([768, 1400, 2]);
    expect(tall.pressed).toEqual(wide.pressed);
    expect((await walkerX(page)) / tall.k).toBeCloseTo(xWide, -1);
    // a resize that stays tall keeps the same game object
    await page.setViewportSize({ width: 700, height: 1300 });
    await frames(page);
    expect((await seen(page)).made).toBe(2);
    await page.setViewportSize({ width: 1281, height: 1280 });
    await frames(page);
    expect((await seen(page)).made).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a game that cannot be made", () => {
  it("shows the note, draws nothing, and still logs the keys", async () => {
    const { page, context } = await open(browser, `${url}?fail=no+levels+here`);
    await expect(page.locator("#note").textContent()).resolves.toBe(
      "The game could not start: no levels here",
    );
    await expect(page.locator("#note").isVisible()).resolves.toBe(true);
    expect(await walkerX(page)).toBe(-1);
    await page.keyboard.press("ArrowLeft");
    const s = await seen(page);
    expect(s.pressed.map((e) => `${e.type} ${e.key}`)).toEqual([
      "press left",
      "release left",
    ]);
    await context.close();
  });
});
