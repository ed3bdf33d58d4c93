// The sound set, when the sounds have been written: Base64 WAV text by name.
// Until then the page runs silent.
const found = import.meta.glob<{ SOUNDS?: Record<string, string> }>(
  "./sounds/index.ts",
  {
    eager: true,
  },
);

export const SOUNDS: Readonly<Record<string, string>> =
  Object.values(found)[0]?.SOUNDS ?? {};
