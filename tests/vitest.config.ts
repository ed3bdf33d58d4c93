import { defineConfig } from "vitest/config";

// The browser tests: the built pages in Chromium. Run with `npm run test:browser`.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ["*.browser.ts"],
    environment: "node",
    globalSetup: ["./setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
