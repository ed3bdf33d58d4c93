// The kit's hot paths against the two plain frame copies measured in the
// same run: a full-frame blit of an opaque layer and a full-frame wrapped
// strip (the backdrop's way), and a line of HUD text.
import {
  FRAME_H,
  FRAME_W,
  frameBaselines,
  keep,
  measure,
  report,
} from "./harness";
import { Grainbox } from "../src/grainbox";

export default function bench(): void {
  const { C, L } = frameBaselines();
  const D = Grainbox.layer(FRAME_W, FRAME_H);
  const opaque = Grainbox.tile(
    FRAME_W,
    FRAME_H,
    (x, y) => (0xff000000 | (x * 7 + y * 131)) >>> 0,
  );
  // a backdrop strip narrower than the frame, so the source column wraps
  const strip = Grainbox.tile(
    500,
    FRAME_H,
    (x, y) => (0xff000000 | (x * 3 + y * 17)) >>> 0,
  );
  // a level layer: 32 by 32 tiles standing in air, every few a gap
  const level = Grainbox.tile(FRAME_W, FRAME_H, (x, y) =>
    ((x >> 5) * 7 + (y >> 5) * 3) % 5 < 2 ? 0 : (0xff000000 | (x ^ y)) >>> 0,
  );
  let ox = 0;

  const blit = measure(() => Grainbox.blit(D, opaque, 0, 0));
  const mixed = measure(() => Grainbox.blit(D, level, 0, 0));
  const wrap = measure(() =>
    Grainbox.blitWrap(D, strip, (ox = (ox + 37) % 10000), 0),
  );
  const line = "SCORE 0012500  LIVES 3  SHOTS 12  MOON 7";
  const ink = Grainbox.pack("#f4e8c8");
  const shadow = Grainbox.pack("#1a0f24");
  const text = measure(() => Grainbox.text(D, line, 8, 8, ink, { scale: 2 }));
  const shadowed = measure(() =>
    Grainbox.text(D, line, 8, 30, ink, { scale: 2, shadow }),
  );
  keep(D);

  const c = { name: "C (set)", ms: C };
  const l = { name: "L (loop)", ms: L };
  report("Grainbox: full-frame copies, 768×432", [
    { name: "C: Uint32Array.set of a frame", ms: C },
    { name: "L: word-by-word loop of a frame", ms: L },
    { name: "blit, opaque layer", ms: blit, against: l, target: 1.5 },
    { name: "blit, opaque layer", ms: blit, against: c, target: 2.5 },
    { name: "blitWrap, 500-wide strip", ms: wrap, against: l, target: 1.5 },
    { name: "blitWrap, 500-wide strip", ms: wrap, against: c, target: 2.5 },
    { name: "blit, level layer: tiles and air", ms: mixed, against: l },
  ]);
  report(`Grainbox: text of ${line.length} characters at scale 2`, [
    { name: "text, 5x7", ms: text, against: l },
    { name: "text, 5x7 with shadow", ms: shadowed, against: l },
  ]);
}
