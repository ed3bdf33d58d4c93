// Writes the README's table of the districts again from the level text and
// the stored routes (see readme-table.ts), set out as Prettier sets it.
//
//   npm run readme            the table, written into README.md
//   npm run readme -- check   what differs, and exit code 1 if anything does
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { LEVELS } from "../src/levels";
import { plainArgs, badArgs, runTool } from "./args";
import {
  differences,
  districtRows,
  tableSpan,
  tableText,
  wholeLine,
} from "./readme-table";
import { readRoute } from "./route-replay";

const USAGE = {
  tool: "readme",
  text: `Writes the README's table of the districts from the level text and the stored routes.

  npm run readme            the table, written into README.md
  npm run readme -- check   what differs from the README, and exit code 1 if anything does
`,
};

async function main(): Promise<void> {
  const [what] = plainArgs(USAGE, 1);
  if (what !== undefined && what !== "check")
    badArgs(USAGE, `takes nothing or "check", not "${what}"`);
  const file = fileURLToPath(new URL("../README.md", import.meta.url));
  const readme = readFileSync(file, "utf8");
  const rows = districtRows(LEVELS, readRoute);
  const under = wholeLine(readRoute);
  if (what === "check") {
    const diff = differences(readme, rows, under);
    for (const d of diff) console.log(d);
    if (diff.length) process.exit(1);
    console.log("the README's districts table is up to date");
    return;
  }
  const { from, to } = tableSpan(readme);
  const text =
    readme.slice(0, from) + tableText(rows, under) + readme.slice(to);
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(text, { ...options, filepath: file }));
  for (const r of rows) console.log(r.join(" | "));
  console.log(`wrote ${file}`);
}

runTool("readme", main);
