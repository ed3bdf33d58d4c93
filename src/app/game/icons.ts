// The corner buttons' icons, drawn in thin lines on a 24 by 24 grid.

const SVG = "http://www.w3.org/2000/svg";

/** Each button's icon paths, off and on. */
export const ICONS = {
  // a speaker with two sound waves; the speaker with a cross
  speaker: {
    off: [
      "M3 9h4l5-4v14l-5-4H3z",
      "M15.5 9a4 4 0 0 1 0 6",
      "M18 6.5a7.5 7.5 0 0 1 0 11",
    ],
    on: ["M3 9h4l5-4v14l-5-4H3z", "M15.5 9.5l5 5", "M20.5 9.5l-5 5"],
  },
  // two upright bars; a triangle pointing right
  pause: { off: ["M8.5 5v14", "M15.5 5v14"], on: ["M7 5l12 7-12 7z"] },
  // four corners pointing out; four corners pointing in
  full: {
    off: ["M4 9V4h5", "M15 4h5v5", "M20 15v5h-5", "M9 20H4v-5"],
    on: ["M9 4v5H4", "M15 4v5h5", "M20 15h-5v5", "M4 15h5v5"],
  },
} as const;

export type IconName = keyof typeof ICONS;

/** An icon as an SVG element of the document. */
export function icon(doc: Document, paths: readonly string[]): SVGSVGElement {
  const svg = doc.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  for (const d of paths) {
    const p = doc.createElementNS(SVG, "path");
    p.setAttribute("d", d);
    svg.appendChild(p);
  }
  return svg;
}
