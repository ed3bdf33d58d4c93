// Writes the desktop app's icon, build/icon.png (1024 by 1024, which the
// packaging turns into each platform's icon, the largest macOS asks for): the
// last rocket under the broken moon, drawn by the game's own art at 512 and
// doubled by Scale2x, so its edges stay those of pixel art.
import { Art } from "../src/art";
import { Grainbox } from "../src/grainbox";
import { plainArgs, runTool } from "./args";
import { writePng } from "./png";

const USAGE = {
  tool: "icon",
  text: `Writes the desktop app's icon, 1024 by 1024.

  npm run icon [-- out.png]     (default build/icon.png)
`,
};

const { layer, fill, disc, poly, pack, blit, blitScaled, scale2x } = Grainbox;

export function icon(): ReturnType<typeof layer> {
  const L = layer(512, 512);
  fill(L, pack("#1a0f24"));
  // the broken moon, drawn on its own layer so the break stays inside it
  const M = layer(512, 512);
  disc(M, 350, 150, 110, pack("#f3d7a4"));
  disc(M, 390, 120, 34, pack("#c4b99f"));
  disc(M, 320, 200, 22, pack("#c4b99f"));
  const crack = [
    [232, 92],
    [300, 118],
    [318, 104],
    [372, 150],
    [398, 138],
    [470, 196],
    [470, 214],
    [392, 160],
    [368, 174],
    [312, 128],
    [294, 142],
    [232, 112],
  ];
  poly(
    M,
    crack.map(([x, y]) => [x, y - 6]),
    pack("#ff8a3d"),
  );
  poly(M, crack, pack("#1a0f24"));
  for (let y = 0; y < 512; y++)
    for (let x = 0; x < 512; x++)
      if ((x + 0.5 - 350) ** 2 + (y + 0.5 - 150) ** 2 > 110 * 110)
        M.d[y * 512 + x] = 0;
  blit(L, M, 0, 0);
  const r = Art.tiles.rocket();
  const s = Math.floor(440 / r.h);
  blitScaled(L, r, Math.round(256 - (r.w * s) / 2), 512 - 36 - r.h * s, s);
  return scale2x(L);
}

const [out = "build/icon.png"] = plainArgs(USAGE, 1);
runTool(USAGE.tool, () => {
  writePng(icon(), out);
  console.log(`wrote ${out}`);
});
