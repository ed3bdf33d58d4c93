// Kept runs in the page: going on with a run after a reload, watching a kept
// run and jumping about in it, and saving and opening a replay file.
import { readFileSync } from "node:fs";
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { clockText, readReplay } from "../src/app/game/runs";
import { testGame } from "../src/game/testing";
import { KEY, storing, wonRun } from "./runs-fixture";
import { NOW, frames, open, play, until } from "./browser";
import { fileBrowser } from "./browser-file";

const url = inject("probeUrl");
const chrome = fileBrowser();

/** What of the world's state at a moment a test compares, as text. */
const stateAt = (page: Page, t: string) =>
  page.evaluate<string>(`JSON.stringify(window.probe.game.world.at(${t}))`);

/** Everything the page has stored, by key. */
const stored = (page: Page) =>
  page.evaluate(`JSON.stringify(Object.entries(localStorage).sort())`);

describe("a run left unfinished", () => {
  it("is offered after a reload, and goes on where it stood, paused", async () => {
    const { page, context, errors } = await open(chrome.browser, url);
    await play(page);
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(1500);
    await page.keyboard.press("Space");
    await page.waitForTimeout(3500);
    await page.keyboard.up("ArrowRight");
    await until(page, `localStorage.getItem("${KEY}run") !== null`);
    await until(
      page,
      `JSON.parse(localStorage.getItem("${KEY}run")).at > 4 * 60`,
    );
    const at = await page.evaluate<number>(
      `JSON.parse(localStorage.getItem("${KEY}run")).at`,
    );
    const was = await stateAt(page, `${at} / 60`);

    await page.reload();
    await frames(page, 5);
    expect(await page.evaluate(`window.probe.game.holder.offer.live`)).toMatch(
      /CONTINUE THE RUN IN MAPLE STREET/,
    );
    await page.keyboard.press("KeyR");
    await until(page, `window.probe.going === null`);
    await frames(page, 2);
    // paused under the veil, at the step it was kept
    expect(await page.evaluate(`document.querySelector("#veil").hidden`)).toBe(
      false,
    );
    expect(await page.evaluate(`Math.floor(${NOW} * 60 + 1e-9)`)).toBe(at);
    expect(await stateAt(page, `${at} / 60`)).toBe(was);
    // and goes on once the player does
    await page.keyboard.press("KeyP");
    await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(600);
    await page.keyboard.up("ArrowRight");
    const now = JSON.parse(await stateAt(page, NOW)) as { n: number };
    expect(now.n).toBeGreaterThan(at + 20);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a kept run", () => {
  const won = wonRun();
  const init = `localStorage.setItem("${KEY}run-kept-0", ${JSON.stringify(won.text)})`;

  async function watching(): Promise<Awaited<ReturnType<typeof open>>> {
    const o = await open(chrome.browser, url, { init });
    await frames(o.page, 5);
    await o.page.keyboard.press("KeyV");
    // the menu's list of kept runs, on the veil; the first row watches it
    await until(o.page, `window.probe.menu.screen === "list"`);
    const line = await o.page.evaluate<string>(
      `window.probe.menu.list[0].label`,
    );
    expect(line.split("  ").slice(0, 5)).toEqual([
      "SURVIVOR",
      String(won.run.score).padStart(6, "0"),
      `${won.run.reached} OF 6`,
      clockText(won.run.at - won.run.start.n),
      "LEFT",
    ]);
    await o.page.keyboard.press("Enter");
    await until(o.page, `window.probe.watch !== null`);
    // the bar is shown by the frame that follows
    await until(o.page, `!document.querySelector("#watchbar").hidden`);
    return o;
  }

  it("is watched, paused, sped up and jumped about in", async () => {
    const { page, context, errors } = await watching();
    expect(
      await page.evaluate(`document.querySelector("#watchbar").hidden`),
    ).toBe(false);
    const from = (won.run.start.n + 1) / 60;
    const end = won.run.at / 60;
    // jump to half way: within a few frames the world stands there
    await page.$eval(`#watchbar input[type="range"]`, (el) => {
      const input = el as HTMLInputElement;
      input.value = "500";
      input.dispatchEvent(new Event("input"));
    });
    await page.click(`#watchbar [data-name="play"]`);
    const half = from + 0.5 * (end - from);
    await until(page, `window.probe.watch.reached.t >= ${half} - 1e-9`);
    expect(await page.evaluate(`window.probe.watch.playing`)).toBe(false);
    const there = JSON.parse(await stateAt(page, `${half}`)) as { n: number };
    expect(there.n).toBe(Math.floor(half * 60 + 1e-9) - 1);
    // back to a quarter: a kept state is at most a second of steps away
    await page.$eval(`#watchbar input[type="range"]`, (el) => {
      const input = el as HTMLInputElement;
      input.value = "250";
      input.dispatchEvent(new Event("input"));
    });
    await frames(page, 2);
    const quarter = from + 0.25 * (end - from);
    expect(await page.evaluate(`window.probe.watch.t`)).toBeCloseTo(quarter, 6);
    // 4×, and on: four seconds of the run a second
    await page.click(`#watchbar [data-name="rate4"]`);
    await page.click(`#watchbar [data-name="play"]`);
    const t0 = await page.evaluate<number>(`window.probe.watch.t`);
    await page.waitForTimeout(1000);
    const t1 = await page.evaluate<number>(`window.probe.watch.t`);
    expect(t1 - t0).toBeGreaterThan(2);
    // keys the game would take are told to no world
    const told = await page.evaluate(`window.probe.game.world.events.length`);
    await page.keyboard.press("KeyZ");
    await page.keyboard.press("KeyC");
    expect(await page.evaluate(`window.probe.game.world.events.length`)).toBe(
      told,
    );
    await page.click(`#watchbar [data-name="back"]`);
    await until(page, `window.probe.watch === null`);
    expect(await page.evaluate(`window.probe.game.run(${NOW})`)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is saved as a replay file, and the file opened again plays the same", async () => {
    const { page, context, errors } = await watching();
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.click(`#watchbar [data-name="save"]`),
    ]);
    expect(download.suggestedFilename()).toMatch(
      /^embervale-survivor-\d+-\d{4}-\d\d-\d\d\.json$/,
    );
    const text = readFileSync(await download.path(), "utf8");
    const back = readReplay(text, won.levels);
    expect(back).toEqual(won.run);

    await page.click(`#watchbar [data-name="back"]`);
    await until(page, `window.probe.watch === null`);
    const before = await stored(page);
    // a file of other districts is refused in a line, and nothing changes
    await page.keyboard.press("KeyV");
    await page.setInputFiles(`#runs-file`, {
      name: "other.json",
      mimeType: "application/json",
      buffer: Buffer.from(text.replace(won.levels, "f".repeat(16))),
    });
    await until(page, `!document.querySelector("#note").hidden`);
    expect(
      await page.evaluate(`document.querySelector("#note").textContent`),
    ).toMatch(
      /^This replay cannot be played: it was played on other districts/,
    );
    expect(await page.evaluate(`window.probe.watch`)).toBeNull();
    expect(await stored(page)).toBe(before);
    // the saved file is opened and watched
    await page.setInputFiles(`#runs-file`, {
      name: "saved.json",
      mimeType: "application/json",
      buffer: Buffer.from(text),
    });
    await until(page, `window.probe.watch !== null`);
    expect(await page.evaluate(`window.probe.watch.run.id`)).toBe(won.run.id);
    // held, so the moment stays where the bar puts it
    await page.click(`#watchbar [data-name="play"]`);
    expect(await page.evaluate(`window.probe.watch.playing`)).toBe(false);
    const t = (won.run.start.n + 1) / 60 + 30;
    await page.$eval(
      `#watchbar input[type="range"]`,
      (el, k) => {
        const input = el as HTMLInputElement;
        input.value = String(k);
        input.dispatchEvent(new Event("input"));
      },
      Math.round((1000 * 30) / (won.run.at / 60 - (won.run.start.n + 1) / 60)),
    );
    await until(
      page,
      `window.probe.watch.reached.t >= window.probe.watch.t - 1e-9`,
    );
    // the same moment as a game object in Node made from the run shows it
    const shown = await page.evaluate<number>(`window.probe.watch.t`);
    const g = testGame({ run: won.run });
    for (const e of won.run.events)
      g.input({ type: e.down ? "press" : "release", key: e.key, t: e.s / 60 });
    expect(await stateAt(page, String(shown))).toBe(
      JSON.stringify(g.world.at(shown)),
    );
    // the bar has a thousand places
    expect(Math.abs(shown - t)).toBeLessThan(
      (won.run.at - won.run.start.n) / 60 / 1000,
    );
    expect(await stored(page)).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("once its mode is won, offers its districts to practise alone", async () => {
    const { page, context, errors } = await open(chrome.browser, url, {
      init: storing(won.text, true),
    });
    await frames(page, 5);
    await page.keyboard.press("KeyT");
    await until(page, `window.probe.menu.screen === "list"`);
    expect(await page.evaluate(`window.probe.menu.list.length`)).toBe(6);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await until(
      page,
      `((s) => s.phase === "intro" && s.level === 2)(window.probe.game.world.at(${NOW}))`,
    );
    expect(await page.evaluate(`window.probe.practice`)).toBe(2);
    // nothing of it is kept
    await page.waitForTimeout(500);
    expect(await page.evaluate(`localStorage.getItem("${KEY}run")`)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("its ghost is turned off in the settings, and stays off", async () => {
    const { page, context, errors } = await open(chrome.browser, url, {
      init: storing(won.text),
    });
    await frames(page, 3);
    // the settings from the first screen; the ghost's row follows the
    // pause-when-left row
    await page.keyboard.press("Escape");
    await until(page, `window.probe.menu.screen === "settings"`);
    const at = await page.evaluate<number>(`window.probe.menu.screen && 17`);
    for (let i = 0; i < at; i++) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    expect(await page.evaluate(`window.probe.looks.ghost`)).toBe(false);
    expect(await page.evaluate(`localStorage.getItem("${KEY}ghost")`)).toBe(
      "false",
    );
    await page.reload();
    await frames(page, 3);
    expect(await page.evaluate(`window.probe.looks.ghost`)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
