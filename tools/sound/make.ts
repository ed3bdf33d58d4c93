// Remakes the sound set: `npx tsx tools/sound/make.ts` writes
// src/app/game/sounds/set.ts from the descriptions in this folder.
import { writeFileSync } from "node:fs";
import { plainArgs, runTool } from "../args";
import { makeSet, MODULE, moduleText } from "./build";

const USAGE = {
  tool: "sounds",
  text: `Remakes the sound set, src/app/game/sounds/set.ts, from its descriptions.

  npm run sounds
`,
};

plainArgs(USAGE, 0);
runTool(USAGE.tool, async () => {
  const set = makeSet();
  writeFileSync(MODULE, await moduleText(set));
  let b64 = 0;
  for (const bytes of Object.values(set))
    b64 += Math.ceil(bytes.length / 3) * 4;
  console.log(
    `${Object.keys(set).length} sounds, ${b64} bytes of Base64, written to ${MODULE}`,
  );
});
