// The names of the messages between the desktop app's main side and the
// bridge beside the page. Both sides import this one table, so a renamed
// message cannot leave one side listening for something never sent.
export const MSG = {
  /** main side to bridge: the current update changed (`UpdateInfo` or null) */
  changed: "embervale:update-changed",
  /** bridge to main side, answered: what is the current update? */
  current: "embervale:update-current",
  /** bridge to main side: restart into the ready update */
  restart: "embervale:update-restart",
} as const;
