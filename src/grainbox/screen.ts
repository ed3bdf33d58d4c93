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

/** A new screen `w` by `h` that clears to `background` (opaque black when not given). */
export function screen(
  w: number,
  h: number,
  background: PackedColor = BLACK,
): Screen {
  const fb = layer(w, h);
  // the image buffer in the surface's byte order, made at the first present
  // and kept: the packed words are already that layout
  let bytes: Uint8ClampedArray<ArrayBuffer> | null = null;
  let words: Uint32Array | null = null;
  let image: ImageData | null = null;

  function frame(dx: number, dy: number): Uint32Array {
    if (words === null) {
      bytes = new Uint8ClampedArray(w * h * 4);
      words = new Uint32Array(bytes.buffer);
    }
    const ox = round(dx);
    const oy = round(dy);
    if (ox === 0 && oy === 0) {
      words.set(fb.d);
      return words;
    }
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
      const out = frame(dx, dy);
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
        target.set(bytes!);
      } else {
        image ??= imageOver(bytes!, w, h);
        target.putImageData(image, 0, 0);
      }
    },
  };
}
