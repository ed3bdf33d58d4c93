/*
 * Pins the angles the pose makers produce, so that a change to a stride's formula shows up as
 * numbers. A table compares poses at chosen phases through a helper that looks only at the fields
 * a row lists. The remaining tests cover how overrides replace a maker's fields and which poses
 * the hero's table holds.
 */
import { describe, expect, it } from "vitest";
import { Bonework } from ".";
import type { Pose } from ".";

/**
 * Fields missing from `want` are not compared, so a row can name just what it is about. Four
 * decimals absorb the rounding of the expected values.
 */
function close(p: Pose, want: Pose) {
  for (const k of ["lean", "bob", "tilt"] as const)
    if (want[k] !== undefined) expect(p[k]).toBeCloseTo(want[k], 4);
  for (const k of ["legs", "arms"] as const)
    if (want[k])
      for (let i = 0; i < 2; i++)
        for (let j = 0; j < 2; j++)
          expect(p[k]![i][j]).toBeCloseTo(want[k][i][j], 4);
}

describe("pose makers", () => {
  // At phase 0 one run knee is 0.25 + 1.25 · sin(1.9) = 1.4329, while the other's sine is
  // negative, is cut to 0 and leaves 0.25. The walk gives 0.08 + 0.55 · sin(1.9) = 0.6005 in the
  // same way.
  it.each<[string, Pose, Pose]>([
    [
      "run at 0",
      Bonework.run(0),
      {
        bob: 1.6,
        legs: [
          [0, 1.4329],
          [0, 0.25],
        ],
        arms: [
          [0, 1.45],
          [0, 1.45],
        ],
      },
    ],
    [
      "run at 0.25",
      Bonework.run(0.25),
      {
        bob: 0,
        legs: [
          [0.7, 0.25],
          [-0.7, 0.6541],
        ],
        arms: [
          [-0.6, 1.2],
          [0.6, 1.7],
        ],
      },
    ],
    // half a stride on, the knees' folds have changed over
    [
      "run at 0.5",
      Bonework.run(0.5),
      {
        bob: 1.6,
        legs: [
          [0, 0.25],
          [0, 1.4329],
        ],
        arms: [
          [0, 1.45],
          [0, 1.45],
        ],
      },
    ],
    [
      "walk at 0",
      Bonework.walk(0),
      {
        lean: 0.04,
        bob: 0.7,
        legs: [
          [0, 0.6005],
          [0, 0.08],
        ],
        arms: [
          [0, 0.35],
          [0, 0.35],
        ],
      },
    ],
    [
      "shamble 0",
      Bonework.SHAMBLE[0],
      {
        lean: 0.2,
        tilt: 0.25,
        arms: [
          [1.3, 0.15],
          [1.45, 0.05],
        ],
        legs: [
          [0, 0.6005],
          [0, 0.08],
        ],
      },
    ],
    [
      "shamble 1",
      Bonework.SHAMBLE[1],
      {
        arms: [
          [1.3673, 0.15],
          [1.3827, 0.05],
        ],
      },
    ],
    [
      "the hero's run2",
      Bonework.POSES.run2,
      {
        legs: [
          [0.7, 0.25],
          [-0.7, 0.6541],
        ],
      },
    ],
  ])("%s", (_, p, want) => close(p, want));

  it("replaces only the fields given", () => {
    // An override that is present but undefined counts as not given, so the stand's own lean of
    // 0.02 survives. Arms are replaced as a pair, not merged joint by joint.
    const s = Bonework.stand({
      arms: [
        [1, 0],
        [2, 0],
      ],
      lean: undefined,
    });
    expect(s.lean).toBe(0.02);
    expect(s.legs).toEqual([
      [-0.05, 0.04],
      [0.06, 0.04],
    ]);
    expect(s.arms).toEqual([
      [1, 0],
      [2, 0],
    ]);
    const over = () => {};
    expect(Bonework.run(0.25, { over, tilt: 0.3 })).toMatchObject({
      over,
      tilt: 0.3,
      lean: 0.16,
    });
  });

  it("gives the hero 19 poses, shoot being the stand with the zapper held out", () => {
    const names = Object.keys(Bonework.POSES);
    // Eleven poses written out by name plus the eight run frames, `run0` to `run7`, taken at
    // eighths of a stride; `run2` is therefore the run at 0.25.
    expect(names).toHaveLength(19);
    expect(names).toEqual(
      expect.arrayContaining([
        "stand",
        "ouch",
        "pogo1",
        "boardShoot",
        "run0",
        "run7",
      ]),
    );
    expect(Bonework.POSES.shoot).toEqual({
      ...Bonework.stand(),
      arms: [
        [-0.12, 0.3],
        [1.55, 0],
      ],
    });
    // A bob of 0 is left out of the pose altogether, so the field is undefined here; `joints`
    // reads that as 0.
    expect(Bonework.POSES.jump.bob).toBeUndefined();
    expect(Bonework.POSES.pogo1.bob).toBe(13);
  });
});
