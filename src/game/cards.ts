// The cards of a phase: a level's name, its tally, the game over and the win.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { FontName, Layer, PackedColor } from "../grainbox";
import type { GameState } from "../rules";
import { C } from "./colors";
import type { Holder } from "./holder";
import { FINGERS, namesFor } from "./key-names";
import { OVER_TOP, OVER_WAIT, overChoice } from "./over-menu";
import { say, width } from "./lettering";
import { six } from "./score-text";
import { tallyTimes, wonTimes } from "./timer";

/** The middle of the picture across. */
const MID = Art.PW / 2;

const { round } = Grainbox;

/** One line of a card. */
export interface CardLine {
  s: string;
  font: FontName;
  scale: number;
  /** the height it takes */
  h: number;
  c: PackedColor;
  /** words the line will show later, whose width the card keeps from the start */
  later?: string;
}

/** A card line, with "5x7" at scale 2, 24 high, in `paper` unless given. */
export function line(
  s: string,
  o: Partial<Omit<CardLine, "s">> = {},
): CardLine {
  return {
    s,
    font: o.font ?? "5x7",
    scale: o.scale ?? 2,
    h: o.h ?? 24,
    c: o.c ?? C.paper,
    ...(o.later === undefined ? {} : { later: o.later }),
  };
}

/** The won card's prompt: a tap, or the jump's key or button. */
function pressWord(hold: Holder): string {
  const N = namesFor(hold);
  return N === FINGERS ? "TAP" : `PRESS ${N.JUMP}`;
}

/** The size of a card of these lines. */
export function cardSize(lines: readonly CardLine[]): { w: number; h: number } {
  let h = 24;
  let w = 0;
  for (const l of lines) {
    h += l.h;
    w = Math.max(w, width(l.s, l.font, l.scale));
    if (l.later !== undefined) w = Math.max(w, width(l.later, l.font, l.scale));
  }
  return { w: w + 56, h };
}

/** A plate of lines centred across the picture, its top at y. */
export function card(
  L: Layer,
  lines: readonly CardLine[],
  y: number,
  rule: PackedColor = C.gold,
): void {
  const { w, h } = cardSize(lines);
  const x = round((Art.PW - w) / 2);
  Grainbox.rect(L, x, y, w, h, C.bar);
  Grainbox.rect(L, x, y, w, 2, rule);
  Grainbox.rect(L, x, y + h - 2, w, 2, rule);
  Grainbox.rect(L, x, y + 5, w, 1, C.pad);
  Grainbox.rect(L, x, y + h - 6, w, 1, C.pad);
  let ly = y + 14;
  for (const l of lines) {
    say(
      L,
      l.s,
      round(MID - width(l.s, l.font, l.scale) / 2),
      ly,
      l.c,
      l.font,
      l.scale,
    );
    ly += l.h;
  }
}

/** The score's line of a card, `h` high. Made only for a card that shows
 *  it: a frame of play has no card and makes nothing here. */
function score(S: GameState, h = 24): CardLine {
  return line(`SCORE ${six(S.score)}`, { h });
}

/** What a phase's card says, where its top lies and its rule's colour; null
 *  for a phase with no card. */
export function phaseCard(
  hold: Holder,
  S: GameState,
): { lines: CardLine[]; y: number; rule: PackedColor } | null {
  const L = hold.G.levels[S.level];
  switch (S.phase) {
    case "intro": {
      const m = hold.G.mode(S);
      const goal =
        L.board === 1
          ? "RIDE THE BOARD ACROSS"
          : L.exit !== null && L.theme === "hill"
            ? "GET TO THE ROCKET"
            : "FIND THE WAY OUT";
      return {
        y: 148,
        rule: C.gold,
        lines: [
          line(
            `DISTRICT ${S.level + 1} OF ${hold.G.levels.length}    ${m.name}`,
            {
              font: "3x5",
              h: 20,
              c: C.dim,
            },
          ),
          line(L.name.toUpperCase(), { scale: 4, h: 40, c: C.gold }),
          line(goal, { font: "3x5", h: 14 }),
        ],
      };
    }
    case "tally":
      return {
        y: 148,
        rule: C.gold,
        lines: [
          line(L.name.toUpperCase(), { font: "3x5", h: 20, c: C.dim }),
          line("CLEARED", { scale: 4, h: 40, c: C.gold }),
          score(S, 18),
          line(tallyTimes(hold, S), { font: "3x5", h: 14, c: C.dim }),
        ],
      };
    case "over": {
      // the entries show once a press is taken; before that blanks keep
      // the card's height, and the card is as wide as they will make it
      const shown = S.t > OVER_WAIT;
      const pick = overChoice(hold, S);
      const N = namesFor(hold);
      const hint =
        N === FINGERS ? "TAP ONE" : `UP AND DOWN CHOOSE, ${N.JUMP} TAKES`;
      const entry = (k: number, s: string) =>
        line(shown ? s : " ", {
          h: 24,
          c: pick === k ? C.gold : C.dim,
          later: s,
        });
      return {
        y: OVER_TOP,
        rule: C.red,
        lines: [
          line("GAME OVER", { scale: 4, h: 40, c: C.red }),
          score(S),
          entry(0, "TRY THE DISTRICT AGAIN"),
          entry(1, "BACK TO THE TITLE"),
          line(shown ? hint : " ", { font: "3x5", h: 14, c: C.dim }),
        ],
      };
    }
    case "won":
      if (S.t <= 200) return null;
      return {
        y: 40,
        rule: C.gold,
        lines: [
          line("YOU MADE THE EMBERVALE", { h: 26, c: C.gold }),
          score(S),
          ...wonTimes(S).map((s, i) =>
            line(s, { font: "3x5", h: i === 0 ? 18 : 14, c: C.dim }),
          ),
          line(S.t > 420 ? pressWord(hold) : " ", {
            font: "3x5",
            h: 14,
            c: C.dim,
          }),
        ],
      };
    default:
      return null;
  }
}
