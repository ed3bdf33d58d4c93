/*
 * Checks that scores are padded to six digits and longer ones stay whole.
 */
import { describe, expect, it } from "vitest";
import { six } from "./score-text";

describe("six", () => {
  it.each([
    [0, "000000"],
    [42, "000042"],
    [999999, "999999"],
    [1234567, "1234567"],
  ])("%i reads %s", (n, s) => {
    expect(six(n)).toBe(s);
  });
});
