// The level layer: everything drawn on it each frame of play, and the
// pieces the lamps, the effects and the title screen share with it.
export { tiles } from "./level-tiles";
export { things, tentacle, ITEM, FOE } from "./level-things";
export { hero } from "./level-hero";
export { prep, rock, moonRock } from "./level-prep";
export { blank, lift } from "./level-draw";
export { him, zombie, flipped, spin } from "./level-figures";
