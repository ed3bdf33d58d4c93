// The page's entry: this game's configuration, its game object and its
// sounds. The sound set is some 3 MB of text, which takes longer to read
// than the page takes to draw its first screen, so it is fetched and handed
// to the output only once that screen is drawn; sounds cued before it is
// ready are not heard, as with any sound still being decoded.
import "./page.css";
import { hush, prepare } from "./audio";
import { boot, platformAudio } from "./boot";
import { CONFIG } from "./config";
import { factory } from "./factory";

const shell = boot(
  { config: CONFIG, factory, sounds: {}, win: window },
  platformAudio(window),
);

// the frame loop draws its first frame in the next animation frame; this
// runs after it, and the task after lets that frame reach the screen
window.requestAnimationFrame(() =>
  setTimeout(() => {
    import("./sounds-found").then(
      ({ SOUNDS }) => {
        prepare(shell.audio, SOUNDS, shell.g.ambience, platformAudio(window));
        // an output made while the page is hidden or paused starts quiet
        if (shell.doc.hidden || shell.clock.paused) hush(shell.audio, true);
      },
      (e: unknown) => console.error("the sound set did not load", e),
    );
  }, 0),
);
