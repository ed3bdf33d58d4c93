// The page with the game, laid open by the probe page: the game's state at
// the clock's time, the pressed log, the sounds begun and the game objects
// made, while keys, fingers, pauses and resizes reach it as a player's would.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { NOW, frames, open, play, state, until, untilGame } from "./browser";
import { fileBrowser } from "./browser-file";

const url = inject("probeUrl");
const chrome = fileBrowser();

interface Shell {
  pressed: { type: string; key: string; t: number }[];
  played: string[];
  audio: string | null;
  made: number;
  W: number;
  H: number;
  now: number;
  paused: boolean;
  veil: boolean;
}

function shell(page: Page): Promise<Shell> {
  return page.evaluate(`(() => {
    const s = window.probe;
    return { pressed: s.pressed, played: s.audio.played, audio: s.audio.ctx && s.audio.ctx.state,
      made: s.made, W: s.W, H: s.H, now: ${NOW}, paused: s.clock.paused,
      veil: !document.querySelector("#veil").hidden };
  })()`);
}

/** The pressed log as "press jump" and so on. */
function log(s: Shell): string[] {
  return s.pressed.map((e) => `${e.type} ${e.key}`);
}

/**
 * Runs right, jumping now and then so that the first district's pits are
 * cleared, for about `ms`; then lets go and waits for him to stand.
 */
async function run(page: Page, ms: number): Promise<void> {
  await page.keyboard.down("ArrowRight");
  for (let gone = 0; gone < ms; gone += 700) {
    await page.keyboard.down("Space");
    await page.waitForTimeout(350);
    await page.keyboard.up("Space");
    await page.waitForTimeout(350);
  }
  await page.keyboard.up("ArrowRight");
  await standing(page);
}

/** Waits until he stands still on the ground. */
async function standing(page: Page): Promise<void> {
  await untilGame(page, `s.p.ground === 1 && s.p.vx === 0 && s.p.vy === 0`);
}

describe("the first screen", () => {
  it("shows the title in SURVIVOR; Space starts it, and the district's name is up for 150 steps", async () => {
    const { page, context, errors } = await open(chrome.browser, url);
    await frames(page, 5);
    const first = await state(page);
    expect([first.phase, first.mode, first.x]).toEqual(["title", 1, null]);
    // the first screen is drawn: the burning town under the title
    expect(await colours(page)).toBeGreaterThan(20);
    await page.keyboard.press("Space");
    await untilGame(page, `s.phase !== "title"`);
    const begun = await state(page);
    expect([begun.phase, begun.mode, begun.level]).toEqual(["intro", 1, 0]);
    // nothing more pressed: the card goes by itself once its time is up
    await untilGame(page, `s.phase === "play"`, 5_000);
    const pressedAt = (await shell(page)).pressed[0].t;
    const began: number = await page.evaluate(`(() => {
      const s = window.probe.game.world.at(${NOW});
      return s.n - s.t;
    })()`);
    const steps = began - Math.floor(pressedAt * 60);
    expect(steps).toBeGreaterThanOrEqual(150);
    expect(steps).toBeLessThanOrEqual(152);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["Digit1", 0],
    ["Digit3", 2],
  ])("%s chooses mode %i, and the game begins in it", async (key, mode) => {
    const { page, context } = await open(chrome.browser, url);
    await page.keyboard.press(key);
    await play(page);
    expect((await state(page)).mode).toBe(mode);
    await context.close();
  });
});

