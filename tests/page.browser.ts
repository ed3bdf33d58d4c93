// The page as it ships, in Chromium: the first screen, the picture's sizes, the
// corner buttons and the mute kept across reloads.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, open, until } from "./browser";
import { fileBrowser } from "./browser-file";

/**
 * The tests here use no window.probe: they judge the page by its elements, computed styles, canvas
 * pixels and stored values.
 */
const url = inject("pageUrl");
const chrome = fileBrowser();

/**
 * sw and sh are the canvas's own pixels; the other four are its box in CSS pixels. At dpr 2 they
 * part: a surface 2304 wide is laid out 1152 wide.
 */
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
  it("the first screen is drawn, and the game is played without a fault", async () => {
    const { page, context, errors } = await open(chrome.browser, url);
    await frames(page, 5);
    // the chosen mode's name and the title's letters are gold
    expect(await hasColour(page, 0xff, 0xd5, 0x3d)).toBe(true);
    // The first Space leaves the title; the second comes half a second later, while the district's
    // name is up, to go on into play before the run.
    await page.keyboard.press("Space");
    await page.waitForTimeout(500);
    await page.keyboard.press("Space");
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(800);
    await page.keyboard.up("ArrowRight");
    await frames(page);
    // Checked last, so that a fault at any step above counts.
    expect(errors).toEqual([]);
    await context.close();
  });

  // The wide picture is 768 by 432. At 1600 by 900 it is doubled to 1536 by 864, leaving (1600 -
  // 1536) / 2 = 32 at the left and 18 above. At dpr 2 the window has 2560 by 1440 device pixels,
  // the picture is tripled to 2304 by 1296, and its box is half that. The 900 by 1000 window gets
  // the tall shape, 768 by 1400: 1000 / 1400 × 768 is about 548.6 wide, on a surface of 549 whole
  // pixels.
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
      const { page, context } = await open(chrome.browser, url, {
        width: w,
        height: h,
        dpr,
      });
      const got = await laid(page);
      expect([got.sw, got.sh]).toEqual([sw, sh]);
      // Zero digits means within half a pixel, which leaves room for fractional boxes such as
      // 548.57; the surface sizes above must match exactly.
      expect(got.w).toBeCloseTo(lw, 0);
      expect(got.h).toBeCloseTo(lh, 0);
      expect(got.left).toBeCloseTo(left, 0);
      expect(got.top).toBeCloseTo(top, 0);
      await context.close();
    },
  );

  it("the corner buttons stand at the top right with their labels", async () => {
    const { page, context } = await open(chrome.browser, url, {
      width: 1600,
      height: 720,
    });
    // Buttons come in document order. The right margin starts at 160 + 1280 = 1440, and a 40 wide
    // button centred in it starts at 1440 + (160 - 40) / 2 = 1500. The tops are 48 apart: 40 of
    // button and 8 of gap.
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
    const { page, context } = await open(chrome.browser, url);
    // A locator looks its element up anew at each use, so this one also serves after the reload.
    const speaker = page.locator("#corner .corner-speaker");
    expect(await speaker.getAttribute("aria-pressed")).toBe("false");
    await page.keyboard.press("KeyM");
    // The label names what a press would do next, so it reads "Sound on" while muted; aria-pressed
    // carries the state itself.
    expect(await speaker.getAttribute("aria-label")).toBe("Sound on");
    expect(
      await page.evaluate(`localStorage.getItem("game:Embervale:muted")`),
    ).toBe("true");
    await page.reload();
    // The new page must have its button before the attributes are read.
    await page.waitForSelector("#corner .corner-speaker");
    expect(await speaker.getAttribute("aria-pressed")).toBe("true");
    expect(await speaker.getAttribute("aria-label")).toBe("Sound on");
    // Unmuting stores "false" and does not remove the entry.
    await page.keyboard.press("KeyM");
    expect(
      await page.evaluate(`localStorage.getItem("game:Embervale:muted")`),
    ).toBe("false");
    await context.close();
  });
});

