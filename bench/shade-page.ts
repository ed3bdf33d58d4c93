// Whether the page as it ships lets the shade make its WebAssembly, in
// Chromium, and a picture of a frame in play (to /tmp/shade-page.png):
// `npx tsx bench/shade-page.ts`. Run it under `flock /tmp/browser.lock`,
// as the browser tests are, since they share the build's folder.
import { writeFileSync } from "node:fs";
import { launch, open } from "../tests/browser";
import { serve } from "../tests/serve";
import { SHADE_WASM } from "../src/light/shade-simd";

const { server, url } = await serve("production");
const browser = await launch();
try {
  const { page, context, errors } = await open(browser, url);
  const made = await page.evaluate<string>(`(() => {
    const s = atob(${JSON.stringify(SHADE_WASM)});
    const b = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) b[i] = s.charCodeAt(i);
    if (!WebAssembly.validate(b)) return "no SIMD";
    try {
      new WebAssembly.Instance(new WebAssembly.Module(b), {});
      return "made";
    } catch (e) {
      return "refused: " + e;
    }
  })()`);
  console.log(`the shade's WebAssembly in the page: ${made}`);
  await page.keyboard.press("Space");
  await page.waitForTimeout(500);
  await page.keyboard.press("Space");
  await page.keyboard.down("ArrowRight");
  await page.waitForTimeout(1500);
  await page.keyboard.up("ArrowRight");
  writeFileSync("/tmp/shade-page.png", await page.screenshot());
  console.log(
    `page errors: ${errors.length === 0 ? "none" : errors.join("; ")}`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
