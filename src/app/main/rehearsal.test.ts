import { describe, expect, it } from "vitest";
import type { Fault } from "../../../build/rehearse-update";
import { EXPECT, rehearse } from "../../../build/rehearse-update";

// The update rehearsal's cases, against a feed served on loopback and our
// reader of it: what the window and the page are told, and what is reported.
describe("an update rehearsed through a feed", () => {
  it("is told from the check to ready: downloading with a rising percent, then ready", async () => {
    const seen = await rehearse("none");
    expect(seen.failures).toEqual([]);
    expect(seen.told[0]).toEqual({
      state: "downloading",
      version: "1.2.0",
      percent: 0,
    });
    const percents = seen.told.flatMap((u) =>
      u?.state === "downloading" ? [u.percent] : [],
    );
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(seen.told.at(-1)).toEqual({ state: "ready", version: "1.2.0" });
  });

  it.each([
    ["no feed", /HTTP 404/],
    ["wrong sha512", /sha512/],
    ["cut off", /stopped at \d+ of \d+ bytes/],
    ["older", null],
  ] as [Fault, RegExp | null][])(
    "a feed with %s leaves no update shown, and says why when it failed",
    async (fault, why) => {
      const seen = await rehearse(fault);
      expect(seen.told.at(-1) ?? null).toEqual(EXPECT[fault].last);
      if (why) expect(seen.failures).toEqual([expect.stringMatching(why)]);
      else expect(seen.failures).toEqual([]);
    },
  );
});
