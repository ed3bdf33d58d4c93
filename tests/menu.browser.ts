// The pause menu on the veil, against the real game in Chromium: every way
// of pausing, every entry by keyboard, controller, mouse and finger, and the
// choices that change the game recorded in the pressed log so that the
// frame tool draws the same moment after them.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import {
  FAKE_PAD,
  NOW,
  frames,
  open,
  play,
  state,
  tap,
  until,
  untilGame,
} from "./browser";
import { fileBrowser } from "./browser-file";

/**
 * This address serves a page that exposes window.probe; the helpers below read its menu, clock,
 * pressed log and picture canvas.
 */
const url = inject("probeUrl");
/**
 * Two steps up from this file: out of tests, then to the project's root, where npx and the
 * relative path tools/frame.ts have to be resolved.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
const chrome = fileBrowser();

/**
 * Button indices in the browser's standard gamepad layout: the bottom face button, Start and d-pad
 * down.
 */
const A = 0;
const START = 9;
const DOWN = 13;

/** What the menu shows: its screen, the row chosen, whether the game is paused. */
async function menu(
  page: Page,
): Promise<{ screen: string; at: number; paused: boolean; veil: boolean }> {
  // One evaluation reads the four values together, so they belong to the same moment. The outer
  // parentheses make the braces an object literal instead of a block.
  return page.evaluate(`({ screen: window.probe.menu.screen, at: window.probe.menu.at,
    paused: window.probe.clock.paused, veil: !document.querySelector("#veil").hidden })`);
}

/** The game keys in the pressed log, as "press restart" and so on. */
async function log(page: Page): Promise<string[]> {
  return page.evaluate(`window.probe.pressed.map((e) => e.type + " " + e.key)`);
}

/**
 * Where row i of the menu lies in the window, from the menu picture's place
 * on the veil: the pause menu's rows are 34 high every 42 from 8, the
 * confirmation's from 64.
 */
async function rowPoint(
  page: Page,
  i: number,
): Promise<{ x: number; y: number }> {
  // The 17 is half a row's height, so the point is the row's middle: row 2 of the pause menu gives
  // 8 + 84 + 17 = 109, row 1 of the confirmation 64 + 42 + 17 = 123. That y is in canvas pixels
  // and is scaled to the size the canvas is laid out at. The screen is read at the time of the
  // call, so ask for a point only once the menu shows the screen meant.
  return page.evaluate(`(() => {
    const c = document.querySelector("#menu");
    const r = c.getBoundingClientRect();
    const top = window.probe.menu.screen === "confirm" ? 64 : 8;
    const y = top + 42 * ${i} + 17;
    return { x: r.left + r.width / 2, y: r.top + (y / c.height) * r.height };
  })()`);
}

/** A game in play in SURVIVOR on the first district, with some of it played. */
async function playing(page: Page): Promise<void> {
  // The run to the right moves the game off its opening moment, and the arrow is released before
  // returning so that no held key adds a release to the log at a later pause.
  await play(page);
  await page.keyboard.down("ArrowRight");
  await page.waitForTimeout(400);
  await page.keyboard.up("ArrowRight");
}

