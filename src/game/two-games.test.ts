import { describe, expect, it } from "vitest";
import { Art } from "../art";
import type { HostSettings } from "./host";
import { differ } from "./level-fixture";
import { memStore, runRight, testGame } from "./testing";

// Two game objects on one page (a wide one and a tall one while the page is
// rebuilt) must share nothing that changes: each draws the same frames
// whether the other draws between its frames or not.

const REPLAY = runRight(30, true);

interface One {
  env: Parameters<typeof testGame>[0];
  host: HostSettings;
  /** the moments drawn, in order */
  at: number[];
}

const WIDE: One = {
  env: { store: memStore({ best1: 4200 }) },
  host: {
    START: "0",
    GHOST: true,
    REPLAY,
    VERSION: "1.2.3",
    UPDATE: { state: "downloading", version: "1.3.0", percent: 41 },
  },
  at: [0.5, 2.2, 9, 14.3, 21],
};

const TALL: One = {
  env: { height: 1400, touch: true, store: memStore({ best1: 77 }) },
  host: {
    START: "3",
    REPLAY,
    VERSION: "9.9",
    UPDATE: { state: "ready", version: "2.0.0" },
  },
  at: [0.25, 3.1, 11.7, 16, 25.5],
};

const make = (o: One) => testGame({ ...o.env }, o.host);

/** Each frame of `o`, drawn by a game object alone. */
function alone(o: One): Uint32Array[] {
  const g = make(o);
  return o.at.map((t) => g.at(t).d.slice());
}

describe("two game objects on one page", () => {
  it.each([
    ["the wide one first", WIDE, TALL],
    ["the tall one first", TALL, WIDE],
  ])("draw the frames they draw alone, taking turns: %s", (_, a, b) => {
    const wantA = alone(a);
    const wantB = alone(b);
    const ga = make(a);
    const gb = make(b);
    const gotA: Uint32Array[] = [];
    const gotB: Uint32Array[] = [];
    for (let k = 0; k < a.at.length; k++) {
      gotA.push(ga.at(a.at[k]).d.slice());
      gotB.push(gb.at(b.at[k]).d.slice());
    }
    // the first pixel that differs, frame by frame, so a failure names the
    // moment and the place
    for (let k = 0; k < a.at.length; k++) {
      expect(
        differ({ d: gotA[k] }, { d: wantA[k] }),
        `first, ${a.at[k]} s`,
      ).toBe(-1);
      expect(
        differ({ d: gotB[k] }, { d: wantB[k] }),
        `second, ${b.at[k]} s`,
      ).toBe(-1);
    }
  });

  it("are not drawing the same picture: the fixture tells them apart", () => {
    const w = make(WIDE).at(9);
    const t = make(TALL).at(11.7);
    expect(w.d.length).toBe(Art.PW * Art.PH);
    expect(differ({ d: t.d.subarray(0, Art.PW * Art.PH) }, w)).not.toBe(-1);
  });
});
