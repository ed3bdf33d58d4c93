/*
 * Checks that settings survive storage, that a bad stored value costs only its own setting, and
 * that keys and buttons can be reassigned without clashes. The storage tests put a Map under a
 * store from makeStore, so they can read or spoil the raw text beneath it before calling
 * readSettings. The control tests leave storage out and change a Settings object in place through
 * setKey, setButton and resetControls, then look at it directly or through keyMap and buttonTable.
 * The helpers build fresh objects on each call, so changes do not leak between tests.
 */
import { describe, expect, it } from "vitest";
import type { TextStorage } from "./store";
import { makeStore } from "./store";
import type { Settings } from "./settings";
import {
  STORED,
  buttonName,
  buttonTable,
  defaults,
  keepSetting,
  keyMap,
  keyName,
  readSettings,
  resetControls,
  setButton,
  setKey,
} from "./settings";

/**
 * Must match what makeStore puts before a name for "Embervale", because the tests reach into the
 * Map by full key.
 */
const PREFIX = "game:Embervale:";

function memory(): TextStorage & { m: Map<string, string> } {
  const m = new Map<string, string>();
  return {
    m,
    // A Map gives undefined for a missing name, while web storage gives null.
    getItem: (n) => m.get(n) ?? null,
    setItem: (n, t) => void m.set(n, t),
  };
}

/** Settings unlike the defaults in every field, as a player might leave them. */
function own(): Settings {
  // Starts from `false` so that calm, set to true below, differs from its default. KeyN, KeyQ and
  // button 7 belong to no action by default, so the lists stay free of duplicates and read back
  // whole.
  const s = defaults(false);
  s.music = 30;
  s.effects = 70;
  s.keys.jump = ["KeyN"];
  s.keys.left = ["KeyQ"];
  s.buttons.jump = [7];
  s.calm = true;
  s.sharp = true;
  s.pauseOnBlur = true;
  return s;
}

/** A store holding `own()` and two best scores. */
function stored() {
  const mem = memory();
  const store = makeStore("Embervale", () => mem);
  const s = own();
  for (const k of Object.keys(STORED) as (keyof Settings)[])
    keepSetting(store, s, k);
  // The bests and the mode are neighbours in the same storage; later tests read them to see that a
  // spoiled setting left them alone.
  store.set("best1", 4200);
  store.set("mode", 2);
  return { mem, store };
}

describe("settings kept in the store", () => {
  it("reads back every setting as it was stored, each under its own key", () => {
    const { mem, store } = stored();
    expect(readSettings(store, false)).toEqual(own());
    // The raw text is compared so that the stored names and the JSON form stay fixed; changing
    // either would lose what players have already stored.
    expect(mem.m.get(`${PREFIX}musicVolume`)).toBe("30");
    expect(mem.m.get(`${PREFIX}sharpPixels`)).toBe("true");
  });

  it("gives the defaults to a store that holds nothing, reduce flashing following the system", () => {
    const mem = memory();
    const store = makeStore("Embervale", () => mem);
    expect(readSettings(store, false)).toEqual(defaults(false));
    expect(readSettings(store, true).calm).toBe(true);
    // a choice the player made wins over the system's wish
    store.set(STORED.calm, false);
    // A stored false must count as a choice. readSettings falls back with `??`, which passes false
    // through; `||` would give the system's true.
    expect(readSettings(store, true).calm).toBe(false);
  });

  // Each row: a stored text that is not what the setting can be. That one
  // setting falls back to its default, and every other setting, the mode and
  // the bests read as they were.
  const keys = (fire: unknown) => JSON.stringify({ ...own().keys, fire });
  // Only fire's list changes, so a refusal comes from that list or from its clash with another
  // action's.
  const buttons = (fire: unknown) => JSON.stringify({ ...own().buttons, fire });
  // A volume must be a whole number from 0 to 100 in tens, so 55 fails, and 1e400 parses to
  // Infinity. A key list needs one to four free codes: KeyN is already jump's, KeyP is the page's,
  // the 43-character code is over the 24 allowed, and A to E are one too many. Button 7 is already
  // jump's, and 9 and 13 are not free. One bad list sends the whole `keys` or `buttons` setting
  // back to its default.
  it.each([
    ["music", "{not json"],
    ["music", '"80"'],
    ["music", "55"],
    ["music", "110"],
    ["music", "-10"],
    ["effects", "null"],
    ["effects", "1e400"],
    ["keys", "[]"],
    ["keys", '{"jump":["KeyN"]}'],
    ["keys", '{"__proto__":{"jump":["KeyP"]}}'],
    ["keys", keys(["KeyN"])],
    ["keys", keys(["KeyP"])],
    ["keys", keys(["Digit1"])],
    ["keys", keys(["Key" + "X".repeat(40)])],
    ["keys", keys([])],
    ["keys", keys("KeyC")],
    ["keys", keys(["A", "B", "C", "D", "E"])],
    ["buttons", buttons([9])],
    ["buttons", buttons([13])],
    ["buttons", buttons([1.5])],
    ["buttons", buttons(["2"])],
    ["buttons", buttons([7])],
    ["calm", '"true"'],
    ["sharp", "1"],
    ["pauseOnBlur", "{}"],
  ] as const)("a stored %s of %j falls back alone", (name, text) => {
    const { mem, store } = stored();
    // Writes straight into the Map, since store.set could not leave malformed text there.
    mem.m.set(PREFIX + STORED[name], text);
    const want = { ...own(), [name]: defaults(false)[name] };
    expect(readSettings(store, false)).toEqual(want);
    expect([store.get("best1"), store.get("mode")]).toEqual([4200, 2]);
  });

  it("reads the defaults, and keeps playing, where storage throws", () => {
    // The failure comes from opening the storage, before anything can be read or written.
    const store = makeStore("Embervale", () => {
      throw new Error("blocked");
    });
    expect(readSettings(store, false)).toEqual(defaults(false));
    expect(() => keepSetting(store, own(), "music")).not.toThrow();
  });
});

