import { MSG } from "./messages";
import { create, hold, key, onUpdate, readUpdate } from "./bridge";

export const Bridge = { MSG, create, hold, key, onUpdate, readUpdate };

export type { Bridge as BridgeState, BridgeIpc } from "./bridge";
export type { EmbervaleApi, UpdateInfo, UpdateListener } from "./update-info";
