/*
 * Gathers the bridge's functions and message names into one object, and re-exports its types.
 */
import { MSG } from "./messages";
import { create, hold, key, onUpdate, readUpdate } from "./bridge";

export const UpdateBridge = { MSG, create, hold, key, onUpdate, readUpdate };

export type { BridgeState, BridgeIpc } from "./bridge";
export type { EmbervaleApi, UpdateInfo, UpdateListener } from "./update-info";
