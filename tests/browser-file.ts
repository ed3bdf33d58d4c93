// One Chromium for a browser test file: launched before the file's tests
// and closed after them.
import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";

/** Registers the file's hooks; `browser` is the one launched for it. */
export function fileBrowser(): { readonly browser: Browser } {
  let b: Browser | null = null;
  beforeAll(async () => {
    b = await launch();
  });
  afterAll(async () => {
    await b?.close();
  });
  return {
    get browser(): Browser {
      if (b === null)
        throw new Error("the browser is launched before the tests");
      return b;
    },
  };
}
