// Runs beside the page, in the sandbox, before any of the page's scripts.
// The page reaches the desktop app only through `window.embervale.onUpdate`.
import { contextBridge, ipcRenderer } from "electron";
import { create, key, onUpdate } from "./bridge";
import type { EmbervaleApi } from "./update-info";

const bridge = create({
  invoke: (channel) => ipcRenderer.invoke(channel),
  send: (channel) => ipcRenderer.send(channel),
  on: (channel, listener) => {
    ipcRenderer.on(channel, listener);
  },
});

const api: EmbervaleApi = {
  onUpdate: (listener) => onUpdate(bridge, listener),
};
contextBridge.exposeInMainWorld("embervale", api);

// Caught on the way down, before the page's own handlers: U restarts whatever
// the page is doing (paused, a question up, the title screen), and whatever
// modifiers are held.
window.addEventListener("keydown", (e) => key(bridge, e.code), {
  capture: true,
});
