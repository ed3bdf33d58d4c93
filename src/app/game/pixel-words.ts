// Words of the page drawn in the game's own pixel font, so that the veil
// speaks in the same letters as the picture under it.
import { Grainbox } from "../../grainbox";

export interface WordsLook {
  /** each font pixel this many layout pixels wide */
  scale: number;
  /** font pixels between letters beyond the font's own one */
  spacing: number;
  color: string;
  shadow: string;
}

/** The pixels of `words` in the 5x7 font, one to a font pixel, with a drop shadow. */
export function wordsPixels(
  words: string,
  look: WordsLook,
): { w: number; h: number; rgba: Uint8ClampedArray<ArrayBuffer> } {
  const font = Grainbox.FONTS["5x7"];
  const chars = Array.from(words.toUpperCase());
  const step = font.w + 1 + look.spacing;
  // the shadow reaches one pixel past the last letter and the foot
  const w = Math.max(1, chars.length * step - 1 - look.spacing + 1);
  const h = font.h + 1;
  const L = Grainbox.layer(w, h);
  const color = Grainbox.pack(look.color);
  const shadow = Grainbox.pack(look.shadow);
  chars.forEach((ch, i) =>
    Grainbox.text(L, ch, i * step, 0, color, { font: "5x7", shadow }),
  );
  const rgba = new Uint8ClampedArray(w * h * 4);
  rgba.set(new Uint8Array(L.d.buffer, L.d.byteOffset, L.d.byteLength));
  return { w, h, rgba };
}

/**
 * Puts `words` into `el`: drawn on a small canvas, the text kept beside it
 * for screen readers and for `textContent`. Where the page cannot draw, the
 * text alone is shown.
 */
export function pixelWords(
  doc: Document,
  el: HTMLElement,
  words: string,
  look: WordsLook,
): void {
  const said = doc.createElement("span");
  said.className = "words";
  said.textContent = words;
  el.replaceChildren(said);
  const c = doc.createElement("canvas");
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = c.getContext("2d");
  } catch {
    // no canvas: the words stay as text
  }
  if (!ctx || typeof ImageData !== "function") return;
  const px = wordsPixels(words, look);
  c.width = px.w;
  c.height = px.h;
  c.style.width = `${px.w * look.scale}px`;
  c.style.height = `${px.h * look.scale}px`;
  c.setAttribute("aria-hidden", "true");
  ctx.putImageData(new ImageData(px.rgba, px.w, px.h), 0, 0);
  el.appendChild(c);
  el.classList.add("drawn");
}
