// The settings screen against the real game in Chromium: keys and buttons
// set by pressing them, conflicts refused, the volumes reaching the page's
// audio graph, sharp pixels, pausing when the window is left, and settings
// kept across reloads and read back with care when the store holds nonsense.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { FAKE_PAD, frames, open, tap, until, untilGame } from "./browser";
import { fileBrowser } from "./browser-file";

/**
 * The probe build's address, handed over by the global setup; the tests read the game's state
 * through the `window.probe` it carries.
 */
const url = inject("probeUrl");
const chrome = fileBrowser();

/** The rows of the settings screen, as the screen lists them. */
const ROW = {
  music: 0,
  effects: 1,
  jumpKey: 6,
  jumpButton: 9,
  calm: 14,
  sharp: 15,
  pauseOnBlur: 16,
  ghost: 17,
  reset: 18,
};

/** From the first screen into the settings, on a row. */
async function settingsAt(page: Page, row: number): Promise<void> {
  // Escape on the first screen opens the settings, and one ArrowDown moves the mark down one row,
  // so the count only works if the mark starts at row 0: `ROW.jumpKey` takes 6 presses. The check
  // after the loop catches rows that were added or moved without `ROW` being changed to match.
  await page.keyboard.press("Escape");
  for (let i = 0; i < row; i++) await page.keyboard.press("ArrowDown");
  expect(
    await page.evaluate(`[window.probe.menu.screen, window.probe.menu.at]`),
  ).toEqual(["settings", row]);
}

/**
 * The line the settings screen shows while it waits for a key or button, or when it refuses one;
 * empty once a press has been accepted.
 */
const word = (page: Page): Promise<string> =>
  page.evaluate(`window.probe.menu.word`);

/**
 * What reached the game, by action and not by key, as in "press jump". Presses that the menu takes
 * don't show here, so an empty list means that a key plays nothing.
 */
const log = (page: Page): Promise<string[]> =>
  page.evaluate(`window.probe.pressed.map((e) => e.type + " " + e.key)`);

