// This game's page: its picture sizes, its keys and which of the shell's
// features are on.

/** A sound looped under the game for as long as the page lives. */
export interface Ambience {
  sound: string;
  gain: number;
}

/** The page's features for one game. */
export interface GameEntry {
  /** physical key codes to game key names */
  keys: Readonly<Record<string, string>>;
  /** the colour of the page around the picture */
  background: string;
  /** a pointer that is down is followed and held by the page */
  moves: boolean;
  /** the level of all effects, 0 to 1 */
  volume: number;
  fullscreen: boolean;
  pause: boolean;
  mute: boolean;
  ambience: readonly Ambience[];
  /** sound names heard at the voices' level instead of the effects' */
  voices: readonly string[];
}

export interface Size {
  width: number;
  height: number;
}

export interface PageConfig {
  title: string;
  art: Size & { portrait?: Size };
  /** scale with smoothing, and without snapping to whole pixels */
  smooth?: boolean;
  /** true stands for an entry with every default */
  game: Partial<GameEntry> | true;
  /** the picture's spoken label for screen readers */
  label?: string;
}

/** Keys by their place on the keyboard, whatever the layout prints on them. */
export const KEYS: Readonly<Record<string, string>> = {
  ArrowLeft: "left",
  KeyA: "left",
  ArrowRight: "right",
  KeyD: "right",
  ArrowUp: "up",
  KeyW: "up",
  ArrowDown: "down",
  KeyS: "down",
  Space: "jump",
  KeyZ: "jump",
  KeyK: "jump",
  KeyX: "pogo",
  ShiftLeft: "pogo",
  ShiftRight: "pogo",
  KeyL: "pogo",
  KeyC: "fire",
  KeyJ: "fire",
  Enter: "fire",
  Digit1: "mode0",
  Digit2: "mode1",
  Digit3: "mode2",
  PageUp: "prev",
  BracketLeft: "prev",
  PageDown: "next",
  BracketRight: "next",
};

export const CONFIG: PageConfig = {
  title: "Embervale",
  art: { width: 768, height: 432, portrait: { width: 768, height: 1400 } },
  label:
    "Embervale: guide a man with a pogo stick and a zapper through a burning town to the last rocket off the Earth.",
  game: {
    keys: KEYS,
    background: "#0c0714",
    moves: true,
    volume: 0.8,
    fullscreen: true,
    pause: true,
    mute: true,
    ambience: [{ sound: "tune", gain: 0.32 }],
  },
};

/** The game entry with every field given, defaults where the entry is silent. */
export function entry(config: PageConfig): GameEntry {
  const g = config.game === true ? {} : config.game;
  return {
    keys: g.keys ?? { Space: "action" },
    background: g.background ?? "#0e0b0a",
    moves: g.moves ?? false,
    volume: g.volume ?? 0.8,
    fullscreen: g.fullscreen ?? false,
    pause: g.pause ?? false,
    mute: g.mute ?? false,
    ambience: g.ambience ?? [],
    voices: g.voices ?? [],
  };
}
