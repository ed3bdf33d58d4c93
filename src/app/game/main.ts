// The page's entry: this game's configuration, its game object and its sounds.
import "./page.css";
import { boot, platformAudio } from "./boot";
import { CONFIG } from "./config";
import { factory } from "./factory";
import { SOUNDS } from "./sounds-found";

boot(
  { config: CONFIG, factory, sounds: SOUNDS, win: window },
  platformAudio(window),
);
