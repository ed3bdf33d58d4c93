// The one file format the page plays: RIFF, PCM, one channel, 22050 samples
// a second, 16 bits a sample, with the plain 44-byte header (a 16-byte
// format chunk followed at once by the data chunk).

export const RATE = 22050;
export const HEADER = 44;

/** Full scale of a 16-bit sample. */
export const FULL = 32767;

/** Packs 16-bit samples into a WAV file. */
export function encodeWav(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(HEADER + samples.length * 2);
  const v = new DataView(bytes.buffer);
  const tag = (at: number, s: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
  };
  tag(0, "RIFF");
  v.setUint32(4, bytes.length - 8, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // one channel
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * 2, true); // bytes a second
  v.setUint16(32, 2, true); // bytes a sample frame
  v.setUint16(34, 16, true);
  tag(36, "data");
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++)
    v.setInt16(HEADER + i * 2, samples[i], true);
  return bytes;
}

/**
 * Reads back a file made by `encodeWav`, insisting on exactly that layout:
 * anything else (another rate, stereo, an extra chunk, a size that does not
 * match the bytes) is an error naming what is wrong.
 */
export function decodeWav(bytes: Uint8Array): Int16Array {
  if (bytes.length < HEADER)
    throw new Error(`wav: ${bytes.length} bytes, shorter than the header`);
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) =>
    String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  const want = (what: string, got: string | number, ok: string | number) => {
    if (got !== ok) throw new Error(`wav: ${what} is ${got}, not ${ok}`);
  };
  want("the first tag", tag(0), "RIFF");
  want("the RIFF size", v.getUint32(4, true), bytes.length - 8);
  want("the form", tag(8), "WAVE");
  want("the first chunk", tag(12), "fmt ");
  want("the format chunk's size", v.getUint32(16, true), 16);
  want("the encoding", v.getUint16(20, true), 1);
  want("the channel count", v.getUint16(22, true), 1);
  want("the sample rate", v.getUint32(24, true), RATE);
  want("the byte rate", v.getUint32(28, true), RATE * 2);
  want("the block size", v.getUint16(32, true), 2);
  want("the sample size", v.getUint16(34, true), 16);
  want("the second chunk", tag(36), "data");
  want("the data size", v.getUint32(40, true), bytes.length - HEADER);
  if ((bytes.length - HEADER) % 2 !== 0)
    throw new Error("wav: the data holds half a sample");
  const out = new Int16Array((bytes.length - HEADER) / 2);
  for (let i = 0; i < out.length; i++)
    out[i] = v.getInt16(HEADER + i * 2, true);
  return out;
}
