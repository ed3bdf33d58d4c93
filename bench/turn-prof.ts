// Where the first turn to a tall window goes, in Chromium: the probe page
// given a 30-minute log, then the window turned tall with the CPU profiler
// running, and the samples of the resize's work and of the display frame
// that draws the new game object's first frame summed by function.
// `npx tsx bench/turn-prof.ts [pages] [--touch]`.
import { replayOf } from "../src/game/host";
import { runRight } from "../src/game/testing";
import { launch, open, until } from "../tests/browser";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";
import { PROBE } from "../tests/serve";

const T = 30 * 60 - 0.01;
const args = process.argv.slice(2);
const touch = args.includes("--touch");
const pages = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);

/** The display frame after the resize runs under a function of its own
 *  name, which the profile's call tree shows. */
const INIT = `window.addEventListener("resize", () => { window.turned = true; });
const raf = window.requestAnimationFrame.bind(window);
function turnFrame(cb, ts) { cb(ts); }
function plainFrame(cb, ts) { cb(ts); }
function afterFrame(cb, ts) { cb(ts); }
let after = false;
window.requestAnimationFrame = (cb) =>
  raf((ts) => {
    if (window.turned) { window.turned = false; after = true; turnFrame(cb, ts); }
    else if (after) afterFrame(cb, ts);
    else plainFrame(cb, ts);
  });`;

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

const log = replayOf(runRight(30 * 60));
// built unminified, so that the profile names the functions
const root = dirname(dirname(fileURLToPath(import.meta.url)));
const outDir = mkdtempSync(join(tmpdir(), "probe-"));
await build({
  root,
  mode: "probe",
  logLevel: "error",
  build: { outDir, emptyOutDir: true, minify: false },
});
const server = await preview({
  root,
  mode: "probe",
  build: { outDir },
  preview: { port: 0, host: "127.0.0.1" },
});
const url = `${server.resolvedUrls?.local[0]}${PROBE}`;
const browser = await launch();
/** ms by part of the turn, then by function */
const self = new Map<string, Map<string, number>>();
let afters = 0;
try {
  for (let k = 0; k < pages; k++) {
    const o = await open(browser, url, {
      width: 1280,
      height: 720,
      touch,
      init: INIT,
    });
    await o.page.evaluate(`(() => {
      const s = window.probe;
      s.pressed = ${JSON.stringify(log)};
      s.clock.fixed = ${T};
      s.game.tell(s.pressed.map((e) => ({ ...e })));
    })()`);
    const n: number = await o.page.evaluate(`window.probeDraws.length`);
    await until(o.page, `window.probeDraws.length > ${n + 60}`, 30_000);
    await until(o.page, `!window.probe.ahead`, 30_000);
    const cdp = await o.context.newCDPSession(o.page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    await cdp.send("Profiler.start");
    const made: number = await o.page.evaluate(`window.probe.made`);
    await o.page.setViewportSize({ width: 720, height: 1280 });
    await until(o.page, `window.probe.made > ${made}`, 30_000);
    const m: number = await o.page.evaluate(`window.probeDraws.length`);
    await until(o.page, `window.probeDraws.length > ${m + 10}`, 30_000);
    const { profile } = await cdp.send("Profiler.stop");
    const nodes = profile.nodes as Node[];
    const byId = new Map(nodes.map((x) => [x.id, x]));
    const parent = new Map<number, number>();
    for (const x of nodes)
      for (const c of x.children ?? []) parent.set(c, x.id);
    // the part of the turn a node lies under: the resize's work, the
    // frame after it, the frames after that, or none
    const under = (id: number): string | null => {
      for (let at: number | undefined = id; at !== undefined;) {
        const f = byId.get(at)!.callFrame.functionName;
        if (f === "turnFrame") return "turn";
        if (f === "afterFrame") return "after";
        if (f === "plainFrame") return null;
        if (f === "resize") return "resize";
        at = parent.get(at);
      }
      return null;
    };
    const part = new Map<number, string | null>();
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const id = samples[i];
      if (!part.has(id)) part.set(id, under(id));
      const p = part.get(id);
      if (p === null || p === undefined) continue;
      // a sample's time is the gap to the next one
      const ms = (deltas[i + 1] ?? 0) / 1000;
      const f = byId.get(id)!.callFrame;
      const key = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
      const of = self.get(p) ?? new Map<string, number>();
      self.set(p, of);
      of.set(key, (of.get(key) ?? 0) + ms);
    }
    // the frames drawn after the turn's, all profiled
    afters += (await o.page.evaluate<number>(`window.probeDraws.length`)) - m;
    await o.context.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
const sum = (p: string) =>
  [...(self.get(p) ?? new Map<string, number>()).values()].reduce(
    (x, y) => x + y,
    0,
  );
const get = (p: string, k: string) => self.get(p)?.get(k) ?? 0;
console.log(
  `${touch ? "touch" : "desktop"}, ms a turn: the resize's work ${(sum("resize") / pages).toFixed(1)}, the frame it turns in ${(sum("turn") / pages).toFixed(1)}, a frame after ${(sum("after") / afters).toFixed(1)}`,
);
console.log("the resize's work by function, ms a turn:");
for (const [key, ms] of [...(self.get("resize") ?? [])]
  .sort((x, y) => y[1] - x[1])
  .slice(0, 20))
  console.log(`${(ms / pages).toFixed(2).padStart(7)}  ${key}`);
console.log(
  "the frame it turns in by function, ms a turn, and beside it a frame after:",
);
const keys = new Set([...(self.get("turn")?.keys() ?? [])]);
for (const key of [...keys]
  .sort(
    (x, y) =>
      get("turn", y) -
      get("after", y) * (pages / afters) -
      (get("turn", x) - get("after", x) * (pages / afters)),
  )
  .slice(0, 30))
  console.log(
    `${(get("turn", key) / pages).toFixed(2).padStart(7)} ${(get("after", key) / afters).toFixed(2).padStart(7)}  ${key}`,
  );
