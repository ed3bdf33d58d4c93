// The plate in the lower left that tells of a newer release: its download,
// then the update ready to restart into.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import { C } from "./colors";
import type { Holder, NewsText, UpdateInfo } from "./holder";
import { say, width } from "./lettering";

const { clamp } = Grainbox;

/** The texts of the plate for an update. */
export function newsText(u: UpdateInfo): NewsText {
  const ready = u.state === "ready";
  const p =
    u.state === "downloading" && Number.isFinite(u.percent)
      ? clamp(u.percent, 0, 100)
      : 0;
  return {
    ready,
    name: `UPDATE ${u.version}`,
    end: ready ? "READY   PRESS U TO RESTART" : `${Math.floor(p)}%`,
    lit: ready ? 0 : Math.floor(p / 5),
  };
}

const percentOf = (u: UpdateInfo): number | undefined =>
  u.state === "downloading" ? u.percent : undefined;

/** The update plate of the game object's news, when there is any. */
export function news(hold: Holder, t: number): void {
  const u = hold.update;
  if (u === null) return;
  const L = hold.pic;
  // the texts of the last news drawn are kept, so a frame builds none
  const k = hold.kept;
  if (
    k.newsText === null ||
    u !== k.news ||
    percentOf(u) !== k.newsPercent ||
    u.state !== k.newsState ||
    u.version !== k.newsVersion
  ) {
    k.news = u;
    k.newsPercent = percentOf(u);
    k.newsState = u.state;
    k.newsVersion = u.version;
    k.newsText = newsText(u);
  }
  const { name, end, ready, lit } = k.newsText;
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
