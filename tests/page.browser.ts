// The page as it ships, in Chromium: the picture, its sizes, the keys and
// fingers, the mute kept across reloads and a store that refuses to write.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { frames, launch, open, walkerX } from "./browser";

const url = inject("pageUrl");
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

interface Laid {
  sw: number;
  sh: number;
  w: number;
  h: number;
  left: number;
  top: number;
}

async function laid(page: Page): Promise<Laid> {
  return page.evaluate(`(() => {
    const c = document.querySelector("#picture");
    const r = c.getBoundingClientRect();
    return { sw: c.width, sh: c.height, w: r.width, h: r.height, left: r.left, top: r.top };
  })()`);
}

describe("the picture", () => {
  it("moves while right is held, and stops when it is let go", async () => {
    const { page, context, errors } = await open(browser, url);
    await frames(page);
    const x0 = await walkerX(page);
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(400);
    await frames(page);
    const x1 = await walkerX(page);
    await page.keyboard.up("ArrowRight");
    await frames(page);
    const x2 = await walkerX(page);
    await page.waitForTimeout(200);
    await frames(page);
    expect(x0).toBeGreaterThanOrEqual(0);
    expect(x1).toBeGreaterThan(x0 + 50);
    expect(await walkerX(page)).toBe(x2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    // [window w, h, dpr, surface w, h, laid out w, h, left, top]
    [1280, 720, 1, 1280, 720, 1280, 720, 0, 0],
    [1600, 900, 1, 1536, 864, 1536, 864, 32, 18],
    [1920, 1080, 1, 1920, 1080, 1920, 1080, 0, 0],
    [640, 360, 1, 640, 360, 640, 360, 0, 0],
    [900, 1000, 1, 549, 1000, 548.6, 1000, 175.7, 0],
    [1280, 720, 2, 2304, 1296, 1152, 648, 64, 36],
  ])(
    "a window of %i by %i at dpr %i",
    async (w, h, dpr, sw, sh, lw, lh, left, top) => {
      const { page, context } = await open(browser, url, {
        width: w,
        height: h,
        dpr,
      });
      const got = await laid(page);
      expect([got.sw, got.sh]).toEqual([sw, sh]);
      expect(got.w).toBeCloseTo(lw, 0);
      expect(got.h).toBeCloseTo(lh, 0);
      expect(got.left).toBeCloseTo(left, 0);
      expect(got.top).toBeCloseTo(top, 0);
      await context.close();
    },
  );

  it("the corner buttons stand at the top right with their labels", async () => {
    const { page, context } = await open(browser, url, {
      width: 1600,
      height: 720,
    });
    const got = await page.evaluate(`(() => {
      const bs = [...document.querySelectorAll("#corner button")];
      return bs.map((b) => { const r = b.getBoundingClientRect();
        return [b.getAttribute("aria-label"), Math.round(r.left), Math.round(r.top), r.width]; });
    })()`);
    // the picture, 1280 wide, leaves 160 at each side: a column centred in it
    expect(got).toEqual([
      ["Mute", 1500, 8, 40],
      ["Pause", 1500, 56, 40],
      ["Full screen", 1500, 104, 40],
    ]);
    await context.close();
  });
});

describe("the mute", () => {
  it("M mutes, and the choice survives a reload", async () => {
    const { page, context } = await open(browser, url);
    const speaker = page.locator("#corner .corner-speaker");
    expect(await speaker.getAttribute("aria-pressed")).toBe("false");
    await page.keyboard.press("KeyM");
    expect(await speaker.getAttribute("aria-label")).toBe("Sound on");
    expect(
      await page.evaluate(`localStorage.getItem("game:Embervale:muted")`),
    ).toBe("true");
    await page.reload();
    await page.waitForSelector("#corner .corner-speaker");
    expect(await speaker.getAttribute("aria-pressed")).toBe("true");
    expect(await speaker.getAttribute("aria-label")).toBe("Sound on");
    await page.keyboard.press("KeyM");
    expect(
      await page.evaluate(`localStorage.getItem("game:Embervale:muted")`),
    ).toBe("false");
    await context.close();
  });

  it("a store that throws on every write leaves the game playing", async () => {
    const { page, context, errors } = await open(browser, url, {
      init: `Storage.prototype.setItem = function () { throw new DOMException("full", "QuotaExceededError"); };`,
    });
    await page.keyboard.press("KeyM");
    await page.locator("#corner .corner-speaker").click();
    await frames(page);
    const x0 = await walkerX(page);
    await page.keyboard.down("KeyD");
    await page.waitForTimeout(300);
    await frames(page);
    expect(await walkerX(page)).toBeGreaterThan(x0 + 20);
    await page.keyboard.up("KeyD");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("fingers", () => {
  it("a finger held on the right of the picture reaches the game and walks it right", async () => {
    const { page, context, errors } = await open(browser, url, { touch: true });
    const cdp = await context.newCDPSession(page);
    await frames(page);
    const x0 = await walkerX(page);
    const at = [{ x: 1200, y: 600, id: 3 }];
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: at,
    });
    await page.waitForTimeout(400);
    await frames(page);
    const x1 = await walkerX(page);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [],
    });
    await frames(page);
    const x2 = await walkerX(page);
    await page.waitForTimeout(200);
    await frames(page);
    expect(x1).toBeGreaterThan(x0 + 50);
    expect(await walkerX(page)).toBe(x2);
    expect(await page.locator("#veil-line").textContent()).toBe("Tap to go on");
    expect(errors).toEqual([]);
    await context.close();
  });
});
