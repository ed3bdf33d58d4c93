/*
 * Loads the preload once against a faked Electron and window, then drives it by hand. The fakes
 * record into one hoisted object that the tests share: news goes in through the captured listener,
 * keys through the captured handlers, and restarts are read from the list of sent channels. The
 * held update carries over from test to test, so each key test pushes its own news first.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { MSG } from "./messages";

// The preload as it runs beside the page, with Electron's two pieces faked:
// what it exposes to the page and how it hears keys.
const h = vi.hoisted(() => ({
  exposed: new Map<string, unknown>(),
  sent: [] as string[],
  push: null as ((e: unknown, v: unknown) => void) | null,
  keydown: [] as { l: (e: { code: string }) => void; capture: boolean }[],
}));

vi.mock("electron", () => ({
  contextBridge: {
    exposeInMainWorld: (name: string, api: unknown) => h.exposed.set(name, api),
  },
  ipcRenderer: {
    // Answers the bridge's opening question with no update, so only a push can make one ready.
    invoke: () => Promise.resolve(null),
    send: (channel: string) => h.sent.push(channel),
    on: (channel: string, l: (e: unknown, v: unknown) => void) => {
      if (channel === MSG.changed) h.push = l;
    },
  },
}));

beforeAll(async () => {
  vi.stubGlobal("window", {
    addEventListener: (
      type: string,
      l: (e: { code: string }) => void,
      o: { capture?: boolean },
    ) => {
      if (type === "keydown")
        h.keydown.push({ l, capture: o.capture === true });
    },
  });
  // Imported only after `window` is stubbed, because the preload adds its key listener while it
  // loads.
  await import("./preload");
});

type Key = {
  code: string;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
};
const press = (e: Key) => h.keydown.forEach(({ l }) => l(e));

describe("the preload bridge", () => {
  it("gives the page only embervale.onUpdate", () => {
    expect([...h.exposed.keys()]).toEqual(["embervale"]);
    expect(Object.keys(h.exposed.get("embervale") as object)).toEqual([
      "onUpdate",
    ]);
  });

  it("hears keys before the page does, so a paused page or a question cannot swallow U", () => {
    expect(h.keydown.map((k) => k.capture)).toEqual([true]);
  });

  it.each([
    { code: "KeyU" },
    { code: "KeyU", ctrlKey: true },
    { code: "KeyU", shiftKey: true, altKey: true, metaKey: true },
  ])("%j once ready restarts", (e) => {
    h.push?.({}, { state: "ready", version: "1.2.0" });
    // Emptied after the push, so the check counts only what the key press sends.
    h.sent.length = 0;
    press(e);
    expect(h.sent).toEqual([MSG.restart]);
  });

  it("U while downloading does nothing", () => {
    h.push?.({}, { state: "downloading", version: "1.2.0", percent: 50 });
    h.sent.length = 0;
    press({ code: "KeyU" });
    expect(h.sent).toEqual([]);
  });
});
