// The trap finder, on the districts of the level text and their stored
// routes: every place found where he is alive and can never reach the way
// out, with what he carries there.
//
//   npx tsx tools/trap.ts                  every district, BEGINNER's routes, side by side
//   npx tsx tools/trap.ts 1                Downtown (districts count from 0)
//   npx tsx tools/trap.ts 1 2              Downtown, along the VETERAN route
//   npx tsx tools/trap.ts all all          every district along every mode's route
//
// and after these, to look harder or quicker:
//   --every 40      steps of the route between branch points
//   --branches 3    branches of random play at each point and each beacon
//   --longest 240   the most steps of random play in a branch
//   --far 60000     states the long search looks at before it calls a trap
//   --seed 18       the random play's seed
//
// It ends with status 1 when it found a trap, so a script can stop on it.
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { LEVELS } from "../src/levels";
import { WAYS } from "../src/levels/routes/ways";
import { Rules } from "../src/rules";
import { MODE_NAMES, readRoute, slug } from "./route-replay";
import { findTraps, trapLines } from "./trap-find";

const args = process.argv.slice(2);
const flags = new Map<string, number>();
const plain: string[] = [];
for (let k = 0; k < args.length; k++) {
  if (args[k].startsWith("--")) {
    const v = Number(args[k + 1]);
    if (!Number.isFinite(v)) throw new Error(`${args[k]} wants a number`);
    flags.set(args[k].slice(2), v);
    k++;
  } else plain.push(args[k]);
}
const [which = "all", how = "0"] = plain;
const levels = Rules.parse(LEVELS);
const ds = which === "all" ? levels.map((_, i) => i) : [Number(which)];
const ms = how === "all" ? [0, 1, 2] : [Number(how)];
for (const d of ds)
  if (!(d >= 0 && d < levels.length))
    throw new Error(
      `no district ${which}: they count from 0 to ${levels.length - 1}`,
    );

if (ds.length * ms.length === 1) {
  const [d, m] = [ds[0], ms[0]];
  const name = `${slug(levels[d].name)}-${MODE_NAMES[m].toLowerCase()}`;
  const route = readRoute(name);
  if (!route) throw new Error(`no stored route ${name}`);
  const t0 = Date.now();
  const rep = findTraps({
    text: LEVELS,
    route,
    every: flags.get("every"),
    branches: flags.get("branches"),
    longest: flags.get("longest"),
    far: flags.get("far"),
    seed: flags.get("seed"),
    ways: WAYS[d] ?? [],
    progress: (done, all) => {
      if (done % 25 === 0)
        process.stderr.write(
          `  ${levels[d].name}: ${done} of ${all} branches\n`,
        );
    },
  });
  const file = `out/traps/${name}.json`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(
    file,
    JSON.stringify({ ...rep, seconds: (Date.now() - t0) / 1000 }, null, 1) +
      "\n",
  );
  const lines = trapLines(rep, MODE_NAMES[m]);
  lines[0] += ` (${((Date.now() - t0) / 1000).toFixed(0)} s)`;
  console.log(lines.join("\n"));
  process.exitCode = rep.traps.length > 0 ? 1 : 0;
} else {
  // One process for each district and mode, side by side; each report is
  // printed whole as soon as it is done.
  const script = fileURLToPath(import.meta.url);
  const rest = [...flags].flatMap(([k, v]) => [`--${k}`, String(v)]);
  const runs = ds.flatMap((d) =>
    ms.map(
      (m) =>
        new Promise<{ text: string; code: number }>((done) => {
          const child = spawn(
            process.execPath,
            [...process.execArgv, script, String(d), String(m), ...rest],
            { stdio: ["ignore", "pipe", "inherit"] },
          );
          let text = "";
          child.stdout.on("data", (b: Buffer) => (text += b.toString()));
          child.on("exit", (code) => {
            process.stdout.write(text);
            done({ text, code: code ?? 1 });
          });
        }),
    ),
  );
  void Promise.all(runs).then((all) => {
    process.exitCode = all.some((r) => r.code !== 0) ? 1 : 0;
  });
}
