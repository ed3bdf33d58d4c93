// The page's start, in order, and the platform's notices it listens to.
import { close } from "./ask";
import { hush, prepare } from "./audio";
import { hide, show } from "./clock";
import type { CornerButton } from "./parts";
import { setButton } from "./parts";
import type { Shell, ShellOptions } from "./shell";
import { escape, installMenus, menuKey, veilPress } from "./menus";
import {
  applyVolumes,
  makeShell,
  mouseMoved,
  pause,
  picturePoint,
  resize,
  send,
  setMute,
  tick,
  toggleFullscreen,
} from "./shell";
import { keyDown, keyUp, letGo } from "./keys";
import { listenRuns, makeRunsView } from "./runs-view";

function onKeyDown(s: Shell, e: KeyboardEvent): void {
  s.keys.asking = s.asker.box !== null;
  s.keys.paused = s.clock.paused;
  s.keys.menu = s.clock.paused && s.keys.menu;
  s.keys.capture = s.menu.wait?.kind === "key";
  const act = keyDown(s.keys, e);
  switch (act.do) {
    case "dismiss":
      close(s.asker, null);
      return;
    case "pause":
      pause(s, !s.clock.paused);
      return;
    case "escape":
      // the browser's own Escape out of full screen is not a second Escape
      if (e.timeStamp - s.leftFull < 500) return;
      e.preventDefault();
      escape(s);
      return;
    case "menu":
      e.preventDefault();
      if (act.code === "Escape" && e.timeStamp - s.leftFull < 500) return;
      menuKey(s, act.code);
      return;
    case "fullscreen":
      toggleFullscreen(s);
      return;
    case "mute":
      setMute(s, !s.audio.muted);
      return;
    case "press":
      e.preventDefault();
      s.looks.pad = false;
      send(s, { type: "press", key: act.key, t: 0 });
      return;
    case "none":
      if (act.prevent) e.preventDefault();
  }
}

function onKeyUp(s: Shell, e: KeyboardEvent): void {
  const key = keyUp(s.keys, e.code);
  if (key !== null) send(s, { type: "release", key, t: 0 });
}

/** Leaving the window lets go of the keys; pointers that are down stay down. */
function onBlur(s: Shell): void {
  for (const key of letGo(s.keys)) send(s, { type: "release", key, t: 0 });
  if (s.settings.pauseOnBlur) pause(s, true);
}

function onHidden(s: Shell): void {
  if (s.doc.hidden) {
    // the clock stops first, then the game pauses
    hide(s.clock);
    hush(s.audio, true);
    s.hearing = false;
    pause(s, true);
  } else {
    show(s.clock);
    if (!s.clock.paused) hush(s.audio, false);
  }
}

function listenPointers(s: Shell): void {
  const stage = s.parts.stage;
  stage.addEventListener("pointerdown", (e) => {
    e.preventDefault();
    // a finger or a mouse is no controller: the picture names keys again
    s.looks.pad = false;
    if (e.pointerType === "mouse") mouseMoved(s);
    if (e.pointerType !== "touch")
      s.parts.canvas.focus({ preventScroll: true });
    s.down.add(e.pointerId);
    if (s.g.moves) {
      try {
        stage.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that cannot be held is simply not held
      }
    }
    const p = picturePoint(s, e.clientX, e.clientY);
    send(s, {
      type: "press",
      key: "pointer",
      id: e.pointerId,
      x: p.x,
      y: p.y,
      t: 0,
    });
  });
  stage.addEventListener("pointermove", (e) => {
    if (e.pointerType === "mouse") mouseMoved(s);
    if (s.down.has(e.pointerId)) {
      if (!s.g.moves) return;
      const p = picturePoint(s, e.clientX, e.clientY);
      send(s, {
        type: "move",
        key: "pointer",
        id: e.pointerId,
        x: p.x,
        y: p.y,
        t: 0,
      });
    } else if (
      e.pointerType === "mouse" &&
      e.buttons === 0 &&
      typeof s.game?.hover === "function"
    ) {
      s.game.hover(picturePoint(s, e.clientX, e.clientY));
    }
  });
  const up = (e: PointerEvent) => {
    if (!s.down.delete(e.pointerId) || s.clock.paused) return;
    const p = picturePoint(s, e.clientX, e.clientY);
    send(s, {
      type: "release",
      key: "pointer",
      id: e.pointerId,
      x: p.x,
      y: p.y,
      t: 0,
    });
  };
  stage.addEventListener("pointerup", up);
  stage.addEventListener("pointercancel", up);
  stage.addEventListener("pointerleave", () => {
    if (typeof s.game?.hover === "function") s.game.hover(null);
  });
  stage.addEventListener("contextmenu", (e) => e.preventDefault());
}

