// The bridge's own logic, apart from Electron so it can be tested: it holds
// the last update the main side told of, calls the page's listeners with it,
// and turns U into a restart once the update is ready.
import { MSG } from "./messages";
import { readUpdate } from "./update-info";
import type { UpdateInfo, UpdateListener } from "./update-info";

export { readUpdate };

/** The part of the renderer's message port the bridge uses. */
export interface BridgeIpc {
  invoke(channel: string): Promise<unknown>;
  send(channel: string): void;
  on(channel: string, listener: (event: unknown, value: unknown) => void): void;
}

export interface BridgeState {
  /** the update held now (null at first) */
  held: UpdateInfo | null;
  listeners: UpdateListener[];
  ipc: BridgeIpc;
  /** where a listener's failure is written */
  warn: (message: string, error: unknown) => void;
}

/** Makes the bridge: listens for news and asks for the present one. */
export function create(
  ipc: BridgeIpc,
  warn: BridgeState["warn"] = (m, e) => console.error(m, e),
): BridgeState {
  const b: BridgeState = { held: null, listeners: [], ipc, warn };
  ipc.on(MSG.changed, (_event, value) => hold(b, readUpdate(value)));
  ipc.invoke(MSG.current).then(
    (value) => hold(b, readUpdate(value)),
    (error: unknown) => warn("update news unavailable", error),
  );
  return b;
}

/** Holds a new update and tells every listener, in the order they came. */
export function hold(b: BridgeState, update: UpdateInfo | null): void {
  b.held = update;
  for (const listener of b.listeners) call(b, listener);
}

/** The page's `onUpdate`: told at once, then on every change; never removed. */
export function onUpdate(b: BridgeState, listener: unknown): void {
  if (typeof listener !== "function") {
    throw new TypeError("embervale.onUpdate needs a function");
  }
  const l = listener as UpdateListener;
  b.listeners.push(l);
  call(b, l);
}

/** A key went down in the page: U restarts into a ready update. */
export function key(b: BridgeState, code: string): void {
  if (code === "KeyU" && b.held?.state === "ready") b.ipc.send(MSG.restart);
}

// One listener that fails must not keep the news from the others.
function call(b: BridgeState, listener: UpdateListener): void {
  const u = b.held;
  try {
    listener(u && { ...u });
  } catch (error) {
    b.warn("an update listener failed", error);
  }
}
