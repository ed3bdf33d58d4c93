import { describe, expect, it } from "vitest";
import { fromRows } from "./sprites";
import { scale2x } from "./scale2x";
import { toRows } from "./testing";

const keys = { K: 0xff000011, W: 0xff0000ff };
const grow = (...rows: string[]) => toRows(scale2x(fromRows(rows, keys)), keys);

describe("scale2x", () => {
  it.each([
    {
      name: "a lone pixel becomes a 2 by 2 block",
      src: ["K"],
      out: ["KK", "KK"],
    },
    {
      name: "a staircase fills into a smooth diagonal",
      src: ["K.", ".K"],
      out: ["KK..", "KKK.", ".KKK", "..KK"],
    },
    {
      name: "a solid 3 by 3 square loses its four corner pixels",
      src: ["KKK", "KKK", "KKK"],
      out: [".KKKK.", "KKKKKK", "KKKKKK", "KKKKKK", "KKKKKK", ".KKKK."],
    },
    {
      // the W pixel's inner corner, where K meets K below and to the right,
      // turns K; the outer corners round off against the clear
      name: "a pixel tucked into another colour gives up its inner corner",
      src: ["WK", "KK"],
      out: [".WK.", "WKKK", "KKKK", ".KK."],
    },
  ])("$name", ({ src, out }) => {
    expect(grow(...src)).toEqual(out);
  });

  it("makes an empty layer of an empty one", () => {
    const L = scale2x(fromRows([], keys));
    expect([L.w, L.h]).toEqual([0, 0]);
  });
});
