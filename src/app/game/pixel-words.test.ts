import { describe, expect, it } from "vitest";
import { wordsPixels } from "./pixel-words";

const look = { scale: 3, color: "#fff3da", shadow: "#1a0f24" };

/** The pixels as "#" for ink, "s" for shadow and "." for clear. */
function drawn(words: string, spacing: number): string[] {
  const { w, h, rgba } = wordsPixels(words, { ...look, spacing });
  const rows: string[] = [];
  for (let y = 0; y < h; y++) {
    let row = "";
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const px = [...rgba.subarray(i, i + 4)].join(",");
      row += px === "255,243,218,255" ? "#" : px === "26,15,36,255" ? "s" : ".";
    }
    rows.push(row);
  }
  return rows;
}

describe("words in the pixel font", () => {
  it("two letters, spaced, in red, green, blue and alpha bytes with the shadow under", () => {
    // the 5x7 font's I is a bar with a top and a foot, its L a post with a foot
    expect(drawn("il", 2)).toEqual([
      ".###....#.....",
      "..#ss...#s....",
      "..#s....#s....",
      "..#s....#s....",
      "..#s....#s....",
      "..#s....#s....",
      ".###....#####.",
      "..sss....sssss",
    ]);
  });
});
