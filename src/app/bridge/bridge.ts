// The bridge's own logic, apart from Electron so it can be tested: it holds
// the last update the main side told of, calls the page's listeners with it,
// and turns U into a restart once the update is ready.
import { MSG } from "./messages";
import type { UpdateInfo, UpdateListener } from "./update-info";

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

/**
 * Reads what the main side sent as an update. Anything that is not a
 * well-formed update counts as none, so the page never draws a broken plate.
 */
export function readUpdate(value: unknown): UpdateInfo | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.version !== "string") return null;
  if (v.state === "ready") return { state: "ready", version: v.version };
  if (v.state === "downloading" && typeof v.percent === "number") {
    return { state: "downloading", version: v.version, percent: v.percent };
  }
  return null;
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