describe("setting keys and buttons", () => {
  it("makes the pressed key the action's one key, freeing its old ones", () => {
    const s = defaults(false);
    expect(setKey(s, "jump", "KeyN", keyName)).toEqual({ ok: true });
    // keyMap builds a new object from the settings as they are now, so this one still shows the
    // state before fire takes Space, and the later check has to call it again.
    const map = keyMap(s);
    expect([map.KeyN, map.Space, map.KeyZ]).toEqual([
      "jump",
      undefined,
      undefined,
    ]);
    // Space, no longer jump's, may now be fire's
    expect(setKey(s, "fire", "Space", keyName)).toEqual({ ok: true });
    expect(keyMap(s).Space).toBe("fire");
    // the modes and districts keep their keys whatever is set
    expect([map.Digit1, map.PageDown]).toEqual(["mode0", "next"]);
  });

  // setKey asks freeKey first, so a fixed key is reported as the page's before the actions are
  // searched. The action's own keys are skipped in that search; pogo's and left's are not.
  it.each([
    ["KeyX", "X IS TAKEN BY POGO"],
    ["ShiftLeft", "L SHIFT IS TAKEN BY POGO"],
    ["ArrowLeft", "LEFT IS TAKEN BY RUN LEFT"],
    ["KeyP", "P IS KEPT FOR THE PAGE"],
    ["Escape", "ESCAPE IS KEPT FOR THE PAGE"],
    ["Digit2", "2 IS KEPT FOR THE PAGE"],
    ["PageUp", "PAGE UP IS KEPT FOR THE PAGE"],
  ])("refuses %s for jump: %s", (code, word) => {
    const s = defaults(false);
    expect(setKey(s, "jump", code, keyName)).toEqual({ ok: false, word });
    // A refusal has to come before any write, or jump would lose its old keys for nothing.
    expect(s).toEqual(defaults(false));
  });

  it("sets buttons the same way, refusing Start, the d-pad and another action's", () => {
    const s = defaults(false);
    expect(setButton(s, "jump", 9, buttonName)).toEqual({
      ok: false,
      word: "START IS KEPT FOR THE MENUS",
    });
    expect(setButton(s, "jump", 14, buttonName).ok).toBe(false);
    expect(setButton(s, "jump", 1, buttonName)).toEqual({
      ok: false,
      word: "B IS TAKEN BY POGO",
    });
    // Button 7 is free and no action has it by default. Taking it replaces jump's whole list, so
    // button 0 drops out of the table.
    expect(setButton(s, "jump", 7, buttonName)).toEqual({ ok: true });
    expect(buttonTable(s)).toContainEqual([7, "jump"]);
    expect(buttonTable(s)).not.toContainEqual([0, "jump"]);
    // the d-pad steers whatever is set
    expect(buttonTable(s)).toContainEqual([14, "left"]);
  });

  it("resets the keys and buttons and nothing else", () => {
    const s = own();
    resetControls(s);
    expect(s).toEqual({
      ...own(),
      keys: defaults(false).keys,
      buttons: defaults(false).buttons,
    });
  });

  // The word table is tried first, or ArrowLeft would come out as "ARROW LEFT". Otherwise a Key,
  // Digit or Numpad prefix is cut and a space goes between a small letter and a capital, so PageUp
  // becomes "PAGE UP". Numpad7 and Digit7 therefore share the name "7".
  it.each([
    ["KeyZ", "Z"],
    ["Digit4", "4"],
    ["ArrowLeft", "LEFT"],
    ["Space", "SPACE"],
    ["ShiftRight", "R SHIFT"],
    ["Enter", "ENTER"],
    ["PageUp", "PAGE UP"],
    ["Numpad7", "7"],
  ])("names %s as %s", (code, name) => {
    expect(keyName(code)).toBe(name);
  });
});
