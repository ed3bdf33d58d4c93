/*
 * Gathers the factory, colours, key words and text helpers of the picture's modules into one
 * object; the types go out separately, since an object cannot carry them.
 */
import { C, BOLT, GOO, TEN, ZAP } from "./colors";
import { create } from "./create";
import { HEARD } from "./sounds";
import { MODEBOX } from "./touch";
import { bold } from "./lettering";
import { FINGERS, KEYBOARD, words } from "./key-names";
import { six } from "./score-text";

export const Game = {
  create,
  C,
  ZAP,
  BOLT,
  GOO,
  TEN,
  HEARD,
  MODEBOX,
  KEYBOARD,
  FINGERS,
  bold,
  words,
  six,
};

export type { Game as GameObject } from "./create";
export type { Holder, Names, Prep, UpdateInfo } from "./holder";
export type { HostSettings } from "./host";