/** A click on a corner button, which then gives up the keyboard focus. */
function onClick(b: CornerButton | null, act: () => void): void {
  b?.el.addEventListener("click", () => {
    act();
    b.el.blur();
  });
}

function setUpCorner(s: Shell): void {
  const { speaker, full, veil } = s.parts;
  onClick(speaker, () => setMute(s, !s.audio.muted));
  onClick(s.parts.pause, () => pause(s, !s.clock.paused));
  onClick(full, () => toggleFullscreen(s));
  if (full)
    s.doc.addEventListener("fullscreenchange", (e) => {
      const inFull = s.doc.fullscreenElement !== null;
      setButton(full, inFull);
      // Escape in full screen is the browser's: it leaves full screen and
      // the page never hears it, so leaving by any means but our own pauses,
      // and the player finds the menu he pressed Escape for
      if (!inFull && !s.leaving) {
        s.leftFull = e.timeStamp;
        if (!s.clock.paused) escape(s);
      }
      s.leaving = false;
      resize(s);
    });
  // a press on the veil chooses a row of the menu, or goes on; it goes no
  // further
  veil.addEventListener("pointerdown", (e) => {
    e.preventDefault();
    e.stopPropagation();
    veilPress(s, e.clientX, e.clientY);
  });
  if (s.g.mute && s.store.get("muted") === true) setMute(s, true);
}

function listen(s: Shell): void {
  const { win, doc } = s;
  win.addEventListener("keydown", (e) => onKeyDown(s, e));
  win.addEventListener("keyup", (e) => onKeyUp(s, e));
  win.addEventListener("blur", () => onBlur(s));
  doc.addEventListener("visibilitychange", () => onHidden(s));
  win.addEventListener("resize", () => resize(s));
  // while a question is up, a press outside its box (and the corner) answers it
  doc.addEventListener(
    "pointerdown",
    (e) => {
      const box = s.asker.box;
      const at = e.target instanceof Node ? e.target : null;
      if (!box || (at && (box.contains(at) || s.parts.corner.contains(at))))
        return;
      e.preventDefault();
      e.stopPropagation();
      close(s.asker, null);
    },
    true,
  );
  listenPointers(s);
}

/** Starts the page: everything in its order, then the frame loop runs for good. */
export function boot(
  o: ShellOptions,
  makeCtx: (() => AudioContext) | null,
): Shell {
  const s = makeShell(o);
  installMenus(s);
  const bg = s.g.background;
  s.doc.documentElement.style.background = bg;
  s.doc.body.style.background = bg;
  s.doc.title = o.config.title;
  resize(s);
  prepare(s.audio, o.sounds, s.g.ambience, makeCtx);
  applyVolumes(s);
  s.win.requestAnimationFrame(() => tick(s));
  setUpCorner(s);
  listenRuns(s, makeRunsView(s));
  listen(s);
  return s;
}

/** The platform's audio output, when it has one. */
export function platformAudio(
  win: Window & typeof globalThis,
): (() => AudioContext) | null {
  return typeof win.AudioContext === "function"
    ? () => new win.AudioContext()
    : null;
}
