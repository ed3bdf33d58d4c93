// The game-over card in the page: a game gone on with as its last life is
// lost comes to the card, whose entries are taken by keys, by the
// controller and by a finger, each filed in the pressed log as the menu's
// own key so that the game replays the same.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { FAKE_PAD, frames, open, tap, until, untilGame } from "./browser";
import { fileBrowser } from "./browser-file";
import { KEY, dyingRun } from "./runs-fixture";

const url = inject("probeUrl");
const chrome = fileBrowser();
const dying = dyingRun();

/** The page with the dying game kept, gone on with up to its card. */
async function atTheCard(touch = false, pad = false): Promise<Page> {
  const v = JSON.stringify(dying.text);
  const { page } = await open(chrome.browser, url, {
    touch,
    init: `localStorage.setItem("${KEY}run", ${v});${pad ? FAKE_PAD : ""}`,
  });
  await frames(page, 3);
  await page.keyboard.press("KeyR");
  await until(page, `window.probe.going === null`);
  await frames(page, 2);
  await page.keyboard.press("KeyP");
  // the entries show once the card has been up a second
  await untilGame(page, `s.phase === "over" && s.t > 70`, 15_000);
  return page;
}

/** The menu keys in the pressed log since the game ended. */
const filed = (page: Page) =>
  page.evaluate<string[]>(`window.probe.pressed
    .filter((e) => e.key === "restart" || e.key === "title")
    .map((e) => e.type + " " + e.key)`);

describe("the game-over card", () => {
  it.each([
    ["a go key", [] as string[], "intro", "restart"],
    ["down, then a go key", ["ArrowDown"], "title", "title"],
    [
      "down and up, then a go key",
      ["ArrowDown", "ArrowUp"],
      "intro",
      "restart",
    ],
  ])("with %s takes its entry", async (_n, moves, phase, key) => {
    const page = await atTheCard();
    for (const k of moves) await page.keyboard.press(k);
    await frames(page, 2);
    await page.keyboard.press("Space");
    await untilGame(page, `s.phase === "${phase}"`);
    // TRY AGAIN goes as the go key came: the rules take it as the restart
    expect(await filed(page)).toEqual(
      key === "title" ? ["press title", "release title"] : [],
    );
    await page.context().close();
  });

  /** A tap on the picture at picture pixel (x, y). */
  async function tapAt(page: Page, x: number, y: number): Promise<void> {
    const r = await page.evaluate<{
      x: number;
      y: number;
      w: number;
      h: number;
    }>(
      `(() => { const b = document.querySelector("#picture").getBoundingClientRect();
        return { x: b.left, y: b.top, w: b.width, h: b.height }; })()`,
    );
    await page.touchscreen.tap(r.x + (x / 768) * r.w, r.y + (y / 432) * r.h);
  }

  it("takes an entry tapped", async () => {
    const page = await atTheCard(true);
    // the card's second row, BACK TO THE TITLE, 238 to 262 down
    await tapAt(page, 384, 250);
    await untilGame(page, `s.phase === "title"`);
    expect(await filed(page)).toEqual(["press title", "release title"]);
    await page.context().close();
  });

  // Fault this catches: the touch pad's jump button tried the district
  // again with BACK TO THE TITLE chosen.
  it("takes the entry chosen at a tap on the touch pad's jump button", async () => {
    const page = await atTheCard(true);
    await page.keyboard.press("ArrowDown");
    await frames(page, 2);
    // the wide pad's jump button, drawn round (0.9, 0.76) of the picture
    await tapAt(page, 0.9 * 768, 0.76 * 432);
    await untilGame(page, `s.phase === "title"`);
    expect(await filed(page)).toEqual(["press title", "release title"]);
    await page.context().close();
  });

  it("is worked by the controller's d-pad and A", async () => {
    const page = await atTheCard(false, true);
    await tap(page, 13);
    await tap(page, 0);
    await untilGame(page, `s.phase === "title"`);
    expect(await filed(page)).toEqual(["press title", "release title"]);
    await page.context().close();
  });
});
