/*
 * Tests the page's end of the update news against a fake main side held in memory. News reaches
 * the bridge by two paths, the answer to the question asked in `create` and later pushes, and the
 * tests check what listeners are told from each. They also cover failing listeners, malformed news
 * and the key that asks for a restart.
 */
import { describe, expect, it } from "vitest";
import type { BridgeIpc } from "./bridge";
import { create, key, onUpdate, readUpdate } from "./bridge";
import { MSG } from "./messages";
import type { UpdateInfo } from "./update-info";

const READY: UpdateInfo = { state: "ready", version: "1.2.0" };
const DOWN: UpdateInfo = {
  state: "downloading",
  version: "1.2.0",
  percent: 41.7,
};

// The main side's end of the messages: it answers the question for the
// present news when the test says so, and can push news at any time.
function fakeMain() {
  // These do nothing until `create` calls `invoke` and `on`, which swap in the real callbacks.
  let answer: (v: unknown) => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  let push: (e: unknown, v: unknown) => void = () => undefined;
  const sent: string[] = [];
  const asked: string[] = [];
  const ipc: BridgeIpc = {
    invoke: (channel) => {
      asked.push(channel);
      return new Promise((res, rej) => {
        answer = res;
        fail = rej;
      });
    },
    send: (channel) => void sent.push(channel),
    on: (channel, l) => {
      // Keeps one listener, for this channel alone, so a bridge listening on another channel would
      // hear no push.
      if (channel === MSG.changed) push = l;
    },
  };
  return {
    ipc,
    sent,
    asked,
    answer: async (v: unknown) => {
      answer(v);
      // Promise callbacks run as microtasks; this wait lets the bridge handle the answer before
      // the test looks.
      await Promise.resolve();
    },
    fail: async (e: unknown) => {
      fail(e);
      await Promise.resolve();
    },
    push: (v: unknown) => push({}, v),
  };
}

function listen(b: ReturnType<typeof create>, log: unknown[][], i: number) {
  onUpdate(b, (u: UpdateInfo | null) => log.push([i, u]));
}

describe("the page's update news", () => {
  it("asks the main side for the present news at start and tells every listener, in order", async () => {
    const m = fakeMain();
    const b = create(m.ipc);
    expect(m.asked).toEqual([MSG.current]);
    const log: unknown[][] = [];
    listen(b, log, 1);
    listen(b, log, 2);
    // Each listener hears null on subscribing, as the question has no answer yet.
    expect(log).toEqual([
      [1, null],
      [2, null],
    ]);
    await m.answer(DOWN);
    expect(log.slice(2)).toEqual([
      [1, DOWN],
      [2, DOWN],
    ]);
  });

  it("a page subscribing after the update became ready is told at once", () => {
    const m = fakeMain();
    const b = create(m.ipc);
    // The question stays unanswered here, so what the late listener hears can only come from the
    // pushes, and only the newest of them.
    m.push(DOWN);
    m.push(READY);
    const log: unknown[][] = [];
    listen(b, log, 1);
    expect(log).toEqual([[1, READY]]);
  });

  it("passes on every change, nothing included, and keeps listeners for good", () => {
    const m = fakeMain();
    const b = create(m.ipc);
    const log: unknown[][] = [];
    listen(b, log, 1);
    m.push(DOWN);
    m.push(null);
    m.push(READY);
    // The first null comes from subscribing, the second from the push.
    expect(log.map(([, u]) => u)).toEqual([null, DOWN, null, READY]);
  });

  it("one listener that fails does not keep the news from the others", () => {
    const m = fakeMain();
    const warned: string[] = [];
    const b = create(m.ipc, (msg) => warned.push(msg));
    // Registered first, so the other listener hears the news only if the bridge catches this
    // error. It throws twice, on subscribing and on the push, hence two warnings.
    onUpdate(b, () => {
      throw new Error("page bug");
    });
    const log: unknown[][] = [];
    listen(b, log, 2);
    m.push(READY);
    expect(log).toEqual([
      [2, null],
      [2, READY],
    ]);
    expect(warned).toEqual([
      "an update listener failed",
      "an update listener failed",
    ]);
  });

  it("a main side that cannot answer leaves the page with no news", async () => {
    const m = fakeMain();
    const warned: string[] = [];
    const b = create(m.ipc, (msg) => warned.push(msg));
    await m.fail(new Error("no handler"));
    expect(b.held).toBeNull();
    expect(warned).toEqual(["update news unavailable"]);
  });

  it("refuses a listener that is not a function", () => {
    const b = create(fakeMain().ipc);
    expect(() => onUpdate(b, "not a function")).toThrow(TypeError);
  });

  // Unknown fields are dropped, while a missing version or percent, an unknown state or a value
  // that is no object reads as null.
  it.each([
    [{ state: "ready", version: "1.2.0", extra: 1 }, READY],
    [{ state: "downloading", version: "1.2.0", percent: 41.7 }, DOWN],
    [{ state: "downloading", version: "1.2.0" }, null],
    [{ state: "ready" }, null],
    [{ state: "gone", version: "1.2.0" }, null],
    ["ready", null],
    [undefined, null],
  ])("news %j reads as %j", (value, update) => {
    expect(readUpdate(value)).toEqual(update);
  });
});

describe("U restarts into a ready update", () => {
  // A restart needs both the U key and a ready update; either one alone must send nothing.
  it.each([
    ["nothing", null, "KeyU", false],
    ["a download", DOWN, "KeyU", false],
    ["a ready update", READY, "KeyU", true],
    ["a ready update, another key", READY, "KeyP", false],
  ])("with %s held, %s", (_name, held, code, restarts) => {
    const m = fakeMain();
    const b = create(m.ipc);
    m.push(held);
    key(b, code);
    expect(m.sent).toEqual(restarts ? [MSG.restart] : []);
  });
});
