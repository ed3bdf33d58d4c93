import { afterEach, describe, expect, it } from "vitest";
import { UpdateBridge } from "../app/bridge";
import type { BridgeIpc } from "../app/bridge";
import { C } from "./colors";
import { shows, testGame } from "./testing";

// The news the desktop app's bridge tells, as the game object reads it and
// the plate shows it: one reading of the news on both sides of the seam.

/** A bridge whose main side pushes `value` as the news, seen as the page's
 *  `window.embervale`. */
function pageWithNews(value: unknown): void {
  let push: (e: unknown, v: unknown) => void = () => undefined;
  const ipc: BridgeIpc = {
    invoke: () => new Promise(() => undefined),
    send: () => undefined,
    on: (channel, l) => {
      if (channel === UpdateBridge.MSG.changed) push = l;
    },
  };
  const b = UpdateBridge.create(ipc);
  (globalThis as { embervale?: unknown }).embervale = {
    onUpdate: (l: unknown) => UpdateBridge.onUpdate(b, l),
  };
  push({}, value);
}

afterEach(() => {
  delete (globalThis as { embervale?: unknown }).embervale;
});

// the plate's words at its place: "UPDATE 1.2.0" is 94 wide, then 12 and
// 20 blocks of 6 and 12
const END_X = 28 + 94 + 12 + 132;

describe("the bridge's news on the plate", () => {
  it.each([
    [
      "a download with its percent",
      { state: "downloading", version: "1.2.0", percent: 37.9 },
      "37%",
    ],
    // a download without one was taken by the game and drawn as 0%, though
    // the bridge counts it as no news
    [
      "a download without its percent",
      { state: "downloading", version: "1.2.0" },
      null,
    ],
    [
      "a percent that is text",
      { state: "downloading", version: "1.2.0", percent: "37" },
      null,
    ],
    ["no version", { state: "ready" }, null],
  ])("%s", (_, value, end) => {
    pageWithNews(value);
    const g = testGame();
    const fb = g.at(0);
    expect(g.holder.update !== null).toBe(end !== null);
    expect(shows(fb, "UPDATE 1.2.0", 28, 402, C.paper, "3x5")).toBe(
      end !== null,
    );
    if (end !== null)
      expect(shows(fb, end, END_X, 402, C.dim, "3x5")).toBe(true);
  });

  it("shows the ready update's prompt, as the bridge tells it after the download", () => {
    pageWithNews({ state: "ready", version: "1.2.0" });
    const fb = testGame().at(0.7);
    expect(
      shows(fb, "READY   PRESS U TO RESTART", 28 + 94 + 12, 402, C.gold, "3x5"),
    ).toBe(true);
  });
});
