// `npx tsx build/rehearse-update.ts`: an update rehearsed through a feed on
// loopback, every case (build/rehearsal.ts); exit 1 if one goes wrong.
//
//   npx tsx build/rehearse-update.ts             with our reader of the feed,
//                                                as electron-updater reads it
//   npx tsx build/rehearse-update.ts --electron  inside Electron, through the
//                                                real electron-updater (Linux)
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { build } from "esbuild";
import { electronBinary } from "../tools/start";
import { OUT, ROOT } from "./app";
import { OURS, runCases } from "./rehearsal";

/**
 * The rehearsal inside Electron, with the real electron-updater: bundled
 * into dist-app/rehearse/ as an app of its own whose version is ours, and
 * started with Electron's binary.
 */
async function inElectron(electron: string): Promise<number> {
  const dir = join(OUT, "rehearse");
  await build({
    entryPoints: [join(ROOT, "build", "rehearse-electron.ts")],
    outfile: join(dir, "rehearse.cjs"),
    bundle: true,
    format: "cjs",
    platform: "node",
    target: "node22",
    external: ["electron", "electron-updater"],
    logLevel: "warning",
  });
  writeFileSync(
    join(dir, "package.json"),
    JSON.stringify({
      name: "embervale-rehearsal",
      version: OURS,
      main: "rehearse.cjs",
    }),
  );
  const env = { ...process.env };
  delete env.ELECTRON_RUN_AS_NODE;
  const r = spawnSync(electron, [dir], { stdio: "inherit", env });
  return r.status ?? 1;
}

async function main(args: string[]): Promise<number> {
  const { values } = parseArgs({
    args,
    options: { electron: { type: "boolean", default: false } },
    strict: true,
  });
  if (values.electron) {
    const electron = electronBinary(ROOT);
    if (electron) return inElectron(electron);
    console.log(
      "Electron's binary is not installed (npm start fetches it): rehearsing with our feed reader instead.",
    );
  } else console.log("rehearsing with our feed reader");
  return runCases();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(
        `rehearsal: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exit(2);
    },
  );
}
