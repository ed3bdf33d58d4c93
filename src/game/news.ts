// The plate in the lower left that tells of a newer release: its download,
// then the update ready to restart into.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { C } from "./colors";
import type { UpdateInfo } from "./holder";
import { say, width } from "./lettering";

/** The texts of the plate for an update. */
export function newsText(u: UpdateInfo): {
  name: string;
  end: string;
  ready: boolean;
  /** the blocks lit gold, of 20 */
  lit: number;
} {
  const ready = u.state === "ready";
  const p = Number.isFinite(u.percent)
    ? Math.max(0, Math.min(100, u.percent!))
    : 0;
  return {
    ready,
    name: `UPDATE ${u.version}`,
    end: ready ? "READY   PRESS U TO RESTART" : `${Math.floor(p)}%`,
    lit: ready ? 0 : Math.floor(p / 5),
  };
}

// The texts of the last update drawn, so a frame builds none.
let last: UpdateInfo | null = null;
let lastPercent: number | undefined;
let lastState = "";
let lastVersion = "";
let said = newsText({ state: "ready", version: "" });

/** The update plate, when there is news of an update. */
export function news(L: Layer, u: UpdateInfo | null, t: number): void {
  if (u === null) return;
  if (
    u !== last ||
    u.percent !== lastPercent ||
    u.state !== lastState ||
    u.version !== lastVersion
  ) {
    last = u;
    lastPercent = u.percent;
    lastState = u.state;
    lastVersion = u.version;
    said = newsText(u);
  }
  const { name, end, ready, lit } = said;
  const nw = width(name, "3x5", 2);
  const blocks = ready ? 0 : 20 * 6 + 12;
  const w = 32 + nw + 12 + blocks + width(end, "3x5", 2);
  const x = 12;
  const y = Art.PH - 26 - 12;
  const rule = ready ? C.gold : C.padHi;
  Grainbox.rect(L, x, y, w, 26, C.bar);
  Grainbox.rect(L, x, y, w, 2, rule);
  Grainbox.rect(L, x, y + 24, w, 2, rule);
  say(L, name, 28, 402, C.paper, "3x5", 2);
  const bx = 28 + nw + 12;
  if (!ready)
    for (let k = 0; k < 20; k++)
      Grainbox.rect(L, bx + 6 * k, 402, 4, 10, k < lit ? C.gold : C.pad);
  const blink = Math.floor(1.6 * t) % 2 === 1 ? C.gold : C.paper;
  say(L, end, bx + blocks, 402, ready ? blink : C.dim, "3x5", 2);
}
