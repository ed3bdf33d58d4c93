// The memory a probe page holds in Chromium once it has settled, for two
// checkouts side by side, pages of each opened in turns: the proportional
// set size (Pss, each shared page split between its sharers) of every
// Chromium process this script started, read from /proc while one page is
// open, after a 30-minute log told and the page left to settle (long enough
// for what it makes ahead to be made). `npx tsx bench/page-memory.ts
// OTHER_CHECKOUT [rounds] [--touch]`; this checkout is the second.
import { readFileSync, readdirSync } from "node:fs";
import { replayOf } from "../src/game/host";
import { runRight } from "../src/game/testing";
import { launch, open, until } from "../tests/browser";
import { median } from "./harness";
import { probeTrees } from "./probe-trees";

const args = process.argv.slice(2);
const touch = args.includes("--touch");
const rest = args.filter((a) => !a.startsWith("--"));
if (rest[0] === undefined) throw new Error("name the other checkout");
process.env.BENCH_BASE = rest[0];
const rounds = Number(rest[1] ?? 5);
const T = 30 * 60 - 0.01;
const log = replayOf(runRight(30 * 60));

/** The processes descended from this one, by the parent each names. */
function descendants(): number[] {
  const parent = new Map<number, number>();
  for (const d of readdirSync("/proc"))
    if (/^\d+$/.test(d))
      try {
        const stat = readFileSync(`/proc/${d}/stat`, "utf8");
        // the command's name is in brackets and may hold spaces
        const after = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
        parent.set(Number(d), Number(after[1]));
      } catch {
        // gone meanwhile
      }
  const mine = new Set([process.pid]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [p, pp] of parent)
      if (!mine.has(p) && mine.has(pp)) {
        mine.add(p);
        grew = true;
      }
  }
  mine.delete(process.pid);
  return [...mine];
}

/** The Pss of the browser's processes, MB. */
function pss(): number {
  let kb = 0;
  for (const p of descendants())
    try {
      const m = /^Pss:\s+(\d+) kB/m.exec(
        readFileSync(`/proc/${p}/smaps_rollup`, "utf8"),
      );
      if (m) kb += Number(m[1]);
    } catch {
      // gone meanwhile, or not ours to read
    }
  return kb / 1024;
}

const served = await probeTrees();
const browser = await launch();
const seen = served.trees.map(() => [] as number[]);
try {
  for (let r = 0; r < rounds; r++)
    for (const [i, tree] of served.trees.entries()) {
      const o = await open(browser, tree.url, {
        width: 1280,
        height: 720,
        touch,
      });
      await o.page.evaluate(`(() => {
        const s = window.probe;
        s.pressed = ${JSON.stringify(log)};
        s.clock.fixed = ${T};
        s.game.tell(s.pressed.map((e) => ({ ...e })));
      })()`);
      const n: number = await o.page.evaluate(`window.probeDraws.length`);
      await until(o.page, `window.probeDraws.length > ${n + 180}`, 30_000);
      await until(o.page, `!window.probe.ahead`, 30_000);
      seen[i].push(pss());
      await o.context.close();
    }
} finally {
  await browser.close();
  await served.close();
}
for (const [i, tree] of served.trees.entries())
  console.log(
    `${tree.name} (${touch ? "touch" : "desktop"}): Pss of the browser with one page open, least ${Math.min(...seen[i]).toFixed(1)} MB, median ${median(seen[i]).toFixed(1)} MB (${seen[i].map((v) => v.toFixed(1)).join(", ")})`,
  );
