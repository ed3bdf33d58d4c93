import { beforeEach, describe, expect, it } from "vitest";
import { BACKS } from "../../game/pad-draw";
import { replayOf } from "../../game/host";
import { runRight } from "../../game/testing";
import type { Screen } from "../../grainbox";
import type { GameEnv, InputEvent, Store } from "./contract";
import { factory } from "./factory";

const WIDE = { width: 768, height: 432 };
const TALL = { width: 768, height: 1400 };

function memory(): Store {
  const kept = new Map<string, unknown>();
  return {
    get: (k) => (kept.has(k) ? kept.get(k) : null),
    set: (k, v) => void kept.set(k, v),
  };
}

/** A canvas's context that keeps every picture put on it. */
function surface() {
  const puts: ImageData[] = [];
  return {
    puts,
    canvas: { width: 0, height: 0 },
    createImageData: () => {
      throw new Error("not asked for");
    },
    putImageData: (image: ImageData) => void puts.push(image),
  };
}

function env(size: typeof WIDE, handOver?: unknown): GameEnv {
  const e: GameEnv = {
    ...size,
    store: memory(),
    touch: true,
    ask: () => Promise.resolve(null),
    scores: false,
  };
  if (handOver !== undefined) e.handOver = handOver;
  return e;
}

/** Eight seconds of play running right, and the moment to draw after it. */
const LOG: InputEvent[] = replayOf(runRight(8));
const T = 8.5;

/** The frame a game object of `size` draws at T, told the log. */
function frame(size: typeof WIDE, handOver?: unknown) {
  const g = factory(env(size, handOver));
  g.tell(LOG.map((e) => ({ ...e })));
  const out = surface();
  g.draw(out, T);
  return { g, pixels: out.puts[0].data.slice() };
}

const tallScreen = (h: unknown): Screen | undefined =>
  ((h as { screens?: Screen[] }).screens ?? []).find(
    (o) => o.h === TALL.height,
  );

describe("the window's other shape made ahead by the page's game object", () => {
  beforeEach(() => BACKS.clear());

  // Faults this catches: a screen made ahead that the game object made
  // when the phone turns is not handed (its first frame makes fresh
  // memory again), or that it draws otherwise with (the pad's rings drawn
  // ahead elsewhere than its first frame draws them, or what the screen
  // held ahead showing through); every number of pieces made before the
  // turn, the making cut short by it included.
  it.each([0, 1, 2, 3, 9])(
    "%i pieces made ahead: the tall game object draws what one made cold draws, into the screen made",
    (pieces) => {
      const cold = frame(TALL).pixels;
      BACKS.clear();
      const wide = factory(env(WIDE));
      wide.tell(LOG.map((e) => ({ ...e })));
      wide.draw(surface(), T);
      const target = surface();
      let left = true;
      for (let k = 0; k < pieces && left; k++) left = wide.ahead(TALL, target);
      const handed = wide.handOver();
      const made = tallScreen(handed);
      expect(made === undefined).toBe(pieces === 0);
      const tall = frame(TALL, handed);
      if (made !== undefined) expect(tall.g.holder.scr).toBe(made);
      expect(tall.pixels.findIndex((v, i) => v !== cold[i])).toBe(-1);
    },
    30_000,
  );

  it("makes a tall screen in three pieces, the last its one upload at the tall size, then nothing", () => {
    const wide = factory(env(WIDE));
    const target = surface();
    const said = [1, 2, 3, 4].map(() => wide.ahead(TALL, target));
    expect(said).toEqual([true, true, false, false]);
    expect(target.puts.map((p) => [p.width, p.height])).toEqual([[768, 1400]]);
    // the pad's rings for that height are kept for its first frame
    expect(BACKS.get(TALL.height)?.length).toBe(768 * (1400 - 432));
  });

  // Fault this catches: a game object handed the screens of both shapes
  // (the window turned back) making a third, 8 MB more for nothing.
  it("makes nothing for a shape whose screen it has or was handed", () => {
    const wide = factory(env(WIDE));
    const target = surface();
    while (wide.ahead(TALL, target));
    const tall = factory(env(TALL, wide.handOver()));
    const back = factory(env(WIDE, tall.handOver()));
    for (const [g, size] of [
      [tall, WIDE],
      [tall, TALL],
      [back, TALL],
    ] as const)
      expect(g.ahead(size, target)).toBe(false);
    expect(target.puts).toHaveLength(1);
    expect(tallScreen(back.handOver())).toBe(tallScreen(wide.handOver()));
  });
});