/** How many different colours the window's picture holds. */
async function colours(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const c = document.querySelector("#picture");
    const d = new Uint32Array(c.getContext("2d").getImageData(0, 0, c.width, c.height).data.buffer);
    return new Set(d).size;
  })()`);
}

describe("play", () => {
  it("holding right moves the hero and the camera follows; letting go stops him", async () => {
    const { page, context, errors } = await open(chrome.browser, url);
    await play(page);
    const at = await state(page);
    await run(page, 3000);
    const ran = await state(page);
    expect(ran.x).toBeGreaterThan((at.x ?? 0) + 200);
    expect(ran.cam.x).toBeGreaterThan(at.cam.x + 100);
    await page.waitForTimeout(200);
    expect((await state(page)).x).toBe(ran.x);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("pause", () => {
  it("P veils the game, lets go of right, and a press on the veil goes on without a jump", async () => {
    const { page, context } = await open(chrome.browser, url);
    await play(page);
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(200);
    await page.keyboard.press("KeyP");
    const paused = await shell(page);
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
    const still = await shell(page);
    expect(still.pressed).toEqual(paused.pressed);
    expect(still.now).toBe(paused.now);
    // on the jump button's place: a press that got through would jump him
    await page.mouse.click(1167, 633);
    await frames(page, 3);
    const on = await shell(page);
    expect(on.paused).toBe(false);
    expect(on.veil).toBe(false);
    expect(on.pressed).toEqual(paused.pressed);
    // he slows to a stand where he is, and never leaves the ground
    await standing(page);
    const stood = await state(page);
    await page.waitForTimeout(300);
    const later = await state(page);
    expect([later.x, later.y, later.ground]).toEqual([stood.x, stood.y, 1]);
    expect(log(await shell(page)).filter((e) => e.endsWith("jump"))).toEqual(
      log(paused).filter((e) => e.endsWith("jump")),
    );
    await context.close();
  });

  it("after clicking the pause button to go on, Space reaches the game", async () => {
    const { page, context } = await open(chrome.browser, url);
    const button = page.locator("#corner .corner-pause");
    await button.click();
    expect((await shell(page)).paused).toBe(true);
    await button.click();
    expect((await shell(page)).paused).toBe(false);
    await page.keyboard.press("Space");
    const s = await shell(page);
    expect(s.paused).toBe(false);
    expect(log(s)).toEqual(["press jump", "release jump"]);
    await untilGame(page, `s.phase === "intro"`);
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
    const { page, context } = await open(chrome.browser, url, {
      init: HIDEABLE,
    });
    await page.keyboard.down("ArrowLeft");
    await page.waitForTimeout(100);
    await page.evaluate(`window.setHidden(true)`);
    const hidden = await shell(page);
    await page.waitForTimeout(300);
    await page.evaluate(`window.setHidden(false)`);
    await frames(page, 3);
    const shown = await shell(page);
    expect(shown.paused).toBe(true);
    expect(shown.veil).toBe(true);
    expect(shown.now).toBe(hidden.now);
    expect(log(shown)).toEqual(["press left", "release left"]);
    await page.keyboard.up("ArrowLeft");
    await page.keyboard.press("KeyP");
    await page.waitForTimeout(100);
    const on = await shell(page);
    expect(on.paused).toBe(false);
    expect(on.now).toBeGreaterThan(hidden.now);
    expect(on.now).toBeLessThan(hidden.now + 0.25);
    expect(on.pressed).toEqual(shown.pressed);
    await context.close();
  });
});

describe("rebuilding", () => {
  it("a window turned tall rebuilds the game at 768 by 1400, carrying on where it was", async () => {
    const { page, context, errors } = await open(chrome.browser, url, {
      width: 1280,
      height: 720,
    });
    await play(page);
    await run(page, 2100);
    const wide = await shell(page);
    const there = await state(page);
    await page.setViewportSize({ width: 720, height: 1280 });
    await frames(page, 3);
    const tall = await shell(page);
    expect([tall.W, tall.H, tall.made]).toEqual([768, 1400, 2]);
    expect(tall.pressed).toEqual(wide.pressed);
    const here = await state(page);
    // the new world, told the whole log, is where the old one was
    expect(here.phase).toBe("play");
    expect([here.level, here.score, here.x, here.y]).toEqual([
      there.level,
      there.score,
      there.x,
      there.y,
    ]);
    // and it plays on: the keys reach the new game object
    await page.keyboard.down("Space");
    await untilGame(page, `s.p.vy < 0`);
    await page.keyboard.up("Space");
    expect((await state(page)).y).toBeLessThan(here.y ?? 0);
    // a resize that stays tall keeps the same game object
    await page.setViewportSize({ width: 700, height: 1300 });
    await frames(page);
    expect((await shell(page)).made).toBe(2);
    await page.setViewportSize({ width: 1281, height: 1280 });
    await frames(page);
    const back = await shell(page);
    expect([back.W, back.H, back.made]).toEqual([768, 432, 3]);
    expect((await state(page)).phase).toBe("play");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a window turned tall", () => {
  /** A hash of the page's picture canvas at its own size, and its size. */
  const PICTURE = `(() => {
    const c = window.probe.pic;
    const d = new Uint32Array(c.getContext("2d").getImageData(0, 0, c.width, c.height).data.buffer);
    let h = 2166136261;
    for (let i = 0; i < d.length; i++) h = Math.imul(h ^ d[i], 16777619);
    return [c.width, c.height, h >>> 0];
  })()`;

  // Faults this catches: the tall shape made ahead (on a phone, and on a
  // desktop window) showing through the first tall frames (its canvas was
  // given a frame of the bar and the pad while nothing showed it), or the
  // turn drawing into another canvas than the one made ahead, of another
  // size.
  it.each([
    ["a phone", true],
    ["a desktop window", false],
  ])(
    "%s shows, drawn on the tall shape made ahead, the picture a page opened tall shows",
    async (_, touch) => {
      const T = 2.5;
      const turned = await open(chrome.browser, url, {
        width: 1280,
        height: 720,
        touch,
      });
      await turned.page.evaluate(`window.probe.clock.fixed = ${T}`);
      await until(turned.page, `window.probe.ahead === null`);
      // made ahead: the wide game object would hand on a tall screen
      expect(
        await turned.page.evaluate(
          `window.probe.game.handOver().screens.some((o) => o.h === 1400)`,
        ),
      ).toBe(true);
      await turned.page.setViewportSize({ width: 720, height: 1280 });
      await frames(turned.page, 3);
      const tall = await open(chrome.browser, url, {
        width: 720,
        height: 1280,
        touch,
      });
      await tall.page.evaluate(`window.probe.clock.fixed = ${T}`);
      await frames(tall.page, 3);
      expect((await shell(turned.page)).made).toBe(2);
      const seen = await turned.page.evaluate<number[]>(PICTURE);
      expect(seen.slice(0, 2)).toEqual([768, 1400]);
      expect(seen).toEqual(await tall.page.evaluate<number[]>(PICTURE));
      expect([...turned.errors, ...tall.errors]).toEqual([]);
      await turned.context.close();
      await tall.context.close();
    },
  );
});

describe("the store", () => {
  it("a store that throws on every write leaves the game playing", async () => {
    const { page, context, errors } = await open(chrome.browser, url, {
      init: `Storage.prototype.setItem = function () { throw new DOMException("full", "QuotaExceededError"); };`,
    });
    await page.keyboard.press("KeyM");
    await page.locator("#corner .corner-speaker").click();
    // BEGINNER differs from the mode the game starts in, so it is written
    await page.keyboard.press("Digit1");
    await play(page);
    const at = await state(page);
    expect(at.mode).toBe(0);
    await page.keyboard.down("KeyD");
    await page.waitForTimeout(300);
    await page.keyboard.up("KeyD");
    expect((await state(page)).x).toBeGreaterThan((at.x ?? 0) + 10);
    expect(
      await page.evaluate(`localStorage.getItem("game:Embervale:mode")`),
    ).toBe(null);
    expect(errors).toEqual([]);
    await context.close();
  });
});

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

describe("sound", () => {
  it("nothing of the game's sounds before the first press; the press lets it through", async () => {
    const { page, context, errors } = await open(chrome.browser, url, {
      init: LOCKED,
    });
    await until(page, `window.probe.audio.bufs.size === 2`);
    await frames(page, 10);
    const before = await shell(page);
    expect(before.audio).not.toBe("running");
    // the tune is begun on the locked output and waits there; nothing else is
    expect(before.played).toEqual(["tune"]);
    await play(page);
    expect((await shell(page)).audio).toBe("running");
    await page.keyboard.press("KeyZ");
    await untilGame(page, `s.p.ground === 0`);
    await frames(page, 3);
    const after = await shell(page);
    expect(after.played.filter((n) => n === "jump")).toEqual(["jump"]);
    expect(after.played[0]).toBe("tune");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Fingers on a touch screen, sent as the platform sends them. */
async function fingers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const down = new Map<number, { x: number; y: number; id: number }>();
  const send = async (type: "touchStart" | "touchMove" | "touchEnd") => {
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: [...down.values()],
    });
    await frames(page, 2);
  };
  return {
    async put(id: number, x: number, y: number) {
      down.set(id, { x, y, id });
      await send("touchStart");
    },
    async move(id: number, x: number, y: number) {
      down.set(id, { x, y, id });
      await send("touchMove");
    },
    async lift(id: number) {
      down.delete(id);
      await send("touchEnd");
    },
  };
}

describe("fingers", () => {
  it("the jump button starts the game, the stick runs him and the button jumps him", async () => {
    const { page, context, errors } = await open(chrome.browser, url, {
      touch: true,
    });
    const f = await fingers(page);
    // the window shows the picture at 5/3: the jump button's place is the
    // picture's lower right corner, the stick's its left half
    const tapJump = async () => {
      await f.put(2, 1200, 600);
      await f.lift(2);
    };
    await play(page, tapJump);
    const at = await state(page);
    await f.put(1, 300, 500);
    await f.move(1, 400, 500);
    await page.waitForTimeout(400);
    const ran = await state(page);
    expect(ran.x).toBeGreaterThan((at.x ?? 0) + 20);
    // a second finger on the jump button while the stick is held
    await f.put(2, 1200, 600);
    await untilGame(page, `s.p.vy < 0`);
    const up = await state(page);
    expect(up.y).toBeLessThan(ran.y ?? 0);
    await f.lift(2);
    await f.lift(1);
    await standing(page);
    const stood = await state(page);
    await page.waitForTimeout(200);
    expect((await state(page)).x).toBe(stood.x);
    // only keys are remembered, each press with its release
    const keys = log(await shell(page));
    expect(keys.filter((e) => e.startsWith("press"))).toEqual([
      "press jump",
      "press jump",
      "press right",
      "press jump",
    ]);
    expect(keys.filter((e) => e.startsWith("release"))).toHaveLength(4);
    expect(await page.locator("#veil-line").textContent()).toBe("Tap to go on");
    expect(errors).toEqual([]);
    await context.close();
  });
  it("a finger on the stick when the page is hidden lets go of its keys; lifting it later sends nothing", async () => {
    const { page, context } = await open(chrome.browser, url, {
      touch: true,
      init: HIDEABLE,
    });
    const f = await fingers(page);
    await f.put(1, 300, 500);
    await f.move(1, 400, 500);
    expect(log(await shell(page))).toEqual(["press right"]);
    await page.evaluate(`window.setHidden(true)`);
    await page.evaluate(`window.setHidden(false)`);
    const hidden = await shell(page);
    expect(log(hidden)).toEqual(["press right", "release right"]);
    expect(hidden.pressed[1].t).toBe(hidden.now);
    await f.lift(1);
    expect((await shell(page)).pressed).toEqual(hidden.pressed);
    await context.close();
  });
});

describe("a game that cannot be made", () => {
  it("shows the note, draws nothing, and still logs the keys", async () => {
    const { page, context } = await open(
      chrome.browser,
      `${url}?fail=no+levels+here`,
    );
    await expect(page.locator("#note").textContent()).resolves.toBe(
      "The game could not start: no levels here",
    );
    await expect(page.locator("#note").isVisible()).resolves.toBe(true);
    await frames(page, 3);
    expect(await colours(page)).toBe(1);
    await page.keyboard.press("ArrowLeft");
    expect(log(await shell(page))).toEqual(["press left", "release left"]);
    await context.close();
  });
});
