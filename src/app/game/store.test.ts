/*
 * Checks makeStore against a map in memory and against storages that fail. Values must go out as
 * JSON text under the game's prefix and come back equal. Missing or unreadable text and
 * unreachable storage must read as null, and a failed write must not throw.
 */
import { describe, it, expect } from "vitest";
import type { TextStorage } from "./store";
import { makeStore } from "./store";

/**
 * The map is handed out too, so a test can look at the raw text or plant some without going
 * through the store.
 */
function memory(): TextStorage & { m: Map<string, string> } {
  const m = new Map<string, string>();
  return {
    m,
    // With || in place of ??, an empty text would turn into null and the "empty text" case would
    // merely repeat the "never stored" one.
    getItem: (n) => m.get(n) ?? null,
    setItem: (n, t) => void m.set(n, t),
  };
}

describe("the store", () => {
  it("keeps JSON text under the game's prefix and reads back the value", () => {
    const s = memory();
    const store = makeStore("Embervale", () => s);
    store.set("mode", 2);
    store.set("muted", true);
    expect(s.m.get("game:Embervale:mode")).toBe("2");
    expect(s.m.get("game:Embervale:muted")).toBe("true");
    expect(store.get("mode")).toBe(2);
    expect(store.get("muted")).toBe(true);
  });

  it.each([
    ["a key never stored", undefined],
    ["text that is not JSON", "{mode"],
    ["an empty text", ""],
  ])("%s reads back as nothing", (_name, text) => {
    const s = memory();
    if (text !== undefined) s.m.set("game:Embervale:best0", text);
    expect(makeStore("Embervale", () => s).get("best0")).toBeNull();
  });

  it("storage that throws on write, or cannot be reached, is ignored without a word", () => {
    const blocked: TextStorage = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    };
    const store = makeStore("Embervale", () => blocked);
    expect(() => store.set("mode", 1)).not.toThrow();
    expect(store.get("mode")).toBeNull();
    // Here the function that fetches the storage throws, not the storage itself. It is called
    // inside get and set, so making the store succeeds.
    const unreachable = makeStore("Embervale", () => {
      throw new Error("no storage here");
    });
    expect(() => unreachable.set("mode", 1)).not.toThrow();
    expect(unreachable.get("mode")).toBeNull();
    expect(makeStore("Embervale", () => null).get("mode")).toBeNull();
  });

  it("a value JSON cannot write (a cycle) stores nothing and does not throw", () => {
    const s = memory();
    const cyc: { self?: unknown } = {};
    cyc.self = cyc;
    // JSON.stringify throws on the cycle before the storage is even asked for, so the map stays
    // empty.
    makeStore("Embervale", () => s).set("x", cyc);
    expect(s.m.size).toBe(0);
  });
});
