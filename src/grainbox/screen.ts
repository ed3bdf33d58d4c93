// The screen: the frame buffer a frame is drawn into, and its copy to the
// window's drawing surface.
import type { PackedColor } from "./color";
import type { Layer } from "./layer";
import { fill, layer } from "./layer";
import { round } from "./numeric";

/** A drawing surface that takes a picture of red, green, blue, alpha bytes. */
export interface ImageSurface {
  putImageData(image: ImageData, dx: number, dy: number): void;
}

/**
 * Where a frame goes: a drawing surface, or a plain pixel buffer of the
 * screen's size, as words or as red, green, blue, alpha bytes.
 */
export type PresentTarget =
  ImageSurface | Uint32Array | Uint8Array | Uint8ClampedArray;

export interface Screen {
  /** the frame buffer, clear when made */
  fb: Layer;
  w: number;
  h: number;
  /** fills the frame buffer with `c`, the background when not given */
  clear(c?: PackedColor): void;
  /** copies the frame buffer to `target`, moved right by dx and down by dy */
  present(target: PresentTarget, dx?: number, dy?: number): void;
}

const BLACK = 0xff000000;

/** An image of the surface's kind over the given bytes, where the platform has one. */
function imageOver(
  bytes: Uint8ClampedArray<ArrayBuffer>,
  w: number,
  h: number,
): ImageData {
  if (typeof ImageData === "function") return new ImageData(bytes, w, h);
  // outside a page: a plain record of the same shape, for surfaces that only read it
  const plain: ImageData = {
    data: bytes,
    width: w,
    height: h,
    colorSpace: "srgb",
  };
  return plain;
}

/**
 * A new screen `w` by `h` that clears to `background` (opaque black when not
 * given). Its frame buffer's words may be given (clear, `w` × `h` of them),
 * for words that must lie in memory of their own.
 */
export function screen(
  w: number,
  h: number,
  background: PackedColor = BLACK,
  words?: Uint32Array<ArrayBuffer>,
): Screen {
  if (words !== undefined && words.length !== w * h)
    throw new RangeError(
      `a ${w} by ${h} screen needs ${w * h} words, not ${words.length}`,
    );
  // the frame buffer's words are the bytes of the image it is uploaded
  // through, in the surface's byte order (the packed words are already
  // that layout): a frame shown at no offset is put as it is drawn, with
  // no copy of its own
  const fb: Layer = words === undefined ? layer(w, h) : { w, h, d: words };
  const own = new Uint8ClampedArray(
    fb.d.buffer as ArrayBuffer,
    fb.d.byteOffset,
    fb.d.byteLength,
  );
  let image: ImageData | null = null;
  // a frame moved by an offset goes through a buffer and image of its own,
  // made when first wanted, so that presenting never changes the frame buffer
  let moved: Uint8ClampedArray<ArrayBuffer> | null = null;
  let movedWords: Uint32Array | null = null;
  let movedImage: ImageData | null = null;

  /** The frame's bytes moved by (dx, dy), or null for no offset. */
  function shifted(dx: number, dy: number): Uint32Array | null {
    const ox = round(dx);
    const oy = round(dy);
    if (ox === 0 && oy === 0) return null;
    if (movedWords === null) {
      moved = new Uint8ClampedArray(w * h * 4);
      movedWords = new Uint32Array(moved.buffer);
    }
    const words = movedWords;
    words.fill(background);
    const x0 = Math.max(0, ox);
    const x1 = Math.min(w, w + ox);
    const y0 = Math.max(0, oy);
    const y1 = Math.min(h, h + oy);
    if (x0 < x1)
      for (let y = y0; y < y1; y++) {
        const src = (y - oy) * w + (x0 - ox);
        words.set(fb.d.subarray(src, src + (x1 - x0)), y * w + x0);
      }
    return words;
  }

  return {
    fb,
    w,
    h,
    clear(c?: PackedColor): void {
      fill(fb, c ?? background);
    },
    present(target: PresentTarget, dx = 0, dy = 0): void {
      const words = shifted(dx, dy);
      const out = words ?? fb.d;
      if (target instanceof Uint32Array) {
        if (target.length !== out.length)
          throw new RangeError(
            `a ${w} by ${h} screen needs ${out.length} words, not ${target.length}`,
          );
        target.set(out);
      } else if (
        target instanceof Uint8Array ||
        target instanceof Uint8ClampedArray
      ) {
        if (target.length !== out.length * 4)
          throw new RangeError(
            `a ${w} by ${h} screen needs ${out.length * 4} bytes, not ${target.length}`,
          );
        target.set(words === null ? own : moved!);
      } else if (words === null) {
        image ??= imageOver(own, w, h);
        target.putImageData(image, 0, 0);
      } else {
        movedImage ??= imageOver(moved!, w, h);
        target.putImageData(movedImage, 0, 0);
      }
    },
  };
}
