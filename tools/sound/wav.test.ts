/*
 * Holds the WAV writer and reader to each other: samples must survive the round trip unchanged,
 * and a good file with one header field spoiled, or its header cut off, must be refused.
 */
import { describe, expect, it } from "vitest";
import { decodeWav, encodeWav } from "./wav";

describe("wav files", () => {
  it("reads back exactly the samples it wrote, behind a 44-byte header", () => {
    const samples = Int16Array.from([0, 1, -1, 32767, -32768, 1234]);
    const bytes = encodeWav(samples);
    expect(bytes.length).toBe(44 + 12);
    expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe("RIFF");
    expect(decodeWav(bytes)).toEqual(samples);
  });

  // Each fixture spoils one field of a good file.
  const spoil = (at: number, put: (v: DataView) => void) => () => {
    const bytes = encodeWav(new Int16Array(4));
    // The view begins at the spoiled field, so each case writes at offset 0 of it.
    put(new DataView(bytes.buffer, at));
    return bytes;
  };
  it.each([
    ["the first tag", spoil(0, (v) => v.setUint8(0, 0x58))],
    ["the RIFF size", spoil(4, (v) => v.setUint32(0, 99, true))],
    ["the encoding", spoil(20, (v) => v.setUint16(0, 3, true))],
    ["the channel count", spoil(22, (v) => v.setUint16(0, 2, true))],
    ["the sample rate", spoil(24, (v) => v.setUint32(0, 44100, true))],
    ["the sample size", spoil(34, (v) => v.setUint16(0, 8, true))],
    ["the second chunk", spoil(36, (v) => v.setUint8(0, 0x4c))],
    ["the data size", spoil(40, (v) => v.setUint32(0, 2, true))],
  ])("refuses a file with a wrong %s", (what, make) => {
    // The case's name must be part of the error, so it has to match the wording in `decodeWav`.
    expect(() => decodeWav(make())).toThrow(what);
  });

  it("refuses a file cut short inside its header", () => {
    // At 30 bytes the sample size at offset 34 is gone, so the length must be tested before the
    // fields.
    expect(() =>
      decodeWav(encodeWav(new Int16Array(2)).subarray(0, 30)),
    ).toThrow("shorter than the header");
  });
});
