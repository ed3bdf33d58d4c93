// The page's elements: the stage with the picture, the veil, the note at the
// foot of the page and the corner buttons.
import type { IconName } from "./icons";
import { ICONS, icon } from "./icons";
import { pixelWords } from "./pixel-words";

/** The veil's ink, and the shadow under it. */
const VEIL = { color: "#fff3da", shadow: "#1a0f24" };

export interface CornerButton {
  el: HTMLButtonElement;
  name: IconName;
  labels: { off: string; on: string };
  /** reports itself as pressed while on */
  pressable: boolean;
  on: boolean;
}

export interface Parts {
  stage: HTMLDivElement;
  canvas: HTMLCanvasElement;
  veil: HTMLDivElement;
  /** the veil's words over the menu, hidden on the settings screen */
  veilWords: HTMLDivElement;
  /** the menu's picture on the veil, under its words */
  menu: HTMLCanvasElement;
  note: HTMLDivElement;
  corner: HTMLDivElement;
  speaker: CornerButton | null;
  pause: CornerButton | null;
  full: CornerButton | null;
  /** a box whose padding is the safe-area insets */
  insets: HTMLDivElement;
}

function div(doc: Document, id: string, parent: HTMLElement): HTMLDivElement {
  const el = doc.createElement("div");
  el.id = id;
  parent.appendChild(el);
  return el;
}

function button(
  doc: Document,
  parent: HTMLElement,
  name: IconName,
  labels: { off: string; on: string },
  pressable: boolean,
): CornerButton {
  const el = doc.createElement("button");
  el.type = "button";
  el.className = `corner-${name}`;
  parent.appendChild(el);
  const b: CornerButton = { el, name, labels, pressable, on: true };
  setButton(b, false);
  return b;
}

/** Shows a corner button on or off, with its icon and its spoken label. */
export function setButton(b: CornerButton, on: boolean): void {
  if (b.on === on) return;
  b.on = on;
  b.el.replaceChildren(
    icon(b.el.ownerDocument, on ? ICONS[b.name].on : ICONS[b.name].off),
  );
  b.el.setAttribute("aria-label", on ? b.labels.on : b.labels.off);
  if (b.pressable) b.el.setAttribute("aria-pressed", String(on));
}

export interface PartsOptions {
  label: string;
  /** the veil's line: how to go on */
  line: string;
  speaker: boolean;
  pause: boolean;
  full: boolean;
}

export function makeParts(
  doc: Document,
  root: HTMLElement,
  o: PartsOptions,
): Parts {
  const stage = div(doc, "stage", root);
  const canvas = doc.createElement("canvas");
  canvas.id = "picture";
  canvas.tabIndex = -1;
  canvas.setAttribute("role", "img");
  canvas.setAttribute("aria-label", o.label);
  stage.appendChild(canvas);

  const veil = div(doc, "veil", root);
  veil.hidden = true;
  const veilWords = div(doc, "veil-words", veil);
  const big = div(doc, "veil-title", veilWords);
  pixelWords(doc, big, "Paused", { ...VEIL, scale: 8, spacing: 3 });
  const line = div(doc, "veil-line", veilWords);
  pixelWords(doc, line, o.line, { ...VEIL, scale: 3, spacing: 0 });
  const menu = doc.createElement("canvas");
  menu.id = "menu";
  menu.setAttribute("role", "menu");
  menu.setAttribute("aria-label", "Paused: the menu");
  veil.appendChild(menu);

  const note = div(doc, "note", root);
  note.setAttribute("role", "alert");
  note.hidden = true;

  const corner = div(doc, "corner", root);
  const speaker = o.speaker
    ? button(doc, corner, "speaker", { off: "Mute", on: "Sound on" }, true)
    : null;
  const pause = o.pause
    ? button(doc, corner, "pause", { off: "Pause", on: "Go on" }, true)
    : null;
  const full = o.full
    ? button(
        doc,
        corner,
        "full",
        { off: "Full screen", on: "Full screen" },
        false,
      )
    : null;

  const insets = div(doc, "insets", root);
  insets.setAttribute("aria-hidden", "true");
  return {
    stage,
    canvas,
    veil,
    veilWords,
    menu,
    note,
    corner,
    speaker,
    pause,
    full,
    insets,
  };
}
