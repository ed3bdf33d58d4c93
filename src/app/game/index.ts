/*
 * Binds the page's boot, store, clock, sizing, key and shell functions into one object, `Page`,
 * and passes on the types that go with them.
 */
import { boot, platformAudio } from "./boot";
import { CONFIG, KEYS, entry } from "./config";
import { fromBase64 } from "./audio";
import { makeClock, now } from "./clock";
import { soundSpan, SOUND_WINDOW } from "./frame";
import { keyDown, keyUp } from "./keys";
import { fit, placeCorner, scale, sizeNow } from "./sizing";
import {
  drawFrame,
  pause,
  resize,
  send,
  setMute,
  start,
  tick,
  toggleFullscreen,
} from "./shell";
import { makeStore } from "./store";

/**
 * The members are shorthand, so renaming an import here also renames the member that users of
 * `Page` call.
 */
export const Page = {
  CONFIG,
  KEYS,
  SOUND_WINDOW,
  boot,
  platformAudio,
  entry,
  makeStore,
  makeClock,
  now,
  soundSpan,
  keyDown,
  keyUp,
  sizeNow,
  scale,
  fit,
  placeCorner,
  start,
  send,
  tick,
  drawFrame,
  resize,
  pause,
  setMute,
  toggleFullscreen,
  fromBase64,
};

export type {
  GameEnv,
  GameFactory,
  GameInstance,
  InputEvent,
  KeyEvent,
  PictureTarget,
  PointerEvent,
  Question,
  SoundCue,
  Store,
} from "./contract";
export type { PageConfig, GameEntry, Size } from "./config";
export type { Shell } from "./shell";
