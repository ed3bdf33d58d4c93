// Page load to its first drawn title, for two built pages side by side in
// one Chromium, loaded in turns (so the machine's changing speed falls on
// both alike): `npx tsx bench/page-side.ts DIR_A DIR_B [rounds] [loads]`,
// each DIR a built page (`vite build --outDir DIR`). Each page is served
// from a plain static server on 127.0.0.1. With `--profile DIR`, one load
// of the first page is profiled instead and its busiest functions printed.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { launch, open, until } from "../tests/browser";
import { median } from "./harness";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

/** Serves the files under `dir` on a free port of 127.0.0.1. */
async function serveDir(dir: string): Promise<{ s: Server; url: string }> {
  const s = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0];
    const file = normalize(join(dir, path === "/" ? "index.html" : path));
    if (!file.startsWith(normalize(dir))) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (b) => {
        res.writeHead(200, {
          "content-type": TYPES[extname(file)] ?? "application/octet-stream",
          "cache-control": "no-store",
        });
        res.end(b);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
  const { port } = s.address() as AddressInfo;
  return { s, url: `http://127.0.0.1:${port}/` };
}

/** Keeps, as `firstShown`, the page clock's time when a picture first reaches a canvas. */
const FIRST_SHOWN = `(() => {
  window.firstShown = null;
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...a) {
    window.firstShown ??= performance.now();
    return draw.apply(this, a);
  };
})()`;

const args = process.argv.slice(2);
const prof = args.indexOf("--profile");
if (prof >= 0) {
  const dir = args[prof + 1];
  const { s, url } = await serveDir(dir);
  const browser = await launch();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
    });
    await context.addInitScript(FIRST_SHOWN);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await page.goto(url);
    await until(page, `window.firstShown !== null`);
    const shown = await page.evaluate<number>(`window.firstShown`);
    const { profile } = await cdp.send("Profiler.stop");
    console.log(`first shown at ${shown.toFixed(1)} ms`);
    const res = await page.evaluate<string>(
      `JSON.stringify(performance.getEntriesByType("resource").map((e) => [e.name.split("/").pop(), Math.round(e.startTime), Math.round(e.responseEnd)]))`,
    );
    console.log("resources (start, end):", res);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<string, number>();
    // only what ran before the title was shown (the profile begins a little
    // before the page's own clock does)
    let at = 0;
    for (let i = 0; i < profile.samples!.length; i++) {
      at += (profile.timeDeltas![i] ?? 0) / 1000;
      if (at > shown) break;
      const n = byId.get(profile.samples![i])!;
      const f = n.callFrame;
      const k = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
      self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas![i] ?? 0) / 1000);
    }
    for (const [k, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`${t.toFixed(1).padStart(7)}  ${k}`);
  } finally {
    await browser.close();
    s.close();
  }
} else {
  const [a, b] = args;
  const rounds = Number(args[2] ?? 5);
  const loads = Number(args[3] ?? 7);
  const pages = [await serveDir(a), await serveDir(b)];
  const browser = await launch();
  const seen: number[][] = [[], []];
  try {
    for (let r = 0; r < rounds; r++)
      for (let i = 0; i < loads; i++)
        for (const k of r % 2 === 0 ? [0, 1] : [1, 0]) {
          const o = await open(browser, pages[k].url, { init: FIRST_SHOWN });
          await until(o.page, `window.firstShown !== null`);
          seen[k].push(await o.page.evaluate<number>(`window.firstShown`));
          await o.context.close();
        }
  } finally {
    await browser.close();
    for (const p of pages) p.s.close();
  }
  for (const [k, dir] of [a, b].entries()) {
    const xs = seen[k];
    console.log(
      `${dir}: least ${Math.min(...xs).toFixed(1)} ms, median ${median(xs).toFixed(1)} ms (${xs.length} loads)`,
    );
  }
}