/**
 * The raw text under a setting's key, or null while nothing has been stored: a volume reads as
 * "70", not 70.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate(`localStorage.getItem("game:Embervale:${key}")`);

describe("keys and buttons of the player's choice", () => {
  it("a key set by pressing it plays, the old one no longer does, and it survives a reload", async () => {
    const { page, context, errors } = await open(chrome.browser, url);
    await settingsAt(page, ROW.jumpKey);
    await page.keyboard.press("Enter");
    expect(await word(page)).toMatch(/^PRESS A KEY FOR JUMP/);
    await page.keyboard.press("KeyN");
    expect(await word(page)).toBe("");
    await page.keyboard.press("Escape");
    expect(await page.evaluate(`window.probe.clock.paused`)).toBe(false);
    // Space is one of the jump keys as shipped. The empty log after it shows that a newly set key
    // replaces the whole list instead of joining it.
    await page.keyboard.press("Space");
    expect(await log(page)).toEqual([]);
    await page.keyboard.press("KeyN");
    expect(await log(page)).toEqual(["press jump", "release jump"]);
    // Jump also starts the game from the first screen, so reaching the intro proves that the new
    // key works in the game itself and not only in the log.
    await untilGame(page, `s.phase === "intro"`, 1000);
    expect(JSON.parse((await stored(page, "keys")) ?? "{}")).toMatchObject({
      jump: ["KeyN"],
    });

    // A reload stays in the same browser context, so the store lives on while everything in the
    // page's memory is lost; the key can only come back from the store.
    await page.reload();
    await page.waitForSelector("#picture");
    await frames(page, 2);
    await page.keyboard.press("KeyN");
    await untilGame(page, `s.phase === "intro"`, 1000);
    expect(errors).toEqual([]);
    await context.close();
  });

  // One refusal for a key that another action holds, and two for keys the page keeps for itself.
  it.each([
    ["KeyX", "X IS TAKEN BY POGO"],
    ["KeyP", "P IS KEPT FOR THE PAGE"],
    ["Digit1", "1 IS KEPT FOR THE PAGE"],
  ])("%s for jump is refused: %s", async (code, refusal) => {
    const { page, context } = await open(chrome.browser, url);
    await settingsAt(page, ROW.jumpKey);
    await page.keyboard.press("Enter");
    await page.keyboard.press(code);
    expect(await word(page)).toBe(refusal);
    // still waiting, and nothing changed or stored
    expect(await page.evaluate(`window.probe.menu.wait !== null`)).toBe(true);
    expect(await page.evaluate(`window.probe.settings.keys.jump`)).toEqual([
      "Space",
      "KeyZ",
      "KeyK",
    ]);
    expect(await stored(page, "keys")).toBeNull();
    // The refusals left the screen waiting, so this Escape gives up the wait.
    await page.keyboard.press("Escape");
    expect(await page.evaluate(`window.probe.menu.wait`)).toBeNull();
    await context.close();
  });

  it("RESET TO DEFAULTS gives the keys back as the game ships them", async () => {
    const { page, context } = await open(chrome.browser, url);
    await settingsAt(page, ROW.jumpKey);
    await page.keyboard.press("Enter");
    await page.keyboard.press("KeyN");
    // The mark is still on the jump row after the key is set, so the way down to the reset is 18 -
    // 6 = 12 presses.
    for (let i = ROW.jumpKey; i < ROW.reset; i++)
      await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    // `keys.keys` goes from a key to its action, the other way round from `settings.keys`, which
    // lists the keys of each action. The old key must be back in it and the new one gone from it.
    expect(await page.evaluate(`window.probe.keys.keys.Space`)).toBe("jump");
    expect(await page.evaluate(`window.probe.keys.keys.KeyN`)).toBeUndefined();
    // After a reset the store holds the shipped keys written out; with the entry missing, the `{}`
    // fallback would not match.
    expect(JSON.parse((await stored(page, "keys")) ?? "{}")).toMatchObject({
      jump: ["Space", "KeyZ", "KeyK"],
    });
    await context.close();
  });

  it("a controller button set by pressing it plays; Start and another action's button are refused", async () => {
    const { page, context } = await open(chrome.browser, url, {
      init: FAKE_PAD,
    });
    await settingsAt(page, ROW.jumpButton);
    // Button 0 is jump's button as shipped, and on this row it does what Enter does: it starts the
    // wait.
    await tap(page, 0);
    expect(await word(page)).toMatch(/^PRESS A BUTTON FOR JUMP/);
    await tap(page, 1);
    expect(await word(page)).toBe("B IS TAKEN BY POGO");
    // The refusal of B left the screen waiting, so button 7 can be pressed straight away, without
    // choosing the row again.
    await tap(page, 7);
    expect(await word(page)).toBe("");
    // B goes back out of the settings, which go on
    await tap(page, 1);
    expect(await page.evaluate(`window.probe.clock.paused`)).toBe(false);
    // Button 0 has lost its action, so the log stays empty until button 7 is pressed.
    await tap(page, 0);
    expect(await log(page)).toEqual([]);
    await tap(page, 7);
    expect(await log(page)).toEqual(["press jump", "release jump"]);
    await context.close();
  });
});

describe("the volumes", () => {
  it("reach the page's audio graph at once, and are kept", async () => {
    const { page, context } = await open(chrome.browser, url);
    const gains = () =>
      page.evaluate(
        `[window.probe.audio.music.gain.value, window.probe.audio.out.gain.value]`,
      );
    // A volume of 100 stands for a gain of 0.8 here. The comparison is a close one because an
    // audio gain is held as a 32-bit float, which cannot hold 0.8 exactly.
    expect(await gains()).toEqual([
      expect.closeTo(0.8, 5),
      expect.closeTo(0.8, 5),
    ]);
    await settingsAt(page, ROW.music);
    // Each ArrowLeft takes off 10: three bring the music to 70, a gain of 0.8 * 0.7 = 0.56, and
    // five bring the effects to 50, a gain of 0.8 * 0.5 = 0.4.
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowDown");
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
    expect(await gains()).toEqual([
      expect.closeTo(0.56, 5),
      expect.closeTo(0.4, 5),
    ]);
    // heard while set: the output runs on the settings screen, and an effect
    // sounds at the effects' new level; on the pause menu it stands still
    await until(page, `window.probe.audio.ctx.state === "running"`);
    expect(
      await page.evaluate(`window.probe.audio.played.includes("jump")`),
    ).toBe(true);
    // The store keeps the volumes as set, out of 100, and not the gains worked out from them.
    expect([
      await stored(page, "musicVolume"),
      await stored(page, "effectsVolume"),
    ]).toEqual(["70", "50"]);
    await page.reload();
    await page.waitForSelector("#picture");
    await frames(page, 2);
    expect(await gains()).toEqual([
      expect.closeTo(0.56, 5),
      expect.closeTo(0.4, 5),
    ]);
    await context.close();
  });
});

describe("the picture's scale", () => {
  // at 1440 by 900 a fill draws at 1.875, which snapping to whole pixels
  // would lose too much of; sharp pixels draw at 1 with bars round it
  it("sharp pixels scale by whole pixels where fill would not, and are kept", async () => {
    const { page, context } = await open(chrome.browser, url, {
      width: 1440,
      height: 900,
    });
    // The canvas's own size and its width on the page are both read, since a canvas of the right
    // size stretched by the layout would still blur.
    const surface = () =>
      page.evaluate(`(() => { const c = document.querySelector("#picture");
        return [c.width, c.height, c.getBoundingClientRect().width]; })()`);
    // The picture is 768 by 432, and the width is the tighter fit: 1440 / 768 = 1.875 against 900
    // / 432 = 2.08. The height is then 432 * 1.875 = 810.
    expect(await surface()).toEqual([1440, 810, 1440]);
    await settingsAt(page, ROW.sharp);
    await page.keyboard.press("Enter");
    expect(await surface()).toEqual([768, 432, 768]);
    await page.reload();
    await page.waitForSelector("#picture");
    await frames(page, 2);
    expect(await surface()).toEqual([768, 432, 768]);
    await context.close();
  });
});

describe("pausing when the window is left", () => {
  it("is off as the game ships, and pauses once set", async () => {
    const { page, context } = await open(chrome.browser, url);
    // The event is sent by hand, so the test doesn't depend on a real window losing its focus.
    const leave = () =>
      page.evaluate(`window.dispatchEvent(new Event("blur"))`);
    await leave();
    expect(await page.evaluate(`window.probe.clock.paused`)).toBe(false);
    await settingsAt(page, ROW.pauseOnBlur);
    await page.keyboard.press("Enter");
    await page.keyboard.press("Escape");
    // The clock runs again once the settings are closed, so the pause found below can only come
    // from the blur.
    expect(await page.evaluate(`window.probe.clock.paused`)).toBe(false);
    await leave();
    expect(
      await page.evaluate(
        `[window.probe.clock.paused, window.probe.menu.screen]`,
      ),
    ).toEqual([true, "pause"]);
    await context.close();
  });
});

describe("settings at start", () => {
  it("nonsense in the store falls back setting by setting, and leaves the bests alone", async () => {
    // The store is filled through `init` so that the game finds these values when it starts. Each
    // bad entry is wrong in its own way: JSON of the wrong type, text that is no JSON at all, a
    // key the page keeps, and a name that is no action.
    const { page, context, errors } = await open(chrome.browser, url, {
      init: `(() => {
        const put = (k, v) => localStorage.setItem("game:Embervale:" + k, v);
        put("musicVolume", '"loud"');
        put("effectsVolume", "30");
        put("keys", '{"jump":["KeyP"],"__proto__":{"left":["KeyQ"]}}');
        put("buttons", "{not json");
        put("sharpPixels", '"yes"');
        put("reduceFlashing", "true");
        put("best1", "4200");
      })();`,
    });
    await frames(page, 3);
    const got = await page.evaluate(`(() => {
      const s = window.probe.settings;
      return [s.music, s.effects, s.keys.jump, s.buttons.jump, s.sharp, s.calm,
        window.probe.game.holder.bests[1], localStorage.getItem("game:Embervale:best1")];
    })()`);
    // In order: the music is a string, so 100; 30 is good and kept; KeyP belongs to the page, so
    // jump gets its shipped keys; the broken buttons give button 0; "yes" is not a boolean, so
    // false; the good `true` is kept; and the best is read as a number while its stored text stays
    // as it was.
    expect(got).toEqual([
      100,
      30,
      ["Space", "KeyZ", "KeyK"],
      [0],
      false,
      true,
      4200,
      "4200",
    ]);
    // and the game plays with the keys as they ship
    await page.keyboard.press("Space");
    await untilGame(page, `s.phase === "intro"`, 1000);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the picture's looks", () => {
  it("reduce flashing takes the flash and the shake of a blast off the picture", async () => {
    const { page, context } = await open(chrome.browser, url);
    await page.keyboard.press("Space");
    // The second Space waits until the intro's `t` has passed 24, and then takes the game on into
    // play.
    await untilGame(page, `s.phase === "intro" && s.t > 24`);
    await page.keyboard.press("Space");
    await untilGame(page, `s.phase === "play"`);
    // With the clock paused the picture holds still, so a changed pixel can be put down to the
    // blast.
    await page.keyboard.press("KeyP");
    await frames(page, 3);
    // the left part of the picture, beyond the reach of a blast on the right
    const left = () =>
      page.evaluate(`(() => {
        const c = window.probe.pic;
        return Array.from(c.getContext("2d").getImageData(0, 40, 300, 300).data);
      })()`);
    const before = await left();
    // A second copy stays in the page, so that the waits below can compare there at each try
    // without sending 300 * 300 * 4 = 360,000 values to the test every time.
    await page.evaluate(`window.probeBefore = window.probe.pic
      .getContext("2d").getImageData(0, 40, 300, 300).data`);
    // a blast lands on the right of the paused moment, as the rules would file it
    await page.evaluate(`(() => {
      const s = window.probe.game.world.at(${"window.probe.clock.pos"});
      s.fx.push({ k: "boom", x: s.cam.x + 300, y: s.cam.y + 150, n: s.n, a: 0 });
    })()`);
    // drawn within a few frames; on a busy machine a frame may come late
    await until(
      page,
      `(() => {
        const d = window.probe.pic.getContext("2d").getImageData(0, 40, 300, 300).data;
        return d.some((v, i) => v !== window.probeBefore[i]);
      })()`,
    );
    expect(await left()).not.toEqual(before);
    // The settings are the third entry of the pause menu, and their mark starts at row 0 again, so
    // `ROW.calm` counts from there.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    for (let i = 0; i < ROW.calm; i++) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    expect(await stored(page, "reduceFlashing")).toBe("true");
    // The game is still paused, so the blast has had no time to burn out: the old pixels can only
    // return because the setting changes how the same moment is drawn.
    await until(
      page,
      `(() => {
        const d = window.probe.pic.getContext("2d").getImageData(0, 40, 300, 300).data;
        return d.every((v, i) => v === window.probeBefore[i]);
      })()`,
    );
    expect(await left()).toEqual(before);
    await context.close();
  });

  it("the names on the picture follow the last device pressed", async () => {
    const { page, context } = await open(chrome.browser, url, {
      init: FAKE_PAD,
    });
    // The name shown for jump, or null while the game has been given no names.
    const jump = () =>
      page.evaluate(`(() => { const n = window.probe.game.holder.kept.names;
        return n === null ? null : n.JUMP; })()`);
    await frames(page, 2);
    expect(await jump()).toBe("SPACE");
    // the d-pad, which only moves the mode on the first screen
    await tap(page, 12);
    expect(await jump()).toBe("A");
    // W is not a jump key, yet the name goes back to SPACE: what counts is the device the press
    // came from, not which key it was.
    await page.keyboard.press("KeyW");
    await frames(page, 2);
    expect(await jump()).toBe("SPACE");
    await context.close();
  });

  it("a click on the title's SETTINGS opens them", async () => {
    const { page, context } = await open(chrome.browser, url);
    // The spot is given in the picture's own 768 by 432 pixels, 384 across and 390 down, and
    // scaled to the canvas's box on the page, so the click lands right whatever size the picture
    // is drawn at.
    const at = await page.evaluate(`(() => {
      const r = document.querySelector("#picture").getBoundingClientRect();
      return { x: r.left + (384 / 768) * r.width, y: r.top + (390 / 432) * r.height };
    })()`);
    const { x, y } = at as { x: number; y: number };
    await page.mouse.click(x, y);
    expect(
      await page.evaluate(
        `[window.probe.clock.paused, window.probe.menu.screen]`,
      ),
    ).toEqual([true, "settings"]);
    // The click went to the menu alone; had it also counted as a press in the game, it would be in
    // the log.
    expect(await log(page)).toEqual([]);
    await context.close();
  });
});