describe("a page that meets a fault", () => {
  // a decoder that threw at once left the page blank: no frame, no keys
  it("a sound decoder that throws: the game starts and plays, silent", async () => {
    // The replacement throws during the call itself, where a real decoder would report failure by
    // rejecting its promise, so a handler on the promise alone would not catch it.
    const { page, context, errors } = await open(chrome.browser, url, {
      init: `AudioContext.prototype.decodeAudioData = function () {
        throw new Error("no decoder");
      };`,
    });
    await frames(page, 5);
    // Gold on the picture shows that frames are still drawn; the hidden note and the empty error
    // list show that the fault was dealt with quietly.
    expect(await hasColour(page, 0xff, 0xd5, 0x3d)).toBe(true);
    expect(await page.locator("#note").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each case gives a script that breaks the platform and the exact note expected. The first
  // breaks getContext for every canvas, so the game cannot start. The second throws only for
  // canvases 768 wide and passes other calls on to the saved method; its message is repeated in
  // the note after "The game stopped:".
  it.each([
    [
      "no 2D canvas: the note says so",
      `HTMLCanvasElement.prototype.getContext = function () { return null; };`,
      "The game could not start: this browser gives the page no 2D canvas to draw on",
    ],
    [
      // a draw that threw on every frame froze the picture without a word
      "a draw that fails on every frame: the note tells what failed",
      `{
        const put = CanvasRenderingContext2D.prototype.putImageData;
        CanvasRenderingContext2D.prototype.putImageData = function (...a) {
          if (this.canvas.width === 768) throw new Error("the picture is lost");
          return put.apply(this, a);
        };
      }`,
      "The game stopped: the picture is lost",
    ],
  ])("%s", async (_n, init, note) => {
    const { page, context } = await open(chrome.browser, url, { init });
    // The failing draw has to be tried before there is anything to tell, so some frames go by
    // first.
    await frames(page, 8);
    expect(await page.locator("#note").textContent()).toBe(note);
    expect(await page.locator("#note").isVisible()).toBe(true);
    await context.close();
  });
});

describe("the veil and the pointer", () => {
  it("the veil's words are drawn in the game's pixel font, and read as words", async () => {
    const { page, context } = await open(chrome.browser, url);
    await page.keyboard.press("KeyP");
    const got = await page.evaluate(`(() => {
      return ["#veil-title", "#veil-line"].map((id) => {
        const el = document.querySelector(id);
        const c = el.querySelector("canvas");
        const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
        let ink = 0;
        for (let i = 0; i < d.length; i += 4)
          if (d[i] === 0xff && d[i + 1] === 0xf3 && d[i + 2] === 0xda) ink++;
        const r = c.getBoundingClientRect();
        const words = el.querySelector(".words").getBoundingClientRect();
        return [el.textContent, c.height, r.height, ink > 0, words.width];
      });
    })()`);
    expect(got).toEqual([
      ["Paused", 8, 64, true, 1],
      ["Click or press P to go on", 8, 24, true, 1],
    ]);
    await context.close();
  });

  it("the mouse pointer is hidden over the picture, seen when it moves, hidden again once it rests", async () => {
    const { page, context } = await open(chrome.browser, url);
    // A function, because the computed style has to be read afresh at each stage.
    const cursor = () =>
      page.evaluate(
        `getComputedStyle(document.querySelector("#stage")).cursor`,
      );
    await frames(page, 2);
    expect(await cursor()).toBe("none");
    await page.mouse.move(300, 300);
    await page.mouse.move(320, 310);
    await frames(page, 2);
    expect(await cursor()).toBe("auto");
    // The pointer is left still here; the wait polls for up to five seconds, so the test does not
    // depend on the exact delay before hiding.
    await until(
      page,
      `getComputedStyle(document.querySelector("#stage")).cursor === "none"`,
      5_000,
    );
    await context.close();
  });
});

/** Whether the window's picture holds a colour anywhere. */
async function hasColour(
  page: Page,
  r: number,
  g: number,
  b: number,
): Promise<boolean> {
  // Pixels are four bytes each, hence the step of 4; alpha is ignored. The match is exact, so a
  // blended or nearby shade does not count, and the search stops at the first hit.
  return page.evaluate(`(() => {
    const c = document.querySelector("#picture");
    const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
    for (let i = 0; i < d.length; i += 4)
      if (d[i] === ${r} && d[i + 1] === ${g} && d[i + 2] === ${b}) return true;
    return false;
  })()`);
}