describe("pausing", () => {
  // Each way is a function of the page, so one test body serves them all. Start needs the fake
  // controller, which is why that body opens the page with FAKE_PAD whichever way is tried.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ["P", (page) => page.keyboard.press("KeyP")],
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["the pause button", (page) => page.locator(".corner-pause").click()],
    ["the controller's Start", (page) => tap(page, START)],
  ];

  it.each(ways)(
    "%s pauses in play with the menu up, and goes on",
    async (_name, how) => {
      const { page, context, errors } = await open(chrome.browser, url, {
        init: FAKE_PAD,
      });
      await playing(page);
      await how(page);
      expect(await menu(page)).toEqual({
        screen: "pause",
        at: 0,
        paused: true,
        veil: true,
      });
      const rows: string[] = await page.evaluate(
        `window.probe.menu.choices.slice()`,
      );
      // The choices hold just the two entries that change the game. The rows as drawn are four: 0
      // GO ON, 1 RESTART THE DISTRICT, 2 SETTINGS, 3 BACK TO THE TITLE.
      expect(rows).toEqual(["restart", "title"]);
      // GO ON is the first row: Enter takes it
      await page.keyboard.press("Enter");
      expect((await menu(page)).paused).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("a press on the veil away from the rows goes on, and reaches no game key", async () => {
    const { page, context } = await open(chrome.browser, url);
    await playing(page);
    // The log already holds the presses that began the game and the run, so its length is compared
    // before and after instead of being expected empty.
    const before = (await log(page)).length;
    await page.keyboard.press("Escape");
    await page.mouse.click(20, 20);
    expect((await menu(page)).paused).toBe(false);
    expect((await log(page)).length).toBe(before);
    await context.close();
  });

  it("Escape on the first screen opens the settings, and Escape again goes on", async () => {
    const { page, context } = await open(chrome.browser, url);
    await page.keyboard.press("Escape");
    // Without play() the page is still on its first screen, where Escape leads straight to the
    // settings and not to the pause menu.
    expect(await menu(page)).toMatchObject({
      screen: "settings",
      paused: true,
    });
    await page.keyboard.press("Escape");
    expect((await menu(page)).paused).toBe(false);
    await context.close();
  });

  it("leaving full screen by the browser's own Escape pauses with the menu up", async () => {
    const { page, context } = await open(chrome.browser, url);
    await playing(page);
    await page.locator(".corner-full").click();
    // Entering full screen is asynchronous, and exitFullscreen rejects while no element is full
    // screen, so the test waits for the change first.
    await until(page, `document.fullscreenElement !== null`);
    // the browser takes the Escape and leaves full screen; the page hears only that
    await page.evaluate(`document.exitFullscreen()`);
    await until(page, `window.probe.clock.paused`);
    expect(await menu(page)).toMatchObject({ screen: "pause", veil: true });
    await context.close();
  });
});

/** Each way of working the menu: down n rows, then take the row. */
type Worker = (page: Page, down: number) => Promise<void>;

/**
 * Steps are counted from the row chosen now, so `down` equals the row's number only when the menu
 * stands at row 0. The mouse and finger workers take the same number as a fixed row.
 */
const keyboard: Worker = async (page, down) => {
  for (let i = 0; i < down; i++) await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
};
/**
 * Like the keyboard, this moves relative to the chosen row.
 */
const controller: Worker = async (page, down) => {
  for (let i = 0; i < down; i++) await tap(page, DOWN);
  await tap(page, A);
};
/**
 * Goes straight to the row by its place, whatever row is chosen at the time.
 */
const mouse: Worker = async (page, down) => {
  const p = await rowPoint(page, down);
  await page.mouse.click(p.x, p.y);
};
const finger: Worker = async (page, down) => {
  const p = await rowPoint(page, down);
  await page.touchscreen.tap(p.x, p.y);
};

describe("the menu's entries", () => {
  // The last value is passed to open() as `touch`; the finger needs it because Playwright's
  // touchscreen works only in a context with touch enabled.
  const workers: [string, Worker, boolean][] = [
    ["the keyboard", keyboard, false],
    ["a controller", controller, false],
    ["a mouse", mouse, false],
    ["a finger", finger, true],
  ];

  it.each(workers)(
    "by %s: GO ON goes on where the game stood",
    async (_name, work, touch) => {
      const { page, context } = await open(chrome.browser, url, {
        init: FAKE_PAD,
        touch,
      });
      await playing(page);
      await page.keyboard.press("Escape");
      const at = await state(page);
      await work(page, 0);
      expect((await menu(page)).paused).toBe(false);
      const now = await state(page);
      // Phase and level are compared, not the position, because the clock runs again between the
      // two readings.
      expect([now.phase, now.level]).toEqual([at.phase, at.level]);
      await context.close();
    },
  );

  it.each(workers)(
    "by %s: RESTART THE DISTRICT, confirmed, begins it again as a new game",
    async (_name, work, touch) => {
      const { page, context, errors } = await open(chrome.browser, url, {
        init: FAKE_PAD,
        touch,
      });
      await playing(page);
      await page.keyboard.press("Escape");
      // The same call is made twice for two screens: row 1 of the pause menu asks for the restart,
      // then row 1 of the confirmation, below NO, agrees to it.
      await work(page, 1);
      expect(await menu(page)).toMatchObject({ screen: "confirm", at: 0 });
      // NO is first: the safe answer is the one a stray press takes
      await work(page, 1);
      expect((await menu(page)).paused).toBe(false);
      // Earlier entries come from starting and running, so the last two are looked at: the choice
      // is logged as a press with its release, like a key.
      expect((await log(page)).slice(-2)).toEqual([
        "press restart",
        "release restart",
      ]);
      // the choice is taken at the step after its time
      await untilGame(page, `s.phase === "intro"`, 1000);
      const s = await state(page);
      expect([s.phase, s.level, s.score]).toEqual(["intro", 0, 0]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(workers)(
    "by %s: BACK TO THE TITLE, confirmed, goes to the first screen; SETTINGS opens them",
    async (_name, work, touch) => {
      const { page, context } = await open(chrome.browser, url, {
        init: FAKE_PAD,
        touch,
      });
      await playing(page);
      await page.keyboard.press("Escape");
      await work(page, 2);
      expect(await menu(page)).toMatchObject({ screen: "settings" });
      // Escape leaves the settings for the screen they were opened from: here the pause menu, with
      // the settings row still chosen.
      await page.keyboard.press("Escape");
      expect(await menu(page)).toMatchObject({ screen: "pause", at: 2 });
      // Two steps up take the choice from row 2 to row 0. Without them the keyboard and the
      // controller would count three rows down from row 2, while the mouse and finger would still
      // hit row 3.
      await page.keyboard.press("ArrowUp");
      await page.keyboard.press("ArrowUp");
      await work(page, 3);
      expect(await menu(page)).toMatchObject({ screen: "confirm" });
      await work(page, 1);
      expect((await log(page)).slice(-2)).toEqual([
        "press title",
        "release title",
      ]);
      await untilGame(page, `s.phase === "title"`, 1000);
      await context.close();
    },
  );

  it("NO on a confirmation goes back to the pause menu, on the row it asked about", async () => {
    const { page, context } = await open(chrome.browser, url);
    await playing(page);
    await page.keyboard.press("Escape");
    await keyboard(page, 3);
    // Zero steps down takes the row the confirmation opens on, which is NO.
    await keyboard(page, 0);
    expect(await menu(page)).toMatchObject({ screen: "pause", at: 3 });
    expect(await log(page)).not.toContain("press title");
    await context.close();
  });
});

describe("the choices in the pressed log", () => {
  it("a game with a restart and a back to the title is drawn by the frame tool as the page drew it", async () => {
    const { page, context } = await open(chrome.browser, url);
    await playing(page);
    await page.keyboard.press("Escape");
    await keyboard(page, 1);
    await keyboard(page, 1);
    // The Space that ends the intro is held back until s.t has passed 24, and the next Escape
    // until play has begun, so that it opens the pause menu.
    await untilGame(page, `s.phase === "intro" && s.t > 24`);
    await page.keyboard.press("Space");
    await untilGame(page, `s.phase === "play"`);
    await page.keyboard.press("Escape");
    await keyboard(page, 3);
    await keyboard(page, 1);
    // The choice acts at a later step, so the title has to be reached before play() starts a
    // second game from it.
    await untilGame(page, `s.phase === "title"`);
    await play(page);
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(300);
    await page.keyboard.up("ArrowRight");
    // the page stands still under the veil, drawing one moment
    await page.keyboard.press("KeyP");
    await frames(page, 3);
    // Time, log and pixels are taken in one evaluation so that they describe the same moment.
    // Array.from makes the pixel data a plain array that can be passed back to the test.
    const {
      t,
      events,
      pic,
    }: { t: number; events: [number, string, string][]; pic: number[] } =
      await page.evaluate(`(() => {
      const s = window.probe;
      const c = s.pic;
      const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
      return { t: ${NOW}, events: s.pressed.map((e) => [e.t, e.type, e.key]),
        pic: Array.from(d) };
    })()`);
    const keys = events.map((e) => e[2]);
    // Without both choices in the log, equal pictures would say nothing about replaying them.
    expect(keys).toContain("restart");
    expect(keys).toContain("title");
    const dir = mkdtempSync(join(tmpdir(), "menu-"));
    const replay = join(dir, "replay.json");
    const out = join(dir, "frame.png");
    writeFileSync(replay, JSON.stringify(events));
    // The call blocks until the picture is written and throws if the tool exits with a failure,
    // which fails the test.
    execFileSync(
      "npx",
      [
        "tsx",
        "tools/frame.ts",
        "--replay",
        replay,
        "--at",
        String(t),
        "--out",
        out,
      ],
      { cwd: root },
    );
    const png = PNG.sync.read(readFileSync(out));
    // The loop below compares by index, so another width would set unrelated pixels side by side.
    expect([png.width, png.height]).toEqual([768, 432]);
    // every pixel the same
    let differ = 0;
    // Both arrays hold four bytes a pixel, red, green, blue and alpha, 768 × 432 × 4 = 1,327,104
    // in all. The count is of differing bytes, so one wrong pixel can add up to four.
    for (let i = 0; i < pic.length; i++) if (png.data[i] !== pic[i]) differ++;
    expect(differ).toBe(0);
    await context.close();
  });
});
