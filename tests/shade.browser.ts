// The light's shade in Chromium: the page's content policy lets it make its
// WebAssembly module, without which every lamp-lit frame is shaded in plain
// script at about twice the time (the same pixels, so nothing else shows it).
import { describe, expect, inject, it } from "vitest";
import { SHADE_WASM } from "../src/light/shade-simd";
import { open } from "./browser";
import { fileBrowser } from "./browser-file";

const url = inject("pageUrl");
const chrome = fileBrowser();

describe("the light's shade in the page", () => {
  it("is let make its WebAssembly by the page's content policy", async () => {
    const { page, context, errors } = await open(chrome.browser, url);
    // run in the page, under its policy, as the shade makes it
    const made = await page.evaluate<string>(`(() => {
      const s = atob(${JSON.stringify(SHADE_WASM)});
      const b = new Uint8Array(s.length);
      for (let i = 0; i < s.length; i++) b[i] = s.charCodeAt(i);
      if (!WebAssembly.validate(b)) return "not valid here: no SIMD";
      try {
        new WebAssembly.Instance(new WebAssembly.Module(b), {});
        return "made";
      } catch (e) {
        return String(e);
      }
    })()`);
    expect(made).toBe("made");
    expect(errors).toEqual([]);
    await context.close();
  });
});
