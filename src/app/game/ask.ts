// A one-line question put to the player over the page. It answers once:
// the trimmed text, or null when that is empty, on Escape, on a press
// outside its box, or when a new question takes its place.
import type { Question } from "./contract";

export interface Asker {
  /** the question up, or null */
  box: HTMLFormElement | null;
  answer: ((text: string | null) => void) | null;
}

export function makeAsker(): Asker {
  return { box: null, answer: null };
}

/** Takes the question down, answering it with `text`. */
export function close(a: Asker, text: string | null): void {
  const answer = a.answer;
  a.box?.remove();
  a.box = null;
  a.answer = null;
  answer?.(text);
}

export function ask(
  a: Asker,
  doc: Document,
  root: HTMLElement,
  q: Question,
  touch: boolean,
): Promise<string | null> {
  close(a, null);
  return new Promise((resolve) => {
    const box = doc.createElement("form");
    box.id = "ask";
    const label = doc.createElement("label");
    label.textContent = q.label ?? "";
    const field = doc.createElement("input");
    field.type = "text";
    field.maxLength = q.max ?? 24;
    field.value = q.value ?? "";
    label.appendChild(field);
    const ok = doc.createElement("button");
    ok.type = "submit";
    ok.textContent = "OK";
    box.append(label, ok);
    box.addEventListener("submit", (e) => {
      e.preventDefault();
      const text = field.value.trim();
      close(a, text === "" ? null : text);
    });
    // a press inside the box is the box's, not the stage's
    box.addEventListener("pointerdown", (e) => e.stopPropagation());
    root.appendChild(box);
    a.box = box;
    a.answer = resolve;
    if (!touch) {
      field.focus({ preventScroll: true });
      field.select();
    }
  });
}
