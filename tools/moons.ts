// Makes src/art/moons-made.ts: the broken moon of every district's radius,
// made by `makeMoon` and packed into runs (as `unpackMoon` reads them), so
// that the page unpacks its moons instead of making them (a moon took
// about a tenth of a second to make, most of a backdrop's making). Run it
// again after any change to the moon's making or to the districts' moons;
// a unit test fails while the packed moons are not what `makeMoon` makes.
//
//   npx tsx tools/moons.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Z } from "../src/art/frame";
import { finish } from "../src/art/making";
import { makeMoon, MOON_COLORS } from "../src/art/sky";
import { THEMES } from "../src/art/themes";
import type { Layer } from "../src/grainbox";

/** The moons' radii in pixels, of every district that has a moon. */
export function moonRadii(): number[] {
  const rs = new Set<number>();
  for (const th of Object.values(THEMES))
    if (th.moon !== null) rs.add(th.moon[2] * Z);
  return [...rs].sort((a, b) => a - b);
}

/** The moon's pixels packed as `unpackMoon` reads them. */
export function packMoon(L: Layer): string {
  const d = L.d;
  const out: number[] = [];
  for (let i = 0; i < d.length;) {
    let j = i + 1;
    while (j < d.length && d[j] === d[i]) j++;
    const c = MOON_COLORS.indexOf(d[i]);
    if (c < 0)
      throw new Error(`the moon has a colour of its own: ${d[i].toString(16)}`);
    let more = j - i - 16;
    if (more < 0) out.push((c << 4) | (j - i - 1));
    else {
      out.push((c << 4) | 15);
      while (more >= 128) {
        out.push(128 | (more & 127));
        more = Math.floor(more / 128);
      }
      out.push(more);
    }
    i = j;
  }
  return Buffer.from(out).toString("base64");
}

function main(): void {
  const file = join(
    dirname(fileURLToPath(import.meta.url)),
    "../src/art/moons-made.ts",
  );
  const lines = moonRadii().map(
    (r) => `  ${r}: "${packMoon(finish(makeMoon(r)))}",`,
  );
  writeFileSync(
    file,
    [
      "// Made by tools/moons.ts: do not edit. The broken moon of each district's",
      "// radius (the key), its pixels packed as `unpackMoon` reads them.",
      "export const MOONS: Readonly<Record<number, string>> = {",
      ...lines,
      "};",
      "",
    ].join("\n"),
  );
  console.log(`${file}: moons of radius ${moonRadii().join(", ")}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
