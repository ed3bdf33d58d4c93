// Draws the whole cast onto one sheet to look at: every entry doubled and
// outlined as the picture sets it down, on a dark tunnel ground and on a
// bright sunset ground, the frames of each cycle side by side in one row.
//
//   npx tsx tools/sheet-cast.ts [out.png]     (default out/cast.png)
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { cast } from "../src/art/cast";
import { CAST } from "../src/cast";
import { plainArgs, runTool } from "./args";
import { sheet, writePng } from "./png";

const USAGE = {
  tool: "sheet-cast",
  text: `Draws every cast sprite on a dark and a light ground.

  npx tsx tools/sheet-cast.ts [out.png]     (default out/cast.png)
`,
};

/** The sprites that belong together, in the order their frames play. */
const GROUPS: readonly (readonly string[])[] = [
  ["stand", "blink", "shoot", "ouch", "face"],
  ["run1", "run2", "run3", "run4"],
  ["jump", "fall", "pogo1", "pogo2", "zapper"],
  ["rat1", "rat2"],
  ["bat1", "bat2"],
  ["hound1", "hound2"],
  ["demo1", "demo2", "demo3", "demo4"],
  ["zomb1", "zomb2"],
  ["robot1", "robot2"],
  ["bfly1", "bfly2"],
  ["crow1", "crow2", "crow3", "crow4"],
  ["blob1", "blob2", "blob3"],
  ["blobs1", "blobs2", "blobs3"],
  ["soda", "sweet", "donut", "teddy", "cell", "heart"],
  ["card", "card0", "card1", "card2"],
  ["beacon", "beaconOn", "lever", "leverOn"],
];

const GROUNDS = ["#10202c", "#ffc27a"];
const LABEL = ["#cfe0ea", "#2b1a33"];

function panel(all: ReturnType<typeof cast>, ground: number): Layer {
  const seen = new Set(GROUPS.flat());
  const rest = Object.keys(all).filter((n) => !seen.has(n));
  const groups = rest.length ? [...GROUPS, rest] : GROUPS;
  const ink = Grainbox.pack(LABEL[ground]);
  const rows = groups.map((names) =>
    sheet(
      names
        .filter((n) => all[n] !== undefined)
        .map((n) => ({ layer: all[n].r, label: n })),
      { cols: names.length, gap: 6, ink },
    ),
  );
  return sheet(
    rows.map((layer) => ({ layer })),
    { cols: 2, gap: 4, background: Grainbox.pack(GROUNDS[ground]), ink },
  );
}

const [out = "out/cast.png"] = plainArgs(USAGE, 1);
runTool(USAGE.tool, () => {
  const all = cast(CAST);
  const dark = panel(all, 0);
  const light = panel(all, 1);
  const both = Grainbox.layer(dark.w + light.w, Math.max(dark.h, light.h));
  Grainbox.blit(both, dark, 0, 0);
  Grainbox.blit(both, light, dark.w, 0);
  writePng(both, out, 2);
  console.log(`wrote ${out} (${both.w * 2} by ${both.h * 2})`);
});
