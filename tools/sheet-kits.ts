// One contact sheet of the drawing kits: both fonts' glyphs, a gradient with
// a glow, a lit test scene with three lamps, the hero in all of his poses and
// a zombie's shambles in each of the three shirts.
//   npx tsx tools/sheet-kits.ts [out.png]     (default out/kits.png)
import { Art } from "../src/art";
import { Bonework } from "../src/figures";
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { Light } from "../src/light";
import { sheet, writePng } from "./png";
import type { SheetItem } from "./png";
import { plainArgs, runTool } from "./args";

const USAGE = {
  tool: "sheet-kits",
  text: `Draws the drawing kits: both fonts, a gradient with glows, a lit scene,
the hero's poses and the zombies' shambles.

  npx tsx tools/sheet-kits.ts [out.png]     (default out/kits.png)
`,
};

const P = Grainbox.pack;
const BACK = P("#241a30");

/**
 * Lays the glyphs out 16 to a row: glyph 16 starts the second row, and 17 glyphs need two rows.
 * The extra scale added to the width and height makes up for the margin at the left and top.
 * Object.keys gives digit keys first, in rising order, whatever order the font lists them in.
 */
function glyphs(name: "3x5" | "5x7", scale: number): Layer {
  const font = Grainbox.FONTS[name];
  const chars = Object.keys(font.g);
  const per = 16;
  const cw = (font.w + 1) * scale;
  const L = Grainbox.layer(
    per * cw + scale,
    Math.ceil(chars.length / per) * (font.h + 2) * scale + scale,
  );
  Grainbox.fill(L, BACK);
  chars.forEach((ch, i) =>
    Grainbox.text(
      L,
      ch,
      scale + (i % per) * cw,
      scale + Math.floor(i / per) * (font.h + 2) * scale,
      P("#fff7d6"),
      {
        font: name,
        scale,
        shadow: P("#7a1f3d"),
      },
    ),
  );
  return L;
}

function glowing(): Layer {
  const G = Grainbox.gradient(
    240,
    120,
    [
      [0, P("#1b1030")],
      [50, P("#4a2862")],
      [100, P("#c8323c")],
      [120, P("#f2713c")],
    ],
    { glow: { x: 170, y: 90, r: 70, amount: 1.2 } },
  );
  // Light.glow draws into the layer it is given, so these two add to the glow the gradient already
  // has. Its colour may be a packed one or three numbers, and both forms are shown.
  Light.glow(G, 60, 60, 40, P("#ffa53f"));
  Light.glow(G, 150, 40, 24, [0.4, 0.9, 1], 0.8, 4);
  return G;
}

/** Bricks, a floor and a few boxes, unlit, then shaded by three lamps. */
function litScene(): Layer {
  const w = 320;
  const h = 160;
  const L = Grainbox.tile(w, h, (x, y) => {
    if (y < 40) return 0; // the sky stays clear
    if (y >= 128) return (x + y) % 7 === 0 ? P("#5a4a3a") : P("#7a6650");
    // Bricks are 16 by 8 pixels, with odd rows shifted by 8: in row 6 the upright joints are at x
    // 0, 16 and on, in row 7 at x 8, 24 and on.
    const row = Math.floor(y / 8);
    const mortar = y % 8 === 0 || (x + (row % 2) * 8) % 16 === 0;
    return mortar
      ? P("#6b5f6b")
      : Grainbox.hash2(x >> 2, y >> 2) < 0.2
        ? P("#a0503c")
        : P("#b8604a");
  });
  // The boxes differ in height but all end at y 128, where the floor begins (96 + 32, 80 + 48, 104
  // + 24).
  Grainbox.rect(L, 40, 96, 32, 32, P("#c9b458"));
  Grainbox.rect(L, 200, 80, 48, 48, P("#5f7fc0"));
  Grainbox.rect(L, 260, 104, 24, 24, P("#ece4cf"));
  const lb = Light.create(w, h, { steps: 7, cap: 1.45, cell: 2 });
  // The order matters: the base light is set, the lamps are added, and shade then applies the
  // result to the finished scene.
  lb.clear([0.19, 0.17, 0.29]);
  lb.lamp(60, 90, 70, P("#ffa53f"), 1.3);
  lb.lamp(170, 60, 60, [0.5, 0.9, 1], 1);
  lb.lamp(270, 120, 50, P("#ff4060"), 1.6);
  lb.shade(L);
  // The dark ground is put behind the scene after shading, so the lamps do not tint the sky that
  // shows through.
  const out = Grainbox.layer(w, h);
  Grainbox.fill(out, P("#0e0a18"));
  Grainbox.blit(out, L, 0, 0);
  return out;
}

const [out = "out/kits.png"] = plainArgs(USAGE, 1);
runTool(USAGE.tool, () => {
  const items: SheetItem[] = [
    { layer: glyphs("3x5", 2), label: "3X5" },
    { layer: glyphs("5x7", 2), label: "5X7" },
    { layer: glowing(), label: "GRADIENT + GLOW" },
    { layer: litScene(), label: "THREE LAMPS" },
  ];
  const top = sheet(items, { cols: 4, background: BACK });

  const him = Bonework.create(Art.HIM);
  const heroes: SheetItem[] = Object.entries(Bonework.POSES).map(
    ([name, pose]) => ({
      layer: him.sprite(pose, name).layer,
      label: name.toUpperCase(),
    }),
  );
  const zombies: SheetItem[] = [];
  for (let shirt = 0; shirt < 3; shirt++) {
    // The sprite names start again at z0 for each shirt, but each shirt has its own Bonework.
    const z = Bonework.create(Art.ZOMBIE(shirt));
    Bonework.SHAMBLE.forEach((pose, k) =>
      zombies.push({ layer: z.sprite(pose, `z${k}`).layer, label: `Z${k}` }),
    );
  }
  // Heroes and zombies run on in one list of 11 columns, so an added pose moves the zombies along.
  const figs = sheet([...heroes, ...zombies], { cols: 11, background: BACK });

  const all = sheet([{ layer: top }, { layer: figs }], {
    cols: 1,
    gap: 0,
    background: BACK,
  });
  // The file is written at twice the size, so the glyphs, already drawn at scale 2, come out at 4;
  // the message gives the size before doubling.
  writePng(all, out, 2);
  console.log(`wrote ${out} (${all.w} by ${all.h}, at 2 to the pixel)`);
});
